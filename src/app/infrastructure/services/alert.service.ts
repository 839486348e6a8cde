import { Injectable } from '@angular/core';
import { AlertOverlay } from '../../../framework/overlays/alert-overlay';
import { confirmDialog } from './confirm-dialog';
import { PromptService } from './prompt.service';

@Injectable({ providedIn: 'root' })
export class AlertService {
  constructor(
    private readonly prompt: PromptService,
    private readonly alertCtrl: AlertOverlay,
  ) {}

  /** Resolves true on ok; rejects with false on cancel (or any other way of closing the dialog). */
  alertFn(message: string, title = '信息提示', cancelText = '取消', okText = '确认'): Promise<boolean> {
    return confirmDialog(this.alertCtrl, message, title, cancelText, okText);
  }

  async toaster(message: string, cssClass = 'toastInfo'): Promise<void> {
    await this.prompt.presentToast(message, 2000, cssClass);
  }
}
