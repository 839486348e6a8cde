/*
 * Checks the folder counters and the loading of the folder tree against a fake HTTP backend. The
 * counter tests choose folders from a small tree and compare the counts after a move. The loading
 * tests start a call, answer its pending request with a literal body and only then await the
 * result, since the call cannot settle before the reply is flushed. Service, session and backend
 * are new for each test, so no cached tree carries over.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { SessionRecord } from '../../login/providers/session-record';
import { BookLoadFailure } from './book-load-failure';
import { ErrorBookSummary } from './error-book-summary';
import { FolderService } from './folder.service';
import { MasteryStatus } from './mastery-status';
import { SourceFolder } from './source-folder';
import { SubjectFolder } from './subject-folder';
import { provideTestHttpStack } from '../../../testing/http-stack-providers';

const { KNOWN, NOT_KNOWN, NOT_CONFIRM } = MasteryStatus;

/** Subject, source and book each start with 10 known, 20 not known, 30 not confirmed, 60 in all. */
function tree() {
  // The subject's constructor takes the not-known count before the known one, hence 20, 10 here
  // against 10, 20 for the source and the book.
  const subject = new SubjectFolder('2', '数学', 20, 10, 30, 60);
  // The second subject is given no counts, which makes it the one `getSubFldList` has to leave
  // out.
  const source = new SourceFolder('期末考试', 10, 20, 30, 60, [subject, new SubjectFolder('1', '语文')]);
  const book = new ErrorBookSummary(60, 10, 20, 30, [source]);
  return { subject, source, book };
}

/**
 * Brings the differently named counters into one order, known, not known, not confirmed, total, so
 * that a single expected array fits all three levels.
 */
const counts = (s: SubjectFolder, f: SourceFolder, b: ErrorBookSummary) => ({
  subject: [s.errsKnownNum, s.errsUnknownNum, s.notConfirmNum, s.errsTotalNum],
  source: [f.errsKnownNum, f.errsUnknownNum, f.notConfirmNum, f.errsTotalNum],
  book: [b.totalKonwnNum, b.totalUnknownNum, b.totalNotConfirmNum, b.totalErrsNum],
});

