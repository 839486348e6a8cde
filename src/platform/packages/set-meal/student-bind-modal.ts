import { Component, ViewEncapsulation } from '@angular/core';
import { HostedPageStandIn } from '../shared/hosted-page-stand-in';
import { HOSTED_PAGE_IMPORTS, HOSTED_PAGE_TEMPLATE } from '../shared/hosted-page-template';

@Component({
  selector: 'page-student-bind-modal',
  template: HOSTED_PAGE_TEMPLATE,
  imports: HOSTED_PAGE_IMPORTS,
  encapsulation: ViewEncapsulation.None,
})
export class StudentBindModal extends HostedPageStandIn {
  readonly title = '绑定学生';
  readonly packageName = '套餐';
}
