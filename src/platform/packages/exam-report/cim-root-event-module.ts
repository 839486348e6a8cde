/*
 * Makes the host's configuration record injectable for the exam-report package. The object given
 * to forRoot() is provided as it is, not built by Angular.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { JumpPageModuleConfigModule } from './jump-page-module-config-module';

/** The exam-report package's root module: its record only. */
@NgModule()
export class CIMROOTEVENTModule {
  static forRoot(record: JumpPageModuleConfigModule): ModuleWithProviders<CIMROOTEVENTModule> {
    return {
      ngModule: CIMROOTEVENTModule,
      providers: [{ provide: JumpPageModuleConfigModule, useValue: record }],
    };
  }
}
