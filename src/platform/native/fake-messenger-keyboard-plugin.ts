/*
 * Logs show and hide in call order and displays nothing.
 */
import { MessengerKeyboardPlugin } from './messenger-keyboard-plugin';

export class FakeMessengerKeyboardPlugin implements Pick<MessengerKeyboardPlugin, 'show' | 'hide'> {
  readonly calls: string[] = [];
  async show(): Promise<void> {
    this.calls.push('show');
  }
  async hide(): Promise<void> {
    this.calls.push('hide');
  }
}
