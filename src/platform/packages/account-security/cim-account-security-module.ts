/*
 * Ties the account package's services to the configuration its host passes in. The host calls
 * forRoot() once at its root, and the package's classes then inject the record by its class.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { EncryptionService } from './encryption-service';
import { ParamsForRoot } from './params-for-root';
import { PromptService } from './prompt-service';
import { RegisterService } from './register-service';
import { SecurityService } from './security-service';
import { StorageService } from './storage-service';

/** The account package's root module: its record and its services. */
@NgModule()
export class CIMAccountSecurityModule {
  /**
   * Importing the bare class registers no providers; they come only with this result.
   */
  static forRoot(record: ParamsForRoot): ModuleWithProviders<CIMAccountSecurityModule> {
    return {
      ngModule: CIMAccountSecurityModule,
      providers: [{ provide: ParamsForRoot, useValue: record }, StorageService, PromptService, SecurityService, EncryptionService, RegisterService],
    };
  }
}
