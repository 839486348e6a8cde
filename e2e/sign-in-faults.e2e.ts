import { Page } from '@playwright/test';
import { request as httpRequest } from 'node:http';
import { expect, openApp, test } from './support/fixtures';
import { DEMO_PASSWORD, seedStoredSignIn, startSignedIn } from './support/session';
import { STANDIN_ADDRESS, STANDIN_PORT, Standin } from './support/standin';
import { firstTabReselected } from './support/wait';
import { quiet } from './support/quiet';
import { field } from './support/fields';
import { alertBox, overlayOpen, toast } from './support/overlays';

const USER_PATH = '/yh-pt/ws/user/token';
const USERORGS_PATH = '/pvmwd/ws/organization/userorgs';
const DISPATCH_PATH = '/kw/ws/orgsite/dispatch';
const USER_READ_FAILED = '获取用户信息失败，请稍后重试.';
const LOAD_FAILED = '加载失败，请稍后重试';

const loading = (page: Page) => page.locator('ion-loading');

/** A 200 reply whose body the stand-in's faults cannot shape (empty, null, not JSON). */
async function replaceBody(page: Page, path: string, body: string): Promise<void> {
  // Compares the path name by itself, so a query string on the request makes no difference.
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      // A CORS preflight goes through to the server; answering it here without the allowed methods
      // and headers could make the browser block the real request.
      if (route.request().method() === 'OPTIONS') return route.continue();
      // This reply bypasses the server, so it has to bring its own CORS headers. With credentials
      // the browser refuses a wildcard, hence the request's own origin is echoed.
      const origin = (await route.request().headerValue('origin')) ?? '';
      await route.fulfill({
        status: 200,
        body,
        headers: { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': origin, 'Access-Control-Allow-Credentials': 'true' },
      });
    },
  );
}

type Road = 'password' | 'sms' | 'link';

/**
 * Starts a sign-in by one of three ways and returns without waiting for its outcome, because
 * callers expect failure as well as success. Callers set up faults beforehand and check the result
 * themselves.
 */
async function signIn(page: Page, road: Road): Promise<void> {
  if (road === 'link') {
    // The init script runs before the app's own code on each page load. The mark in session
    // storage limits the seeding to the first load in the tab, so a reload would not bring the id
    // back after the app had removed it.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('uuid', 'demo-link-0001');
    });
    await openApp(page);
    // The link way has no form to fill: opening the app with the stored id is what starts it.
    return;
  }
  await openApp(page);
  await expect(page.locator('login')).toBeVisible();
  if (road === 'password') {
    await field(page, 'username').fill('demo-student');
    await field(page, 'password').fill(DEMO_PASSWORD);
    await page.locator('account-pwd').getByTestId('login-button').click();
  } else {
    await page.getByRole('tab', { name: '手机验证登录' }).click();
    await field(page, 'phone').fill('13800000001');
    await field(page, 'sms-code').fill('246810');
    await page.locator('phone-verification').getByTestId('login-button').click();
  }
}

/** The message shows, and the indicator has gone within 2 s of it. */
async function expectMessage(page: Page, text: string): Promise<void> {
  // Attached is enough, since a toast may still be animating, and `first` tolerates a repeated
  // message. Callers that care about repetition count the toasts themselves.
  await expect(toast(page, text).first()).toBeAttached({ timeout: 15_000 });
  await expect(loading(page)).toHaveCount(0, { timeout: 2_000 });
}

