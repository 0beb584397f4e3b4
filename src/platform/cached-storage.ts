import { KeyValueStorage } from './key-value-storage';

/**
 * A store read whole into memory by `load()`; then reads come from memory and writes go
 * through to the backing store one after another, so that a later write always wins there too.
 */
export abstract class CachedKeyValueStorage extends KeyValueStorage {
  private readonly memory = new Map<string, string>();
  private writes: Promise<void> = Promise.resolve();

  protected abstract readAll(): Promise<Iterable<[string, string]>>;
  protected abstract write(key: string, value: string): Promise<void>;
  protected abstract erase(key: string): Promise<void>;

  /** Never rejects: a store that cannot be read leaves the app starting as if nothing were stored. */
  async load(): Promise<void> {
    try {
      for (const [key, value] of await this.readAll()) if (!this.memory.has(key)) this.memory.set(key, value);
    } catch (err) {
      console.error('storage', err);
    }
  }
  get(key: string): string | null {
    return this.memory.get(key) ?? null;
  }
  set(key: string, value: string): Promise<void> {
    this.memory.set(key, value);
    return this.enqueue(() => this.write(key, value));
  }
  remove(key: string): Promise<void> {
    this.memory.delete(key);
    return this.enqueue(() => this.erase(key));
  }
  keys(): string[] {
    return [...this.memory.keys()];
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const done = this.writes.then(step);
    this.writes = done.catch(() => undefined);
    return done;
  }
}
