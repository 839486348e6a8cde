/*
 * Counts hide requests instead of touching a real splash screen.
 */
import { SplashScreenPlugin } from './splash-screen-plugin';

export class FakeSplashScreenPlugin implements SplashScreenPlugin {
  hideCalls = 0;
  async hide(): Promise<void> {
    this.hideCalls++;
  }
}
