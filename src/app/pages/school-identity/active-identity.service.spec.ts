import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController, IonNav, Platform } from '@ionic/angular';
import { EMPTY, Observable, map, of, throwError, timer } from 'rxjs';
import { DispatchResult, UserOrgIdentity } from '../../../platform/clients/client-records';
import { clientToken } from '../../../platform/clients/client-tokens';
import { AndroidPermissionsPlugin } from '../../../platform/native/android-permissions-plugin';
import { BarcodeScannerPlugin } from '../../../platform/native/barcode-scanner-plugin';
import { FakeAndroidPermissionsPlugin } from '../../../platform/native/fake-android-permissions-plugin';
import { FakeBarcodeScannerPlugin } from '../../../platform/native/fake-barcode-scanner-plugin';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { Broadcaster } from '../../infrastructure/services/broadcaster';
import { FakePromptService } from '../../../testing/fake-prompt';
import { PromptService } from '../../infrastructure/services/prompt.service';
import { SessionRecord } from '../../login/providers/session-record';
import { ActivationOrigin, ActiveIdentityService, CheckDropped, NotSchoolCode } from './active-identity.service';

/**
 * One organisation entry of an identity read. After a switch, its orgUserId is the number found in
 * the session as studentId.
 */
const member = (orgId: number, name: string, orgUserId: number) => ({ org: { orgId, name }, orgUserId });
/**
 * The organisations as read while the new school has not shown up yet; a poll that gets this has
 * missed.
 */
const BEFORE: UserOrgIdentity = { identitys: [{ id: 3, orgUsers: [member(200001, '第一中学', 300001), member(200002, '第二中学', 300002)] }] };
/**
 * The same identity with the third school added, which is a hit for the poll.
 */
const AFTER: UserOrgIdentity = { identitys: [{ id: 3, orgUsers: [...BEFORE.identitys[0].orgUsers, member(200004, '第四中学', 300004)] }] };
/**
 * The activation's reply. Both ids match the entry that only AFTER holds.
 */
const ACTIVATED = { orgId: 200004, orgUserId: 300004 };

/** A page stack of plain elements; the origin is the activation page. */
class FakeNav {
  /**
   * Ordered from the bottom to the top, so the last element is the active page.
   */
  readonly views: { element: HTMLElement }[] = [];
  pops = 0;
  async getByIndex(i: number) {
    return this.views[i];
  }
  async getActive() {
    return this.views[this.views.length - 1];
  }
  /**
   * Counted here and not in removeIndex, so pops tells whether a page was closed from the top or
   * taken out from beneath another.
   */
  async pop() {
    this.pops++;
    this.views.pop();
    return true;
  }
  async removeIndex(i: number) {
    this.views.splice(i, 1);
    return true;
  }
}

function setUp(options: { android?: boolean } = {}) {
  localStorage.clear();
  const alerts = new FakeOverlayController();
  const prompt = new FakePromptService();
  const identityReads = vi.fn<(userId: number) => Observable<UserOrgIdentity | undefined>>(() => of(BEFORE));
  const dispatch = vi.fn<(body: object) => Observable<DispatchResult | undefined>>(() => of({ status: { type: 2 }, value: 200004 }));
  const activation = {
    activeUsingPUT: vi.fn(() => of(ACTIVATED) as Observable<unknown>),
    getByActiveCodeUsingGET: vi.fn(
      () => of({ activationCode: 'ACTV2026', orgId: 200004, orgUserId: 300004, orgType: { code: 'school' } }) as Observable<unknown>,
    ),
    getActivationByOrgUserInfoUsingGET: vi.fn(() => of({ activationCode: 'ACTV2026' }) as Observable<unknown>),
  };
  const student = { getStudentUsingGET: vi.fn(() => of({ studentName: '演示同学' }) as Observable<unknown>) };
  const school = { findByIdUsingGET1: vi.fn(() => of({ schoolName: '第四中学' })) };
  const scanner = new FakeBarcodeScannerPlugin();
  const permissions = new FakeAndroidPermissionsPlugin();
  const events: { key: string; data: unknown }[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: alerts },
      { provide: PromptService, useValue: prompt },
      { provide: Platform, useValue: { is: (name: string) => name === 'android' && !!options.android } },
      { provide: BarcodeScannerPlugin, useValue: scanner },
      { provide: AndroidPermissionsPlugin, useValue: permissions },
      { provide: clientToken('IorgidentityserviceApiInterface'), useValue: { getUserOrgIdentityUsingGET: identityReads } },
      { provide: clientToken('IorgsiteserviceApiInterface'), useValue: { doDispatchUsingPUT: dispatch } },
      { provide: clientToken('IactivationserviceApiInterface'), useValue: activation },
      { provide: clientToken('IstudentserviceApiInterface'), useValue: student },
      { provide: clientToken('IschoolserviceApiInterface'), useValue: school },
    ],
  });
  const session = TestBed.inject(SessionRecord);
  session.userId = '100000001';
  session.orgId = '200002';
  session.studentId = '300002';
  TestBed.inject(Broadcaster)
    .on('orgId')
    .subscribe((data) => events.push({ key: 'orgId', data }));
  const nav = new FakeNav();
  const originElement = document.createElement('active-identity');
  nav.views.push({ element: document.createElement('tabs') }, { element: originElement });
  const origin: ActivationOrigin = { nav: nav as unknown as IonNav, element: originElement };
  const service = TestBed.inject(ActiveIdentityService);
  return { service, alerts, prompt, identityReads, dispatch, activation, student, school, scanner, permissions, events, session, nav, origin };
}

