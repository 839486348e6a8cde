import { Injectable } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';
import { LazyOverlayController } from './lazy-overlay-controller';

/** The app's alerts and prompts, through Ionic's alert controller loaded on first use. */
@Injectable({ providedIn: 'root' })
export class AlertOverlay extends LazyOverlayController<AlertOptions, HTMLIonAlertElement> {
  protected load() {
    return import('@ionic/angular/alert-controller').then((chunk) => chunk.AlertController);
  }
}
