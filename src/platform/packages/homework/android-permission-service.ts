import { Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { AndroidPermissionsPlugin } from '../../native/android-permissions-plugin';

/** Asks for the permissions the homework package needs on Android. */
@Injectable()
export class AndroidPermissionService {
  constructor(
    readonly androidPermissions: AndroidPermissionsPlugin,
    readonly alertCtrl: AlertController,
    readonly platform: Platform,
  ) {}
}