type Env = ReturnType<typeof setUp>;

/** Activates and taps "知道了" on the success alert; gives the running road (wrapped, so awaiting this does not wait for it). */
async function activateAndConfirm(env: Env): Promise<{ road: Promise<void> }> {
  const road = env.service.activeIdentityAction(100000001, 'ACTV2026', env.origin);
  // Advancing by 0 ms lets pending promise steps run without moving the clock, so the alert is up
  // and the first 3000 ms still count from the tap.
  await vi.advanceTimersByTimeAsync(0);
  expect(env.alerts.last?.options['message']).toBe('您已成功激活身份');
  await env.alerts.last!.press('知道了');
  await vi.advanceTimersByTimeAsync(0);
  return { road };
}

describe('ActiveIdentityService: the switch poll', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads every 3000 ms until the school shows up, then switches to it once and closes the page', async () => {
    const env = setUp();
    // Two misses and then a hit, so the reads at 3000 and 6000 ms fail to find the school and the
    // one at 9000 ms finds it.
    env.identityReads.mockReturnValueOnce(of(BEFORE)).mockReturnValueOnce(of(BEFORE)).mockReturnValue(of(AFTER));
    const { road } = await activateAndConfirm(env);
    expect(env.activation.activeUsingPUT).toHaveBeenCalledWith('ACTV2026', { activationCode: 'ACTV2026', roleType: { code: 'student' }, userId: 100000001 });
    expect(env.prompt.presentLoading).toHaveBeenLastCalledWith('正在为您跳转...');

    await vi.advanceTimersByTimeAsync(2999);
    // The first read waits for the first tick; none is sent directly after the tap.
    expect(env.identityReads).not.toHaveBeenCalled();
    // One millisecond reaches the tick at 3000 ms, and 6000 more bring the second and third, 9000
    // ms in all.
    await vi.advanceTimersByTimeAsync(1 + 6000);
    await road;

    expect(env.identityReads).toHaveBeenCalledTimes(3);
    expect(env.dispatch).toHaveBeenCalledExactlyOnceWith({ orgId: 200004, siteId: '999999' });
    expect(env.session).toMatchObject({ orgId: '200004', studentId: '300004' });
    expect(env.session.orgList.map((s) => s.orgName)).toEqual(['第一中学', '第二中学', '第四中学']);
    // The organisation is stored under a key with the user's id, the student id under a plain key.
    expect(localStorage.getItem('orgId_100000001')).toBe('200004');
    expect(localStorage.getItem('studentId')).toBe('300004');
    // The event carries the organisation's id as a number, while the session holds it as text.
    expect(env.events).toEqual([{ key: 'orgId', data: 200004 }]);
    expect(env.nav.pops).toBe(1);

    // Ten more ticks would fit into this time, so an unchanged count proves that the poll has
    // stopped.
    await vi.advanceTimersByTimeAsync(30000);
    expect(env.identityReads).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['other schools', BEFORE],
    ['no student identity', { identitys: [{ id: 1, orgUsers: [] }] }],
    ['a student identity without its list', { identitys: [{ id: 3 }] }],
  ])('with quick replies of %s, sends 10 reads and ends at the eleventh tick', async (_case, reply) => {
    const env = setUp();
    env.identityReads.mockReturnValue(of(reply as UserOrgIdentity));
    const { road } = await activateAndConfirm(env);
    await vi.advanceTimersByTimeAsync(32999);
    expect(env.identityReads).toHaveBeenCalledTimes(10);
    expect(env.nav.pops).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await road;
    expect(env.nav.pops).toBe(1);
    expect(env.dispatch).not.toHaveBeenCalled();
    expect(env.prompt.presentToast).not.toHaveBeenCalled();
    expect(env.session).toMatchObject({ orgId: '200002', studentId: '300002' });
    await vi.advanceTimersByTimeAsync(9000);
    expect(env.identityReads).toHaveBeenCalledTimes(10);
  });

  it('with slow replies, the first reply that finds the school wins and later ones change nothing', async () => {
    const env = setUp();
    // Each read answers 7000 ms later: reads at 3, 6 and 9 s are in flight when the first answers at 10 s.
    env.identityReads.mockImplementation(() => timer(7000).pipe(map(() => AFTER)));
    const { road } = await activateAndConfirm(env);
    await vi.advanceTimersByTimeAsync(10000);
    await road;
    // The reads of 6000 and 9000 ms are still unanswered here; their replies fall due at 13000 and
    // 16000 ms, after the switch is done.
    expect(env.identityReads).toHaveBeenCalledTimes(3);
    expect(env.dispatch).toHaveBeenCalledTimes(1);
    // A marker: a late reply that switched once more would overwrite it.
    env.session.orgId = 'changed since';
    await vi.advanceTimersByTimeAsync(20000);
    expect(env.dispatch).toHaveBeenCalledTimes(1);
    expect(env.session.orgId).toBe('changed since');
    expect(env.events).toHaveLength(1);
    expect(env.nav.pops).toBe(1);
  });

  it('with slow misses, sends more than ten reads before the count ends the poll, and none after', async () => {
    const env = setUp();
    // Replies lag 7000 ms behind, more than two ticks, so further reads are already out when a
    // miss comes back. The test therefore asks for more than ten reads and not for an exact
    // number.
    env.identityReads.mockImplementation(() => timer(7000).pipe(map(() => BEFORE)));
    const { road } = await activateAndConfirm(env);
    await vi.advanceTimersByTimeAsync(60000);
    await road;
    const sent = env.identityReads.mock.calls.length;
    expect(sent).toBeGreaterThan(10);
    expect(env.nav.pops).toBe(1);
    // sent was taken when the road had ended, so the same count after another 30000 ms shows that
    // no read follows.
    await vi.advanceTimersByTimeAsync(30000);
    expect(env.identityReads).toHaveBeenCalledTimes(sent);
    expect(env.dispatch).not.toHaveBeenCalled();
  });

  // The read finds the school in all three cases, and only the switch itself goes wrong. A
  // refusal, an empty reply and an HTTP error have to end alike.
  it.each([
    ['a refused switch', () => of({ status: { type: 1 }, value: 200002 }), '切换组织失败'],
    ['a switch reply without status', () => of({}), '切换组织失败'],
    ['a failed switch', () => throwError(() => new HttpErrorResponse({ status: 500 })), '切换组织失败'],
  ])('%s is no success: the session and storage stay, the page closes', async (_case, reply, toast) => {
    const env = setUp();
    env.identityReads.mockReturnValue(of(AFTER));
    env.dispatch.mockImplementation(reply as never);
    const { road } = await activateAndConfirm(env);
    await vi.advanceTimersByTimeAsync(3000);
    await road;
    expect(env.prompt.presentToast).toHaveBeenCalledExactlyOnceWith(toast);
    // Nothing may be left half switched: session, storage and event change together or not at all.
    expect(env.session).toMatchObject({ orgId: '200002', studentId: '300002' });
    expect(localStorage.getItem('orgId_100000001')).toBeNull();
    expect(localStorage.getItem('studentId')).toBeNull();
    expect(env.events).toEqual([]);
    expect(env.nav.pops).toBe(1);
  });

  // A miss lets the poll go on, but a failed or empty read ends it at the first tick. The 9000 ms
  // at the end cover three more ticks without a second read.
  it.each([
    ['a failed read', () => throwError(() => new HttpErrorResponse({ status: 500 }))],
    ['a read without a body', () => of(undefined)],
  ])('%s ends the poll with "获取组织身份失败"', async (_case, reply) => {
    const env = setUp();
    env.identityReads.mockImplementation(reply as never);
    const { road } = await activateAndConfirm(env);
    await vi.advanceTimersByTimeAsync(3000);
    await road;
    expect(env.prompt.presentToast).toHaveBeenCalledExactlyOnceWith('获取组织身份失败');
    expect(env.nav.pops).toBe(1);
    await vi.advanceTimersByTimeAsync(9000);
    expect(env.identityReads).toHaveBeenCalledTimes(1);
  });

  it('closes only its own page: not a page the student went back from, and not a page pushed above it', async () => {
    const gone = setUp();
    gone.identityReads.mockReturnValue(of(AFTER));
    const { road } = await activateAndConfirm(gone);
    gone.nav.views.pop(); // the student went back while the poll ran
    await vi.advanceTimersByTimeAsync(3000);
    await road;
    // Only the tabs page is left, and it must stay; a pop made without looking at the stack would
    // have removed it.
    expect(gone.nav.views).toHaveLength(1);
    expect(gone.nav.pops).toBe(0);

    // The second setUp configures the testing module again, which works only after a reset because
    // the first one has already injected from it.
    TestBed.resetTestingModule();
    const below = setUp();
    below.identityReads.mockReturnValue(of(AFTER));
    const { road: road2 } = await activateAndConfirm(below);
    const above = { element: document.createElement('certification') };
    // Pushed while the poll runs, so a plain pop would close this page and leave the activation
    // page open.
    below.nav.views.push(above);
    await vi.advanceTimersByTimeAsync(3000);
    await road2;
    // The activation page was taken out from the middle of the stack, and the page above it
    // stayed.
    expect(below.nav.views.map((v) => v.element.tagName.toLowerCase())).toEqual(['tabs', 'certification']);
  });
});

