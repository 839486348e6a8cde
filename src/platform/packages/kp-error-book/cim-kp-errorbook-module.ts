/*
 * Sets up the error-book package in one step: the host passes its configuration record, and the
 * services are registered beside it in the same injector. CardService, for example, receives both
 * the HttpService listed here and that record.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { AndroidPermissionService } from './android-permission-service';
import { CameraService } from './camera-service';
import { CardService } from './card-service';
import { GetKnowledgePointsService } from './get-knowledge-points-service';
import { HtmlService } from './html-service';
import { HttpService } from './http-service';
import { InAppBrowserService } from './in-app-browser-service';
import { JumpPageModuleConfigModule } from './jump-page-module-config-module';
import { LoadingService } from './loading-service';
import { OpenReasonsModal } from './open-reasons-modal';
import { SchoolErrqsService } from './school-errqs-service';
import { SchoolQsQuery } from './school-qs-query';
import { SearchCurrentGradeService } from './search-current-grade-service';
import { SearchGradesService } from './search-grades-service';
import { SelectCourseService } from './select-course-service';
import { StorageService } from './storage-service';
import { SubjectListService } from './subject-list-service';
import { UploadFileService } from './upload-file-service';
import { UserDataService } from './user-data-service';

/** The knowledge-point error-book package's root module: its record and its services. */
@NgModule()
export class CIMKpErrorbookModule {
  /**
   * The record is provided under its abstract class, so a service asks for the configuration by
   * type and gets the very object passed in. Native plugins and the app's overlays are not listed,
   * so AndroidPermissionService and CameraService depend on providers from elsewhere.
   */
  static forRoot(record: JumpPageModuleConfigModule): ModuleWithProviders<CIMKpErrorbookModule> {
    // Importing the module class without this call brings in no services. Angular creates a listed
    // service when it is first injected, so the order of the list does not matter.
    return {
      ngModule: CIMKpErrorbookModule,
      providers: [
        { provide: JumpPageModuleConfigModule, useValue: record },
        SearchGradesService,
        SearchCurrentGradeService,
        SelectCourseService,
        SubjectListService,
        UserDataService,
        OpenReasonsModal,
        HttpService,
        CardService,
        SchoolErrqsService,
        SchoolQsQuery,
        HtmlService,
        AndroidPermissionService,
        CameraService,
        UploadFileService,
        StorageService,
        GetKnowledgePointsService,
        LoadingService,
        InAppBrowserService,
      ],
    };
  }
}
