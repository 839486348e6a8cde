/*
 * Shows the account's nickname, avatar, school and app version, and signs the user out. Each entry
 * into the view starts the version read and takes the nickname from the stored record; with a user
 * in the session it also reads the school and the avatar in parallel. Replies are written to plain
 * fields and followed by markForCheck, and the chosen school's membership id goes into the shared
 * SessionRecord. Row taps and sign-out pass through one NavigationGuard, and sign-out ends by
 * replacing the app's root.
 */
import { ChangeDetectorRef, Component, Inject, ViewEncapsulation, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { businessOutline, cartOutline, documentTextOutline, informationCircleOutline, receiptOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import type {
  IorganizationcontrollerApiInterface,
  IorgidentityserviceApiInterface,
  IorgsiteserviceApiInterface,
  IuserserviceApiInterface,
} from '../../../platform/clients/client-interfaces';
import { clientToken } from '../../../platform/clients/client-tokens';
import { AppVersionPlugin } from '../../../platform/native/app-version-plugin';
import { AccountSecurityPage } from '../../../platform/packages/account-security/account-security-page';
import { MyOrdersPage } from '../../../platform/packages/shopping-cart/my-orders-page';
import { MyShoppingCartPage } from '../../../platform/packages/shopping-cart/my-shopping-cart-page';
import { AlertService } from '../../infrastructure/services/alert.service';
import { Appupdate } from '../../infrastructure/services/appupdate';
import { Broadcaster } from '../../infrastructure/services/broadcaster';
import { NavigationGuard } from '../../infrastructure/services/navigation-guard';
import { PromptService } from '../../infrastructure/services/prompt.service';
import { RootNavigation } from '../../infrastructure/services/root-navigation';
import { loadActiveIdentityPage, loadCurrentSchoolsPage } from '../../lazy-screens';
import { LoginPage } from '../../login/login.page';
import { CredentialStore } from '../../login/providers/credential-store';
import { DefaultSchoolRule } from '../../login/providers/default-school-rule';
import { PendingSignOut } from '../../login/providers/pending-sign-out';
import { SchoolPair, SessionRecord } from '../../login/providers/session-record';
import { StorageService } from '../../login/providers/storage.service';
import { UserInfoService } from '../../login/providers/user-info.service';
import { UserService } from '../../login/providers/user.service';
import { isReviewAccount } from '../home/review-account';
import { replyOr } from '../../../framework/reply-of';

/**
 * Part of the app package, so it needs no request and can stand in for any avatar that is absent
 * or fails to load.
 */
export const DEFAULT_AVATAR = 'assets/image/user-head.png';
export const AVATAR_FAILED_TEXT = '头像获取失败';
export const SCHOOL_READ_FAILED_TEXT = '加载失败，请稍后重试';

/** The second tab: profile, the account's rows, the version and sign-out. */
@Component({
  styleUrl: './_setting.page.scss',
  selector: 'setting',
  templateUrl: './setting.page.html',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNote, IonIcon, IonButton],
})
export class SettingPage {
  /** The avatar's address; the packaged picture until the user record has one. */
  avatarpath = DEFAULT_AVATAR;
  /**
   * Reread from the stored sign-in record on each entry; empty when there is no record or it has
   * no nickname.
   */
  nickName = '';
  /** "V " and the app's version; empty until the platform answers. */
  versioncode = '';
  /**
   * Undefined before the first read and when the student has no school. A failed read leaves the
   * earlier value.
   */
  orgInfo?: SchoolPair;
  /**
   * True from the confirmed question until the login page is the root; signOut returns at once
   * meanwhile.
   */
  private signingOut = false;
  /**
   * Replies land outside template events, so the view has to be marked by hand after they change a
   * field.
   */
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    private readonly navCtrl: IonNav,
    private readonly alertService: AlertService,
    private readonly appVersion: AppVersionPlugin,
    private readonly storage: StorageService,
    readonly userService: UserService,
    private readonly platform: Platform,
    readonly broadcaster: Broadcaster,
    private readonly appupdate: Appupdate,
    private readonly prompt: PromptService,
    @Inject(clientToken('IorgidentityserviceApiInterface')) readonly identityApi: IorgidentityserviceApiInterface,
    @Inject(clientToken('IorganizationcontrollerApiInterface')) readonly organizationApi: IorganizationcontrollerApiInterface,
    @Inject(clientToken('IorgsiteserviceApiInterface')) readonly orgsiteApi: IorgsiteserviceApiInterface,
    @Inject(clientToken('IuserserviceApiInterface')) private readonly userApi: IuserserviceApiInterface,
    readonly userInfo: UserInfoService,
    private readonly session: SessionRecord,
    private readonly credentials: CredentialStore,
    private readonly schoolRule: DefaultSchoolRule,
    private readonly rootNav: RootNavigation,
    private readonly pendingSignOut: PendingSignOut,
    private readonly guard: NavigationGuard,
  ) {
    // Icons are looked up by name, so each one must be registered before the template renders it.
    addIcons({ cartOutline, receiptOutline, shieldCheckmarkOutline, businessOutline, documentTextOutline, informationCircleOutline });
  }

  /**
   * Depends on platform and user id together: the spec's listed id loses the cart and order rows
   * on iOS but keeps them on Android.
   */
  isTestAccount(): boolean {
    return isReviewAccount(this.platform, this.session.userId);
  }

  /**
   * Ionic calls this on every entry, not just the first, so coming back from a school page reads
   * the school again.
   */
  ionViewWillEnter(): void {
    // Not awaited, so a slow plugin holds up nothing else; on failure the version text simply
    // stays as it was.
    this.appVersion.getVersionNumber().then(
      (version) => {
        this.versioncode = `V ${version}`;
        this.changes.markForCheck();
      },
      () => undefined,
    );
    this.nickName = this.credentials.readRecord()?.nickName ?? '';
    // Without a signed-in user there is nothing to request. The hook does not wait; the fields
    // fill in as replies arrive.
    if (this.session.userId) void this.refreshAll();
  }

  myShoppingCart(): void {
    void this.guard.push(this.navCtrl, MyShoppingCartPage, { backButtonText: '' });
  }

  myOrders(): void {
    void this.guard.push(this.navCtrl, MyOrdersPage, { backButtonText: '' });
  }

  accountAndSecurity(): void {
    void this.guard.push(this.navCtrl, AccountSecurityPage);
  }

  /**
   * Passes a loader instead of the page class, so the school pages' chunk is fetched when first
   * needed.
   */
  currentSchools(): Promise<boolean> {
    return this.guard.push(this.navCtrl, loadCurrentSchoolsPage, { backButtonText: '' });
  }

  activeIdentity(): Promise<boolean> {
    return this.guard.push(this.navCtrl, loadActiveIdentityPage, { backButtonText: '' });
  }

  /**
   * A tap has no effect on platforms other than Android.
   */
  checkVersion(): void {
    if (this.appupdate.isAndroid()) this.appupdate.detectionUpgrade(1);
  }

  /** The question and the sign-in page are one navigation: a second tap asks no second time. */
  logout(): Promise<boolean> {
    return this.guard.run(() => this.signOut());
  }

  /**
   * The steps run in a fixed order: question, sign-out request, stored data, session, new root.
   * The login page therefore opens only after the old user's data is gone.
   */
  private async signOut(): Promise<void> {
    if (this.signingOut) return;
    try {
      // Cancelling rejects, and the catch below then leaves everything unchanged.
      await this.alertService.alertFn('请确定是否退出当前帐号', '退出当前帐号', '取消', '退出');
    } catch {
      return;
    }
    // Set only after the answer, so a cancelled question does not block the next attempt.
    this.signingOut = true;
    // Signed out locally either way; an unconfirmed sign-out is kept and sent again later.
    await this.pendingSignOut.signOut();
    // Written as false, not removed: storage then holds the text "false".
    this.storage.write('islogin', false);
    // Awaited so the credential write has finished before the login page can read the record.
    await this.clearStorage();
    this.session.reset();
    // The app's root, not this tab: the tab bar, its timers and its back-button handler go with it.
    await this.rootNav.setRoot(LoginPage, undefined, { animated: true, direction: 'back' });
    this.signingOut = false;
  }

  /** Keeps only the user name of the stored sign-in record; the stored password goes. */
  async clearStorage(): Promise<void> {
    for (const key of ['userId', 'userName', 'studentId']) this.storage.remove(key);
    // The old record is read before the write replaces it; without one, the user name passed on is
    // undefined.
    await this.credentials.writeSignOut(this.credentials.readRecord()?.username);
  }

  /** The school and the avatar side by side; a failed school read is the one message shown. */
  private async refreshAll(): Promise<void> {
    // Both reads report failure as false, so one failing does not discard the other. With both
    // false only the school message appears; the avatar message needs a successful or dropped
    // school read.
    const [schoolRead, avatarRead] = await Promise.all([this.refreshSchool(), this.loadAvatar()]);
    if (!schoolRead) void this.prompt.presentToast(SCHOOL_READ_FAILED_TEXT);
    else if (!avatarRead) void this.prompt.presentToast(AVATAR_FAILED_TEXT, 1000);
  }

  /** False when a request or the dispatch failed; nothing changes then and the indicator closes. */
  private async refreshSchool(): Promise<boolean> {
    // Not awaited, so the school read starts without waiting for the indicator to appear.
    void this.prompt.presentLoading('加载中');
    const outcome = await this.schoolRule.refresh();
    if (!outcome?.applied) {
      // Undefined when dropped for maintenance: the notice speaks for itself.
      await this.prompt.dismissLoading();
      // An undefined outcome gives true and therefore no toast; an outcome marked failed gives
      // false and the message.
      return !outcome?.failed;
    }
    // Both are required: the membership id below is read from the chosen row.
    if (outcome.hasSchools && outcome.chosen) {
      // The membership id, not the school id: for school 12 in the spec this is "112". The session
      // holds it as text.
      this.session.studentId = String(outcome.chosen.orgUserId);
      // Ids may be text on one side and numbers on the other, so "12" and 12 are compared as
      // numbers.
      this.orgInfo = this.session.orgList.find((o) => Number(o.orgId) === Number(outcome.orgId));
    } else {
      // Otherwise the membership of the previous school would stay in the session.
      this.session.studentId = '';
      this.orgInfo = undefined;
    }
    this.changes.markForCheck();
    void this.prompt.dismissLoading();
    return true;
  }

  /** False when the user request failed; the packaged picture stays then. */
  private async loadAvatar(): Promise<boolean> {
    try {
      // A call that completes without a value gives undefined here, which counts as read and shows
      // no message.
      const user = await replyOr(this.userApi.getUserInTokenUsingGET(), undefined);
      // Encoding keeps slashes and ampersands of the storage path inside the one query value.
      // Without an avatar the current address stays.
      if (user?.avatar) this.avatarpath = `${environment.userDomain}/avatar?dfsPath=${encodeURIComponent(user.avatar)}`;
      this.changes.markForCheck();
      return true;
    } catch (e) {
      console.warn('avatar not read', e);
      return false;
    }
  }

  /**
   * Lasts until the next entry, when a user record with an avatar sets its address again.
   */
  onAvatarError(): void {
    // A picture the server cannot serve falls back to the packaged one.
    this.avatarpath = DEFAULT_AVATAR;
  }
}
