/*
 * Checks how a device download ends when the transfer plugin rejects, stays silent or delivers
 * slowly. A mocked plugin supplies the outcome and a listener handle, and fake timers step through
 * the silence bound, which runs from the start of the transfer and again from each matching
 * progress notice.
 */
import { NativeFileTransfer, NativeTransferPlugin } from './native-file-transfer';

describe('NativeFileTransfer', () => {
  const source = 'https://errbookpos.example/file/download?path=voice%2F1.m4a';
  const target = 'file:///tmp/app/1tmp.m4a.download';

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['connection lost', () => Promise.reject({ code: 'OS-PLUG-FLTR-0008', message: 'connection lost' }), 0],
    ['no reply', () => new Promise<never>(() => undefined), 120_000],
  ])('%s: the download fails with CONNECTION_ERROR and lets go of its progress listener', async (_case, outcome, ms) => {
    const remove = vi.fn().mockResolvedValue(undefined);
    const native = { addListener: vi.fn().mockResolvedValue({ remove }), downloadFile: vi.fn(outcome) };
    let failure: unknown;
    void new NativeFileTransfer(native as unknown as NativeTransferPlugin).download(source, target).catch((e: unknown) => (failure = e));
    if (ms > 0) {
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(failure).toBeUndefined();
    }
    await vi.advanceTimersByTimeAsync(1);
    // The device's own code is not passed on; just an httpStatus would be, and neither outcome has
    // one.
    expect(failure).toEqual({ code: 'CONNECTION_ERROR', source, target, httpStatus: undefined });
    expect(remove).toHaveBeenCalled();
    expect(native.downloadFile).toHaveBeenCalledWith(expect.objectContaining({ url: source, path: target, connectTimeout: 120_000, readTimeout: 120_000 }));
  });
  it('each progress notice restarts the bound: a slow download that keeps arriving is not cut off', async () => {
    type Listener = (p: { type: string; url: string; bytes: number; contentLength: number; lengthComputable: boolean }) => void;
    let notify: Listener = () => undefined;
    let finish: (r: { path: string }) => void = () => undefined;
    const native = {
      addListener: vi.fn((_event: string, listener: Listener) => {
        // Kept so the test can send progress notices by hand.
        notify = listener;
        return Promise.resolve({ remove: vi.fn().mockResolvedValue(undefined) });
      }),
      downloadFile: vi.fn(() => new Promise<{ path: string }>((resolve) => (finish = resolve))),
    };
    let failure: unknown;
    const download = new NativeFileTransfer(native as unknown as NativeTransferPlugin).download(source, target).catch((e: unknown) => (failure = e));
    for (let i = 1; i <= 3; i++) {
      // Three waits of 100,000 ms add up to 300,000, far beyond the 120,000 bound, yet no single
      // gap reaches it.
      await vi.advanceTimersByTimeAsync(100_000);
      // The type and url must match the running download, or the notice is ignored and the bound
      // is not restarted.
      notify({ type: 'download', url: source, bytes: i, contentLength: 0, lengthComputable: false });
    }
    expect(failure).toBeUndefined();
    finish({ path: target });
    expect(((await download) as { toURL(): string }).toURL()).toBe(target);
  });
});
