import type { FileTransfer } from '@capacitor/file-transfer';
import { SilenceBound, TRANSFER_TIMEOUT_MS } from '../../framework/request-bounds';
import type { DownloadedEntry, FileTransferObject, TransferProgress } from './file-transfer-object';
import { transferError } from './transfer-error';

/** The part of the device's transfer plugin a download uses. */
export type NativeTransferPlugin = Pick<typeof FileTransfer, 'downloadFile' | 'addListener'>;

/** A download by the device's transfer plugin, which writes the file itself. */
export class NativeFileTransfer implements FileTransferObject {
  private listener?: (progress: TransferProgress) => void;

  constructor(private readonly native: NativeTransferPlugin) {}

  onProgress(listener: (progress: TransferProgress) => void): void {
    this.listener = listener;
  }

  async download(source: string, target: string): Promise<DownloadedEntry> {
    let silence: SilenceBound | undefined;
    const handle = await this.native.addListener('progress', (p) => {
      if (p.type === 'download' && p.url === source) {
        silence?.restart();
        this.listener?.({ loaded: p.bytes, total: p.lengthComputable ? p.contentLength : 0, lengthComputable: p.lengthComputable });
      }
    });
    try {
      const done = this.native.downloadFile({
        url: source,
        path: target,
        progress: true,
        connectTimeout: TRANSFER_TIMEOUT_MS,
        readTimeout: TRANSFER_TIMEOUT_MS,
      });
      // The device's own timeouts may not end a server that stalls mid-reply; this one does, and
      // restarts with each chunk so a slow installer still arrives.
      const silent = new Promise<never>((_, reject) => {
        silence = new SilenceBound(TRANSFER_TIMEOUT_MS, () => reject(transferError(source, target)));
        silence.restart();
      });
      const result = await Promise.race([done, silent]);
      const path = result.path ?? target;
      return { toURL: () => path };
    } catch (e) {
      const status = (e as { httpStatus?: number } | undefined)?.httpStatus;
      throw transferError(source, target, status);
    } finally {
      silence?.stop();
      void handle.remove();
    }
  }
}
