/*
 * Drives `ErrorBookletService` against a fake HTTP backend and fake overlays. A page load is
 * followed from the request address through the reading of the reply to the prepared stems and
 * answers; a mark is followed from the record sent back to the counters of the chosen subject
 * folder. The tests start a call, answer its pending request by hand and then await the result,
 * since awaiting first would wait for a reply that never comes. The session, the folders and the
 * overlays are rebuilt for each test, while the stem cache and the id counter carry over from one
 * test to the next.
 */
import { HttpRequest } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { FakeOverlays, fakeOverlays } from '../../../testing/overlay-providers';
import { SessionRecord } from '../../login/providers/session-record';
import { BookLoadFailure } from './book-load-failure';
import { ErrorBookSummary } from './error-book-summary';
import { EMPTY_SUBJECT_TOAST, ErrorBookletService, LOAD_FAILED_TOAST } from './error-booklet.service';
import { ExamErrQuestion } from './exam-err-question';
import { FolderService } from './folder.service';
import { MasteryStatus } from './mastery-status';
import { SourceFolder } from './source-folder';
import { StemWithQsnoCache } from './stem-with-qsno-cache';
import { SubjectFolder } from './subject-folder';
import { provideTestHttpStack } from '../../../testing/http-stack-providers';

/**
 * Not reset between tests, because prepared stems are cached by paper question id: a repeated id
 * could bring back the stem of an earlier test.
 */
let nextPaperId = 1;

/**
 * Builds a question as the server delivers it. The position in `qsNos` gives the serial number and
 * the text gives the printed number, so `['13', '14']` means sub-questions 1 and 2 printed as 13
 * and 14. The default answer carries a font size so that its cleaning can be seen.
 */
function question(
  stem: string | undefined,
  qsNos: string[],
  extra: { isGroup?: boolean; referenceAnswer?: string; paperStoreQuestionId?: string } = {},
): ExamErrQuestion {
  // Properties are evaluated from top to bottom, so the first id is read before the counter moves
  // and the two match, as in `e1` and `p1`. When a paper id is passed in, the counter stays where
  // it is and the next question repeats the same `e` number.
  return {
    errorQuestionId: `e${nextPaperId}`,
    masterInfo: { isMastered: 'not_confirm' },
    version: 3,
    qsInfo: {
      paperStoreQuestionId: extra.paperStoreQuestionId ?? `p${nextPaperId++}`,
      qsStem: stem,
      isGroup: extra.isGroup ?? false,
      referenceAnswer: extra.referenceAnswer ?? '<p style="font-size:9px">答</p>',
      qsList: qsNos.map((qsNo, i) => ({ serialNumber: i + 1, qsNo })),
    },
  };
}

