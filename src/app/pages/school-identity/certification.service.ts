import { Inject, Injectable } from '@angular/core';
import { AlertOverlay } from '../../../framework/overlays/alert-overlay';
import { Platform } from '@ionic/angular/platform';
import type { IactivationserviceApiInterface } from '../../../platform/clients/client-interfaces';
import { clientToken } from '../../../platform/clients/client-tokens';

/** Kept app-wide for the binding flow; it has no operations of its own yet. */
@Injectable({ providedIn: 'root' })
export class CertificationService {
  constructor(
    readonly platform: Platform,
    readonly alertCtrl: AlertOverlay,
    @Inject(clientToken('IactivationserviceApiInterface')) readonly activationApi: IactivationserviceApiInterface,
  ) {}
}
