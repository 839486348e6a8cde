/*
 * Checks the remark service against both back ends, chosen by the session's errsource. Exam calls
 * go through the real client and are answered by the HTTP testing controller; quiz calls go to an
 * in-memory fake that stores whole records and counts versions. File transfers use fake plugins
 * that note their addresses. Much of the quiz part follows the record the service holds between
 * calls, since each change sends that record back whole.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import type { IquizerrorqsremarkserviceApiInterface } from '../../../platform/clients/client-interfaces';
import { FakeFileTransferPlugin } from '../../../platform/native/fake-file-transfer-plugin';
import { FakeFileUploadPlugin } from '../../../platform/native/fake-file-upload-plugin';
import type { FileUploadPlugin } from '../../../platform/native/file-upload-plugin';
import { SessionRecord } from '../../login/providers/session-record';
import { ErrQuestionRemark } from '../data/err-question-remark';
import { VoiceRemarkRecord } from '../data/voice-remark-record';
import { QuizErrqsRemark } from './quiz-errqs-remark';
import { RemarkService, UnknownRemarkSource } from './remark.service';

/**
 * The service strips trailing slashes from its hosts, so the addresses expected below match only
 * while the configured domains end without one.
 */
const EXAM = environment.errbookposDomain;
const QUIZ = environment.quizerrqsbzDomain;

/** The quiz remark service: one stored record per question, each rewrite bumping its version. */
class FakeQuizRemarks {
  readonly stored = new Map<string, QuizErrqsRemark>();
  readonly sent: { id: unknown; body: QuizErrqsRemark }[] = [];
  readonly reads: unknown[] = [];
  failNext = false;

  findOneRemarkUsingGET(id: string | number): Observable<unknown> {
    this.reads.push(id);
    const record = this.stored.get(String(id));
    // A copy, so the service can't change the stored record by editing what it read.
    return of(record ? structuredClone(record) : undefined);
  }

  modifyUsingPUT(id: string | number, body: QuizErrqsRemark): Observable<unknown> {
    // Copied at the moment of sending: the service goes on editing the same held object, for
    // example when it takes back a failed addition. The call is noted before it may fail, so
    // failed rewrites count in `sent` too.
    this.sent.push({ id, body: structuredClone(body) });
    if (this.failNext) {
      // Only one rewrite fails; the next one succeeds unless a test sets the flag again.
      this.failNext = false;
      return throwError(() => new Error('HTTP 500'));
    }
    // A body without a version counts as 0, so the first stored record gets version 1.
    const stored = { ...structuredClone(body), version: Number(body.version ?? 0) + 1 };
    this.stored.set(String(id), stored);
    return of(structuredClone(stored));
  }
}

