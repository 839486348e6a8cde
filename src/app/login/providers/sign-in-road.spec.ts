import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, EMPTY, of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DispatchInfo, UserOrgIdentity, UserRecord } from '../../../platform/clients/client-records';
import { clientToken } from '../../../platform/clients/client-tokens';
import { FakeSecureStoragePlugin } from '../../../platform/native/fake-secure-storage-plugin';
import { SecureStoragePlugin } from '../../../platform/native/secure-storage-plugin';
import { Broadcaster } from '../../infrastructure/services/broadcaster';
import { HttpResultCode } from '../../infrastructure/services/http.service';
import { PromptService } from '../../infrastructure/services/prompt.service';
import { RootNavigation } from '../../infrastructure/services/root-navigation';
import { TabsPage } from '../../tabs/tabs.page';
import { LoginPage } from '../login.page';
import { AutoLogin } from './auto-login';
import { DefaultSchoolRule, chooseSchool } from './default-school-rule';
import { LoginService } from './login.service';
import { SessionRecord } from './session-record';
import { UserInfoService } from './user-info.service';

const school = (orgId: number, name: string, orgUserId: number) => ({ org: { orgId, name }, orgUserId });
const THREE: UserOrgIdentity = {
  identitys: [
    { id: 1, orgUsers: [school(9, '教师学校', 90)] },
    { id: 3, orgUsers: [school(11, '第一中学', 111), school(12, '第二中学', 112), school(13, '第三中学', 113)] },
  ],
};
const NO_STUDENT: UserOrgIdentity = { identitys: [{ id: 1, orgUsers: [school(9, '教师学校', 90)] }] };
const EMPTY_LIST: UserOrgIdentity = { identitys: [{ id: 3, orgUsers: [] }] };
const defaultOf = (orgId?: number): DispatchInfo => (orgId === undefined ? {} : { userDefaultSiteDto: { orgId } });

const STUDENT: UserRecord = {
  userId: 100000001,
  nickName: '演示同学',
  avatar: 'avatars/a.png',
  accountInfo: { username: 'demo-student' },
  roles: [{ code: 'student' }],
};

interface Fakes {
  prompt: { presentLoading: ReturnType<typeof vi.fn>; dismissLoading: ReturnType<typeof vi.fn>; presentToast: ReturnType<typeof vi.fn>; showBottomToast: ReturnType<typeof vi.fn> };
  setRoot: ReturnType<typeof vi.fn>;
  userInfo: { login: ReturnType<typeof vi.fn> };
  identity: ReturnType<typeof vi.fn>;
  dispatch: ReturnType<typeof vi.fn>;
  userApi: ReturnType<typeof vi.fn>;
  identifier: ReturnType<typeof vi.fn>;
  organization: ReturnType<typeof vi.fn>;
  secure: FakeSecureStoragePlugin;
  events: { key: string; data: unknown }[];
}

