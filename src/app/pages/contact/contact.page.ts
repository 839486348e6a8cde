import { Component, Optional, ViewEncapsulation } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonListHeader, IonNav, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { mailOutline } from 'ionicons/icons';

/** A contact page with placeholder content; registered, held by the tab bar, opened by nothing. */
@Component({
  selector: 'page-contact',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonIcon, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>联系</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-list-header>联系我们</ion-list-header>
        <ion-item>
          <ion-icon name="mail-outline" slot="start"></ion-icon>
          <ion-label>意见与反馈</ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
})
export class ContactPage {
  constructor(@Optional() readonly navCtrl: IonNav | null) {
    addIcons({ mailOutline });
  }
}
