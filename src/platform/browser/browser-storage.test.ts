/*
 * Covers three layers that together keep entries in the browser: the key-value store, the box that
 * seals its token entries, and the vault that holds the sealing key. The store and box tests use
 * real Web Crypto over an in-memory vault, and a reload is imitated by building a new store over
 * the same localStorage. The vault tests use a hand-made IndexedDB whose commits are under the
 * test's control.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStorage } from '../key-value-storage';
import { BrowserKeyValueStorage } from './browser-storage';
import { IndexedDbKeyVault, KeyVault, SECRET_BOX, SecretBox, WebCryptoSecretBox } from './secret-box';

const TOKEN = 'demo-token-12345';
/**
 * Contains the token as well as the uid, so a user entry written in plain text would give both
 * away.
 */
const USER = JSON.stringify({ status: 'OK', accessToken: TOKEN, uid: '12345' });

/** The key vault as IndexedDB would hold it, in memory (jsdom has no IndexedDB). */
class MemoryVault implements KeyVault {
  key: CryptoKey | undefined;
  async read() {
    return this.key;
  }
  async keep(key: CryptoKey) {
    // The first key wins: a later keep returns the one already held, so two callers end up with
    // the same key.
    this.key ??= key;
    return this.key;
  }
}

/**
 * Resetting the module gives a new store instance, so nothing survives from the previous one's
 * memory.
 */
function storeWith(box: SecretBox): KeyValueStorage {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [{ provide: KeyValueStorage, useClass: BrowserKeyValueStorage }, { provide: SECRET_BOX, useValue: box }],
  });
  return TestBed.inject(KeyValueStorage);
}

/** A fresh store over the same localStorage: what the app sees after a reload. */
async function reloaded(box: SecretBox): Promise<KeyValueStorage> {
  const store = storeWith(box);
  await store.load();
  return store;
}

describe('BrowserKeyValueStorage', () => {
  let vault: MemoryVault;
  let box: WebCryptoSecretBox;

  beforeEach(() => {
    localStorage.clear();
    vault = new MemoryVault();
    box = new WebCryptoSecretBox(globalThis.crypto, vault);
  });

  it('keeps the token entries sealed at rest and the others plain, and reads both back after a reload', async () => {
    const store = await reloaded(box);
    await Promise.all([store.set('app-user', USER), store.set('jwtToken', TOKEN), store.set('topics', '{"all":true}')]);

    // Copies whatever localStorage holds, keys and values, so the checks below do not depend on
    // which entry might leak.
    const atRest = JSON.stringify({ ...localStorage });
    expect(atRest).not.toContain(TOKEN);
    expect(atRest).not.toContain('12345');
    // Entries are written under a prefix, which the last store test relies on to tell them from
    // foreign ones.
    expect(localStorage.getItem('ondaro:topics')).toBe('{"all":true}');

    const again = await reloaded(box);
    expect(again.get('app-user')).toBe(USER);
    expect(again.get('jwtToken')).toBe(TOKEN);
    expect(again.get('topics')).toBe('{"all":true}');
    expect(again.keys().sort()).toEqual(['app-user', 'jwtToken', 'topics']);
  });

  it('reads synchronously from memory while the sealed write is still under way', async () => {
    const store = await reloaded(box);
    // Not awaited on purpose: the read on the next line has to be answered before sealing ends.
    const writing = store.set('jwtToken', TOKEN);
    expect(store.get('jwtToken')).toBe(TOKEN);
    await writing;
  });

  it('a remove right after a set wins at rest too', async () => {
    const store = await reloaded(box);
    // The set is still sealing when remove is called. Were the two not kept in order, the late
    // write would bring the token back after its removal.
    void store.set('jwtToken', TOKEN);
    await store.remove('jwtToken');
    expect(store.get('jwtToken')).toBeNull();
    expect(localStorage.getItem('ondaro:jwtToken')).toBeNull();
    expect((await reloaded(box)).get('jwtToken')).toBeNull();
  });

  it('drops, and deletes, token entries that this browser cannot open', async () => {
    await (await reloaded(box)).set('jwtToken', TOKEN);
    // An entry left in the clear by some older build, and one sealed under a key since lost.
    localStorage.setItem('ondaro:app-user', USER);
    // An empty vault makes a different key, so what the first box sealed cannot be opened here.
    const otherBrowser = new WebCryptoSecretBox(globalThis.crypto, new MemoryVault());

    const store = await reloaded(otherBrowser);
    expect(store.get('jwtToken')).toBeNull();
    expect(store.get('app-user')).toBeNull();
    expect(localStorage.getItem('ondaro:jwtToken')).toBeNull();
    expect(localStorage.getItem('ondaro:app-user')).toBeNull();
  });

  it('without Web Crypto keeps the token in memory only, never in the clear', async () => {
    // With neither crypto nor vault there is nothing to seal with. The store still works from
    // memory, and the token is gone after a reload.
    const store = await reloaded(new WebCryptoSecretBox(undefined, undefined));
    await store.set('jwtToken', TOKEN);
    expect(store.get('jwtToken')).toBe(TOKEN);
    expect(localStorage.getItem('ondaro:jwtToken')).toBeNull();
  });

  it('ignores entries of other applications on the same origin', async () => {
    localStorage.setItem('someone-else', 'x');
    expect((await reloaded(box)).keys()).toEqual([]);
  });
});

