import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** Activates a school identity with an activation code. */
@Component({
  selector: 'active-identity',
  templateUrl: './active-identity.page.html',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class ActiveIdentityPage {}
