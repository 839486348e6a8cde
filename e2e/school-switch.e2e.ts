import { Page } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures';
import { field } from './support/fields';
import { toast, toastBox } from './support/overlays';
import { openCurrentSchools } from './support/school-identity';
import { DEMO_PASSWORD, startSignedIn } from './support/session';
import { firstTabReselected } from './support/wait';

const USER_ID = '100000001';
const USERORGS_PATH = '/pvmwd/ws/organization/userorgs';
const DISPATCH_PATH = '/kw/ws/orgsite/dispatch';

const loading = (page: Page) => page.locator('ion-loading');
const wrapped = (page: Page) => page.locator('vmr-mui[wrapped]');

test.describe('school switch and the ids the packages get', () => {
  test('after a switch whose personal page could not read the schools, a tile gets both ids of the new school', async ({ page, standin, shot }) => {
    await startSignedIn(page);
    await openCurrentSchools(page);
    const rows = page.locator('current-schools [data-testid=school-row]');
    await rows.filter({ hasText: '第一中学' }).locator('ion-radio').click();
    await expect(page.locator('current-schools ion-radio-group')).toHaveJSProperty('value', 200001);
    // The switch has to finish its own requests first, or the fault set below could hit them
    // instead of the personal page's read.
    await expect(loading(page)).toHaveCount(0, { timeout: 15_000 });

    // Back on the personal page, its read of the schools fails once.
    const [identityRead] = await standin.requests({ method: 'GET', pathIncludes: `/ws/orgidentity/users/${USER_ID}` });
    // The path comes from a request the app really made, so the rule matches what the page will
    // ask for again.
    await standin.faults({ fail: [{ path: identityRead.path, status: 500 }] });
    await page.locator('current-schools ion-back-button').click();
    await expect(page.locator('setting')).toBeVisible();
    await expect(toast(page, '加载失败，请稍后重试')).toBeVisible({ timeout: 15_000 });
    await expect(loading(page)).toHaveCount(0, { timeout: 15_000 });
    // From here on requests succeed again, so the ids seen below are tested against one failed
    // read and not a lasting outage.
    await standin.faults({ fail: [] });

    await page.locator('ion-tab-button[tab="home"]').click();
    const home = page.locator('page-home');
    await expect(home).toBeVisible();
    await expect(loading(page)).toHaveCount(0, { timeout: 15_000 });
    await home.locator('.home-tile', { hasText: '作业' }).click();
    const params = page.locator('page-homework-list [data-testid=hosted-params]');
    await expect(params).toBeVisible();
    // Both ids must belong to the school just chosen: student 300001 in school 200001. A mix with
    // the earlier school 200002 would fail here. Empty content becomes null, so the comparison
    // reports it instead of JSON.parse throwing.
    expect(JSON.parse((await params.textContent()) ?? 'null')).toEqual({ from: 'student', studentId: '300001', userId: USER_ID, orgId: '200001' });
    expect(await page.evaluate(() => localStorage.getItem('studentId'))).toBe('300001');
    await shot('school-switch-homework');
  });
});

test.describe('toasts right after a sign-in', () => {
  // One row gives the words for the test title, the fault rule and the toast text expected from
  // it.
  const cases: [string, { path: string; status: number; method?: string }, string][] = [
    ['the default-school read', { path: USERORGS_PATH, status: 500 }, '组织获取失败'],
    ['the dispatch', { path: DISPATCH_PATH, status: 502, method: 'PUT' }, '组织切换失败'],
  ];
  for (const [what, rule, text] of cases) {
    test(`a failure of ${what}: "${text}" shows in the middle of the screen`, async ({ page, standin, shot }) => {
      // The fault must be in place before the sign-in, since these requests follow directly after
      // it.
      await standin.faults({ fail: [rule] });
      await openApp(page);
      await expect(page.locator('login')).toBeVisible();
      await field(page, 'username').fill('demo-student');
      await field(page, 'password').fill(DEMO_PASSWORD);
      await page.locator('account-pwd').getByTestId('login-button').click();
      await expect(toast(page, text)).toBeVisible({ timeout: 15_000 });
      // Neither failure stops the sign-in: the tabs still open behind the toast.
      await expect(page.locator('tabs')).toBeVisible();
      const box = await toastBox(page, text);
      const viewport = page.viewportSize()!;
      // Compares the toast's middle with the screen's, allowing less than 8 pixels. On a screen
      // 800 high, a toast from 380 to 424 has its middle at 402, which is 2 away from 400 and
      // passes.
      expect(Math.abs((box.top + box.bottom) / 2 - viewport.height / 2), `the toast stands at ${box.top}..${box.bottom}`).toBeLessThan(8);
      // The last path segment names the picture, such as `userorgs` or `dispatch`, so the two
      // cases do not overwrite each other.
      await shot(`sign-in-toast-middle-${rule.path.split('/').pop()}`);
    });
  }
});

test.describe('the hosted kit wrapper', () => {
  test('stands wrapped from the start, over the pages before the first home entry, and goes with it', async ({ page, shot }) => {
    await openApp(page);
    await expect(page.locator('login')).toBeVisible();
    await expect(wrapped(page)).toHaveCount(1);
    await shot('sign-in-page');
    // Leaves the sign-in page for another one before home, to show that the attribute does not
    // depend on the sign-in page.
    await page.locator('form-footer').getByRole('button', { name: '立即注册' }).click();
    await expect(page.locator('login')).toBeHidden();
    await expect(wrapped(page)).toHaveCount(1);

    await startSignedIn(page);
    await expect(page.locator('page-home')).toBeVisible();
    await firstTabReselected(page);
    await expect(wrapped(page)).toHaveCount(0);
    // Just the attribute goes. The element itself stays, with the app's root still inside it.
    await expect(page.locator('vmr-mui app-root')).toHaveCount(1);
  });
});
