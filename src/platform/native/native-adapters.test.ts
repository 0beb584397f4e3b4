/*
 * Checks the native document, storage and browser adapters without a phone. The plugin tokens are
 * provided with loaders that resolve to in-memory fakes, so the adapters' own steps run and the
 * tests look at what reached the plugins. Fakes read shared variables or maps at call time, which
 * lets a test change an outcome after the adapter has been built. TestBed must be configured
 * before the adapter is injected, and reset before it is configured again within one test.
 */
import { TestBed } from '@angular/core/testing';
import { Directory } from '@capacitor/filesystem';
import { Device, PlatformName } from '../device';
import { Documents } from '../documents';
import { KeyValueStorage } from '../key-value-storage';
import { SystemBrowser } from '../system-browser';
import { NativeDocuments, NativeSystemBrowser } from './native-adapters';
import { INSTALL_MARK, NativeKeyValueStorage } from './native-storage';
import { DOCUMENT_PLUGINS, LAUNCHER_PLUGINS, STORAGE_PLUGINS } from './plugins';

/**
 * Only the platform name varies here, since that is what decides the directory a document is saved
 * in; the other facts are fixed filler.
 */
class FakeDevice extends Device {
  constructor(private readonly name: PlatformName) {
    super();
  }
  isNative = () => true;
  platform = () => this.name;
  facts = async () => ({ uuid: 'x', model: '', manufacturer: '', platform: this.name, version: '' });
  appVersion = async () => '1.0.0';
}

describe('NativeDocuments', () => {
  // One log shared by the file and viewer fakes, so a single comparison checks the arguments and
  // the order of the steps together.
  let calls: string[];
  // The fakes look this up when called, so a test can swap in a failure without rebuilding them.
  let getUri: () => Promise<{ uri: string }>;
  let open: () => Promise<void>;

  function documents(platform: PlatformName): Documents {
    TestBed.configureTestingModule({
      providers: [
        { provide: Documents, useClass: NativeDocuments },
        { provide: Device, useValue: new FakeDevice(platform) },
        {
          provide: DOCUMENT_PLUGINS,
          useValue: {
            filesystem: async () => ({
              Directory,
              Filesystem: {
                deleteFile: async (o: { path: string; directory?: Directory }) => {
                  calls.push(`delete ${o.directory}/${o.path}`);
                  // Rejects as on a first download, when there is nothing to delete. The adapter
                  // has to carry on regardless, or no test here would reach the download.
                  throw new Error('File does not exist');
                },
                downloadFile: async (o: { url: string; path: string; directory?: Directory; headers?: Record<string, string> }) => {
                  calls.push(`download ${o.url} -> ${o.directory}/${o.path} ${JSON.stringify(o.headers)}`);
                  return { path: `/native/${o.path}` };
                },
                // Not logged, which is why a complete run leaves three lines in the log rather
                // than four.
                getUri: async () => getUri(),
              },
            }),
            fileOpener: async () => ({
              FileOpener: {
                open: async (o: { filePath: string; contentType?: string }) => {
                  // Logged before the outcome is known, so a viewer that fails still leaves its
                  // line.
                  calls.push(`open ${o.filePath} ${o.contentType}`);
                  return open();
                },
              },
            }),
          },
        },
      ],
    });
    return TestBed.inject(Documents);
  }

  const request = { url: 'https://api.example/files/x', headers: { 'Content-Type': 'application/pdf', Authorization: 'Bearer t' }, fileName: 'boleto.pdf', mimeType: 'application/pdf' };

  beforeEach(() => {
    calls = [];
    getUri = async () => ({ uri: 'file:///native/boleto.pdf' });
    open = async () => undefined;
  });

  it.each([
    ['android', 'EXTERNAL_CACHE'],
    ['ios', 'DOCUMENTS'],
  ] as const)('on %s saves into %s, replacing an earlier file, then opens it by its native address', async (platform, dir) => {
    // The expected list fixes the order: delete, download with the request's headers unchanged,
    // then open. Downloading first would let the delete remove the new file.
    await documents(platform).downloadAndOpen(request);
    expect(calls).toEqual([
      `delete ${dir}/boleto.pdf`,
      `download https://api.example/files/x -> ${dir}/boleto.pdf {"Content-Type":"application/pdf","Authorization":"Bearer t"}`,
      'open file:///native/boleto.pdf application/pdf',
    ]);
  });

  it('fails when the saved file cannot be resolved, or the viewer fails', async () => {
    getUri = async () => Promise.reject(new Error('no such file'));
    await expect(documents('android').downloadAndOpen(request)).rejects.toThrow('no such file');
    // A file that cannot be resolved must stop the run before the viewer is called.
    expect(calls.some((c) => c.startsWith('open'))).toBe(false);

    // TestBed refuses a new configuration once something has been injected, and documents()
    // configures it a second time below.
    TestBed.resetTestingModule();
    getUri = async () => ({ uri: 'file:///native/boleto.pdf' });
    open = async () => Promise.reject(new Error('No app to open this file'));
    await expect(documents('ios').downloadAndOpen(request)).rejects.toThrow('No app to open this file');
  });
});

