import { FormBuilder } from '@angular/forms';
import { ModalOverlay } from '../../framework/overlays/modal-overlay';
import { IonNav } from '@ionic/angular';
import { RegisterPage } from '../../platform/packages/account-security/register-page';
import { RetrievePasswordPage } from '../../platform/packages/account-security/retrieve-password-page';
import { UserAgreementPage } from '../../platform/packages/account-security/user-agreement-page';
import { RootNavigation } from '../infrastructure/services/root-navigation';
import { AccountPwdComponent } from './account-pwd/account-pwd.component';
import { FormFooterComponent } from './form-footer/form-footer.component';
import { PhoneVerificationComponent } from './phone-verification/phone-verification.component';
import { CredentialStore } from './providers/credential-store';
import { StoredSignIn } from './providers/sign-in-form';
import { NavigationGuard } from '../infrastructure/services/navigation-guard';

/**
 * No lifecycle hook runs here, so the prefill must be in place once the constructor returns.
 * Leaving the record out means that no earlier sign-in is stored.
 */
const passwordForm = (stored?: StoredSignIn) => new AccountPwdComponent(null, new FormBuilder(), { readRecord: () => stored } as unknown as CredentialStore);

describe('password form', () => {
  it.each([
    [undefined, ''],
    [{ username: 'demo-student', nickName: '演示同学', authType: 'UP' } as StoredSignIn, 'demo-student'],
    // After a scan-code sign-in the stored record has no user name.
    [{ authType: 'UP', nickName: '演示同学' } as StoredSignIn, ''],
  ])('stored record %j prefills the user name %j and never the password', (stored, username) => {
    expect(passwordForm(stored).loginForm.getRawValue()).toEqual({ username, password: '' });
  });

  // Both fields need 1 to 20 characters: 20 pass, 21 fail in either one. Blanks count as
  // characters, so two blanks with a one-blank password are valid.
  it.each([
    ['demo-student', '', false],
    ['', 'Demo-2026', false],
    ['demo-student', 'Demo-2026', true],
    ['  ', ' ', true],
    ['a'.repeat(20), 'b'.repeat(20), true],
    ['a'.repeat(21), 'b', false],
    ['a', 'b'.repeat(21), false],
  ])('user name %j with password %j is valid: %s', (username, password, valid) => {
    const form = passwordForm();
    form.loginForm.setValue({ username, password });
    expect(form.loginForm.valid).toBe(valid);
  });

  it('emits a copy of its value, so trimming it leaves the fields as typed', () => {
    const form = passwordForm();
    const emitted: unknown[] = [];
    form.goPage.subscribe((v) => emitted.push(v));
    form.loginForm.setValue({ username: ' demo ', password: ' pw ' });
    form.submit();
    // Alters the emitted object as a trimming receiver would; the fields must still read ' demo '
    // and ' pw ' afterwards.
    (emitted[0] as { username: string }).username = 'demo';
    expect(form.loginForm.getRawValue()).toEqual({ username: ' demo ', password: ' pw ' });
  });
});

describe('phone-code form', () => {
  const phoneForm = (stored?: StoredSignIn) => new PhoneVerificationComponent(new FormBuilder(), { readRecord: () => stored } as unknown as CredentialStore);

  // The prefill depends on the record's authType: a 'VC' record brings its number back, while the
  // user name of a 'UP' record is left out of the phone field.
  it.each([
    [undefined, ''],
    [{ username: 'demo-student', authType: 'UP' } as StoredSignIn, ''],
    // A phone-code account kept no code: its number comes back, the code field stays empty.
    [{ username: '13800000001', authType: 'VC', nickName: '演示同学' } as StoredSignIn, '13800000001'],
  ])('stored record %j prefills the phone %j', (stored, username) => {
    expect(phoneForm(stored).loginForm.getRawValue()).toEqual({ username, password: '' });
  });

  // The number must be a 1 followed by ten digits. The code may not be empty, and seven digits are
  // too many where six pass.
  it.each([
    ['13800000001', '246810', true],
    ['13800000001', '', false],
    ['23800000001', '246810', false],
    ['1380000000', '246810', false],
    ['13800000001', '2468101', false],
  ])('phone %j with code %j is valid: %s', (username, password, valid) => {
    const form = phoneForm();
    form.loginForm.setValue({ username, password });
    expect(form.loginForm.valid).toBe(valid);
  });

  it('warns of a malformed number only once the field was changed or left', () => {
    const form = phoneForm();
    // Setting the value from code leaves the control pristine and untouched, so the malformed
    // number raises no warning yet.
    form.phone.setValue('23800000001');
    expect(form.phoneMalformed).toBe(false);
    form.phone.markAsDirty();
    expect(form.phoneMalformed).toBe(true);
    // The control is still dirty, but an empty field is not reported as malformed.
    form.phone.setValue('');
    expect(form.phoneMalformed).toBe(false);
    form.phone.setValue('13800000001');
    expect(form.phoneMalformed).toBe(false);
    // A new form, because the first one is already dirty; here being touched has to trigger the
    // warning by itself.
    const left = phoneForm();
    left.phone.setValue('2');
    left.phone.markAsTouched();
    expect(left.phoneMalformed).toBe(true);
  });
});

describe('form footer', () => {
  let pushes: unknown[][];
  let modals: Record<string, unknown>[];
  let presented: number;
  let footer: FormFooterComponent;

  beforeEach(() => {
    pushes = [];
    modals = [];
    presented = 0;
    const nav = { push: async (...args: unknown[]) => void pushes.push(args) } as unknown as IonNav;
    const modalCtrl = {
      create: async (options: Record<string, unknown>) => {
        modals.push(options);
        return { present: async () => void presented++ };
      },
    } as unknown as ModalOverlay;
    footer = new FormFooterComponent(nav, modalCtrl, new RootNavigation(), new NavigationGuard());
  });

  it('opens registration with the student role, and password retrieval without parameters', async () => {
    await footer.regist();
    await footer.retrievePassword();
    expect(pushes).toEqual([
      [RegisterPage, { accountRole: { code: 'student', name: '学生' } }],
      [RetrievePasswordPage, undefined],
    ]);
  });

  it('opens the agreement as a modal page', async () => {
    await footer.openAgreement();
    expect(modals).toEqual([{ component: UserAgreementPage }]);
    expect(presented).toBe(1);
  });

  it('enables the button only for a valid form and emits login on a tap', () => {
    const form = passwordForm();
    // Set by hand, as no parent template binds it. canSubmit is read again after the fields
    // change, so it has to follow the live form and not a state taken at binding time.
    footer.loginForm = form.loginForm;
    expect(footer.canSubmit).toBe(false);
    form.loginForm.setValue({ username: 'demo-student', password: 'Demo-2026' });
    expect(footer.canSubmit).toBe(true);
    const taps = vi.fn();
    // Subscribed before the tap, because an emitter does not replay earlier events to later
    // subscribers.
    footer.login.subscribe(taps);
    footer.doLogin();
    expect(taps).toHaveBeenCalledTimes(1);
  });
});
