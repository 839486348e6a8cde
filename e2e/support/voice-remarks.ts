import { CDPSession, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { startSignedIn } from './session';
import { firstTabReselected } from './wait';

/** A finger on the page through the browser's own touch input, so the hold gesture sees real touches. */
export class Finger {
  private cdp?: CDPSession;

  constructor(private readonly page: Page) {}

  async down(target: Locator): Promise<void> {
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to touch');
    this.cdp = await this.page.context().newCDPSession(this.page);
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] });
  }

  async up(): Promise<void> {
    await this.cdp?.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await this.cdp?.detach();
    this.cdp = undefined;
  }

  /** Rests on the target for the given time: how long the student holds it. */
  async hold(target: Locator, ms: number): Promise<void> {
    await this.down(target);
    // The hold's length is the student's input, not a wait for the app.
    await this.page.waitForTimeout(ms);
    await this.up();
  }

  async swipeLeft(target: Locator): Promise<void> {
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to swipe');
    // Below the middle, where a toast would cover the slides.
    const y = box.y + box.height * 0.7;
    const from = box.x + box.width * 0.85;
    const to = box.x + box.width * 0.15;
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    for (let step = 1; step <= 8; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * step) / 8, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}

/** Waits until a pushed page's slides have moved fully into place (the push animates the content). */
async function inPlace(host: Locator): Promise<void> {
  const moved = host.locator('.book-slides');
  await expect.poll(() => moved.evaluate((el) => Math.abs(el.getBoundingClientRect().left))).toBeLessThan(1);
  await expect(host).not.toHaveClass(/ion-page-invisible/);
}

/** Signed in, in the exam book's 数学 detail page at question 710102, with its remark overlay open. */
export async function openExamRemarks(page: Page, finger: Finger): Promise<Locator> {
  // The student has let the app use the microphone.
  await page.context().grantPermissions(['microphone']);
  await startSignedIn(page);
  await expect(page.locator('page-home')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  await firstTabReselected(page);
  expect(await page.evaluate(() => (window as Window & { openErrorBook?: () => Promise<boolean> }).openErrorBook?.())).toBe(true);
  await page.locator('error-book-folder .exam-tile', { hasText: '考试错题集' }).tap();
  await page.locator('errors-summary .subject-tile', { hasText: '数学' }).tap();
  const list = page.locator('sub-info');
  const slides = list.locator('.book-slides');
  await expect(slides.locator('.swiper-slide-active errqs-list-item')).toBeVisible();
  await inPlace(list);
  await finger.swipeLeft(slides);
  await expect(slides.locator('.swiper-slide-active')).toHaveAttribute('data-index', '1');
  await slides.locator('.swiper-slide-active errqs-list-item').tap();
  const detail = page.locator('question-info');
  await inPlace(detail);
  await detail.locator('.bar-cell', { hasText: '备注' }).tap();
  const overlay = detail.locator('.remark-overlay voice-group');
  await expect(overlay).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return overlay;
}

/** What the five columns show: the length of a player, "mic" for a recorder. */
export async function voiceColumns(overlay: Locator): Promise<string[]> {
  const result: string[] = [];
  for (const column of await overlay.locator('.voice-column').all()) {
    result.push((await column.locator('voice-play').isVisible()) ? ((await column.locator('voice-play').textContent()) ?? '').trim() : 'mic');
  }
  return result;
}
