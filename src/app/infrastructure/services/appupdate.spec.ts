/*
 * Drives the update check from the call to the dialogs and toasts, with fake native plugins, an
 * HTTP testing backend and an alert controller that records what it creates. A test that needs the
 * service calls `setUp` first, which refills the shared variables, then starts a check, answers
 * its request and reads the records. `detectionUpgrade` is not awaited, so the tests wait with
 * `repliesLanded` between steps. Android and browser cases are answered with a version manifest,
 * iOS cases with a store lookup.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController, Platform } from '@ionic/angular';
import { appSettings } from '../../../environments/environment';
import { AppLifecyclePlugin } from '../../../platform/native/app-lifecycle-plugin';
import { AppVersionPlugin } from '../../../platform/native/app-version-plugin';
import { FakeAppLifecyclePlugin } from '../../../platform/native/fake-app-lifecycle-plugin';
import { FakeAppVersionPlugin } from '../../../platform/native/fake-app-version-plugin';
import { FakeFileOpenerPlugin } from '../../../platform/native/fake-file-opener-plugin';
import { FakeFilePlugin } from '../../../platform/native/fake-file-plugin';
import { FakeFileTransferPlugin } from '../../../platform/native/fake-file-transfer-plugin';
import { FakeInAppBrowserPlugin } from '../../../platform/native/fake-in-app-browser-plugin';
import { FileOpenerPlugin } from '../../../platform/native/file-opener-plugin';
import { FilePlugin } from '../../../platform/native/file-plugin';
import { FileTransferPlugin } from '../../../platform/native/file-transfer-plugin';
import { InAppBrowserPlugin } from '../../../platform/native/in-app-browser-plugin';
import {
  APK_MIME_TYPE,
  Appupdate,
  DOWNLOAD_FAILED_TEXT,
  INSTALLER_URL,
  OPEN_FAILED_TEXT,
  UPDATE_MANIFEST_URL,
  UP_TO_DATE_TEXT,
  compareVersionNumbers,
  progressPercent,
} from './appupdate';
import { PromptService } from './prompt.service';
import { repliesLanded } from '../../../testing/settled';

/**
 * Holds the dialog options as the service passed them, plus two flags that turn true once the
 * dialog is shown or closed.
 */
interface FakeAlert {
  header?: string;
  subHeader?: string;
  backdropDismiss?: boolean;
  buttons?: { text: string; handler: () => boolean }[];
  presented: boolean;
  dismissed: boolean;
}

/**
 * The names for which the fake `Platform.is` answers true; `browser` matches neither `android` nor
 * `ios`.
 */
const PLATFORMS: Record<string, string[]> = {
  android: ['mobile', 'android'],
  ios: ['mobile', 'ios', 'iphone'],
  browser: ['desktop'],
};

/** Lets promise chains and fake plugin calls run to their next wait. */

