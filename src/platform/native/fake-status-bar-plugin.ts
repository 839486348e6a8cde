/*
 * Counts requests for the default style without touching a real status bar.
 */
import { StatusBarPlugin } from './status-bar-plugin';

export class FakeStatusBarPlugin implements StatusBarPlugin {
  defaultStyleCalls = 0;
  async styleDefault(): Promise<void> {
    this.defaultStyleCalls++;
  }
}