describe('RemarkService', () => {
  let service: RemarkService;
  let http: HttpTestingController;
  let session: SessionRecord;
  let quiz: FakeQuizRemarks;
  let upload: FakeFileUploadPlugin;
  let transfer: FakeFileTransferPlugin;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    session = new SessionRecord();
    quiz = new FakeQuizRemarks();
    upload = new FakeFileUploadPlugin();
    transfer = new FakeFileTransferPlugin();
    service = new RemarkService(
      transfer,
      upload as unknown as FileUploadPlugin,
      quiz as unknown as IquizerrorqsremarkserviceApiInterface,
      TestBed.inject(HttpClient),
      session,
    );
  });

  // Fails a test that leaves a request unanswered, which also shows that the quiz cases send
  // nothing over HTTP.
  afterEach(() => http.verify());

  describe('on the exam back end', () => {
    // Set after the service is built; this works because errsource is read at each call.
    beforeEach(() => (session.errsource = 'EXAM'));

    it('reads the remark of the question by its integer id, on the exam remark host', async () => {
      const remark = service.getRemark('31');
      // expectOne looks at once and does not wait, so the service gets a turn to send its request
      // first.
      await Promise.resolve();
      http.expectOne(`${EXAM}/ws/errqspostil/remarks/31`).flush({
        errorQuestionId: 31,
        notesRemark: 'n',
        voiceRemarks: [{ index: 0, voicePath: 'v/a.mp3', voiceLength: '5' }],
      });
      expect(await remark).toEqual(new ErrQuestionRemark('31', 'n', [new VoiceRemarkRecord(0, 'v/a.mp3', '5')]));
    });

    it.each([
      ['"ok" completes', 'ok', true],
      ['any other status fails with it', 'exists', false],
    ])('an addition answered %s', async (_, status, completes) => {
      // The slash and the space in the path must arrive as %2F and %20. A status other than "ok"
      // fails the call even though the HTTP request itself succeeded, and the error message
      // carries that status.
      const added = service.addVoiceRemark('v/a b.mp3', '31', 4, 2);
      await Promise.resolve();
      const req = http.expectOne((r) => r.url.startsWith(`${EXAM}/ws/errqspostil/voiceremarks`));
      expect(req.request.method).toBe('POST');
      expect(req.request.urlWithParams).toBe(`${EXAM}/ws/errqspostil/voiceremarks?voicePath=v%2Fa%20b.mp3&errorQuestionId=31&voiceLength=4&index=2`);
      req.flush({ status });
      if (completes) await expect(added).resolves.toBeUndefined();
      else await expect(added).rejects.toThrow(status);
    });

    it('deletes a slot and fails with the call', async () => {
      const deleted = service.deleteVoice(31, 3);
      await Promise.resolve();
      http.expectOne({ method: 'PUT', url: `${EXAM}/ws/errqspostil/voiceremarks/31/3` }).flush('boom', { status: 500, statusText: 'Server Error' });
      await expect(deleted).rejects.toBeTruthy();
    });

    it('uploads the recording without its "file://" as field "file", "file.mp3", "audio/mpeg3"', async () => {
      upload.reply = 'voice/2026/x.mp3';
      const result = await service.uploadVoice('file:///var/tmp/file0.m4a');
      expect(upload.uploads).toEqual([
        { fileAddress: '/var/tmp/file0.m4a', url: `${EXAM}/file/upload`, options: { fileKey: 'file', fileName: 'file.mp3', mimeType: 'audio/mpeg3' } },
      ]);
      expect(result.response).toBe('voice/2026/x.mp3');
    });

    it('downloads from the address into the local path', async () => {
      const done = service.downloadVoice(`${EXAM}/file/download?path=x`, '/EXTERNAL/x.mp3');
      // The transfer already exists here, because downloadVoice starts it before its first await.
      // The promise then gives the local path it was called with.
      transfer.transfers[0].finish();
      expect(await done).toBe('/EXTERNAL/x.mp3');
      expect([transfer.transfers[0].source, transfer.transfers[0].target]).toEqual([`${EXAM}/file/download?path=x`, '/EXTERNAL/x.mp3']);
    });
  });

  // Unencoded, the "&" in the path would end the parameter and "b=c.mp3" would be read as another
  // one.
  it.each([
    ['EXAM', `${EXAM}/file/download?path=voice%2Fa%26b%3Dc.mp3`],
    ['QUIZ', `${QUIZ}/file?filePath=voice%2Fa%26b%3Dc.mp3`],
  ])('the download address on %s percent-encodes the stored path', (source, address) => {
    session.errsource = source;
    expect(service.initVoicePath('voice/a&b=c.mp3')).toBe(address);
    // An empty path returns before the source is looked at.
    expect(service.initVoicePath('')).toBeUndefined();
  });

  it.each(['', 'HOMEWORK'])('with errsource %j every operation fails clearly', async (source) => {
    session.errsource = source;
    await expect(service.getRemark(1)).rejects.toBeInstanceOf(UnknownRemarkSource);
    await expect(service.addVoiceRemark('p', 1, 3, 0)).rejects.toBeInstanceOf(UnknownRemarkSource);
    await expect(service.deleteVoice(1, 0)).rejects.toBeInstanceOf(UnknownRemarkSource);
    await expect(service.uploadVoice('/x')).rejects.toBeInstanceOf(UnknownRemarkSource);
    // This method is not async, so the error is thrown directly instead of rejecting a promise.
    expect(() => service.initVoicePath('p')).toThrow(UnknownRemarkSource);
    // The source is checked while the upload address is built, so no file leaves before the
    // failure.
    expect(upload.uploads).toEqual([]);
  });

  describe('on the quiz back end', () => {
    beforeEach(() => (session.errsource = 'QUIZ'));

    it('a question without a remark shows no voices; the first addition sends errqsId, an empty note and one entry', async () => {
      // Nothing is stored for q7, so the service now holds a new empty record under that id, and
      // the additions below need no further read.
      expect(await service.getRemark('q7')).toEqual(new ErrQuestionRemark('q7', '', []));
      await service.addVoiceRemark('voice/a.mp3', 'q7', 6, 1);
      expect(quiz.sent).toEqual([{ id: 'q7', body: { errqsId: 'q7', note: '', videos: [{ index: 1, path: 'voice/a.mp3', voiceLength: 6 }] } }]);
      // The held record follows the reply, so the next rewrite carries the new version.
      await service.addVoiceRemark('voice/b.mp3', 'q7', 3, 4);
      // The first body had no version and was stored as 1; sending that 1 shows the reply replaced
      // the held record.
      expect(quiz.sent[1].body.version).toBe(1);
    });

    it('reads the voices of a stored remark as records with decimal lengths', async () => {
      quiz.stored.set('q1', { errqsId: 'q1', note: 'x', version: 3, videos: [{ index: 0, path: 'a.mp3', voiceLength: 12 }, {}] });
      const remark = await service.getRemark('q1');
      // The stored note "x" is not passed on to the reader of a quiz remark; the held record still
      // keeps it for the next rewrite.
      expect(remark.notesRemark).toBe('');
      expect(remark.voiceRemarks[0]).toEqual(new VoiceRemarkRecord(0, 'a.mp3', '12'));
    });

    it('deleting slot 2 sends an entry without fields in its place, and takes only the version back', async () => {
      quiz.stored.set('q1', {
        errqsId: 'q1',
        note: '',
        version: 3,
        videos: [
          { index: 0, path: 'a.mp3', voiceLength: 4 },
          { index: 2, path: 'c.mp3', voiceLength: 5 },
        ],
      });
      await service.getRemark('q1');
      // The 2 is matched against each entry's index field, not its place in the list: the entry it
      // empties is the second one.
      await service.deleteVoice('q1', 2);
      expect(quiz.sent[0].body.videos).toEqual([{ index: 0, path: 'a.mp3', voiceLength: 4 }, {}]);
      // The fake raises version 3 to 4, and the held record must take that over for the next
      // rewrite.
      expect(service.quizerrqsremarkdto?.version).toBe(4);
    });

    it('a failed addition or deletion puts the held record back as it was', async () => {
      quiz.stored.set('q1', { errqsId: 'q1', note: '', version: 3, videos: [{ index: 0, path: 'a.mp3', voiceLength: 4 }] });
      await service.getRemark('q1');
      quiz.failNext = true;
      await expect(service.addVoiceRemark('b.mp3', 'q1', 3, 1)).rejects.toThrow();
      quiz.failNext = true;
      await expect(service.deleteVoice('q1', 0)).rejects.toThrow();
      // A third, successful rewrite makes the held state visible: a.mp3 has its fields back after
      // the failed deletion, and b.mp3 from the failed addition is gone.
      await service.addVoiceRemark('c.mp3', 'q1', 5, 2);
      expect(quiz.sent.at(-1)!.body.videos).toEqual([
        { index: 0, path: 'a.mp3', voiceLength: 4 },
        { index: 2, path: 'c.mp3', voiceLength: 5 },
      ]);
    });

    it('a change for another question than the one held reads that question’s remark first', async () => {
      quiz.stored.set('q2', { errqsId: 'q2', note: 'keep', version: 8, videos: [{ index: 0, path: 'z.mp3', voiceLength: 9 }] });
      await service.getRemark('q1');
      // The held record belongs to q1, so q2 is read before the entry is added. Without that read,
      // the rewrite would replace q2's note, version and first voice with those of an empty
      // record.
      await service.addVoiceRemark('n.mp3', 'q2', 3, 1);
      expect(quiz.reads).toEqual(['q1', 'q2']);
      expect(quiz.sent[0]).toEqual({
        id: 'q2',
        body: {
          errqsId: 'q2',
          note: 'keep',
          version: 8,
          videos: [
            { index: 0, path: 'z.mp3', voiceLength: 9 },
            { index: 1, path: 'n.mp3', voiceLength: 3 },
          ],
        },
      });
    });

    it.each([
      ['null', null],
      ['an empty body', ''],
    ])('a reply of %s means no remark yet', async (_, reply) => {
      vi.spyOn(quiz, 'findOneRemarkUsingGET').mockReturnValue(of(reply));
      expect(await service.getRemark('q3')).toEqual(new ErrQuestionRemark('q3', '', []));
      // An empty record is held all the same, so a first addition has something to start from.
      expect(service.quizerrqsremarkdto).toEqual({ errqsId: 'q3', note: '', videos: [] });
    });

    it.each([
      ['a text', 'oops'],
      ['a list', [{ index: 0, path: 'a.mp3' }]],
      ['a number', 42],
      ['a record whose voices are no list', { errqsId: 'q3', note: '', videos: 'a.mp3' }],
    ])('a reply of %s fails the read, so no rewrite can start from it', async (_, reply) => {
      vi.spyOn(quiz, 'findOneRemarkUsingGET').mockReturnValue(of(reply));
      await expect(service.getRemark('q3')).rejects.toThrow();
      // The check throws before anything is assigned, so nothing is held and a later change has to
      // read again.
      expect(service.quizerrqsremarkdto).toBeUndefined();
    });

    it('uploads to the quiz file service', async () => {
      await service.uploadVoice('/EXTERNAL/file1.mp3');
      // The address differs from the exam one in its path as well as its host: "/file" here,
      // "/file/upload" there.
      expect(upload.uploads[0].url).toBe(`${QUIZ}/file`);
    });
  });
});
