import { TestBed } from '@angular/core/testing';
import { KeyValueStorage } from '../key-value-storage';
import { BrowserKeyValueStorage } from './browser-storage';
import { KeyVault, SECRET_BOX, SecretBox, WebCryptoSecretBox } from './secret-box';

const TOKEN = 'demo-token-12345';
const USER = JSON.stringify({ status: 'OK', accessToken: TOKEN, uid: '12345' });

/** The key vault as IndexedDB would hold it, in memory (jsdom has no IndexedDB). */
class MemoryVault implements KeyVault {
  key: CryptoKey | undefined;
  async read() {
    return this.key;
  }
  async keep(key: CryptoKey) {
    this.key ??= key;
    return this.key;
  }
}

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

    const atRest = JSON.stringify({ ...localStorage });
    expect(atRest).not.toContain(TOKEN);
    expect(atRest).not.toContain('12345');
    expect(localStorage.getItem('ondaro:topics')).toBe('{"all":true}');

    const again = await reloaded(box);
    expect(again.get('app-user')).toBe(USER);
    expect(again.get('jwtToken')).toBe(TOKEN);
    expect(again.get('topics')).toBe('{"all":true}');
    expect(again.keys().sort()).toEqual(['app-user', 'jwtToken', 'topics']);
  });

  it('reads synchronously from memory while the sealed write is still under way', async () => {
    const store = await reloaded(box);
    const writing = store.set('jwtToken', TOKEN);
    expect(store.get('jwtToken')).toBe(TOKEN);
    await writing;
  });

  it('a remove right after a set wins at rest too', async () => {
    const store = await reloaded(box);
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
    const otherBrowser = new WebCryptoSecretBox(globalThis.crypto, new MemoryVault());

    const store = await reloaded(otherBrowser);
    expect(store.get('jwtToken')).toBeNull();
    expect(store.get('app-user')).toBeNull();
    expect(localStorage.getItem('ondaro:jwtToken')).toBeNull();
    expect(localStorage.getItem('ondaro:app-user')).toBeNull();
  });

  it('without Web Crypto keeps the token in memory only, never in the clear', async () => {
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
    expect(await new WebCryptoSecretBox(globalThis.crypto, vault).open('jwtToken', a)).toBe(TOKEN);
  });

  it('refuses a sealed entry moved to another name, or altered', async () => {
    const box = new WebCryptoSecretBox(globalThis.crypto, new MemoryVault());
    const sealed = await box.seal('jwtToken', TOKEN);
    await expect(box.open('app-user', sealed)).rejects.toThrow();
    const bytes = atob(sealed);
    const altered = btoa(bytes.slice(0, -1) + String.fromCharCode(bytes.charCodeAt(bytes.length - 1) ^ 1));
    await expect(box.open('jwtToken', altered)).rejects.toThrow();
    await expect(box.open('jwtToken', 'not base64 at all!')).rejects.toThrow();
  });
});
