/*
 * Holds Angular's `DomSanitizer` beside the package's record; both are required, so injection
 * fails where no record is provided.
 */
import { Injectable } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { JumpPageModuleConfigModule } from './jump-page-module-config-module';

/** Prepares question HTML for display. */
@Injectable()
export class HtmlService {
  constructor(
    readonly sanitizer: DomSanitizer,
    readonly config: JumpPageModuleConfigModule,
  ) {}
}
