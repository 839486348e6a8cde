import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { isNativePlatform } from './native-platform';
import { WEB_BUILD_VERSION } from './web-build-version';

/** Installed version number and code; in a browser, the web build's own. */
@Injectable({ providedIn: 'root' })
export class AppVersionPlugin {
  async getVersionNumber(): Promise<string> {
    if (!isNativePlatform()) return WEB_BUILD_VERSION.number;
    return (await App.getInfo()).version;
  }

  async getVersionCode(): Promise<string> {
    if (!isNativePlatform()) return WEB_BUILD_VERSION.code;
    return (await App.getInfo()).build;
  }
}
