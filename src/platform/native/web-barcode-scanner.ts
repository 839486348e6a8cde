import { Injectable } from '@angular/core';
import { AlertOverlay } from '../../framework/overlays/alert-overlay';
import { BarcodeScanFailure, BarcodeScanResult } from './barcode-scanner-types';

/** The hook through which browser tests hand the scanner a text, as if a code had been read. */
export interface ScannerTestHook {
  /** Completes the open scan with this text; false when no scan is open. */
  feed(text: string): boolean;
  /** Cancels the open scan. */
  cancel(): boolean;
  /** Fails the open scan with this message. */
  fail(message: string): boolean;
}

declare global {
  interface Window {
    __scanner?: ScannerTestHook;
  }
}

interface PendingScan {
  settle(outcome: { result?: BarcodeScanResult; failure?: BarcodeScanFailure }): void;
}

/**
 * The scanner's browser form: a browser has no camera scanner of the shell, so the user types the
 * text printed under the code; tests feed it through `window.__scanner`.
 */
@Injectable({ providedIn: 'root' })
export class WebBarcodeScanner {
  private pending?: PendingScan;

  constructor(private readonly alertCtrl: AlertOverlay) {
    window.__scanner = {
      feed: (text) => this.settle({ result: { cancelled: false, text } }),
      cancel: () => this.settle({ result: { cancelled: true, text: '' } }),
      fail: (message) => this.settle({ failure: { code: 'scanFailed', message } }),
    };
  }

  async scan(): Promise<BarcodeScanResult> {
    this.settle({ result: { cancelled: true, text: '' } });
    const alert = await this.alertCtrl.create({
      header: '扫描学生码',
      message: '当前设备无法使用相机扫码，请输入学生码下方的文字',
      cssClass: 'web-scanner-alert',
      backdropDismiss: true,
      inputs: [{ name: 'code', type: 'text', placeholder: '学生码文字', attributes: { 'aria-label': '学生码文字' } }],
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '确定',
          handler: (values: { code?: string }) => {
            const text = values.code ?? '';
            if (text.trim() === '') return false;
            this.settle({ result: { cancelled: false, text } });
            return true;
          },
        },
      ],
    });
    return new Promise<BarcodeScanResult>((resolve, reject) => {
      const scan: PendingScan = {
        settle: ({ result, failure }) => {
          if (this.pending !== scan) return;
          this.pending = undefined;
          void alert.dismiss(undefined, 'settled').catch(() => undefined);
          if (failure) reject(failure);
          else resolve(result ?? { cancelled: true, text: '' });
        },
      };
      this.pending = scan;
      // Closing the prompt any other way (cancel, backdrop, back button) cancels the scan.
      void alert.onDidDismiss().then(() => scan.settle({ result: { cancelled: true, text: '' } }));
      void alert.present();
    });
  }

  private settle(outcome: { result?: BarcodeScanResult; failure?: BarcodeScanFailure }): boolean {
    const pending = this.pending;
    if (!pending) return false;
    pending.settle(outcome);
    return true;
  }
}
