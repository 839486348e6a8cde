/*
 * Tests the decisions the root component takes at start-up, on resume and after a registration:
 * which sign-in to run, which stored entries to clear, which page to show and when to hide the
 * splash. Each test fills localStorage first, builds the component through create with faked
 * plugins and services, then moves a fake clock forward. Results are read from the mocks, from
 * localStorage and from the component's rootPage. The order matters, because the stored entries
 * and the reported platform steer the start-up.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, Input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Platform } from '@ionic/angular';
import { Subject, of, throwError } from 'rxjs';
import { AndroidPermissionsPlugin } from '../platform/native/android-permissions-plugin';
import { AppLifecyclePlugin } from '../platform/native/app-lifecycle-plugin';
import { FakeAndroidPermissionsPlugin } from '../platform/native/fake-android-permissions-plugin';
import { FakeAppLifecyclePlugin } from '../platform/native/fake-app-lifecycle-plugin';
import { FakeScreenOrientationPlugin } from '../platform/native/fake-screen-orientation-plugin';
import { FakeSecureStoragePlugin } from '../platform/native/fake-secure-storage-plugin';
import { FakeSplashScreenPlugin } from '../platform/native/fake-splash-screen-plugin';
import { FakeStatusBarPlugin } from '../platform/native/fake-status-bar-plugin';
import { ScreenOrientationPlugin } from '../platform/native/screen-orientation-plugin';
import { SecureStoragePlugin } from '../platform/native/secure-storage-plugin';
import { SplashScreenPlugin } from '../platform/native/splash-screen-plugin';
import { StatusBarPlugin } from '../platform/native/status-bar-plugin';
import { RegisterService } from '../platform/packages/account-security/register-service';
import { AppRootComponent } from './app-root.component';
import { Appupdate } from './infrastructure/services/appupdate';
import { CheckPermission } from './infrastructure/services/check-permission';
import { NetworkCheck } from './infrastructure/services/network-check';
import { RootNavigation } from './infrastructure/services/root-navigation';
import { LoginPage } from './login/login.page';
import { AutoLogin } from './login/providers/auto-login';
import { LoginService } from './login/providers/login.service';
import { SessionRecord } from './login/providers/session-record';
import { UserInfoService } from './login/providers/user-info.service';
import { TabsPage } from './tabs/tabs.page';

/**
 * What a test holds after create: the component, and the mocks and fakes it was given.
 * identifierLogin and login are the same functions that sit inside loginService, so calls the
 * component makes through the service show up on both.
 */
interface World {
  fixture: ComponentFixture<AppRootComponent>;
  root: AppRootComponent;
  autoLogin: ReturnType<typeof vi.fn>;
  identifierLogin: ReturnType<typeof vi.fn>;
  login: ReturnType<typeof vi.fn>;
  logout: ReturnType<typeof vi.fn>;
  setRoot: ReturnType<typeof vi.fn>;
  splash: FakeSplashScreenPlugin;
  orientation: FakeScreenOrientationPlugin;
  permissions: ReturnType<typeof vi.fn>;
  update: ReturnType<typeof vi.fn>;
  lifecycle: FakeAppLifecyclePlugin;
  register: RegisterService;
  loginService: { identifierLogin: ReturnType<typeof vi.fn>; login: ReturnType<typeof vi.fn>; signInStarted: boolean };
}

/** The root stack, reduced to the page it is handed. */
@Component({ selector: 'ion-nav', template: '' })
class NavStub {
  /**
   * Receives what the component's template binds as the root page, so a test can read it without
   * Ionic's real navigation.
   */
  @Input() root?: unknown;
}

/**
 * Builds the component for one simulated device. navigatorPlatform is what navigator.platform
 * reports, and android makes Platform.is('android') true. By default shell empties the template,
 * so no navigation element is rendered. Fill localStorage before calling it, as the start-up may
 * read the entries from then on.
 */
