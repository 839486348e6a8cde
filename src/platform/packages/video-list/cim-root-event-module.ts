/*
 * Publishes the caller's record under this package's own record class, where `VideoListPage` looks
 * for it; the bare module provides nothing.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { JumpPageModuleConfigModule } from './jump-page-module-config-module';

/** The video-list package's root module: its record only. */
@NgModule()
export class CIMROOTEVENTModule {
  static forRoot(record: JumpPageModuleConfigModule): ModuleWithProviders<CIMROOTEVENTModule> {
    return {
      ngModule: CIMROOTEVENTModule,
      providers: [{ provide: JumpPageModuleConfigModule, useValue: record }],
    };
  }
}
