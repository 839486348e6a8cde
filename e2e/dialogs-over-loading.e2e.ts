import { Page, Route } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures';
import { alertBox, toast, toastBox } from './support/overlays';
import { openActivation, typeCode } from './support/school-identity';
import { DEMO_PASSWORD, onPersonalTab, startSignedIn } from './support/session';
import { Faults, Standin } from './support/standin';
import { firstTabReselected } from './support/wait';
import { field } from './support/fields';

/**
 * Locators are resolved at each use, so calling these again, or keeping the result, always looks
 * at the overlays present at that moment.
 */
const notice = (page: Page) => alertBox(page, '系统正在维护中');
const loading = (page: Page) => page.locator('ion-loading');

/** A covered button cannot take a click: this fails unless the button is on top at once. */
const AT_ONCE = { timeout: 2000 };

/** Answers every notice that shows, by clicking its button at once, until none comes for a while. */
async function answerNotices(page: Page, standin: Standin, lastRequest: string): Promise<void> {
  await notice(page).getByRole('button', { name: '确定' }).click(AT_ONCE);
  // Replies still in flight may raise the notice again: wait for the flow's last request, end the
  // maintenance, and answer what is left.
  await expect.poll(async () => (await standin.requests({ pathIncludes: lastRequest })).length).toBeGreaterThan(0);
  await standin.faults({ maintenance: false });
  // `count()` does not wait, so the whole block is repeated: a notice still present makes the
  // expectation throw, and `toPass` starts another round. The click's own limit of one second
  // leaves room for several rounds within the ten seconds. `last()` picks one notice when several
  // are stacked.
  await expect(async () => {
    if ((await notice(page).count()) > 0) await notice(page).last().getByRole('button', { name: '确定' }).click({ timeout: 1000 });
    expect(await notice(page).count()).toBe(0);
  }).toPass({ timeout: 10_000 });
}

/** Signed in and on the personal tab, with the sign-in's indicator gone. */
async function openPersonalTab(page: Page): Promise<void> {
  await startSignedIn(page);
  await onPersonalTab(page);
  // The row shows this placeholder until a school is known. Waiting for it to go keeps a route set
  // up afterwards from answering the read that fills the row.
  await expect(page.locator('setting .row-school').getByTestId('school-name')).not.toHaveText('暂无，去激活', { timeout: 15_000 });
}

/** A 200 reply with this body, allowed to the app's origin as the platform's replies are. */
function answerWith(body: string) {
  // A browser rejects `*` as the allowed origin when credentials are allowed, so the request's own
  // origin is echoed. The `*` serves only a request without that header.
  return (route: Route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': route.request().headers()['origin'] ?? '*', 'access-control-allow-credentials': 'true' },
      body,
    });
}

test.describe('dialogs over the loading indicator', () => {
  // Runs after a failed test too, so a fault such as `maintenance: true` is not left on when a
  // test stops halfway.
  test.afterEach(async ({ standin }) => standin.reset());

  test('the maintenance notice during sign-in takes its click at once, and the sign-in page is usable after it', async ({ page, standin, shot }) => {
    await openApp(page);
    await expect(page.locator('login')).toBeVisible();
    await field(page, 'username').fill('demo-student');
    await field(page, 'password').fill(DEMO_PASSWORD);
    // Switched on after the page has opened and the form is filled, so the sign-in itself is the
    // first step to meet the maintenance reply.
    await standin.faults({ maintenance: true });
    await page.locator('account-pwd').getByTestId('login-button').click();
    await expect(notice(page)).toBeVisible({ timeout: 15_000 });
    await shot('dialogs-maintenance-sign-in');
    await answerNotices(page, standin, '/ws/user/token');
    await expect(loading(page)).toHaveCount(0, AT_ONCE);
    // The page takes input again at once.
    await field(page, 'password').click(AT_ONCE);
    // Maintenance ended while the notices were being answered, yet the app must not have signed in
    // by itself: the tabs stay absent.
    await expect(page.locator('tabs')).toHaveCount(0);
  });

  test('the maintenance notice on a tab entry takes its click at once', async ({ page, standin, shot }) => {
    await startSignedIn(page);
    await expect(loading(page)).toHaveCount(0, { timeout: 15_000 });
    await firstTabReselected(page);
    await standin.faults({ maintenance: true });
    await page.locator('ion-tab-button[tab="settings"]').click();
    await expect(notice(page)).toBeVisible({ timeout: 15_000 });
    await shot('dialogs-maintenance-tab-entry');
    await answerNotices(page, standin, '/ws/orgidentity/users/');
    await expect(loading(page)).toHaveCount(0, AT_ONCE);
    // On a tab entry the maintenance reply also ends the session's pages: after the notice the
    // user stands at sign-in again.
    await expect(page.locator('login')).toBeVisible();
  });

  test("the activation page's scanner prompt takes typed text while the scan's indicator is held", async ({ page, shot }) => {
    await startSignedIn(page);
    await openActivation(page);
    await page.getByTestId('scan-code').click();
    const prompt = page.locator('ion-alert.web-scanner-alert');
    const input = prompt.locator('input');
    // A click needs the input to be on top, which `fill` does not check. Typing through the
    // keyboard then shows that the input really holds the focus under the indicator.
    await input.click(AT_ONCE);
    await page.keyboard.type('Zuzoz_Edavo_300004');
    await expect(input).toHaveValue('Zuzoz_Edavo_300004');
    await shot('dialogs-scanner-prompt');
    await prompt.getByRole('button', { name: '确定' }).click(AT_ONCE);
    // The prompt's text is not copied as it is: the scanned string ends up as the code `ACTV2026`
    // in the field.
    await expect(page.locator('active-identity [data-testid=activation-code] input')).toHaveValue('ACTV2026');
    await expect(loading(page)).toHaveCount(0);
  });
});

