import { Locator, Page, expect } from '@playwright/test';
import { OFTEN } from './wait';

export const toast = (page: Page, text: string): Locator => page.locator('ion-toast').filter({ hasText: text });
export const alertBox = (page: Page, text: string): Locator => page.locator('ion-alert').filter({ hasText: text });

/** The box a toast shows in (its wrapper inside the component), measured once it has come in. */
export async function toastBox(page: Page, text: string): Promise<{ top: number; bottom: number }> {
  await overlayOpen(toast(page, text));
  return toast(page, text).evaluate((el) => {
    const box = el.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
    return { top: box.top, bottom: box.bottom };
  });
}

/**
 * Waits until the overlay (an alert, a toast, a modal, an action sheet) has finished coming in:
 * shown, and none of its own animations running. A tap while it still grows can miss its button.
 */
export async function overlayOpen(overlay: Locator): Promise<void> {
  await expect(overlay).toBeVisible();
  await expect
    .poll(
      () =>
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
      OFTEN,
    )
    .toBe(true);
}
