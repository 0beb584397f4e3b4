/*
 * Runs NotificationProvider against Angular's HTTP testing backend and recording fakes for the
 * platform, after checking the pure functions that turn server elements into inbox entries and
 * sort them. In the provider tests, create() fills the storage, sets up the session and builds the
 * provider; the test then acts, answers the requests by hand and compares list, emitted counts,
 * badge calls and stored text. The variables set by create() are shared by the helpers, so
 * create() has to run first.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Device, DeviceFacts, PlatformName } from '../platform/device';
import { KeyValueStorage } from '../platform/key-value-storage';
import { PushMessaging, Unlisten } from '../platform/push-messaging';
import { SystemUi } from '../platform/system-ui';
import { MemoryKeyValueStorage } from '../platform/testing/memory-storage';
import { AppNotification, sortNewestFirst, toAppNotification } from './app-notification';
import { FORM_CONTENT_TYPE } from './api/http';
import { httpTestBed } from './api/testing/client-test-bed';
import { NotificationProvider } from './notification.provider';
import { SessionScope } from './session-scope';
import { apiUrl } from './settings';
import { DeviceRecord, SistProvider } from './sist.provider';
import { ParticipantSummary, TopicMap, UserProvider } from './user.provider';

/**
 * The number and the guid match the matricula and the uuid that create() gives the session and the
 * device data.
 */
const INBOX = `${apiUrl}/mobile-utils/push/notificacoes/12345?guid=dev-1`;
const STATUS = `${apiUrl}/mobile-utils/push/notificacoes/status`;

/** One element of the server's inbox answer. */
function element(id: number | string, sent: number, opts: { read?: boolean; extras?: unknown[]; title?: string } = {}) {
  // A read date one millisecond after sending makes the entry read, null leaves it unread. Only
  // the presence of the date matters to these tests.
  return {
    dtLeitura: opts.read ? sent + 1 : null,
    pushmsg: { numSeqPushmsg: id, txtTituloPushmsg: opts.title ?? `Mensagem ${id}`, txtMsgPushmsg: 'texto', dtEnvioPushmsg: sent, pmpushmsgList: opts.extras ?? [] },
  };
}

class FakeSystemUi extends SystemUi {
  /**
   * Holds the badge calls in order; "cleared" keeps clearBadge apart from a badge set to 0.
   */
  badges: (number | 'cleared')[] = [];
  setStatusBarLight = async () => undefined;
  hideSplash = async () => undefined;
  setBadge = async (n: number) => void this.badges.push(n);
  clearBadge = async () => void this.badges.push('cleared');
}

class FakeDevice extends Device {
  constructor(private readonly name: PlatformName) {
    super();
  }
  isNative = () => this.name !== 'web';
  platform = () => this.name;
  facts = async (): Promise<DeviceFacts> => ({ uuid: 'dev-1', model: 'm', manufacturer: 'f', platform: this.name, version: '1' });
  appVersion = async () => null;
}

class FakePush extends PushMessaging {
  subscribed: string[] = [];
  unsubscribed: string[] = [];
  /**
   * Handed out as this very promise, so a test can replace it before setupFCM or await it to
   * follow the provider's progress.
   */
  token: Promise<string | null> = Promise.resolve('fcm-token');
  refresh: ((t: string) => void) | undefined;
  message: ((background: boolean) => void) | undefined;
  requestPermission = async () => true;
  getToken = () => this.token;
  /**
   * Keeps the listener so that a test can play the platform and fire it; the returned unlisten
   * function does nothing.
   */
  onTokenRefresh = (l: (t: string) => void): Unlisten => ((this.refresh = l), () => undefined);
  onMessage = (l: (b: boolean) => void): Unlisten => ((this.message = l), () => undefined);
  subscribe = async (t: string) => void this.subscribed.push(t);
  unsubscribe = async (t: string) => void this.unsubscribed.push(t);
}

