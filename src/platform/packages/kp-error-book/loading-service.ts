import { Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

/** The error-book package's loading indicator. */
@Injectable()
export class LoadingService {
  constructor(
    readonly loadingCtrl: LoadingController,
    readonly toastCtrl: ToastController,
  ) {}
}
