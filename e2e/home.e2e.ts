/*
 * Checks what the home page offers students with and without a school, and that its tiles and
 * slides hand the right session values to the pages they open. Those pages print their parameters
 * as JSON, which `paramsOf` reads back. The tile test opens a page, compares, goes back and waits
 * for home to settle before the next one, since each return reads the school again. The package
 * test follows the footer from its modal to its absence on the next entry.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { startOnHome } from './support/session';
import { overlayOpen } from './support/overlays';
import { quiet } from './support/quiet';
import { pageInPlace } from './support/wait';

const SECOND_SCHOOL = '200002';
const SECOND_MEMBERSHIP = '300002';
/**
 * Kept as text, since that is how most of the opened pages receive it. The video page gets a
 * number, hence the `Number(USER_ID)` in its row.
 */
const USER_ID = '100000001';

async function paramsOf(page: Page, pageSelector: string): Promise<unknown> {
  const params = page.locator(`${pageSelector} [data-testid=hosted-params]`);
  await expect(params).toBeVisible();
  // The element can be visible while the page is still moving in, so the wait makes sure that it
  // has arrived.
  await pageInPlace(params);
  return JSON.parse((await params.textContent()) ?? 'null');
}

async function goBack(page: Page, pageSelector: string): Promise<void> {
  await page.locator(`${pageSelector} ion-back-button`).click();
  // Waits until the page has left the DOM and is not just covered, so a later tile's checks cannot
  // match what it left behind.
  await expect(page.locator(pageSelector)).toHaveCount(0);
  await pageInPlace(page.locator('page-home'));
}

test.describe('home page', () => {
  test('a student with a school: banner, all tiles, and each tile opens its page with the session values', async ({ page, standin, shot, consoleErrors }) => {
    await startOnHome(page);
    const home = page.locator('page-home');
    await expect(home.locator('.home-banner')).toBeVisible();
    await expect(home.locator('.banner-slide')).toHaveCount(2);
    // Given a list, `toHaveText` checks the captions' number and order as well as their words.
    await expect(home.locator('.tile-caption')).toHaveText(['晴川赛', '成绩报告', '教辅中心', '作业', '视频解析']);
    await expect(home.locator('.home-activate')).toBeHidden();
    await expect(home.getByText('您当前有未开通的套餐')).toBeVisible();
    await shot('home-school');

    // Each row holds the caption, the page it opens, the exact parameters, and whether the page
    // sits inside a wrapped `vmr-mui`.
    const cases: [string, string, unknown, boolean][] = [
      ['晴川赛', 'page-rcl-table', { from: 'student', studentId: SECOND_MEMBERSHIP, orgId: SECOND_SCHOOL, userId: USER_ID, name: 'demo-student' }, true],
      ['成绩报告', 'page-exam-list', {}, true],
      ['教辅中心', 'page-jiaofu-list', {}, true],
      ['作业', 'page-homework-list', { from: 'student', studentId: SECOND_MEMBERSHIP, userId: USER_ID, orgId: SECOND_SCHOOL }, true],
      ['视频解析', 'page-my-video-analysis', { userId: Number(USER_ID) }, false],
    ];
    for (const [caption, selector, params, wrapped] of cases) {
      await home.locator('.home-tile', { hasText: caption }).click();
      // The caption is passed as the message, so a failure inside the loop names its tile.
      expect(await paramsOf(page, selector), caption).toEqual(params);
      await expect(page.locator('vmr-mui[wrapped]'), caption).toHaveCount(wrapped ? 1 : 0);
      await expect(page.locator('ion-tab-bar')).toBeHidden();
      await goBack(page, selector);
      await expect(page.locator('vmr-mui[wrapped]')).toHaveCount(0);
      await expect(page.locator('ion-tab-bar')).toBeVisible();
      // Coming back starts the home page's reads again. The indicator covers the page, so it has
      // to be gone before the next tile can be clicked.
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
    }
    // Every entry recomputed the school: the first, and one per return.
    const identityReads = await standin.requests({ method: 'GET', pathIncludes: `/ws/orgidentity/users/${USER_ID}` });
    // With five tiles this asks for at least six reads: one for the first entry and one for each
    // return. A lower bound is used because further reads do no harm.
    expect(identityReads.length).toBeGreaterThanOrEqual(1 + cases.length);
    expect(consoleErrors).toEqual([]);
  });

  test('the purchase slide opens the purchase page with the user id', async ({ page }) => {
    await startOnHome(page);
    const track = page.locator('page-home .banner-track');
    // Scrolls by one full width of the track, which brings the second slide into place: a track
    // 400 pixels wide goes to 400.
    await track.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await page.locator('page-home .banner-slide.set-meal-purchase img').click();
    // Here the user id must arrive as text, whereas the video tile passes a number.
    expect(await paramsOf(page, 'page-set-meal-purchase')).toEqual({ userId: USER_ID });
  });

  test('a student without a school sees the top image, the video tile and the activation row', async ({ page, shot }) => {
    await startOnHome(page, 'demo-noschool');
    const home = page.locator('page-home');
    await expect(home.locator('.home-top')).toBeVisible();
    // The top image takes the banner's place; the two must not appear together.
    await expect(home.locator('.home-banner')).toHaveCount(0);
    await expect(home.locator('.tile-caption')).toHaveText(['视频解析']);
    await expect(home.getByText('去激活学校学生身份')).toBeVisible();
    await expect(home.getByText('激活自己的学校后，可以查看自己在学校的更多信息啦！')).toBeVisible();
    await shot('home-no-school');
    await home.locator('.home-activate').click();
    await expect(page.locator('active-identity')).toBeVisible();
  });

  test('the study-package footer opens its modal; opening the package removes the footer', async ({ page, standin, shot }) => {
    await startOnHome(page);
    await page.getByText('您当前有未开通的套餐').click();
    const modal = page.locator('ion-modal.set-meal-confirm-modal');
    await expect(modal.getByText('高一数学同步提升套餐')).toBeVisible();
    await overlayOpen(modal);
    await shot('home-suit-modal');
    await modal.getByText('立即开通').click();
    await expect(modal).toHaveCount(0);
    await expect(page.getByText('您当前有未开通的套餐')).toHaveCount(0);
    // Exactly one request, so the single click did not open the package twice.
    expect(await standin.requests({ method: 'PUT', pathIncludes: '/ws/thirdpartysuit/suits/5001/open' })).toHaveLength(1);

    // Nothing pending any more: the next entry shows no footer.
    await page.locator('ion-tab-button[tab="settings"]').click();
    // Home has to be left first, since the package is read again on entering it.
    await expect(page.locator('setting')).toBeVisible();
    // The wait is started before the click and awaited later. Started after the click, it could
    // miss a quick reply and hang until the timeout.
    const packageRead = page.waitForResponse((r) => r.request().method() === 'GET' && r.url().includes('/ws/thirdpartysuit/suits'));
    await page.locator('ion-tab-button[tab="home"]').click();
    await expect(page.locator('page-home .home-tiles')).toBeVisible();
    // Proves nothing happens: the entry's package read answered, and the page quiet after it.
    await packageRead;
    await quiet(page);
    await expect(page.getByText('您当前有未开通的套餐')).toHaveCount(0);
  });
});