describe('Appupdate', () => {
  let update: Appupdate;
  let http: HttpTestingController;
  let alerts: FakeAlert[];
  let toasts: string[];
  let version: FakeAppVersionPlugin;
  let transfer: FakeFileTransferPlugin;
  let opener: FakeFileOpenerPlugin;
  let browser: FakeInAppBrowserPlugin;
  let lifecycle: FakeAppLifecyclePlugin;

  // Called inside each test instead of in a `beforeEach`, because the platform and the installed
  // version differ per test and must be in place before the service is injected.
  function setUp(platform: keyof typeof PLATFORMS, installed = { code: '105', number: '1.2.3' }): void {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    alerts = [];
    toasts = [];
    version = new FakeAppVersionPlugin();
    version.versionCode = installed.code;
    version.versionNumber = installed.number;
    transfer = new FakeFileTransferPlugin();
    opener = new FakeFileOpenerPlugin();
    browser = new FakeInAppBrowserPlugin();
    lifecycle = new FakeAppLifecyclePlugin();
    const alertCtrl = {
      create: async (opts: Omit<FakeAlert, 'presented' | 'dismissed'>) => {
        const alert: FakeAlert = {
          ...opts,
          presented: false,
          dismissed: false,
        };
        alerts.push(alert);
        // `Object.assign` returns the very object that is already in `alerts`, so a header the
        // service changes later on its dialog can be read from the list.
        return Object.assign(alert, {
          present: async () => void (alert.presented = true),
          dismiss: async () => void (alert.dismissed = true),
        });
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Platform, useValue: { is: (p: string) => PLATFORMS[platform].includes(p) } },
        { provide: AlertController, useValue: alertCtrl },
        { provide: PromptService, useValue: { presentToast: async (m: string) => void toasts.push(m) } },
        { provide: AppVersionPlugin, useValue: version },
        { provide: FileTransferPlugin, useValue: transfer },
        { provide: FilePlugin, useValue: new FakeFilePlugin() },
        { provide: FileOpenerPlugin, useValue: opener },
        { provide: InAppBrowserPlugin, useValue: browser },
        { provide: AppLifecyclePlugin, useValue: lifecycle },
      ],
    });
    update = TestBed.inject(Appupdate);
    http = TestBed.inject(HttpTestingController);
  }

  // The first wait lets the service read the installed version and send its request. `expectOne`
  // fails on no match as well as on several, and the value after `time=` is left unchecked.
  async function answerManifest(body: string): Promise<void> {
    await repliesLanded();
    http.expectOne((r) => r.url.startsWith(`${UPDATE_MANIFEST_URL}?time=`)).flush(body);
    await repliesLanded();
  }

  afterEach(() => {
    // The comparison and percent tests never call `setUp`, so `http` may still be unset here.
    // `verify` fails a test that leaves a request unanswered.
    http?.verify();
    vi.restoreAllMocks();
  });

  // Only the sign counts, so the function is free in the size of its result. 1.10.0 beats 1.9.0
  // because 10 is more than 9, although text order says the opposite; 2.0 equals 2.0.0, so a
  // missing part counts as zero.
  it.each([
    ['1.10.0', '1.9.0', 1],
    ['1.9.0', '1.10.0', -1],
    ['1.3', '1.2', 1],
    ['2.0', '2.0.0', 0],
    ['1.2.10', '1.2.9', 1],
    ['1.0.0', '1.0.1', -1],
  ])('compares %s with %s part by part as numbers', (a, b, sign) => {
    expect(Math.sign(compareVersionNumbers(a, b))).toBe(sign);
  });

  // 199 of 200 is 99.5 and must give 99: the fraction is cut, so 100 does not show early. 300 of
  // 200 would be 150 and is capped at 100. An unknown total or a NaN count gives undefined.
  it.each([
    [{ loaded: 50, total: 200, lengthComputable: true }, 25],
    [{ loaded: 199, total: 200, lengthComputable: true }, 99],
    [{ loaded: 10, total: 0, lengthComputable: false }, undefined],
    [{ loaded: NaN, total: 100, lengthComputable: true }, undefined],
    [{ loaded: 300, total: 200, lengthComputable: true }, 100],
  ])('gives the whole percent of %j, never NaN', (progress, percent) => {
    expect(progressPercent(progress)).toBe(percent);
  });

  describe('on Android', () => {
    // Mode 1 answers with a toast when there is nothing newer, mode 0 stays silent, and a higher
    // code prompts in both. Spaces around the number are accepted, while a version that is no
    // number counts as not newer.
    it.each([
      ['<update><version>106</version></update>', 1, true, undefined],
      ['<update><version>105</version></update>', 1, false, UP_TO_DATE_TEXT],
      ['<update><version>105</version></update>', 0, false, undefined],
      ['<update><version> 106 </version></update>', 0, true, undefined],
      ['<update><version>beta</version></update>', 1, false, UP_TO_DATE_TEXT],
      ['<update></update>', 0, false, undefined],
    ] as const)('with installed code 105, manifest %s in mode %i: prompt %s, toast %s', async (manifest, mode, prompt, toast) => {
      setUp('android');
      update.detectionUpgrade(mode);
      await answerManifest(manifest);
      expect(alerts.map((a) => [a.header, a.subHeader, a.buttons?.map((b) => b.text)])).toEqual(
        prompt ? [['升级', '发现新版本,是否立即升级？', ['确定']]] : [],
      );
      if (prompt) expect(alerts[0].backdropDismiss).toBe(false);
      expect(toasts).toEqual(toast ? [toast] : []);
    });

    it('shows nothing when the version server cannot be reached, also when asked', async () => {
      setUp('android');
      update.detectionUpgrade(1);
      await repliesLanded();
      // Status 0 is how `HttpClient` reports a request that got no response at all, as opposed to
      // an error status sent by the server.
      http.expectOne((r) => r.url.startsWith(UPDATE_MANIFEST_URL)).flush('', { status: 0, statusText: 'Unknown Error' });
      await repliesLanded();
      expect(alerts).toEqual([]);
      expect(toasts).toEqual([]);
    });

    it('stops without a request when the installed version code cannot be read', async () => {
      setUp('android');
      version.fail = true;
      update.detectionUpgrade(1);
      await repliesLanded();
      // This proves something only after the wait above; checked at once, it would pass merely
      // because the service had not got that far.
      http.expectNone((r) => r.url.startsWith(UPDATE_MANIFEST_URL));
      expect(toasts).toEqual([]);
    });

    it('downloads the installer with progress in the dialog title, opens it and ends the app', async () => {
      setUp('android');
      update.detectionUpgrade(0);
      await answerManifest('<version>106</version>');
      // Pressing the button starts the download, and returning true lets Ionic close the prompt.
      expect(alerts[0].buttons![0].handler()).toBe(true);
      await repliesLanded();
      // The prompt was the first alert, so the progress dialog is the second. It has no buttons
      // and ignores backdrop taps, so the user cannot close it during the download.
      const dialog = alerts[1];
      expect(dialog).toMatchObject({ header: '下载进度：0%', backdropDismiss: false, presented: true });
      expect(dialog.buttons).toBeUndefined();
      const t = transfer.transfers[0];
      expect([t.source, t.target]).toEqual([INSTALLER_URL, 'file:///data/app/files/update/android.apk']);
      // With a total of 0 there is no percent to work out, and the title must still read 0%. The
      // next event, 512 of 2048, gives 25%.
      t.progress(0, 0);
      expect(dialog.header).toBe('下载进度：0%');
      t.progress(512, 2048);
      expect(dialog.header).toBe('下载进度：25%');
      t.finish('file:///data/app/files/update/android.apk');
      await repliesLanded();
      expect(opener.opened).toEqual([{ path: 'data/app/files/update/android.apk', mimeType: APK_MIME_TYPE }]);
      expect(lifecycle.exitCalls).toBe(1);
    });

    it.each([
      ['the download fails', DOWNLOAD_FAILED_TEXT],
      ['the installer cannot be opened', OPEN_FAILED_TEXT],
    ])('closes the progress dialog and says so when %s', async (what, text) => {
      setUp('android');
      // Calling `downloadApp` directly skips the prompt, so the progress dialog is the first alert
      // here. The promise is kept for later, since awaiting it now would hang: the transfer ends
      // only when the test settles it.
      const done = update.downloadApp();
      await repliesLanded();
      if (what === 'the download fails') transfer.transfers[0].fail();
      else {
        opener.fail = true;
        transfer.transfers[0].finish();
      }
      // The promise must resolve after either failure; a rejection would fail the test here.
      await done;
      expect(alerts[0].dismissed).toBe(true);
      expect(toasts).toEqual([text]);
      // The app may end only after the installer was opened, so both failures must leave it
      // running.
      expect(lifecycle.exitCalls).toBe(0);
    });
  });

  describe('on iOS', () => {
    async function answerLookup(body: object): Promise<void> {
      await repliesLanded();
      const req = http.expectOne((r) => r.url.startsWith(`${appSettings.appStoreLookupUrl}?id=${appSettings.appStoreId}&time=`));
      req.flush(body);
      await repliesLanded();
    }

    // The decision goes by the dotted version number, as the installed code is the same in each
    // row. An installed 2.0.0 against 1.10.0 in the store counts as up to date, not as a
    // difference to prompt for.
    it.each([
      ['1.9.0', '1.10.0', true],
      ['1.2', '1.3', true],
      ['1.3.0', '1.3.0', false],
      ['2.0.0', '1.10.0', false],
    ])('installed %s, store %s: prompt %s', async (installed, store, prompt) => {
      setUp('ios', { code: '1', number: installed });
      update.detectionUpgrade(1);
      await answerLookup({ results: [{ version: store, trackViewUrl: 'https://store.example/app/1' }] });
      expect(alerts.length).toBe(prompt ? 1 : 0);
      expect(toasts).toEqual(prompt ? [] : [UP_TO_DATE_TEXT]);
    });

    it('keeps the prompt open and opens the store page in the system browser on every press', async () => {
      setUp('ios', { code: '1', number: '1.0.0' });
      update.detectionUpgrade(0);
      await answerLookup({ results: [{ version: '1.0.1', trackViewUrl: 'https://store.example/app/1' }] });
      const ok = alerts[0].buttons![0];
      // A handler that returns false makes Ionic leave the alert open, so the same button can be
      // pressed again; the Android prompt returns true instead.
      expect(ok.handler()).toBe(false);
      expect(ok.handler()).toBe(false);
      await repliesLanded();
      expect(browser.opened).toEqual([
        { url: 'https://store.example/app/1', target: '_system' },
        { url: 'https://store.example/app/1', target: '_system' },
      ]);
    });

    it('shows nothing for a lookup reply without results', async () => {
      setUp('ios');
      update.detectionUpgrade(1);
      await answerLookup({ results: [] });
      // Without a store version there is nothing to compare, so even mode 1 must not claim that
      // the app is up to date.
      expect([alerts, toasts]).toEqual([[], []]);
    });
  });

  it('never counts a version as newer in a browser', async () => {
    setUp('browser');
    update.detectionUpgrade(1);
    // The browser reads the same manifest as Android. 999 is far above the fake's installed code
    // 105, so the up-to-date toast must come from the platform, not from the numbers.
    await answerManifest('<version>999</version>');
    expect(alerts).toEqual([]);
    expect(toasts).toEqual([UP_TO_DATE_TEXT]);
  });
});
