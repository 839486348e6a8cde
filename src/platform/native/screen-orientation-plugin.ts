import { Injectable } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

const PORTRAIT_TYPES = ['portrait', 'portrait-primary', 'portrait-secondary'];

@Injectable({ providedIn: 'root' })
export class ScreenOrientationPlugin {
  async isPortrait(): Promise<boolean> {
    try {
      const { type } = await ScreenOrientation.orientation();
      return PORTRAIT_TYPES.includes(type);
    } catch {
      return true;
    }
  }

  /** Browsers outside full screen refuse the lock; that is harmless. */
  async lockPortrait(): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch {
      // not supported here
    }
  }
}
