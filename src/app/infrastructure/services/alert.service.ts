import { Injectable } from '@angular/core';
import { AlertController, ToastController } from '@ionic/angular';

@Injectable({ providedIn: 'root' })
export class AlertService {
  constructor(
    private readonly toastCtrl: ToastController,
    private readonly alertCtrl: AlertController,
  ) {}

  /** Resolves true on ok; rejects with false on cancel (or any other way of closing the dialog). */
  async alertFn(message: string, title = '信息提示', cancelText = '取消', okText = '确认'): Promise<boolean> {
    const alert = await this.alertCtrl.create({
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

  async toaster(message: string, cssClass = 'toastInfo'): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: 2000, position: 'middle', cssClass });
    await toast.present();
  }
}
