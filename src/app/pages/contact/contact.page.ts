/*
 * Shows a static contact screen: a header and a list whose single row has a mail icon and a
 * feedback label, with no handler bound to it. The component declares the Ionic elements its
 * template uses, and its constructor registers the icon that the template asks for by name.
 */
import { Component, Optional, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
          <ion-icon aria-hidden="true" name="mail-outline" slot="start"></ion-icon>
          <ion-label>意见与反馈</ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
})
export class ContactPage {
  /**
   * Optional, so the page can also be created where no IonNav is provided; navCtrl is null then.
   */
  constructor(@Optional() readonly navCtrl: IonNav | null) {
    // ionicons files mailOutline under mail-outline, the name in the template; unregistered, the
    // icon could not be found by that name.
    addIcons({ mailOutline });
  }
}
