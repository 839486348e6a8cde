import { Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/** The paper-store package's loading indicator. */
@Injectable()
export class LoadingService {
  constructor(readonly loadingCtrl: LoadingController) {}
}
