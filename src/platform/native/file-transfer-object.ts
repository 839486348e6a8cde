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
