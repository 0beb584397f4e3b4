/*
 * Runs the real `UserProvider` over an in-memory storage, a recording push double and Angular's
 * HTTP test double, to fix what a session holds after each order of events. A login stores the
 * user; a restore asks for the profiles, selects the first and loads its permissions, falling back
 * to stored copies when the server fails. Tests seed the storage to play an earlier run, start the
 * restore, then answer its requests by hand in the order under test. Outcomes, permission maps and
 * topic changes are collected in arrays, so both their values and their number are checked.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { KeyValueStorage } from '../platform/key-value-storage';
import { PushMessaging } from '../platform/push-messaging';
import { MemoryKeyValueStorage } from '../platform/testing/memory-storage';
import { PlanProfile, SessionUser } from './authenticator.provider';
import { httpTestBed } from './api/testing/client-test-bed';
import { SessionScope } from './session-scope';
import { planProfile } from './testing/plan-profile';
import { apiUrl } from './settings';
import { loadTopics, PermissionMap, RestoreOutcome, UserProvider } from './user.provider';


/**
 * The `uid` is the number in the request addresses below, and `accessToken` the bearer token they
 * must carry.
 */
const maria: SessionUser = { status: 'OK', accessToken: 'tok-1', uid: '12345', name: 'MARIA DA SILVA', numIdPf: 77, listUserType: ['PARTICIPANTE'] };