describe('inbox entries', () => {
  // The type is first "url", then "resource", and the later one stays. "prioridade" is not among
  // the known extras and leaves no trace.
  it('reads title, body, read flag, date, id and the three known extras; a later extra replaces an earlier one', () => {
    const entry = toAppNotification({
      dtLeitura: 1700000000000,
      pushmsg: {
        numSeqPushmsg: 7,
        txtTituloPushmsg: 'Sobre',
        txtMsgPushmsg: 'Veja',
        dtEnvioPushmsg: 1690000000000,
        pmpushmsgList: [
          { nomePmpushmsg: 'type', txtStringDados: 'url' },
          { nomePmpushmsg: 'prioridade', txtStringDados: 'alta' },
          { nomePmpushmsg: 'type', txtStringDados: 'resource' },
          { nomePmpushmsg: 'contentId', txtStringDados: 'SOBRE_APP' },
        ],
      },
    });
    expect(entry).toEqual({ title: 'Sobre', body: 'Veja', read: true, notificationDate: 1690000000000, id: 7, type: 'resource', contentId: 'SOBRE_APP' });
    // Looks for the key itself, because toEqual treats a missing key and an undefined one alike.
    expect(entry && 'url' in entry).toBe(false);
  });

  // Reading the extras stops at 'x', so the url after it is lost, but the entry and the type read
  // before it survive.
  it('keeps the extras read before one that is not a record, and logs the failure', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const entry = toAppNotification(element(1, 5, { extras: [{ nomePmpushmsg: 'type', txtStringDados: 'url' }, 'x', { nomePmpushmsg: 'url', txtStringDados: 'https://a' }] }));
    expect(entry).toMatchObject({ type: 'url' });
    expect(entry?.url).toBeUndefined();
    expect(String(log.mock.calls[0][0])).toMatch(/^erro: /);
    log.mockRestore();
  });

  it.each([[null], ['text'], [{ dtLeitura: null }], [{ pushmsg: 'x' }]])('gives nothing for an element that is no message: %j', (el) => {
    expect(toAppNotification(el)).toBeNull();
  });

  // The ISO text of 2024 is far larger as milliseconds than 3000 and 1000, and '3000' is read as a
  // number. Entries 2 and 5 have no readable date and stay in their given order at the end.
  it('sorts newest first, with dates as numbers or texts, unreadable dates last', () => {
    const list: AppNotification[] = [
      { id: 1, notificationDate: 1000 },
      { id: 2, notificationDate: 'sem data' },
      { id: 3, notificationDate: '2024-05-01T10:00:00Z' },
      { id: 4, notificationDate: '3000' },
      // No day, though the browser would guess one of 2001.
      { id: 5, notificationDate: 'Aviso 3' },
    ];
    expect(sortNewestFirst(list).map((n) => n.id)).toEqual([3, 4, 1, 2, 5]);
  });
});

