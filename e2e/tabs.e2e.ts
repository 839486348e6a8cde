/*
 * Signs in to the app in a real browser and checks its two tabs, what the back button does at each
 * depth, and the keep-alive with its answer to maintenance. Both tests let the loading indicator
 * go before they act. The first runs in real time, while the second puts a fake clock under the
 * page so that twenty minutes pass in one step.
 */
import { expect, test } from './support/fixtures';
import { alertBox, toast } from './support/overlays';
import { startSignedIn } from './support/session';
import { firstTabReselected, pageInPlace, pressHardwareBack } from './support/wait';

const MAINTENANCE_TITLE = '系统正在维护中，暂时无法使用，我们会尽快完成维护，请您谅解。';

test.describe('tab bar', () => {
  test('after sign-in both tabs render, and the back button pops pushed pages before it offers to exit', async ({ page }) => {
    await startSignedIn(page);
    const tabs = page.locator('ion-tab-button');
    await expect(tabs).toHaveText(['首页', '我的']);
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
    await firstTabReselected(page);

    await page.locator('ion-tab-button[tab="settings"]').click();
    await expect(page.locator('setting')).toBeVisible();
    await expect(page.locator('setting #username')).toHaveText('演示同学');
    await page.locator('ion-tab-button[tab="home"]').click();
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });

    await page.locator('page-home .home-tile', { hasText: '教辅中心' }).click();
    await pageInPlace(page.locator('page-jiaofu-list'));
    await pressHardwareBack(page);
    await expect(page.locator('page-jiaofu-list')).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // The list page being gone does not prove that home is at rest. The next press is meant for a
    // settled root page with nothing left to pop.
    await pageInPlace(page.locator('page-home'));

    await pressHardwareBack(page);
    await expect(toast(page, '再按一次退出应用')).toBeAttached();
    await expect(page.locator('page-home')).toBeVisible();
  });

  test('the keep-alive goes out after twenty minutes; a maintenance reply to it shows the notice', async ({ page, standin }) => {
    // Installed before sign-in, so that the timers the app sets from then on belong to the fake
    // clock; fastForward would not move a timer set on the real one.
    await page.clock.install();
    await startSignedIn(page);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
    // With none sent by sign-in itself, the count of 1 below can only be the keep-alive.
    expect(await standin.requests({ pathIncludes: '/platform/user/roleuserinfo' })).toHaveLength(0);

    await standin.faults({ maintenance: true });
    await page.clock.fastForward('20:00');
    await expect.poll(async () => (await standin.requests({ pathIncludes: '/platform/user/roleuserinfo' })).length).toBe(1);
    await expect(alertBox(page, MAINTENANCE_TITLE)).toBeVisible();
    await expect(page.locator('login')).toBeAttached();
    await expect(page.locator('tabs')).toHaveCount(0);
  });
});
