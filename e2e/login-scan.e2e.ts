import { Page } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures';
import { toast } from './support/overlays';
import { quiet } from './support/quiet';

/** How often the app asks for the scan's result. */
const POLL_INTERVAL_MS = 1000;
const scannerPrompt = (page: Page) => page.locator('ion-alert.web-scanner-alert');

/** The sign-in page's scanner prompt open, with the page's clock under the test's hand. */
async function openScanner(page: Page): Promise<void> {
  await page.clock.install();
  await openApp(page);
  await expect(page.locator('login')).toBeVisible();
  await page.getByTestId('scan-login').click();
  await expect(scannerPrompt(page)).toBeVisible();
}

test.describe('scan-code sign-in', () => {
  // Faults set here (maintenance, slow replies) must not reach the next file's tests.
  test.afterEach(async ({ standin }) => standin.reset());

  test('the printed student code signs the student in once, however many answers arrive', async ({ page, standin, shot }) => {
    await openScanner(page);
    await shot('login-scan-prompt');
    // Slow answers: several result requests are under way when the first one answers.
    await standin.faults({ delayMs: 2500 });
    expect(await page.evaluate(() => (window as unknown as { __scanner: { feed(text: string): boolean } }).__scanner.feed('Zuzoz_Edavo_20260001'))).toBe(true);
    await expect(scannerPrompt(page)).toHaveCount(0);
    await expect(page.locator('tabs')).toBeVisible({ timeout: 20_000 });
    await standin.faults({ delayMs: 0 });

    const [scan] = await standin.requests({ method: 'POST', pathIncludes: '/ws/scancodelogin' });
    expect(scan.body).toEqual({ studentId: 20260001 });
    const polls = await standin.requests({ method: 'GET', pathIncludes: '/ws/scancodelogin/' });
    expect(polls.length).toBeGreaterThan(1);
    // Proves nothing happens: past two more poll intervals, no further result request went out.
    await page.clock.runFor(2 * POLL_INTERVAL_MS);
    await quiet(page);
    expect(await standin.requests({ method: 'GET', pathIncludes: '/ws/scancodelogin/' })).toHaveLength(polls.length);
    expect(await standin.requests({ pathIncludes: '/ws/user/token' })).toHaveLength(1);
    const record = await page.evaluate(() => JSON.parse(localStorage.getItem('UserInfo') ?? 'null'));
    expect(record).toEqual({ authType: 'UP', nickName: '演示同学' });
  });

  test('a code typed into the prompt is read the same way; an unknown student stays on the sign-in page', async ({ page, standin }) => {
    await openScanner(page);
    await scannerPrompt(page).locator('input').fill('Zuzoz_Edavo_20269999');
    await scannerPrompt(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '未找到该学生，请确认学生码')).toBeAttached({ timeout: 10_000 });
    // Proves nothing happens: past two more poll intervals, the unknown student is not asked for again.
    await page.clock.runFor(2 * POLL_INTERVAL_MS);
    await quiet(page);
    expect(await standin.requests({ method: 'GET', pathIncludes: '/ws/scancodelogin/' })).toHaveLength(1);
    await expect(page.locator('login')).toBeVisible();
  });

  test('a cancelled scan sends nothing', async ({ page, standin }) => {
    await openScanner(page);
    await scannerPrompt(page).getByRole('button', { name: '取消' }).click();
    await expect(scannerPrompt(page)).toHaveCount(0);
    // Proves nothing happens: past a poll interval and what it set off, nothing went out.
    await page.clock.runFor(2 * POLL_INTERVAL_MS);
    await quiet(page);
    expect(await standin.requests({ pathIncludes: '/ws/scancodelogin' })).toHaveLength(0);
  });
});
