/*
 * Joins three kinds of prompt in one service. The loading indicator comes straight from Ionic,
 * while toasts and alerts go through the app's own overlay classes.
 */
import { Injectable } from '@angular/core';
import { AlertOverlay } from '../../../app/infrastructure/services/alert-overlay';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastOverlay } from '../../../app/infrastructure/services/toast-overlay';

/** The homework package's prompts; not the app's. */
@Injectable()
export class PromptService {
  constructor(
    readonly loadingCtrl: LoadingController,
    readonly toastCtrl: ToastOverlay,
    readonly alertCtrl: AlertOverlay,
  ) {}
}
