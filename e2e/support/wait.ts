import { Locator, Page, expect } from '@playwright/test';

/**
 * Waits until the tab bar has selected its first tab again, as it does once shortly after it is made:
 * a tab chosen before that would be taken back.
 */
export async function firstTabReselected(page: Page): Promise<void> {
  await expect(page.locator('tabs[data-first-tab-reselected]')).toBeAttached({ timeout: 15_000 });
}

/** Poll options for waits on the screen: it is seen at rest within a few frames of coming to rest. */
export const OFTEN = { intervals: [50] };

/**
 * Waits until a pushed (or uncovered) page is at rest in its stack, all checked in one look: it is
 * the only page of its stack on show (a push or pop under way shows two), it no longer waits to
 * fade in, nothing in the stack is animating, and its content sits at the left edge.
 */
export async function pageInPlace(host: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        host.evaluate((el) => {
          // The page is the stack's child that holds the element (a hosted page sits in a wrapper).
          let page = el;
          while (page.parentElement && page.parentElement.tagName !== 'ION-NAV') page = page.parentElement;
          const stack = page.parentElement;
          if (!stack) return false;
          const inStack = (node: Node | null): boolean => {
            for (let at = node; at; at = at.parentNode ?? (at as ShadowRoot).host ?? null) if (at === stack) return true;
            return false;
          };
          const shown = Array.from(stack.children).filter((c) => c.classList.contains('ion-page') && !c.classList.contains('ion-page-hidden'));
          const moving = document
            .getAnimations()
            .some(
              (a) =>
                a.playState === 'running' &&
                Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity) &&
                inStack((a.effect as KeyframeEffect | null)?.target ?? null),
            );
          const content = page.querySelector('ion-content') ?? page;
          return (
            shown.length === 1 &&
            shown[0] === page &&
            !page.classList.contains('ion-page-invisible') &&
            !moving &&
            Math.abs(content.getBoundingClientRect().left) < 1
          );
        }),
      OFTEN,
    )
    .toBe(true);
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
