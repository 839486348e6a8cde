/*
 * Creates modals through the lazily loaded controller and prepares each one to make the page
 * beneath it inert.
 */
import { Injectable } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import { inertUnderModal } from './inert-under-modal';
import { LazyOverlayController } from './lazy-overlay-controller';

/** The app's modals, through Ionic's modal controller loaded on first use. */
@Injectable({ providedIn: 'root' })
export class ModalOverlay extends LazyOverlayController<ModalOptions, HTMLIonModalElement> {
  protected load() {
    return import('@ionic/angular/modal-controller').then((chunk) => chunk.ModalController);
  }

  /**
   * The listeners are attached before the caller receives the modal and can present it, so the
   * first ionModalWillPresent is not missed.
   */
  override async create(options: ModalOptions): Promise<HTMLIonModalElement> {
    const modal = await super.create(options);
    inertUnderModal(modal);
    return modal;
  }
}
