import { Injectable } from '@angular/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { FilePlugin } from './file-plugin';
import { isNativePlatform } from './native-platform';

/** A progress report of a running transfer, in bytes; `total` is 0 when the server sends no length. */
export interface TransferProgress {
  readonly loaded: number;
  readonly total: number;
  readonly lengthComputable: boolean;
}

/** The file a download produced. */
export interface DownloadedEntry {
  /** Its address: the target it was written to. */
  toURL(): string;
}

/** Why a transfer failed; `httpStatus` is set when the server answered. */
export interface TransferError {
  readonly code: string;
  readonly source: string;
  readonly target: string;
  readonly httpStatus?: number;
}

/** One transfer: register a progress listener, then download. */
export interface FileTransferObject {
  onProgress(listener: (progress: TransferProgress) => void): void;
  download(source: string, target: string): Promise<DownloadedEntry>;
}

/**
 * File downloads with progress, in the create-then-download form. On a device the native
 * transfer plugin writes the file; in a browser it is fetched and written into the file layer.
 */
@Injectable({ providedIn: 'root' })
export class FileTransferPlugin {
  constructor(readonly files: FilePlugin) {}

  create(): FileTransferObject {
    return isNativePlatform() ? new NativeTransfer() : new WebTransfer(this.files);
  }
}

class NativeTransfer implements FileTransferObject {
  private listener?: (progress: TransferProgress) => void;

  onProgress(listener: (progress: TransferProgress) => void): void {
    this.listener = listener;
  }

  async download(source: string, target: string): Promise<DownloadedEntry> {
    const handle = await FileTransfer.addListener('progress', (p) => {
      if (p.type === 'download' && p.url === source) {
        this.listener?.({ loaded: p.bytes, total: p.lengthComputable ? p.contentLength : 0, lengthComputable: p.lengthComputable });
      }
    });
    try {
      const result = await FileTransfer.downloadFile({ url: source, path: target, progress: true });
      const path = result.path ?? target;
      return { toURL: () => path };
    } catch (e) {
      const status = (e as { httpStatus?: number } | undefined)?.httpStatus;
      throw transferError(source, target, status);
    } finally {
      void handle.remove();
    }
  }
}

class WebTransfer implements FileTransferObject {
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
      xhr.onprogress = (e) => this.listener?.({ loaded: e.loaded, total: e.lengthComputable ? e.total : 0, lengthComputable: e.lengthComputable });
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

function transferError(source: string, target: string, httpStatus?: number): TransferError {
  return { code: httpStatus ? 'HTTP_ERROR' : 'CONNECTION_ERROR', source, target, httpStatus };
}
