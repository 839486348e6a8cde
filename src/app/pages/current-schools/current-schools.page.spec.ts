/*
 * Exercises the schools page against hand-made doubles: entry, switching, unbinding and opening
 * activation. setUp builds the page through its constructor with a real session, storage service
 * and broadcaster, so the tests can read what a switch leaves in each of them. enter then runs the
 * entry hook and waits for both replies, after which a test replaces one double's answer and calls
 * the page method. The first test alone renders the template, because it checks the radio group
 * and the row texts.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { IonNav, NavParams } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';
import { DispatchResult, OrgUser, UserOrgIdentity } from '../../../platform/clients/client-records';
import { clientToken } from '../../../platform/clients/client-tokens';
import { Broadcaster } from '../../infrastructure/services/broadcaster';
import { FakePromptService } from '../../../testing/fake-prompt';
import { PromptService } from '../../infrastructure/services/prompt.service';
import { DefaultSchoolRule, PageModeOutcome } from '../../login/providers/default-school-rule';
import { SessionRecord } from '../../login/providers/session-record';
import { StorageService } from '../../login/providers/storage.service';
import { ActiveIdentityPage } from '../active-identity/active-identity.page';
import { CurrentSchoolsService } from '../school-identity/current-schools.service';
import { CurrentSchoolsPage } from './current-schools.page';
import { withoutView } from '../../../testing/without-view';
import { NavigationGuard } from '../../infrastructure/services/navigation-guard';
import { repliesLanded } from '../../../testing/settled';

/**
 * School ids run from 200001 and membership ids from 300001, so an assertion shows at once which
 * of the two ids was sent.
 */
const member = (orgId: number, name: string, orgUserId: number): OrgUser => ({ org: { orgId, name }, orgUserId });
/**
 * A new object on each call: unbindOrg splices the orgUsers array in place, and a shared one would
 * carry removed rows into the next test.
 */
const identity = (): UserOrgIdentity => ({
  identitys: [{ id: 3, orgUsers: [member(200001, '第一中学', 300001), member(200002, '第二中学', 300002), member(200003, '第三中学', 300003)] }],
});

/**
 * Passing undefined selects the default outcome, as with any default parameter. A test that needs
 * an undefined outcome must therefore set rule.refresh afterwards.
 */
function setUp(outcome: PageModeOutcome | undefined = { orgId: '200002', hasSchools: true, applied: true }) {
  // Emptied first because the refused switches expect the storage keys to be null, which values
  // left by an earlier test would break.
  localStorage.clear();
  localStorage.setItem('userId', '100000001');
  const prompt = new FakePromptService();
  const nav = { pop: vi.fn().mockResolvedValue(true), push: vi.fn().mockResolvedValue(true) };
  // By default each call succeeds: the list has three rows, a switch is accepted and echoes the id
  // it was asked for, and the dialog is confirmed.
  const schools = {
    getStuUserOrgIdentity: vi.fn<(userId: number) => Observable<UserOrgIdentity>>(() => of(identity())),
    changeOrganization: vi.fn<(orgId: number) => Observable<DispatchResult | undefined>>((orgId) => of({ status: { type: 2 }, value: orgId })),
    confirmAlert: vi.fn<(message: string) => Promise<boolean>>().mockResolvedValue(true),
  };
  const unbind = vi.fn<(orgUserId: unknown, role: string) => Observable<unknown>>(() => of(undefined));
  const rule = { refresh: vi.fn().mockResolvedValue(outcome) };
  // The session starts on the second school, matching the default outcome, so a refused switch can
  // be checked as having left 200002 and 300002 alone.
  const session = new SessionRecord();
  session.userId = '100000001';
  session.orgId = '200002';
  session.studentId = '300002';
  const broadcaster = new Broadcaster();
  const events: unknown[] = [];
  // Subscribed before the page exists, so no broadcast is missed; the array keeps the payloads in
  // order.
  broadcaster.on('orgId').subscribe((data) => events.push(data));
  // Construction happens in a callback because a field of the page calls inject(), which works
  // only in an injection context. No template is rendered, so the radio group query stays
  // undefined and showSelection does nothing here.
  const page = withoutView(
    () =>
      new CurrentSchoolsPage(
        nav as unknown as IonNav,
        new NavParams({ backButtonText: '' }),
        broadcaster,
        prompt as unknown as PromptService,
        new StorageService(),
        schools as unknown as CurrentSchoolsService,
        {} as never,
        { unbindUsingPUT: unbind } as never,
        rule as unknown as DefaultSchoolRule,
        session,
        new NavigationGuard(),
      ),
  );
  return { page, prompt, nav, schools, unbind, rule, session, events };
}

