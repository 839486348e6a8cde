import { Injectable } from '@angular/core';
import { SecureStoragePlugin } from '../../../platform/native/secure-storage-plugin';
import { SignInForm, StoredSignIn } from './sign-in-form';
import { StorageService } from './storage.service';

const RECORD_KEY = 'UserInfo';
const PASSWORD_KEY = 'signin-password';

/**
 * The stored sign-in record: "UserInfo" in web storage without its password, the password in
 * the secure store. Records of earlier versions that still hold a password are moved on read.
 */
@Injectable({ providedIn: 'root' })
export class CredentialStore {
  constructor(
    private readonly storage: StorageService,
    private readonly secure: SecureStoragePlugin,
  ) {}

  /** The stored record without its password (synchronous: the sign-in page and start-up read it). */
  readRecord(): StoredSignIn | undefined {
    const record = this.storage.read<StoredSignIn>(RECORD_KEY);
    if (!record || typeof record !== 'object') return undefined;
    if (typeof record.password === 'string') void this.migrate(record);
    return record;
  }

  /** The stored record with its password, for automatic sign-in. */
  async readWithPassword(): Promise<StoredSignIn | undefined> {
    const record = this.readRecord();
    if (!record) return undefined;
    if (typeof record.password === 'string') {
      await this.migrate(record);
      return record;
    }
    const password = await this.secure.get(PASSWORD_KEY).catch(() => undefined);
    return password === undefined ? record : { ...record, password };
  }

  /** Writes the record; its password goes to the secure store, or the stored one goes when the form has none. */
  async write(record: StoredSignIn): Promise<void> {
    const { password, ...rest } = record;
    this.storage.write(RECORD_KEY, rest);
    try {
      if (password) await this.secure.set(PASSWORD_KEY, password);
      else await this.secure.remove(PASSWORD_KEY);
    } catch (e) {
      console.warn('secure store unavailable', e);
    }
  }

  /** Replaces the record by the sign-out record (the user name alone) and drops the password. */
  async writeSignOut(username: string | undefined): Promise<void> {
    this.storage.write(RECORD_KEY, username === undefined ? {} : { username });
    await this.removePassword();
  }

  async remove(): Promise<void> {
    this.storage.remove(RECORD_KEY);
    await this.removePassword();
  }

  async removePassword(): Promise<void> {
    await this.secure.remove(PASSWORD_KEY).catch((e: unknown) => console.warn('secure store unavailable', e));
  }

  /** Moves a clear-text password out of web storage; only once the secure write worked is it dropped there. */
  private async migrate(record: SignInForm): Promise<void> {
    try {
      await this.secure.set(PASSWORD_KEY, record.password as string);
    } catch (e) {
      console.warn('password stays until the secure store works', e);
      return;
    }
    const current = this.readRecord();
    if (current && current.password === record.password) {
      const { password: _dropped, ...rest } = current;
      this.storage.write(RECORD_KEY, rest);
    }
  }
}
