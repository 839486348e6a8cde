/*
 * Checks how the upload of a local file ends in a browser and on a device. In the browser cases
 * the bytes come from a fake file layer and the request is caught by a testing backend, which the
 * test answers, fails or leaves waiting. In the device cases a mock replaces the native transfer,
 * and its result decides between the reply body and `UploadFailed`. Waits are stepped with fake
 * timers to one millisecond before the bound and then onto it.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import type { UploadFileResult } from '@capacitor/file-transfer';
import { FakeFilePlugin } from './fake-file-plugin';
import { FileUploadPlugin, UploadFailed } from './file-upload-plugin';
import { provideTestHttpStack } from '../../testing/http-stack-providers';

describe('FileUploadPlugin in a browser', () => {
  it('sends a recording of the file layer as a multipart form and gives the reply body', async () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const files = new FakeFilePlugin();
    await files.writeBlob('/EXTERNAL/file0.mp3', new Blob(['voice bytes']));
    const plugin = new FileUploadPlugin(TestBed.inject(HttpClient), files);
    const reply = plugin.upload('/EXTERNAL/file0.mp3', 'http://errbookpos.example/file/upload', {
      fileKey: 'file',
      fileName: 'file.mp3',
      mimeType: 'audio/mpeg3',
    });
    await vi
      .waitFor(() => TestBed.inject(HttpTestingController).expectOne('http://errbookpos.example/file/upload'), { timeout: 1000 })
      .then(async (req) => {
        const file = (req.request.body as FormData).get('file') as File;
        // The name and type come from the options, not from the stored path: file0.mp3 is sent as
        // file.mp3.
        expect([file.name, file.type, await file.text()]).toEqual(['file.mp3', 'audio/mpeg3', 'voice bytes']);
        expect(req.request.withCredentials).toBe(true);
        req.flush('voice/exam/abc.webm');
      });
    expect(await reply).toBe('voice/exam/abc.webm');
  });
});

describe('FileUploadPlugin in a browser, through the HTTP stack', () => {
  const url = 'http://errbookpos.example/file/upload';
  const options = { fileKey: 'file', fileName: 'file.mp3', mimeType: 'audio/mpeg3' };

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: provideTestHttpStack(),
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('an unanswered upload outlasts the ordinary bound, then fails as a lost one does', async () => {
    const files = new FakeFilePlugin();
    await files.writeBlob('/EXTERNAL/file0.mp3', new Blob(['voice bytes']));
    const plugin = new FileUploadPlugin(TestBed.inject(HttpClient), files);
    const backend = TestBed.inject(HttpTestingController);
    const failures: unknown[] = [];
    const start = async () => {
      const upload = plugin.upload('/EXTERNAL/file0.mp3', url, options);
      // Attached at once, so a rejection is counted when it happens and is not reported as
      // unhandled; the returned `upload` still rejects for the checks at the end.
      upload.catch((e: unknown) => failures.push(e));
      // Reading the file comes before the request.
      await vi.advanceTimersByTimeAsync(0);
      // expectOne takes the matched request off the backend's open list, so the second start finds
      // just its own request at the same address.
      return { upload, req: backend.expectOne(url) };
    };
    const lost = await start();
    lost.req.error(new ProgressEvent('error'));
    const unanswered = await start();
    // The lost upload has already failed, so the count stays at 1 up to 119,999 ms after the
    // second start and becomes 2 at 120,000, when the unanswered one reaches the transfer bound.
    await vi.advanceTimersByTimeAsync(119_999);
    expect(failures).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(failures).toHaveLength(2);
    for (const upload of [lost.upload, unanswered.upload]) {
      const failure = await upload.catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect(failure).toMatchObject({ status: 0 });
    }
    // Reaching the bound also aborts the request instead of leaving it open behind the failed
    // promise.
    expect(unanswered.req.cancelled).toBe(true);
  });
});

describe('FileUploadPlugin on a device', () => {
  const options = { fileKey: 'file', fileName: 'file.jpg', mimeType: 'image/jpeg' };
  let uploadFile: ReturnType<typeof vi.fn>;
  let http: { post: ReturnType<typeof vi.fn> };

  function plugin(result: Partial<UploadFileResult>): FileUploadPlugin {
    // Sends `upload` down the native path; the spy lasts until restoreAllMocks runs after the
    // test.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    uploadFile = vi.fn().mockResolvedValue({ bytesSent: 10, ...result });
    http = { post: vi.fn() };
    const upload = new FileUploadPlugin(http as unknown as HttpClient, new FakeFilePlugin());
    // The field is private and starts as the real plugin, so it is swapped through a cast after
    // construction and before the first upload reads it.
    (upload as unknown as Record<string, unknown>)['transfer'] = { uploadFile };
    return upload;
  }

  afterEach(() => vi.restoreAllMocks());

  it('sends the file through the native transfer and resolves with the reply body', async () => {
    const upload = plugin({ responseCode: '200', response: '{"fileName":"cert/1.jpg"}', headers: { 'content-type': 'application/json' } });
    await expect(upload.upload('file:///photo.jpg', 'https://upload.example/imgfile', options)).resolves.toBe('{"fileName":"cert/1.jpg"}');
    // The native call gets no file name: `options.fileName` is used by the browser form alone.
    expect(uploadFile).toHaveBeenCalledWith({
      url: 'https://upload.example/imgfile',
      path: 'file:///photo.jpg',
      fileKey: 'file',
      mimeType: 'image/jpeg',
      chunkedMode: false,
      connectTimeout: 120_000,
      readTimeout: 120_000,
    });
    expect(http.post).not.toHaveBeenCalled();
  });

  describe('without a reply', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The last column is the time in milliseconds after which the failure is due: 0 when the
    // device rejects, the full bound when it never answers.
    it.each([
      ['connection lost', () => Promise.reject({ code: 'OS-PLUG-FLTR-0008', message: 'connection lost' }), 0],
      ['no reply', () => new Promise<never>(() => undefined), 120_000],
    ])('%s: the upload fails as UploadFailed, at the transfer bound at the latest', async (_case, outcome, ms) => {
      const upload = plugin({});
      // Overrides the resolved value set by the helper. The outcome is a function, so the rejected
      // promise is created only when the upload calls it and can catch it.
      uploadFile.mockImplementation(outcome);
      let failure: unknown;
      upload.upload('file:///photo.jpg', 'https://upload.example/imgfile', options).catch((e: unknown) => (failure = e));
      if (ms > 0) {
        await vi.advanceTimersByTimeAsync(ms - 1);
        expect(failure).toBeUndefined();
      }
      // For the silent case this is the step from 119,999 to 120,000 ms; for the rejected one it
      // just lets the pending promise callbacks run.
      await vi.advanceTimersByTimeAsync(1);
      expect(failure).toBeInstanceOf(UploadFailed);
    });
  });

  // Every row has a body that would pass as a success, so the failure must come from elsewhere.
  // The first two have status 200 and fail on the header, whose name is compared in lower case;
  // 500 and 302 fail because they lie outside 200 to 299.
  it.each([
    ['a reply marked for maintenance', { responseCode: '200', response: '{"fileName":"cert/1.jpg"}', headers: { maintain: 'maintain' } }],
    [
      'a reply marked for maintenance, the header name capitalised',
      { responseCode: '200', response: '{"fileName":"cert/1.jpg"}', headers: { Maintain: 'maintain' } },
    ],
    ['a failed status', { responseCode: '500', response: '{"fileName":"cert/1.jpg"}' }],
    ['a redirect', { responseCode: '302', response: '{"fileName":"cert/1.jpg"}' }],
  ])('%s is a failed upload, whatever its body says', async (_case, result) => {
    const upload = plugin(result);
    await expect(upload.upload('file:///photo.jpg', 'https://upload.example/imgfile', options)).rejects.toBeInstanceOf(UploadFailed);
  });

  it('another value of the maintenance header passes', async () => {
    // 201 lies within 200 to 299 and 'no' is not the value 'maintain', so both checks let the body
    // through.
    const upload = plugin({ responseCode: '201', response: 'ok', headers: { maintain: 'no' } });
    await expect(upload.upload('file:///photo.jpg', 'https://upload.example/imgfile', options)).resolves.toBe('ok');
  });
});
