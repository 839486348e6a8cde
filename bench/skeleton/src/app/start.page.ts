/*
 * Shows one block-wide button in padded content and binds no click handler to it.
 */
import { Component } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';

@Component({
  selector: 'start-page',
  imports: [IonContent, IonButton],
  template: `<ion-content class="ion-padding"><ion-button expand="block" data-testid="start-button">开始</ion-button></ion-content>`,
})
export class StartPage {}
