/*
 * Logs each address with its target, '_blank' when none is given, and opens nothing.
 */
import { BrowserTarget, InAppBrowserPlugin } from './in-app-browser-plugin';

export class FakeInAppBrowserPlugin implements InAppBrowserPlugin {
  readonly opened: { url: string; target: BrowserTarget }[] = [];
  async create(url: string, target: BrowserTarget = '_blank'): Promise<void> {
    this.opened.push({ url, target });
  }
}
