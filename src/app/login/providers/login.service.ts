import { HttpClient } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { forkJoin } from 'rxjs';
import { environment } from '../../../environments/environment';
import type {
  IidentifierloginserviceApiInterface,
  IorgidentityserviceApiInterface,
  IorgsiteserviceApiInterface,
  IuserserviceApiInterface,
} from '../../../platform/clients/client-interfaces';
import { DispatchInfo, UserOrgIdentity, UserRecord } from '../../../platform/clients/client-records';
import { clientToken } from '../../../platform/clients/client-tokens';
import { Broadcaster } from '../../infrastructure/services/broadcaster';
import { PromptService } from '../../infrastructure/services/prompt.service';
import { DROPPED, Dropped, replyOf, replyOr } from '../../../framework/reply-of';
import { RootNavigation } from '../../infrastructure/services/root-navigation';
import { loadTabsPage } from '../../lazy-screens';
import { LoginPage } from '../login.page';
import { CredentialStore } from './credential-store';
import { chooseSchool } from './default-school-rule';
import { IdentityRead } from './identity-read';
import { removeLinkId } from './link-id-entry';
import { PendingSignOut } from './pending-sign-out';
import { SessionRecord } from './session-record';
import { USER_READ_FAILED_TEXT, signInFailureText } from './sign-in-texts';
import { SignInForm } from './sign-in-form';
import { StorageService } from './storage.service';
import { UserInfoService } from './user-info.service';
import { UserService } from './user.service';

/** The identity and default-school replies of one school read. */
export type SchoolReplies = [UserOrgIdentity | undefined, DispatchInfo | null];

/** The tabs' chunk is fetched while the sign-in requests run, so the tiles never wait for it. */
export function fetchTabs(): void {
  loadTabsPage().catch(() => undefined);
}

export function hasStudentRole(user: UserRecord): boolean {
  return (user.roles ?? []).some((r) => r.code === 'student');
}

