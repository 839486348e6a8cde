import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { nativeOnly } from './native-platform';

/** Status bar of the shell; nothing to do in a browser. */
@Injectable({ providedIn: 'root' })
export class StatusBarPlugin {
  styleDefault(): Promise<void> {
    return nativeOnly(() => StatusBar.setStyle({ style: Style.Default }), undefined);
  }
}
