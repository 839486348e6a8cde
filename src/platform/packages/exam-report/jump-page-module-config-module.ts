/*
 * Shares its class name with the records of other packages, but injection goes by the class
 * itself, so each package receives its own.
 */
import { Type } from '@angular/core';

/** The exam-report package's configuration record; also its token. */
export abstract class JumpPageModuleConfigModule {
  /**
   * The two pages may be undefined, yet the record must still name both properties to satisfy the
   * type.
   */
  abstract readonly nextPage: Type<unknown> | undefined;
  abstract readonly backPage: Type<unknown> | undefined;
  abstract readonly reportPath: string;
  abstract readonly reportDownloadServerName: string;
  abstract readonly reportCheckCardServerName: string;
  abstract readonly videoParsingPage: Type<unknown>;
  abstract readonly jiaofuListPage: Type<unknown>;
  abstract readonly buySetMealpage: Type<unknown>;
  abstract readonly answerSheetBucket: string;
  abstract readonly parentDownloadReportServerName: string;
}
