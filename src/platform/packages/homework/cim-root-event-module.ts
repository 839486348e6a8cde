/*
 * Registers the homework package's services together with the host's configuration record, so that
 * they resolve each other from one injector. The recognition and confirmation services both inject
 * AnswerCardInfoService and thus work on the same answer card.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { AndroidPermissionService } from './android-permission-service';
import { AnswerCardInfoService } from './answer-card-info-service';
import { AnswerSheetRecognitionService } from './answer-sheet-recognition-service';
import { CameraService } from './camera-service';
import { InAppBrowserService } from './in-app-browser-service';
import { JumpPageModuleConfigModule } from './jump-page-module-config-module';
import { LoginService } from './login-service';
import { PromptService } from './prompt-service';
import { RecognitionConfirmService } from './recognition-confirm-service';
import { RecognitionResultPreviewService } from './recognition-result-preview-service';
import { SecurityService } from './security-service';
import { StorageService } from './storage-service';
import { UploadFileService } from './upload-file-service';

/** The homework package's root module: its record and its services. */
@NgModule()
export class CIMROOTEVENTModule {
  static forRoot(record: JumpPageModuleConfigModule): ModuleWithProviders<CIMROOTEVENTModule> {
    return {
      ngModule: CIMROOTEVENTModule,
      providers: [
        { provide: JumpPageModuleConfigModule, useValue: record },
        LoginService,
        CameraService,
        PromptService,
        StorageService,
        SecurityService,
        UploadFileService,
        AndroidPermissionService,
        AnswerCardInfoService,
        AnswerSheetRecognitionService,
        RecognitionResultPreviewService,
        RecognitionConfirmService,
        InAppBrowserService,
      ],
    };
  }
}
