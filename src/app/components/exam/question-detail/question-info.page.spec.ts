/*
 * Tests how the exam detail page marks a question, at three depths: the page built by hand with a
 * stubbed booklet, the page over the real book service with a fake HTTP backend, and the rendered
 * page. Throughout, a mark takes effect only when its reply arrives: question, version, folder
 * counts and pressed cell keep their old values until then.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { FakePromptService } from '../../../../testing/fake-prompt';
import { PromptService } from '../../../infrastructure/services/prompt.service';
import { SessionRecord } from '../../../login/providers/session-record';
import { ErrorBookletService } from '../../data/error-booklet.service';
import { MarkReply } from '../../data/exam-err-question';
import { FolderService } from '../../data/folder.service';
import { SourceFolder } from '../../data/source-folder';
import { SubjectFolder } from '../../data/subject-folder';
import { examDetailQuestion as question, openExamDetail, showExamDetail } from './exam-detail-fixture';
import { repliesLanded, settled } from '../../../../testing/settled';

// What the exam and quiz detail pages share is tested over both sides in shared/book-detail-page.spec.ts.

describe('QuestionInfoPage', () => {
  // The replies are functions so that the rejected promise is created only when the mark is sent.
  // Built directly in the table, it would be rejected with nobody handling it yet.
  it.each<[string, () => Promise<MarkReply | undefined>]>([
    ['an empty reply', () => Promise.resolve(undefined)],
    ['a failed request', () => Promise.reject(new Error('500'))],
  ])('%s changes nothing and dismisses the indicator', async (_name, reply) => {
    const booklet = { setUnKnown: vi.fn(reply) };
    const q = question(1, 'known');
    const { page, prompt } = await openExamDetail({ errQuestions: [q], slidesIndex: 0, slideTo: vi.fn() }, booklet);
    // This await would throw if the failed request escaped `clickUnknown`, so the case also holds
    // that the page absorbs the failure.
    await page.clickUnknown(q);
    expect(q.masterInfo).toEqual({ isMastered: 'known' });
    expect(q.version).toBe(1);
    expect(prompt.presentLoading).toHaveBeenCalledWith('加载中...');
    expect(prompt.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('sends no second mark while one is under way', async () => {
    // Assigned inside the promise executor, which runs as soon as the stub is called; it can be
    // used only after the first press has reached the booklet.
    let answer!: (reply: MarkReply) => void;
    const booklet = { setUnKnown: vi.fn(() => new Promise<MarkReply>((resolve) => (answer = resolve))) };
    const q = question(1, 'known');
    const { page } = await openExamDetail({ errQuestions: [q], slidesIndex: 0, slideTo: vi.fn() }, booklet);
    const first = page.clickUnknown(q);
    await Promise.resolve();
    // The second press must return on its own while the first reply is still pending. If it waited
    // for that reply, the test would hang, because `answer` is called only afterwards.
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
    // The two folder classes order their counts differently: here unknown (1) comes before known
    // (2), while the source below takes known (2) before unknown (1). Both describe the same three
    // questions.
    subject = new SubjectFolder('2', '数学', 1, 2, 0, 3);
    folders.selectSource(new SourceFolder('考试A', 2, 1, 0, 3, [subject]));
    folders.selectSubject(subject);
  });

  // Fails a test that leaves a request unexpected, such as a second mark sent by mistake.
  afterEach(() => http.verify());

  it('"已会" on a known question sends nothing; "不会" sends the mark and the subject tile shows one known less', async () => {
    const q = question(7, 'known');
    // The page gets a session of its own from the fixture; the ids set in `beforeEach` reach the
    // services that the injector builds.
    const { page } = await openExamDetail(
      { errQuestions: [q], slidesIndex: 0, slideTo: vi.fn() },
      TestBed.inject(ErrorBookletService),
      TestBed.inject(PromptService) as never,
    );
    await page.clickKnown(q);
    // The predicate accepts any request, so this proves that nothing at all was sent, whatever the
    // address.
    http.expectNone(() => true);

    // Not awaited yet, because the press can finish only after the reply is flushed below.
    const marking = page.clickUnknown(q);
    await repliesLanded();
    const request = http.expectOne(`${environment.errbookDomain}/setUnknown`);
    expect(request.request.method).toBe('PUT');
    request.flush(JSON.stringify({ masterInfo: { isMastered: 'not_known' }, editTime: '2026-12-28 10:00:00', version: 2 }));
    await marking;
    expect(q.masterInfo).toEqual({ isMastered: 'not_known' });
    expect([q.editTime, q.version]).toEqual(['2026-12-28 10:00:00', 2]);
    // One question moves from known to unknown: known falls from 2 to 1, unknown rises from 1 to
    // 2, and the total stays 3.
    expect(folders.getSubFldList()[0]).toMatchObject({ errsKnownNum: 1, errsUnknownNum: 2, errsTotalNum: 3 });
  });
});

describe('QuestionInfoPage on screen', () => {
  it('a mark shows on its cell once the reply came back', async () => {
    let answer!: (reply: MarkReply) => void;
    const booklet = { setUnKnown: vi.fn(() => new Promise<MarkReply>((resolve) => (answer = resolve))) };
    const { fixture, host } = await showExamDetail({ errQuestions: [question(1, 'known')], slidesIndex: 0, slideTo: vi.fn() }, booklet);
    // A function, so that the cells are read afresh after each rendering.
    const pressed = () => Array.from(host.querySelectorAll('.bar-cell.pressed')).map((cell) => cell.textContent?.trim());
    expect(pressed()).toEqual(['已会']);
    host.querySelectorAll<HTMLButtonElement>('.bar-cell')[2].click();
    await settled(fixture);
    expect(booklet.setUnKnown).toHaveBeenCalled();
    // The request is out but unanswered, so the old cell must still be the pressed one.
    expect(pressed()).toEqual(['已会']);
    answer({ masterInfo: { isMastered: 'not_known' }, version: 2 });
    await settled(fixture);
    expect(pressed()).toEqual(['不会']);
  });
});
