import { Page, expect } from '@playwright/test';
import { openApp } from './fixtures';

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
