/**
 * The app's private key-value store of strings. `load()` runs once at start (app initializer);
 * afterwards reads are synchronous from memory and writes go through to the device.
 */
export abstract class KeyValueStorage {
  abstract load(): Promise<void>;
  abstract get(key: string): string | null;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract keys(): string[];
  /** Gets ready for a first secure write soon (a login on its way), so that it is at rest quickly. */
  prepare(): void {
    // Nothing to get ready by default.
  }
}

/** Entries that carry the bearer token: kept encrypted at rest. */
export const SECURE_KEYS: readonly string[] = ['app-user', 'jwtToken'];
