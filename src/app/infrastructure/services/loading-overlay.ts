import { Injectable } from '@angular/core';
import type { LoadingOptions } from '@ionic/angular';
import { LazyOverlayController } from './lazy-overlay-controller';

/** The app's loading indicators, through Ionic's loading controller loaded on first use. */
@Injectable({ providedIn: 'root' })
export class LoadingOverlay extends LazyOverlayController<LoadingOptions, HTMLIonLoadingElement> {
  protected load() {
    return import('@ionic/angular/loading-controller').then((chunk) => chunk.LoadingController);
  }
}
