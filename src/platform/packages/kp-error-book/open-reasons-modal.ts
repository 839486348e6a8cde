import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** Opens the error-reason picker. */
@Injectable()
export class OpenReasonsModal {
  constructor(readonly modalCtrl: ModalController) {}
}
