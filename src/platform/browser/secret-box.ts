import { InjectionToken } from '@angular/core';

/** Encrypts the secure entries of the browser store. */
export interface SecretBox {
  /** False where the browser offers no Web Crypto or IndexedDB: secure entries then live in memory only. */
  available(): boolean;
  seal(name: string, text: string): Promise<string>;
  /** Reads, or makes and keeps, the key ahead of the first seal; never rejects. */
  prepare(): void;
  /** Rejects when the text was not sealed with this browser's key (or under another name). */
  open(name: string, sealed: string): Promise<string>;
}

/** Where the browser keeps its one AES key. */
export interface KeyVault {
  read(): Promise<CryptoKey | undefined>;
  /** Keeps the key unless one is already there; resolves with the key that is kept. */
  keep(key: CryptoKey): Promise<CryptoKey>;
}

const DB_NAME = 'ondaro-keys';
const STORE = 'keys';
const KEY_ID = 'storage';

/** Resolves once the transaction is committed: a request's success alone is not yet on disk. */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transação abortada'));
  });
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The key lives in IndexedDB as a CryptoKey object: it is not extractable, so no script can read its bytes. */
export class IndexedDbKeyVault implements KeyVault {
  private db: Promise<IDBDatabase> | undefined;

  constructor(private readonly idb: IDBFactory) {}

  /** Opens the database now, for a read that will come: in a browser just started that takes a while. */
  warm(): void {
    this.open().catch(() => undefined);
  }

  async read(): Promise<CryptoKey | undefined> {
    const db = await this.open();
    return request<CryptoKey | undefined>(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID));
  }

  async keep(key: CryptoKey): Promise<CryptoKey> {
    const db = await this.open();
    try {
      const tx = db.transaction(STORE, 'readwrite');
      tx.objectStore(STORE).add(key, KEY_ID);
      // The entries sealed with this key are worthless if the app closes before the key is kept.
      await committed(tx);
      return key;
    } catch {
      // Another tab stored its key first: use that one.
      const kept = await this.read();
      if (!kept) throw new Error('chave não gravada');
      return kept;
    }
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = this.idb.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => {
        const db = req.result;
        // Let the site's data be cleared (or upgraded) while the app is open.
        db.onversionchange = () => {
          db.close();
          this.db = undefined;
        };
        resolve(db);
      };
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }
}

/** AES-GCM with a random 96-bit nonce per entry; the entry's name is bound in as additional data. */
export class WebCryptoSecretBox implements SecretBox {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly crypto: Crypto | undefined,
    private readonly vault: KeyVault | undefined,
  ) {}

  available(): boolean {
    return !!this.crypto?.subtle && !!this.vault;
  }

  prepare(): void {
    if (this.available()) this.ready().catch(() => undefined);
  }

  async seal(name: string, text: string): Promise<string> {
    const { crypto, key } = await this.ready();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encode(name) }, key, encode(text));
    return toBase64(concat(iv, new Uint8Array(data)));
  }

  async open(name: string, sealed: string): Promise<string> {
    const { crypto, key } = await this.ready();
    const bytes = fromBase64(sealed);
    if (bytes.length < 13) throw new Error('entrada inválida');
    const data = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12), additionalData: encode(name) }, key, bytes.slice(12));
    return new TextDecoder().decode(data);
  }

  private async ready(): Promise<{ crypto: Crypto; key: CryptoKey }> {
    const { crypto, vault } = this;
    if (!crypto?.subtle || !vault) throw new Error('armazenamento seguro indisponível');
    this.key ??= this.loadKey(crypto, vault);
    this.key.catch(() => (this.key = undefined));
    return { crypto, key: await this.key };
  }

  private async loadKey(crypto: Crypto, vault: KeyVault): Promise<CryptoKey> {
    const stored = await vault.read();
    if (stored) return stored;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return vault.keep(fresh);
  }
}

let browserVault: IndexedDbKeyVault | undefined;

/** The browser's one vault: the app's box, and a start that warms it before the app exists. */
function theBrowserVault(): IndexedDbKeyVault | undefined {
  const idb = globalThis.indexedDB;
  if (!idb) return undefined;
  browserVault ??= new IndexedDbKeyVault(idb);
  return browserVault;
}

/** Starts opening the key's database, for a start that will open sealed entries (a stored session). */
export function warmKeyVault(): void {
  theBrowserVault()?.warm();
}

export const SECRET_BOX = new InjectionToken<SecretBox>('SecretBox', {
  providedIn: 'root',
  factory: () => new WebCryptoSecretBox(globalThis.crypto, theBrowserVault()),
});

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}
