import { Injectable } from '@angular/core';

/** The web view's persistent key/value store; values are JSON text. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  write(key: string, value?: unknown): void {
    localStorage.setItem(key, StorageService.plainForm(value));
  }

  read<T = unknown>(key: string): T | undefined {
    const text = localStorage.getItem(key);
    if (text === null || text === '' || text === 'undefined' || text === 'null') return undefined;
    try {
      return JSON.parse(text) as T;
    } catch {
      return undefined;
    }
  }

  remove(key: string): void {
    localStorage.removeItem(key);
  }

  clear(): void {
    localStorage.clear();
  }

  /** false, 0, '', null and absent values are kept in their plain forms; the last three read back as nothing. */
  private static plainForm(value: unknown): string {
    if (value === false) return 'false';
    if (value === 0) return '0';
    if (value === '') return '';
    if (value === null) return 'null';
    if (value === undefined) return 'undefined';
    return JSON.stringify(value);
  }
}
