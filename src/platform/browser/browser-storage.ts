import { Injectable } from '@angular/core';
import { KeyValueStorage } from '../key-value-storage';

const PREFIX = 'ondaro:';

@Injectable()
export class BrowserKeyValueStorage extends KeyValueStorage {
  private readonly memory = new Map<string, string>();

  async load(): Promise<void> {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(PREFIX)) this.memory.set(key.slice(PREFIX.length), localStorage.getItem(key) ?? '');
    }
  }
  get(key: string): string | null {
    return this.memory.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.memory.set(key, value);
    localStorage.setItem(PREFIX + key, value);
  }
  async remove(key: string): Promise<void> {
    this.memory.delete(key);
    localStorage.removeItem(PREFIX + key);
  }
  keys(): string[] {
    return [...this.memory.keys()];
  }
}
