/*
 * Fills the shared hosted-page template with the account package's title, name and configuration
 * record. The optional injection leaves the record null, instead of throwing, where
 * CIMAccountSecurityModule.forRoot() has not provided it.
 */
import { Component, ViewEncapsulation, inject } from '@angular/core';
import { HostedPageStandIn } from '../shared/hosted-page-stand-in';
import { HOSTED_PAGE_IMPORTS, HOSTED_PAGE_TEMPLATE } from '../shared/hosted-page-template';
import { ParamsForRoot } from './params-for-root';

@Component({
  selector: 'page-account-security',
  template: HOSTED_PAGE_TEMPLATE,
  imports: HOSTED_PAGE_IMPORTS,
  encapsulation: ViewEncapsulation.None,
})
export class AccountSecurityPage extends HostedPageStandIn {
  readonly title = '帐号与安全';
  readonly packageName = '账号安全';
  readonly record = inject(ParamsForRoot, { optional: true });
}
