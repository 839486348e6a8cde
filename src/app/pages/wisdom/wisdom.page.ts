/*
 * Shows a title bar and one fixed line of text; it loads no data and reacts to nothing.
 */
import { Component, Optional, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A feature area still to come; registered, held by the tab bar, opened by nothing. */
@Component({
  styleUrl: './_wisdom.page.scss',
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
