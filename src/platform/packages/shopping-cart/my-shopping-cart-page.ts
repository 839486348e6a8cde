/*
 * Shows the shopping cart through the shared hosted-page template; the class adds its title,
 * package name and record to the base page.
 */
import { Component, ViewEncapsulation, inject } from '@angular/core';
import { HostedPageStandIn } from '../shared/hosted-page-stand-in';
import { HOSTED_PAGE_IMPORTS, HOSTED_PAGE_TEMPLATE } from '../shared/hosted-page-template';
import { JumpPageModuleConfigModule } from './jump-page-module-config-module';

@Component({
  selector: 'page-my-shopping-cart',
  template: HOSTED_PAGE_TEMPLATE,
  imports: HOSTED_PAGE_IMPORTS,
  encapsulation: ViewEncapsulation.None,
})
export class MyShoppingCartPage extends HostedPageStandIn {
  readonly title = '我的购物车';
  readonly packageName = '购物车与订单';
  /**
   * Optional injection gives null instead of throwing where the package's `forRoot` was not
   * applied.
   */
  readonly record = inject(JumpPageModuleConfigModule, { optional: true });
}
