import { Injectable } from '@angular/core';

/** Finds out whether a newer version of the app exists and leads the user to it. */
@Injectable({ providedIn: 'root' })
export class Appupdate {
  detectionUpgrade(_mode: 0 | 1): void {
    // filled in with the update check
  }
}
