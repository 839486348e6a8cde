/*
 * Shows the error-book overview through the shared hosted-page template, which reads the fields
 * set here and the getters inherited from `HostedPageStandIn`.
 */
import { Component, ViewEncapsulation, inject } from '@angular/core';
import { HostedPageStandIn } from '../shared/hosted-page-stand-in';
import { HOSTED_PAGE_IMPORTS, HOSTED_PAGE_TEMPLATE } from '../shared/hosted-page-template';
import { JumpPageModuleConfigModule } from './jump-page-module-config-module';

@Component({
  selector: 'page-errorbook-overview',
  template: HOSTED_PAGE_TEMPLATE,
  imports: HOSTED_PAGE_IMPORTS,
  encapsulation: ViewEncapsulation.None,
})
export class ErrorbookOverviewPage extends HostedPageStandIn {
  readonly title = '错题本概览';
  readonly packageName = '知识点错题本';
  /**
   * Null when no record is provided; the base class then shows a notice and lists no links.
   */
  readonly record = inject(JumpPageModuleConfigModule, { optional: true });
}
