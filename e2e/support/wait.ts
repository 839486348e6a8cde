import { Page, expect } from '@playwright/test';

/**
 * Waits until the tab bar has selected its first tab again, as it does once shortly after it is made:
 * a tab chosen before that would be taken back.
 */
export async function firstTabReselected(page: Page): Promise<void> {
  await expect(page.locator('tabs[data-first-tab-reselected]')).toBeAttached({ timeout: 15_000 });
}

/** How many animation frames in a row the page must be still before it counts as settled. */
const STILL_FRAMES = 3;

/**
 * Waits until Ionic's transitions have settled: no stack shows two pages at once (a push or pop under
 * way), no page is waiting to fade in, every overlay is presented and no finite animation or CSS
 * transition runs (spinners and other endless animations don't count).
 */
export async function transitionsSettled(page: Page): Promise<void> {
  await page.evaluate(() => delete (window as Window & { __stillFrames?: number }).__stillFrames);
  await page.waitForFunction(
    (frames) => {
      const w = window as Window & { __stillFrames?: number };
      const moving =
        Array.from(document.querySelectorAll('ion-nav')).some(
          (nav) => Array.from(nav.children).filter((c) => c.classList.contains('ion-page') && !c.classList.contains('ion-page-hidden')).length > 1,
        ) ||
        document.querySelector('.ion-page-invisible, .overlay-hidden') !== null ||
        document.getAnimations().some((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity));
      w.__stillFrames = moving ? 0 : (w.__stillFrames ?? 0) + 1;
      return w.__stillFrames >= frames;
    },
    STILL_FRAMES,
    { polling: 'raf', timeout: 15_000 },
  );
}

/**
 * Presses the hardware back button once. The framework starts listening for it at its first idle
 * time after start-up, so a press before then goes unheard: it is pressed again until one is heard.
 */
export async function pressHardwareBack(page: Page): Promise<void> {
  await expect(async () => {
    const heard = await page.evaluate(() => {
      let seen = false;
      const hear = () => (seen = true);
      document.addEventListener('ionBackButton', hear, { once: true });
      document.dispatchEvent(new Event('backbutton'));
      document.removeEventListener('ionBackButton', hear);
      return seen;
    });
    expect(heard).toBe(true);
  }).toPass({ timeout: 10_000 });
}
