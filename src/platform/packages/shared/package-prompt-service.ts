import { Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AlertOverlay } from '../../../framework/overlays/alert-overlay';
import { ToastOverlay } from '../../../framework/overlays/toast-overlay';

/** The controllers a hosted package prompts with; each package subclasses it so its prompts stay its own. */
@Injectable()
export abstract class PackagePromptService {
  constructor(
    readonly loadingCtrl: LoadingController,
    readonly toastCtrl: ToastOverlay,
    readonly alertCtrl: AlertOverlay,
  ) {}
}