describe('ActiveIdentityService: activation refused', () => {
  // Without an argument the body has no message at all, which must give the same text as
  // OTHER_ERROR.
  const refused = (message?: string) => throwError(() => new HttpErrorResponse({ status: 400, error: message === undefined ? {} : { message } }));

  it('shows the binding alert for a code used by someone else, and toasts the other keys', async () => {
    const env = setUp();
    env.activation.activeUsingPUT.mockReturnValue(refused('ACTIVATION_CODE_ALREADY_ACTIVED_003'));
    // Held and not awaited, so the test can tap the alert while it is open.
    const road = env.service.activeIdentityAction(100000001, 'USED2026', env.origin);
    // This group runs on real time, so the test waits until the alert has been created.
    await vi.waitFor(() => expect(env.alerts.last).toBeDefined());
    expect(env.alerts.last!.options['message']).toContain('该激活码已被他人使用');
    await env.alerts.last!.press('知道了');
    await road;
    expect(env.prompt.presentToast).not.toHaveBeenCalled();

    // The loop reuses one setup, so toasts add up and only the latest one is compared.
    for (const [message, text] of [
      ['ACTIVATION_CODE_NOT_EXIST_004', '您输入的激活码不正确'],
      ['OTHER_ERROR', '激活失败'],
      [undefined, '激活失败'],
    ] as const) {
      env.activation.activeUsingPUT.mockReturnValue(refused(message));
      await env.service.activeIdentityAction(100000001, 'ABCD1234', env.origin);
      expect(env.prompt.presentToast).toHaveBeenLastCalledWith(text);
    }
    // No refusal started the poll or closed the page, so the student can enter another code there.
    expect(env.identityReads).not.toHaveBeenCalled();
    expect(env.nav.pops).toBe(0);
  });
});

