import { Injectable, Injector } from '@angular/core';
import { BarcodeScanFailure, BarcodeScanResult } from './barcode-scanner-types';
import { isNativePlatform } from './native-platform';

export type { BarcodeScanFailure, BarcodeScanResult } from './barcode-scanner-types';

const CANCELLED = 'OS-PLUG-BARC-0006';
const CAMERA_ACCESS_DENIED = 'OS-PLUG-BARC-0007';

/** The camera scanner of the shell; the browser form asks for the code's text instead. */
@Injectable({ providedIn: 'root' })
export class BarcodeScannerPlugin {
  constructor(private readonly injector: Injector) {}

  /** Reads one QR code; rejects with a `BarcodeScanFailure`. */
  async scan(): Promise<BarcodeScanResult> {
    // The browser form (and its test hook) is loaded where there is no shell, at the first scan.
    if (!isNativePlatform()) return this.injector.get(await import('./web-barcode-scanner').then((m) => m.WebBarcodeScanner)).scan();
    // Loaded on first use: the plugin brings a large decoder that the start-up does not need.
    const { CapacitorBarcodeScanner, CapacitorBarcodeScannerTypeHint } = await import('@capacitor/barcode-scanner');
    try {
      const result = await CapacitorBarcodeScanner.scanBarcode({
        hint: CapacitorBarcodeScannerTypeHint.QR_CODE,
        scanInstructions: '将学生码放入框内，即可自动扫描',
      });
      return { cancelled: false, text: result.ScanResult ?? '' };
    } catch (e) {
      const { code, message } = (e ?? {}) as { code?: string; message?: string };
      if (code === CANCELLED) return { cancelled: true, text: '' };
      const failure: BarcodeScanFailure = {
        code: code === CAMERA_ACCESS_DENIED ? 'cameraAccessDenied' : 'scanFailed',
        message: message ?? String(e),
      };
      throw failure;
    }
  }
}
