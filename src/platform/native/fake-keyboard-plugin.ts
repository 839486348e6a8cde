import { KeyboardPlugin } from './keyboard-plugin';

export class FakeKeyboardPlugin implements Pick<KeyboardPlugin, 'isOpen' | 'hideAccessoryBar' | 'disableScroll' | 'close'> {
  isOpen = false;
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
}
