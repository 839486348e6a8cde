import { CDPSession, Locator, Page } from '@playwright/test';

interface Point {
  readonly x: number;
  readonly y: number;
}

/** How many moves a swipe is made of; Swiper needs several to see a drag. */
const SWIPE_STEPS = 8;

/**
 * A finger on the page through the browser's own touch input, so that the app's touch handlers
 * (the hold gesture, Swiper) see real touches. Every gesture waits first until its target can take
 * it: visible, still and on top where the finger lands.
 */
export class Touch {
  private cdp?: CDPSession;

  private constructor(private readonly page: Page) {}

  static on(page: Page): Touch {
    return new Touch(page);
  }

  /** A quick tap in the middle of the target. */
  async tap(target: Locator): Promise<void> {
    await target.tap();
  }

  /** Two quick taps back to back, with nothing waited for between them. */
  async doubleTap(target: Locator): Promise<void> {
    const at = await this.ready(target);
    for (let i = 0; i < 2; i++) {
      await this.send('touchStart', [at]);
      await this.send('touchEnd', []);
    }
  }

  /** Puts the finger down on the target and leaves it there. */
  async down(target: Locator): Promise<void> {
    await this.send('touchStart', [await this.ready(target)]);
  }

  async up(): Promise<void> {
    await this.send('touchEnd', []);
  }

  /** Rests on the target for the given time: how long the student holds it. */
  async hold(target: Locator, ms: number): Promise<void> {
    await this.down(target);
    // The hold's length is the student's input, not a wait for the app.
    await this.page.waitForTimeout(ms);
    await this.up();
  }

  /** Right to left (next slide) or left to right, below the middle where a toast would cover the slides. */
  async swipe(target: Locator, direction: 'next' | 'previous'): Promise<void> {
    await target.scrollIntoViewIfNeeded();
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to swipe');
    const y = box.y + box.height * 0.7;
    const [from, to] = direction === 'next' ? [box.x + box.width * 0.85, box.x + box.width * 0.15] : [box.x + box.width * 0.15, box.x + box.width * 0.85];
    await this.send('touchStart', [{ x: from, y }]);
    for (let step = 1; step <= SWIPE_STEPS; step++) {
      await this.send('touchMove', [{ x: from + ((to - from) * step) / SWIPE_STEPS, y }]);
    }
    await this.up();
  }

  /** The middle of the target, once it is visible, still and on top there. */
  private async ready(target: Locator): Promise<Point> {
    await target.tap({ trial: true });
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to touch');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  private async send(type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: Point[]): Promise<void> {
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  }
}
