import { Injectable } from '@angular/core';
import { AppUpdatePlugin } from '../../../platform/native/app-update-plugin';

/** Forwards an update check to the native update plugin. Nothing in the app calls it yet. */
@Injectable({ providedIn: 'root' })
export class CheckVersion {
  constructor(private readonly appUpdate: AppUpdatePlugin) {}

  checkVersion(address: string): void {
    // Nothing waits for the answer; a failed check only leaves a trace.
    this.appUpdate.checkAppUpdate(address).catch((e: unknown) => console.warn('update check failed', e));
  }
}
