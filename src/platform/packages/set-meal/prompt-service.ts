/*
 * Bundles the app's loading, toast and alert overlays for the set-meal package. It is registered
 * by the package's `forRoot`, and its three overlays are injected by class.
 */
import { Injectable } from '@angular/core';
import { AlertOverlay } from '../../../app/infrastructure/services/alert-overlay';
import { LoadingOverlay } from '../../../app/infrastructure/services/loading-overlay';
import { ToastOverlay } from '../../../app/infrastructure/services/toast-overlay';

/** The set-meal package's prompts; not the app's. */
@Injectable()
export class PromptService {
  constructor(
    readonly loadingCtrl: LoadingOverlay,
    readonly toastCtrl: ToastOverlay,
    readonly alertCtrl: AlertOverlay,
  ) {}
}
