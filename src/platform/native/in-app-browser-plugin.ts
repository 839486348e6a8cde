import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { isNativePlatform } from './native-platform';

/** "_system" opens the system browser, "_blank" an in-app browser, "_self" the web view itself. */
export type BrowserTarget = '_system' | '_blank' | '_self';

/** Opens addresses outside the app's pages. */
@Injectable({ providedIn: 'root' })
export class InAppBrowserPlugin {
  async create(url: string, target: BrowserTarget = '_blank'): Promise<void> {
    if (isNativePlatform() && target !== '_self') {
      await Browser.open({ url });
      return;
    }
    window.open(url, target === '_self' ? '_self' : '_blank');
  }
}
