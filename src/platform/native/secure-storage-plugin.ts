import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNativePlatform } from './native-platform';
import { WebSecretStore } from './web-secret-store';

/**
 * Secrets (the stored sign-in password): the Keychain or Keystore on a device; in a browser,
 * AES-GCM under a non-extractable key, so web storage never holds a readable secret.
 */
@Injectable({ providedIn: 'root' })
export class SecureStoragePlugin {
  private readonly web = new WebSecretStore();

  async get(key: string): Promise<string | undefined> {
    if (isNativePlatform()) {
      const value = await SecureStorage.get(key);
      return typeof value === 'string' ? value : undefined;
    }
    return this.web.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    if (isNativePlatform()) return SecureStorage.set(key, value);
    return this.web.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (isNativePlatform()) {
      await SecureStorage.remove(key);
      return;
    }
    return this.web.remove(key);
  }
}
