import { Injectable } from '@angular/core';
import type { ToastOptions } from '@ionic/angular';
import { LazyOverlayController } from './lazy-overlay-controller';

/** The app's toasts, through Ionic's toast controller loaded on first use. */
@Injectable({ providedIn: 'root' })
export class ToastOverlay extends LazyOverlayController<ToastOptions, HTMLIonToastElement> {
  protected load() {
    return import('@ionic/angular/toast-controller').then((chunk) => chunk.ToastController);
  }
}
