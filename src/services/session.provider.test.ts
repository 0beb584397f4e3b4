/*
 * Runs the session's life (login, restore, logout, version expiry) against a test HTTP backend and
 * faked platform services. The fakes write into one shared `calls` list, so the order of effects
 * across services can be asserted as a single array. `setUp` seeds storage and builds the test
 * bed; `loggedIn` goes on to a completed login and leaves the inbox request for the test to claim.
 * Each test plays the server by flushing requests at the moment it chooses, which is how answers
 * are made to come late or not at all.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../core/navigation.service';
import { Device } from '../platform/device';
import { KeyValueStorage } from '../platform/key-value-storage';
import { PushMessaging, Unlisten } from '../platform/push-messaging';
import { SystemUi } from '../platform/system-ui';
import { MemoryKeyValueStorage } from '../platform/testing/memory-storage';
import { AnalyticsProvider } from './analytics.provider';
import { httpTestBed } from './api/testing/client-test-bed';
import { APP_EVENTS } from './app-events';
import { PlanProfile, SessionUser } from './authenticator.provider';
import { EventBus } from './event-bus';
import { NotificationProvider } from './notification.provider';
import { loadTopics } from './session-rules';
import { LOGIN_ERROR, NO_PROFILE, SessionProvider } from './session.provider';
import { apiUrl } from './settings';
import { SistProvider } from './sist.provider';
import { RestoreOutcome, UserProvider } from './user.provider';

const maria: SessionUser = { status: 'OK', accessToken: 'tok-maria', uid: '12345', name: 'MARIA', listUserType: ['PARTICIPANTE'] };
const joao: SessionUser = { status: 'OK', accessToken: 'tok-joao', uid: '23456', name: 'JOAO', listUserType: ['PARTICIPANTE'] };
/**
 * With these codes `loadTopics` gives `autenticado`, `1-2-3`, `1-0000-0000`, `1-0000-3` and
 * `0-0000-3`, the names behind the expected unsubscribe calls.
 */
const perfil: PlanProfile = { codPlano: 1, nomePlano: 'P', codPatrocinadora: 2, nomePatrocinadora: 'S', codSituacao: 3, nomeSituacao: 'ATIVO', numMatricPatrocFuncionario: '1' };
const perfisUrl = (m: string) => `${apiUrl}/mobile-utils/usuario/${m}/perfis`;
/**
 * The `guid` must equal the `uuid` of the `SistProvider` fake, or the inbox request would not be
 * matched.
 */
const inboxUrl = (m: string) => `${apiUrl}/mobile-utils/push/notificacoes/${m}?guid=dev-1`;
const inboxAnswer = [{ dtLeitura: null, pushmsg: { numSeqPushmsg: 9, txtTituloPushmsg: 'Só da Maria', txtMsgPushmsg: 'x', dtEnvioPushmsg: 1, pmpushmsgList: [] } }];

