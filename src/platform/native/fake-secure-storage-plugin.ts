/*
 * Keeps secrets in a plain map that can be inspected directly; while failWrites is on, set rejects
 * and leaves the old value, but get and remove still work.
 */
import { SecureStoragePlugin } from './secure-storage-plugin';

export class FakeSecureStoragePlugin implements Pick<SecureStoragePlugin, 'get' | 'set' | 'remove'> {
  readonly values = new Map<string, string>();
  failWrites = false;
  async get(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('secure storage unavailable');
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
