/*
 * Supplies the view text that hosted pages share, together with the component classes that text
 * needs. The template reads title, packageName, paramsJson, recordJson and linkedPages from its
 * component and calls open with the clicked link's page, so it fits classes derived from
 * HostedPageStandIn. Each link's key doubles as its label and test id: nextPage gives a button
 * marked open-nextPage.
 */
import { BackButtonComponent } from '../../../framework/back-button/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The one view of every hosted page stand-in. */
export const HOSTED_PAGE_TEMPLATE = `
<ion-header>
  <ion-toolbar>
    <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
    <ion-title>{{ title }}</ion-title>
  </ion-toolbar>
</ion-header>
<ion-content class="ion-padding hosted-page">
  <p class="hosted-package">{{ packageName }}</p>
  <h2 class="hosted-title">{{ title }}</h2>
  <h3 class="hosted-section">打开参数</h3>
  <pre class="hosted-params" data-testid="hosted-params">{{ paramsJson }}</pre>
  <h3 class="hosted-section">配置记录</h3>
  <pre class="hosted-record" data-testid="hosted-record">{{ recordJson }}</pre>
  @if (linkedPages.length) {
    <div class="hosted-links">
      @for (link of linkedPages; track link.key) {
        <ion-button expand="block" fill="outline" [attr.data-testid]="'open-' + link.key" (click)="open(link.page)">{{ link.key }}</ion-button>
      }
    </div>
  }
</ion-content>
`;

export const HOSTED_PAGE_IMPORTS = [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonButton];
