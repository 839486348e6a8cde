/*
 * Serves a settable version number and code. `fail` is read at each call and makes both getters
 * reject.
 */
import { AppVersionPlugin } from './app-version-plugin';

export class FakeAppVersionPlugin implements AppVersionPlugin {
  versionNumber = '1.2.3';
  versionCode = '105';
  fail = false;
  async getVersionNumber(): Promise<string> {
    if (this.fail) throw new Error('no version plugin');
    return this.versionNumber;
  }
  async getVersionCode(): Promise<string> {
    if (this.fail) throw new Error('no version plugin');
    return this.versionCode;
  }
}
