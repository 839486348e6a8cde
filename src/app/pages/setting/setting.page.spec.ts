/*
 * Runs SettingPage in TestBed with the clients, navigation, prompts and native plugins replaced by
 * fakes, while the session record, credential store, school rule and pending sign-out are the real
 * ones. The fakes read the variables declared at the top of the suite when they are called, so a
 * test assigns a reply or platform first and then creates or enters the page. Outcomes are read
 * from the rendered markup, the session, localStorage and the recorded pushes, dispatches and
 * toasts.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { IonNav, Platform } from '@ionic/angular';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { appSettings, environment } from '../../../environments/environment';
import { DispatchInfo, UserOrgIdentity, UserRecord } from '../../../platform/clients/client-records';
import { clientToken } from '../../../platform/clients/client-tokens';
import { AppVersionPlugin } from '../../../platform/native/app-version-plugin';
import { FakeAppVersionPlugin } from '../../../platform/native/fake-app-version-plugin';
import { FakeSecureStoragePlugin } from '../../../platform/native/fake-secure-storage-plugin';
import { SecureStoragePlugin } from '../../../platform/native/secure-storage-plugin';
import { MyOrdersPage } from '../../../platform/packages/shopping-cart/my-orders-page';
import { MyShoppingCartPage } from '../../../platform/packages/shopping-cart/my-shopping-cart-page';
import { AccountSecurityPage } from '../../../platform/packages/account-security/account-security-page';
import { AlertService } from '../../infrastructure/services/alert.service';
import { Appupdate } from '../../infrastructure/services/appupdate';
import { FakePromptService } from '../../../testing/fake-prompt';
import { PromptService } from '../../infrastructure/services/prompt.service';
import { RootNavigation } from '../../infrastructure/services/root-navigation';
import { LoginPage } from '../../login/login.page';
import { CredentialStore } from '../../login/providers/credential-store';
import { PendingSignOut } from '../../login/providers/pending-sign-out';
import { SessionRecord } from '../../login/providers/session-record';
import { UserInfoService } from '../../login/providers/user-info.service';
import { UserService } from '../../login/providers/user.service';
import { ActiveIdentityPage } from '../active-identity/active-identity.page';
import { CurrentSchoolsPage } from '../current-schools/current-schools.page';
import { AVATAR_FAILED_TEXT, DEFAULT_AVATAR, SCHOOL_READ_FAILED_TEXT, SettingPage } from './setting.page';
import { repliesLanded } from '../../../testing/settled';

/**
 * The school id and the membership id differ on purpose (12 and 112), so a mix-up of the two fails
 * an expectation.
 */
const school = (orgId: number, name: string, orgUserId: number) => ({ org: { orgId, name }, orgUserId });
/**
 * The default school 12 sits in the middle: picking simply the first or the last row would not
 * pass.
 */
const THREE: UserOrgIdentity = {
  identitys: [{ id: 3, orgUsers: [school(11, '第一中学', 111), school(12, '第二中学', 112), school(13, '第三中学', 113)] }],
};
/**
 * A successful reply with no identities. Unlike a failed read, it must clear the current school.
 */
const NONE: UserOrgIdentity = { identitys: [] };
/**
 * Taken from the settings so the row test follows the configured ids; the list needs at least one
 * entry.
 */
const REVIEW_ID = appSettings.reviewAccountUserIds[0];