describe('ErrorBookletService', () => {
  let service: ErrorBookletService;
  let folders: FolderService;
  let backend: HttpTestingController;
  let session: SessionRecord;
  let overlays: FakeOverlays;

  beforeEach(() => {
    const fakes = fakeOverlays();
    overlays = fakes.overlays;
    TestBed.configureTestingModule({
      providers: provideTestHttpStack({ overlays: fakes }),
    });
    session = TestBed.inject(SessionRecord);
    // Written onto the injected instance, so the service sees a signed-in student. Tests about a
    // missing session clear one field afterwards.
    Object.assign(session, { userId: '1001', orgId: '200002', fromSource: '期末考试', subjectId: '2' });
    service = TestBed.inject(ErrorBookletService);
    folders = TestBed.inject(FolderService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so an unexpected extra request is caught even
  // where no test step looks for it.
  afterEach(() => backend.verify());

  const isPage = (request: HttpRequest<unknown>) => request.url.startsWith(`${environment.errbookDomain}/errqs?`);
  const isTree = (request: HttpRequest<unknown>) => request.url.startsWith(`${environment.errbookDomain}/errFolder?`);
  // An indicator counts as open between being presented and being dismissed; one that was merely
  // created does not.
  const openLoaders = () => overlays.loading.created.filter((o) => o.presented && !o.dismissed);

  // Text is sent as the raw body and anything else as JSON. `expectOne` does not wait, so this
  // works as long as `getSubInfo` sends its request in the same turn as the call.
  async function page(list: unknown, pageNum = 1): Promise<ExamErrQuestion[]> {
    const result = service.getSubInfo(pageNum);
    backend.expectOne(isPage).flush(typeof list === 'string' ? list : JSON.stringify(list));
    return result;
  }

  describe('page request', () => {
    // Pins the defaults too: five entries a page, and the two filter keys kept with empty values
    // when no filter is given.
    it('writes the session and arguments into the address in order, encoded, with empty filter values', () => {
      void service.getSubInfo(2).catch(() => undefined);
      const request = backend.expectOne(isPage);
      expect(request.request.url).toBe(
        `${environment.errbookDomain}/errqs?stuId=1001&orgId=200002&source=%E6%9C%9F%E6%9C%AB%E8%80%83%E8%AF%95&subjectId=2&pageNum=2&pageSize=5&isMastered=&paperNm=`,
      );
      expect(request.request.withCredentials).toBe(true);
      request.flush('[]');
    });

    // Left unencoded, `a&b=c #d` would end the source at `a`, add a key `b`, and lose the rest of
    // the address behind `#`. Parsing the address back shows that each value stayed under its own
    // key.
    it('keeps a value holding & = # or a space inside its own key', () => {
      session.fromSource = 'a&b=c #d';
      void service.getSubInfo(3, MasteryStatus.NOT_CONFIRM, '期中&月考', 10).catch(() => undefined);
      const url = new URL(backend.expectOne(isPage).request.url);
      expect([url.searchParams.get('source'), url.searchParams.get('paperNm'), url.searchParams.get('isMastered'), url.searchParams.get('pageSize')]).toEqual([
        'a&b=c #d',
        '期中&月考',
        'unConfirm',
        '10',
      ]);
      backend.match(isPage).forEach((r) => r.flush('[]'));
    });
  });

  describe('outcomes', () => {
    it('gives page 1 prepared, behind the loading indicator', async () => {
      const result = service.getSubInfo(1);
      // The overlay opens asynchronously, so the test waits for it while the request is still
      // unanswered; once the reply is in, the indicator may already be gone.
      await vi.waitFor(() => expect(openLoaders().map((o) => o.options['message'])).toEqual(['数据加载中...']));
      backend.expectOne(isPage).flush(JSON.stringify([question('【试题】题干', ['5'])]));
      const list = await result;
      expect(list[0].qsInfo.stemWithQsno).toBe('5.题干');
      expect(openLoaders()).toEqual([]);
      expect(overlays.toast.messages).toEqual([]);
    });

    // The new tree holds no folders, so the earlier choice cannot be found in it, and the
    // selection still has to survive the reload.
    it('on an empty page 1 tells the student, reloads the tree and keeps the chosen folders', async () => {
      const source = new SourceFolder('期末考试');
      const subject = new SubjectFolder('2');
      folders.fld = new ErrorBookSummary(1, 0, 0, 1, [source]);
      folders.selectSource(source);
      folders.selectSubject(subject);
      const result = service.getSubInfo(1);
      backend.expectOne(isPage).flush('[]');
      // The tree is requested after the page reply has been read. `expectOne` throws until that
      // request exists, and `waitFor` repeats the step until it succeeds.
      await vi.waitFor(() => backend.expectOne(isTree).flush(JSON.stringify({ totalErrsNum: 0, fromFolders: [] })));
      expect(await result).toEqual([]);
      expect(overlays.toast.messages).toEqual([EMPTY_SUBJECT_TOAST]);
      expect(folders.fld.totalErrsNum).toBe(0);
      expect([folders.fromFld, folders.subFld]).toEqual([source, subject]);
      expect(openLoaders()).toEqual([]);
    });

    // An empty body reads as an empty list, and `{}` as a tree without folders. The single toast
    // and the single indicator both belong to page 1: page 3 adds neither and does not reload the
    // tree.
    it('gives an empty body on page 1 the same way, and a later empty page silently', async () => {
      const first = service.getSubInfo(1);
      backend.expectOne(isPage).flush('');
      await vi.waitFor(() => backend.expectOne(isTree).flush('{}'));
      expect(await first).toEqual([]);
      expect(await page([], 3)).toEqual([]);
      backend.expectNone(isTree);
      expect(overlays.toast.messages).toEqual([EMPTY_SUBJECT_TOAST]);
      expect(overlays.loading.created).toHaveLength(1);
    });

    // The cases break at different stages: the transport, the JSON parsing, the check for a list
    // and the check that its entries are records. They must all end in the same `failed` kind and
    // one toast, and not pass for an empty book.
    it.each([
      ['an HTTP failure', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('x', { status: 502, statusText: 'Bad Gateway' })],
      ['a body that is not JSON', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('<html>')],
      ['JSON that is no list', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('{"a":1}')],
      ['a list of texts', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('["题"]')],
      ['a list holding null', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('[null]')],
    ])('fails after the toast on %s, the indicator gone', async (_case, answer) => {
      const result = service.getSubInfo(1);
      answer(backend.expectOne(isPage));
      await expect(result).rejects.toMatchObject({ kind: 'failed' });
      await vi.waitFor(() => expect(overlays.toast.messages).toEqual([LOAD_FAILED_TOAST]));
      expect(openLoaders()).toEqual([]);
    });

    // The body is a valid empty list, so the `maintain` header alone decides the outcome. Without
    // it this would be an empty page 1, with its toast and tree reload.
    it('fails without a toast when maintenance drops the reply, the indicator gone', async () => {
      const result = service.getSubInfo(1);
      // Waiting until the indicator is open gives the last check its meaning: an indicator that
      // had not yet appeared would also count as gone.
      await vi.waitFor(() => expect(openLoaders()).toHaveLength(1));
      backend.expectOne(isPage).flush('[]', { headers: { maintain: 'maintain' } });
      await expect(result).rejects.toMatchObject({ kind: 'dropped' });
      expect(overlays.toast.messages).toEqual([]);
      expect(openLoaders()).toEqual([]);
    });

    // An undefined school and an empty user id both count as missing. The second call asks for
    // page 2, so the toast is not limited to the first page.
    it('fails at once without the session’s user or school, sending nothing', async () => {
      session.orgId = undefined;
      await expect(service.getSubInfo(1)).rejects.toMatchObject({ kind: 'no-session' });
      session.orgId = '200002';
      session.userId = '';
      await expect(service.getSubInfo(2)).rejects.toBeInstanceOf(BookLoadFailure);
      backend.expectNone(() => true);
      await vi.waitFor(() => expect(overlays.toast.messages).toEqual([LOAD_FAILED_TOAST, LOAD_FAILED_TOAST]));
    });
  });

  describe('preparation', () => {
    // A single question has 【试题】 replaced by its first number, so `5` gives `5.`. In a group, each
    // 【小题n】 becomes the printed number of that sub-question: with 13 and 14, 【小题1】 turns into
    // `13.`. Cleaning removes the font size but keeps the alignment, and drops a style attribute
    // that ends up empty. Event handlers and script elements are removed from the stem, while
    // table markup around the markers has to remain.
    it.each([
      ['single stem numbered by its first sub-question', question('【试题】<p>求值</p>', ['5', '6']), '5.<p>求值</p>'],
      [
        'group stem numbered by its sub-questions, 【试题】 removed',
        question('【试题】<p>材料</p><p>【小题1】甲</p><p>【小题2】乙</p>', ['13', '14'], { isGroup: true }),
        '<p>材料</p><p>13.甲</p><p>14.乙</p>',
      ],
      ['group stem with the offset taken from a later number', question('<p>【小题3】丙</p>', ['', '12'], { isGroup: true }), '<p>14.丙</p>'],
      [
        'stem without markers, only cleaned',
        question('<p style="font-size:3px;text-align:center">只有题干</p>', ['1'], { isGroup: true }),
        '<p style="text-align:center">只有题干</p>',
      ],
      [
        'group stem whose markers sit in table cells keeps the table',
        question(
          '<p>读表回答。</p><table border="1"><tbody><tr><td>【小题1】甲</td><td>乙</td></tr><tr><td>【小题2】丙</td><td>丁</td></tr></tbody></table>',
          ['13', '14'],
          { isGroup: true },
        ),
        '<p>读表回答。</p><table border="1"><tbody><tr><td>13.甲</td><td>乙</td></tr><tr><td>14.丙</td><td>丁</td></tr></tbody></table>',
      ],
      ['single without sub-questions: marker dropped', question('【试题】题干', []), '题干'],
      ['question without a stem', question(undefined, ['1']), ''],
      ['stem with a handler and a script', question('【试题】<img src="x" onerror="window.hit=1"><script>window.hit=1</script>题', ['7']), '7.<img src="x">题'],
    ])('%s', async (_case, q, stem) => {
      const [prepared] = await page([q]);
      expect(prepared.qsInfo.stemWithQsno).toBe(stem);
      // The delivered stem is cleared once the numbered one exists, and a stem that was missing
      // also ends as null.
      expect(prepared.qsInfo.qsStem).toBeNull();
      expect(prepared.qsInfo.referenceAnswer).toBe('<p>答</p>');
    });

    // The first entry is a record, so it passes the check of the reply, but it has no `qsInfo` to
    // prepare. It must neither reject the page nor shift the question after it, which is still
    // found at index 1.
    it('prepares the rest of a page around a broken question', async () => {
      const list = await page([{ errorQuestionId: 'x' }, question('【试题】好', ['2'])]);
      expect(list[1].qsInfo.stemWithQsno).toBe('2.好');
    });

    it('takes a paper question’s stem from the cache the second time, and cleans its answer each time', async () => {
      const first = question('【试题】旧', ['5'], { paperStoreQuestionId: 'cached-1' });
      await page([first]);
      // The second copy is numbered 9, so a freshly built stem would read `9.旧`. Getting `5.旧`
      // proves the cache was used, and the delivered stem stays in place because that path does
      // not clear it. The answer is not cached, so its new text has to appear, cleaned.
      const again = question('【试题】旧', ['9'], { paperStoreQuestionId: 'cached-1', referenceAnswer: '<p style="color:red">新答</p>' });
      const [prepared] = await page([again], 2);
      expect(prepared.qsInfo.stemWithQsno).toBe('5.旧');
      expect(prepared.qsInfo.qsStem).toBe('【试题】旧');
      expect(prepared.qsInfo.referenceAnswer).toBe('<p>新答</p>');
      expect(StemWithQsnoCache.get('cached-1')).toBe('5.旧');
    });
  });

  describe('marks', () => {
    // Sets up a source and a subject that each hold one unconfirmed question, both selected, as
    // marks move the counters of the chosen folders. The question is loaded through the service so
    // that it is in its prepared state, with the stem cleared and the answer cleaned, before it is
    // marked.
    async function prepared() {
      const source = new SourceFolder('期末考试', 0, 0, 1, 1);
      const subject = new SubjectFolder('2', '数学', 0, 0, 1, 1);
      folders.fld = new ErrorBookSummary(1, 0, 0, 1, [source]);
      folders.selectSource(source);
      folders.selectSubject(subject);
      const [q] = await page([question('【试题】题', ['3'], { referenceAnswer: '<p style="font-size:2px">答</p>' })], 2);
      return { q, subject };
    }

    // The server must get back the text it delivered, not the cleaned display version, so the
    // request body carries the original stem and answer next to the numbered stem.
    it('sends the record with stem and answer as delivered, and moves the counters on a reply', async () => {
      const { q, subject } = await prepared();
      const reply = service.setKnown(q);
      const request = backend.expectOne(`${environment.errbookDomain}/setKnown`);
      expect(request.request.method).toBe('PUT');
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      const body = JSON.parse(request.request.body as string) as ExamErrQuestion;
      expect(body.qsInfo.qsStem).toBe('【试题】题');
      expect(body.qsInfo.referenceAnswer).toBe('<p style="font-size:2px">答</p>');
      expect(body.qsInfo.stemWithQsno).toBe('3.题');
      expect(body.version).toBe(3);
      request.flush(JSON.stringify({ masterInfo: { isMastered: 'known' }, editTime: 't', version: 4 }));
      expect((await reply)?.version).toBe(4);
      // The question moves from unconfirmed to known: known goes from 0 to 1, unconfirmed from 1
      // to 0, and the total stays 1.
      expect([subject.errsKnownNum, subject.notConfirmNum, subject.errsTotalNum]).toEqual([1, 0, 1]);
      // The record the pages hold keeps its prepared state.
      expect([q.qsInfo.qsStem, q.qsInfo.referenceAnswer]).toEqual([null, '<p>答</p>']);
    });

    // Unlike a page load, a mark with an unreadable reply does not reject: it resolves to
    // undefined. The list case holds a valid mark inside, and still counts as no reply because the
    // outer value is not a record.
    it.each([
      ['an empty reply', ''],
      ['a reply that is not JSON', 'ok'],
      ['JSON null', 'null'],
      ['a list', '[{"masterInfo":{"isMastered":"not_known"}}]'],
      ['a mark that is no record', '{"masterInfo":"not_known","version":4}'],
    ])('gives nothing and moves no counter on %s', async (_case, body) => {
      const { q, subject } = await prepared();
      const reply = service.setUnKnown(q);
      backend.expectOne(`${environment.errbookDomain}/setUnknown`).flush(body);
      expect(await reply).toBeUndefined();
      expect([subject.errsUnknownNum, subject.notConfirmNum]).toEqual([0, 1]);
    });

    it('fails on an HTTP failure with the counters kept, and sends nothing without a session', async () => {
      const { q, subject } = await prepared();
      const reply = service.setUnKnown(q);
      backend.expectOne(`${environment.errbookDomain}/setUnknown`).flush('x', { status: 500, statusText: 'x' });
      // The HTTP error itself reaches the caller, recognised by its status, whereas the missing
      // session below is reported by kind.
      await expect(reply).rejects.toMatchObject({ status: 500 });
      expect(subject.notConfirmNum).toBe(1);
      // Cleared after `prepared` has run, since loading the question needs the session as well.
      session.userId = '';
      await expect(service.setKnown(q)).rejects.toMatchObject({ kind: 'no-session' });
      backend.expectNone(() => true);
    });
  });
});
