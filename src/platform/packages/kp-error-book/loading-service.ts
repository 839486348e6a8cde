import { Injectable } from '@angular/core';
import { LoadingController, ToastController } from '@ionic/angular';

/** The error-book package's loading indicator. */
@Injectable()
export class LoadingService {
  constructor(
    readonly loadingCtrl: LoadingController,
    readonly toastCtrl: ToastController,
  ) {}
}
