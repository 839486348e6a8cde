import { Page } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures';
import { field } from './support/fields';
import { alertBox, overlayOpen, toast } from './support/overlays';
import { quiet } from './support/quiet';
import { pageInPlace, pressHardwareBack } from './support/wait';

/**
 * The two forms are separate elements. One that has not been chosen yet is absent from the DOM,
 * while one that was left stays there hidden with its content.
 */
const passwordForm = (page: Page) => page.locator('account-pwd');
const phoneForm = (page: Page) => page.locator('phone-verification');

/** Leaves a stored sign-in record without secrets, as a signed-out student has, before the app loads. */
async function seedRecord(page: Page, record: Record<string, string>): Promise<void> {
  // An init script runs on every load of the page, reloads included. The mark in session storage
  // makes it write once per tab, so a reload does not overwrite what the app stored since.
  await page.addInitScript((value) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('UserInfo', value);
  }, JSON.stringify(record));
}

async function openSignIn(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.locator('login')).toBeVisible();
}

test.describe('sign-in page', () => {
  // Faults set here (maintenance, slow replies) must not reach the next file's tests.
  test.afterEach(async ({ standin }) => standin.reset());

  test('password sign-in sends the trimmed record and lands on the tabs', async ({ page, standin, shot, consoleErrors }) => {
    await openSignIn(page);
    const button = passwordForm(page).getByTestId('login-button');
    // With one argument this checks that the attribute is present, whatever its value.
    await expect(button).toHaveAttribute('disabled');
    await shot('login-password-mode');
    await field(page, 'username').fill('  demo-student ');
    // A name alone is not enough; the button opens up once both fields have content.
    await expect(button).toHaveAttribute('disabled');
    await field(page, 'password').fill(' Demo-2026 ');
    await expect(button).not.toHaveAttribute('disabled');
    // Looked at before the click, so it covers loading the page and typing.
    expect(consoleErrors).toEqual([]);
    await button.click();
    await expect(page.locator('tabs')).toBeVisible({ timeout: 15_000 });

    const [login] = await standin.requests({ method: 'POST', pathIncludes: '/rz-pt/login' });
    // "  demo-student " was typed, so this shows that the blanks at both ends were cut before
    // sending.
    expect(login.query['username']).toBe('demo-student');
    expect(login.headers['x-auth-source']).toBe('UP');
    const record = await page.evaluate(() => JSON.parse(localStorage.getItem('UserInfo') ?? 'null'));
    // The comparison covers the whole record, so a stored password or another extra key would fail
    // it.
    expect(record).toEqual({ username: 'demo-student', authType: 'UP', nickName: '演示同学' });
  });

  test('a wrong password shows its toast and stays; blanks only are refused before any request', async ({ page, standin }) => {
    await openSignIn(page);
    // Three blanks are content to the field but nothing once trimmed, so the press is answered
    // with a message and not with a request.
    await field(page, 'username').fill('   ');
    await field(page, 'password').fill('Demo-2026');
    await passwordForm(page).getByTestId('login-button').click();
    await expect(toast(page, '用户名或密码不能为空.')).toBeAttached();
    // Looked up after the toast, when the press has been dealt with.
    expect(await standin.requests({ pathIncludes: '/rz-pt/login' })).toHaveLength(0);
    // The field keeps what was typed.
    await expect(field(page, 'username')).toHaveValue('   ');

    await field(page, 'username').fill('demo-student');
    // Differs from the right password in its last digit, so the server has to refuse it and not
    // the form.
    await field(page, 'password').fill('Demo-2025');
    await passwordForm(page).getByTestId('login-button').click();
    await expect(toast(page, '用户名或密码错误.')).toBeAttached({ timeout: 15_000 });
    await expect(page.locator('login')).toBeVisible();
    await expect(page.locator('tabs')).toHaveCount(0);
    // The indicator of the failed attempt must be gone, or it would cover the form and block
    // another try.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('the stored user name is filled in at the next visit, the password never', async ({ page }) => {
    await seedRecord(page, { username: 'demo-student', authType: 'UP', nickName: '演示同学' });
    await openSignIn(page);
    await expect(field(page, 'username')).toHaveValue('demo-student');
    await expect(field(page, 'password')).toHaveValue('');
  });

  test('a phone-code account comes back to the phone form with its number, the password form built when first chosen', async ({ page }) => {
    // The kind `VC` decides which form opens; the record in the test above has `UP` and leads to
    // the password form.
    await seedRecord(page, { username: '13800000001', authType: 'VC', nickName: '演示同学' });
    await openSignIn(page);
    await expect(phoneForm(page)).toBeVisible();
    await expect(field(page, 'phone')).toHaveValue('13800000001');
    // A count of zero is stricter than hidden: the form must not exist yet. After the switch the
    // phone form needs only to be hidden.
    await expect(passwordForm(page)).toHaveCount(0);
    await page.getByRole('tab', { name: '密码登录' }).click();
    // The password form fills in the stored user name whatever the kind.
    await expect(field(page, 'username')).toHaveValue('13800000001');
    await expect(phoneForm(page)).toBeHidden();
  });

  test('phone-code sign-in: the code request, the countdown and the sign-in by SMS code', async ({ page, standin, shot }) => {
    await openSignIn(page);
    await page.getByRole('tab', { name: '手机验证登录' }).click();
    await expect(phoneForm(page)).toBeVisible();
    await expect(passwordForm(page)).toBeHidden();
    await shot('login-phone-code-mode');

    await field(page, 'phone').fill('2380000000');
    // Leaving the field brings up the format message, so the test blurs it explicitly.
    await field(page, 'phone').blur();
    await expect(phoneForm(page).getByText('手机号格式不正确')).toBeVisible();
    const label = phoneForm(page).locator('verification-code button');
    // The button can be pressed with a bad number; it answers with a toast and starts no
    // countdown. The lookup further down finds the code request of the corrected number first.
    await label.click();
    await expect(toast(page, '请输入正确的手机号')).toBeAttached();

    await field(page, 'phone').fill('13800000001');
    await expect(phoneForm(page).getByText('手机号格式不正确')).toHaveCount(0);
    await label.click();
    await expect(label).toHaveText('60秒');
    // Two steps down from 60 show that the count is really running, and four seconds leave room
    // for a slow start.
    await expect(label).toHaveText('58秒', { timeout: 4_000 });
    const [sent] = await standin.requests({ method: 'POST', pathIncludes: '/ws/secret/verificationcode' });
    expect(sent.body).toEqual({ phone: '13800000001', typeCode: 'login' });
    await label.click();
    // The press during the countdown must add nothing, so the total is still the one request from
    // before.
    expect(await standin.requests({ method: 'POST', pathIncludes: '/ws/secret/verificationcode' })).toHaveLength(1);
    await shot('login-phone-code-countdown');

    // Switching modes keeps what was typed in both forms.
    await page.getByRole('tab', { name: '密码登录' }).click();
    await field(page, 'username').fill('kept');
    await page.getByRole('tab', { name: '手机验证登录' }).click();
    await expect(field(page, 'phone')).toHaveValue('13800000001');

    await field(page, 'sms-code').fill('246810');
    await phoneForm(page).getByTestId('login-button').click();
    await expect(page.locator('tabs')).toBeVisible({ timeout: 15_000 });
    const [login] = await standin.requests({ method: 'POST', pathIncludes: '/rz-pt/login' });
    // Both forms use the same login address. The phone number travels as the user name, and the
    // `x-auth-source` header tells the kinds apart: `VC` here, `UP` for a password.
    expect(login.query['username']).toBe('13800000001');
    expect(login.headers['x-auth-source']).toBe('VC');
  });

  test('a second code for the same phone within 60 s is too frequent', async ({ page, standin }) => {
    await openSignIn(page);
    // Playwright sets up a fixture that is named in the parameters; `void` counts as a use of it
    // and does nothing else.
    void standin;
    await page.getByRole('tab', { name: '手机验证登录' }).click();
    await field(page, 'phone').fill('13800000001');
    const label = phoneForm(page).locator('verification-code button');
    await label.click();
    await expect(label).toHaveText('60秒');
    // A fresh page has no countdown; the server holds the phone back.
    await page.reload();
    // The reload drops the chosen form and the typed number, so both are given again. The `label`
    // locator stays valid because it is looked up afresh at each use.
    await page.getByRole('tab', { name: '手机验证登录' }).click();
    await field(page, 'phone').fill('13800000001');
    await label.click();
    await expect(toast(page, '发送验证码过于频繁')).toBeAttached();
    // The button is back to its first wording: a refused request must not start a countdown, or
    // the student would wait for a code that was not sent.
    await expect(label).toHaveText('发送验证码');
  });

  test('agreement, password retrieval and registration open and come back', async ({ page, shot }) => {
    await openSignIn(page);
    await passwordForm(page).getByRole('button', { name: '《用户协议》' }).click();
    const agreement = page.locator('ion-modal page-user-agreement');
    // Waits on the modal that contains the agreement, not on the agreement itself, since the modal
    // is what opens.
    await overlayOpen(page.locator('ion-modal', { has: page.locator('page-user-agreement') }));
    await shot('login-agreement');
    await expect(agreement.locator('ion-title')).toHaveText('用户协议');
    await agreement.getByTestId('agreement-close').click();
    // The modal must be out of the DOM before the next button is pressed, as it would still lie
    // over the form.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await passwordForm(page).getByRole('button', { name: '立即注册' }).click();
    const register = page.locator('page-register');
    await pageInPlace(register);
    // Registration gets the role as an object with code and name, while password retrieval below
    // gets an empty one.
    expect(JSON.parse((await register.getByTestId('hosted-params').textContent()) ?? '')).toEqual({
      accountRole: { code: 'student', name: '学生' },
    });
    await register.locator('ion-back-button').click();
    await pageInPlace(page.locator('login'));

    await passwordForm(page).getByRole('button', { name: '忘记密码？' }).click();
    const retrieve = page.locator('page-retrieve-password');
    await pageInPlace(retrieve);
    expect(JSON.parse((await retrieve.getByTestId('hosted-params').textContent()) ?? '')).toEqual({});
    // Hardware back does nothing over the sign-in page; the page's own back button returns.
    await pressHardwareBack(page);
    // Proves nothing happens: once the page is quiet, no toast was made.
    await quiet(page);
    await expect(toast(page, '再按一次退出应用')).toHaveCount(0);
    await retrieve.locator('ion-back-button').click();
    await expect(page.locator('login')).toBeVisible();
  });

  test('hardware back on the sign-in page asks for a second press', async ({ page }) => {
    await openSignIn(page);
    await pressHardwareBack(page);
    // The same press over the retrieval page gives no such toast, so the second-press question
    // belongs to the sign-in page itself.
    await expect(toast(page, '再按一次退出应用')).toBeAttached();
  });

  test('a maintenance reply during sign-in shows the one notice', async ({ page, standin }) => {
    await openSignIn(page);
    // Set once the page is open, so that loading it is not affected and the sign-in is what meets
    // the maintenance reply.
    await standin.faults({ maintenance: true });
    await field(page, 'username').fill('demo-student');
    await field(page, 'password').fill('Demo-2026');
    await passwordForm(page).getByTestId('login-button').click();
    const notice = alertBox(page, '系统正在维护中');
    await expect(notice).toBeVisible({ timeout: 15_000 });
    // Proves nothing happens: every reply in, no second notice.
    await quiet(page);
    // Several requests may get the maintenance reply, yet they must share a single notice.
    await expect(notice).toHaveCount(1);
    await expect(page.locator('login')).toBeVisible();
    // The student stays signed out: the sign-in page is still there and the tabs were not built.
    await expect(page.locator('tabs')).toHaveCount(0);
  });
});
