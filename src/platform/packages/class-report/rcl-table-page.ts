/*
 * Shows the class-report package's table page through the shared hosted-page template, adding its
 * own title, package name and record.
 */
import { Component, ViewEncapsulation, inject } from '@angular/core';
import { HostedPageStandIn } from '../shared/hosted-page-stand-in';
import { HOSTED_PAGE_IMPORTS, HOSTED_PAGE_TEMPLATE } from '../shared/hosted-page-template';
import { JumpPageModuleConfigModule } from './jump-page-module-config-module';

@Component({
  selector: 'page-rcl-table',
  template: HOSTED_PAGE_TEMPLATE,
  imports: HOSTED_PAGE_IMPORTS,
  encapsulation: ViewEncapsulation.None,
})
export class RclTablePage extends HostedPageStandIn {
  readonly title = '晴川赛';
  readonly packageName = '班级报告';
  /**
   * Null when no injector provides the record, so the page can still be created without forRoot().
   */
  readonly record = inject(JumpPageModuleConfigModule, { optional: true });
}
