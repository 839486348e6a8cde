/*
 * Logs each file to be opened before `fail` is looked at, so failed attempts are listed too.
 */
import { FileOpenerPlugin } from './file-opener-plugin';

export class FakeFileOpenerPlugin implements FileOpenerPlugin {
  readonly opened: { path: string; mimeType: string }[] = [];
  fail = false;
  async open(path: string, mimeType: string): Promise<void> {
    this.opened.push({ path, mimeType });
    if (this.fail) throw new Error('no app for this file');
  }
}
