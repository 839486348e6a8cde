import { Locator, Page, expect } from '@playwright/test';
import { startSignedIn } from './session';
import { Touch } from './touch';
import { firstTabReselected } from './wait';

/**
 * Signed in (as the demo student unless told), on the wrong-question book's root page through the
 * demo's console entry, with that page at rest.
 */
export async function openErrorBook(page: Page, account = 'demo-student'): Promise<Locator> {
  await startSignedIn(page, account);
  await expect(page.locator('page-home')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  // The tab bar's own reselect would take the pushed page back.
  await firstTabReselected(page);
  expect(await page.evaluate(() => (window as Window & { openErrorBook?: () => Promise<boolean> }).openErrorBook?.())).toBe(true);
  const book = page.locator('error-book-folder');
  await pageInPlace(book);
  return book;
}

/** The slide that shows now (Swiper marks it). */
export const activeSlide = (host: Locator): Locator => host.locator('.swiper-slide-active');

/**
 * Waits until a pushed (or uncovered) page is at rest in its stack, all checked in one look: it is
 * the only page of its stack on show (a push or pop under way shows two), it no longer waits to
 * fade in, nothing in the stack is animating, and its content sits at the left edge.
 */
export async function pageInPlace(host: Locator): Promise<void> {
  await expect
    .poll(() =>
      host.evaluate((page) => {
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
    )
    .toBe(true);
}

/** Waits until the current slide has come to rest in the frame. */
export async function settled(host: Locator): Promise<void> {
  await expect
    .poll(() =>
      host.locator('.book-slides').evaluate((box) => {
        const swiper = (box as HTMLElement & { swiper?: { animating: boolean } }).swiper;
        const slide = box.querySelector('.swiper-slide-active');
        return !!swiper && !swiper.animating && !!slide && Math.abs(slide.getBoundingClientRect().left - box.getBoundingClientRect().left) < 1;
      }),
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
    .poll(() =>
      host.locator('.book-slides').evaluate((box, count) => {
        const swiper = (box as HTMLElement & { swiper?: { initialized: boolean; destroyed: boolean; animating: boolean; slides: ArrayLike<unknown> } }).swiper;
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
