import { Page, expect } from '@playwright/test';
import { openApp } from './fixtures';
import { firstTabReselected } from './wait';

export const DEMO_PASSWORD = 'Demo-2026';

/**
 * Seeds the record an earlier app version left behind (a password still in it, "islogin" true),
 * so automatic sign-in at start signs the account in. Applied once per test, before the app loads.
 */
export async function seedStoredSignIn(page: Page, username: string, password = DEMO_PASSWORD, extra: Record<string, string> = {}): Promise<void> {
  await page.addInitScript(
    ({ username, password, extra }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('UserInfo', JSON.stringify({ username, password, authType: 'UP' }));
      localStorage.setItem('islogin', 'true');
      for (const [k, v] of Object.entries(extra)) localStorage.setItem(k, v);
    },
    { username, password, extra },
  );
}

/** Starts the app signed in as the account, landing on the tab bar. */
export async function startSignedIn(page: Page, username = 'demo-student'): Promise<void> {
  await seedStoredSignIn(page, username);
  await openApp(page);
  await expect(page.locator('tabs')).toBeVisible({ timeout: 15_000 });
}

/**
 * Starts the app signed in as the account, on the home tab with the sign-in's indicator gone and the
 * tab bar's own reselect done: a page pushed before then would be taken back.
 */
export async function startOnHome(page: Page, username = 'demo-student'): Promise<void> {
  await startSignedIn(page, username);
  await expect(page.locator('page-home')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  await firstTabReselected(page);
}

/** Signed in already: the sign-in's indicator gone, then the personal tab open with its own read done. */
export async function onPersonalTab(page: Page): Promise<void> {
  // The sign-in's indicator stays over the tabs until the schools are read.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  await firstTabReselected(page);
  await page.locator('ion-tab-button[tab="settings"]').click();
  await expect(page.locator('setting')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
}
