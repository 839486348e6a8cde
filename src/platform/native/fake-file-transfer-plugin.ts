/*
 * Stands in for the download layer in tests: `create` hands out transfers that wait for the test
 * and keeps each in `transfers` for it to reach. A download stays pending until `finish`, `arrive`
 * or `fail` settles it, so those calls have an effect only after `download`.
 */
import { FakeFilePlugin } from './fake-file-plugin';
import type { DownloadedEntry, FileTransferObject, TransferProgress } from './file-transfer-object';
import { FileTransferPlugin } from './file-transfer-plugin';

/** A transfer the test finishes by hand: report progress, then resolve or fail it. */
export class FakeTransfer implements FileTransferObject {
  listener?: (progress: TransferProgress) => void;
  source?: string;
  target?: string;
  private settle?: { resolve: (entry: DownloadedEntry) => void; reject: (e: unknown) => void };

  constructor(private readonly files?: FakeFilePlugin) {}

  onProgress(listener: (progress: TransferProgress) => void): void {
    this.listener = listener;
  }

  download(source: string, target: string): Promise<DownloadedEntry> {
    this.source = source;
    this.target = target;
    // Holds one pair of callbacks: a second download replaces it, and an earlier unsettled promise
    // then stays pending.
    return new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }

  progress(loaded: number, total: number): void {
    // A total of 0 means the length is unknown, so progress(5, 0) reports lengthComputable false.
    this.listener?.({ loaded, total, lengthComputable: total > 0 });
  }

  finish(url = this.target ?? ''): void {
    this.settle?.resolve({ toURL: () => url });
  }

  /** Writes the bytes into the file layer at the target, as the real transfer does, then finishes. */
  async arrive(bytes: BlobPart = 'voice'): Promise<void> {
    // Awaited before finishing, so code waiting on the download continues only after the write.
    await this.files?.writeBlob(this.target ?? '', new Blob([bytes]));
    this.finish();
  }

  fail(error: unknown = { code: 'CONNECTION_ERROR' }): void {
    this.settle?.reject(error);
  }
}

export class FakeFileTransferPlugin implements FileTransferPlugin {
  readonly transfers: FakeTransfer[] = [];
  constructor(readonly files = new FakeFilePlugin()) {}
  create(): FakeTransfer {
    const transfer = new FakeTransfer(this.files);
    this.transfers.push(transfer);
    return transfer;
  }
}
