import { Injectable } from '@angular/core';
import type { ActionSheetOptions } from '@ionic/angular';
import { LazyOverlayController } from './lazy-overlay-controller';

/** The app's action sheets, through Ionic's action sheet controller loaded on first use. */
@Injectable({ providedIn: 'root' })
export class ActionSheetOverlay extends LazyOverlayController<ActionSheetOptions, HTMLIonActionSheetElement> {
  protected load() {
    return import('@ionic/angular/action-sheet-controller').then((chunk) => chunk.ActionSheetController);
  }
}
