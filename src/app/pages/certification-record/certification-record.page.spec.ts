/*
 * Checks how the record list is loaded and how one application is handed to the detail page. One
 * case renders the template through TestBed; the others build the page by hand and call its
 * methods directly. The API mocks answer with observables, which a case replaces by an erroring
 * one to play a failed request. What the page passes to the identity service is collected in an
 * array, so the handed-over record can be inspected.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CertificationRecord } from '../../../platform/clients/client-records';
import { clientToken } from '../../../platform/clients/client-tokens';
import { FakePromptService } from '../../../testing/fake-prompt';
import { PromptService } from '../../infrastructure/services/prompt.service';
import { SessionRecord } from '../../login/providers/session-record';
import { StorageService } from '../../login/providers/storage.service';
import { CertificationRecordDetailPage } from '../certification-record-detail/certification-record-detail.page';
import { ActiveIdentityService } from '../school-identity/active-identity.service';
import { CertificationRecordPage } from './certification-record.page';
import { withoutView } from '../../../testing/without-view';
import { NavigationGuard } from '../../infrastructure/services/navigation-guard';
import { repliesLanded } from '../../../testing/settled';

/**
 * The first record has no check time, which the case on timeOf relies on. The second is the
 * rejected one, with a reason.
 */
const RECORDS: CertificationRecord[] = [
  { id: 3, status: 'init' },
  { id: 2, status: 'ng', ngReason: '照片模糊', checkTime: '2026-03-02T06:30:15Z' },
];

/**
 * Does not call ngOnInit, so nothing has been requested yet: a case can change a mock first, and
 * the exact call counts hold.
 */
function setUp() {
  localStorage.clear();
  localStorage.setItem('userId', '100000001');
  const prompt = new FakePromptService();
  const nav = { push: vi.fn().mockResolvedValue(true) };
  // Collects each record handed to setRecordDetail, in order.
  const kept: CertificationRecord[] = [];
  const identity = { setRecordDetail: (r: CertificationRecord) => kept.push(r) };
  // The replies are widened to Observable<unknown>, so that a case may put an error or another
  // shape in their place.
  const api = {
    accounts: vi.fn(() => of([]) as Observable<unknown>),
    list: vi.fn(() => of({ content: RECORDS }) as Observable<unknown>),
    one: vi.fn(() => of({ id: 2, status: 'ng', studentInfo: { certOssPath: 'cert/2 a&b.jpg', studentName: '李明' } }) as Observable<unknown>),
  };
  // The arguments are positional and cast, so a changed constructor order would not be caught by
  // the compiler for every one of them.
  const page = withoutView(
    () =>
      new CertificationRecordPage(
        nav as unknown as IonNav,
        new StorageService(),
        identity as unknown as ActiveIdentityService,
        prompt as unknown as PromptService,
        { findCertificationListUsingGET: api.list } as never,
        { getAccountsUsingGET: api.accounts } as never,
        { getCertificationUsingGET: api.one, saveCertificationUsingPOST: vi.fn() } as never,
        new SessionRecord(),
        new NavigationGuard(),
      ),
  );
  return { page, prompt, nav, kept, api };
}

describe('CertificationRecordPage', () => {
  it('shows the applications once they have been read', async () => {
    const env = setUp();
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: env.nav },
        { provide: PromptService, useValue: env.prompt },
        { provide: ActiveIdentityService, useValue: {} },
        { provide: clientToken('IcertificationsearchserviceApiInterface'), useValue: { findCertificationListUsingGET: env.api.list } },
        { provide: clientToken('IaccountserviceApiInterface'), useValue: { getAccountsUsingGET: env.api.accounts } },
        { provide: clientToken('IcertificationserviceApiInterface'), useValue: { getCertificationUsingGET: env.api.one } },
      ],
    });
    const fixture = TestBed.createComponent(CertificationRecordPage);
    // The first pass runs ngOnInit, which starts the loading; the replies are awaited next, and
    // the second pass renders the rows.
    fixture.detectChanges();
    await repliesLanded();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelectorAll('[data-testid=record-row]').length).toBe(2);
    expect(el.querySelector('[data-testid=records-empty]')).toBeNull();
  });

  // The user id goes out as a number although localStorage holds text, and it is the last argument
  // of the list request.
  it('reads the account, then page 1 of 100 of the applications', async () => {
    const env = setUp();
    await env.page.loadRecords();
    expect(env.api.accounts).toHaveBeenCalledWith(100000001);
    expect(env.api.list).toHaveBeenCalledExactlyOnceWith(1, 100, undefined, 100000001);
    expect(env.page.records).toEqual(RECORDS);
    expect(env.page.statusOf(RECORDS[1])?.word).toBe('审核不通过');
    expect(env.page.timeOf(RECORDS[0])).toBe('');
  });

  // The second column is a key of the api mocks; "as const" keeps it a literal type, so that it
  // can index them.
  it.each([
    ['the account read', 'accounts', '获取用户信息失败，请重试'],
    ['the list read', 'list', '获取实名绑定记录失败，请重试'],
  ] as const)('a failed %s keeps the empty list', async (_case, which, toast) => {
    const env = setUp();
    env.api[which].mockReturnValue(throwError(() => new HttpErrorResponse({ status: 500 })));
    await env.page.loadRecords();
    expect(env.prompt.presentToast).toHaveBeenCalledExactlyOnceWith(toast);
    expect(env.page.records).toEqual([]);
    // A failed account read must end the loading before the list is requested.
    if (which === 'accounts') expect(env.api.list).not.toHaveBeenCalled();
  });

  it('hands the fetched application to the detail page with its photo address percent-encoded', async () => {
    const env = setUp();
    // The mock answers with application 2 whatever id it gets, and its photo path contains a
    // slash, a space and an ampersand.
    await env.page.showDetail(2);
    // The slash becomes %2F, the space %20 and the ampersand %26. Left as it is, the ampersand
    // would end the filePath parameter and cut the path to "cert/2 a".
    expect(env.kept[0].studentInfo?.certOssPath).toBe(
      `${environment.smrzServerName}/smrz-pt/certification/certification/imgfile?filePath=cert%2F2%20a%26b.jpg`,
    );
    expect(env.nav.push).toHaveBeenCalledWith(CertificationRecordDetailPage);
    expect(env.prompt.dismissLoading).toHaveBeenCalled();
  });

  it('a failed fetch opens nothing', async () => {
    const env = setUp();
    env.api.one.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 404 })));
    await env.page.showDetail(9);
    expect(env.nav.push).not.toHaveBeenCalled();
    expect(env.prompt.presentToast).toHaveBeenCalledWith('获取实名绑定记录失败，请重试');
    // The indicator has to close on a failed fetch too, or it would stay over the list.
    expect(env.prompt.dismissLoading).toHaveBeenCalled();
  });
});
