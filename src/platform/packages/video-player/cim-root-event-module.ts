/*
 * Registers the caller's record together with the package's three services. `AliplayerService`
 * also needs Ionic's `Platform` and the `ScreenOrientationPlugin`, which are not provided here and
 * must come from the surrounding injector.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { AliplayerService } from './aliplayer-service';
import { JumpPageModuleConfigModule } from './jump-page-module-config-module';
import { PromptService } from './prompt-service';
import { TorvanePlayService } from './torvane-play-service';

/** The video-player package's root module: its record and its services. */
@NgModule()
export class CIMROOTEVENTModule {
  static forRoot(record: JumpPageModuleConfigModule): ModuleWithProviders<CIMROOTEVENTModule> {
    return {
      ngModule: CIMROOTEVENTModule,
      providers: [{ provide: JumpPageModuleConfigModule, useValue: record }, PromptService, AliplayerService, TorvanePlayService],
    };
  }
}
