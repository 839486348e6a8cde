import { Injectable } from '@angular/core';
import { NativeBridgePlugin } from './native-bridge-plugin';

/** The native update check: reads the update manifest at an address and offers the update itself. */
@Injectable({ providedIn: 'root' })
export class AppUpdatePlugin {
  constructor(private readonly bridge: NativeBridgePlugin) {}

  /** Settles with the native side's answer; rejects in a browser, where there is no native side. */
  checkAppUpdate(address: string): Promise<unknown> {
    return new Promise((resolve, reject) => this.bridge.exec('AppUpdate', 'checkAppUpdate', [address], resolve, reject));
  }
}
