/*
 * Logs keyboard commands as text, such as `disableScroll:true`, and lets a test play the user's
 * part. `close` changes only `isOpen`; `setShown` also emits on `visibility`, after updating
 * `isOpen`, so subscribers read the new state.
 */
import { Subject } from 'rxjs';
import { KeyboardPlugin } from './keyboard-plugin';

export class FakeKeyboardPlugin implements Pick<KeyboardPlugin, 'isOpen' | 'hideAccessoryBar' | 'disableScroll' | 'close' | 'visibility'> {
  isOpen = false;
  readonly visibility = new Subject<boolean>();
  readonly calls: string[] = [];
  async hideAccessoryBar(hide: boolean): Promise<void> {
    this.calls.push(`hideAccessoryBar:${hide}`);
  }
  async disableScroll(disable: boolean): Promise<void> {
    this.calls.push(`disableScroll:${disable}`);
  }
  async close(): Promise<void> {
    this.calls.push('close');
    this.isOpen = false;
  }

  /** The user opens or closes the keyboard. */
  setShown(shown: boolean): void {
    this.isOpen = shown;
    this.visibility.next(shown);
  }
}
