/*
 * Shows the student-binding screen through the shared hosted-page template. Despite the class name
 * it is built like the hosted pages, with its parameters read by the base class.
 */
import { Component, ViewEncapsulation, inject } from '@angular/core';
import { HostedPageStandIn } from '../shared/hosted-page-stand-in';
import { HOSTED_PAGE_IMPORTS, HOSTED_PAGE_TEMPLATE } from '../shared/hosted-page-template';
import { JumpPageModuleConfigModule } from './jump-page-module-config-module';

@Component({
  selector: 'page-student-bind-modal',
  template: HOSTED_PAGE_TEMPLATE,
  imports: HOSTED_PAGE_IMPORTS,
  encapsulation: ViewEncapsulation.None,
})
export class StudentBindModal extends HostedPageStandIn {
  readonly title = '绑定学生';
  readonly packageName = '套餐';
  /**
   * Null without a provided record, in which case the template shows no page links.
   */
  readonly record = inject(JumpPageModuleConfigModule, { optional: true });
}
