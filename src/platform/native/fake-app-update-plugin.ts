/*
 * Logs each address checked, even when `fail` is set and the call then rejects.
 */
import { AppUpdatePlugin } from './app-update-plugin';

export class FakeAppUpdatePlugin implements Pick<AppUpdatePlugin, 'checkAppUpdate'> {
  readonly addresses: string[] = [];
  fail = false;

  async checkAppUpdate(address: string): Promise<unknown> {
    this.addresses.push(address);
    if (this.fail) throw new Error('no update plugin');
    return undefined;
  }
}
