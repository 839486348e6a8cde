import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openActivation, typeCode } from './support/school-identity';
import { alertBox, overlayOpen, toast } from './support/overlays';
import { quiet } from './support/quiet';
import { startSignedIn } from './support/session';
import { Standin } from './support/standin';

const activate = (page: Page) => page.locator('active-identity').getByRole('button', { name: '激活', exact: true });

/** How often the app reads the student's schools after an activation, and how many misses it takes. */
const POLL_INTERVAL_MS = 3000;
/**
 * Ten reads at 3000 ms end at 30 seconds, and the page closes one interval later, at 33.
 */
const POLL_READS = 10;
/**
 * Shared by the log queries and the response wait, so both count the same requests. The schools
 * page's own reads match it too, hence the baselines in the tests.
 */
const IDENTITY_READS = { method: 'GET', pathIncludes: '/ws/orgidentity/users/' };

/** The fixture code activated, confirmed, and its success alert closed: the poll starts. */
async function activateFixtureCode(page: Page): Promise<void> {
  // Callers that count reads must take their baseline before this call, because it returns with
  // the poll already set off.
  await typeCode(page, 'ACTV2026');
  await activate(page).click();
  const confirm = alertBox(page, '确认激活该身份？');
  await expect(confirm).toContainText('第四中学\u00a0\u00a0演示同学');
  // The alert must have finished opening before its button is clicked.
  await overlayOpen(confirm);
  await confirm.getByRole('button', { name: '确定' }).click();
  const done = alertBox(page, '您已成功激活身份');
  await overlayOpen(done);
  await done.getByRole('button', { name: '知道了' }).click();
}

/**
 * Once the poll has started, holds the page's clock still, so that a tick comes only when the test
 * moves it, however slow the machine. Page transitions need it running again (`resume`).
 */
async function pollHeld(page: Page): Promise<void> {
  // The indicator shows that the poll has started. Stopping the clock before that could keep its
  // first tick from being scheduled.
  await expect(page.locator('ion-loading', { hasText: '正在为您跳转...' })).toBeVisible();
  // The clock runs on while the page is asked its time: a moment already past is refused, and
  // asked again.
  await expect(async () => page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50)).toPass({ timeout: 5_000 });
}

/** One poll interval on the page's clock, and the read it sets off answered and taken in. */
async function nextPollRead(page: Page, standin: Standin, reads: number): Promise<void> {
  // Listening starts before the clock moves, since the reply may arrive while `runFor` is still in
  // progress.
  const answered = page.waitForResponse((r) => r.url().includes(IDENTITY_READS.pathIncludes));
  await page.clock.runFor(POLL_INTERVAL_MS);
  // Waits for the whole body, because the app can act on the reply only once it has been received.
  await (await answered).finished();
  // `reads` is the running total in the log, not the number for this step. An exact match also
  // catches a tick that reads twice.
  await expect.poll(async () => (await standin.requests(IDENTITY_READS)).length).toBe(reads);
}

