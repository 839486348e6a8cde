/*
 * Turns the set-meal record into the package's providers. The record also feeds the local pay
 * client: the factory reads `environment.payServerName` from it, `PayService` wraps that client,
 * and the subject and set-meal purchase services receive `PayService`.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { ILocalPayserviceApi } from './i-local-payservice-api';
import { ILocalPayserviceApiFactory } from './i-local-payservice-api-factory';
import { JumpPageModuleConfigModule } from './jump-page-module-config-module';
import { PayService } from './pay-service';
import { PromptService } from './prompt-service';
import { SecurityService } from './security-service';
import { SelfSubjectPurchaseService } from './self-subject-purchase-service';
import { SelfVideoPurchaseService } from './self-video-purchase-service';
import { SetMealConfirmService } from './set-meal-confirm-service';
import { SetMealPurchaseService } from './set-meal-purchase-service';
import { StorageService } from './storage-service';

/**
 * The set-meal package's root module: its record, its own local pay client and its services. Its
 * `SetMealConfirmService` serves the package's pages; the home page provides one of its own.
 */
@NgModule()
export class CIMROOTEVENTModule {
  static forRoot(record: JumpPageModuleConfigModule): ModuleWithProviders<CIMROOTEVENTModule> {
    // `deps` must keep the order of the factory's parameters, since Angular passes them by
    // position. `SetMealConfirmService` is listed although it is also provided in root; it
    // remembers the last looked-up user per instance, so a look-up and the modal that follows must
    // use the same instance.
    return {
      ngModule: CIMROOTEVENTModule,
      providers: [
        { provide: JumpPageModuleConfigModule, useValue: record },
        { provide: ILocalPayserviceApi, useFactory: ILocalPayserviceApiFactory, deps: [HttpClient, JumpPageModuleConfigModule] },
        StorageService,
        PromptService,
        SecurityService,
        PayService,
        SelfSubjectPurchaseService,
        SetMealPurchaseService,
        SelfVideoPurchaseService,
        SetMealConfirmService,
      ],
    };
  }
}
