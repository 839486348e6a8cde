import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular';
import { Subject } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { FakePromptService } from '../../../../testing/fake-prompt';
import { PromptService } from '../../../infrastructure/services/prompt.service';
import { SessionRecord } from '../../../login/providers/session-record';
import { ErrorBookletService } from '../../data/error-booklet.service';
import { ExamErrQuestion, MarkReply } from '../../data/exam-err-question';
import { FolderService } from '../../data/folder.service';
import { SourceFolder } from '../../data/source-folder';
import { SubjectFolder } from '../../data/subject-folder';
import { registerListPage } from '../question-list/exam-list-page-registry';
import { QuestionInfoPage } from './question-info.page';
import { withoutView } from '../../../../testing/without-view';
import { repliesLanded, settled } from '../../../../testing/settled';
import { swipeSlides } from '../../../../testing/swipe-slides';

// The page built by hand, outside a view: its refresh requests go nowhere.

const question = (id: number, isMastered = 'not_confirm'): ExamErrQuestion => ({
  errorQuestionId: id,
  masterInfo: { isMastered },
  version: 1,
  qsInfo: { paperStoreQuestionId: id, qsStem: `<p>${id}</p>`, referenceAnswer: '<p>答</p>' },
});

async function openOver(
  list: { errQuestions: ExamErrQuestion[]; slidesIndex: number; slideTo: (i: number) => void },
  booklet: unknown,
  prompt = new FakePromptService(),
) {
  const host = document.createElement('sub-info');
  registerListPage(host, list);
  // The stack while the detail starts: the subjects, then the list page (the detail is not on it yet).
  const views = [{ element: document.createElement('errors-summary') }, { element: host }];
  const nav = { getByIndex: vi.fn(async (i: number) => views[i]) };
  const session = new SessionRecord();
  session.subjectName = '数学';
  const page = withoutView(() => new QuestionInfoPage(nav as unknown as IonNav, prompt as unknown as PromptService, booklet as ErrorBookletService, session));
  await page.ngOnInit();
  return { page, prompt };
}

describe('QuestionInfoPage', () => {
  it('takes over the list beneath at its slide, and keeps the list page at the same index', async () => {
    const list = { errQuestions: [question(1), question(2), question(3)], slidesIndex: 1, slideTo: vi.fn() };
    const { page } = await openOver(list, {});
    expect(page.errQuestions).toBe(list.errQuestions);
    expect(page.activeErrqs?.errorQuestionId).toBe(2);
    expect([page.subjName, page.bottomBarHeight]).toEqual(['数学', 49]);
    page.onSlide(7);
    expect(list.slideTo).toHaveBeenCalledWith(2);
    expect(page.activeErrqs?.errorQuestionId).toBe(3);
  });

  it.each<[string, ('解析' | '备注' | '不会' | '已会')[], [boolean, boolean]]>([
    ['解析 opens the answer', ['解析'], [true, false]],
    ['a second 解析 closes it', ['解析', '解析'], [false, false]],
    ['备注 while 解析 shows swaps them', ['解析', '备注'], [false, true]],
    ['a second 备注 closes the remarks', ['解析', '备注', '备注'], [false, false]],
    ['解析 while 备注 shows swaps them', ['备注', '解析'], [true, false]],
    ['不会 closes both', ['解析', '不会'], [false, false]],
    ['已会 closes both', ['备注', '已会'], [false, false]],
  ])('overlays: %s', async (_name, taps, [showAns, showRemark]) => {
    const booklet = { setKnown: vi.fn().mockResolvedValue(undefined), setUnKnown: vi.fn().mockResolvedValue(undefined) };
    const { page } = await openOver({ errQuestions: [question(1)], slidesIndex: 0, slideTo: vi.fn() }, booklet);
    const cell = { 解析: () => page.toggleAnswer(), 备注: () => page.toggleRemark(), 不会: () => page.onUnknownCell(), 已会: () => page.onKnownCell() };
    taps.forEach((tap) => cell[tap]());
    expect([page.showAns, page.showRemark]).toEqual([showAns, showRemark]);
  });

  it.each<[string, () => Promise<MarkReply | undefined>]>([
    ['an empty reply', () => Promise.resolve(undefined)],
    ['a failed request', () => Promise.reject(new Error('500'))],
  ])('%s changes nothing and dismisses the indicator', async (_name, reply) => {
    const booklet = { setUnKnown: vi.fn(reply) };
    const q = question(1, 'known');
    const { page, prompt } = await openOver({ errQuestions: [q], slidesIndex: 0, slideTo: vi.fn() }, booklet);
    await page.clickUnknown(q);
    expect(q.masterInfo).toEqual({ isMastered: 'known' });
    expect(q.version).toBe(1);
    expect(prompt.presentLoading).toHaveBeenCalledWith('加载中...');
    expect(prompt.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('sends no second mark while one is under way', async () => {
    let answer!: (reply: MarkReply) => void;
    const booklet = { setUnKnown: vi.fn(() => new Promise<MarkReply>((resolve) => (answer = resolve))) };
    const q = question(1, 'known');
    const { page } = await openOver({ errQuestions: [q], slidesIndex: 0, slideTo: vi.fn() }, booklet);
    const first = page.clickUnknown(q);
    await Promise.resolve();
    await page.clickUnknown(q);
    answer({ masterInfo: { isMastered: 'not_known' }, editTime: 't2', version: 2 });
    await first;
    expect(booklet.setUnKnown).toHaveBeenCalledTimes(1);
    expect(q.masterInfo).toEqual({ isMastered: 'not_known' });
  });
});

describe('QuestionInfoPage marks against the book service', () => {
  let http: HttpTestingController;
  let folders: FolderService;
  let subject: SubjectFolder;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: PromptService, useValue: new FakePromptService() }],
    });
    http = TestBed.inject(HttpTestingController);
    const session = TestBed.inject(SessionRecord);
    session.userId = '100000001';
    session.orgId = '200002';
    folders = TestBed.inject(FolderService);
    subject = new SubjectFolder('2', '数学', 1, 2, 0, 3);
    folders.selectSource(new SourceFolder('考试A', 2, 1, 0, 3, [subject]));
    folders.selectSubject(subject);
  });

  afterEach(() => http.verify());

  it('"已会" on a known question sends nothing; "不会" sends the mark and the subject tile shows one known less', async () => {
    const q = question(7, 'known');
    const { page } = await openOver(
      { errQuestions: [q], slidesIndex: 0, slideTo: vi.fn() },
      TestBed.inject(ErrorBookletService),
      TestBed.inject(PromptService) as never,
    );
    await page.clickKnown(q);
    http.expectNone(() => true);

    const marking = page.clickUnknown(q);
    await repliesLanded();
    const request = http.expectOne(`${environment.errbookDomain}/setUnknown`);
    expect(request.request.method).toBe('PUT');
    request.flush(JSON.stringify({ masterInfo: { isMastered: 'not_known' }, editTime: '2026-12-28 10:00:00', version: 2 }));
    await marking;
    expect(q.masterInfo).toEqual({ isMastered: 'not_known' });
    expect([q.editTime, q.version]).toEqual(['2026-12-28 10:00:00', 2]);
    expect(folders.getSubFldList()[0]).toMatchObject({ errsKnownNum: 1, errsUnknownNum: 2, errsTotalNum: 3 });
  });
});

