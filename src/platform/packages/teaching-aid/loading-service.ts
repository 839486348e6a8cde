import { Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/** The teaching-aid package's loading indicator. */
@Injectable()
export class LoadingService {
  constructor(readonly loadingCtrl: LoadingController) {}
}
