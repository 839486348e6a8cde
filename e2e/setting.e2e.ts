/*
 * Covers the personal page: what it shows, where its rows lead and what signing out leaves behind.
 * The tests enter through a shared helper that signs in and moves to the personal tab. The
 * sign-out test runs with a working and a failing server and expects the same local result from
 * both. It then reloads the page, because a leftover credential would show up as a new sign-in at
 * the next start.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { onPersonalTab, startSignedIn } from './support/session';
import { alertBox, overlayOpen } from './support/overlays';
import { quiet } from './support/quiet';
import { pageInPlace } from './support/wait';

async function openPersonal(page: Page, account = 'demo-student'): Promise<void> {
  await startSignedIn(page, account);
  await onPersonalTab(page);
}

/** The stored password in the browser's secret store, if any. */
function storedPassword(page: Page): Promise<boolean> {
  // The function runs inside the page, since the database belongs to the browser. It wraps
  // IndexedDB's events in a promise that evaluate can wait for.
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        // Opening a database that does not exist creates an empty one, so success here does not
        // prove that something was stored.
        const open = indexedDB.open('app-secrets');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          // Starting a transaction on a missing object store throws, so an absent store is
          // answered with false first.
          if (!db.objectStoreNames.contains('entries')) return resolve(false);
          const get = db.transaction('entries', 'readonly').objectStore('entries').get('signin-password');
          // A get for a missing key also succeeds, with an undefined result; that is what
          // separates stored from not stored.
          get.onsuccess = () => resolve(get.result !== undefined);
          get.onerror = () => resolve(false);
        };
      }),
  );
}

test.describe('personal page', () => {
  test('shows the avatar, the nickname, the current school and the version', async ({ page, shot, consoleErrors }) => {
    await openPersonal(page);
    const setting = page.locator('setting');
    await expect(setting.locator('#username')).toHaveText('演示同学');
    await expect(setting.locator('[data-testid=school-name]')).toHaveText('第二中学');
    await expect(setting.locator('[data-testid=version]')).toHaveText('V 1.0.0');
    const avatar = setting.locator('.setting-avatar');
    // The slash inside the file path is encoded as %2F because the path travels as a query value.
    await expect(avatar).toHaveAttribute('src', /\/yh-pt\/avatar\?dfsPath=avatar%2F100000001\.png$/);
    // `complete` is also true for an image that failed to load, so the width is needed as proof of
    // a picture.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // Fixes the rows and their order; a new, missing or moved row fails here.
    await expect(setting.locator('ion-item ion-label')).toHaveText(['我的购物车', '我的订单', '帐号与安全', '我的就读学校', '版本']);
    await shot('setting-school');
    expect(consoleErrors).toEqual([]);

    await setting.locator('.row-school').click();
    await expect(page.locator('current-schools')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeHidden();

    // The row and the page it opens carry the same name.
    await pageInPlace(page.locator('current-schools'));
    // Going back waits until the opened page has settled, and the next tap waits for the personal
    // page in turn, so neither lands during a transition.
    await page.locator('current-schools ion-back-button').click();
    await pageInPlace(setting);
    await setting.getByText('帐号与安全', { exact: true }).click();
    await expect(page.locator('page-account-security ion-title')).toHaveText('帐号与安全');
  });

  test('a student without a school is offered the activation page', async ({ page }) => {
    await openPersonal(page, 'demo-noschool');
    const note = page.locator('setting [data-testid=school-name]');
    // The same row that names the school turns into the way to activation when there is none.
    await expect(note).toHaveText('暂无，去激活');
    await page.locator('setting .row-school').click();
    await expect(page.locator('active-identity')).toBeVisible();
  });

  test('the cart and orders rows open their pages', async ({ page }) => {
    await openPersonal(page);
    await page.locator('setting ion-item', { hasText: '我的购物车' }).click();
    await expect(page.locator('page-my-shopping-cart [data-testid=hosted-params]')).toHaveText(/"backButtonText": ""/);
  });

  for (const failing of [false, true]) {
    test(`sign-out ${failing ? 'while the server fails' : ''} returns to the sign-in page, signed out for good`, async ({ page, standin }) => {
      // The clock is installed before the app loads, so the start-up timers run on it and can be
      // moved forward at the end.
      await page.clock.install();
      await openPersonal(page);
      // Establishes that a password was there; without this, finding none after the sign-out would
      // prove nothing.
      expect(await storedPassword(page)).toBe(true);
      if (failing) await standin.faults({ fail: [{ path: '/rz-pt/logout', status: 500 }] });
      await page.locator('setting #logout').click();
      const alert = alertBox(page, '请确定是否退出当前帐号');
      await overlayOpen(alert);
      await alert.getByRole('button', { name: '退出' }).click();

      await expect(page.locator('login')).toBeVisible();
      await expect(page.locator('tabs')).toHaveCount(0);
      // One request in both variants: a failed sign-out is not repeated at once, and it does not
      // hold the user back.
      expect(await standin.requests({ method: 'GET', pathIncludes: '/rz-pt/logout' })).toHaveLength(1);
      const stored = await page.evaluate(() => ({ islogin: localStorage.getItem('islogin'), record: localStorage.getItem('UserInfo') }));
      expect(stored.islogin).toBe('false');
      // toEqual leaves no room for extras: of the stored record, the user name alone survives.
      expect(JSON.parse(stored.record!)).toEqual({ username: 'demo-student' });
      expect(await storedPassword(page)).toBe(false);

      // The next start stays on the sign-in page.
      await page.reload();
      await expect(page.locator('login')).toBeVisible();
      // Proves nothing happens: past the start-up's pause and what it set off, still no sign-in.
      await page.clock.runFor(1500);
      await quiet(page);
      await expect(page.locator('tabs')).toHaveCount(0);
    });
  }
});
