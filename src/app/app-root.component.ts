import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, Type, ViewChild, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { AndroidPermissionsPlugin } from '../platform/native/android-permissions-plugin';
import { AppLifecyclePlugin } from '../platform/native/app-lifecycle-plugin';
import { ScreenOrientationPlugin } from '../platform/native/screen-orientation-plugin';
import { SplashScreenPlugin } from '../platform/native/splash-screen-plugin';
import { StatusBarPlugin } from '../platform/native/status-bar-plugin';
import { RegisterService } from '../platform/packages/account-security/register-service';
import { nextPaint, whenShown } from './infrastructure/services/when-shown';
import { Appupdate } from './infrastructure/services/appupdate';
import { CheckPermission } from './infrastructure/services/check-permission';
import { NetworkCheck } from './infrastructure/services/network-check';
import { RootNavigation } from './infrastructure/services/root-navigation';
import { LoginPage } from './login/login.page';
import { AutoLogin } from './login/providers/auto-login';
import { CredentialStore } from './login/providers/credential-store';
import { readLinkId, removeLinkId } from './login/providers/link-id-entry';
import { LoginService } from './login/providers/login.service';
import { PendingSignOut } from './login/providers/pending-sign-out';
import { SessionRecord } from './login/providers/session-record';
import { StorageService } from './login/providers/storage.service';
import { UserInfoService } from './login/providers/user-info.service';

/**
 * These codes go with the identifier sign-in and name the kind of client. The getter clientCode
 * picks 107 for Android and 108 for everything else.
 */
export const IDENTIFIER_LOGIN_CLIENT_ANDROID = 107;
export const IDENTIFIER_LOGIN_CLIENT_IOS = 108;

/** The longest wait for the first page before the work held for it runs anyway, in ms. */
const FIRST_SCREEN_WAIT_MS = 3000;

/** A desktop browser, where the app signs in at once without looking for a link. */
const DESKTOP_PLATFORM = 'Win32';