describe('UserProvider', () => {
  let store: UserProvider;
  let http: HttpTestingController;
  let storage: MemoryKeyValueStorage;
  let push: { subscribed: string[]; unsubscribed: string[] };

  // Called by each test rather than in a `beforeEach`, because the stored seed must be in place
  // before the provider is created.
  async function setUp(seed: Record<string, string> = {}) {
    storage = new MemoryKeyValueStorage(seed);
    await storage.load();
    push = { subscribed: [], unsubscribed: [] };
    // The functions look up `push` when called, so a test may replace one of its arrays midway and
    // record only what follows.
    const fbm: Pick<PushMessaging, 'subscribe' | 'unsubscribe'> = {
      subscribe: async (t) => void push.subscribed.push(t),
      unsubscribe: async (t) => void push.unsubscribed.push(t),
    };
    http = httpTestBed({ provide: KeyValueStorage, useValue: storage }, { provide: PushMessaging, useValue: fbm });
    store = TestBed.inject(UserProvider);
  }

  // Fails a test that leaves a request unclaimed. Selecting a profile sends a permission request,
  // so tests that do so must expect it even where the answer does not matter.
  afterEach(() => http.verify());

  // Returns the array at once, usually still empty; it fills when the test answers the requests,
  // and a second outcome would show up as a second entry.
  function restore(): RestoreOutcome[] {
    const out: RestoreOutcome[] = [];
    store.restore().subscribe((o) => out.push(o));
    return out;
  }

  const perfisUrl = (m = '12345') => `${apiUrl}/mobile-utils/usuario/${m}/perfis`;
  const permissoesUrl = (p: PlanProfile, m = '12345') =>
    `${apiUrl}/mobile-utils/usuario/${m}/permissoes?codPlano=${p.codPlano}&codPatroc=${p.codPatrocinadora}&codSituacao=${p.codSituacao}`;

  // Both subjects hand a late subscriber their current value, an empty record and not undefined,
  // so pages can read them before a login.
  it('replays empty records before any login', async () => {
    await setUp();
    const seen: unknown[] = [];
    store.userSubject.subscribe((v) => seen.push(v));
    store.permissionsSubject.subscribe((v) => seen.push(v));
    expect(seen).toEqual([{}, {}]);
  });

  it('treats any case of "participante" as a participant', async () => {
    await setUp();
    store.setUser({ ...maria, listUserType: ['outro', 'participante'] });
    expect(store.isParticipante()).toBe(true);
    expect(store.usuario).toEqual({ nome: 'MARIA DA SILVA', matricula: '12345', numIdPf: 77 });
    // A user without any type list is treated as no participant, not as an error.
    store.setUser({ ...maria, listUserType: undefined });
    expect(store.isParticipante()).toBe(false);
  });

  it('stores the login, reloads profiles, selects the first and applies its permissions after delivering', async () => {
    await setUp();
    const users: unknown[] = [];
    store.userSubject.subscribe((u) => users.push(u));
    store.setUser(maria);
    expect(storage.get('app-user')).toBe(JSON.stringify(maria));
    expect(storage.get('jwtToken')).toBe('tok-1');

    const out = restore();
    const perfisReq = http.expectOne(perfisUrl());
    expect(perfisReq.request.headers.get('Authorization')).toBe('Bearer tok-1');
    const perfis = [planProfile(1, 2, 3, 'PLANO A'), planProfile(35, 5, 7, 'PLANO B')];
    perfisReq.flush({ nome: 'MARIA', numIdPf: 77, planoPerfil: perfis });

    // The outcome arrives with the profile answer, while the permission request is still open:
    // start-up does not wait for the permissions, and `acesso` is still empty below.
    expect(out).toEqual([{ user: maria }]);
    expect(users).toHaveLength(3); // the empty record, the login answer, its stored copy
    expect(JSON.parse(storage.get('app-user-profiles') ?? '')[0].nomePlano).toBe('PLANO A');
    // The selected profile shows a plan name of the app's own, while the stored list keeps the
    // server's "PLANO A".
    expect(store.selectedProfile?.nomePlano).toBe('RVTX-NR');
    expect(store.acesso).toEqual({});

    const maps: PermissionMap[] = [];
    store.permissionsSubject.subscribe((m) => maps.push(m));
    http.expectOne(permissoesUrl(perfis[0])).flush([{ codObjObjcanal: 'salcon' }]);
    // Each `codObjObjcanal` becomes a key set to true, and `banners` is present even when the
    // answer names none.
    expect(maps.at(-1)).toEqual({ salcon: true, banners: [] });
    expect(JSON.parse(storage.get('app-user-permissions') ?? '')).toEqual({ salcon: true, banners: [] });
    // No topics were stored, so all those computed from the two profiles are subscribed.
    expect(push.subscribed).toEqual(Object.keys(loadTopics(perfis)));
  });

  it('falls back to the stored profiles and permissions when the server fails', async () => {
    const perfis = [planProfile(693, 2, 3)];
    await setUp({
      'app-user': JSON.stringify(maria),
      'app-user-profiles': JSON.stringify(perfis),
      'app-user-permissions': JSON.stringify({ extcon: true }),
      topics: JSON.stringify(loadTopics(perfis)),
    });
    const out = restore();
    http.expectOne(perfisUrl()).flush({ message: 'fora' }, { status: 500, statusText: 'Server Error' });
    // A non-empty stored list is enough to keep the session although the server answered 500.
    expect(out).toEqual([{ user: maria }]);
    // Status 0 is how Angular reports a request that got no response. `expectOne` also proves that
    // the permissions were asked once, not again after the list failed.
    http.expectOne(permissoesUrl(perfis[0])).flush(null, { status: 0, statusText: '' });
    // The stored map is taken as it was saved; no `banners` key is added to it.
    expect(store.acesso).toEqual({ extcon: true });
    expect(store.getSelectedProfileString()).toBe('RVTX-R - ONDARO ENERGIA - ATIVO - 0045871');
  });

  describe('with a stored profile list, the permissions of its first profile are asked beside the list', () => {
    // The two profiles differ in all three codes, so their permission requests have different
    // addresses and cannot be mistaken for each other.
    const a = planProfile(1, 2, 3, 'PLANO A');
    const b = planProfile(35, 5, 7, 'PLANO B');
    const stored = { salcon: true, banners: [] };
    interface Exchange {
      perfis: TestRequest;
      early: TestRequest;
    }
    // What the session is once the restore and its permissions have answered: the same as when
    // the permissions were asked only after the profile answer.
    it.each([
      {
        case: 'the answer\'s first profile is the stored one: the early answer is its map, also when it came first',
        // The early answer is flushed before the list and must be held until the list confirms its
        // profile. The new name "NOVO NOME" does not make it another profile: the codes are the
        // same.
        run: ({ perfis, early }: Exchange) => {
          early.flush([{ codObjObjcanal: 'condig' }]);
          perfis.flush({ planoPerfil: [{ ...a, nomePlano: 'NOVO NOME' }, b] });
        },
        session: { outcome: 'user', selected: 'RVTX-NR', profiles: [1, 35], acesso: { condig: true, banners: [] }, maps: [{ condig: true, banners: [] }] },
        storedMap: { condig: true, banners: [] },
        cancelled: false,
      },
      {
        case: 'another first profile: the early request is dropped and that profile\'s permissions asked',
        // The list now starts with `b`, so the answer asked for `a` would be the wrong map. The
        // order of the list alone decides the selection; `a` is still in it.
        run: ({ perfis }: Exchange, http: HttpTestingController) => {
          perfis.flush({ planoPerfil: [b, a] });
          http.expectOne(permissoesUrl(b)).flush([{ codObjObjcanal: 'extcon' }]);
        },
        session: { outcome: 'user', selected: 'RV-2', profiles: [35, 1], acesso: { extcon: true, banners: [] }, maps: [{ extcon: true, banners: [] }] },
        storedMap: { extcon: true, banners: [] },
        cancelled: true,
      },
      {
        case: 'the profile list fails: the stored list serves, and the early answer is its first profile\'s map',
        run: ({ perfis, early }: Exchange) => {
          perfis.flush(null, { status: 503, statusText: 'Service Unavailable' });
          early.flush([{ codObjObjcanal: 'condig' }]);
        },
        session: { outcome: 'user', selected: 'RVTX-NR', profiles: [1], acesso: { condig: true, banners: [] }, maps: [{ condig: true, banners: [] }] },
        storedMap: { condig: true, banners: [] },
        cancelled: false,
      },
      {
        case: 'the permissions fail: the stored map serves and nothing is stored',
        // The fallback map is delivered like a fresh one, and the storage keeps its earlier
        // content.
        run: ({ perfis, early }: Exchange) => {
          perfis.flush({ planoPerfil: [a] });
          early.flush(null, { status: 0, statusText: '' });
        },
        session: { outcome: 'user', selected: 'RVTX-NR', profiles: [1], acesso: stored, maps: [stored] },
        storedMap: stored,
        cancelled: false,
      },
      {
        case: 'no plan profile any more: no session, the early request dropped, nothing stored',
        // The memory is emptied, which delivers one empty map, but the stored map stays: the
        // provider only reports the outcome, and clearing the storage belongs to ending the
        // session.
        run: ({ perfis }: Exchange) => perfis.flush({ planoPerfil: [] }),
        session: { outcome: 'sem-perfil', selected: undefined, profiles: null, acesso: {}, maps: [{}] },
        storedMap: stored,
        cancelled: true,
      },
    ])('$case', async ({ run, session, storedMap, cancelled }) => {
      await setUp({ 'app-user': JSON.stringify(maria), 'app-user-profiles': JSON.stringify([a]), 'app-user-permissions': JSON.stringify(stored) });
      const out = restore();
      const maps: PermissionMap[] = [];
      // Subscribed after the restore began, so the first entry is the replayed current map;
      // `slice(1)` below removes it and leaves what the answers caused.
      store.permissionsSubject.subscribe((m) => maps.push(m));
      // Both requests are claimed before either is answered, which proves that they are sent side
      // by side and not one after the other.
      const exchange = { perfis: http.expectOne(perfisUrl()), early: http.expectOne(permissoesUrl(a)) };
      run(exchange, http);
      expect({
        outcome: out[0]?.user ? 'user' : out[0]?.reason,
        selected: store.selectedProfile?.nomePlano,
        profiles: store.perfis?.map((p) => p.codPlano) ?? null,
        acesso: store.acesso,
        maps: maps.slice(1),
      }).toEqual(session);
      // True also in the case where the permissions failed: it says that the question is settled,
      // not that the server answered it.
      expect(store.permissionsArrived).toBe(session.outcome === 'user');
      // A request taken by the selection was flushed above, which a cancelled one refuses.
      if (cancelled) expect(exchange.early.cancelled).toBe(true);
      // Storage writes are started without being awaited, so yield once before reading what was
      // kept.
      await Promise.resolve();
      expect(JSON.parse(storage.get('app-user-permissions') ?? 'null')).toEqual(storedMap);
      if (session.profiles) expect(JSON.parse(storage.get('app-user-profiles') ?? 'null').map((p: PlanProfile) => p.codPlano)).toEqual(session.profiles);
    });

    it('a session that ends while they are asked drops them', async () => {
      await setUp({ 'app-user': JSON.stringify(maria), 'app-user-profiles': JSON.stringify([a]) });
      const out = restore();
      http.expectOne(perfisUrl());
      const early = http.expectOne(permissoesUrl(a));
      store.logout();
      // Ending the scope is what completes the waiting restore: it delivers "encerrada" at once
      // and cancels both requests, where a silent end would leave the subscriber without an
      // outcome.
      TestBed.inject(SessionScope).end();
      expect(out).toEqual([{ user: null, reason: 'encerrada' }]);
      expect(early.cancelled).toBe(true);
    });
  });

  it('tells whether the map it holds is the selected profile\'s: not before its answer, nor after the session is forgotten', async () => {
    await setUp();
    expect(store.permissionsArrived).toBe(false);
    store.setUser(maria);
    const a = planProfile(1, 2, 3);
    store.setSelectedProfile(a);
    expect(store.permissionsArrived).toBe(false);
    // An empty list is a valid answer: no permissions, but the map is now this profile's.
    http.expectOne(permissoesUrl(a)).flush([]);
    expect(store.permissionsArrived).toBe(true);
    store.setSelectedProfile(planProfile(35, 5, 7));
    // The old profile's map no longer counts from the moment of the selection, before the new
    // request has an answer.
    expect(store.permissionsArrived).toBe(false);
    http.expectOne(permissoesUrl(planProfile(35, 5, 7))).error(new ProgressEvent('error'));
    // A failed request settles the question as well, so a page waiting for the map does not wait
    // forever.
    expect(store.permissionsArrived).toBe(true);
    store.forget();
    expect(store.permissionsArrived).toBe(false);
  });

  it('gives no session, without asking anything, when nothing is stored; keeps the stored one when the profiles fail', async () => {
    await setUp();
    // The outcome is there synchronously, and no request was sent that would need an answer.
    expect(restore()).toEqual([{ user: null, reason: 'sem-sessao' }]);

    store.setUser(maria);
    const out = restore();
    // Only the user was stored, no profile list, so there is nothing to fall back to and the
    // restore reports "falha".
    http.expectOne(perfisUrl()).error(new ProgressEvent('error'));
    expect(out).toEqual([{ user: null, reason: 'falha' }]);
    expect(storage.get('app-user')).not.toBeNull();
  });

  it('a user without any plan profile gets no session and no topic; ending it is for the session owner', async () => {
    const before = [planProfile(1, 2, 3)];
    await setUp({ 'app-user': JSON.stringify(maria), topics: JSON.stringify(loadTopics(before)) });
    const out = restore();
    http.expectOne(perfisUrl()).flush({ nome: 'MARIA', planoPerfil: [] });
    expect(out).toEqual([{ user: null, reason: 'sem-perfil' }]);
    expect([store.jwtToken, store.usuario, store.getUser()]).toEqual([undefined, undefined, undefined]);
    // The stored topics stay subscribed here. `SessionProvider.restore()` reacts to "sem-perfil"
    // by ending the session, and that step unsubscribes them.
    expect(push).toEqual({ subscribed: [], unsubscribed: [] });
  });

  it('a restore that ends without a session forgets its user, token and participant, and keeps the stored session', async () => {
    await setUp({ 'app-user': JSON.stringify(maria) });
    const out = restore();
    // The token is already in memory while the restore runs, because its own requests need it; a
    // failure therefore has to take it back.
    expect(store.jwtToken).toBe('tok-1');
    http.expectOne(perfisUrl()).flush(null, { status: 502, statusText: 'Bad Gateway' });
    expect(out).toEqual([{ user: null, reason: 'falha' }]);
    expect([store.jwtToken, store.usuario, store.getUser()]).toEqual([undefined, undefined, undefined]);
    // The stored user survives a server failure, so a later start can try the restore again.
    expect(storage.get('app-user')).toBe(JSON.stringify(maria));
    // The login page's next requests go without the stale token.
    store.auth.getPerfis('12345').subscribe({ error: () => undefined });
    expect(http.expectOne(perfisUrl()).request.headers.has('Authorization')).toBe(false);
  });

  it('a profile answer that lands after the session ended sets nothing up again', async () => {
    const perfis = [planProfile(1, 2, 3)];
    await setUp({ 'app-user': JSON.stringify(maria) });
    const out = restore();
    const perfisReq = http.expectOne(perfisUrl());
    store.logout();
    TestBed.inject(SessionScope).end();
    expect(out).toEqual([{ user: null, reason: 'encerrada' }]);
    expect(perfisReq.cancelled).toBe(true);
    // Gives a write that was wrongly started the chance to land, so that the check for null means
    // something.
    await Promise.resolve();
    expect(storage.get('app-user-profiles')).toBeNull();
    expect(push.subscribed).toEqual([]);
    http.expectNone(permissoesUrl(perfis[0]));
  });

  it('takes the participant of a non-participant user from the profile answer', async () => {
    await setUp();
    const ana: SessionUser = { status: 'OK', accessToken: 'tok-3', uid: '34567', name: 'Ana Lima', numIdPf: 9, listUserType: ['SERVIDOR'] };
    store.setUser(ana);
    // For a user who is not a participant the login answer alone does not fill `usuario`.
    expect(store.usuario).toBeUndefined();
    const out = restore();
    const perfis = [planProfile(1, 2, 3)];
    http.expectOne(perfisUrl('34567')).flush({ nome: 'ANA BEATRIZ LIMA', numIdPf: 10, planoPerfil: perfis });
    expect(out).toEqual([{ user: ana }]);
    // Name and `numIdPf` come from the profile answer (10, not the login's 9), the number from the
    // login's `uid`; the delivered user itself stays unchanged.
    expect(store.usuario).toEqual({ nome: 'ANA BEATRIZ LIMA', matricula: '34567', numIdPf: 10 });
    http.expectOne(permissoesUrl(perfis[0], '34567')).flush([]);
  });

  it('drops a permission answer for a profile that is no longer selected', async () => {
    await setUp();
    store.setUser(maria);
    const [a, b] = [planProfile(1, 2, 3), planProfile(35, 5, 7)];
    store.setSelectedProfile(a);
    store.setSelectedProfile(b);
    http.expectOne(permissoesUrl(b)).flush([{ codObjObjcanal: 'condig' }]);
    // The older answer lands last and must not overwrite the newer map. Its request was not
    // cancelled, since flushing a cancelled one throws; the answer is discarded on arrival.
    http.expectOne(permissoesUrl(a)).flush([{ codObjObjcanal: 'salcon' }]);
    expect(store.acesso).toEqual({ condig: true, banners: [] });
  });

  it('changes no topic when the profiles are unchanged, and subscribes them all again after a logout', async () => {
    const perfis = [planProfile(1, 2, 3)];
    await setUp({ topics: JSON.stringify(loadTopics(perfis)) });
    // New topics are compared with the stored ones, so an equal set causes no push call. Setting
    // profiles selects none, hence no permission request either.
    store.setProfiles(perfis);
    expect(push).toEqual({ subscribed: [], unsubscribed: [] });

    store.setProfiles([planProfile(35, 5, 7)]);
    // A profile yields four topics, from its exact three codes to its situation alone: plan 1,
    // sponsor 2, situation 3 give "1-2-3", then "0000" replaces the sponsor and situation, then
    // the sponsor, and last the plan becomes 0 too.
    expect(push.unsubscribed).toEqual(['1-2-3', '1-0000-0000', '1-0000-3', '0-0000-3']);
    expect(push.subscribed).toEqual(['35-5-7', '35-0000-0000', '35-0000-7', '0-0000-7']);

    store.logout();
    // Forgets the calls so far, so the next check sees only what follows the logout.
    push.subscribed = [];
    store.setProfiles(perfis);
    // The logout also forgot the topics. Had they been kept, the comparison could skip some that
    // the device no longer receives.
    expect(push.subscribed).toEqual(Object.keys(loadTopics(perfis)));
  });

  it('clear forgets the session in memory and storage, and no request carries the token afterwards', async () => {
    // These two keys are not written by the calls below; seeding them shows that clearing removes
    // them too.
    await setUp({ notificacoes: '[]', 'fcm-token': 'x' });
    store.setUser(maria);
    store.setProfiles([planProfile(1, 2, 3)]);
    const maps: PermissionMap[] = [];
    store.permissionsSubject.subscribe((m) => maps.push(m));
    store.clear();
    expect(store.getProfiles()).toBeNull();
    expect(store.getMessageTopics()).toEqual({});
    expect(store.acesso).toEqual({});
    // The first empty map is the replay on subscribing, the second the one sent by `clear()`,
    // which tells open pages to drop their permissions.
    expect(maps).toEqual([{}, {}]);
    expect(store.getUser()).toBeUndefined();
    expect(store.usuario).toBeUndefined();
    await Promise.resolve();
    for (const key of ['jwtToken', 'app-user', 'fcm-token', 'app-user-profiles', 'app-user-permissions', 'notificacoes', 'topics']) expect(storage.get(key)).toBeNull();

    store.auth.getPerfis('12345').subscribe({ error: () => undefined });
    expect(http.expectOne(perfisUrl()).request.headers.has('Authorization')).toBe(false);
  });
});
