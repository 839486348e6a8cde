import { Page, Request, expect } from '@playwright/test';
import { transitionsSettled } from './wait';

const underWay = new WeakMap<Page, Set<Request>>();

/** Starts counting the page's requests under way; the fixtures call it before the page loads. */
export function trackRequests(page: Page): void {
  const requests = new Set<Request>();
  underWay.set(page, requests);
  page.on('request', (r) => requests.add(r));
  page.on('requestfinished', (r) => requests.delete(r));
  page.on('requestfailed', (r) => requests.delete(r));
}

/**
 * Waits until the page has gone quiet: no request of its own under way, through a few frames in a
 * row, and no page or overlay moving. What a reply or an action would have set off has then shown
 * itself; a test that proves something does not happen looks after this, not after a fixed time.
 */
export async function quiet(page: Page): Promise<void> {
  const requests = underWay.get(page);
  if (!requests) throw new Error('quiet: the page is not tracked (use the test from support/fixtures)');
  const none = () => expect([...requests].map((r) => r.url())).toEqual([]);
  // Settling can take long enough on a busy machine for idle-time work (the screen prefetch) to
  // begin meanwhile: then the whole look starts again.
  await expect(async () => {
    none();
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve)))));
    none();
    await transitionsSettled(page);
    none();
  }).toPass({ timeout: 30_000 });
}
