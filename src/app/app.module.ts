/*
 * Builds the root Angular module from two exported lists, one of imports and one of providers,
 * which the decorator at the end takes as they are. The environment is the single input of the
 * configuration. It is turned into package records while the file loads, and each package module
 * receives its own record through `forRoot`. It is read again by two factories that give the
 * packages their shared parameters and report addresses on injection. `AppRootComponent` stands in
 * the imports and is also the component that starts the app.
 */
import { APP_BASE_HREF, XhrFactory } from '@angular/common';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { environment } from '../environments/environment';
import { provideApiClients } from '../platform/clients/api-client-providers';
import { CIMAccountSecurityModule } from '../platform/packages/account-security/cim-account-security-module';
import { CImKsRclModule } from '../platform/packages/class-report/cim-ks-rcl-module';
import { CIMROOTEVENTModule as ExamReportModule } from '../platform/packages/exam-report/cim-root-event-module';
import { CIMROOTEVENTModule as HomeworkModule } from '../platform/packages/homework/cim-root-event-module';
import { CIMKpErrorbookModule } from '../platform/packages/kp-error-book/cim-kp-errorbook-module';
import { CImKsPaperstoreModule } from '../platform/packages/paper-store/cim-ks-paperstore-module';
import { CIMROOTEVENTModule as SetMealModule } from '../platform/packages/set-meal/cim-root-event-module';
import { APP_PARAMS_FOR_MODULE } from '../platform/packages/shared/app-params';
import { Broadcaster as PackageBroadcaster } from '../platform/packages/shared/broadcaster';
import { REPORT_URL_CONFIG_SERVICE } from '../platform/packages/shared/report-url-config-service';
import { CIMROOTEVENTModule as ShoppingCartModule } from '../platform/packages/shopping-cart/cim-root-event-module';
import { CIMROOTEVENTModule as TeachingAidModule } from '../platform/packages/teaching-aid/cim-root-event-module';
import { CIMROOTEVENTModule as VideoListModule } from '../platform/packages/video-list/cim-root-event-module';
import { CIMROOTEVENTModule as VideoPlayerModule } from '../platform/packages/video-player/cim-root-event-module';
import { AppRootComponent } from './app-root.component';
import { FRAMEWORK_CONFIG, provideScreenFramework } from './framework-config';
import { CredentialedBrowserXhr } from './infrastructure/services/credentialed-browser-xhr';
import { httpIntercepterFn } from './infrastructure/services/http-intercepter';
import { ComponentsModule } from './modules/components.module';
import { InfrastructureModule } from './modules/infrastructure.module';
import { LoginPageModule } from './modules/login-page.module';
import { ProvidersModule } from './modules/providers.module';
import { buildPackageRecords } from './package-records';
import { appParamsFor, reportUrlConfigFor } from './package-values';

/**
 * Runs once, while the file is being evaluated. It has to stay above `APP_IMPORTS`, whose
 * `forRoot` calls read it straight away: below them, the access would throw because the constant
 * is not yet initialised. No injector exists at this point, so the records can rest on the
 * environment but not on injected services.
 */
const records = buildPackageRecords(environment);

/**
 * The modules, in creation order: the framework's, the app's own four, then the packages' in their
 * order. The screens that a signed-out student does not need are not here: they load with their
 * chunks when first opened (`LAZY_ENTRY_SCREENS`).
 */
export const APP_IMPORTS: NonNullable<NgModule['imports']> = [
  BrowserModule,
  AppRootComponent,
  InfrastructureModule,
  LoginPageModule,
  ComponentsModule,
  ProvidersModule,
  HomeworkModule.forRoot(records.homework),
  CIMAccountSecurityModule.forRoot(records.accountSecurity),
  CImKsPaperstoreModule.forRoot(records.paperStore),
  ShoppingCartModule.forRoot(records.shoppingCart),
  ExamReportModule.forRoot(records.examReport),
  CIMKpErrorbookModule.forRoot(records.kpErrorBook),
  CImKsRclModule.forRoot(records.classReport),
  TeachingAidModule.forRoot(records.teachingAid),
  VideoListModule.forRoot(records.videoList),
  VideoPlayerModule.forRoot(records.videoPlayer),
  SetMealModule.forRoot(records.setMeal),
];

/**
 * Without zones, a plain field changed in a timer or a promise does not redraw a view: a signal,
 * `markForCheck` or a template event has to announce it. Interceptors are functions in the list
 * given to `withInterceptors`; a class registered under `HTTP_INTERCEPTORS` would not be called by
 * this setup. `useExisting` makes `XhrFactory` an alias of the one `CredentialedBrowserXhr`
 * instance, where `useClass` would create a second. The two `useFactory` entries run on first
 * injection, later than the package records above.
 */
export const APP_PROVIDERS: NonNullable<NgModule['providers']> = [
  provideZonelessChangeDetection(),
  provideScreenFramework(FRAMEWORK_CONFIG),
  { provide: APP_BASE_HREF, useValue: '/' },
  // The one HTTP client of the app, the packages and the platform clients.
  provideHttpClient(withInterceptors([httpIntercepterFn])),
  { provide: XhrFactory, useExisting: CredentialedBrowserXhr },
  provideApiClients(),
  { provide: APP_PARAMS_FOR_MODULE, useFactory: () => appParamsFor(environment) },
  { provide: REPORT_URL_CONFIG_SERVICE, useFactory: () => reportUrlConfigFor(environment) },
  PackageBroadcaster,
];

/** The composition root. */
@NgModule({
  imports: APP_IMPORTS,
  providers: APP_PROVIDERS,
  bootstrap: [AppRootComponent],
})
export class AppModule {}
