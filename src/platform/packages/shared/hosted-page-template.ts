import { JsonPipe } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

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
  <pre class="hosted-params" data-testid="hosted-params">{{ paramsJson }}</pre>
</ion-content>
`;

export const HOSTED_PAGE_IMPORTS = [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, JsonPipe];