describe('QuestionInfoPage on screen', () => {
  async function show(list: { errQuestions: ExamErrQuestion[]; slidesIndex: number; slideTo: (i: number) => void; joined?: Subject<void> }, booklet: unknown) {
    const host = document.createElement('sub-info');
    registerListPage(host, list);
    const views = [{ element: host }];
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: { getByIndex: async (i: number) => views[i] } },
        { provide: PromptService, useValue: new FakePromptService() },
        { provide: ErrorBookletService, useValue: booklet },
      ],
    });
    const fixture = TestBed.createComponent(QuestionInfoPage);
    await settled(fixture);
    return { fixture, host: fixture.nativeElement as HTMLElement };
  }

  it('shows the list beneath, and the questions its pages add later', async () => {
    const list = { errQuestions: [question(1)], slidesIndex: 0, slideTo: vi.fn(), joined: new Subject<void>() };
    const { fixture, host } = await show(list, {});
    expect(host.querySelectorAll('.swiper-slide')).toHaveLength(1);
    list.errQuestions.push(question(2));
    list.joined.next();
    await fixture.whenStable();
    expect(host.querySelectorAll('.swiper-slide')).toHaveLength(2);
  });

  it('a mark shows on its cell once the reply came back', async () => {
    let answer!: (reply: MarkReply) => void;
    const booklet = { setUnKnown: vi.fn(() => new Promise<MarkReply>((resolve) => (answer = resolve))) };
    const { fixture, host } = await show({ errQuestions: [question(1, 'known')], slidesIndex: 0, slideTo: vi.fn() }, booklet);
    const pressed = () => Array.from(host.querySelectorAll('.bar-cell.pressed')).map((cell) => cell.textContent?.trim());
    expect(pressed()).toEqual(['已会']);
    host.querySelectorAll<HTMLButtonElement>('.bar-cell')[2].click();
    await settled(fixture);
    expect(booklet.setUnKnown).toHaveBeenCalled();
    expect(pressed()).toEqual(['已会']);
    answer({ masterInfo: { isMastered: 'not_known' }, version: 2 });
    await settled(fixture);
    expect(pressed()).toEqual(['不会']);
  });

  it('a swipe moves the list page once, and the slides its pages add move it not at all', async () => {
    const list = { errQuestions: [1, 2, 3, 4, 5].map((id) => question(id)), slidesIndex: 0, slideTo: vi.fn(), joined: new Subject<void>() };
    const { fixture, host } = await show(list, {});
    await swipeSlides(host, 3);
    await settled(fixture);
    expect(list.slideTo.mock.calls).toEqual([[3]]);
    list.errQuestions.push(question(6));
    list.joined.next();
    await settled(fixture);
    expect(list.slideTo.mock.calls).toEqual([[3]]);
    await swipeSlides(host, 4);
    await settled(fixture);
    expect(list.slideTo.mock.calls).toEqual([[3], [4]]);
  });
});
