/*
 * Counts the clear calls and touches no real cookies.
 */
import { CookiePlugin } from './cookie-plugin';

export class FakeCookiePlugin implements CookiePlugin {
  clearCalls = 0;
  async clearAll(): Promise<void> {
    this.clearCalls++;
  }
}
