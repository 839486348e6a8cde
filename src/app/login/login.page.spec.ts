/*
 * Drives the sign-in page as a plain object, without rendering its template: mode selection, form
 * submission and the double-press exit. The collaborators are small stubs that either read the
 * variables declared in the suite or record calls into them. `online` and `canGoBack` are read at
 * call time, so a test may set them after the page exists, while `stored` is read by the page's
 * constructor and must be set before `createPage`.
 */
import { IonNav, Platform } from '@ionic/angular';
import { FakeAppLifecyclePlugin } from '../../platform/native/fake-app-lifecycle-plugin';
import { FakeKeyboardPlugin } from '../../platform/native/fake-keyboard-plugin';
import { FakeMessengerKeyboardPlugin } from '../../platform/native/fake-messenger-keyboard-plugin';
import { KeyboardPlugin } from '../../platform/native/keyboard-plugin';
import { MessengerKeyboardPlugin } from '../../platform/native/messenger-keyboard-plugin';
import { NetworkCheck } from '../infrastructure/services/network-check';
import { PromptService } from '../infrastructure/services/prompt.service';
import { RootNavigation } from '../infrastructure/services/root-navigation';
import { LoginPage } from './login.page';
import { LoginService } from './providers/login.service';
import { CredentialStore } from './providers/credential-store';
import { SignInForm, StoredSignIn } from './providers/sign-in-form';