describe('SessionProvider', () => {
  // The fakes read this variable at each call, so a test may assign a new array midway to drop
  // what was recorded so far.
  let calls: string[];
  let storage: MemoryKeyValueStorage;
  let http: HttpTestingController;
  // The listener last given to `onMessage`; calling it plays the arrival of a push message, with
  // the flag for background.
  let message: ((background: boolean) => void) | undefined;
  let native: boolean;

  async function setUp(seed: Record<string, string> = {}) {
    calls = [];
    native = false;
    storage = new MemoryKeyValueStorage(seed);
    // Awaited before the test bed is built, so the seed is in place whenever a service first reads
    // storage.
    await storage.load();
    const push: PushMessaging = {
      requestPermission: async () => true,
      getToken: async () => 'fcm-1',
      onTokenRefresh: (): Unlisten => () => undefined,
      onMessage: (l): Unlisten => ((message = l), () => undefined),
      subscribe: async (t) => void calls.push(`subscribe ${t}`),
      unsubscribe: async (t) => void calls.push(`unsubscribe ${t}`),
    };
    // Each async fake records before its promise settles, since an async body runs at once up to
    // its first await. That is why tests can check `calls` straight after a logout.
    http = httpTestBed(
      { provide: KeyValueStorage, useValue: storage },
      { provide: PushMessaging, useValue: push },
      {
        provide: SystemUi,
        useValue: { setBadge: async (n: number) => void calls.push(`badge ${n}`), clearBadge: async () => void calls.push('badge cleared') },
      },
      { provide: Device, useValue: { isNative: () => native, platform: () => 'android' } },
      { provide: NavigationService, useValue: { setRoot: async (name: string) => (calls.push(`root ${name}`), true) } },
      { provide: MenuController, useValue: { close: async () => (calls.push('menu closed'), true) } },
      { provide: AnalyticsProvider, useValue: { ga: { setUserId: (id: string) => calls.push(`userId ${id}`) } } },
      {
        provide: SistProvider,
        useValue: { uuid: 'dev-1', versionNumber: '3.0.0', getDadosDispMovel: () => ({}), setDispositivoRegistrado: () => calls.push('registered') },
      },
    );
    return TestBed.inject(SessionProvider);
  }

  // Any request a test has not claimed fails it here, a cancelled one included, so each test must
  // match whatever it sets off.
  afterEach(() => http.verify());

  // Returns the array before any answer has come; outcomes are pushed into it as the test flushes
  // requests, so it has to be read after the flush.
  function restore(session: SessionProvider): RestoreOutcome[] {
    const out: RestoreOutcome[] = [];
    session.restore().subscribe((o) => out.push(o));
    return out;
  }

  async function loggedIn(user = maria) {
    const session = await setUp();
    // Subscribes now but is awaited only at the end: awaiting here would hang, as the login waits
    // for the answers flushed below.
    const done = firstValueFrom(session.completeLogin(user));
    // A copy, so that nothing done to the answer can change the shared `perfil`.
    http.expectOne(perfisUrl(String(user.uid))).flush({ planoPerfil: [{ ...perfil }] });
    http.expectOne((r) => r.url.includes('/permissoes')).flush([]);
    await done;
    return session;
  }

  it('completes a login: the session, the analytics id, the tab bar, then the inbox', async () => {
    const session = await loggedIn();
    expect(calls.filter((c) => !c.startsWith('subscribe'))).toEqual(['userId 12345', 'root TabsPage']);
    http.expectOne(inboxUrl('12345')).flush([]);
  });

  // The answers are functions because the request exists only once the login has started. The
  // first row is a failure with nothing stored, the second a good answer with an empty list, and
  // each must give its own message.
  it.each([
    ['the profiles fail and none are stored', () => http.expectOne(perfisUrl('12345')).flush(null, { status: 500, statusText: 'Erro' }), LOGIN_ERROR],
    ['the user has no plan profile', () => http.expectOne(perfisUrl('12345')).flush({ planoPerfil: [] }), NO_PROFILE],
  ])('a login whose restore gives no session is rejected when %s', async (_, answer, text) => {
    const session = await setUp();
    const done = firstValueFrom(session.completeLogin(maria));
    answer();
    // Nothing is awaited between the answer and this line, so the rejection has a handler in time.
    await expect(done).rejects.toEqual({ errMessage: text });
    expect(calls).not.toContain('root TabsPage');
  });

  it('ends a session in order: topics, the stored session, the inbox, the menu, then the login page', async () => {
    const session = await loggedIn();
    http.expectOne(inboxUrl('12345')).flush([]);
    calls = [];
    const stored: (string | null)[] = [];
    // Taken before the spy replaces the method; calling `logout` from inside the mock would
    // otherwise call the mock again without end.
    const clear = TestBed.inject(UserProvider).logout.bind(TestBed.inject(UserProvider));
    vi.spyOn(TestBed.inject(UserProvider), 'logout').mockImplementation(() => {
      calls.push('session cleared');
      clear();
    });
    TestBed.inject(EventBus).publish(APP_EVENTS.logout);
    stored.push(storage.get('app-user'));
    // Read with no await after the event, so the whole sequence up to the login page has to be
    // started synchronously by the logout.
    expect(calls).toEqual([...Object.keys(loadTopics([perfil])).map((t) => `unsubscribe ${t}`), 'session cleared', 'badge cleared', 'menu closed', 'root LoginPage']);
    await Promise.resolve();
    expect(storage.get('app-user')).toBeNull();
  });

  it('an inbox answer that arrives after a logout is dropped: nothing of it reaches the next session', async () => {
    const session = await loggedIn();
    const atLogin = http.expectOne(inboxUrl('12345'));
    message?.(false);
    session.logout();
    // Ending the session unsubscribes the work bound to it, and unsubscribing from an HttpClient
    // call cancels its request.
    expect(atLogin.cancelled).toBe(true);
    // The synchronisation of a push message, taken up while logged out, sends nothing.
    message?.(false);
    http.expectNone(inboxUrl('12345'));

    const second = firstValueFrom(session.completeLogin(joao));
    http.expectOne(perfisUrl('23456')).flush({ planoPerfil: [{ ...perfil }] });
    http.expectOne((r) => r.url.includes('/permissoes')).flush([]);
    await second;
    http.expectOne(inboxUrl('23456')).flush([]);
    const inbox = TestBed.inject(NotificationProvider);
    expect(inbox.getNotifications()).toEqual([]);
    // The empty list is the second participant's own answer, stored after the first one's request
    // was cancelled.
    expect(storage.get('notificacoes')).toBe('[]');
    expect(calls).not.toContain('badge 1');
  });

  it('a restore overtaken by a 401 delivers no session and sets nothing up when its answer would land', async () => {
    const session = await setUp({ 'app-user': JSON.stringify(maria) });
    const out = restore(session);
    const perfis = http.expectOne(perfisUrl('12345'));
    TestBed.inject(EventBus).publish(APP_EVENTS.logout);
    expect(perfis.cancelled).toBe(true);
    // A stream ended by the session scope gives no value of its own, yet the caller still gets
    // exactly one outcome, so whoever waits for the restore is told that it is over.
    expect(out).toEqual([{ user: null, reason: 'encerrada' }]);
    expect(calls.some((c) => c.startsWith('subscribe'))).toBe(false);
    await Promise.resolve();
    expect(storage.get('app-user-profiles')).toBeNull();
  });

  it('a stored user without any plan profile has the whole session ended: topics, storage and inbox', async () => {
    // The seeded `topics` are what the session's end must unsubscribe, though no login took place
    // in this run.
    const session = await setUp({ 'app-user': JSON.stringify(maria), topics: JSON.stringify(loadTopics([perfil])), notificacoes: '[{"id":1}]' });
    const out = restore(session);
    http.expectOne(perfisUrl('12345')).flush({ planoPerfil: [] });
    expect(out).toEqual([{ user: null, reason: 'sem-perfil' }]);
    // Neither the menu nor a root page appears here, unlike after a logout: the restore reports
    // through its outcome and does no navigation itself.
    expect(calls).toEqual([...Object.keys(loadTopics([perfil])).map((t) => `unsubscribe ${t}`), 'badge cleared']);
    await Promise.resolve();
    expect(storage.get('app-user')).toBeNull();
    expect(TestBed.inject(NotificationProvider).getNotifications()).toEqual([]);
  });

  it('after a restore that failed, a push message starts no synchronisation and no request carries the old token', async () => {
    const session = await setUp({ 'app-user': JSON.stringify(maria) });
    TestBed.inject(NotificationProvider).setupFCM(TestBed.inject(PushMessaging));
    // Lets the promises of the push setup go on, so that the device registration is sent before it
    // is expected below.
    await Promise.resolve();
    http.expectOne(`${apiUrl}/mobile-utils/app/dispositivos`).flush(null);
    const out = restore(session);
    http.expectOne(perfisUrl('12345')).flush(null, { status: 503, statusText: 'Indisponível' });
    expect(out).toEqual([{ user: null, reason: 'falha' }]);
    message?.(true);
    http.expectNone(inboxUrl('12345'));
    // The login call serves as a probe: its headers show whether the token of the stored user is
    // still attached to requests.
    TestBed.inject(UserProvider).auth.login('12345', '1').subscribe({ error: () => undefined });
    const login = http.expectOne((r) => r.url.endsWith('/autentica'));
    expect(login.request.headers.has('Authorization')).toBe(false);
    login.flush({});
    await Promise.resolve();
    // A failed restore keeps the stored user, whereas the `sem-perfil` outcome removes it.
    expect(storage.get('app-user')).toBe(JSON.stringify(maria));
  });

  it('a page that needs a session is admitted while one holds, and the login page is not; after its end the login page shows instead', async () => {
    const session = await loggedIn();
    http.expectOne(inboxUrl('12345')).flush([]);
    calls = [];
    expect(session.admits()).toBe(true);
    expect(session.admitsLogin()).toBe(false);
    expect(session.currentRoot()).toBe('TabsPage');
    expect(calls).toEqual([]);
    session.logout();
    // Logout has itself recorded `root LoginPage`; clearing the list shows that the next one comes
    // from `admits()`, which navigates when it refuses.
    calls = [];
    expect(session.admits()).toBe(false);
    expect(calls).toEqual(['root LoginPage']);
    expect(session.admitsLogin()).toBe(true);
    expect(session.currentRoot()).toBe('LoginPage');
    session.expire({ dtExpiracao: 1 });
    calls = [];
    expect(session.admits()).toBe(false);
    // After expiry there is no root to offer, and the refusal above no longer leads to the login
    // page.
    expect(session.currentRoot()).toBeUndefined();
    expect(calls).toEqual([]);
  });

  it.each([
    ['a kept session takes the tab bar shown meanwhile as its root', maria, ['root TabsPage', 'userId 12345']],
    ['an ended one leads to the login page', null, ['root TabsPage', 'root LoginPage']],
  ])('a stored session shows its tab bar while it is restored: %s', async (_case, user, expected) => {
    const session = await setUp({ 'app-user': JSON.stringify(maria) });
    restore(session);
    // Called while the profile request is still open, so the tab bar shows before the outcome is
    // known.
    session.showStoredSession();
    await Promise.resolve();
    expect(calls).toEqual(['root TabsPage']);
    session.resume(user);
    await Promise.resolve();
    // For a kept session `resume` adds only the analytics id, with no second `root TabsPage`; for
    // null it replaces the tab bar with the login page.
    expect(calls).toEqual(expected);
    // Claims all that is still open so the check after each test passes. Cancelled requests are
    // skipped because flushing one throws.
    http.match(() => true).forEach((r) => r.cancelled || r.flush(null));
  });

  it('without a stored session, or past the version, nothing is shown ahead of the restore', async () => {
    const session = await setUp();
    // Nothing is stored, so this call shows nothing; the later one comes after expiry. The single
    // entry expected below is from `expire` itself.
    session.showStoredSession();
    session.expire({ dtExpiracao: 1 });
    restore(session);
    session.showStoredSession();
    expect(calls).toEqual(['root InfoUpdatePage']);
  });

  it('once the version has expired no other page becomes the root, a logout included', async () => {
    const session = await setUp();
    session.expire({ dtExpiracao: 1 });
    session.logout();
    session.resume(maria);
    // Only root changes are compared, since logout and resume may still record other effects;
    // neither may replace the update page.
    expect(calls.filter((c) => c.startsWith('root'))).toEqual(['root InfoUpdatePage']);
  });
});
