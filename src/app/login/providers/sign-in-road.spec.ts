/*
 * Drives the sign-in from the credentials to the opened tabs and checks what lands in the session,
 * in web storage and in the secure store. The real LoginService, AutoLogin, DefaultSchoolRule and
 * CredentialStore run together; setUp puts fakes in place of the server clients, the prompts, the
 * navigation and the secure store. One request still goes through HttpClient, the sign-in's
 * default-school read. A test that gets that far starts the sign-in without awaiting it, answers
 * the read with answerUserorgs, and only then awaits the result. Broadcasts are collected in one
 * list, so both their content and their order can be compared.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, EMPTY, Subject, of, take, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DispatchInfo, UserOrgIdentity, UserRecord } from '../../../platform/clients/client-records';
import { clientToken } from '../../../platform/clients/client-tokens';
import { FakeSecureStoragePlugin } from '../../../platform/native/fake-secure-storage-plugin';
import { SecureStoragePlugin } from '../../../platform/native/secure-storage-plugin';
import { Broadcaster } from '../../infrastructure/services/broadcaster';
import { HttpResultCode } from '../../infrastructure/services/http.service';
import { FakePromptService } from '../../../testing/fake-prompt';
import { PromptService } from '../../infrastructure/services/prompt.service';
import { RootNavigation } from '../../infrastructure/services/root-navigation';
import { TabsPage } from '../../tabs/tabs.page';
import { LoginPage } from '../login.page';
import { AutoLogin } from './auto-login';
import { CredentialStore } from './credential-store';
import { DefaultSchoolRule, chooseSchool } from './default-school-rule';
import { LoginService } from './login.service';
import { SessionRecord } from './session-record';
import { UserInfoService } from './user-info.service';
import { repliesLanded } from '../../../testing/settled';

/**
 * The last argument is the membership id, which a sign-in stores as studentId. With school(12,
 * '第二中学', 112) chosen, orgId becomes '12' and studentId '112'.
 */
const school = (orgId: number, name: string, orgUserId: number) => ({ org: { orgId, name }, orgUserId });
/**
 * The identity with id 1 comes first on purpose: its school 9 must never be chosen or listed. The
 * schools of id 3 alone count, so the list has three entries, not four, and its first is 11.
 */
const THREE: UserOrgIdentity = {
  identitys: [
    { id: 1, orgUsers: [school(9, '教师学校', 90)] },
    { id: 3, orgUsers: [school(11, '第一中学', 111), school(12, '第二中学', 112), school(13, '第三中学', 113)] },
  ],
};
/**
 * Lacks the id 3 identity, while EMPTY_LIST has it without schools. Both must lead to the same
 * result, no chosen school and an empty list, even when the default names school 12.
 */
const NO_STUDENT: UserOrgIdentity = { identitys: [{ id: 1, orgUsers: [school(9, '教师学校', 90)] }] };
const EMPTY_LIST: UserOrgIdentity = { identitys: [{ id: 3, orgUsers: [] }] };
/**
 * Without an argument the reply has no userDefaultSiteDto at all, so the rule has to cope with the
 * whole object being absent, not just with an unset orgId.
 */
const defaultOf = (orgId?: number): DispatchInfo => (orgId === undefined ? {} : { userDefaultSiteDto: { orgId } });

/**
 * The record that passes the role check. Its userId is a number here, while the session and web
 * storage hold it as the string '100000001'.
 */
const STUDENT: UserRecord = {
  userId: 100000001,
  nickName: '演示同学',
  avatar: 'avatars/a.png',
  accountInfo: { username: 'demo-student' },
  roles: [{ code: 'student' }],
};

interface Fakes {
  prompt: FakePromptService;
  setRoot: ReturnType<typeof vi.fn>;
  userInfo: { login: ReturnType<typeof vi.fn>; logout: ReturnType<typeof vi.fn> };
  identity: ReturnType<typeof vi.fn>;
  dispatch: ReturnType<typeof vi.fn>;
  userApi: ReturnType<typeof vi.fn>;
  identifier: ReturnType<typeof vi.fn>;
  organization: ReturnType<typeof vi.fn>;
  secure: FakeSecureStoragePlugin;
  events: { key: string; data: unknown }[];
}

/**
 * Must run before a test's first TestBed.inject, because the testing module can't be configured
 * once something was injected. It clears localStorage first, since records and flags left there by
 * an earlier test would change what a sign-in reads.
 */
