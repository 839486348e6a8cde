import { DownloadedEntry, FileTransferObject, FileTransferPlugin, TransferProgress } from './file-transfer-plugin';

/** A transfer the test finishes by hand: report progress, then resolve or fail it. */
export class FakeTransfer implements FileTransferObject {
  listener?: (progress: TransferProgress) => void;
  source?: string;
  target?: string;
  private settle?: { resolve: (entry: DownloadedEntry) => void; reject: (e: unknown) => void };

  onProgress(listener: (progress: TransferProgress) => void): void {
    this.listener = listener;
  }

  download(source: string, target: string): Promise<DownloadedEntry> {
    this.source = source;
    this.target = target;
    return new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }

  progress(loaded: number, total: number): void {
    this.listener?.({ loaded, total, lengthComputable: total > 0 });
  }

  finish(url = this.target ?? ''): void {
    this.settle?.resolve({ toURL: () => url });
  }

  fail(error: unknown = { code: 'CONNECTION_ERROR' }): void {
    this.settle?.reject(error);
  }
}

export class FakeFileTransferPlugin implements FileTransferPlugin {
  readonly transfers: FakeTransfer[] = [];
  create(): FakeTransfer {
    const transfer = new FakeTransfer();
    this.transfers.push(transfer);
    return transfer;
  }
}