describe('ActiveIdentityService: checking a code and scanning', () => {
  it('tells school and student, a missing student, no record, and refuses codes of other organisations', async () => {
    const env = setUp();
    // The two names come from separate requests, the student's by the record's orgUserId and the
    // school's by its orgId.
    await expect(env.service.confirmActiveIdentity('ACTV2026')).resolves.toEqual({ orgName: '第四中学', studentName: '演示同学' });
    expect(env.student.getStudentUsingGET).toHaveBeenCalledWith(300004);
    expect(env.school.findByIdUsingGET1).toHaveBeenCalledWith(200004);

    // Two kinds of nothing are told apart: a code whose student is missing resolves to { isExists:
    // false }, a code without any record to undefined.
    env.student.getStudentUsingGET.mockReturnValue(of(undefined));
    await expect(env.service.confirmActiveIdentity('ACTV2026')).resolves.toEqual({ isExists: false });

    env.activation.getByActiveCodeUsingGET.mockReturnValue(of(undefined));
    await expect(env.service.confirmActiveIdentity('ABCD1234')).resolves.toBeUndefined();

    // A record of another organisation type rejects with its own error class, so a caller can
    // distinguish it from an unknown code.
    env.activation.getByActiveCodeUsingGET.mockReturnValue(of({ orgId: 1, orgUserId: 2, orgType: { code: 'bureau' } }));
    await expect(env.service.confirmActiveIdentity('ABCD1234')).rejects.toBeInstanceOf(NotSchoolCode);

    // Dropped for maintenance, at the code read or at the student and school reads.
    env.activation.getByActiveCodeUsingGET.mockReturnValue(EMPTY);
    // EMPTY completes without a value, whereas of(undefined) emits one. The first must reject as
    // dropped; read as undefined, it would wrongly tell the student that the code has no record.
    await expect(env.service.confirmActiveIdentity('ABCD1234')).rejects.toBeInstanceOf(CheckDropped);
    // The code read has to succeed again, or the drop at the student read would not be reached.
    env.activation.getByActiveCodeUsingGET.mockReturnValue(of({ orgId: 200004, orgUserId: 300004, orgType: { code: 'school' } }));
    env.student.getStudentUsingGET.mockReturnValue(EMPTY);
    await expect(env.service.confirmActiveIdentity('ACTV2026')).rejects.toBeInstanceOf(CheckDropped);
  });

  it.each<[string, { code?: unknown; student?: unknown; school?: unknown }]>([
    ['a code record that is a text', { code: 'ACTV2026' }],
    ['a code record that is a list', { code: [{ orgType: { code: 'school' } }] }],
    ['a code record without its organisation kind', { code: { orgId: 200004, orgUserId: 300004 } }],
    ['an organisation kind that is no text', { code: { orgId: 200004, orgUserId: 300004, orgType: { code: 1 } } }],
    ['a student that is a list', { student: [{ studentName: '演示同学' }] }],
    ['a student name that is no text', { student: { studentName: { text: '演示同学' } } }],
    ['no school', { school: undefined }],
    ['a school that is a text', { school: '第四中学' }],
  ])('fails the check on %s, so the page tells it', async (_name, replies) => {
    const env = setUp();
    if ('code' in replies) env.activation.getByActiveCodeUsingGET.mockReturnValue(of(replies.code));
    if ('student' in replies) env.student.getStudentUsingGET.mockReturnValue(of(replies.student));
    if ('school' in replies) env.school.findByIdUsingGET1.mockReturnValue(of(replies.school) as never);
    const check = env.service.confirmActiveIdentity('ACTV2026');
    await expect(check).rejects.toBeInstanceOf(TypeError);
    await expect(check).rejects.not.toBeInstanceOf(NotSchoolCode);
  });

  it('reads the student id of a scanned sheet; a text that is no student code asks for student 0', async () => {
    const env = setUp();
    // Three scans are queued in order, a sheet with an id, a text without one and a cancelled
    // scan; each obtainActiveCode call takes the next.
    env.scanner.willRead('Zuzoz_Edavo_300004').willRead('hello').willCancel();
    await expect(env.service.obtainActiveCode()).resolves.toEqual({ activationCode: 'ACTV2026' });
    expect(env.activation.getActivationByOrgUserInfoUsingGET).toHaveBeenLastCalledWith(300004, 'student');
    await env.service.obtainActiveCode();
    // "hello" contains no id, yet the request is still sent, with 0 as the student.
    expect(env.activation.getActivationByOrgUserInfoUsingGET).toHaveBeenLastCalledWith(0, 'student');
    await expect(env.service.obtainActiveCode()).rejects.toBeDefined();
    // Still two after three scans: the cancelled one rejects before any request.
    expect(env.activation.getActivationByOrgUserInfoUsingGET).toHaveBeenCalledTimes(2);
  });

  it('on Android asks for the camera first; refused, it explains and scans nothing', async () => {
    const env = setUp({ android: true });
    env.scanner.willRead('12345');
    await expect(env.service.scanQrCodeObtainStudentId()).resolves.toBeUndefined();
    expect(env.permissions.requested).toEqual(['android.permission.CAMERA']);
    expect(env.alerts.last?.options).toMatchObject({
      header: '温馨提示',
      message: '二维码扫描功能需要开启相机权限，请在设置->权限管理->维米罗学生端中开启相机权限',
    });
    expect(env.scanner.scans).toBe(0);

    env.permissions.granted.add('android.permission.CAMERA');
    await expect(env.service.scanQrCodeObtainStudentId()).resolves.toBe(12345);
  });

  it('elsewhere a refused camera shows the settings hint; other scan failures say nothing', async () => {
    const env = setUp();
    env.scanner.willFail({ code: 'cameraAccessDenied', message: 'denied' }).willFail({ code: 'scanFailed', message: 'broken' });
    await expect(env.service.scanQrCodeObtainStudentId()).resolves.toBeUndefined();
    expect(env.alerts.last?.options).toMatchObject({
      header: '温馨提示',
      subHeader: '二维码扫描功能需要开启相机权限，请在设置->维米罗学生端->相机中开启相机权限',
    });
    await expect(env.service.scanQrCodeObtainStudentId()).resolves.toBeUndefined();
    expect(env.alerts.created).toHaveLength(1);
  });
});
