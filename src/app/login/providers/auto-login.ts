/*
 * Decides which page the app begins on by replaying the stored credentials. The checks run in
 * order: the stored login flag and record, the network, the login request, the user record and the
 * student role. A check that fails answers with the login page. When all pass, the tabs page is
 * returned while the session, the stored record and the school choice are completed in the
 * background through LoginService, whose started flag makes this run give way to a sign-in by
 * hand.
 */
import { Inject, Injectable, Type } from '@angular/core';
import { SplashScreenPlugin } from '../../../platform/native/splash-screen-plugin';
import { KeyboardPlugin } from '../../../platform/native/keyboard-plugin';
import type { IuserserviceApiInterface } from '../../../platform/clients/client-interfaces';
import { UserRecord } from '../../../platform/clients/client-records';
import { clientToken } from '../../../platform/clients/client-tokens';
import { Broadcaster } from '../../infrastructure/services/broadcaster';
import { NetworkCheck } from '../../infrastructure/services/network-check';
import { PromptService } from '../../infrastructure/services/prompt.service';
import { DROPPED, Dropped, replyOf } from '../../../framework/reply-of';
import { loadTabsPage } from '../../lazy-screens';
import { LoginPage } from '../login.page';
import { CredentialStore } from './credential-store';
import { LoginService, fetchTabs, hasStudentRole } from './login.service';
import { PendingSignOut } from './pending-sign-out';
import { USER_READ_FAILED_TEXT, signInFailureText } from './sign-in-texts';
import { StoredSignIn } from './sign-in-form';
import { StorageService } from './storage.service';
import { UserInfoService } from './user-info.service';

/** Replays the stored sign-in record at start and answers with the first page. */
@Injectable({ providedIn: 'root' })
export class AutoLogin {
  constructor(
    private readonly networkCheck: NetworkCheck,
    private readonly prompt: PromptService,
    readonly splashScreen: SplashScreenPlugin,
    readonly keyboard: KeyboardPlugin,
    private readonly storage: StorageService,
    private readonly broadcaster: Broadcaster,
    private readonly loginService: LoginService,
    private readonly userInfo: UserInfoService,
    @Inject(clientToken('IuserserviceApiInterface')) private readonly userApi: IuserserviceApiInterface,
    private readonly credentials: CredentialStore,
    private readonly pendingSignOut: PendingSignOut,
  ) {}

  /** Signs in again with the stored credentials at start: the page to begin on. */
  async atuoLogin(): Promise<Type<unknown>> {
    const islogin = this.storage.read('islogin');
    const record = await this.credentials.readWithPassword();
    // The flag must be exactly true. A phone-code record comes back from the store without a
    // password, so it ends here and the student needs a new code.
    if (islogin !== true || !record?.username || !record.password || !this.networkCheck.isConnectNetWork()) return LoginPage;
    // The student signed in himself meanwhile: a second sign-in would open a second tab bar.
    if (this.loginService.signInStarted) return LoginPage;

    fetchTabs();
    await this.pendingSignOut.beforeSignIn();
    // Asked again because a sign-in by hand can begin during the wait above.
    if (this.loginService.signInStarted) return LoginPage;
    // Zero means signed in; any other code becomes a toast text.
    const code = await this.userInfo.login(record);
    if (code !== 0) {
      void this.prompt.showBottomToast(signInFailureText(code, record.authType, 'auto'));
      return LoginPage;
    }

    let user: UserRecord | undefined | Dropped;
    try {
      // A reply dropped for maintenance must still answer, or the splash screen would stay.
      user = await replyOf(this.userApi.getUserInTokenUsingGET());
    } catch (e) {
      console.warn('user record not read', e instanceof Error ? e.message : e);
      void this.prompt.showBottomToast(USER_READ_FAILED_TEXT);
      return LoginPage;
    }
    // Leaves without a toast, and must come before the shape test below, which would otherwise be
    // asked about the marker.
    if (user === DROPPED) return LoginPage;
    if (!user || typeof user !== 'object') {
      void this.prompt.showBottomToast(USER_READ_FAILED_TEXT);
      await this.prompt.dismissLoading();
      return LoginPage;
    }
    if (!hasStudentRole(user)) {
      void this.prompt.showBottomToast('请用学生账号登录.');
      return LoginPage;
    }
    // Not awaited, so the tabs needn't wait for the schools. The part up to its first await still
    // runs first: the session is filled before the tabs page is requested.
    void this.getUserSuccess(user, record);
    return loadTabsPage();
  }

  async getUserSuccess(user: UserRecord, form: StoredSignIn): Promise<void> {
    // Started first so the requests overlap the storage writes. The rule is applied only in the
    // last step, because fillSession clears orgId and would wipe a school chosen earlier.
    const reads = this.loginService.readSchools(user.userId);
    this.loginService.fillSession(user);
    // The form still carries the password; written without it, the record would lose its stored
    // one and the next start could not sign in.
    await this.credentials.write({ ...form, nickName: user.nickName });
    this.storage.write('islogin', true);
    this.broadcaster.broadcast('loginSuccess');
    await this.loginService.getStuUserOrgIdentity(user.userId, reads);
  }
}