describe('WebCryptoSecretBox', () => {
  it('seals with a non-extractable key that is made once and kept', async () => {
    const vault = new MemoryVault();
    const box = new WebCryptoSecretBox(globalThis.crypto, vault);
    const a = await box.seal('jwtToken', TOKEN);
    const b = await box.seal('jwtToken', TOKEN);
    expect(a).not.toBe(b); // a fresh nonce each time
    expect(vault.key?.extractable).toBe(false);
    // A second box over the same vault opens what the first sealed, so the key comes from the
    // vault and not from the box instance.
    expect(await new WebCryptoSecretBox(globalThis.crypto, vault).open('jwtToken', a)).toBe(TOKEN);
  });

  it('readied ahead, makes and keeps its key before the first seal, once', async () => {
    const vault = new MemoryVault();
    const keep = vi.spyOn(vault, 'keep');
    const box = new WebCryptoSecretBox(globalThis.crypto, vault);
    box.prepare();
    // prepare gives nothing to await, so the test polls until the key has arrived.
    await vi.waitFor(() => expect(vault.key).toBeDefined());
    await box.seal('jwtToken', TOKEN);
    // The seal reuses the key made by prepare; a second keep would mean it had generated another.
    expect(keep).toHaveBeenCalledTimes(1);
  });

  it('refuses a sealed entry moved to another name, or altered', async () => {
    const box = new WebCryptoSecretBox(globalThis.crypto, new MemoryVault());
    const sealed = await box.seal('jwtToken', TOKEN);
    // The name is part of what is authenticated, so a value copied under another entry's name does
    // not open.
    await expect(box.open('app-user', sealed)).rejects.toThrow();
    const bytes = atob(sealed);
    // Flips the lowest bit of the last byte and encodes again: the text is still valid base64, so
    // the refusal comes from decryption and not from decoding.
    const altered = btoa(bytes.slice(0, -1) + String.fromCharCode(bytes.charCodeAt(bytes.length - 1) ^ 1));
    await expect(box.open('jwtToken', altered)).rejects.toThrow();
    await expect(box.open('jwtToken', 'not base64 at all!')).rejects.toThrow();
  });
});

/**
 * Just enough of IndexedDB for the vault (jsdom has none): requests succeed at once, and a
 * write's transaction commits or aborts only when the test says so, as a real one may later.
 */
function slowIndexedDb() {
  // Filled at commit only, so a write that is pending or aborted leaves no trace here.
  const kept = new Map<string, unknown>();
  const pending: { commit(): void; abort(): void }[] = [];
  const answer = (result: unknown) => {
    const req: { result: unknown; onsuccess?: () => void } = { result };
    // Delayed by a microtask because the caller can set onsuccess only after it has received the
    // request.
    queueMicrotask(() => req.onsuccess?.());
    return req;
  };
  const db = {
    transaction: () => {
      const tx: { oncomplete?: () => void; onabort?: () => void; error: null; objectStore: () => object } = {
        error: null,
        objectStore: () => ({
          get: (id: string) => answer(kept.get(id)),
          add: (value: unknown, id: string) => {
            // The add request succeeds by itself, while its transaction waits in pending. This
            // keeps the success of a request apart from the commit of its transaction.
            pending.push({ commit: () => (kept.set(id, value), tx.oncomplete?.()), abort: () => tx.onabort?.() });
            return answer(id);
          },
        }),
      };
      return tx;
    },
  };
  const factory = { open: () => answer(db) };
  return { idb: factory as unknown as IDBFactory, kept, pending };
}

describe('IndexedDbKeyVault', () => {
  // Tells whether a promise has finished, by letting ten microtask turns pass. Both outcomes are
  // handled, so a rejection counts as finished too.
  const settled = async (promise: Promise<unknown>) => {
    let done = false;
    void promise.then(() => (done = true), () => (done = true));
    for (let i = 0; i < 10; i++) await Promise.resolve();
    return done;
  };

  it('has kept a new key only once its write is committed: entries sealed before that would be lost with it', async () => {
    const { idb, kept, pending } = slowIndexedDb();
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt']);
    const keeping = new IndexedDbKeyVault(idb).keep(key);
    // Also gives the vault the turns it needs to open the database and issue its write, without
    // which pending[0] would not exist yet.
    expect(await settled(keeping)).toBe(false);
    pending[0].commit();
    await expect(keeping).resolves.toBe(key);
    expect(kept.get('storage')).toBe(key);
  });

  it('a write that is aborted after its request succeeded keeps no key', async () => {
    const { idb, pending } = slowIndexedDb();
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt']);
    const keeping = new IndexedDbKeyVault(idb).keep(key);
    // Lets the add request succeed first, so the abort arrives after that success and must still
    // reject.
    await settled(keeping);
    pending[0].abort();
    await expect(keeping).rejects.toThrow('chave não gravada');
  });
});

