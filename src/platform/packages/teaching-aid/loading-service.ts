import { Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular';

/** The teaching-aid package's loading indicator. */
@Injectable()
export class LoadingService {
  constructor(readonly loadingCtrl: LoadingController) {}
}
