import { Locator, Page, expect } from '@playwright/test';
import { OFTEN } from './wait';

/** What a planted handler of the fixtures' hostile HTML sets when it runs. */
const ran = (page: Page) => page.evaluate(() => (window as Window & { __pwned?: unknown }).__pwned);

/**
 * Expects that nothing planted has run. Broken images run their error handlers as they settle, so
 * this waits until every image of the page has settled, and a task more for the handlers queued.
 */
export async function expectNothingRan(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => Array.from(document.images).every((img) => img.complete)), OFTEN).toBe(true);
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
  expect(await ran(page)).toBeUndefined();
}

/**
 * Expects the HTML shown under `root` to be inert (no script, frame or embedded object, no handler
 * attribute, no javascript: address), then that nothing of it ran.
 */
export async function expectInert(page: Page, root: Locator): Promise<void> {
  const live = await root.evaluate((el) => {
    const found: string[] = [];
    for (const node of Array.from(el.querySelectorAll('*'))) {
      const tag = node.tagName.toLowerCase();
      if (['script', 'iframe', 'frame', 'object', 'embed'].includes(tag)) found.push(tag);
      for (const attr of Array.from(node.attributes)) {
        if (attr.name.toLowerCase().startsWith('on') || /javascript:/i.test(attr.value)) found.push(`${tag}[${attr.name}]`);
      }
    }
    return found;
  });
  expect(live).toEqual([]);
  await expectNothingRan(page);
}
