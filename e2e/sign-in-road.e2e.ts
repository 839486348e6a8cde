import { expect, openApp, test } from './support/fixtures';
import { alertBox, overlayOpen, toast } from './support/overlays';
import { seedStoredSignIn } from './support/session';
import { loadRsaKey } from '../server/src/rsa-key';
import { encryptPassword } from '../server/src/testing/encrypt-password';

/**
 * The school the app must dispatch to by itself: no step of the test picks one.
 */
const SECOND_SCHOOL = 200002;

test.describe('sign-in road', () => {
  test('automatic sign-in replays an old stored record, moves its password out and dispatches the default school', async ({ page, standin, shot }) => {
    await seedStoredSignIn(page, 'demo-student');
    await openApp(page);
    await expect(page.locator('tabs')).toBeVisible({ timeout: 15_000 });
    // The tabs can show before the dispatch is logged, so this polls; reading the log at once
    // could leave `dispatch` undefined.
    await expect.poll(async () => (await standin.requests({ method: 'PUT', pathIncludes: '/ws/orgsite/dispatch' })).length).toBeGreaterThan(0);
    const [dispatch] = await standin.requests({ method: 'PUT', pathIncludes: '/ws/orgsite/dispatch' });
    expect(dispatch.body).toMatchObject({ orgId: SECOND_SCHOOL });

    const [login] = await standin.requests({ method: 'POST', pathIncludes: '/rz-pt/login' });
    expect(login.query['username']).toBe('demo-student');
    // The log masks it; the encipherment is deterministic, so the test makes the same cipher text.
    expect(login.query['password']).toBe('…');
    const cipherText = encryptPassword('Demo-2026', loadRsaKey('server/fixtures/demo-rsa-key.json'));
    expect(login.headers['x-auth-source']).toBe('UP');

    const stored = await page.evaluate(() => Object.entries(localStorage));
    expect(JSON.stringify(stored)).not.toContain('Demo-2026');
    // A record that kept the enciphered password would pass the plain-text check above, so both
    // forms are looked for.
    expect(JSON.stringify(stored)).not.toContain(cipherText);
    const record = JSON.parse(stored.find(([k]) => k === 'UserInfo')![1]);
    // `toEqual` refuses extra keys, so a leftover password field fails here whatever its value.
    expect(record).toEqual({ username: 'demo-student', authType: 'UP', nickName: '演示同学' });
    await shot('auto-sign-in-tabs');

    // The next start signs in again from the secure store alone.
    await page.reload();
    // The reload runs the seeding script again, but its sessionStorage mark outlives the reload
    // and stops it, so the old password is not put back.
    await expect(page.locator('tabs')).toBeVisible({ timeout: 15_000 });
    expect((await standin.requests({ method: 'POST', pathIncludes: '/rz-pt/login' })).length).toBe(2);
  });

  test('a link id pending at start signs in by link', async ({ page, standin }) => {
    await page.addInitScript(() => {
      // Init scripts run on every load. Without this mark the reload would plant the link id
      // again, and the second sign-in would prove nothing about the kept one.
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('uuid', 'demo-link-0001');
      }
    });
    await openApp(page);
    await expect(page.locator('tabs')).toBeVisible({ timeout: 15_000 });
    const [link] = await standin.requests({ method: 'POST', pathIncludes: '/ws/identifier/login' });
    expect(link.query).toMatchObject({ uuid: 'demo-link-0001', client: '108' });
    const stored = await page.evaluate(() => ({ uuid: localStorage.getItem('uuid'), record: localStorage.getItem('UserInfo') }));
    expect(stored.uuid).toBeNull();
    // The link id is a credential: the secure store keeps it, not the record.
    expect(JSON.parse(stored.record!)).toEqual({ authType: 'UP', nickName: '演示同学' });

    // The next start signs in again by the kept link id.
    await page.reload();
    await expect(page.locator('tabs')).toBeVisible({ timeout: 15_000 });
    expect(await standin.requests({ method: 'POST', pathIncludes: '/ws/identifier/login' })).toHaveLength(2);
  });

  test('a wrong stored password shows its toast and stays on the sign-in page', async ({ page, standin }) => {
    await seedStoredSignIn(page, 'demo-student', 'wrong-password');
    await openApp(page);
    await expect(toast(page, '用户名或密码错误.')).toBeAttached({ timeout: 15_000 });
    await expect(page.locator('login')).toBeVisible();
    await expect(page.locator('tabs')).toHaveCount(0);
    // The refused password ends the road at the login step: no token is asked for.
    expect(await standin.requests({ pathIncludes: '/ws/user/token' })).toHaveLength(0);
  });

  test('a maintenance reply during automatic sign-in shows the one notice on the sign-in page', async ({ page, standin, shot }) => {
    // Set before the app opens, so that its very first requests already meet the maintenance.
    await standin.faults({ maintenance: true });
    await seedStoredSignIn(page, 'demo-student');
    await openApp(page);
    const notice = alertBox(page, '系统正在维护中');
    await expect(notice).toBeVisible({ timeout: 15_000 });
    await expect(notice).toHaveCount(1);
    await expect(page.locator('login')).toBeVisible();
    // The update check and the sign-in both meet the maintenance; wait until the sign-in's last
    // request has had its dropped reply, so a later reply cannot raise the notice again.
    await expect.poll(async () => (await standin.requests({ pathIncludes: '/ws/user/token' })).length).toBe(1);
    await standin.faults({ maintenance: false });
    // Counted again now that both requests have been answered: a second notice from the later one
    // would make it two.
    await expect(notice).toHaveCount(1);
    await overlayOpen(notice);
    await shot('maintenance-notice');
    await notice.getByRole('button', { name: '确定' }).click();
    // A second notice stacked beneath the first would still be here after the tap.
    await expect(notice).toHaveCount(0);
  });
});
