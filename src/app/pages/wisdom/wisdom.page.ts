import { Component, Optional, ViewEncapsulation } from '@angular/core';
import { IonContent, IonHeader, IonNav, IonTitle, IonToolbar } from '@ionic/angular';

/** A feature area still to come; registered, held by the tab bar, opened by nothing. */
@Component({
  selector: 'wisdom',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>明理林</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="wisdom-soon">敬请期待.........</p>
    </ion-content>
  `,
})
export class WisdomPage {
  constructor(@Optional() readonly navCtrl: IonNav | null) {}
}