function create(navigatorPlatform: string, android = false, shell: Component = { template: '', imports: [] }): World {
  vi.spyOn(navigator, 'platform', 'get').mockReturnValue(navigatorPlatform);
  const w = {
    autoLogin: vi.fn().mockResolvedValue(TabsPage),
    // Like the real one: the first page shows before the sign-in ends.
    identifierLogin: vi.fn(async (_uuid: string, _code: number, shown?: () => void) => shown?.()),
    login: vi.fn().mockResolvedValue(undefined),
    logout: vi.fn(() => of({})),
    setRoot: vi.fn().mockResolvedValue(undefined),
    splash: new FakeSplashScreenPlugin(),
    orientation: new FakeScreenOrientationPlugin(),
    permissions: vi.fn(),
    update: vi.fn(),
    lifecycle: new FakeAppLifecyclePlugin(),
  } as Omit<World, 'fixture' | 'root' | 'register' | 'loginService'> as World;
  // A plain object handed over as the provided value, so a test can flip signInStarted later and
  // the component sees the change.
  w.loginService = { identifierLogin: w.identifierLogin, login: w.login, signInStarted: false };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: Platform,
        useValue: { ready: () => Promise.resolve('dom'), is: (p: string) => android && p === 'android', height: () => 844, width: () => 390 },
      },
      { provide: StatusBarPlugin, useClass: FakeStatusBarPlugin },
      { provide: NetworkCheck, useValue: { init: vi.fn() } },
      { provide: SplashScreenPlugin, useValue: w.splash },
      { provide: AutoLogin, useValue: { atuoLogin: w.autoLogin } },
      { provide: CheckPermission, useValue: { initPermission: w.permissions } },
      { provide: AndroidPermissionsPlugin, useClass: FakeAndroidPermissionsPlugin },
      { provide: Appupdate, useValue: { detectionUpgrade: w.update } },
      { provide: ScreenOrientationPlugin, useValue: w.orientation },
      { provide: UserInfoService, useValue: { logout: w.logout } },
      { provide: LoginService, useValue: w.loginService },
      { provide: SecureStoragePlugin, useClass: FakeSecureStoragePlugin },
      { provide: AppLifecyclePlugin, useValue: w.lifecycle },
      { provide: RootNavigation, useValue: { setRoot: w.setRoot, register: vi.fn() } },
    ],
  });
  // The decisions are under test, not Ionic's navigation element.
  TestBed.overrideComponent(AppRootComponent, { set: shell });
  // Overrides and providers must be in place by now: TestBed refuses further configuration once a
  // component has been created.
  const fixture = TestBed.createComponent(AppRootComponent);
  return { ...w, fixture, root: fixture.componentInstance, register: TestBed.inject(RegisterService) };
}

/**
 * A password record without a uuid, so it offers no link to sign in with and leaves the replay by
 * AutoLogin as the way in.
 */
const storedPasswordRecord = () => localStorage.setItem('UserInfo', JSON.stringify({ username: 'demo-student', authType: 'UP' }));