describe('NotificationProvider', () => {
  let http: HttpTestingController;
  let storage: MemoryKeyValueStorage;
  let ui: FakeSystemUi;
  let session: { usuario?: ParticipantSummary; jwtToken?: string; topics: TopicMap; getMessageTopics: () => TopicMap };
  let sist: { uuid: string; versionNumber: string | null; registered: boolean[]; getDadosDispMovel: () => DeviceRecord; setDispositivoRegistrado: (f: boolean) => void };

  // The provider reads the stored inbox once, while it is being constructed, so the storage must
  // be filled and loaded before the inject at the end.
  async function create(stored?: AppNotification[], platform: PlatformName = 'android') {
    storage = new MemoryKeyValueStorage(stored ? { notificacoes: JSON.stringify(stored) } : {});
    await storage.load();
    ui = new FakeSystemUi();
    // The provider reads this object at each call, so a test can log the participant out later by
    // setting usuario to undefined.
    session = { usuario: { matricula: '12345', nome: 'Maria' }, jwtToken: 'tok', topics: { autenticado: true, '1-2-3': true }, getMessageTopics: () => session.topics };
    sist = {
      uuid: 'dev-1',
      versionNumber: '2.0.0',
      registered: [],
      // Builds a new record per call, because registrarDispositivo writes number, token and
      // version into the one it receives.
      getDadosDispMovel: () =>
        ({ numIdDispositivo: 'dev-1', numMatriculaOndaro: null, txtIdFcmToken: null, fgIndAtivo: 'S', caSistema: 'QDV', numVersaoVersist: '2.0.0', txtModeloDispmovel: 'm', txtFabricante: 'f', txtPlataforma: 'Android 14', codIdentificaSo: 1 }) satisfies DeviceRecord,
      setDispositivoRegistrado: (f) => sist.registered.push(f),
    };
    http = httpTestBed(
      { provide: KeyValueStorage, useValue: storage },
      { provide: SystemUi, useValue: ui },
      { provide: Device, useValue: new FakeDevice(platform) },
      { provide: UserProvider, useValue: session },
      { provide: SistProvider, useValue: sist },
    );
    return TestBed.inject(NotificationProvider);
  }

  // Fails a test that sent a request it never claimed with expectOne or match. Tests that expect
  // silence rely on this.
  afterEach(() => http.verify());

  const storedInbox = (): AppNotification[] => JSON.parse(storage.get('notificacoes') ?? 'null');

  // The request leaves only on subscription, so subscribing comes before expectOne. The flush
  // delivers at once, which makes the returned record final.
  function sync(p: NotificationProvider, answer: object) {
    const seen = { values: 0, done: false, failed: false };
    p.loadNotificationsFromServer().subscribe({ next: () => seen.values++, complete: () => (seen.done = true), error: () => (seen.failed = true) });
    http.expectOne(INBOX).flush(answer);
    return seen;
  }

  // Nothing is replayed, so call this before the action whose counts matter; the returned array
  // keeps filling afterwards.
  function counts(p: NotificationProvider): number[] {
    const values: number[] = [];
    p.getEmittedValue().subscribe((n) => values.push(n));
    return values;
  }

  // Dates 30, 20 and 10 give the order 2, 3, 1. Entry 1 is read, which leaves a count of 2.
  it('loads and sorts the stored inbox at creation, so the count is known before any synchronisation', async () => {
    const p = await create([{ id: 1, notificationDate: 10, read: true }, { id: 2, notificationDate: 30 }, { id: 3, notificationDate: 20 }]);
    expect(p.getNotifications().map((n) => n.id)).toEqual([2, 3, 1]);
    const values = counts(p);
    p.recalculate();
    expect(values).toEqual([2]);
    expect(ui.badges).toEqual([2]);
  });

  // The text '42' matches the held 42, which keeps its title and unread flag. The second 5 is
  // skipped because the first is already in the list. Dates 400, 300, 200 and 100 then give 7, 5,
  // 6, 42, of which all but 6 are unread: 3.
  it('merges a synchronisation: known ids (loosely) are kept as held, duplicates give the first, newest first', async () => {
    const p = await create([{ id: 42, title: 'local', notificationDate: 100, read: false }]);
    const list = p.getNotifications();
    const values = counts(p);
    const seen = sync(p, [
      element('42', 100, { read: true, title: 'servidor' }),
      element(5, 300),
      element(6, 200, { read: true }),
      element(5, 999, { title: 'repetida' }),
      element(7, 400),
    ]);
    expect(seen).toEqual({ values: 1, done: true, failed: false });
    // Pages hold this array, so a merge has to change it in place and not replace it.
    expect(p.getNotifications()).toBe(list);
    expect(list.map((n) => [n.id, n.read])).toEqual([[7, false], [5, false], [6, true], [42, false]]);
    expect(list.find((n) => n.id === 42)?.title).toBe('local');
    expect(list.find((n) => n.id === 5)?.title).toBe('Mensagem 5');
    expect(values.at(-1)).toBe(3);
    expect(ui.badges.at(-1)).toBe(3);
    expect(storedInbox().map((n) => n.id)).toEqual([7, 5, 6, 42]);
  });

  // The merge recounts once per answer, not per new entry, so an answer without news still emits
  // one value.
  it('recounts once more when nothing was added', async () => {
    const p = await create([{ id: 1, notificationDate: 1 }]);
    const values = counts(p);
    sync(p, [element(1, 1)]);
    expect(values).toEqual([1]);
  });

  it.each([
    ['a failed request', 'fail'],
    ['an answer that is not a list', { mensagens: [] }],
  ])('leaves the inbox as it was after %s, and the failure reaches the caller', async (_, answer) => {
    const p = await create([{ id: 1, notificationDate: 1 }]);
    const seen = { failed: false };
    p.loadNotificationsFromServer().subscribe({ error: () => (seen.failed = true) });
    const req = http.expectOne(INBOX);
    if (answer === 'fail') req.flush({ message: 'x' }, { status: 500, statusText: 'Erro' });
    else req.flush(answer);
    expect(seen.failed).toBe(true);
    expect(p.getNotifications().map((n) => n.id)).toEqual([1]);
  });

  // The check that nothing was sent is the verify in afterEach; a request left open would fail
  // there.
  it('sends nothing and completes at once without a participant', async () => {
    const p = await create();
    session.usuario = undefined;
    const seen = { values: 0, done: false };
    p.loadNotificationsFromServer().subscribe({ next: () => seen.values++, complete: () => (seen.done = true) });
    expect(seen).toEqual({ values: 0, done: true });
  });

  function expectStatus(req: TestRequest, id: number, status: string) {
    expect(req.request.method).toBe('PUT');
    expect(req.request.headers.get('Content-Type')).toBe(FORM_CONTENT_TYPE);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
    // Compared as one text, so the order of the three fields counts too.
    expect(req.request.body).toBe(`numSeqPushmsg=${id}&numMatriculaOndaro=12345&status=${status}`);
  }

  // The failed report leaves entry 1 unread and emits nothing. The accepted one marks entry 2, so
  // the count is 1 for the entry still unread.
  it('marks read only when the server accepts the report', async () => {
    const p = await create([{ id: 1, notificationDate: 2 }, { id: 2, notificationDate: 1 }]);
    const [first, second] = p.getNotifications();
    const values = counts(p);

    p.markAsRead(first);
    const failed = http.expectOne(STATUS);
    expectStatus(failed, 1, 'read');
    failed.flush('', { status: 0, statusText: 'offline' });
    expect(first.read).toBeFalsy();
    expect(values).toEqual([]);

    p.markAsRead(second);
    const ok = http.expectOne(STATUS);
    expectStatus(ok, 2, 'read');
    ok.flush('');
    expect(second.read).toBe(true);
    expect(values).toEqual([1]);
    // Entry 1 never had a read flag, and JSON leaves it out, hence undefined and not false.
    expect(storedInbox().map((n) => n.read)).toEqual([undefined, true]);
  });

  // Both calls are bound to the session, so ending it cancels their requests. The synchronisation
  // completes without a value, and the empty badge list shows that no recount ran.
  it('drops what arrives for an ended session: a synchronisation answer and a read report', async () => {
    const p = await create([{ id: 1, notificationDate: 2 }]);
    const [entry] = p.getNotifications();
    const seen = { values: 0, done: false };
    p.loadNotificationsFromServer().subscribe({ next: () => seen.values++, complete: () => (seen.done = true) });
    p.markAsRead(entry);
    const inbox = http.expectOne(INBOX);
    const status = http.expectOne(STATUS);
    TestBed.inject(SessionScope).end();
    expect([inbox.cancelled, status.cancelled]).toEqual([true, true]);
    expect(seen).toEqual({ values: 0, done: true });
    expect(entry.read).toBeFalsy();
    expect(ui.badges).toEqual([]);
  });

  // List, count and storage change before the report is answered: without entry 1, only entry 3 is
  // unread. The later 500 brings nothing back.
  it('deletes at once, whatever the report answers, and returns true', async () => {
    const p = await create([{ id: 1, notificationDate: 3 }, { id: 2, notificationDate: 2, read: true }, { id: 3, notificationDate: 1 }]);
    const values = counts(p);
    expect(p.deleteNotification(0)).toBe(true);
    expect(values).toEqual([1]);
    expect(storedInbox().map((n) => n.id)).toEqual([2, 3]);
    const req = http.expectOne(STATUS);
    expectStatus(req, 1, 'deleted');
    req.flush({ message: 'falhou' }, { status: 500, statusText: 'Erro' });
    expect(p.getNotifications().map((n) => n.id)).toEqual([2, 3]);
    expect(ui.badges).toEqual([1]);
  });

  it('clears the inbox at logout with a new list, the stored array empty and the badge cleared, emitting nothing', async () => {
    const p = await create([{ id: 1, notificationDate: 1 }]);
    const old = p.getNotifications();
    const values = counts(p);
    p.clearAllNotifications();
    await Promise.resolve();
    expect(storage.get('notificacoes')).toBe('[]');
    // Unlike a merge, clearing replaces the array: a holder of the old one keeps its entry and has
    // to ask getNotifications again.
    expect(p.getNotifications()).not.toBe(old);
    expect(p.getNotifications()).toEqual([]);
    expect(old).toHaveLength(1);
    expect(ui.badges).toEqual(['cleared']);
    expect(values).toEqual([]);
  });

  it('unsubscribes every topic of the session', async () => {
    const p = await create();
    const push = new FakePush();
    p.unsubscribeAllTopics(push);
    expect(push.unsubscribed).toEqual(['autenticado', '1-2-3']);
  });

  // parseInt drops leading zeros and stops at the hyphen, so '0012-3' gives 12. Without a
  // participant it gets an empty text, and the resulting NaN becomes 0.
  it.each([
    ['12345', 12345],
    ['0012-3', 12],
    [undefined, 0],
  ])('registers the device for registration number %s as %i with the token and version', async (matricula, expected) => {
    const p = await create();
    session.usuario = matricula ? { matricula } : undefined;
    p.registrarDispositivo('tok-9', '3.1.0').subscribe();
    const req = http.expectOne(`${apiUrl}/mobile-utils/app/dispositivos`);
    expect(req.request.body).toMatchObject({ numMatriculaOndaro: expected, txtIdFcmToken: 'tok-9', numVersaoVersist: '3.1.0', numIdDispositivo: 'dev-1' });
    req.flush(null);
  });

  describe('push set-up', () => {
    it.each([
      ['ios', 'ios'],
      ['android', 'android'],
    ] as const)('on %s subscribes the platform topic, then with the token "all", the platform again, and registers', async (platform, topic) => {
      const p = await create([], platform);
      const push = new FakePush();
      p.setupFCM(push);
      // The second call must do nothing; otherwise the platform topic would appear twice and two
      // registrations would be sent.
      p.setupFCM(push);
      expect(push.subscribed).toEqual([topic]);
      // The provider attached its callback to this same promise earlier, so it has run by the time
      // these awaits are over.
      await push.token;
      await Promise.resolve();
      expect(push.subscribed).toEqual([topic, 'all', topic]);
      const req = http.expectOne(`${apiUrl}/mobile-utils/app/dispositivos`);
      expect(req.request.body).toMatchObject({ txtIdFcmToken: 'fcm-token', numVersaoVersist: '2.0.0', numMatriculaOndaro: 12345 });
      req.flush(null);
      expect(sist.registered).toEqual([true]);
    });

    it('leaves the registered flag as it was when the registration fails', async () => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const p = await create();
      p.setupFCM(new FakePush());
      await Promise.resolve();
      await Promise.resolve();
      http.expectOne(`${apiUrl}/mobile-utils/app/dispositivos`).flush({}, { status: 500, statusText: 'Erro' });
      // An empty list, not [false]: the error path only logs and never touches the flag.
      expect(sist.registered).toEqual([]);
      expect(log).toHaveBeenCalled();
      log.mockRestore();
    });

    it('reports a refreshed token, and answers a message with a synchronisation only', async () => {
      const p = await create();
      const push = new FakePush();
      // A null token ends the start-up branch before any registration, so the requests below come
      // from the two listeners alone.
      push.token = Promise.resolve(null);
      p.setupFCM(push);
      await Promise.resolve();

      push.refresh?.('novo');
      const token = http.expectOne(`${apiUrl}/mobile-utils/push/tokens/dev-1`);
      expect(token.request.body).toBe('token=novo');
      token.flush(null);

      push.message?.(false);
      http.expectOne(INBOX).flush([element(9, 1)]);
      expect(p.getNotifications().map((n) => n.id)).toEqual([9]);
    });

    it('a message received while logged out sends nothing and throws nothing', async () => {
      const p = await create();
      const push = new FakePush();
      p.setupFCM(push);
      await Promise.resolve();
      // Claims and answers the registration sent at start-up, so that expectNone sees only what
      // the message itself causes.
      http.match(() => true).forEach((r) => r.flush(null));
      session.usuario = undefined;
      expect(() => push.message?.(true)).not.toThrow();
      http.expectNone(() => true);
    });
  });
});
