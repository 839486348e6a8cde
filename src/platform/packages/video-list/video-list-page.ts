/*
 * Shows the video list through the shared hosted-page template; the class adds its title, package
 * name and record to the base page.
 */
import { Component, ViewEncapsulation, inject } from '@angular/core';
import { HostedPageStandIn } from '../shared/hosted-page-stand-in';
import { HOSTED_PAGE_IMPORTS, HOSTED_PAGE_TEMPLATE } from '../shared/hosted-page-template';
import { JumpPageModuleConfigModule } from './jump-page-module-config-module';

@Component({
  selector: 'page-video-list',
  template: HOSTED_PAGE_TEMPLATE,
  imports: HOSTED_PAGE_IMPORTS,
  encapsulation: ViewEncapsulation.None,
})
export class VideoListPage extends HostedPageStandIn {
  readonly title = '考试视频解析';
  readonly packageName = '视频列表';
  /**
   * Null where this package's `forRoot` was not applied, as the injection is optional.
   */
  readonly record = inject(JumpPageModuleConfigModule, { optional: true });
}
