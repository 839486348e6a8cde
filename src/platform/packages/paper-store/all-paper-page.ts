/*
 * Shows the paper-store's page through the shared hosted-page template, with the title, package
 * name and record that the base class's getters and the template read.
 */
import { Component, ViewEncapsulation, inject } from '@angular/core';
import { HostedPageStandIn } from '../shared/hosted-page-stand-in';
import { HOSTED_PAGE_IMPORTS, HOSTED_PAGE_TEMPLATE } from '../shared/hosted-page-template';
import { PaperstoreModulePageConfig } from './paperstore-module-page-config';

@Component({
  selector: 'page-all-paper',
  template: HOSTED_PAGE_TEMPLATE,
  imports: HOSTED_PAGE_IMPORTS,
  encapsulation: ViewEncapsulation.None,
})
export class AllPaperPage extends HostedPageStandIn {
  readonly title = '试卷商城';
  readonly packageName = '试卷商城与支付';
  /**
   * Null when the package's module has not provided a record; the page still renders.
   */
  readonly record = inject(PaperstoreModulePageConfig, { optional: true });
}
