/**
 * Seals each value with AES-GCM before it goes into IndexedDB and opens it again on reading. The
 * key lives in its own object store beside the entries and is made on first need. Reads and writes
 * share one database connection and go through request(), which runs one operation in one
 * transaction.
 */
const DB_NAME = 'app-secrets';
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'main';

interface SealedEntry {
  /**
   * Stored with the sealed data because decryption needs the same value again; it need not be
   * secret.
   */
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

/** Browser form of the secret store: IndexedDB holds a non-extractable AES-GCM key and the sealed values. */
export class WebSecretStore {
  private db?: Promise<IDBDatabase>;

  async get(name: string): Promise<string | undefined> {
    const entry = await this.request<SealedEntry | undefined>(ENTRIES, 'readonly', (s) => s.get(name));
    // Returning before key() is called means that looking up an absent name creates no key.
    if (!entry) return undefined;
    const key = await this.key();
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: entry.iv as BufferSource }, key, entry.data);
    return new TextDecoder().decode(plain);
  }

  async set(name: string, value: string): Promise<void> {
    const key = await this.key();
    // AES-GCM must not use an IV twice under one key, so each write draws a fresh one, even for
    // the same name.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    await this.request(ENTRIES, 'readwrite', (s) => s.put({ iv, data } satisfies SealedEntry, name));
  }

  async remove(name: string): Promise<void> {
    await this.request(ENTRIES, 'readwrite', (s) => s.delete(name));
  }

  private async key(): Promise<CryptoKey> {
    const existing = await this.request<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(KEY_ID));
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await this.request(KEYS, 'readwrite', (s) => s.put(created, KEY_ID));
    return created;
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      // Runs only when the database is new or its version rises, so a further store needs a higher
      // version number in open().
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(ENTRIES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  /**
   * The operation must issue its request at once: an IndexedDB transaction closes when it is left
   * idle, which is why set() finishes encrypting before it comes here.
   */
  private async request<T>(store: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(store, mode);
      const req = op(tx.objectStore(store));
      // Waiting for the transaction, not just the request, means a write has completed before the
      // caller goes on.
      tx.oncomplete = () => resolve(req.result as T);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }
}