function setUp(): Fakes {
  localStorage.clear();
  // The defaults describe a sign-in that succeeds: code 0 from login, a student record, three
  // schools, and 12 as the default school. A test replaces just the reply it is about. The
  // organization fake answers the page's default-school read; the sign-in's own read is answered
  // by answerUserorgs instead.
  const f: Fakes = {
    prompt: new FakePromptService(),
    setRoot: vi.fn().mockResolvedValue(undefined),
    userInfo: { login: vi.fn().mockResolvedValue(0), logout: vi.fn(() => of({})) },
    identity: vi.fn(() => of(THREE)),
    dispatch: vi.fn(() => of({ status: { type: 2 } })),
    userApi: vi.fn(() => of(STUDENT)),
    identifier: vi.fn(() => of(undefined)),
    organization: vi.fn(() => of(defaultOf(12))),
    secure: new FakeSecureStoragePlugin(),
    events: [],
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PromptService, useValue: f.prompt },
      { provide: RootNavigation, useValue: { setRoot: f.setRoot, getRootNav: () => ({}) } },
      { provide: UserInfoService, useValue: f.userInfo },
      { provide: SecureStoragePlugin, useValue: f.secure },
      { provide: clientToken('IorgidentityserviceApiInterface'), useValue: { getUserOrgIdentityUsingGET: f.identity } },
      { provide: clientToken('IorgsiteserviceApiInterface'), useValue: { doDispatchUsingPUT: f.dispatch } },
      { provide: clientToken('IuserserviceApiInterface'), useValue: { getUserInTokenUsingGET: f.userApi } },
      { provide: clientToken('IidentifierloginserviceApiInterface'), useValue: { loginUsingPOST: f.identifier } },
      { provide: clientToken('IorganizationcontrollerApiInterface'), useValue: { getDispatchUsingGET: f.organization } },
    ],
  });
  // Subscribed before a test acts, so no broadcast of the sign-in is missed. Both keys go into the
  // same list in order of arrival, which lets a test check that "loginSuccess" came before
  // "orgId".
  TestBed.inject(Broadcaster)
    .on('orgId')
    .subscribe((data) => f.events.push({ key: 'orgId', data }));
  TestBed.inject(Broadcaster)
    .on('loginSuccess')
    .subscribe((data) => f.events.push({ key: 'loginSuccess', data }));
  return f;
}

/** Answers the sign-in's own default-school request. */
function answerUserorgs(body: DispatchInfo | null | 'fail'): void {
  // expectOne throws unless exactly one such request is open, so the caller must have let the
  // sign-in get this far. After a direct getStuUserOrgIdentity call the request is already out;
  // after login or handleLogin a test awaits repliesLanded first.
  const req = TestBed.inject(HttpTestingController).expectOne(`${environment.dispatchDomain}/ws/organization/userorgs`);
  if (body === 'fail') req.flush({ message: 'x' }, { status: 500, statusText: 'err' });
  else req.flush(body);
}

