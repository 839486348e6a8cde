import { Injectable } from '@angular/core';
import { AlertOverlay } from '../../../framework/overlays/alert-overlay';
import { Platform } from '@ionic/angular/platform';
import { AndroidPermissionsPlugin } from '../../native/android-permissions-plugin';

/** Asks for the permissions the homework package needs on Android. */
@Injectable()
export class AndroidPermissionService {
  constructor(
    readonly androidPermissions: AndroidPermissionsPlugin,
    readonly alertCtrl: AlertOverlay,
    readonly platform: Platform,
  ) {}
}
