/*
 * Opens the app's screens in turn and fails when a text on them has too little contrast. Each test
 * brings a screen up and passes its selector to expectReadable, which lets transitions end,
 * measures the texts below that element and expects an empty list. Only what is rendered at that
 * moment is measured, so another mode or page needs a call of its own.
 */
import { Page } from '@playwright/test';
import { lowContrastTexts } from './support/contrast';
import { expect, openApp, test } from './support/fixtures';
import { openCurrentSchools } from './support/school-identity';
import { startSignedIn } from './support/session';
import { firstTabReselected, transitionsSettled } from './support/wait';

/** The screen's texts that fall below WCAG AA, computed from the colours chromium applies. */
async function expectReadable(page: Page, screen: string): Promise<void> {
  // A text still fading in is not yet its colour.
  await transitionsSettled(page);
  // The selector must match exactly one element, or evaluate throws. Skipped texts are not
  // reported, so an empty list does not prove that the screen has any text; the tests check that
  // the page is there first.
  const low = await lowContrastTexts(page.locator(screen));
  // The message carries the whole list, so a failure names each text with its ratio and colours:
  // #999999 on white, for instance, gives 2.85 where normal text needs 4.5.
  expect(low, `${screen}: ${JSON.stringify(low)}`).toEqual([]);
}

test.describe('text contrast (WCAG AA)', () => {
  test('the sign-in page, in both modes', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('login')).toBeVisible();
    await expectReadable(page, 'login');
    await page.locator('login .login-mode', { hasText: '手机验证登录' }).click();
    await expect(page.locator('phone-verification')).toBeVisible();
    await expectReadable(page, 'login');
  });

  test('the home and personal tabs', async ({ page }) => {
    await startSignedIn(page);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
    await expectReadable(page, 'page-home');
    await expectReadable(page, 'tabs ion-tab-bar');
    await firstTabReselected(page);
    await page.locator('ion-tab-button[tab="settings"]').click();
    await expect(page.locator('setting')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
    await expectReadable(page, 'setting');
  });

  test('the schools, activation and binding pages', async ({ page }) => {
    await startSignedIn(page);
    // Waits for the indicator and the tab reselection itself, so neither is repeated here.
    await openCurrentSchools(page);
    await expectReadable(page, 'current-schools');
    await page.locator('current-schools').getByRole('button', { name: '激活更多学生身份' }).click();
    await expect(page.locator('active-identity ion-title')).toHaveText('激活学校学生身份');
    await expectReadable(page, 'active-identity');
    await page.locator('active-identity').getByText('实名绑定', { exact: true }).click();
    await expect(page.locator('certification')).toBeVisible();
    await expectReadable(page, 'certification');
  });
});