describe('FolderService', () => {
  let service: FolderService;
  let backend: HttpTestingController;
  let session: SessionRecord;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: provideTestHttpStack(),
    });
    session = TestBed.inject(SessionRecord);
    // Without both ids `getFld` rejects before it sends anything, and `expectOne` would find no
    // request.
    Object.assign(session, { userId: '1001', orgId: '200002' });
    service = TestBed.inject(FolderService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request it did not expect, so the counter tests also show that moving
  // a question sends nothing.
  afterEach(() => backend.verify());

  function chooseAll() {
    const t = tree();
    service.fld = t.book;
    service.selectSource(t.source);
    service.selectSubject(t.subject);
    return t;
  }

  // In the first row the delete takes not confirmed from 30 to 29 and the total to 59, then the
  // add takes known from 10 to 11 and the total back to 60. Equal states change nothing. An
  // unrecognised or missing old word removes nothing but the add still happens, so the total rises
  // to 61.
  it.each([
    // [old word, new state, known, not known, not confirmed, total] at every level
    ['not_confirm', KNOWN, [11, 20, 29, 60]],
    ['not_confirm', NOT_KNOWN, [10, 21, 29, 60]],
    ['known', NOT_KNOWN, [9, 21, 30, 60]],
    ['not_known', KNOWN, [11, 19, 30, 60]],
    ['known', KNOWN, [10, 20, 30, 60]],
    ['not_known', NOT_KNOWN, [10, 20, 30, 60]],
    ['something else', KNOWN, [11, 20, 30, 61]],
    [undefined, NOT_KNOWN, [10, 21, 30, 61]],
  ] as [unknown, MasteryStatus, number[]][])('moving %s to state %s gives %j at subject, source and book', (word, state, expected) => {
    const { subject, source, book } = chooseAll();
    service.onTransferQsMasterStatus(word, state);
    expect(counts(subject, source, book)).toEqual({ subject: expected, source: expected, book: expected });
  });

  // The delete leaves 29 not confirmed and 59 in all, and the add makes that 11 known and 60.
  // 'unknown' is not a word the service recognises, so the last call changes nothing.
  it('deletes and adds by state, and by word only for a known word', () => {
    const { subject, source, book } = chooseAll();
    service.onDeleteQsSuccess(NOT_CONFIRM);
    service.onAddQsSuccess(KNOWN);
    service.onDeleteQsSuccessByStr('unknown');
    expect(counts(subject, source, book).book).toEqual([11, 20, 29, 60]);
  });

  // The first move finds no level at all. Later only the subject is chosen, so it alone goes from
  // 10 known and 20 not known to 9 and 21.
  it('moves what exists when the tree or a chosen folder is missing', () => {
    expect(() => service.onTransferQsMasterStatus('known', NOT_KNOWN)).not.toThrow();
    expect(service.getSubFldList()).toEqual([]);
    const { subject } = tree();
    service.selectSubject(subject);
    service.onTransferQsMasterStatus('known', NOT_KNOWN);
    expect([subject.errsKnownNum, subject.errsUnknownNum]).toEqual([9, 21]);
  });

  it('chooses folders into the session and lists the source’s subjects that have questions', () => {
    const { source, subject } = tree();
    service.selectSource(source);
    service.selectSubject(subject);
    expect([session.fromSource, session.subjectId]).toEqual(['期末考试', '2']);
    expect(service.getSubFldList()).toEqual([subject]);
    expect(service.getSelectedSubfld()).toBe(subject);
  });

  describe('folder tree', () => {
    // Does no encoding itself, so a test with special characters passes the values already
    // encoded.
    const address = (userId: string, orgId: string) => `${environment.errbookDomain}/errFolder?userId=${userId}&orgId=${orgId}`;

    // The second call is awaited with no reply prepared: if it went to the server instead of the
    // cache, it would never settle.
    it('asks once, then answers from the cache unless forced', async () => {
      const first = service.getFld();
      backend.expectOne(address('1001', '200002')).flush(JSON.stringify({ totalErrsNum: 3, fromFolders: [] }));
      expect((await first)?.totalErrsNum).toBe(3);
      expect((await service.getFld())?.totalErrsNum).toBe(3);
      const forced = service.getFld(true);
      backend.expectOne(address('1001', '200002')).flush(JSON.stringify({ totalErrsNum: 4, fromFolders: [] }));
      expect((await forced)?.totalErrsNum).toBe(4);
    });

    it.each([
      ['an empty body', ''],
      ['JSON null', 'null'],
      ['an empty list', '[]'],
    ])('gives nothing and keeps the old cache on %s', async (_case, body) => {
      // The tree holding 9 shows whether the cache was overwritten. The call has to be forced, or
      // this tree would be returned without a request.
      service.fld = new ErrorBookSummary(9);
      const reply = service.getFld(true);
      backend.expectOne(address('1001', '200002')).flush(body);
      expect(await reply).toBeUndefined();
      expect(service.fld?.totalErrsNum).toBe(9);
    });

    // These bodies have content that is not a tree, so the call rejects instead of resolving with
    // undefined. A list with entries belongs here, while the empty list above counts as no reply.
    it.each([
      ['not JSON', '<html>502</html>'],
      ['a number', '42'],
      ['a list of folders', '[{"errorSource":"A"}]'],
      ['folders that are no list', '{"totalErrsNum":1,"fromFolders":{"errorSource":"A"}}'],
      ['a folder that is no record', '{"fromFolders":[5]}'],
      ['subjects that are no list', '{"fromFolders":[{"errorSource":"A","subFolders":"2"}]}'],
      ['a counter that is no number', '{"totalKonwnNum":{"n":1},"fromFolders":[]}'],
    ])('fails and keeps the old cache on %s', async (_case, body) => {
      service.fld = new ErrorBookSummary(9);
      const reply = service.getFld(true);
      backend.expectOne(address('1001', '200002')).flush(body);
      await expect(reply).rejects.toMatchObject({ kind: 'failed' });
      expect(service.fld?.totalErrsNum).toBe(9);
    });

    it('reads missing folder lists as empty ones and numeric text as counts', async () => {
      const reply = service.getFld(true);
      backend.expectOne(address('1001', '200002')).flush('{"totalErrsNum":"3","fromFolders":[{"errorSource":"A","errsTotalNum":"3"}]}');
      const tree = await reply;
      expect(tree?.fromFolders[0].subFolders).toEqual([]);
      service.fromFld = tree?.fromFolders[0];
      expect(service.getSubFldList()).toEqual([]);
    });

    // The HTTP failure arrives with its own status, not wrapped in a `BookLoadFailure`. In the
    // second half the `maintain` header alone makes the difference, because the body is valid
    // JSON.
    it('fails on an HTTP failure, and gives nothing for a reply dropped for maintenance', async () => {
      const failing = service.getFld(true);
      backend.expectOne(address('1001', '200002')).flush('no', { status: 500, statusText: 'x' });
      await expect(failing).rejects.toMatchObject({ status: 500 });
      const dropped = service.getFld(true);
      backend.expectOne(address('1001', '200002')).flush('{}', { headers: { maintain: 'maintain' } });
      expect(await dropped).toBeUndefined();
      expect(service.fld).toBeUndefined();
    });

    it('encodes the session values and sends nothing without them', async () => {
      Object.assign(session, { userId: 'a&b=c', orgId: '20 0' });
      const reply = service.getFld();
      backend.expectOne(address('a%26b%3Dc', '20%200')).flush('{}');
      await reply;
      Object.assign(session, { orgId: undefined });
      // Forced because a cached tree would be returned before the session values are looked at.
      await expect(service.getFld(true)).rejects.toBeInstanceOf(BookLoadFailure);
      backend.expectNone(() => true);
    });
  });
});
