/*
 * Opens hosted packages from the app as a signed-in student and checks what each one was handed. A
 * page under test prints its launch parameters and its record as JSON, which `panel` reads back
 * for comparison with the expected objects. The class-report test also follows a page class out of
 * the first record into a second package. The tests sign in separately and share no state.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { startSignedIn } from './support/session';
import { firstTabReselected, pageInPlace } from './support/wait';

/** The JSON a hosted stand-in page shows in one of its panels. */
async function panel(page: Page, pageElement: string, testId: 'hosted-params' | 'hosted-record'): Promise<Record<string, unknown>> {
  // A panel with no text becomes an empty string, which JSON.parse rejects, so the test fails
  // there instead of comparing an empty object.
  const text = await page.locator(`${pageElement} [data-testid=${testId}]`).textContent();
  return JSON.parse(text ?? '') as Record<string, unknown>;
}

test.describe('hosted packages opened from the app', () => {
  test('the class-report package gets the student and its record, and opens the video-list package through it', async ({ page, shot, consoleErrors }) => {
    await startSignedIn(page);
    // The default school is known once the home page has applied it.
    const tile = page.locator('page-home #btn_zuzozedavo');
    await expect(tile).toBeVisible({ timeout: 15_000 });
    await tile.click();

    const report = page.locator('page-rcl-table');
    await expect(report.locator('.hosted-title')).toHaveText('晴川赛');
    // Polled because the title alone does not prove that the parameters have been printed. The
    // single reads below rely on this wait.
    await expect.poll(() => panel(page, 'page-rcl-table', 'hosted-params')).toMatchObject({ from: 'student', name: 'demo-student' });
    const params = await panel(page, 'page-rcl-table', 'hosted-params');
    // Sorting makes the order of the keys irrelevant, while the exact list still fails on a
    // parameter too many or too few.
    expect(Object.keys(params).sort()).toEqual(['from', 'name', 'orgId', 'studentId', 'userId']);
    expect(params['orgId']).toBeTruthy();
    // JSON cannot carry a class, so page classes are compared as tags such as
    // `<page-set-meal-purchase>`. The match is exact: a new record entry has to be added here too.
    expect(await panel(page, 'page-rcl-table', 'hosted-record')).toEqual({
      nextPage: null,
      backPage: null,
      tcgmPage: '<page-set-meal-purchase>',
      ckyjUrl: 'http://rcl.demo.localhost:4300/#/rcl/bg/xsbg/ckyj',
      ckbgUrl: 'http://rcl.demo.localhost:4300/#/rcl/bg/xsbg/xs',
      rclVideoListPage: '<page-rcl-video-list>',
    });
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await shot('package-class-report');
    await pageInPlace(report);

    // Packages reach each other only through the page classes in their records.
    await report.locator('[data-testid=open-rclVideoListPage]').click();
    const videos = page.locator('page-rcl-video-list');
    await expect(videos.locator('.hosted-title')).toHaveText('晴川赛视频解析');
    // This record names the ordering page `orderConfirmPage`, where the class-report record has
    // `tcgmPage` for the same page class.
    expect(await panel(page, 'page-rcl-video-list', 'hosted-record')).toEqual({
      nextPage: null,
      backPage: null,
      orderConfirmPage: '<page-set-meal-purchase>',
      aliPlayerPage: '<page-ali-player>',
      myShoppingCartPage: '<page-my-shopping-cart>',
    });
    await shot('package-video-list');
    // Replies the stand-in lacks are other screens' business; nothing here may throw.
    expect(consoleErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('the homework package gets the whole settings record', async ({ page }) => {
    await startSignedIn(page);
    // The tile is found by its text, so a changed label breaks the lookup.
    const tile = page.locator('page-home .home-tile', { hasText: '作业' });
    await expect(tile).toBeVisible({ timeout: 15_000 });
    await tile.click();

    await expect(page.locator('page-homework-list .hosted-title')).toHaveText('作业');
    const params = await panel(page, 'page-homework-list', 'hosted-params');
    expect(params).toMatchObject({ from: 'student' });
    const record = await panel(page, 'page-homework-list', 'hosted-record');
    // A partial match, because the record also holds the large environment map, which is checked
    // separately below.
    expect(record).toMatchObject({ nextPage: null, backPage: null, tcgmPage: '<page-set-meal-purchase>', clientMode: 'vmrstudent' });
    const environment = record['environment'] as Record<string, string>;
    // The count guards the whole map while only two entries are compared by value, so adding or
    // dropping a setting means updating 69.
    expect(Object.keys(environment)).toHaveLength(69);
    expect(environment).toMatchObject({ torvaneDfsPath: 'http://kw.demo.localhost:4300/kw/ws/dfs?dfsPath=', pcDomain: 'http://kw.demo.localhost:4300/kw' });
  });

  test('the shopping-cart package opens from the personal tab with its own record', async ({ page, shot }) => {
    await startSignedIn(page);
    await expect(page.locator('page-home .home-tile').first()).toBeVisible({ timeout: 15_000 });
    await firstTabReselected(page);
    await page.locator('ion-tab-button[tab="settings"]').click();
    const row = page.locator('setting ion-item', { hasText: '我的购物车' });
    await expect(row).toBeVisible({ timeout: 15_000 });
    await row.click();

    await expect(page.locator('page-my-shopping-cart .hosted-title')).toHaveText('我的购物车');
    expect(await panel(page, 'page-my-shopping-cart', 'hosted-params')).toEqual({ backButtonText: '' });
    // The outer record must match exactly, but its environment may hold more than the two
    // addresses named here.
    expect(await panel(page, 'page-my-shopping-cart', 'hosted-record')).toEqual({
      nextPage: null,
      backPage: null,
      environment: expect.objectContaining({ payServerName: 'https://pay.demo.localhost:4300/xqpay', domain: '.demo.localhost:4300' }),
    });
    // Pushed above a tab, the page hides the tab bar.
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await shot('package-shopping-cart');
  });
});
