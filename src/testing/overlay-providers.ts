/*
 * Builds five separate fake controllers and pairs each with the Ionic controller class it
 * replaces. A test registers `providers` and inspects `overlays`; both refer to the same objects,
 * so whatever the tested code creates appears in the matching `created` list. Each call starts
 * with fresh, empty fakes.
 */
import { Provider } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { FakeOverlayController } from './fake-overlays';

export interface FakeOverlays {
  loading: FakeOverlayController;
  toast: FakeOverlayController;
  alert: FakeOverlayController;
  modal: FakeOverlayController;
  actionSheet: FakeOverlayController;
}

/** Fakes of every overlay controller, with the providers that put them in place. */
export function fakeOverlays(): { overlays: FakeOverlays; providers: Provider[] } {
  const overlays: FakeOverlays = {
    loading: new FakeOverlayController(),
    toast: new FakeOverlayController(),
    alert: new FakeOverlayController(),
    modal: new FakeOverlayController(),
    actionSheet: new FakeOverlayController(),
  };
  // `useValue` is not checked against the token's type, so calling a controller method the fake
  // lacks fails at run time.
  return {
    overlays,
    providers: [
      { provide: LoadingController, useValue: overlays.loading },
      { provide: ToastController, useValue: overlays.toast },
      { provide: AlertController, useValue: overlays.alert },
      { provide: ModalController, useValue: overlays.modal },
      { provide: ActionSheetController, useValue: overlays.actionSheet },
    ],
  };
}
