import { Injectable } from '@angular/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { FilePlugin } from './file-plugin';
import { NativeFileTransfer } from './native-file-transfer';
import { isNativePlatform } from './native-platform';
import { WebFileTransfer } from './web-file-transfer';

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

/** One transfer: register a progress listener, then download. */
export interface FileTransferObject {
  onProgress(listener: (progress: TransferProgress) => void): void;
  download(source: string, target: string): Promise<DownloadedEntry>;
}

/**
 * File downloads with progress, in the create-then-download form. On a device the native
 * transfer plugin writes the file; in a browser it is fetched and written into the file layer.
 * Either way a download that has not ended within the transfer bound fails as a lost connection.
 */
@Injectable({ providedIn: 'root' })
export class FileTransferPlugin {
  constructor(readonly files: FilePlugin) {}

  create(): FileTransferObject {
    return isNativePlatform() ? new NativeFileTransfer(FileTransfer) : new WebFileTransfer(this.files);
  }
}
