import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'login',
  template: `<ion-content><h1 class="login-title">登录</h1></ion-content>`,
  imports: [IonContent],
})
export class LoginPage {}
