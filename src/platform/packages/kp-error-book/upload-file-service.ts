import { Injectable } from '@angular/core';
import { FileTransferPlugin } from '../../native/file-transfer-plugin';

/** Uploads the error book's photos. */
@Injectable()
export class UploadFileService {
  constructor(readonly fileTransfer: FileTransferPlugin) {}
}
