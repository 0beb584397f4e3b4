import { CachedKeyValueStorage } from '../cached-storage';

/** A store for tests (`{ provide: KeyValueStorage, useValue: new MemoryKeyValueStorage({...}) }`): `stored` is what the device would hold. */
export class MemoryKeyValueStorage extends CachedKeyValueStorage {
  readonly stored = new Map<string, string>();

  constructor(seed: Record<string, string> = {}) {
    super();
    for (const [k, v] of Object.entries(seed)) this.stored.set(k, v);
  }

  protected async readAll(): Promise<Iterable<[string, string]>> {
    return [...this.stored];
  }
  protected async write(key: string, value: string): Promise<void> {
    this.stored.set(key, value);
  }
  protected async erase(key: string): Promise<void> {
    this.stored.delete(key);
  }
}
