import { Injectable } from '@angular/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { FilePlugin } from './file-plugin';
import type { FileTransferObject } from './file-transfer-object';
import { NativeFileTransfer } from './native-file-transfer';
import { isNativePlatform } from './native-platform';
import { WebFileTransfer } from './web-file-transfer';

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