describe('NativeKeyValueStorage', () => {
  // The two maps act as the device's stores: a test fills them before load() and reads them
  // afterwards to see what is really at rest, apart from what the store answers from memory.
  function setUp(prefs: Map<string, string>, secure: Map<string, string>) {
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStorage, useClass: NativeKeyValueStorage },
        {
          provide: STORAGE_PLUGINS,
          useValue: {
            preferences: async () => ({
              Preferences: {
                keys: async () => ({ keys: [...prefs.keys()] }),
                // Preferences wraps a missing entry as { value: null }, while the secure storage
                // fake below answers a bare null; the adapter has to cope with both shapes.
                get: async ({ key }: { key: string }) => ({ value: prefs.get(key) ?? null }),
                set: async ({ key, value }: { key: string; value: string }) => void prefs.set(key, value),
                remove: async ({ key }: { key: string }) => void prefs.delete(key),
              },
            }),
            secureStorage: async () => ({
              SecureStorage: {
                getItem: async (key: string) => secure.get(key) ?? null,
                setItem: async (key: string, value: string) => void secure.set(key, value),
                removeItem: async (key: string) => void secure.delete(key),
              },
            }),
          },
        },
      ],
    });
    return TestBed.inject(KeyValueStorage);
  }

  it('keeps the token entries in secure storage and the rest in preferences', async () => {
    // The token sits only in preferences here, the wrong place for it. Reading it must give null,
    // which shows that secure keys are not looked up in plain storage as a fallback.
    const prefs = new Map([[INSTALL_MARK, 'true'], ['topics', '{}'], ['jwtToken', 'stale copy that must not be read']]);
    const secure = new Map([['app-user', '{"uid":"12345"}']]);
    const store = setUp(prefs, secure);
    await store.load();
    expect(store.get('app-user')).toBe('{"uid":"12345"}');
    expect(store.get('jwtToken')).toBeNull();
    expect(store.get('topics')).toBe('{}');
    // The install mark is the store's own bookkeeping and must not show up among the app's keys.
    expect(store.keys()).not.toContain(INSTALL_MARK);

    // Awaiting these calls lets the writes reach the maps before they are compared. Secure storage
    // starts with app-user, gains jwtToken and loses app-user, so one entry is left.
    await store.set('jwtToken', 'demo-token-12345');
    await store.set('app-version', '2.0.1');
    await store.remove('app-user');
    expect(secure).toEqual(new Map([['jwtToken', 'demo-token-12345']]));
    expect(prefs.get('app-version')).toBe('2.0.1');
  });

  // Columns are the case, the preferences found at start and the user expected after load(). Empty
  // preferences mean a fresh install, so the old session is dropped. Any entry without the mark,
  // such as app-version, means an update, and the session stays.
  it.each([
    ['the first start after an install (the Keychain kept an earlier install\'s session)', [], null],
    ['an update from a version without the mark', [['app-version', '2.0.0']], '{"uid":"12345"}'],
    ['any later start', [[INSTALL_MARK, 'true']], '{"uid":"12345"}'],
  ] as const)('on %s', async (_, plain, user) => {
    // Copies the constant row into a map of its own, because load() adds the mark to it.
    const prefs = new Map<string, string>(plain.map(([k, v]) => [k, v]));
    const secure = new Map([['app-user', '{"uid":"12345"}'], ['jwtToken', 'tok']]);
    const store = setUp(prefs, secure);
    await store.load();
    expect(store.get('app-user')).toBe(user);
    // A dropped session must be gone from secure storage too, not merely hidden from memory, or a
    // later start would bring it back.
    expect(secure.has('app-user')).toBe(user !== null);
    // The mark is there after each case, so the next start counts as a later one and keeps its
    // session.
    expect(prefs.get(INSTALL_MARK)).toBe('true');
  });
});

describe('NativeSystemBrowser', () => {
  it.each([
    ['the store page', 'https://play.example/store/apps/details?id=x'],
    ['an outside link', 'http://example.org/a b'],
    ['an e-mail address', 'mailto:ouvidoria@example.org'],
  ])('hands %s to the system, not to a browser view in the app', async (_, url) => {
    const opened: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: SystemBrowser, useClass: NativeSystemBrowser },
        { provide: LAUNCHER_PLUGINS, useValue: { appLauncher: async () => ({ AppLauncher: { openUrl: async (o: { url: string }) => (opened.push(o.url), { completed: true }) } }) } },
      ],
    });
    await TestBed.inject(SystemBrowser).open(url);
    expect(opened).toEqual([new URL(url).href]);
  });

  it('refuses an address no system app may open, and reports one that none opened', async () => {
    // Starts as true so that the first rejection can come only from the address check, not from
    // the launcher's answer.
    let completed = true;
    TestBed.configureTestingModule({
      providers: [
        { provide: SystemBrowser, useClass: NativeSystemBrowser },
        { provide: LAUNCHER_PLUGINS, useValue: { appLauncher: async () => ({ AppLauncher: { openUrl: async () => ({ completed }) } }) } },
      ],
    });
    const browser = TestBed.inject(SystemBrowser);
    await expect(browser.open('javascript:alert(1)')).rejects.toThrow();
    completed = false;
    await expect(browser.open('https://example.org')).rejects.toThrow();
  });
});
