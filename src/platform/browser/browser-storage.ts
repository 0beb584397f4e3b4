import { inject, Injectable } from '@angular/core';
import { CachedKeyValueStorage } from '../cached-storage';
import { SECURE_KEYS } from '../key-value-storage';
import { SECRET_BOX } from './secret-box';

const PREFIX = 'ondaro:';

/** Whether the browser holds an entry under this key, read without opening it (a start-up hint only). */
export function browserHasEntry(key: string): boolean {
  try {
    return globalThis.localStorage?.getItem(PREFIX + key) != null;
  } catch {
    return false;
  }
}

/** localStorage, with the entries that carry the bearer token sealed by the browser's own AES key. */
@Injectable()
export class BrowserKeyValueStorage extends CachedKeyValueStorage {
  private readonly box = inject(SECRET_BOX);

  protected async readAll(): Promise<Array<[string, string]>> {
    const entries: Array<[string, string]> = [];
    for (const stored of this.storedKeys()) {
      const key = stored.slice(PREFIX.length);
      const value = localStorage.getItem(stored) ?? '';
      if (!SECURE_KEYS.includes(key)) {
        entries.push([key, value]);
        continue;
      }
      try {
        entries.push([key, await this.box.open(key, value)]);
      } catch {
        // Sealed with a key this browser no longer has (site data partly cleared), or never
        // sealed at all: useless either way, and it must not linger in the clear.
        localStorage.removeItem(stored);
      }
    }
    return entries;
  }

  protected async write(key: string, value: string): Promise<void> {
    if (!SECURE_KEYS.includes(key)) {
      localStorage.setItem(PREFIX + key, value);
      return;
    }
    // Without Web Crypto the secret stays in memory, for this visit only; never in the clear.
    localStorage.removeItem(PREFIX + key);
    if (!this.box.available()) return;
    try {
      localStorage.setItem(PREFIX + key, await this.box.seal(key, value));
    } catch (err) {
      console.warn('secure storage', err);
    }
  }

  override prepare(): void {
    this.box.prepare();
  }

  protected async erase(key: string): Promise<void> {
    localStorage.removeItem(PREFIX + key);
  }

  private storedKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key);
    }
    return keys;
  }
}
