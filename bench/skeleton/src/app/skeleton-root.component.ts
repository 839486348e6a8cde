/*
 * Hands the start page to Ionic's navigation stack as its root, so it shows without any router.
 */
import { Component } from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular';
import { StartPage } from './start.page';

@Component({
  selector: 'skeleton-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav [root]="rootPage"></ion-nav></ion-app>`,
})
export class SkeletonRootComponent {
  readonly rootPage = StartPage;
}
