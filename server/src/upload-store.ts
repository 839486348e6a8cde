/** What an upload is for: voices are served to anyone holding the path, photos only to their uploader. */
export type UploadKind = 'voice' | 'photo';

export interface StoredUpload {
  path: string;
  kind: UploadKind;
  bytes: Buffer;
  /** Sniffed from the bytes, never the client's word. */
  contentType: string;
  /** The signed-in user who sent it, when the upload carried a session. */
  userId?: number;
}

/** What the state reply shows of an upload: its name and size, not its bytes. */
export interface UploadSummary {
  path: string;
  kind: UploadKind;
  size: number;
  contentType: string;
  userId?: number;
}

/** All uploads together stay below this; a long demo or test run drops its oldest first. */
export const UPLOAD_STORE_BYTES = 64 * 1024 * 1024;

/** The uploaded files, bounded in total size. */
export class UploadStore {
  /** In upload order, so the first entry is the oldest. */
  private readonly entries = new Map<string, StoredUpload>();
  private bytesHeld = 0;

  constructor(readonly limitBytes = UPLOAD_STORE_BYTES) {}

  /** Keeps a copy of the bytes (a part of a request body would hold the whole body), dropping the oldest as needed. */
  add(upload: StoredUpload): void {
    if (upload.bytes.length > this.limitBytes) throw new RangeError(`an upload of ${upload.bytes.length} bytes exceeds the store's ${this.limitBytes}`);
    this.remove(upload.path);
    const entry = { ...upload, bytes: Buffer.from(upload.bytes) };
    this.entries.set(entry.path, entry);
    this.bytesHeld += entry.bytes.length;
    for (const oldest of this.entries.keys()) {
      if (this.bytesHeld <= this.limitBytes) break;
      this.remove(oldest);
    }
  }

  get(path: string, kind: UploadKind): StoredUpload | undefined {
    const entry = this.entries.get(path);
    return entry?.kind === kind ? entry : undefined;
  }

  list(): UploadSummary[] {
    return Array.from(this.entries.values(), ({ path, kind, bytes, contentType, userId }) => ({
      path,
      kind,
      size: bytes.length,
      contentType,
      ...(userId !== undefined && { userId }),
    }));
  }

  get totalBytes(): number {
    return this.bytesHeld;
  }

  clear(): void {
    this.entries.clear();
    this.bytesHeld = 0;
  }

  private remove(path: string): void {
    const entry = this.entries.get(path);
    if (!entry) return;
    this.entries.delete(path);
    this.bytesHeld -= entry.bytes.length;
  }
}
