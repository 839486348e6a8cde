import { Locator, Page, expect } from '@playwright/test';
import { startOnHome } from './session';
import { Touch } from './touch';
import { OFTEN, pageInPlace } from './wait';

export { pageInPlace };

/**
 * Signed in (as the demo student unless told), on the wrong-question book's root page through the
 * demo's console entry, with that page at rest.
 */
export async function openErrorBook(page: Page, account = 'demo-student'): Promise<Locator> {
  await startOnHome(page, account);
  expect(await page.evaluate(() => (window as Window & { openErrorBook?: () => Promise<boolean> }).openErrorBook?.())).toBe(true);
  const book = page.locator('error-book-folder');
  await pageInPlace(book);
  return book;
}

/** The slide that shows now (Swiper marks it). */
export const activeSlide = (host: Locator): Locator => host.locator('.swiper-slide-active');

/** Waits until the current slide has come to rest in the frame. */
export async function settled(host: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        host.locator('.book-slides').evaluate((box) => {
          const swiper = (box as HTMLElement & { swiper?: { animating: boolean } }).swiper;
          const slide = box.querySelector('.swiper-slide-active');
          return !!swiper && !swiper.animating && !!slide && Math.abs(slide.getBoundingClientRect().left - box.getBoundingClientRect().left) < 1;
        }),
      OFTEN,
    )
    .toBe(true);
}

/**
 * Waits until the page's slides can take a swipe: the page at rest, Swiper started on them and
 * knowing at least `count` slides (it picks up a page's slides as they arrive), the current slide
 * at rest and showing its card.
 */
export async function slidesReady(host: Locator, count = 1): Promise<void> {
  await pageInPlace(host);
  await expect
    .poll(
      () =>
        host.locator('.book-slides').evaluate((box, count) => {
          const swiper = (box as HTMLElement & { swiper?: { initialized: boolean; destroyed: boolean; animating: boolean; slides: ArrayLike<unknown> } })
            .swiper;
          const slide = box.querySelector('.swiper-slide-active');
          return (
            !!swiper &&
            swiper.initialized &&
            !swiper.destroyed &&
            !swiper.animating &&
            swiper.slides.length >= count &&
            !!slide &&
            slide.childElementCount > 0 &&
            Math.abs(slide.getBoundingClientRect().left - box.getBoundingClientRect().left) < 1
          );
        }, count),
      OFTEN,
    )
    .toBe(true);
}

/** Swipes once towards slide `index` (a neighbour of the current one) and waits until it rests there. */
export async function swipeTo(touch: Touch, host: Locator, index: number): Promise<void> {
  await slidesReady(host, index + 1);
  const current = Number(await activeSlide(host).getAttribute('data-index'));
  await touch.swipe(host.locator('.book-slides'), index > current ? 'next' : 'previous');
  await expect(activeSlide(host)).toHaveAttribute('data-index', String(index));
  await settled(host);
}