type Fault = { faults: Faults } | { route: (route: Route) => Promise<void> };

test.describe('failures say so and close the indicator', () => {
  test.afterEach(async ({ standin }) => standin.reset());

  const CODE = 'ABCD1234';
  const codeCheck = `/jh-pt/ws/activation/codes/${CODE}`;
  const codeCases: [string, Fault][] = [
    ['401', { faults: { fail: [{ path: codeCheck, status: 401 }] } }],
    ['500', { faults: { fail: [{ path: codeCheck, status: 500 }] } }],
    ['503', { faults: { fail: [{ path: codeCheck, status: 503 }] } }],
    ['dropped', { route: (route) => route.abort('connectionreset') }],
  ];
  // The loop runs while the file loads and declares one test per case. The name goes into the
  // title, so it has to be unique, as in "answered 500" and "answered 503".
  for (const [name, fault] of codeCases) {
    test(`the activation code check answered ${name}: "加载失败，请稍后重试", no confirmation`, async ({ page, standin, shot }) => {
      await startSignedIn(page);
      await openActivation(page);
      // Set once the activation page is open, so opening it is unaffected. In the route case the
      // leading `**` matches any origin in front of the path.
      if ('faults' in fault) await standin.faults(fault.faults);
      else await page.route(`**${codeCheck}`, fault.route);
      await typeCode(page, CODE);
      await page.locator('active-identity').getByRole('button', { name: '激活', exact: true }).click();
      await expect(toast(page, '加载失败，请稍后重试')).toBeVisible(AT_ONCE);
      await expect(loading(page)).toHaveCount(0, AT_ONCE);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      if (name === '500') await shot('failure-activation-check');
      // The check failed, so the step after it must not have run: a PUT here would mean that the
      // code was activated without a valid check.
      expect(await standin.requests({ method: 'PUT', pathIncludes: '/ws/activation/' })).toHaveLength(0);
    });
  }

  // Each body is valid JSON sent with status 200, so neither the transport nor the parser fails.
  // What is wrong is the shape alone: `"第一中学"` parses to a string where the page needs a record
  // with a list.
  const schoolsCases: [string, string][] = [
    ['a text', '"第一中学"'],
    ['a list instead of the record', '[{"id":3,"orgUsers":[]}]'],
    ['identitys as a record', '{"identitys":{"id":3}}'],
    ['orgUsers as a text', '{"identitys":[{"id":3,"orgUsers":"第一中学"}]}'],
  ];
  for (const [name, body] of schoolsCases) {
    test(`the schools page gets ${name} for its list: "加载失败"`, async ({ page, shot }) => {
      await openPersonalTab(page);
      // Placed after the personal tab has loaded, so the odd body goes to the reads that the tap
      // on the row sets off.
      await page.route('**/ws/orgidentity/users/**', answerWith(body));
      await page.locator('setting .row-school').click();
      await expect(page.locator('current-schools')).toBeVisible();
      await expect(toast(page, '加载失败')).toBeVisible(AT_ONCE);
      await expect(loading(page)).toHaveCount(0, AT_ONCE);
      await expect(page.locator('current-schools [data-testid=school-row]')).toHaveCount(0);
      if (name === 'a text') await shot('failure-schools-list');
    });
  }
});