describe('LoginPage', () => {
  let page: LoginPage;
  let toasts: string[];
  let logins: SignInForm[];
  let online: boolean;
  let keyboard: FakeKeyboardPlugin;
  let lifecycle: FakeAppLifecyclePlugin;
  let canGoBack: boolean;
  let backHandlers: { priority: number; handler: () => Promise<void> | void }[];
  let stored: StoredSignIn | undefined;

  // Picks the handler of highest priority, the later one on a tie, and awaits it, so its toast or
  // exit has been recorded when the press returns. With no handler registered, `reduce` throws.
  const pressBack = async () => {
    const top = backHandlers.reduce((a, b) => (b.priority >= a.priority ? b : a));
    await top.handler();
  };

  function createPage(): LoginPage {
    const platform = {
      backButton: {
        subscribeWithPriority: (priority: number, handler: () => Promise<void> | void) => backHandlers.push({ priority, handler }),
      },
    };
    // Arguments go by position. The optional last one, the prefetch, is left out, which the page
    // tolerates through `?.`.
    return new LoginPage(
      { canGoBack: async () => canGoBack } as unknown as IonNav,
      platform as unknown as Platform,
      keyboard as unknown as KeyboardPlugin,
      { showBottomToast: async (m: string) => void toasts.push(m) } as unknown as PromptService,
      { isConnectNetWork: () => online } as unknown as NetworkCheck,
      new FakeMessengerKeyboardPlugin() as unknown as MessengerKeyboardPlugin,
      { login: async (form: SignInForm) => void logins.push(form) } as unknown as LoginService,
      lifecycle,
      new RootNavigation(),
      { readRecord: () => stored } as unknown as CredentialStore,
    );
  }

  beforeEach(() => {
    // The clock is faked before a page exists, so the exit timer runs on it and 2000 ms pass
    // without waiting.
    vi.useFakeTimers();
    stored = undefined;
    toasts = [];
    logins = [];
    online = true;
    canGoBack = false;
    backHandlers = [];
    keyboard = new FakeKeyboardPlugin();
    lifecycle = new FakeAppLifecyclePlugin();
    // Built last: the constructor already calls the keyboard and registers the back handler, so
    // both must be fresh by then.
    page = createPage();
  });

  afterEach(() => {
    // Clears a pending exit timer while the fake clock that issued it is still installed.
    page.ngOnDestroy();
    vi.useRealTimers();
  });

  it('starts in password mode with kind "UP", hides the accessory bar and stops the web view scrolling', () => {
    expect(page.currentChild).toBe(0);
    expect(page.authType).toBe('UP');
    // Exact equality also fixes the order of the two calls, both made by the constructor.
    expect(keyboard.calls).toEqual(['hideAccessoryBar:true', 'disableScroll:true']);
    expect(backHandlers.map((h) => h.priority)).toEqual([0]);
  });

  // The third record has no kind, as the sign-out record does, and must fall back to the password
  // form.
  it.each([
    [{ username: '13800000001', authType: 'VC' } as StoredSignIn, 1],
    [{ username: 'demo-student', authType: 'UP' } as StoredSignIn, 0],
    [{ username: '13800000001' } as StoredSignIn, 0],
  ])('a stored record %j opens in mode %s', (record, mode) => {
    // The page from `beforeEach` was built with no record, so it is replaced by one that sees the
    // new value.
    page.ngOnDestroy();
    stored = record;
    page = createPage();
    expect(page.currentChild).toBe(mode);
  });

  describe('submission', () => {
    it.each([
      [{ username: '   ', password: 'Demo-2026' }],
      [{ username: 'demo-student', password: ' \t ' }],
      [{ username: '', password: 'x' }],
      [{ username: 'demo-student' }],
      [{ username: '13800000001', password: '      ' }],
    ])('%j is refused with the toast and sends nothing', (form) => {
      page.searchSelect(form);
      // No await is needed: the stub pushes its message synchronously, before its promise is
      // returned.
      expect(toasts).toEqual(['用户名或密码不能为空.']);
      expect(logins).toEqual([]);
    });

    it('hands the trimmed record itself to the sign-in, with "UP" in password mode', () => {
      const form: SignInForm = { username: '  demo-student ', password: ' Demo-2026  ' };
      page.searchSelect(form);
      expect(logins).toEqual([{ username: 'demo-student', password: 'Demo-2026', authType: 'UP' }]);
      // Identity, not just equality: the page trims and sets the kind in the very object it was
      // given.
      expect(logins[0]).toBe(form);
      expect(toasts).toEqual([]);
    });

    it('submits "VC" in phone-code mode whatever the page kind holds', () => {
      // With the page kind at "UP", mode 1 must still send "VC"; back in mode 0 the page kind
      // counts again, hence ['VC', 'UP'].
      page.authType = 'UP';
      page.selectMode(1);
      page.searchSelect({ username: '13800000001', password: '246810' });
      page.selectMode(0);
      page.searchSelect({ username: 'demo-student', password: 'Demo-2026' });
      expect(logins.map((f) => f.authType)).toEqual(['VC', 'UP']);
    });

    it('stops silently without network', () => {
      online = false;
      // Both fields are filled because the field check comes before the network check and would
      // otherwise show its toast.
      page.searchSelect({ username: 'demo-student', password: 'Demo-2026' });
      expect(logins).toEqual([]);
      expect(toasts).toEqual([]);
    });
  });

  describe('hardware back button', () => {
    it('exits on a second press within 2000 ms; a later press starts over', async () => {
      await pressBack();
      expect(toasts).toEqual(['再按一次退出应用']);
      // At 1999 ms the 2000 ms timer has not fired, so the flag still stands and the next press
      // exits.
      await vi.advanceTimersByTimeAsync(1999);
      await pressBack();
      expect(lifecycle.exitCalls).toBe(1);

      // Exiting leaves the flag set, so it is reset by hand; otherwise the next press would exit
      // again instead of starting a new window.
      page.backButtonPressed = false;
      toasts.length = 0;
      await pressBack();
      // The press before this replaced the old timer, so the full 2000 ms count from it; at 2001
      // the flag is down and the next press only shows the toast again.
      await vi.advanceTimersByTimeAsync(2001);
      await pressBack();
      expect(lifecycle.exitCalls).toBe(1);
      expect(toasts).toEqual(['再按一次退出应用', '再按一次退出应用']);
    });

    it('closes an open keyboard and nothing else', async () => {
      keyboard.isOpen = true;
      await pressBack();
      expect(keyboard.calls).toContain('close');
      expect(toasts).toEqual([]);
    });

    it('does nothing while a page lies over the sign-in page', async () => {
      canGoBack = true;
      // Two presses, because a first one that wrongly armed the exit would show up as an exit on
      // the second.
      await pressBack();
      await pressBack();
      expect(toasts).toEqual([]);
      expect(lifecycle.exitCalls).toBe(0);
    });
  });
});