describe('default-school rule', () => {
  // The last three columns are the chosen school, whether it was the default, and the length of
  // the school list. Default 99 is none of 11, 12 and 13, so the first school, 11, is taken with
  // matched false, and the list keeps its three entries. Null replies count as no schools rather
  // than as an error.
  it.each([
    ['default second of three', THREE, defaultOf(12), 12, true, 3],
    ['default none of his schools', THREE, defaultOf(99), 11, false, 3],
    ['no default school', THREE, defaultOf(), 11, false, 3],
    ['no student identity', NO_STUDENT, defaultOf(12), undefined, false, 0],
    ['empty school list', EMPTY_LIST, defaultOf(12), undefined, false, 0],
    ['null replies', null, null, undefined, false, 0],
  ])('%s', (_name, identity, dispatch, chosen, matched, count) => {
    const choice = chooseSchool(identity, dispatch);
    expect(choice.chosen?.org.orgId).toBe(chosen);
    expect(choice.matched).toBe(matched);
    expect(choice.orgList).toHaveLength(count);
  });

  describe('in sign-in mode', () => {
    // In this mode the chosen school is dispatched even when it already is the default, as the
    // first row shows with 12. The server is sent the number 12, while the session, web storage
    // and the broadcast carry the string '12'.
    it.each([
      ['default second of three', THREE, defaultOf(12), 12, '112'],
      ['default none of his schools', THREE, defaultOf(99), 11, '111'],
    ])('%s: dispatches the chosen school and takes its membership id', async (_n, identity, dispatch, orgId, studentId) => {
      const f = setUp();
      f.identity.mockReturnValue(of(identity));
      // Not awaited yet: the promise waits for the default-school reply, which the next line
      // gives. Awaiting it here would never end.
      const done = TestBed.inject(LoginService).getStuUserOrgIdentity(100000001);
      answerUserorgs(dispatch);
      await done;
      const session = TestBed.inject(SessionRecord);
      expect(session.orgList.map((o) => o.orgName)).toEqual(['第一中学', '第二中学', '第三中学']);
      expect(f.dispatch).toHaveBeenCalledWith({ orgId });
      expect(session.studentId).toBe(studentId);
      expect(localStorage.getItem('studentId')).toBe(studentId);
      expect(session.orgId).toBe(String(orgId));
      expect(localStorage.getItem('orgId')).toBe(String(orgId));
      expect(f.events).toEqual([{ key: 'orgId', data: String(orgId) }]);
      expect(f.prompt.dismissLoading).toHaveBeenCalled();
    });

    // Without a school nothing is dispatched and nothing is broadcast. Page mode differs here: it
    // announces the missing school with an "orgId" event that has no data.
    it.each([
      ['no student identity', NO_STUDENT],
      ['an empty school list', EMPTY_LIST],
    ])('%s: closes the indicator, no school, no event', async (_n, identity) => {
      const f = setUp();
      f.identity.mockReturnValue(of(identity));
      const session = TestBed.inject(SessionRecord);
      // A fresh SessionRecord has '' here, so the test unsets the school itself. The check after
      // the call then shows that the value was left alone.
      session.orgId = undefined;
      const done = TestBed.inject(LoginService).getStuUserOrgIdentity(1);
      answerUserorgs(null);
      await done;
      expect(session.orgId).toBeUndefined();
      expect(f.dispatch).not.toHaveBeenCalled();
      expect(f.events).toEqual([]);
      expect(f.prompt.dismissLoading).toHaveBeenCalled();
    });

    // The third column is the answer to the default-school request. In the first row it stays
    // unanswered and the call must still end: a failed identity request does not wait for the
    // other reply.
    it.each([
      ['the identity request', () => throwError(() => new Error('x')), undefined, '组织获取失败'],
      ['the default-school request', () => of(THREE), 'fail' as const, '组织获取失败'],
    ])('a failure of %s shows its toast and closes the indicator with it', async (_n, identity, userorgs, text) => {
      const f = setUp();
      f.identity.mockImplementation(identity as () => Observable<UserOrgIdentity>);
      const done = TestBed.inject(LoginService).getStuUserOrgIdentity(1);
      if (userorgs) answerUserorgs(userorgs as DispatchInfo | 'fail');
      await done;
      expect(f.prompt.presentToast).toHaveBeenCalledWith(text);
      expect(f.prompt.dismissLoading).toHaveBeenCalled();
    });

    // The '' expected for orgId is the start value of a fresh session, so it proves that no school
    // was written before the dispatch had succeeded.
    it('a failed dispatch shows "组织切换失败", sets no school and closes the indicator', async () => {
      const f = setUp();
      f.dispatch.mockReturnValue(throwError(() => new Error('x')));
      const done = TestBed.inject(LoginService).getStuUserOrgIdentity(1);
      answerUserorgs(defaultOf(12));
      await done;
      expect(f.prompt.presentToast).toHaveBeenCalledWith('组织切换失败');
      expect(TestBed.inject(SessionRecord).orgId).toBe('');
      expect(f.prompt.dismissLoading).toHaveBeenCalled();
    });
  });

  describe('in page mode', () => {
    // The fourth column is the orgId expected afterwards, where 'before' means the session kept
    // its old school. Default 12 is among the schools and is taken without a dispatch; default 99
    // is not, so school 11 is dispatched and is set only once the server has replied.
    it.each([
      ['matched default: no dispatch', defaultOf(12), 'ok', '12', false],
      ['unmatched default: dispatch of the first', defaultOf(99), 'ok', '11', true],
      ['failed dispatch: nothing changes', defaultOf(99), 'fail', 'before', true],
      ['dropped dispatch: nothing changes', defaultOf(99), 'dropped', 'before', true],
    ])('%s', async (_n, dispatch, dispatchReply, orgId, dispatched) => {
      const f = setUp();
      // EMPTY completes without a value, which is how a reply dropped for maintenance looks to the
      // caller. It must not pass for a confirmed dispatch, so the school stays as it was, just as
      // after an error.
      f.dispatch.mockReturnValue(dispatchReply === 'ok' ? of({}) : dispatchReply === 'fail' ? throwError(() => new Error('x')) : EMPTY);
      const session = TestBed.inject(SessionRecord);
      session.orgId = 'before';
      await TestBed.inject(DefaultSchoolRule).applyPageMode(THREE, dispatch);
      expect(session.orgList).toHaveLength(3);
      expect(session.orgId).toBe(orgId);
      expect(f.dispatch).toHaveBeenCalledTimes(dispatched ? 1 : 0);
      expect(f.events).toEqual(orgId === 'before' ? [] : [{ key: 'orgId', data: orgId }]);
      // Page mode leaves the membership id alone, even when it changes the school. Only the
      // sign-in mode tests expect a studentId.
      expect(session.studentId).toBe('');
    });

    it('without schools unsets the school and announces it without data', async () => {
      const f = setUp();
      await TestBed.inject(DefaultSchoolRule).applyPageMode(NO_STUDENT, defaultOf(12));
      expect(TestBed.inject(SessionRecord).orgId).toBeUndefined();
      expect(f.events).toEqual([{ key: 'orgId', data: undefined }]);
    });

    // The caller can tell the two cases apart: a failure gives a result with failed set, a dropped
    // reply gives undefined. Neither may broadcast a school.
    it.each([
      ['fails', () => throwError(() => new Error('x')), { applied: false, failed: true }],
      ['is dropped for maintenance', () => EMPTY, undefined],
    ])('refresh changes nothing when a request %s', async (_n, reply, outcome) => {
      const f = setUp();
      f.organization.mockImplementation(reply);
      const result = await TestBed.inject(DefaultSchoolRule).refresh();
      if (outcome) expect(result).toMatchObject(outcome);
      else expect(result).toBeUndefined();
      expect(f.events).toEqual([]);
    });
  });
});

