/*
 * Turns one configuration record into the providers of the paper-store package. The record is
 * registered under its abstract class, so pages and services can inject it by that class.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { AppVersion } from './app-version';
import { LoadingService } from './loading-service';
import { PageConnectService } from './page-connect-service';
import { PaperstoreModulePageConfig } from './paperstore-module-page-config';
import { PromptService } from './prompt-service';
import { ReplyStatusService } from './reply-status-service';
import { SecurityService } from './security-service';
import { StorageService } from './storage-service';

/** The paper-store and pay package's root module: its record and its services. */
@NgModule()
export class CImKsPaperstoreModule {
  static forRoot(record: PaperstoreModulePageConfig): ModuleWithProviders<CImKsPaperstoreModule> {
    // `LoadingService` and `StorageService` are this folder's classes. Other packages have classes
    // of the same names, but Angular looks providers up by class, not by name.
    return {
      ngModule: CImKsPaperstoreModule,
      providers: [
        { provide: PaperstoreModulePageConfig, useValue: record },
        PageConnectService,
        AppVersion,
        ReplyStatusService,
        LoadingService,
        StorageService,
        PromptService,
        SecurityService,
      ],
    };
  }
}