describe('SettingPage', () => {
  // The same instance the page gets, so its writes can be checked directly.
  let session: SessionRecord;
  let pushes: [unknown, unknown][];
  // Returned through a function in the fake client, so a test may swap it even between two entries
  // of one page.
  let identity: Observable<UserOrgIdentity>;
  let dispatchInfo: Observable<DispatchInfo>;
  // The request bodies of the school switches, in call order; an empty array proves that none was
  // sent.
  let dispatches: unknown[];
  let user: Observable<UserRecord | undefined>;
  let logout: ReturnType<typeof vi.fn>;
  let confirm: ReturnType<typeof vi.fn>;
  let setRoot: ReturnType<typeof vi.fn>;
  // Message and duration; the duration is undefined when the page passes none.
  let toasts: [string, number?][];
  let prompt: FakePromptService;
  // Both the Platform fake and the update fake look here, so one assignment moves them to another
  // platform together.
  let platforms: string[];
  let update: { isAndroid: () => boolean; detectionUpgrade: ReturnType<typeof vi.fn> };
  let secure: FakeSecureStoragePlugin;

  // Renders the page without entering it: no reply is requested, which is enough for tests that
  // call a single method.
  function create() {
    const fixture = TestBed.createComponent(SettingPage);
    fixture.detectChanges();
    return fixture;
  }

  // No navigation container runs the Ionic hook here, so it is called by hand. The second change
  // detection renders what the replies wrote into the fields.
  async function enter() {
    const fixture = create();
    fixture.componentInstance.ionViewWillEnter();
    await repliesLanded();
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    // Stored records outlive a test, so a sign-in left by one would be read by the next.
    localStorage.clear();
    // A failed avatar read logs a warning, which is expected in these tests.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    pushes = [];
    dispatches = [];
    toasts = [];
    platforms = ['android'];
    identity = of(THREE);
    // 12 is one of the schools in THREE, so by default no switch is dispatched.
    dispatchInfo = of({ userDefaultSiteDto: { orgId: 12 } });
    // The slash, space and ampersand in the path make missing percent-encoding visible in the
    // avatar address.
    user = of({ userId: 100000001, nickName: '演示同学', avatar: 'group1/M00/a b&c.png' });
    logout = vi.fn(() => of({}));
    // A resolved promise is the confirmed question; the cancel test replaces it with a rejection.
    confirm = vi.fn().mockResolvedValue(true);
    setRoot = vi.fn().mockResolvedValue(undefined);
    prompt = new FakePromptService();
    prompt.presentToast.mockImplementation(async (m: string, d?: number) => void toasts.push([m, d]));
    update = { isAndroid: () => platforms.includes('android'), detectionUpgrade: vi.fn() };
    secure = new FakeSecureStoragePlugin();
    // The providers must be set before the first inject below, because that builds the injector
    // and closes the configuration.
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: { push: async (page: unknown, params: unknown) => void pushes.push([page, params]) } },
        { provide: AlertService, useValue: { alertFn: confirm } },
        { provide: AppVersionPlugin, useValue: new FakeAppVersionPlugin() },
        { provide: UserService, useValue: {} },
        { provide: Platform, useValue: { is: (p: string) => platforms.includes(p) } },
        { provide: Appupdate, useValue: update },
        { provide: PromptService, useValue: prompt },
        { provide: SecureStoragePlugin, useValue: secure },
        { provide: clientToken('IorgidentityserviceApiInterface'), useValue: { getUserOrgIdentityUsingGET: () => identity } },
        { provide: clientToken('IorganizationcontrollerApiInterface'), useValue: { getDispatchUsingGET: () => dispatchInfo } },
        {
          provide: clientToken('IorgsiteserviceApiInterface'),
          useValue: { doDispatchUsingPUT: (r: unknown) => (dispatches.push(r), of({ status: { type: 2 } })) },
        },
        { provide: clientToken('IuserserviceApiInterface'), useValue: { getUserInTokenUsingGET: () => user } },
        { provide: UserInfoService, useValue: { logout } },
        { provide: RootNavigation, useValue: { setRoot } },
      ],
    });
    session = TestBed.inject(SessionRecord);
    // The school id equals the default of the dispatch reply. The screen size is set so the
    // sign-out test can show that it survives the reset.
    Object.assign(session, { userId: '100000001', userName: 'demo-student', orgId: '12', screenHeight: 844, screenWidth: 390 });
  });

  // Puts the real console.warn back.
  afterEach(() => vi.restoreAllMocks());

  // The framework's scoped elements hide their text from textContent until they have rendered: read the markup.
  const textOf = (node: Element) => node.outerHTML.replace(/<[^>]*>/g, '').trim();
  // Labels in document order, so the comparison checks the sequence of the rows as well as their
  // presence.
  const rows = (el: HTMLElement) => Array.from(el.querySelectorAll('ion-item ion-label')).map(textOf);
  const schoolNote = (el: HTMLElement) => textOf(el.querySelector('[data-testid=school-name]')!);

  it('shows the nickname, the version and the current school', async () => {
    // The nickname shown comes from this stored record, not from the user reply.
    localStorage.setItem('UserInfo', JSON.stringify({ username: 'demo-student', nickName: '演示同学' }));
    const el: HTMLElement = (await enter()).nativeElement;
    expect(el.querySelector('#username')?.textContent?.trim()).toBe('演示同学');
    expect(textOf(el.querySelector('[data-testid=version]')!)).toBe('V 1.2.3');
    expect(schoolNote(el)).toBe('第二中学');
    // The membership id of school 12, not the school id and not the user id.
    expect(session.studentId).toBe('112');
    expect(dispatches).toEqual([]);
    expect(prompt.dismissLoading).toHaveBeenCalled();
  });

  // The two reads run side by side, so whichever lands last must still be rendered and must not
  // undo the other.
  it.each(['the school', 'the avatar'])('shows the school and the avatar when %s answers last', async (last) => {
    const school = new Subject<UserOrgIdentity>();
    const avatar = new Subject<UserRecord>();
    // The other request keeps its immediate reply from beforeEach.
    if (last === 'the school') identity = school;
    else user = avatar;
    // Entering finishes although one request is still open; the page is then rendered with only
    // the early reply.
    const fixture = await enter();
    // Only the late one is wired to its request.
    school.next(THREE);
    school.complete();
    avatar.next({ userId: 100000001, nickName: '演示同学', avatar: 'group1/M00/a b&c.png' });
    avatar.complete();
    await repliesLanded();
    // The late reply only changed fields, so the markup needs another pass before it is read.
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(schoolNote(el)).toBe('第二中学');
    // The slashes become %2F, the space %20 and the ampersand %26, so the path stays one query
    // value.
    expect(el.querySelector('.setting-avatar')?.getAttribute('src')).toBe(`${environment.userDomain}/avatar?dfsPath=group1%2FM00%2Fa%20b%26c.png`);
  });

  // Only iOS together with the listed id loses the cart and order rows; either condition alone
  // keeps all five.
  it.each([
    [['android'], '100000001', ['我的购物车', '我的订单', '帐号与安全', '我的就读学校', '版本']],
    [['ios'], '100000002', ['我的购物车', '我的订单', '帐号与安全', '我的就读学校', '版本']],
    [['ios'], REVIEW_ID, ['帐号与安全', '我的就读学校', '版本']],
    [['android'], REVIEW_ID, ['我的购物车', '我的订单', '帐号与安全', '我的就读学校', '版本']],
  ])('on %j user %s sees the rows %j', async (platform, userId, expected) => {
    // Platform and user are set before the page exists, because the first change detection already
    // evaluates the rows.
    platforms = platform;
    session.userId = userId;
    const el = (await enter()).nativeElement;
    expect(rows(el)).toEqual(expected);
  });

  it('dispatches the first school when the default is not among them, and takes its membership', async () => {
    // 99 is none of 11, 12 and 13, so the rule falls back to the first row.
    dispatchInfo = of({ userDefaultSiteDto: { orgId: 99 } });
    const fixture = await enter();
    expect(dispatches).toEqual([{ orgId: 11 }]);
    // Both ids move together: school 11 goes with membership 111, and the 112 of the old default
    // must not appear.
    expect([session.orgId, session.studentId]).toEqual(['11', '111']);
    expect(schoolNote(fixture.nativeElement)).toBe('第一中学');
  });

  it('without a school: "暂无，去激活" opens the activation page, and the student id is unset', async () => {
    identity = of(NONE);
    // A leftover membership id, so the expectation below proves that it is cleared and not merely
    // never set.
    session.studentId = '112';
    const fixture = await enter();
    expect(schoolNote(fixture.nativeElement)).toBe('暂无，去激活');
    expect([session.orgId, session.studentId]).toEqual([undefined, '']);
    (fixture.nativeElement.querySelector('.row-school') as HTMLElement).click();
    // The page class is loaded on the tap, so the push comes some time after click() returns.
    await vi.waitFor(() => expect(pushes).toEqual([[ActiveIdentityPage, { backButtonText: '' }]]));
  });

  it("with a school the row opens the student's schools", async () => {
    const fixture = await enter();
    (fixture.nativeElement.querySelector('.row-school') as HTMLElement).click();
    await vi.waitFor(() => expect(pushes).toEqual([[CurrentSchoolsPage, { backButtonText: '' }]]));
  });

  // The first entry succeeds and only the second fails, so there is an earlier school that must
  // stay.
  it.each([
    ['the school request', [SCHOOL_READ_FAILED_TEXT]],
    // Both failing: the school's message, not the unrelated avatar one.
    ['the school and the avatar requests', [SCHOOL_READ_FAILED_TEXT]],
  ])('after a failed %s keeps the school row, says so once and closes the indicator', async (what, messages) => {
    const page = (await enter()).componentInstance;
    // Forgets the calls of the successful entry; the last expectation then speaks of the failed
    // one alone.
    prompt.dismissLoading.mockClear();
    identity = throwError(() => new HttpErrorResponse({ status: 500 }));
    if (what.includes('avatar')) user = throwError(() => new HttpErrorResponse({ status: 500 }));
    page.ionViewWillEnter();
    await repliesLanded();
    expect(page.orgInfo?.orgName).toBe('第二中学');
    // Comparing the whole list also catches a second message, such as the avatar's.
    expect(toasts.map(([m]) => m)).toEqual(messages);
    expect(prompt.dismissLoading).toHaveBeenCalled();
  });

  it.each([
    ['myShoppingCart', MyShoppingCartPage, { backButtonText: '' }],
    ['myOrders', MyOrdersPage, { backButtonText: '' }],
    ['accountAndSecurity', AccountSecurityPage, undefined],
  ] as const)('%s pushes its page', (method, target, params) => {
    // These pages are passed as classes, not loaders, so the push is recorded before the method
    // returns and nothing is awaited.
    create().componentInstance[method]();
    expect(pushes).toEqual([[target, params]]);
  });

  describe('avatar', () => {
    it('comes from the user domain with its storage path percent-encoded', async () => {
      const page = (await enter()).componentInstance;
      expect(page.avatarpath).toBe(`${environment.userDomain}/avatar?dfsPath=group1%2FM00%2Fa%20b%26c.png`);
    });

    // Only a real failure is reported. A user without an avatar and a reply that completes without
    // a value both keep the picture silently.
    it.each([
      ['a user without an avatar', () => of({ userId: 1, nickName: 'x' } as UserRecord), []],
      ['a dropped reply', () => EMPTY, []],
      ['a failed request', () => throwError(() => new HttpErrorResponse({ status: 500 })), [[AVATAR_FAILED_TEXT, 1000]]],
    ])('keeps the packaged picture for %s', async (_what, reply, expected) => {
      user = reply() as Observable<UserRecord | undefined>;
      const page = (await enter()).componentInstance;
      expect(page.avatarpath).toBe(DEFAULT_AVATAR);
      expect(toasts).toEqual(expected);
    });
  });

  // On iOS the row does nothing at all.
  it.each([
    [['android'], 1],
    [['ios'], 0],
  ])('the version row on %j runs the interactive check %i times', (platform, times) => {
    platforms = platform;
    create().componentInstance.checkVersion();
    expect(update.detectionUpgrade).toHaveBeenCalledTimes(times);
    if (times) expect(update.detectionUpgrade).toHaveBeenCalledWith(1);
  });

  describe('sign-out', () => {
    // Builds the storage of a signed-in user. The credential write is awaited because the password
    // goes to the asynchronous secure storage.
    beforeEach(async () => {
      localStorage.setItem('islogin', 'true');
      localStorage.setItem('userId', '100000001');
      localStorage.setItem('userName', '"demo-student"');
      localStorage.setItem('studentId', '112');
      await TestBed.inject(CredentialStore).write({ username: 'demo-student', password: 'Demo-2026', authType: 'UP', nickName: '演示同学' });
    });

    it('asks first; "取消" changes nothing', async () => {
      // Cancelling arrives as a rejection, which the page must swallow: logout() still has to
      // resolve.
      confirm.mockRejectedValue(false);
      await create().componentInstance.logout();
      expect(confirm).toHaveBeenCalledWith('请确定是否退出当前帐号', '退出当前帐号', '取消', '退出');
      // No request, no new root and an unchanged flag, checked in one comparison.
      expect([logout.mock.calls.length, setRoot.mock.calls.length, localStorage.getItem('islogin')]).toEqual([0, 0, 'true']);
    });

    // The local sign-out must be the same whatever becomes of the request; only the pending mark
    // differs.
    it.each([
      ['answers', () => of({})],
      ['fails', () => throwError(() => new HttpErrorResponse({ status: 0 }))],
      ['is dropped', () => EMPTY],
    ])('signs out for good when the request %s', async (_what, reply) => {
      logout.mockImplementation(reply);
      await create().componentInstance.logout();
      expect(localStorage.getItem('islogin')).toBe('false');
      // The user name stays in the record, while the nickname and sign-in type are gone.
      expect(JSON.parse(localStorage.getItem('UserInfo')!)).toEqual({ username: 'demo-student' });
      expect(['userId', 'userName', 'studentId'].map((k) => localStorage.getItem(k))).toEqual([null, null, null]);
      // The password is kept apart from the record, so its removal is checked separately.
      expect(await secure.get('signin-password')).toBeUndefined();
      // User and school fields are emptied, but the screen height of 844 stays.
      expect([session.userId, session.orgId, session.orgList, session.screenHeight]).toEqual(['', '', [], 844]);
      expect(setRoot).toHaveBeenCalledWith(LoginPage, undefined, expect.objectContaining({ direction: 'back' }));
      // Only a confirmed sign-out is done with; any other is kept to be sent again.
      expect(TestBed.inject(PendingSignOut).pending).toBe(_what !== 'answers');
    });
  });
});
