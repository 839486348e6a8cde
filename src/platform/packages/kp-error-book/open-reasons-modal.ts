/*
 * Only exposes the injected modal overlay; it has no opening logic itself.
 */
import { Injectable } from '@angular/core';
import { ModalOverlay } from '../../../framework/overlays/modal-overlay';

/** Opens the error-reason picker. */
@Injectable()
export class OpenReasonsModal {
  constructor(readonly modalCtrl: ModalOverlay) {}
}
