import { AlertOverlay } from '../../../framework/overlays/alert-overlay';

/** A two-button dialog, cancel first: resolves true on ok, rejects with false on any other close. */
export async function confirmDialog(alertCtrl: AlertOverlay, message: string, title: string, cancelText: string, okText: string): Promise<boolean> {
  const alert = await alertCtrl.create({
    header: title,
    message,
    buttons: [
      { text: cancelText, role: 'cancel' },
      { text: okText, role: 'confirm' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  if (role === 'confirm') return true;
  throw false;
}
