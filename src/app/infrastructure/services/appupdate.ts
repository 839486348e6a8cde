import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { AlertOverlay } from '../../../framework/overlays/alert-overlay';
import { Platform } from '@ionic/angular/platform';
import { appSettings, environment } from '../../../environments/environment';
import { AppLifecyclePlugin } from '../../../platform/native/app-lifecycle-plugin';
import { AppVersionPlugin } from '../../../platform/native/app-version-plugin';
import { FileOpenerPlugin } from '../../../platform/native/file-opener-plugin';
import { FilePlugin } from '../../../platform/native/file-plugin';
import type { TransferProgress } from '../../../platform/native/file-transfer-object';
import { FileTransferPlugin } from '../../../platform/native/file-transfer-plugin';
import { InAppBrowserPlugin } from '../../../platform/native/in-app-browser-plugin';
import { PromptService } from './prompt.service';
import { replyOr } from '../../../framework/reply-of';

export const UPDATE_MANIFEST_URL = `${environment.versionDomain}/client/mobile/student/update.xml`;
export const INSTALLER_URL = `${environment.versionDomain}/client/mobile/student/vemirolstudent.apk`;
export const APK_MIME_TYPE = 'application/vnd.android.package-archive';

export const UP_TO_DATE_TEXT = '恭喜您，已经是最新版本了。';
export const DOWNLOAD_FAILED_TEXT = '安装包下载失败，请检查网络后重试';
export const OPEN_FAILED_TEXT = '安装包无法打开，请稍后重试';

/** 0: the silent check at start; 1: the check the user asked for. */
export type UpdateCheckMode = 0 | 1;

interface StoreLookupReply {
  readonly results?: readonly { readonly version?: string; readonly trackViewUrl?: string }[];
}

/** Settles never: a step that failed ends the check without a word. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/**
 * Compares dotted version numbers part by part as numbers ("1.10.0" is newer than "1.9.0");
 * missing parts count as 0. Negative, zero or positive like a sort comparator.
 */
export function compareVersionNumbers(a: string, b: string): number {
  const pa = a.trim().split('.');
  const pb = b.trim().split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // A part that does not start with a number counts as 0, like a missing one: for 2.0 against
    // 2.0.0 the third pair is 0 and 0.
    const x = parseInt(pa[i] ?? '0', 10) || 0;
    const y = parseInt(pb[i] ?? '0', 10) || 0;
    if (x !== y) return x - y;
  }
  return 0;
}

/** Whole percent of a progress report, or undefined when the size is unknown. */
export function progressPercent(progress: TransferProgress): number | undefined {
  const { loaded, total } = progress;
  // Written as a negation so that a NaN total is refused along with 0 and negative ones.
  if (!(total > 0) || !Number.isFinite(loaded)) return undefined;
  return Math.min(100, Math.max(0, Math.floor((loaded / total) * 100)));
}

/** Finds out whether a newer version of the app exists and leads the user to it. */
@Injectable({ providedIn: 'root' })
export class Appupdate {
  /**
   * NaN until read. Any comparison with NaN is false, so an unread code on either side can never
   * look like an update.
   */
  versionCode = NaN;
  currentVersion = '';
  newVersion = '';
  newVersionCode = NaN;
  /**
   * Filled by the store lookup in getServerVersionCode; downloadApp opens it on iOS, so the lookup
   * must have run first.
   */
  iosAppTrackUrl = '';
  /** The app's external data folder on Android, where the installer is downloaded. */
  systemDir = '';

  constructor(
    private readonly platform: Platform,
    private readonly http: HttpClient,
    private readonly alertCtrl: AlertOverlay,
    private readonly transfer: FileTransferPlugin,
    private readonly appVersion: AppVersionPlugin,
    private readonly file: FilePlugin,
    private readonly fileOpener: FileOpenerPlugin,
    private readonly prompt: PromptService,
    private readonly browser: InAppBrowserPlugin,
    private readonly lifecycle: AppLifecyclePlugin,
  ) {
    void this.getVersionNumber().then((code) => (this.versionCode = parseInt(code, 10)));
    // Unlike getVersionNumber, this read can reject, and without the second handler that would
    // surface as an unhandled rejection.
    void this.getCurrentVersion().then(
      (version) => (this.currentVersion = version),
      () => undefined,
    );
  }

  detectionUpgrade(mode: UpdateCheckMode): void {
    // A failed read keeps the earlier value and still resolves, so waiting for `current` below
    // cannot break off the check.
    const current = this.getCurrentVersion().then(
      (version) => {
        this.currentVersion = version;
      },
      () => undefined,
    );
    void this.getVersionNumber().then(async (code) => {
      this.versionCode = parseInt(code, 10);
      if (Number.isNaN(this.versionCode)) {
        console.warn('no installed version code, update check stopped');
        return;
      }
      const text = await this.getServerVersionCode();
      this.newVersion = text;
      // On Android this is the code that gets compared. On iOS it holds just the leading number, 1
      // for 1.10.0, and compileVersion uses `newVersion` instead.
      this.newVersionCode = parseInt(text, 10);
      // The installed version number is compared on iOS: let its fresh read land first.
      await current;
      await this.checkVersion(mode);
    });
  }

  async checkVersion(mode: UpdateCheckMode): Promise<void> {
    if (this.compileVersion()) {
      const ios = this.isIos();
      const alert = await this.alertCtrl.create({
        header: '升级',
        subHeader: '发现新版本,是否立即升级？',
        backdropDismiss: false,
        cssClass: 'update-alert',
        buttons: [
          {
            text: '确定',
            // On iOS the prompt stays: the store page is the only way on.
            handler: () => {
              // Not awaited, because Ionic needs the return value at once: false keeps the alert
              // open, true lets it close.
              void this.downloadApp();
              return !ios;
            },
          },
        ],
      });
      await alert.present();
      return;
    }
    if (mode > 0) await this.prompt.presentToast(UP_TO_DATE_TEXT);
  }