/** The status of a platform request that carries the given session cookie (a plain platform call). */
function keepAliveStatus(sid: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: STANDIN_ADDRESS, port: STANDIN_PORT, path: '/kw/platform/user/roleuserinfo', headers: { Host: 'kw.demo.localhost:4300', Cookie: `sid=${sid}` } },
      (res) => {
        // The body is not needed, but it must be drained for the response to end and release its
        // socket.
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

async function sessionCookie(page: Page): Promise<string> {
  const sid = (await page.context().cookies()).find((c) => c.name === 'sid');
  // Fails with a plain assertion when there is no session, which makes the non-null access below
  // valid.
  expect(sid?.value).toBeTruthy();
  return sid!.value;
}

test.describe('sign-in faults', () => {
  test.afterEach(async ({ standin }) => standin.reset());

  const userReplies: [Road, string, (page: Page, standin: Standin) => Promise<void>][] = [
    ['password', '5xx', (_p, s) => s.faults({ fail: [{ path: USER_PATH, status: 503 }] })],
    ['password', 'an empty body', (p) => replaceBody(p, USER_PATH, '')],
    ['password', 'null', (p) => replaceBody(p, USER_PATH, 'null')],
    ['password', 'a body that is not JSON', (p) => replaceBody(p, USER_PATH, '<html>oops</html>')],
    ['sms', '5xx', (_p, s) => s.faults({ fail: [{ path: USER_PATH, status: 500 }] })],
    ['sms', 'null', (p) => replaceBody(p, USER_PATH, 'null')],
    ['link', '5xx', (_p, s) => s.faults({ fail: [{ path: USER_PATH, status: 500 }] })],
    ['link', 'a body that is not JSON', (p) => replaceBody(p, USER_PATH, 'not json')],
  ];
  for (const [road, reply, fault] of userReplies) {
    test(`${road} sign-in whose user request answers ${reply}: a message on the sign-in page`, async ({ page, standin }) => {
      await fault(page, standin);
      await signIn(page, road);
      await expectMessage(page, USER_READ_FAILED);
      // The count guards against a second sign-in page stacked on the first; visibility alone
      // would not state that.
      await expect(page.locator('login')).toHaveCount(1);
      await expect(page.locator('login')).toBeVisible();
      await expect(page.locator('tabs')).toHaveCount(0);
    });
  }

  // Unlike a failed user request, these failures come after the user is known, so the tabs are
  // expected to open along with the message.
  const schoolFaults: [string, { path: string; status: number; method?: string }, string][] = [
    ['the default-school read', { path: USERORGS_PATH, status: 500 }, '组织获取失败'],
    ['the dispatch', { path: DISPATCH_PATH, status: 502, method: 'PUT' }, '组织切换失败'],
  ];
  for (const [what, rule, text] of schoolFaults) {
    test(`a failure of ${what} after sign-in: "${text}" and the indicator closes with it`, async ({ page, standin, shot }) => {
      await standin.faults({ fail: [rule] });
      await signIn(page, 'password');
      await expectMessage(page, text);
      await expect(page.locator('tabs')).toBeVisible();
      await shot(`sign-in-fault-${rule.path.split('/').pop()}`);
    });
  }

  for (const tab of ['home', 'settings'] as const) {
    test(`the ${tab} tab's school read failing on entry says so and closes "加载中"`, async ({ page, standin, shot }) => {
      await startSignedIn(page);
      await expect(loading(page)).toHaveCount(0, { timeout: 15_000 });
      // Home must have finished its first entry, so that its school read is in the log and no late
      // one runs into the fault.
      await firstTabReselected(page);
      const [read] = await standin.requests({ method: 'GET', pathIncludes: '/ws/orgidentity/users/' });
      // Enter the tab afresh with the school read failing.
      if (tab === 'home') {
        await page.locator('ion-tab-button[tab="settings"]').click();
        await expect(page.locator('setting')).toBeVisible();
        // Settings makes its own reads; they must end before the fault is set, or its message
        // could be taken for home's.
        await expect(loading(page)).toHaveCount(0, { timeout: 15_000 });
      }
      await standin.faults({ fail: [{ path: read.path, status: 500 }] });
      await page.locator(`ion-tab-button[tab="${tab}"]`).click();
      await expectMessage(page, LOAD_FAILED);
      // One failing read must give one message, and the next check makes sure that no avatar
      // message joins it.
      await expect(toast(page, LOAD_FAILED)).toHaveCount(1);
      await expect(toast(page, '头像获取失败')).toHaveCount(0);
      await shot(`school-read-failed-${tab}`);
    });
  }

  test('a sign-out that failed is sent again before the next sign-in, which ends the first session', async ({ page, standin }) => {
    await startSignedIn(page);
    await firstTabReselected(page);
    // Kept now because the next sign-in replaces the cookie in the browser, and this session is
    // asked about again at the end.
    const firstSession = await sessionCookie(page);
    await standin.faults({ fail: [{ path: '/rz-pt/logout', status: 500 }] });
    await page.locator('ion-tab-button[tab="settings"]').click();
    await page.locator('setting #logout').click();
    const confirm = alertBox(page, '请确定是否退出当前帐号');
    await overlayOpen(confirm);
    await confirm.getByRole('button', { name: '退出' }).click();
    await expect(page.locator('login')).toBeVisible();
    // The failed sign-out left the session alive on the server although the app already shows the
    // sign-in page.
    expect(await keepAliveStatus(firstSession)).toBe(200);

    await standin.faults({ fail: [] });
    // A different account makes a leftover first session matter: the two sessions belong to
    // different users.
    await field(page, 'username').fill('demo-noschool');
    await field(page, 'password').fill(DEMO_PASSWORD);
    await page.locator('account-pwd').getByTestId('login-button').click();
    await expect(page.locator('tabs')).toBeVisible({ timeout: 15_000 });

    const log = await standin.requests();
    // Keeps the position of each sign-out in the whole log next to its status, so it can be
    // compared with the position of the sign-in.
    const logouts = log.flatMap((r, i) => (r.path === '/rz-pt/logout' ? [{ i, status: (r as { status?: number }).status }] : []));
    expect(logouts.map((l) => l.status)).toEqual([500, 200]);
    // Searches from the end because the first account's sign-in is in the log too. With sign-outs
    // at 20 and 21 and the second sign-in at 22, the check below compares 21 with 22 and passes.
    const lastLogin = log.findLastIndex((r) => r.method === 'POST' && r.path === '/rz-pt/login');
    expect(logouts[1].i).toBeLessThan(lastLogin);
    // The repeated sign-out ended the old session, while the new one must still be accepted by the
    // same call.
    expect(await keepAliveStatus(firstSession)).toBe(401);
    expect(await keepAliveStatus(await sessionCookie(page))).toBe(200);
  });

  test('a sign-in started under the start-up one gives one sign-in request and one tab bar', async ({ page, standin }) => {
    // The stored account gives the start-up something to sign in with, which sets up the race with
    // the sign-in done by hand.
    await seedStoredSignIn(page, 'demo-student');
    await page.clock.install();
    // Slow replies keep the student's sign-in running while the start-up decides.
    await standin.faults({ delayMs: 1500 });
    await openApp(page);
    // The user name is not typed here, so the form has to hold it already from the stored sign-in.
    await field(page, 'password').fill(DEMO_PASSWORD);
    await page.locator('account-pwd').getByTestId('login-button').click();
    await expect(page.locator('tabs')).toBeVisible({ timeout: 20_000 });
    // Proves nothing happens: past every start-up timer, and what they set off, no second sign-in.
    await page.clock.runFor(3000);
    await quiet(page);
    // Two requests here would mean that the start-up signed in next to the user; the counts below
    // look for the same doubling on the screen.
    expect(await standin.requests({ method: 'POST', pathIncludes: '/rz-pt/login' })).toHaveLength(1);
    await expect(page.locator('tabs')).toHaveCount(1);
    await expect(page.locator('ion-tab-bar')).toHaveCount(1);
  });

  test('a phone-code account comes back in phone mode with its number, and no code was kept', async ({ page, standin, shot }) => {
    await page.clock.install();
    await signIn(page, 'sms');
    await expect(page.locator('tabs')).toBeVisible({ timeout: 15_000 });
    // Joins the keys and values of local storage into one text, so the code is found under
    // whatever key it might have been kept.
    const stored = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
    expect(stored).not.toContain('246810');

    await page.reload();
    await expect(page.locator('login')).toBeVisible();
    await expect(page.locator('phone-verification')).toBeVisible();
    // The password form may exist in the page, but it must not be the one shown.
    await expect(page.locator('account-pwd')).toBeHidden();
    await expect(field(page, 'phone')).toHaveValue('13800000001');
    await expect(field(page, 'sms-code')).toHaveValue('');
    // Proves nothing happens: past the start-up's pause and what it set off, still no sign-in.
    await page.clock.runFor(1500);
    await quiet(page);
    await expect(page.locator('tabs')).toHaveCount(0);
    // The log spans the reload, so the one request is the sign-in from before it.
    expect(await standin.requests({ method: 'POST', pathIncludes: '/rz-pt/login' })).toHaveLength(1);
    await shot('sign-in-phone-mode-restart');
  });
});
