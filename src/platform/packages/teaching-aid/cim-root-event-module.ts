/*
 * Registers the caller's record, a local pay client built from it, and the loading indicator.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { ILocalPayserviceApi } from './i-local-payservice-api';
import { ILocalPayserviceApiFactory } from './i-local-payservice-api-factory';
import { JumpPageModuleConfigModule } from './jump-page-module-config-module';
import { LoadingService } from './loading-service';

/** The teaching-aid package's root module: its record, its own local pay client and its services. */
@NgModule()
export class CIMROOTEVENTModule {
  /**
   * The record class must come from this folder: same-named classes in other packages are
   * different tokens with different fields.
   */
  static forRoot(record: JumpPageModuleConfigModule): ModuleWithProviders<CIMROOTEVENTModule> {
    // `deps` is positional, so its order has to follow the factory's parameters.
    return {
      ngModule: CIMROOTEVENTModule,
      providers: [
        { provide: JumpPageModuleConfigModule, useValue: record },
        { provide: ILocalPayserviceApi, useFactory: ILocalPayserviceApiFactory, deps: [HttpClient, JumpPageModuleConfigModule] },
        LoadingService,
      ],
    };
  }
}
