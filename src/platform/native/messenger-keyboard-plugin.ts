/*
 * Shows or hides the shell's keyboard through one shared call, which looks the plugin up by name
 * and does nothing where it is not available.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { isNativePlatform } from './native-platform';

type MessengerKeyboardBridge = Record<'show' | 'hide', () => Promise<void>>;

/** The shell's messenger-style keyboard; a browser has none, so the calls do nothing there. */
@Injectable({ providedIn: 'root' })
export class MessengerKeyboardPlugin {
  show(): Promise<void> {
    return this.call('show');
  }

  hide(): Promise<void> {
    return this.call('hide');
  }

  private async call(action: 'show' | 'hide'): Promise<void> {
    if (!isNativePlatform() || !Capacitor.isPluginAvailable('MessengerKeyboard')) return;
    const bridge = (Capacitor as unknown as { Plugins: Record<string, MessengerKeyboardBridge> }).Plugins['MessengerKeyboard'];
    // A failing native call is swallowed, so show and hide resolve either way and callers cannot
    // tell.
    await bridge[action]().catch(() => undefined);
  }
}
