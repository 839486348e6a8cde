import { Injectable } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';

/** The homework package's prompts; not the app's. */
@Injectable()
export class PromptService {
  constructor(
    readonly loadingCtrl: LoadingController,
    readonly toastCtrl: ToastController,
    readonly alertCtrl: AlertController,
  ) {}
}