/**
 * The entry hook returns void and leaves two requests running, so the replies have to be waited
 * for before anything is asserted.
 */
async function enter(env: ReturnType<typeof setUp>) {
  env.page.ionViewWillEnter();
  await repliesLanded();
}

describe('CurrentSchoolsPage', () => {
  it('shows the selection and the rows as each reply comes in', async () => {
    const env = setUp();
    // A Subject holds the list back until next is called, which lets the rule's answer land first.
    const list = new Subject<UserOrgIdentity>();
    env.schools.getStuUserOrgIdentity.mockReturnValue(list);
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: env.nav },
        { provide: PromptService, useValue: env.prompt },
        { provide: CurrentSchoolsService, useValue: env.schools },
        { provide: clientToken('IaccountserviceApiInterface'), useValue: {} },
        { provide: clientToken('IactivationserviceApiInterface'), useValue: { unbindUsingPUT: env.unbind } },
        { provide: DefaultSchoolRule, useValue: env.rule },
        { provide: SessionRecord, useValue: env.session },
      ],
    });
    const fixture = TestBed.createComponent(CurrentSchoolsPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    fixture.componentInstance.ionViewWillEnter();
    await repliesLanded();
    fixture.detectChanges();
    // The rule has answered and the list has not: the group already holds 200002 while there are
    // no rows.
    expect(el.querySelector<HTMLIonRadioGroupElement>('ion-radio-group')?.value).toBe(200002);
    list.next(identity());
    await repliesLanded();
    fixture.detectChanges();
    // The framework's scoped elements hide their text from textContent until they have rendered: read the markup.
    const names = Array.from(el.querySelectorAll('[data-testid=school-row] ion-radio')).map((r) => r.outerHTML.replace(/<[^>]*>/g, '').trim());
    expect(names).toEqual(['第一中学', '第二中学', '第三中学']);
  });

  it('shows the rows from the list read and the selection from the default-school rule', async () => {
    const env = setUp();
    await enter(env);
    expect(env.schools.getStuUserOrgIdentity).toHaveBeenCalledWith(100000001);
    expect(env.page.rows.map((r) => r.org.name)).toEqual(['第一中学', '第二中学', '第三中学']);
    expect(env.page.currentOrgId).toBe(200002);
    expect(env.prompt.presentLoading).toHaveBeenCalledWith('加载中...');
  });

  it('a failed list read says "加载失败"; a failed rule leaves the selection unset', async () => {
    const env = setUp();
    // With no outcome applyDefaultSchool returns at its first check, so currentOrgId is never set.
    env.rule.refresh.mockResolvedValue(undefined);
    env.schools.getStuUserOrgIdentity.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 500 })));
    await enter(env);
    expect(env.prompt.presentToast).toHaveBeenCalledWith('加载失败');
    // The indicator closes before the message shows.
    expect(env.prompt.dismissLoading.mock.invocationCallOrder[0]).toBeLessThan(env.prompt.presentToast.mock.invocationCallOrder[0]);
    expect(env.page.rows).toEqual([]);
    expect(env.page.currentOrgId).toBeUndefined();
  });

  // Acceptance depends on status.type being 2, as number or text. The other three replies arrive
  // without an error and still count as a refusal.
  it.each([
    ['the number 2', { status: { type: 2 }, value: 200003 }, true],
    ['the text "2"', { status: { type: '2' }, value: 200003 }, true],
    ['another type', { status: { type: 1 }, value: 200003 }, false],
    ['no status', { value: 200003 }, false],
    ['an empty reply', undefined, false],
  ])('a switch answered with %s', async (_case, reply, switched) => {
    const env = setUp();
    await enter(env);
    env.schools.changeOrganization.mockReturnValue(of(reply));
    // The third row is school 200003 with membership 300003, while 200002 is current, so the
    // request really goes out.
    await env.page.changeOrganization(env.page.rows[2]);
    expect(env.schools.changeOrganization).toHaveBeenCalledWith(200003);
    if (switched) {
      expect(env.page.currentOrgId).toBe(200003);
      expect(env.session.orgId).toBe('200003');
      expect(env.session.studentId).toBe('300003');
      expect(localStorage.getItem('studentId')).toBe('300003');
      expect(localStorage.getItem('orgId_100000001')).toBe('200003');
      // The broadcast carries the reply's value as it came, a number here, whereas the session and
      // storage hold text.
      expect(env.events).toEqual([200003]);
      expect(env.prompt.presentToast).not.toHaveBeenCalled();
    } else {
      expect(env.page.currentOrgId).toBe(200002);
      expect(env.session).toMatchObject({ orgId: '200002', studentId: '300002' });
      expect(localStorage.getItem('orgId_100000001')).toBeNull();
      expect(localStorage.getItem('studentId')).toBeNull();
      expect(env.events).toEqual([]);
      expect(env.prompt.presentToast).toHaveBeenCalledWith('切换组织失败');
    }
    expect(env.prompt.dismissLoading).toHaveBeenCalled();
  });

  it('selecting the school already selected sends nothing', async () => {
    const env = setUp();
    await enter(env);
    // The second row is 200002, equal to currentOrgId, so the method returns before any request.
    await env.page.changeOrganization(env.page.rows[1]);
    expect(env.schools.changeOrganization).not.toHaveBeenCalled();
  });

  it('unbinding removes that membership even when the rows moved while the dialog was open', async () => {
    const env = setUp();
    await enter(env);
    const answer = new Subject<boolean>();
    // The dialog stays open until answer emits, which gives the test time to change the rows in
    // between.
    env.schools.confirmAlert.mockImplementationOnce(() => new Promise((resolve) => answer.subscribe(resolve)));
    const third = env.page.rows[2];
    const done = env.page.unbindOrg(third, 2);
    // The getter hands out the page's own array, so this moves the third school from index 2 to
    // index 1. Removing by the index passed in would miss it.
    env.page.rows.splice(0, 1); // the list changed meanwhile
    answer.next(true);
    await done;
    expect(env.schools.confirmAlert).toHaveBeenCalledWith('您确定要解绑当前的身份？');
    expect(env.unbind).toHaveBeenCalledWith(300003, 'student');
    expect(env.page.rows.map((r) => r.org.name)).toEqual(['第二中学']);
    // The removed school was not the current one, so no switch follows.
    expect(env.schools.changeOrganization).not.toHaveBeenCalled();
  });

  it('unbinding the selected school switches to the first remaining one; the last one closes the page', async () => {
    const env = setUp();
    await enter(env);
    await env.page.unbindOrg(env.page.rows[1], 1);
    // Removing 200002 leaves 200001 and 200003, and the first of them becomes current.
    expect(env.schools.changeOrganization).toHaveBeenCalledExactlyOnceWith(200001);
    expect(env.page.currentOrgId).toBe(200001);
    expect(env.session).toMatchObject({ orgId: '200001', studentId: '300001' });
    await env.page.unbindOrg(env.page.rows[0], 0);
    expect(env.schools.changeOrganization).toHaveBeenLastCalledWith(200003);
    await env.page.unbindOrg(env.page.rows[0], 0);
    expect(env.page.rows).toEqual([]);
    // The third removal empties the list: the page pops and does not try another switch.
    expect(env.nav.pop).toHaveBeenCalledTimes(1);
  });

  it('cancelling, or a failed unbind, changes nothing', async () => {
    const env = setUp();
    await enter(env);
    // Cancelling arrives as a rejection, not as a resolved false.
    env.schools.confirmAlert.mockRejectedValueOnce(false);
    await env.page.unbindOrg(env.page.rows[0], 0);
    expect(env.unbind).not.toHaveBeenCalled();
    // The second attempt is confirmed but the request fails, which must also leave three rows and
    // show no message.
    env.unbind.mockReturnValueOnce(throwError(() => new HttpErrorResponse({ status: 400 })));
    await env.page.unbindOrg(env.page.rows[0], 0);
    expect(env.page.rows).toHaveLength(3);
    expect(env.prompt.presentToast).not.toHaveBeenCalled();
  });

  it('entering without schools closes the indicator; "激活更多学生身份" opens activation without back text', async () => {
    const env = setUp({ hasSchools: false, applied: true });
    env.schools.getStuUserOrgIdentity.mockReturnValue(of({ identitys: [] }));
    await enter(env);
    expect(env.page.rows).toEqual([]);
    expect(env.prompt.dismissLoading).toHaveBeenCalled();
    env.page.activeIdentity();
    // Asserted without waiting: the push has to reach the nav within the same call.
    expect(env.nav.push).toHaveBeenCalledWith(ActiveIdentityPage, { backButtonText: '' });
  });
});