describe('LoginService', () => {
  // For code -1 the text depends on how the student signed in: "VC" speaks of the phone number and
  // code, "UP" of the user name and password. Codes -3 and -4 have separate texts here, while
  // AutoLogin shows one text for both.
  it.each([
    [-2, 'UP', '连接服务器失败，请稍后重试.'],
    [-1, 'VC', '手机号或验证码错误.'],
    [-1, 'UP', '用户名或密码错误.'],
    [-4, 'UP', '连接服务器失败.'],
    [-3, 'UP', '网络连接不畅.'],
  ] as [HttpResultCode, 'UP' | 'VC', string][])('sign-in code %s (%s) shows "%s" and stays', async (code, authType, text) => {
    const f = setUp();
    f.userInfo.login.mockResolvedValue(code);
    await TestBed.inject(LoginService).login({ username: 'u', password: 'p', authType });
    expect(f.prompt.presentLoading).toHaveBeenCalledWith('登录中');
    expect(f.prompt.showBottomToast).toHaveBeenCalledWith(text);
    expect(f.prompt.dismissLoading).toHaveBeenCalled();
    expect(f.userApi).not.toHaveBeenCalled();
    expect(f.setRoot).not.toHaveBeenCalled();
  });

  it('fills the session and storage, keeps the password only in the secure store, and opens the tabs', async () => {
    const f = setUp();
    const order: string[] = [];
    // Reads the userId at the moment of the broadcast, so the order check further down also proves
    // that the session was filled before listeners heard of the sign-in.
    TestBed.inject(Broadcaster)
      .on('loginSuccess')
      .subscribe(() => order.push(`loginSuccess userId=${TestBed.inject(SessionRecord).userId}`));
    f.prompt.presentLoading.mockImplementation(async (text: string) => void order.push(text));
    f.setRoot.mockImplementation(async () => void order.push('root'));
    // A link id left from an earlier sign-in. A password sign-in has to remove it, which the check
    // for a null 'uuid' confirms.
    localStorage.setItem('uuid', 'old-link');
    const signIn = TestBed.inject(LoginService).login({ username: 'demo-student', password: 'Demo-2026', authType: 'UP' });
    // Lets the login and user replies be worked through, so that the default-school request exists
    // when answerUserorgs looks for it.
    await repliesLanded();
    answerUserorgs(defaultOf(12));
    await signIn;
    const session = TestBed.inject(SessionRecord);
    expect(session).toMatchObject({ login_flag: true, userId: '100000001', userName: 'demo-student', avatar: 'avatars/a.png', orgId: '12', studentId: '112' });
    expect(JSON.parse(localStorage.getItem('UserInfo')!)).toEqual({ username: 'demo-student', authType: 'UP', nickName: '演示同学' });
    expect(f.secure.values.get('signin-password')).toBe('Demo-2026');
    expect(localStorage.getItem('islogin')).toBe('true');
    expect(localStorage.getItem('userId')).toBe('100000001');
    // The quotes are part of the stored text, because the name is written as JSON. A reader that
    // takes the raw string would get them too.
    expect(localStorage.getItem('userName')).toBe('"demo-student"');
    expect(localStorage.getItem('uuid')).toBeNull();
    expect(f.setRoot).toHaveBeenCalledWith(TabsPage, undefined, { direction: 'forward' });
    expect(f.events[0]).toEqual({ key: 'loginSuccess', data: undefined });
    expect(f.prompt.presentLoading.mock.calls.map((c) => c[0])).toEqual(['登录中', '获取组织信息，请稍候']);
    expect(Object.values(localStorage).join()).not.toContain('Demo-2026');
    // Fill, "loginSuccess", the indicator's new text, and only then the tabs.
    expect(order).toEqual(['登录中', 'loginSuccess userId=100000001', '获取组织信息，请稍候', 'root']);
    expect(TestBed.inject(LoginService).signInStarted).toBe(true);
  });

  it('keeps no SMS code: a phone-code sign-in stores the number and kind alone', async () => {
    const f = setUp();
    // Stands for a secret kept by an earlier sign-in. A phone-code sign-in must not only skip
    // storing its own code but also clear this one.
    f.secure.values.set('signin-password', 'old-code');
    const signIn = TestBed.inject(LoginService).login({ username: '13800000001', password: '246810', authType: 'VC' });
    await repliesLanded();
    answerUserorgs(defaultOf(12));
    await signIn;
    expect(JSON.parse(localStorage.getItem('UserInfo')!)).toEqual({ username: '13800000001', authType: 'VC', nickName: '演示同学' });
    expect(f.secure.values.has('signin-password')).toBe(false);
  });

  it('sends a kept sign-out again before the sign-in request', async () => {
    const f = setUp();
    localStorage.setItem('signOutPending', 'true');
    const calls: string[] = [];
    f.userInfo.logout.mockImplementation(() => (calls.push('logout'), of({})));
    // Code -1 ends the sign-in right after the request, so no user or school replies are needed.
    // The confirmed sign-out has by then removed its mark from storage.
    f.userInfo.login.mockImplementation(async () => (calls.push('login'), -1));
    await TestBed.inject(LoginService).login({ username: 'u', password: 'p', authType: 'UP' });
    expect(calls).toEqual(['logout', 'login']);
    expect(localStorage.getItem('signOutPending')).toBeNull();
  });

  // The tabs and the callback come while the default-school request is still open. The second
  // count, taken after the reply, makes sure that the end of the school reads does not call it
  // again.
  it('a link sign-in shows its first page before the school requests have answered', async () => {
    const f = setUp();
    const shown = vi.fn();
    const signIn = TestBed.inject(LoginService).identifierLogin('L1', 108, shown);
    await repliesLanded();
    expect(f.setRoot).toHaveBeenCalledWith(TabsPage, undefined, { direction: 'forward' });
    expect(shown).toHaveBeenCalledTimes(1);
    answerUserorgs(defaultOf(12));
    await signIn;
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('a user record without account info leaves the user name unset', async () => {
    const f = setUp();
    f.userApi.mockReturnValue(of({ ...STUDENT, accountInfo: undefined }));
    const signIn = TestBed.inject(LoginService).handleLogin({ authType: 'UP', uuid: 'L1' });
    await repliesLanded();
    // An empty reply names no default school, so the first one is taken and orgId becomes '11'.
    answerUserorgs({});
    await signIn;
    expect(TestBed.inject(SessionRecord).userName).toBeUndefined();
    expect(TestBed.inject(SessionRecord).orgId).toBe('11');
    expect(localStorage.getItem('userName')).toBe('undefined');
    // The link id is a bearer credential: the secure store keeps it, the record the rest.
    expect(JSON.parse(localStorage.getItem('UserInfo')!)).toEqual({ authType: 'UP', nickName: '演示同学' });
    expect(f.secure.values.get('signin-link-id')).toBe('L1');
    expect(f.secure.values.has('signin-password')).toBe(false);
  });

  // The last column tells whether the student is sent to the sign-in page. An empty or null reply
  // and a wrong role show just the toast; a reply that is no record, or a failed request, also
  // sets LoginPage as root. In no case may a record be stored.
  it.each([
    ['an account without the student role', () => of({ ...STUDENT, roles: [{ code: 'teacher' }] }), '请用学生帐号登录.', false],
    ['an empty user reply', () => of(undefined), '获取用户信息失败，请稍后重试.', false],
    ['a null user reply', () => of(null), '获取用户信息失败，请稍后重试.', false],
    ['a user reply that is no record', () => of('<html>'), '获取用户信息失败，请稍后重试.', true],
    ['a failed user request (5xx, or a body that is not JSON)', () => throwError(() => new Error('x')), '获取用户信息失败，请稍后重试.', true],
  ])('%s stores nothing and says so', async (_n, reply, toast, toLogin) => {
    const f = setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    f.userApi.mockImplementation(reply as () => Observable<UserRecord>);
    await TestBed.inject(LoginService).handleLogin({ username: 'u', password: 'p', authType: 'UP' });
    expect(localStorage.getItem('UserInfo')).toBeNull();
    expect(f.prompt.dismissLoading).toHaveBeenCalled();
    expect(f.prompt.showBottomToast).toHaveBeenCalledWith(toast);
    expect(f.setRoot).toHaveBeenCalledTimes(toLogin ? 1 : 0);
    if (toLogin) expect(f.setRoot).toHaveBeenCalledWith(LoginPage, undefined, { direction: 'forward' });
  });

  it('a refused link sign-in returns to the sign-in page', async () => {
    const f = setUp();
    f.identifier.mockReturnValue(throwError(() => new Error('401')));
    await TestBed.inject(LoginService).identifierLogin('bad', 108);
    expect(f.identifier).toHaveBeenCalledWith('bad', 108);
    expect(f.setRoot).toHaveBeenCalledWith(LoginPage, undefined, { direction: 'forward' });
    expect(f.userApi).not.toHaveBeenCalled();
  });
});

describe('AutoLogin', () => {
  // Writes the state a former run would have left. Passing undefined leaves the record out but
  // still sets 'islogin', so the two conditions for a replay can be tested apart.
  function seed(record: object | undefined, islogin = true): void {
    if (record) localStorage.setItem('UserInfo', JSON.stringify(record));
    localStorage.setItem('islogin', String(islogin));
  }

  it('replays a stored record whose password is in the secure store', async () => {
    const f = setUp();
    seed({ username: 'demo-student', authType: 'UP', nickName: 'old' });
    f.secure.values.set('signin-password', 'Demo-2026');
    // Resolves to the page while the default-school request is still open, so the start of the app
    // does not wait for the schools. The replay shows no loading indicator, and it later replaces
    // the stored nickName 'old' with the one from the server.
    const page = await TestBed.inject(AutoLogin).atuoLogin();
    expect(page).toBe(TabsPage);
    expect(f.userInfo.login).toHaveBeenCalledWith(expect.objectContaining({ username: 'demo-student', password: 'Demo-2026' }));
    expect(f.prompt.presentLoading).not.toHaveBeenCalled();
    await repliesLanded();
    answerUserorgs(defaultOf(12));
    await repliesLanded();
    expect(JSON.parse(localStorage.getItem('UserInfo')!).nickName).toBe('演示同学');
  });

  it('moves the password of an old record out of web storage at its first read', async () => {
    const f = setUp();
    seed({ username: 'demo-student', password: 'Demo-2026', authType: 'UP' });
    // Stops the replay at the user record, so no school request has to be answered. The password
    // has been moved by then, as that happens when the record is read.
    f.userApi.mockReturnValue(EMPTY);
    await TestBed.inject(AutoLogin).atuoLogin();
    expect(f.userInfo.login).toHaveBeenCalledWith(expect.objectContaining({ password: 'Demo-2026' }));
    expect(f.secure.values.get('signin-password')).toBe('Demo-2026');
    expect(localStorage.getItem('UserInfo')).not.toContain('Demo-2026');
  });

  // The copy in web storage may be removed only after the secure store has taken the password;
  // otherwise a failed write would lose the only one.
  it('keeps the old password where it is when the secure store cannot take it', async () => {
    const f = setUp();
    f.secure.failWrites = true;
    seed({ username: 'demo-student', password: 'Demo-2026', authType: 'UP' });
    f.userInfo.login.mockResolvedValue(-1);
    expect(await TestBed.inject(AutoLogin).atuoLogin()).toBe(LoginPage);
    expect(JSON.parse(localStorage.getItem('UserInfo')!).password).toBe('Demo-2026');
  });

  // A replay needs both the 'islogin' flag and a password. The first row has the password but not
  // the flag, the second the flag but no password, and neither may reach the server.
  it.each([
    ['not signed in', { username: 'u', password: 'p' }, false],
    ['no password (a scanned-code record)', { authType: 'UP', nickName: 'n' }, true],
    ['no record', undefined, true],
  ])('%s: the sign-in page without a request', async (_n, record, islogin) => {
    const f = setUp();
    seed(record, islogin);
    expect(await TestBed.inject(AutoLogin).atuoLogin()).toBe(LoginPage);
    expect(f.userInfo.login).not.toHaveBeenCalled();
  });

  it.each([
    [-2, 'UP', '连接服务器失败，请稍后重试.'],
    [-1, 'UP', '用户名或密码错误.'],
    [-4, 'UP', '网络连接不畅.'],
    [-3, 'UP', '网络连接不畅.'],
  ] as [HttpResultCode, string, string][])('code %s (%s) says "%s"', async (code, authType, text) => {
    const f = setUp();
    seed({ username: 'u', password: 'p', authType });
    f.userInfo.login.mockResolvedValue(code);
    expect(await TestBed.inject(AutoLogin).atuoLogin()).toBe(LoginPage);
    expect(f.prompt.showBottomToast).toHaveBeenCalledWith(text);
  });

  it('an old phone-code record holding its SMS code answers the sign-in page without a request and drops the code', async () => {
    const f = setUp();
    seed({ username: '13800000001', password: '246810', authType: 'VC' });
    f.secure.values.set('signin-password', '246810');
    expect(await TestBed.inject(AutoLogin).atuoLogin()).toBe(LoginPage);
    expect(f.userInfo.login).not.toHaveBeenCalled();
    // The page is answered before the code has been dropped from the record, so the test waits
    // before it reads storage.
    await repliesLanded();
    expect(JSON.parse(localStorage.getItem('UserInfo')!)).toEqual({ username: '13800000001', authType: 'VC' });
  });

  it('gives way to a sign-in the student has started, and sends a kept sign-out first', async () => {
    const f = setUp();
    seed({ username: 'u', password: 'p', authType: 'UP' });
    localStorage.setItem('signOutPending', 'true');
    expect(await TestBed.inject(AutoLogin).atuoLogin()).toBe(TabsPage);
    expect(f.userInfo.logout).toHaveBeenCalledTimes(1);
    expect(f.userInfo.logout.mock.invocationCallOrder[0]).toBeLessThan(f.userInfo.login.mock.invocationCallOrder[0]);

    // Sets the call count back to zero. The single call expected at the end is then the student's
    // own sign-in, which shows that the second replay sent none.
    f.userInfo.login.mockClear();
    void TestBed.inject(LoginService).login({ username: 'u', password: 'p', authType: 'UP' });
    expect(await TestBed.inject(AutoLogin).atuoLogin()).toBe(LoginPage);
    await repliesLanded();
    expect(f.userInfo.login).toHaveBeenCalledTimes(1);
  });

  // A reply dropped for maintenance leads to the sign-in page without a toast, the other cases
  // with one.
  it.each([
    ['a teacher account', () => of({ ...STUDENT, roles: [] }), '请用学生账号登录.'],
    ['a user reply dropped for maintenance', () => EMPTY, undefined],
    ['a failed user request', () => throwError(() => new Error('x')), '获取用户信息失败，请稍后重试.'],
    ['a null user reply', () => of(null), '获取用户信息失败，请稍后重试.'],
  ])('%s answers the sign-in page', async (_n, reply, text) => {
    const f = setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    seed({ username: 'u', password: 'p', authType: 'UP' });
    f.userApi.mockImplementation(reply as () => Observable<UserRecord>);
    expect(await TestBed.inject(AutoLogin).atuoLogin()).toBe(LoginPage);
    if (text) expect(f.prompt.showBottomToast).toHaveBeenCalledWith(text);
    else expect(f.prompt.showBottomToast).not.toHaveBeenCalled();
  });
});

describe('CredentialStore secrets', () => {
  it('moves the link id of an old record to the secure store and drops it at sign-out', async () => {
    const f = setUp();
    localStorage.setItem('UserInfo', JSON.stringify({ authType: 'UP', uuid: 'demo-link-0001', nickName: 'n' }));
    const store = TestBed.inject(CredentialStore);
    // The record is returned without its link id even before the id has been moved. The first
    // readLinkId moves it to the secure store, and the second shows that it can still be read from
    // there.
    expect(store.readRecord()).toEqual({ authType: 'UP', nickName: 'n' });
    expect(await store.readLinkId()).toBe('demo-link-0001');
    expect(f.secure.values.get('signin-link-id')).toBe('demo-link-0001');
    expect(localStorage.getItem('UserInfo')).not.toContain('demo-link-0001');
    expect(await store.readLinkId()).toBe('demo-link-0001');

    await store.writeSignOut(undefined);
    expect(await store.readLinkId()).toBeUndefined();
    expect(f.secure.values.size).toBe(0);
  });

  it('keeps an old link id where it is while the secure store cannot take it', async () => {
    const f = setUp();
    f.secure.failWrites = true;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    localStorage.setItem('UserInfo', JSON.stringify({ authType: 'UP', uuid: 'demo-link-0001' }));
    expect(await TestBed.inject(CredentialStore).readLinkId()).toBe('demo-link-0001');
    expect(localStorage.getItem('UserInfo')).toContain('demo-link-0001');
  });
});

describe('the school reads of a sign-in', () => {
  let f: Fakes;
  beforeEach(() => (f = setUp()));

  // Holds back the promise of the indicator's second text to prove two things: the school requests
  // don't wait for it, but choosing a school and opening the tabs do.
  it('go out with the token’s user, before the indicator’s new text shows; the rule waits for it', async () => {
    let textShown!: () => void;
    f.prompt.presentLoading.mockImplementation((text: string) =>
      text === '获取组织信息，请稍候' ? new Promise<void>((resolve) => (textShown = resolve)) : Promise.resolve(),
    );
    const signIn = TestBed.inject(LoginService).login({ username: 'demo-student', password: 'Demo-2026', authType: 'UP' });
    await vi.waitFor(() => expect(f.identity).toHaveBeenCalledWith(STUDENT.userId));
    answerUserorgs(defaultOf(12));
    await repliesLanded();
    // Both replies are in, yet nothing is chosen or shown before the text has changed.
    expect([f.dispatch.mock.calls.length, f.setRoot.mock.calls.length, f.events.map((e) => e.key)]).toEqual([0, 0, ['loginSuccess']]);
    textShown();
    await signIn;
    expect(f.setRoot).toHaveBeenCalledWith(TabsPage, undefined, { direction: 'forward' });
    expect(f.dispatch).toHaveBeenCalledWith({ orgId: 12 });
    expect(f.events.at(-1)).toEqual({ key: 'orgId', data: '12' });
  });

  it('share one identity request with the home page’s entry while it is in flight, and never an old reply', async () => {
    const reply = new Subject<UserOrgIdentity>();
    // The subject never completes by itself, so take(1) ends the request after its first reply, as
    // an HTTP request would.
    f.identity.mockImplementation(() => reply.pipe(take(1)));
    // refresh takes no user argument, so the session is given the same user that readSchools gets
    // as a number.
    TestBed.inject(SessionRecord).userId = String(STUDENT.userId);
    const signInReads = TestBed.inject(LoginService).readSchools(STUDENT.userId);
    const homeEntry = TestBed.inject(DefaultSchoolRule).refresh();
    // Answers the sign-in's read alone. The home entry gets its default school from the
    // organization fake, which also names 12.
    answerUserorgs(defaultOf(12));
    reply.next(THREE);
    const [signIn, home] = await Promise.all([signInReads, homeEntry]);
    expect(f.identity).toHaveBeenCalledTimes(1);
    expect(signIn !== 'failed' && signIn?.[0]).toBe(THREE);
    expect(home?.orgId).toBe('12');
    // Once answered, the next entry asks the server again.
    f.identity.mockImplementation(() => of(EMPTY_LIST));
    expect((await TestBed.inject(DefaultSchoolRule).refresh())?.hasSchools).toBe(false);
    expect(f.identity).toHaveBeenCalledTimes(2);
  });

  it('a failed identity read fails both sharers, and the next read is sent anew', async () => {
    const reply = new Subject<UserOrgIdentity>();
    // Only the first call gets the subject; a further one would fall back to the three schools of
    // setUp. If the two readers did not share the request, the home entry would therefore succeed,
    // and its failed flag would not be set.
    f.identity.mockImplementationOnce(() => reply);
    TestBed.inject(SessionRecord).userId = String(STUDENT.userId);
    const signInReads = TestBed.inject(LoginService).readSchools(STUDENT.userId);
    const homeEntry = TestBed.inject(DefaultSchoolRule).refresh();
    reply.error(new Error('500'));
    expect([await signInReads, (await homeEntry)?.failed]).toEqual(['failed', true]);
    // Takes the sign-in's default-school request, left unanswered, off the open list. Unlike
    // expectOne, match does not fail when nothing is found.
    TestBed.inject(HttpTestingController).match(`${environment.dispatchDomain}/ws/organization/userorgs`);
    expect((await TestBed.inject(DefaultSchoolRule).refresh())?.orgId).toBe('12');
    expect(f.identity).toHaveBeenCalledTimes(2);
  });
});
