import { Injectable } from '@angular/core';
import { AlertOverlay } from '../../../app/infrastructure/services/alert-overlay';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

/** The homework package's prompts; not the app's. */
@Injectable()
export class PromptService {
  constructor(
    readonly loadingCtrl: LoadingController,
    readonly toastCtrl: ToastController,
    readonly alertCtrl: AlertOverlay,
  ) {}
}
