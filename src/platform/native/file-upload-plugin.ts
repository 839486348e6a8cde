import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { requiredReply } from '../../framework/reply-of';
import { REQUEST_BOUND, TRANSFER_TIMEOUT_MS, withinBound } from '../../framework/request-bounds';
import { FilePlugin } from './file-plugin';
import { isNativePlatform } from './native-platform';

export interface UploadOptions {
  /** The multipart field that carries the file. */
  readonly fileKey: string;
  readonly fileName: string;
  readonly mimeType: string;
}

/** The upload ended without a reply the app may read (failed, lost, too late, or dropped for maintenance). */
export class UploadFailed extends Error {}

/**
 * Multipart upload of a local file. On devices the native file transfer; in a browser a form
 * through the app's one HTTP client, so its cookies and the maintenance filter apply. Resolves
 * with the reply body as text.
 */
@Injectable({ providedIn: 'root' })
export class FileUploadPlugin {
  /** The native transfer; a field so tests can stand in for the device. */
  private readonly transfer: Pick<typeof FileTransfer, 'uploadFile'> = FileTransfer;

  constructor(
    private readonly http: HttpClient,
    private readonly files: FilePlugin,
  ) {}

  async upload(fileAddress: string, url: string, options: UploadOptions): Promise<string> {
    return isNativePlatform() ? this.uploadNative(fileAddress, url, options) : this.uploadWeb(fileAddress, url, options);
  }

  private async uploadNative(fileAddress: string, url: string, options: UploadOptions): Promise<string> {
    const sent = this.transfer.uploadFile({
      url,
      path: fileAddress,
      fileKey: options.fileKey,
      mimeType: options.mimeType,
      chunkedMode: false,
      connectTimeout: TRANSFER_TIMEOUT_MS,
      readTimeout: TRANSFER_TIMEOUT_MS,
    });
    // The device's own timeouts restart with each chunk; this one ends the whole wait.
    const result = await withinBound(
      sent.catch((failure: unknown) => {
        throw new UploadFailed(`upload lost: ${codeOf(failure)}`);
      }),
      TRANSFER_TIMEOUT_MS,
      () => new UploadFailed('upload lost: no reply in time'),
    );
    const status = Number(result.responseCode);
    if (!(status >= 200 && status < 300)) throw new UploadFailed(`upload answered ${result.responseCode}`);
    // The native transfer bypasses the HTTP stack, so the maintenance mark is checked here.
    // Header names arrive as the device's HTTP stack spells them.
    const marks = Object.entries(result.headers ?? {}).filter(([name]) => name.toLowerCase() === 'maintain');
    if (marks.some(([, value]) => value === 'maintain')) throw new UploadFailed('server under maintenance');
    return result.response ?? '';
  }

  private async uploadWeb(fileAddress: string, url: string, options: UploadOptions): Promise<string> {
    // A picked picture comes as a URL; recordings live in the file layer.
    const content = /^(blob|data|https?):/.test(fileAddress) ? await (await fetch(fileAddress)).blob() : await this.files.readBlob(fileAddress);
    const form = new FormData();
    form.append(options.fileKey, new File([content], options.fileName, { type: options.mimeType }));
    const context = new HttpContext().set(REQUEST_BOUND, TRANSFER_TIMEOUT_MS);
    return requiredReply(this.http.post(url, form, { responseType: 'text', withCredentials: true, context }), () => new UploadFailed('reply dropped'));
  }
}

function codeOf(failure: unknown): string {
  return String((failure as { code?: unknown } | undefined)?.code ?? 'unknown');
}
