import { Injectable } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import { Observable, Subject } from 'rxjs';
import { isNativePlatform } from './native-platform';

/** The native keyboard; a browser has none to steer, so the calls do nothing there. */
@Injectable({ providedIn: 'root' })
export class KeyboardPlugin {
  private open = false;
  private readonly shown = new Subject<boolean>();
  /** True when the keyboard shows, false when it hides; a browser never tells. */
  readonly visibility: Observable<boolean> = this.shown.asObservable();

  constructor() {
    if (isNativePlatform()) {
      Keyboard.addListener('keyboardDidShow', () => (this.open = true)).catch(() => undefined);
      Keyboard.addListener('keyboardWillShow', () => this.shown.next(true)).catch(() => undefined);
      Keyboard.addListener('keyboardDidHide', () => (this.open = false)).catch(() => undefined);
      Keyboard.addListener('keyboardWillHide', () => this.shown.next(false)).catch(() => undefined);
    }
  }

  get isOpen(): boolean {
    return this.open;
  }

  async hideAccessoryBar(hide: boolean): Promise<void> {
    if (isNativePlatform()) await Keyboard.setAccessoryBarVisible({ isVisible: !hide }).catch(() => undefined);
  }

  async disableScroll(disable: boolean): Promise<void> {
    if (isNativePlatform()) await Keyboard.setScroll({ isDisabled: disable }).catch(() => undefined);
  }

  async close(): Promise<void> {
    if (isNativePlatform()) await Keyboard.hide().catch(() => undefined);
  }
}
