import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'tabs',
  template: `<ion-content><h1 class="tabs-title">首页</h1></ion-content>`,
  imports: [IonContent],
})
export class TabsPage {}
