import { XhrFactory } from '@angular/common';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular';
import { provideApiClients } from '../platform/clients/api-client-providers';
import { AppRootComponent } from './app-root.component';
import { CredentialedBrowserXhr } from './infrastructure/services/credentialed-browser-xhr';
import { httpIntercepterFn } from './infrastructure/services/http-intercepter';

/** The composition root. */
@NgModule({
  imports: [BrowserModule, AppRootComponent],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({
      mode: 'ios',
      swipeBackEnabled: false,
      backButtonText: '',
      hardwareBackButton: true,
      useSetInputAPI: false,
    }),
    provideHttpClient(withInterceptors([httpIntercepterFn])),
    { provide: XhrFactory, useExisting: CredentialedBrowserXhr },
    provideApiClients(),
  ],
  bootstrap: [AppRootComponent],
})
export class AppModule {}