  compileVersion(): boolean {
    // Installed 105 against 106 is an update, 105 against 105 is not. A server text that is no
    // number became NaN and gives false.
    if (this.isAndroid()) return this.versionCode < this.newVersionCode;
    if (this.isIos()) return !!this.newVersion && compareVersionNumbers(this.newVersion, this.currentVersion) > 0;
    return false;
  }

  /**
   * On iOS this just opens the store page. On Android it shows a progress dialog, downloads the
   * installer and opens it, then ends the app; either failure closes the dialog, shows its own
   * message and returns with the app still running.
   */
  async downloadApp(): Promise<void> {
    if (this.isIos()) {
      await this.openUrlByBrowser(this.iosAppTrackUrl);
      return;
    }
    if (!this.isAndroid()) return;
    this.systemDir = await this.file.externalDataDirectory();
    // Trailing slashes are cut first, so the folder is joined with exactly one, whether or not the
    // directory ends in a slash.
    const dir = `${this.systemDir.replace(/\/+$/, '')}/update/`;
    const target = `${dir}android.apk`;
    this.file.createFile(dir, 'android.apk', true).then(
      () => console.info('installer file prepared'),
      (e: unknown) => console.warn('installer file not prepared', e),
    );
    const dialog = await this.alertCtrl.create({ header: '下载进度：0%', backdropDismiss: false, cssClass: 'update-progress' });
    await dialog.present();
    const transfer = this.transfer.create();
    transfer.onProgress((progress) => {
      const percent = progressPercent(progress);
      // The dialog is already on screen, so its title is changed in place; a report of unknown
      // size leaves the last percentage standing.
      if (percent !== undefined) dialog.header = `下载进度：${percent}%`;
    });
    let address: string;
    try {
      address = (await transfer.download(INSTALLER_URL, target)).toURL();
    } catch (e) {
      console.warn('installer download failed', e);
      await dialog.dismiss();
      await this.prompt.presentToast(DOWNLOAD_FAILED_TEXT);
      return;
    }
    try {
      await this.fileOpener.open(address.replace(/^file:\/\/\//, ''), APK_MIME_TYPE);
    } catch (e) {
      console.warn('installer could not be opened', e);
      await dialog.dismiss();
      await this.prompt.presentToast(OPEN_FAILED_TEXT);
      return;
    }
    await dialog.dismiss();
    await this.exit();
  }

  /** The newest version as the server gives it; never settles when the server cannot be read. */
  async getServerVersionCode(): Promise<string> {
    // Goes into the query, so the address differs from call to call and a cached reply to an
    // earlier one is not reused.
    const time = Date.now();
    if (this.isIos()) {
      let reply: StoreLookupReply | undefined;
      try {
        reply = await replyOr(this.getIOSUpdateInfo(time), undefined);
      } catch (e) {
        console.warn('获取服务器上的版本code,出错', e);
        return never();
      }
      const first = reply?.results?.[0];
      if (!first) return never();
      // Stored here as a side effect, since the method returns only the version. A missing version
      // becomes an empty text, which compileVersion treats as no update.
      this.iosAppTrackUrl = first.trackViewUrl ?? '';
      this.newVersion = first.version ?? '';
      return this.newVersion;
    }
    let manifest: string | undefined;
    try {
      manifest = await replyOr(this.http.get(`${UPDATE_MANIFEST_URL}?time=${time}`, { responseType: 'text' }), undefined);
    } catch (e) {
      console.warn('获取服务器上的版本code,出错', e);
      return never();
    }
    if (manifest === undefined) return never();
    const start = manifest.indexOf('<version>');
    const end = manifest.indexOf('</version>');
    // For `<version>106</version>` start is 0 and end is 12, so characters 9 to 12 give 106. If
    // either tag is missing the result is empty, which later parses to NaN and counts as not
    // newer.
    return start < 0 || end < start ? '' : manifest.substring(start + '<version>'.length, end);
  }

  getIOSUpdateInfo(time = Date.now()) {
    const id = encodeURIComponent(appSettings.appStoreId);
    return this.http.get<StoreLookupReply>(`${appSettings.appStoreLookupUrl}?id=${id}&time=${time}`);
  }

  /** The installed version CODE; never settles when the plugin fails. */
  async getVersionNumber(): Promise<string> {
    try {
      // The await matters: returning the bare promise would let a rejection pass by the catch
      // below.
      return await this.appVersion.getVersionCode();
    } catch (e) {
      console.warn('getVersionNumber:', e);
      return never();
    }
  }

  /** The installed version NUMBER. */
  getCurrentVersion(): Promise<string> {
    // A plugin failure is passed on to the caller, so each use has to handle the rejection itself.
    return this.appVersion.getVersionNumber();
  }

  openUrlByBrowser(address: string): Promise<void> {
    return this.browser.create(address, '_system');
  }

  isMobile(): boolean {
    // Ionic reports `mobileweb` for a browser on a phone, so there neither isAndroid nor isIos
    // holds and no update is offered.
    return this.platform.is('mobile') && !this.platform.is('mobileweb');
  }

  isAndroid(): boolean {
    return this.isMobile() && this.platform.is('android');
  }

  isIos(): boolean {
    return this.isMobile() && (this.platform.is('ios') || this.platform.is('ipad') || this.platform.is('iphone'));
  }

  exit(): Promise<void> {
    return this.lifecycle.exitApp();
  }
}