test.describe('activating a school identity', () => {
  test('the fixture code asks for confirmation, waits for the new school, switches to it and returns', async ({ page, standin, shot, consoleErrors }) => {
    // The new school shows at the second read: one miss, then the switch.
    await standin.faults({ membershipAfterReads: 1 });
    // Installed before sign-in so that the app's timers belong to this clock from the start.
    await page.clock.install();
    await startSignedIn(page);
    await openActivation(page);
    await shot('school-activation');

    // Six characters are two short of the required eight, so the code is refused in the form
    // without a request.
    await typeCode(page, 'ACTV20');
    await page.locator('active-identity [data-testid=activation-code] input').blur();
    await expect(page.getByTestId('code-warning')).toHaveText(/激活码仅支持八位字母、数字/);
    await expect(activate(page)).toBeDisabled();
    await shot('school-activation-warning');

    await typeCode(page, 'ACTV2026');
    await expect(page.getByTestId('code-warning')).toHaveCount(0);
    await activate(page).click();
    const confirm = alertBox(page, '确认激活该身份？');
    await expect(confirm).toContainText('第四中学\u00a0\u00a0演示同学');
    await overlayOpen(confirm);
    await shot('school-activation-confirm');
    await confirm.getByRole('button', { name: '确定' }).click();

    const done = alertBox(page, '您已成功激活身份');
    await overlayOpen(done);
    // The baseline is taken while the success alert is still open, as closing it starts the poll.
    const readsBefore = (await standin.requests(IDENTITY_READS)).length;
    await done.getByRole('button', { name: '知道了' }).click();
    await pollHeld(page);
    // The first read is the miss allowed by the fault, so the page must still be there afterwards.
    await nextPollRead(page, standin, readsBefore + 1);
    await expect(page.locator('active-identity')).toBeVisible();
    // From here the clock has to run by itself, or the page transition after the second read would
    // never finish.
    await page.clock.resume();
    await page.clock.runFor(POLL_INTERVAL_MS);
    await expect(page.locator('active-identity')).toHaveCount(0);
    // The switch followed the second read; the schools page reads again on its return.
    const log = await standin.requests();
    // The body can be null for other requests, hence the optional access. The school id picks out
    // the switch to the new school among other switches.
    const switchAt = log.findIndex((r) => r.path.includes('/ws/orgsite/dispatch') && (r.body as { orgId?: number } | null)?.orgId === 200004);
    // Only the part of the log before the switch is counted: the baseline, one miss and one hit.
    // Later reads by the schools page are left out.
    expect(log.slice(0, switchAt).filter((r) => r.method === 'GET' && r.path.includes(IDENTITY_READS.pathIncludes))).toHaveLength(readsBefore + 2);
    const [activation] = await standin.requests({ method: 'PUT', pathIncludes: '/ws/activation/codes/ACTV2026/active' });
    expect(activation.body).toEqual({ activationCode: 'ACTV2026', roleType: { code: 'student' }, userId: 100000001 });
    const switches = await standin.requests({ method: 'PUT', pathIncludes: '/ws/orgsite/dispatch' });
    // Other switches may be in the log as well, so the new one only has to be among them.
    expect(switches.map((r) => r.body)).toContainEqual({ orgId: 200004, siteId: '999999' });
    // Both stored ids must have changed together: the school to 200004 and the student to 300004.
    // Local storage holds them as strings.
    expect(await page.evaluate(() => [localStorage.getItem('orgId_100000001'), localStorage.getItem('studentId')])).toEqual(['200004', '300004']);

    // Back on the student's schools page with the new school selected.
    const rows = page.locator('current-schools [data-testid=school-row]');
    await expect(rows).toHaveCount(4);
    // The group's value is the number 200004, not the stored string, so the types matter in this
    // comparison.
    await expect(page.locator('current-schools ion-radio-group')).toHaveJSProperty('value', 200004);
    await shot('school-current-after-activation');

    await page.locator('current-schools ion-back-button').click();
    await expect(page.locator('setting [data-testid=school-name]')).toHaveText('第四中学');

    await page.locator('ion-tab-button[tab="home"]').click();
    await page.locator('page-home .home-tile', { hasText: '作业' }).click();
    const params = JSON.parse((await page.locator('page-homework-list [data-testid=hosted-params]').textContent()) ?? '{}');
    // A package opened after the switch must receive the new ids, which shows that the change
    // reaches beyond the settings pages.
    expect(params).toMatchObject({ orgId: '200004', studentId: '300004' });
    expect(consoleErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('a wrong code says "您输入的激活码不正确"; a used code offers real-name binding; the page stays', async ({ page, standin, shot }) => {
    await startSignedIn(page);
    await openActivation(page);
    await typeCode(page, 'ABCD1234');
    await activate(page).click();
    await expect(toast(page, '您输入的激活码不正确')).toBeAttached();
    await shot('school-activation-wrong-code');
    // The code has the right form, so it passes the field's check and is refused only by the
    // server's answer to this one request.
    expect(await standin.requests({ method: 'PUT', pathIncludes: '/ws/activation/codes/ABCD1234/active' })).toHaveLength(1);

    await typeCode(page, 'USED2026');
    await activate(page).click();
    const confirm = alertBox(page, '确认激活该身份？');
    // A used code still gets as far as the confirmation, with its school and name. The refusal
    // comes only after confirming.
    await expect(confirm).toContainText('第一中学\u00a0\u00a0李明');
    await overlayOpen(confirm);
    await confirm.getByRole('button', { name: '确定' }).click();
    const used = alertBox(page, '该激活码已被他人使用');
    await overlayOpen(used);
    await used.getByRole('button', { name: '知道了' }).click();
    await expect(page.locator('active-identity')).toBeVisible();
    // The code stays in the field after the refusal. The exact value also shows that it replaced
    // the earlier one.
    await expect(page.locator('active-identity [data-testid=activation-code] input')).toHaveValue('USED2026');
  });

  test('"取消" in the confirmation sends no activation', async ({ page, standin }) => {
    await startSignedIn(page);
    await openActivation(page);
    await typeCode(page, 'ROLE2026');
    await activate(page).click();
    const confirm = alertBox(page, '确认激活该身份？');
    await overlayOpen(confirm);
    await confirm.getByRole('button', { name: '取消' }).click();
    // The alert must be gone first, so that the choice has taken effect before requests are
    // counted.
    await expect(confirm).toHaveCount(0);
    // Proves nothing happens: once the page is quiet, no activation went out.
    await quiet(page);
    expect(await standin.requests({ method: 'PUT', pathIncludes: '/ws/activation/' })).toHaveLength(0);
  });

  test('scanning an answer sheet fills in its activation code', async ({ page, standin }) => {
    await startSignedIn(page);
    await openActivation(page);
    await page.getByTestId('scan-code').click();
    await expect(page.locator('ion-alert.web-scanner-alert')).toBeVisible();
    // Feeds text to the page's scanner hook in place of a camera image. `feed` must return true,
    // and the digits at the end, 300004, are the user id looked up below.
    expect(await page.evaluate(() => (window as unknown as { __scanner: { feed(text: string): boolean } }).__scanner.feed('Zuzoz_Edavo_300004'))).toBe(true);
    await expect(page.locator('active-identity [data-testid=activation-code] input')).toHaveValue('ACTV2026');
    const [read] = await standin.requests({ method: 'GET', pathIncludes: '/ws/activation/orguser' });
    // The scan yields a user id, not a code. The code ACTV2026 in the field comes from this
    // lookup.
    expect(read.query).toEqual({ orgUserId: '300004', roleType: 'student' });
    await expect(activate(page)).toBeEnabled();
  });

  test('when the new school never shows, the page closes at the tick after the tenth read and nothing is switched', async ({ page, standin }) => {
    // 1000 misses are far more than the ten reads the app makes, so the school cannot appear
    // during the test.
    await standin.faults({ membershipAfterReads: 1000 });
    await page.clock.install();
    await startSignedIn(page);
    await openActivation(page);
    // Kept for the last check, which requires that a failed wait leaves the stored school and
    // student as they were.
    const before = await page.evaluate(() => [localStorage.getItem('orgId_100000001'), localStorage.getItem('studentId')]);
    const readsBefore = (await standin.requests(IDENTITY_READS)).length;
    await activateFixtureCode(page);
    await pollHeld(page);
    // The expected total grows by one per round, up to the baseline plus ten. Each reply is
    // awaited before the next tick, so no reads overlap.
    for (let read = 1; read <= POLL_READS; read++) await nextPollRead(page, standin, readsBefore + read);
    await expect(page.locator('active-identity')).toBeVisible();

    await page.clock.resume();
    // The eleventh tick makes no read and closes the page.
    await page.clock.runFor(POLL_INTERVAL_MS);
    await expect(page.locator('active-identity')).toHaveCount(0);
    // Three schools, against four after a successful activation.
    await expect(page.locator('current-schools [data-testid=school-row]')).toHaveCount(3);
    await expect(page.locator('current-schools ion-radio-group')).toHaveJSProperty('value', 200002);
    // No eleventh read, then or two intervals later: only the schools page's own two on its
    // return (its default school and its rows).
    await page.clock.runFor(2 * POLL_INTERVAL_MS);
    await quiet(page);
    // Ten poll reads and the schools page's two make the baseline plus 12. An extra poll read
    // would give 13.
    expect(await standin.requests(IDENTITY_READS)).toHaveLength(readsBefore + POLL_READS + 2);
    const switches = await standin.requests({ method: 'PUT', pathIncludes: '/ws/orgsite/dispatch' });
    expect(switches.map((r) => r.body)).not.toContainEqual(expect.objectContaining({ orgId: 200004 }));
    // The poll gives up silently, without a message to the student.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await page.evaluate(() => [localStorage.getItem('orgId_100000001'), localStorage.getItem('studentId')])).toEqual(before);
  });
});
