/*
 * Makes the host's configuration record injectable for the class-report package. The providers
 * come with forRoot() alone, since the bare module class declares none.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { JumpPageModuleConfigModule } from './jump-page-module-config-module';

/** The class-report package's root module: its record only. */
@NgModule()
export class CImKsRclModule {
  static forRoot(record: JumpPageModuleConfigModule): ModuleWithProviders<CImKsRclModule> {
    return {
      ngModule: CImKsRclModule,
      providers: [{ provide: JumpPageModuleConfigModule, useValue: record }],
    };
  }
}
