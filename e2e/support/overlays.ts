import { Locator, Page, expect } from '@playwright/test';

export const toast = (page: Page, text: string): Locator => page.locator('ion-toast').filter({ hasText: text });
export const alertBox = (page: Page, text: string): Locator => page.locator('ion-alert').filter({ hasText: text });

/**
 * Waits until the overlay (an alert, a toast, a modal, an action sheet) has finished coming in:
 * shown, and none of its own animations running. A tap while it still grows can miss its button.
 */
export async function overlayOpen(overlay: Locator): Promise<void> {
  await expect(overlay).toBeVisible();
  await expect
    .poll(() =>
      overlay.evaluate((el) => {
        const inside = (node: Node | null): boolean => {
          for (let at = node; at; at = at.parentNode ?? (at as ShadowRoot).host ?? null) if (at === el) return true;
          return false;
        };
        const moving = document
          .getAnimations()
          .some(
            (a) =>
              a.playState === 'running' &&
              Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity) &&
              inside((a.effect as KeyframeEffect | null)?.target ?? null),
          );
        return !el.classList.contains('overlay-hidden') && !moving;
      }),
    )
    .toBe(true);
}
