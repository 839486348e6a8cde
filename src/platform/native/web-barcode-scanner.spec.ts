/*
 * Tests the browser scanner against a fake alert, with no Ionic overlay involved. Each test starts
 * a scan, takes the alert the fake controller recorded, and ends the scan through the prompt or
 * through `window.__scanner`, then checks how the scan's promise settles. The hook reaches the
 * right scanner because each test constructs a new one, whose constructor replaces the global
 * hook.
 */
import { AlertOverlay } from '../../framework/overlays/alert-overlay';
import { WebBarcodeScanner } from './web-barcode-scanner';

type Handler = (values: { code?: string }) => boolean;

class FakeAlert {
  dismissed = false;
  private done!: () => void;
  private readonly gone = new Promise<void>((resolve) => (this.done = resolve));
  constructor(readonly options: { buttons: { text: string; handler?: Handler }[] }) {}
  async present(): Promise<void> {}
  async dismiss(): Promise<boolean> {
    // A confirmed entry dismisses twice: the handler settles the scan, which dismisses, and then
    // `confirm` does. The second call must change nothing.
    if (this.dismissed) return false;
    this.dismissed = true;
    this.done();
    return true;
  }
  onDidDismiss(): Promise<void> {
    return this.gone;
  }
  /** The "确定" button as Ionic runs it: the alert closes unless the handler answers false. */
  confirm(code: string): void {
    const keep = this.options.buttons.find((b) => b.text === '确定')!.handler!({ code });
    if (keep !== false) void this.dismiss();
  }
}

describe('WebBarcodeScanner', () => {
  let alerts: FakeAlert[];
  let scanner: WebBarcodeScanner;

  beforeEach(() => {
    alerts = [];
    const ctrl = {
      create: async (options: FakeAlert['options']) => {
        const alert = new FakeAlert(options);
        alerts.push(alert);
        return alert;
      },
    };
    scanner = new WebBarcodeScanner(ctrl as unknown as AlertOverlay);
  });

  // Starts a scan and waits until the controller has been asked for an alert, so `alerts[0]`
  // exists for the test.
  const opened = async () => {
    const scan = scanner.scan();
    await vi.waitFor(() => expect(alerts.length).toBeGreaterThan(0));
    // Wrapped, or awaiting the helper would wait for the scan itself.
    return { scan };
  };

  it('gives the text fed through the test hook and closes its prompt', async () => {
    const { scan } = await opened();
    expect(window.__scanner!.feed('Zuzoz_Edavo_20260001')).toBe(true);
    await expect(scan).resolves.toEqual({ cancelled: false, text: 'Zuzoz_Edavo_20260001' });
    expect(alerts[0].dismissed).toBe(true);
    // Settling cleared the pending scan, so the hook has nothing left to complete and answers
    // false.
    expect(window.__scanner!.feed('again')).toBe(false);
  });

  it('gives the typed text; an empty entry keeps the prompt open', async () => {
    const { scan } = await opened();
    // Two blanks trim to an empty text, so the handler answers false and the alert stays.
    alerts[0].confirm('  ');
    expect(alerts[0].dismissed).toBe(false);
    alerts[0].confirm('20260001');
    await expect(scan).resolves.toEqual({ cancelled: false, text: '20260001' });
  });

  it.each([
    ['closing the prompt', (alert: FakeAlert) => void alert.dismiss()],
    ['the test hook', () => void window.__scanner!.cancel()],
  ])('counts %s as a cancelled scan', async (_name, cancel) => {
    const { scan } = await opened();
    cancel(alerts[0]);
    await expect(scan).resolves.toEqual({ cancelled: true, text: '' });
  });

  it('fails through the test hook with a failure record', async () => {
    const { scan } = await opened();
    window.__scanner!.fail('no camera');
    // The rejection is a plain record with a code, not an `Error`.
    await expect(scan).rejects.toEqual({ code: 'scanFailed', message: 'no camera' });
  });
});
