/*
 * Adds no behaviour of its own: it only exposes the injected loading controller and toast overlay
 * to its users.
 */
import { Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastOverlay } from '../../../framework/overlays/toast-overlay';

/** The error-book package's loading indicator. */
@Injectable()
export class LoadingService {
  constructor(
    readonly loadingCtrl: LoadingController,
    readonly toastCtrl: ToastOverlay,
  ) {}
}