/** Owns the app's one root navigation stack and decides the first page. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav [root]="rootPage"></ion-nav></ion-app>`,
})
export class AppRootComponent implements AfterViewInit {
  /**
   * The sign-in page stands under the splash until the decision is made. Only the automatic
   * sign-in writes this field; the link sign-ins leave the root to LoginService.
   */
  rootPage: Type<unknown> = LoginPage;
  /**
   * Holds the link id last taken up at start or read on resume; a resume without a pending id sets
   * it back to undefined.
   */
  uuid?: string;
  readonly permissionList: readonly string[];
  /** Settles when the ready sequence and its first-page decision have run (tests wait on it). */
  readonly started: Promise<void>;

  @ViewChild(IonNav) private nav?: IonNav;
  @ViewChild(IonNav, { read: ElementRef }) private navElement?: ElementRef<HTMLElement>;
  private firstScreen?: Promise<void>;
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    private readonly platform: Platform,
    private readonly statusBar: StatusBarPlugin,
    private readonly networkCheck: NetworkCheck,
    private readonly splashScreen: SplashScreenPlugin,
    private readonly autoLogin: AutoLogin,
    private readonly checkPermission: CheckPermission,
    androidPermissions: AndroidPermissionsPlugin,
    private readonly appupdate: Appupdate,
    private readonly screenOrientation: ScreenOrientationPlugin,
    registerService: RegisterService,
    private readonly storage: StorageService,
    readonly userInfo: UserInfoService,
    private readonly loginService: LoginService,
    private readonly session: SessionRecord,
    private readonly credentials: CredentialStore,
    lifecycle: AppLifecyclePlugin,
    private readonly rootNav: RootNavigation,
    private readonly pendingSignOut: PendingSignOut,
  ) {
    const p = androidPermissions.PERMISSION;
    this.permissionList = [p.RECORD_AUDIO, p.WRITE_EXTERNAL_STORAGE, p.READ_EXTERNAL_STORAGE];
    // The callback of then runs after the constructor has finished, even if the platform is ready
    // already, so the subscriptions below are in place before onReady starts.
    this.started = platform.ready().then(() => this.onReady());
    registerService.onRegisterSuccess$.subscribe((account) => {
      // The earlier account's ids go before the new sign-in begins. In the call that follows,
      // authType stands after the spread, so 'UP' wins over a value the account might carry.
      this.clearStorage();
      void this.loginService.login({ ...account, authType: 'UP' });
    });
    lifecycle.resume().subscribe(() => void this.onResume());
  }

  ngAfterViewInit(): void {
    if (!this.nav) return;
    this.rootNav.register(this.nav);
    const navElement = this.navElement?.nativeElement;
    if (!navElement) return;
    const changed = new Promise<void>((resolve) => {
      navElement.addEventListener('ionNavDidChange', () => resolve(), { once: true });
      // Should the first page never come, the work waiting on it still runs.
      setTimeout(resolve, FIRST_SCREEN_WAIT_MS);
    });
    this.firstScreen = changed.then(() => whenShown(navElement));
  }

  /**
   * Removes the three ids and the credential record, and leaves other entries such as islogin
   * alone. The credential removal is not awaited.
   */
  clearStorage(): void {
    for (const key of ['userId', 'studentId', 'userName']) this.storage.remove(key);
    void this.credentials.remove();
  }

  /**
   * Returns at once and hides the splash a second later, which gives the chosen page time to show.
   * Each call sets its own timer.
   */
  hideSplash(): void {
    setTimeout(() => void this.splashScreen.hide(), 1000);
  }

  /** Settles when the first page shows (at once after a paint where there is no navigation element). */
  firstScreenShown(): Promise<void> {
    return this.firstScreen ?? nextPaint();
  }

  private get clientCode(): number {
    return this.platform.is('android') ? IDENTIFIER_LOGIN_CLIENT_ANDROID : IDENTIFIER_LOGIN_CLIENT_IOS;
  }

  private async onReady(): Promise<void> {
    void this.statusBar.styleDefault();
    this.networkCheck.init();
    const desktop = navigator.platform === DESKTOP_PLATFORM;
    if (!desktop) {
      void this.screenOrientation.isPortrait().then((portrait) => (portrait ? undefined : this.screenOrientation.lockPortrait()));
    }
    // The check reads the server and may ask the student something: after the first screen shows.
    void this.firstScreenShown().then(() => this.appupdate.detectionUpgrade(0));
    if (this.platform.is('android')) this.checkPermission.initPermission(this.permissionList);
    this.session.screenHeight = this.platform.height();
    this.session.screenWidth = this.platform.width();
    // A sign-out the server never confirmed is sent again; a sign-in below waits for it.
    void this.pendingSignOut.retry();

    if (desktop) return this.runAutoLogin();
    await new Promise((resolve) => setTimeout(resolve, 1000));
    // The student has started a sign-in of his own on the page under the splash: it wins.
    if (this.loginService.signInStarted) return this.hideSplash();
    const pending = readLinkId();
    if (pending) return this.signInByLink(pending);
    const kept = await this.credentials.readLinkId();
    if (kept) return this.signInByLink(kept);
    return this.runAutoLogin();
  }

  private async runAutoLogin(): Promise<void> {
    const page = await this.autoLogin.atuoLogin();
    // A sign-in the student started meanwhile sets the root itself.
    if (!this.loginService.signInStarted) this.rootPage = page;
    this.changes.markForCheck();
    this.hideSplash();
  }

  /** The identifier sign-in sets the root itself; the splash goes as soon as its first page shows. */
  private async signInByLink(uuid: string): Promise<void> {
    this.uuid = uuid;
    // The caller has already read the id, which may come from the very record that is removed
    // here.
    this.clearStorage();
    // The callback hides the splash directly, without the extra second of hideSplash, and may run
    // before the sign-in itself has ended.
    await this.loginService.identifierLogin(uuid, this.clientCode, () => void this.splashScreen.hide());
  }

  /**
   * Four cases: without a pending id nothing happens; with the id of the stored record nothing
   * happens and the entry stays; a record with another link id is signed out first; a password
   * record, or none, leads straight to the new sign-in.
   */
  private async onResume(): Promise<void> {
    const uuid = readLinkId() ?? undefined;
    this.uuid = uuid;
    if (!uuid) return;
    const record = this.credentials.readRecord();
    const recordLinkId = record ? await this.credentials.readLinkId() : undefined;
    if (record && recordLinkId === uuid) return;
    const code = this.clientCode;
    if (recordLinkId) {
      const signedOut = this.pendingSignOut.signOut();
      // The entry goes while the sign-out is still under way, so a further resume in the meantime
      // finds no id and does not start a second round.
      removeLinkId();
      if (await signedOut) {
        this.clearStorage();
        await this.loginService.identifierLogin(uuid, code);
      } else {
        // Written separately, because clearStorage does not touch islogin. The new link is not
        // tried in this branch; the student lands on the sign-in page.
        this.storage.write('islogin', false);
        this.clearStorage();
        await this.rootNav.setRoot(LoginPage);
        this.hideSplash();
      }
      return;
    }
    const signingIn = this.loginService.identifierLogin(uuid, code);
    // Removed as soon as the sign-in has started, not when it succeeds, so the next resume does
    // not take the same id up again.
    removeLinkId();
    await signingIn;
  }
}
