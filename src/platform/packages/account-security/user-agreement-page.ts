import { Component, ViewEncapsulation, inject } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { HostedPageStandIn } from '../shared/hosted-page-stand-in';
import { HOSTED_PAGE_IMPORTS, HOSTED_PAGE_TEMPLATE } from '../shared/hosted-page-template';
import { ParamsForRoot } from './params-for-root';

// The sign-in page opens the agreement as a modal, where no back button shows: it closes itself.
const AGREEMENT_TEMPLATE = `${HOSTED_PAGE_TEMPLATE}
    @if (modalElement) {
      <ion-footer class="ion-padding">
        <ion-button expand="block" data-testid="agreement-close" (click)="close()">关闭</ion-button>
      </ion-footer>
    }`;

@Component({
  selector: 'page-user-agreement',
  template: AGREEMENT_TEMPLATE,
  imports: [...HOSTED_PAGE_IMPORTS, IonFooter],
  encapsulation: ViewEncapsulation.None,
})
export class UserAgreementPage extends HostedPageStandIn {
  readonly title = '用户协议';
  readonly packageName = '账号安全';
  readonly record = inject(ParamsForRoot, { optional: true });
  readonly modalElement = inject(IonModalToken, { optional: true });

  /** A modal's parameters hold the modal element itself; it is no parameter of the page. */
  override get params(): Record<string, unknown> {
    const { modal: _element, ...params } = super.params;
    return params;
  }

  close(): void {
    void this.modalElement?.dismiss();
  }
}
