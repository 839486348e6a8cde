/*
 * In-memory orientation: a lock succeeds at once, is counted, and turns the answer of isPortrait
 * to true.
 */
import { ScreenOrientationPlugin } from './screen-orientation-plugin';

export class FakeScreenOrientationPlugin implements ScreenOrientationPlugin {
  portrait = false;
  lockCalls = 0;
  async isPortrait(): Promise<boolean> {
    return this.portrait;
  }
  async lockPortrait(): Promise<void> {
    this.lockCalls++;
    this.portrait = true;
  }
}
