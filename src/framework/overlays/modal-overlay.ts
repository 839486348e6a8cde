import { Injectable } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import { LazyOverlayController } from './lazy-overlay-controller';

/** The app's modals, through Ionic's modal controller loaded on first use. */
@Injectable({ providedIn: 'root' })
export class ModalOverlay extends LazyOverlayController<ModalOptions, HTMLIonModalElement> {
  protected load() {
    return import('@ionic/angular/modal-controller').then((chunk) => chunk.ModalController);
  }
}
