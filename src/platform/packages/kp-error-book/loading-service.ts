import { Injectable } from '@angular/core';
import { LoadingOverlay } from '../../../app/infrastructure/services/loading-overlay';
import { ToastOverlay } from '../../../app/infrastructure/services/toast-overlay';

/** The error-book package's loading indicator. */
@Injectable()
export class LoadingService {
  constructor(
    readonly loadingCtrl: LoadingOverlay,
    readonly toastCtrl: ToastOverlay,
  ) {}
}
