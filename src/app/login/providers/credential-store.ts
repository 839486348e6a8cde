import { Injectable } from '@angular/core';
import { SecureStoragePlugin } from '../../../platform/native/secure-storage-plugin';
import { StoredSignIn } from './sign-in-form';
import { StorageService } from './storage.service';

const RECORD_KEY = 'UserInfo';
const PASSWORD_KEY = 'signin-password';
const LINK_ID_KEY = 'signin-link-id';

/**
 * The stored sign-in record: "UserInfo" in web storage without its secrets; the password and
 * the sign-in link id (a bearer credential) in the secure store. An SMS code is one-time and is
 * never kept. Records of earlier versions that still hold a secret are moved on read.
 */
@Injectable({ providedIn: 'root' })
export class CredentialStore {
  private migrating?: Promise<void>;

  constructor(
    private readonly storage: StorageService,
    private readonly secure: SecureStoragePlugin,
  ) {}

  /** The stored record without its secrets (synchronous: the sign-in page reads it). */
  readRecord(): StoredSignIn | undefined {
    const record = this.readRaw();
    if (!record) return undefined;
    if (holdsSecret(record)) void this.migrate(record);
    const { password: _password, uuid: _uuid, ...rest } = record;
    return rest;
  }

  /** The stored record with its password, for automatic sign-in; a phone-code record has none. */
  async readWithPassword(): Promise<StoredSignIn | undefined> {
    const record = this.readRaw();
    if (!record) return undefined;
    const { password: clear, uuid: _uuid, ...rest } = record;
    if (holdsSecret(record)) await this.migrate(record);
    if (record.authType === 'VC') return rest;
    if (typeof clear === 'string') return { ...rest, password: clear };
    const password = await this.secure.get(PASSWORD_KEY).catch(() => undefined);
    return password === undefined ? rest : { ...rest, password };
  }

  /** The link id of a record that came from a sign-in link. */
  async readLinkId(): Promise<string | undefined> {
    const record = this.readRaw();
    if (!record) return undefined;
    if (typeof record.uuid === 'string' && record.uuid) {
      await this.migrate(record);
      return record.uuid;
    }
    const id = await this.secure.get(LINK_ID_KEY).catch(() => undefined);
    return id || undefined;
  }

  /** Writes the record; its secrets go to the secure store, and stored ones go when the form has none. */
  async write(record: StoredSignIn): Promise<void> {
    const { password, uuid, ...rest } = record;
    this.storage.write(RECORD_KEY, rest);
    // A one-time SMS code is worth nothing later and must not be replayed.
    await this.setSecret(PASSWORD_KEY, record.authType === 'VC' ? undefined : password);
    await this.setSecret(LINK_ID_KEY, uuid);
  }

  /** Replaces the record by the sign-out record (the user name alone) and drops the secrets. */
  async writeSignOut(username: string | undefined): Promise<void> {
    this.storage.write(RECORD_KEY, username === undefined ? {} : { username });
    await this.removeSecrets();
  }

  async remove(): Promise<void> {
    this.storage.remove(RECORD_KEY);
    await this.removeSecrets();
  }

  async removeSecrets(): Promise<void> {
    for (const key of [PASSWORD_KEY, LINK_ID_KEY]) {
      await this.secure.remove(key).catch((e: unknown) => console.warn('secure store unavailable', e));
    }
  }

  private readRaw(): StoredSignIn | undefined {
    const record = this.storage.read<StoredSignIn>(RECORD_KEY);
    return record && typeof record === 'object' ? record : undefined;
  }

  private async setSecret(key: string, value: string | undefined): Promise<void> {
    try {
      if (value) await this.secure.set(key, value);
      else await this.secure.remove(key);
    } catch (e) {
      console.warn('secure store unavailable', e);
    }
  }

  /** Moves clear-text secrets out of web storage; each is dropped there only once the secure write worked. */
  private migrate(record: StoredSignIn): Promise<void> {
    this.migrating ??= this.moveSecrets(record).finally(() => (this.migrating = undefined));
    return this.migrating;
  }

  private async moveSecrets(record: StoredSignIn): Promise<void> {
    const moved: (keyof StoredSignIn)[] = [];
    if (typeof record.password === 'string') {
      // An old phone-code record kept its SMS code: it is dropped, not moved.
      if (record.authType === 'VC' || (await this.trySet(PASSWORD_KEY, record.password))) moved.push('password');
    }
    if (typeof record.uuid === 'string' && (await this.trySet(LINK_ID_KEY, record.uuid))) moved.push('uuid');
    const current = this.readRaw();
    if (!current || moved.length === 0) return;
    const rest: StoredSignIn = { ...current };
    for (const field of moved) if (current[field] === record[field]) delete rest[field];
    this.storage.write(RECORD_KEY, rest);
  }

  private async trySet(key: string, value: string): Promise<boolean> {
    try {
      await this.secure.set(key, value);
      return true;
    } catch (e) {
      console.warn('secret stays until the secure store works', e);
      return false;
    }
  }
}

function holdsSecret(record: StoredSignIn): boolean {
  return typeof record.password === 'string' || typeof record.uuid === 'string';
}