const boxOf = (locator: ReturnType<Page['locator']>) =>
  locator.evaluate((el) => {
    // The box is in viewport coordinates and measured once, so the element should have stopped
    // moving by the time it is read.
    const box = el.getBoundingClientRect();
    return { top: box.top, bottom: box.bottom };
  });

test.describe('toasts', () => {
  test('a new toast replaces the one showing and stands clear of the fields being corrected', async ({ page, shot }) => {
    await openApp(page);
    await expect(page.locator('login')).toBeVisible();
    // Three spaces, not an empty field: the page has to count a blank name as empty.
    await field(page, 'username').fill('   ');
    await field(page, 'password').fill('Demo-2025');
    const login = page.locator('account-pwd').getByTestId('login-button');
    await login.click();
    await expect(toast(page, '用户名或密码不能为空.')).toBeVisible();
    await field(page, 'username').fill('demo-student');
    await login.click();
    await expect(toast(page, '用户名或密码错误.')).toBeVisible({ timeout: 15_000 });
    // The second attempt comes while the first toast may still show. A count of one means that it
    // was replaced and not stacked.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await shot('toast-sign-in-error');
    const shown = await toastBox(page, '用户名或密码错误.');
    for (const name of ['username', 'password']) {
      const input = await boxOf(page.getByTestId(name));
      // The two boxes are clear when one ends before the other starts, and touching edges pass. A
      // toast at 100–140 and a field at 150–190 pass, as 140 <= 150; a toast at 160–200 fails both
      // halves.
      expect(shown.bottom <= input.top || shown.top >= input.bottom, `the toast covers the ${name} field`).toBe(true);
    }
  });

  test('a middle toast shows clear of the phone fields it asks to correct', async ({ page, shot }) => {
    await openApp(page);
    await page.locator('login .login-mode', { hasText: '手机验证登录' }).click();
    // Seven digits, short of the eleven of a mainland mobile number, so the page refuses it.
    await field(page, 'phone').fill('1391234');
    await page.locator('phone-verification').getByText('发送验证码').click();
    await expect(toast(page, '请输入正确的手机号')).toBeVisible();
    await shot('toast-phone-correction');
    const shown = await toastBox(page, '请输入正确的手机号');
    for (const name of ['phone', 'sms-code']) {
      const input = await boxOf(page.getByTestId(name));
      expect(shown.bottom <= input.top || shown.top >= input.bottom, `the toast covers the ${name} field`).toBe(true);
    }
  });

  test('a bottom toast stands above the tab bar, and the next one replaces it', async ({ page, context, shot }) => {
    await startSignedIn(page);
    await expect(loading(page)).toHaveCount(0, { timeout: 15_000 });
    // The connection drops and comes back; this chromium does not raise the window's events itself.
    const network = async (online: boolean) => {
      // The network changes before the event is raised, so a handler that sends a request at once
      // meets the new state. `network(false)` gives `setOffline(true)` and an `offline` event.
      await context.setOffline(!online);
      await page.evaluate((kind) => window.dispatchEvent(new Event(kind)), online ? 'online' : 'offline');
    };
    // The two calls follow each other directly, so the reconnect toast has to take over from one
    // that has barely appeared.
    await network(false);
    await network(true);
    await expect(toast(page, '网络连接已恢复')).toBeVisible();
    await shot('toast-over-tab-bar');
    const shown = await toastBox(page, '网络连接已恢复');
    const bar = await boxOf(page.locator('tabs ion-tab-bar'));
    // Vertical positions grow downwards: a bottom edge at or above the bar's top means that no
    // part of the toast covers the tabs.
    expect(shown.bottom).toBeLessThanOrEqual(bar.top);
    // The toast it replaced has left (its leave animation may outlast the checks above).
    await expect(toast(page, '网络已断开，请连接网络')).toHaveCount(0);
    await network(false);
    await expect(toast(page, '网络已断开，请连接网络')).toBeVisible();
    await expect(toast(page, '网络连接已恢复')).toHaveCount(0);
    await network(true);
  });
});