function setUp(): Fakes {
  localStorage.clear();
  const f: Fakes = {
    prompt: {
      presentLoading: vi.fn().mockResolvedValue(undefined),
      dismissLoading: vi.fn().mockResolvedValue(undefined),
      presentToast: vi.fn().mockResolvedValue(undefined),
      showBottomToast: vi.fn().mockResolvedValue(undefined),
    },
    setRoot: vi.fn().mockResolvedValue(undefined),
    userInfo: { login: vi.fn().mockResolvedValue(0) },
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
  const req = TestBed.inject(HttpTestingController).expectOne(`${environment.dispatchDomain}/ws/organization/userorgs`);
  if (body === 'fail') req.flush({ message: 'x' }, { status: 500, statusText: 'err' });
  else req.flush(body);
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('default-school rule', () => {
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
    it.each([
      ['default second of three', THREE, defaultOf(12), 12, '112'],
      ['default none of his schools', THREE, defaultOf(99), 11, '111'],
    ])('%s: dispatches the chosen school and takes its membership id', async (_n, identity, dispatch, orgId, studentId) => {
      const f = setUp();
      f.identity.mockReturnValue(of(identity));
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

    it.each([
      ['no student identity', NO_STUDENT],
      ['an empty school list', EMPTY_LIST],
    ])('%s: closes the indicator, no school, no event', async (_n, identity) => {
      const f = setUp();
      f.identity.mockReturnValue(of(identity));
      const session = TestBed.inject(SessionRecord);
      session.orgId = undefined;
      const done = TestBed.inject(LoginService).getStuUserOrgIdentity(1);
      answerUserorgs(null);
      await done;
      expect(session.orgId).toBeUndefined();
      expect(f.dispatch).not.toHaveBeenCalled();
      expect(f.events).toEqual([]);
      expect(f.prompt.dismissLoading).toHaveBeenCalled();
    });

    it.each([
      ['the identity request', () => throwError(() => new Error('x')), undefined, '组织获取失败'],
      ['the default-school request', () => of(THREE), 'fail' as const, '组织获取失败'],
    ])('a failure of %s shows its toast and leaves the indicator', async (_n, identity, userorgs, text) => {
      const f = setUp();
      f.identity.mockImplementation(identity as () => Observable<UserOrgIdentity>);
      const done = TestBed.inject(LoginService).getStuUserOrgIdentity(1);
      if (userorgs) answerUserorgs(userorgs as DispatchInfo | 'fail');
      await done;
      expect(f.prompt.presentToast).toHaveBeenCalledWith(text);
      expect(f.prompt.dismissLoading).not.toHaveBeenCalled();
    });

    it('a failed dispatch shows "组织切换失败" and sets no school', async () => {
      const f = setUp();
      f.dispatch.mockReturnValue(throwError(() => new Error('x')));
      const done = TestBed.inject(LoginService).getStuUserOrgIdentity(1);
      answerUserorgs(defaultOf(12));
      await done;
      expect(f.prompt.presentToast).toHaveBeenCalledWith('组织切换失败');
      expect(TestBed.inject(SessionRecord).orgId).toBe('');
    });
  });

  describe('in page mode', () => {
    it.each([
      ['matched default: no dispatch', defaultOf(12), 'ok', '12', false],
      ['unmatched default: dispatch of the first', defaultOf(99), 'ok', '11', true],
      ['failed dispatch: nothing changes', defaultOf(99), 'fail', 'before', true],
      ['dropped dispatch: nothing changes', defaultOf(99), 'dropped', 'before', true],
    ])('%s', async (_n, dispatch, dispatchReply, orgId, dispatched) => {
      const f = setUp();
      f.dispatch.mockReturnValue(dispatchReply === 'ok' ? of({}) : dispatchReply === 'fail' ? throwError(() => new Error('x')) : EMPTY);
      const session = TestBed.inject(SessionRecord);
      session.orgId = 'before';
      await TestBed.inject(DefaultSchoolRule).applyPageMode(THREE, dispatch);
      expect(session.orgList).toHaveLength(3);
      expect(session.orgId).toBe(orgId);
      expect(f.dispatch).toHaveBeenCalledTimes(dispatched ? 1 : 0);
      expect(f.events).toEqual(orgId === 'before' ? [] : [{ key: 'orgId', data: orgId }]);
      expect(session.studentId).toBe('');
    });

    it('without schools unsets the school and announces it without data', async () => {
      const f = setUp();
      await TestBed.inject(DefaultSchoolRule).applyPageMode(NO_STUDENT, defaultOf(12));
      expect(TestBed.inject(SessionRecord).orgId).toBeUndefined();
      expect(f.events).toEqual([{ key: 'orgId', data: undefined }]);
    });

    it('refresh changes nothing when a request fails', async () => {
      const f = setUp();
      f.organization.mockReturnValue(throwError(() => new Error('x')));
      expect(await TestBed.inject(DefaultSchoolRule).refresh()).toBeUndefined();
      expect(f.events).toEqual([]);
    });
  });
});

describe('LoginService', () => {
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
    localStorage.setItem('uuid', 'old-link');
    const signIn = TestBed.inject(LoginService).login({ username: 'demo-student', password: 'Demo-2026', authType: 'UP' });
    await flush();
    answerUserorgs(defaultOf(12));
    await signIn;
    const session = TestBed.inject(SessionRecord);
    expect(session).toMatchObject({ login_flag: true, userId: '100000001', userName: 'demo-student', avatar: 'avatars/a.png', orgId: '12', studentId: '112' });
    expect(JSON.parse(localStorage.getItem('UserInfo')!)).toEqual({ username: 'demo-student', authType: 'UP', nickName: '演示同学' });
    expect(f.secure.values.get('signin-password')).toBe('Demo-2026');
    expect(localStorage.getItem('islogin')).toBe('true');
    expect(localStorage.getItem('userId')).toBe('100000001');
    expect(localStorage.getItem('userName')).toBe('"demo-student"');
    expect(localStorage.getItem('uuid')).toBeNull();
    expect(f.setRoot).toHaveBeenCalledWith(TabsPage, undefined, { direction: 'forward' });
    expect(f.events[0]).toEqual({ key: 'loginSuccess', data: undefined });
    expect(f.prompt.presentLoading.mock.calls.map((c) => c[0])).toEqual(['登录中', '获取组织信息，请稍候']);
    expect(Object.values(localStorage).join()).not.toContain('Demo-2026');
  });

  it('a user record without account info leaves the user name unset', async () => {
    const f = setUp();
    f.userApi.mockReturnValue(of({ ...STUDENT, accountInfo: undefined }));
    const signIn = TestBed.inject(LoginService).handleLogin({ authType: 'UP', uuid: 'L1' });
    await flush();
    answerUserorgs({});
    await signIn;
    expect(TestBed.inject(SessionRecord).userName).toBeUndefined();
    expect(TestBed.inject(SessionRecord).orgId).toBe('11');
    expect(localStorage.getItem('userName')).toBe('undefined');
    expect(JSON.parse(localStorage.getItem('UserInfo')!)).toEqual({ authType: 'UP', uuid: 'L1', nickName: '演示同学' });
    expect(f.secure.values.has('signin-password')).toBe(false);
  });

  it.each([
    ['an account without the student role', () => of({ ...STUDENT, roles: [{ code: 'teacher' }] }), 'toast', false],
    ['an empty user reply', () => of(undefined), 'none', false],
    ['a failed user request', () => throwError(() => new Error('x')), 'none', true],
  ])('%s stores nothing', async (_n, reply, toast, toLogin) => {
    const f = setUp();
    f.userApi.mockImplementation(reply as () => Observable<UserRecord>);
    await TestBed.inject(LoginService).handleLogin({ username: 'u', password: 'p', authType: 'UP' });
    expect(localStorage.getItem('UserInfo')).toBeNull();
    expect(f.prompt.dismissLoading).toHaveBeenCalled();
    if (toast === 'toast') expect(f.prompt.showBottomToast).toHaveBeenCalledWith('请用学生帐号登录.');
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
  function seed(record: object | undefined, islogin = true): void {
    if (record) localStorage.setItem('UserInfo', JSON.stringify(record));
    localStorage.setItem('islogin', String(islogin));
  }

  it('replays a stored record whose password is in the secure store', async () => {
    const f = setUp();
    seed({ username: 'demo-student', authType: 'UP', nickName: 'old' });
    f.secure.values.set('signin-password', 'Demo-2026');
    const page = await TestBed.inject(AutoLogin).atuoLogin();
    expect(page).toBe(TabsPage);
    expect(f.userInfo.login).toHaveBeenCalledWith(expect.objectContaining({ username: 'demo-student', password: 'Demo-2026' }));
    expect(f.prompt.presentLoading).not.toHaveBeenCalled();
    await flush();
    answerUserorgs(defaultOf(12));
    await flush();
    expect(JSON.parse(localStorage.getItem('UserInfo')!).nickName).toBe('演示同学');
  });

  it('moves the password of an old record out of web storage at its first read', async () => {
    const f = setUp();
    seed({ username: 'demo-student', password: 'Demo-2026', authType: 'UP' });
    f.userApi.mockReturnValue(EMPTY);
    await TestBed.inject(AutoLogin).atuoLogin();
    expect(f.userInfo.login).toHaveBeenCalledWith(expect.objectContaining({ password: 'Demo-2026' }));
    expect(f.secure.values.get('signin-password')).toBe('Demo-2026');
    expect(localStorage.getItem('UserInfo')).not.toContain('Demo-2026');
  });

  it('keeps the old password where it is when the secure store cannot take it', async () => {
    const f = setUp();
    f.secure.failWrites = true;
    seed({ username: 'demo-student', password: 'Demo-2026', authType: 'UP' });
    f.userInfo.login.mockResolvedValue(-1);
    expect(await TestBed.inject(AutoLogin).atuoLogin()).toBe(LoginPage);
    expect(JSON.parse(localStorage.getItem('UserInfo')!).password).toBe('Demo-2026');
  });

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
    [-1, 'VC', '手机号或验证码错误.'],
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

  it.each([
    ['a teacher account', () => of({ ...STUDENT, roles: [] }), '请用学生账号登录.'],
    ['a user reply dropped for maintenance', () => EMPTY, undefined],
    ['a failed user request', () => throwError(() => new Error('x')), undefined],
  ])('%s answers the sign-in page', async (_n, reply, text) => {
    const f = setUp();
    seed({ username: 'u', password: 'p', authType: 'UP' });
    f.userApi.mockImplementation(reply as () => Observable<UserRecord>);
    expect(await TestBed.inject(AutoLogin).atuoLogin()).toBe(LoginPage);
    if (text) expect(f.prompt.showBottomToast).toHaveBeenCalledWith(text);
    else expect(f.prompt.showBottomToast).not.toHaveBeenCalled();
  });
});
