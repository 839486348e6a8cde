import { Injectable } from '@angular/core';
import { LoadingOverlay } from '../../../app/infrastructure/services/loading-overlay';

/** The paper-store package's loading indicator. */
@Injectable()
export class LoadingService {
  constructor(readonly loadingCtrl: LoadingOverlay) {}
}
