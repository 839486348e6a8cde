import { SilenceBound, TRANSFER_TIMEOUT_MS } from '../../framework/request-bounds';
import type { FilePlugin } from './file-plugin';
import type { DownloadedEntry, FileTransferObject, TransferProgress } from './file-transfer-object';
import { transferError } from './transfer-error';

/** A download in a browser: fetched, then written into the file layer at the target. */
export class WebFileTransfer implements FileTransferObject {
  private listener?: (progress: TransferProgress) => void;

  constructor(private readonly files: FilePlugin) {}

  onProgress(listener: (progress: TransferProgress) => void): void {
    this.listener = listener;
  }

  download(source: string, target: string): Promise<DownloadedEntry> {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('GET', source);
      xhr.responseType = 'blob';
      // The page's own timer rather than the request object's, so a test's clock moves it too. It
      // restarts with each chunk: a silent server is given up on, a slow installer still arrives.
      const silence = new SilenceBound(TRANSFER_TIMEOUT_MS, () => {
        xhr.abort();
        reject(transferError(source, target));
      });
      silence.restart();
      xhr.onloadend = () => silence.stop();
      xhr.onprogress = (e) => {
        silence.restart();
        this.listener?.({ loaded: e.loaded, total: e.lengthComputable ? e.total : 0, lengthComputable: e.lengthComputable });
      };
      xhr.onload = () => {
        if (xhr.status < 200 || xhr.status >= 300) {
          reject(transferError(source, target, xhr.status));
          return;
        }
        this.files.writeBlob(target, xhr.response as Blob).then(
          () => resolve({ toURL: () => target }),
          () => reject(transferError(source, target)),
        );
      };
      xhr.onerror = () => reject(transferError(source, target));
      xhr.onabort = () => reject(transferError(source, target));
      xhr.send();
    });
  }
}
