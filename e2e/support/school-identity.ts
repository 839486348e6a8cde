/*
 * Walks a signed-in page to the schools and activation pages, and fills in the activation code.
 * The helpers build on each other: `openActivation` goes through `openCurrentSchools`, which
 * starts from the personal tab, so a test calls just the one it needs. `typeCode` expects the
 * activation page to be open already.
 */
import { Page, expect } from '@playwright/test';
import { onPersonalTab } from './session';
import { pageInPlace } from './wait';

export { alertBox, toast } from './overlays';

/** Signed in already: personal tab → "我的就读学校" → the student's schools page. */
export async function openCurrentSchools(page: Page): Promise<void> {
  await onPersonalTab(page);
  const row = page.locator('setting .row-school');
  // Waits for a real school name in place of the placeholder; an account whose row keeps the
  // placeholder fails here after 15 s.
  await expect(row.getByTestId('school-name')).not.toHaveText('暂无，去激活', { timeout: 15_000 });
  await row.click();
  await expect(page.locator('current-schools [data-testid=school-row]').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  await pageInPlace(page.locator('current-schools'));
}

/** From the student's schools page to the activation page. */
export async function openActivation(page: Page): Promise<void> {
  await openCurrentSchools(page);
  await page.locator('current-schools').getByRole('button', { name: '激活更多学生身份' }).click();
  await expect(page.locator('active-identity ion-title')).toHaveText('激活学校学生身份');
  await pageInPlace(page.locator('active-identity'));
}

export async function typeCode(page: Page, code: string): Promise<void> {
  // `fill` replaces what the box holds, so a second call does not append to the first code.
  await page.locator('active-identity [data-testid=activation-code] input').fill(code);
}