describe('AppRootComponent', () => {
  // Entries left by an earlier test, such as uuid or signOutPending, would send the next start-up
  // down another branch.
  beforeEach(() => {
    localStorage.clear();
    // The clock has to be fake before create runs, or the component's delays would use real time.
    // Animation frames are faked too, since the update check waits for a paint. Promises are not
    // on the list and still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => vi.useRealTimers());

  it('in a desktop browser signs in at once without a link check or orientation lock', async () => {
    // A pending link that a device would act on; here it must be ignored.
    localStorage.setItem('uuid', 'link-1');
    const w = create('Win32');
    // Awaited without moving the clock: had the desktop start-up waited on a timer, this would
    // never resolve.
    await w.root.started;
    expect(w.autoLogin).toHaveBeenCalledTimes(1);
    expect(w.identifierLogin).not.toHaveBeenCalled();
    expect(w.orientation.lockCalls).toBe(0);
    expect(w.root.rootPage).toBe(TabsPage);
    expect(TestBed.inject(SessionRecord)).toMatchObject({ screenHeight: 844, screenWidth: 390 });
    // The update check waits for the first screen to be painted.
    expect(w.update).not.toHaveBeenCalled();
    // 20 ms is enough for one faked animation frame, which comes after at most 16 ms.
    await vi.advanceTimersByTimeAsync(20);
    expect(w.update).toHaveBeenCalledWith(0);
    // 20 + 979 = 999 ms, one short of the moment the splash hides; the next single millisecond
    // reaches 1000.
    vi.advanceTimersByTime(999 - 20);
    expect(w.splash.hideCalls).toBe(0);
    vi.advanceTimersByTime(1);
    expect(w.splash.hideCalls).toBe(1);
  });

  it('hands the stack the page the automatic sign-in chose', async () => {
    // Sets only imports and schemas, so the component's own template stays and its ion-nav
    // resolves to NavStub. The schema lets the other unknown elements pass.
    const w = create('Win32', false, { imports: [NavStub], schemas: [CUSTOM_ELEMENTS_SCHEMA] });
    w.fixture.detectChanges();
    const nav = w.fixture.debugElement.query(By.directive(NavStub)).componentInstance as NavStub;
    expect(nav.root).toBe(LoginPage);
    await w.root.started;
    // There is no second detectChanges call, so the new page has to reach the stack through a
    // refresh that runs within these 20 ms.
    await vi.advanceTimersByTimeAsync(20);
    expect(nav.root).toBe(TabsPage);
  });

  it('on a device waits 1000 ms; a pending link wins over a stored password record and clears the stored ids first', async () => {
    localStorage.setItem('uuid', 'link-1');
    storedPasswordRecord();
    // Five entries with the same value: the first three must be cleared, while islogin and orgId
    // must survive.
    for (const k of ['userId', 'studentId', 'userName', 'islogin', 'orgId']) localStorage.setItem(k, '1');
    const w = create('Linux armv8l', true);
    await vi.advanceTimersByTimeAsync(999);
    expect(w.identifierLogin).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await w.root.started;
    // 107 is the code expected on Android, where the iPhone tests expect 108. The third argument
    // is the callback that reports the first page as shown; the mock calls it at once, which lets
    // the splash go early.
    expect(w.identifierLogin).toHaveBeenCalledWith('link-1', 107, expect.any(Function));
    expect(w.autoLogin).not.toHaveBeenCalled();
    for (const k of ['userId', 'studentId', 'userName', 'UserInfo']) expect(localStorage.getItem(k)).toBeNull();
    expect(localStorage.getItem('islogin')).toBe('1');
    expect(localStorage.getItem('orgId')).toBe('1');
    expect(w.orientation.lockCalls).toBe(1);
    expect(w.permissions).toHaveBeenCalledWith([
      'android.permission.RECORD_AUDIO',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_EXTERNAL_STORAGE',
    ]);
    // The splash goes as soon as the first page shows, not a second later.
    expect(w.splash.hideCalls).toBe(1);
  });

  it('signs in again by the link id kept in the stored record, with the iOS client code', async () => {
    // No separate uuid entry is set, so the link id can only come from the record. It takes
    // precedence although the record's authType is UP.
    localStorage.setItem('UserInfo', JSON.stringify({ authType: 'UP', uuid: 'kept-1' }));
    const w = create('iPhone');
    await vi.advanceTimersByTimeAsync(1000);
    await w.root.started;
    expect(w.identifierLogin).toHaveBeenCalledWith('kept-1', 108, expect.any(Function));
    expect(w.permissions).not.toHaveBeenCalled();
  });

  it('otherwise replays the stored record', async () => {
    storedPasswordRecord();
    const w = create('iPhone');
    // Changing the answer after create still works, because on a device the automatic sign-in is
    // not called until 1000 ms have passed.
    w.autoLogin.mockResolvedValue(LoginPage);
    await vi.advanceTimersByTimeAsync(1000);
    await w.root.started;
    expect(w.autoLogin).toHaveBeenCalled();
    expect(w.root.rootPage).toBe(LoginPage);
  });

  it('signs a newly registered account in with kind UP after clearing the stored ids', async () => {
    localStorage.setItem('userId', '5');
    const w = create('Win32');
    // The checks follow without any await, so the handler must clear the ids and call login
    // synchronously within next.
    w.register.onRegisterSuccess$.next({ username: 'new-user', password: 'pw-1' });
    expect(localStorage.getItem('userId')).toBeNull();
    expect(w.login).toHaveBeenCalledWith({ username: 'new-user', password: 'pw-1', authType: 'UP' });
  });

  // Each row gives a label, the time at which the student starts signing in, and how many
  // automatic sign-ins are expected. At 500 ms the start-up is still waiting and must not call
  // AutoLogin at all; at 1000 ms the call is already out and its answer must be discarded.
  it.each([
    ['before the 1000 ms are up', 500, 0],
    ['while the automatic sign-in runs', 1000, 1],
  ])('a sign-in the student starts %s wins over the start-up one', async (_n, at, autoRuns) => {
    storedPasswordRecord();
    const w = create('iPhone');
    let answer!: (page: unknown) => void;
    // The promise is created right here, so answer is set even in the row where autoLogin is never
    // called.
    w.autoLogin.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await vi.advanceTimersByTimeAsync(at);
    w.loginService.signInStarted = true;
    // Completes the 1000 ms: another 500 in the first row, 0 in the second.
    await vi.advanceTimersByTimeAsync(1000 - at);
    answer(TabsPage);
    await w.root.started;
    expect(w.autoLogin).toHaveBeenCalledTimes(autoRuns);
    expect(w.identifierLogin).not.toHaveBeenCalled();
    // The student's sign-in sets the root itself: no second tab bar.
    expect(w.root.rootPage).not.toBe(TabsPage);
    // Even with its page discarded, the start-up still has to hide the splash, and just once.
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.splash.hideCalls).toBe(1);
  });

  it('sends a kept sign-out again at start', async () => {
    // The mark a failed sign-out leaves behind, as the last resume test shows. Here the repeated
    // logout succeeds, so the mark must be gone afterwards.
    localStorage.setItem('signOutPending', 'true');
    const w = create('iPhone');
    w.autoLogin.mockResolvedValue(LoginPage);
    await vi.advanceTimersByTimeAsync(1000);
    await w.root.started;
    expect(w.logout).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('signOutPending')).toBeNull();
  });

  describe('on resume', () => {
    it('does nothing for the link it is already signed in with, and keeps the entry', async () => {
      localStorage.setItem('UserInfo', JSON.stringify({ uuid: 'same' }));
      localStorage.setItem('uuid', 'same');
      const w = create('iPhone');
      w.lifecycle.resumes.next();
      // Advancing by 0 ms lets pending promises settle but stays short of the 1000 ms start-up
      // delay, so the calls seen in these resume tests come from the resume.
      await vi.advanceTimersByTimeAsync(0);
      expect(w.identifierLogin).not.toHaveBeenCalled();
      expect(localStorage.getItem('uuid')).toBe('same');
    });

    it('with a new link while signed in by password signs in at once, without a sign-out', async () => {
      storedPasswordRecord();
      localStorage.setItem('uuid', 'new');
      const w = create('iPhone');
      w.lifecycle.resumes.next();
      await vi.advanceTimersByTimeAsync(0);
      expect(w.logout).not.toHaveBeenCalled();
      // Exactly two arguments: unlike at start-up, no callback for the first page is passed.
      expect(w.identifierLogin).toHaveBeenCalledWith('new', 108);
      // The link entry is used up, whereas the password record stays in place.
      expect(localStorage.getItem('uuid')).toBeNull();
      expect(localStorage.getItem('UserInfo')).not.toBeNull();
    });

    it('with a new link while signed in by another link signs out first', async () => {
      localStorage.setItem('UserInfo', JSON.stringify({ uuid: 'old' }));
      localStorage.setItem('uuid', 'new');
      const w = create('iPhone');
      // A Subject holds the sign-out reply back, so the test can look at the storage between the
      // request and its answer.
      const reply = new Subject<unknown>();
      w.logout.mockReturnValue(reply);
      w.lifecycle.resumes.next();
      await vi.advanceTimersByTimeAsync(0);
      expect(localStorage.getItem('uuid')).toBeNull(); // removed before the reply
      reply.next({});
      reply.complete();
      await vi.advanceTimersByTimeAsync(0);
      expect(localStorage.getItem('UserInfo')).toBeNull();
      // The new id must have been read before its entry was removed, as the sign-in still receives
      // it after the reply.
      expect(w.identifierLogin).toHaveBeenCalledWith('new', 108);
    });

    it('a failed sign-out ends on the sign-in page, signed out', async () => {
      localStorage.setItem('UserInfo', JSON.stringify({ uuid: 'old' }));
      localStorage.setItem('uuid', 'new');
      const w = create('iPhone');
      // The error arrives as soon as the component subscribes, so advancing by 0 ms is enough to
      // run the whole failure path.
      w.logout.mockReturnValue(throwError(() => new Error('offline')));
      w.lifecycle.resumes.next();
      await vi.advanceTimersByTimeAsync(0);
      expect(localStorage.getItem('islogin')).toBe('false');
      expect(localStorage.getItem('UserInfo')).toBeNull();
      expect(w.setRoot).toHaveBeenCalledWith(LoginPage);
      expect(w.identifierLogin).not.toHaveBeenCalled();
      // Kept so that the next start can send the sign-out again.
      expect(localStorage.getItem('signOutPending')).toBe('true');
      // The start-up from create is still waiting at this point; once its 1000 ms are over the
      // splash must hide here too.
      await vi.advanceTimersByTimeAsync(1000);
      expect(w.splash.hideCalls).toBe(1);
    });
  });
});
