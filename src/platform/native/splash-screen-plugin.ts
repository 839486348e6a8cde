/*
 * Hides the splash screen on a device and resolves without doing anything in a browser.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { nativeOnly } from './native-platform';

@Injectable({ providedIn: 'root' })
export class SplashScreenPlugin {
  hide(): Promise<void> {
    return nativeOnly(() => SplashScreen.hide(), undefined);
  }
}
