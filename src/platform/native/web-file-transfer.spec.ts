/*
 * Tests the browser download on a fake clock, with `XMLHttpRequest` replaced by a request that
 * stays open until the test answers, loses or abandons it. The download runs against an in-memory
 * file layer, so a test can check both how the promise settles and what was written at the target.
 */
import { FakeFilePlugin } from './fake-file-plugin';
import { WebFileTransfer } from './web-file-transfer';

/** A request object the test answers by hand. */
class FakeXhr {
  /**
   * The download creates its request itself, so the newest instance is kept here for the test to
   * reach.
   */
  static last?: FakeXhr;
  status = 0;
  response: unknown = null;
  responseType = '';
  aborted = false;
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  onloadend?: () => void;
  onprogress?: (e: { loaded: number; total: number; lengthComputable: boolean }) => void;

  constructor() {
    FakeXhr.last = this;
  }
  open(): void {}
  send(): void {}
  /**
   * Like a browser, fires the abort handler and then `onloadend`, the handler that stops the
   * silence timer.
   */
  abort(): void {
    this.aborted = true;
    this.onabort?.();
    this.onloadend?.();
  }
  answer(status: number, body: Blob): void {
    this.status = status;
    this.response = body;
    this.onload?.();
    this.onloadend?.();
  }
  lose(): void {
    this.onerror?.();
    this.onloadend?.();
  }
}

describe('WebFileTransfer', () => {
  const source = 'http://errbookpos.example/file/download?path=voice%2F1.webm';
  const target = 'file:///data/app/files/1tmp.mp3.download';
  let files: FakeFilePlugin;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    files = new FakeFilePlugin();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['connection lost', () => FakeXhr.last!.lose(), 0],
    ['no reply', () => undefined, 120_000],
  ])('%s: the download fails with CONNECTION_ERROR and writes nothing', async (_case, end, ms) => {
    let failure: unknown;
    // The failure is stored rather than awaited, so the test can also check that none has come
    // yet.
    void new WebFileTransfer(files).download(source, target).catch((e: unknown) => (failure = e));
    end();
    if (ms > 0) {
      // One millisecond short of the bound, at 119,999 ms, the download must still be pending; the
      // next one aborts it.
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(failure).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(FakeXhr.last!.aborted).toBe(true);
    }
    await vi.advanceTimersByTimeAsync(0);
    expect(failure).toEqual({ code: 'CONNECTION_ERROR', source, target, httpStatus: undefined });
    expect(files.files.has(target)).toBe(false);
  });

  it('each chunk restarts the bound: a slow download that keeps arriving is not cut off', async () => {
    let failure: unknown;
    const download = new WebFileTransfer(files).download(source, target).catch((e: unknown) => (failure = e));
    // Three waits of 100,000 ms make 300,000 ms in all, well past the 120,000 ms bound, yet no
    // single gap reaches it.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(100_000);
      FakeXhr.last!.onprogress?.({ loaded: i + 1, total: 0, lengthComputable: false });
    }
    expect(failure).toBeUndefined();
    FakeXhr.last!.answer(200, new Blob(['installer']));
    expect(((await download) as { toURL(): string }).toURL()).toBe(target);
  });

  it('a file that comes in time is written, and the bound does not fail it later', async () => {
    const download = new WebFileTransfer(files).download(source, target);
    await vi.advanceTimersByTimeAsync(119_000);
    FakeXhr.last!.answer(200, new Blob(['voice']));
    // The clock now stands at 129,000 ms, past the bound; the timer must have been stopped when
    // the request ended at 119,000 ms.
    await vi.advanceTimersByTimeAsync(10_000);
    expect((await download).toURL()).toBe(target);
    expect(await files.files.get(target)?.text()).toBe('voice');
    expect(FakeXhr.last!.aborted).toBe(false);
  });
});