/** The sign-in itself: password and link sign-in, the signed-in user, the session and the current school. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  constructor(
    private readonly userInfo: UserInfoService,
    private readonly storage: StorageService,
    private readonly broadcaster: Broadcaster,
    readonly userService: UserService,
    private readonly http: HttpClient,
    private readonly app: RootNavigation,
    private readonly prompt: PromptService,
    @Inject(clientToken('IidentifierloginserviceApiInterface')) private readonly identifierApi: IidentifierloginserviceApiInterface,
    @Inject(clientToken('IorgidentityserviceApiInterface')) readonly identityApi: IorgidentityserviceApiInterface,
    @Inject(clientToken('IuserserviceApiInterface')) private readonly userApi: IuserserviceApiInterface,
    @Inject(clientToken('IorgsiteserviceApiInterface')) private readonly orgsiteApi: IorgsiteserviceApiInterface,
    private readonly session: SessionRecord,
    private readonly credentials: CredentialStore,
    private readonly pendingSignOut: PendingSignOut,
    private readonly identityRead: IdentityRead,
  ) {}

  private started = false;

  /** Set once the student has started a sign-in of his own; the start-up's pending one then gives way. */
  get signInStarted(): boolean {
    return this.started;
  }

  /** Marks a sign-in as the student's and ends a kept sign-out's session before its request. */
  async beginSignIn(): Promise<void> {
    this.started = true;
    fetchTabs();
    await this.pendingSignOut.beforeSignIn();
  }

  async login(form: SignInForm): Promise<void> {
    this.started = true;
    fetchTabs();
    await this.prompt.presentLoading('登录中');
    await this.pendingSignOut.beforeSignIn();
    const code = await this.userInfo.login(form);
    if (code === 0) return this.handleLogin(form);
    void this.prompt.showBottomToast(signInFailureText(code, form.authType, 'login'));
    await this.prompt.dismissLoading();
  }

  /**
   * Resolves once the sign-in has ended, whatever its outcome; `onFirstPage` runs as soon as
   * the first page shows (before the school requests), or when the sign-in ends without one.
   */
  async identifierLogin(uuid: string, clientCode: number, onFirstPage?: () => void): Promise<void> {
    let firstPageShown = false;
    const firstPage = () => {
      if (firstPageShown) return;
      firstPageShown = true;
      onFirstPage?.();
    };
    try {
      fetchTabs();
      await this.prompt.presentLoading('登录中');
      await this.pendingSignOut.beforeSignIn();
      let reply: unknown;
      try {
        reply = await replyOf(this.identifierApi.loginUsingPOST(uuid, clientCode));
      } catch {
        await this.prompt.dismissLoading();
        await this.app.setRoot(LoginPage, undefined, { direction: 'forward' });
        return;
      }
      if (reply === DROPPED) return;
      await this.handleLogin({ authType: 'UP', uuid }, firstPage);
    } finally {
      firstPage();
    }
  }

  async handleLogin(form: SignInForm, onFirstPage?: () => void): Promise<void> {
    let schools: Promise<void> | undefined;
    try {
      schools = (await this.openFirstPage(form))?.schools;
    } finally {
      onFirstPage?.();
    }
    await schools;
  }

  /** Fills the session and storage, then chooses the school; resolves when it is chosen. */
  async getUserSuccess(user: UserRecord, form: SignInForm): Promise<void> {
    // The school reads go out at once; the rule waits for the session and the indicator's text.
    const reads = this.readSchools(user.userId);
    await this.storeSignIn(user, form);
    await this.getStuUserOrgIdentity(user.userId, reads);
  }

  /** The user request and the role check; on success the tabs, with the school requests running. */
  private async openFirstPage(form: SignInForm): Promise<{ schools: Promise<void> } | undefined> {
    let user: UserRecord | null | undefined | Dropped;
    let failed = false;
    try {
      user = await replyOf(this.userApi.getUserInTokenUsingGET());
    } catch (e) {
      console.warn('user record not read', e instanceof Error ? e.message : e);
      failed = true;
    }
    if (user === DROPPED) return undefined;
    if (failed || (user && typeof user !== 'object')) {
      // Signed in on the server but no user to show: say so instead of returning silently.
      void this.prompt.showBottomToast(USER_READ_FAILED_TEXT);
      await this.prompt.dismissLoading();
      await this.app.setRoot(LoginPage, undefined, { direction: 'forward' });
      return undefined;
    }
    if (!user) {
      // An empty reply: the page the student is on stays.
      void this.prompt.showBottomToast(USER_READ_FAILED_TEXT);
      await this.prompt.dismissLoading();
      return undefined;
    }
    if (!hasStudentRole(user)) {
      void this.prompt.showBottomToast('请用学生帐号登录.');
      await this.prompt.dismissLoading();
      return undefined;
    }
    // The school reads go out with the token's user; the session, "loginSuccess" and the
    // indicator's new text still come before the rule and the tabs.
    const reads = this.readSchools(user.userId);
    await this.storeSignIn(user, form);
    const schools = this.getStuUserOrgIdentity(user.userId, reads);
    await this.app.setRoot(await loadTabsPage(), undefined, { direction: 'forward' });
    return { schools };
  }

  private async storeSignIn(user: UserRecord, form: SignInForm): Promise<void> {
    this.fillSession(user);
    removeLinkId();
    await this.credentials.write({ ...form, nickName: user.nickName });
    this.storage.write('islogin', true);
    this.storage.write('userId', user.userId);
    this.storage.write('userName', user.accountInfo?.username);
    this.broadcaster.broadcast('loginSuccess');
    await this.prompt.presentLoading('获取组织信息，请稍候');
  }

  fillSession(user: UserRecord): void {
    this.session.login_flag = true;
    this.session.userName = user.accountInfo?.username;
    this.session.avatar = user.avatar ?? '';
    this.session.orgId = undefined;
    this.session.userId = String(user.userId);
  }

  /**
   * Sends the identity and default-school reads side by side. Never rejects: a failure is
   * an outcome; undefined means a reply was dropped for maintenance.
   */
  readSchools(userId: number): Promise<SchoolReplies | 'failed' | undefined> {
    return replyOr(forkJoin([this.identityRead.read(userId), this.getDispatch()]), undefined).catch(() => 'failed' as const);
  }

  /** The default-school rule in sign-in mode, on reads already under way or sent now. */
  async getStuUserOrgIdentity(userId: number, reads = this.readSchools(userId)): Promise<void> {
    const replies = await reads;
    if (replies === 'failed') {
      void this.prompt.presentToast('组织获取失败');
      await this.prompt.dismissLoading();
      return;
    }
    if (!replies) return;
    const choice = chooseSchool(replies[0], replies[1]);
    this.session.orgList = choice.orgList;
    if (!choice.chosen) {
      await this.enter();
      return;
    }
    this.storage.write('studentId', choice.chosen.orgUserId);
    this.session.studentId = String(choice.chosen.orgUserId);
    await this.doDispatch(choice.chosen.org.orgId);
  }

  getDispatch() {
    return this.http.get<DispatchInfo | null>(`${environment.dispatchDomain}/ws/organization/userorgs`, { withCredentials: true });
  }

  /** Switches the session to the school, then enters it. */
  async doDispatch(orgId: number): Promise<void> {
    let reply: unknown;
    try {
      reply = await replyOf(this.orgsiteApi.doDispatchUsingPUT({ orgId }));
    } catch {
      void this.prompt.presentToast('组织切换失败');
      await this.prompt.dismissLoading();
      return;
    }
    if (reply === DROPPED) return;
    await this.enter(orgId);
  }

  async enter(orgId?: number): Promise<void> {
    if (orgId !== undefined) {
      this.session.orgId = String(orgId);
      this.storage.write('orgId', orgId);
      this.broadcaster.broadcast('orgId', this.session.orgId);
    }
    await this.prompt.dismissLoading();
  }
}
