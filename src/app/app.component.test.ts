/*
 * Checks the order in which the root component's start-up, release check, logout and menu entries
 * act. Stubs for the platform and the services append short strings to one shared `calls` list,
 * which the tests compare whole or from a given index. SessionProvider and EventBus are not
 * replaced, so the session's own steps run against those stubs. A test first sets the stubs'
 * state, then calls start(), then feeds the `loadUser` and `release` subjects: the component
 * begins its start-up in its constructor, so state set later can come too late.
 */
import { DeferBlockState, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { map, Observable, Subject } from 'rxjs';
import { Device } from '../platform/device';
import { PushMessaging } from '../platform/push-messaging';
import { SystemBrowser } from '../platform/system-browser';
import { SystemUi } from '../platform/system-ui';
import { AnalyticsProvider } from '../services/analytics.provider';
import { EventBus } from '../services/event-bus';
import { NotificationProvider } from '../services/notification.provider';
import { AppRelease, SistProvider } from '../services/sist.provider';
import { ParticipantSummary, RestoreOutcome, SessionUser, UserProvider } from '../services/user.provider';
import { AppComponent } from './app.component';
import { NavigationService } from '../core/navigation.service';
import { TABS } from '../core/pages';
import { PAGE_LOADERS } from './app.routes';

/**
 * What the alert stub keeps of each alert: the options the app passed, plus the `close` that the
 * stub adds so that a test can answer it.
 */
interface AlertOptions {
  header?: string;
  message?: string;
  buttons?: { text: string; role?: string; handler?: () => void }[];
  /** Closes the alert as a tap on the button of that role would. */
  close?: (role: string | undefined) => void;
}

describe('AppComponent', () => {
  let calls: string[];
  // Emits when a test says so, which leaves the restore pending after start() and lets a test
  // choose what happens before the outcome.
  let loadUser: Subject<SessionUser | null>;
  let release: Subject<AppRelease>;
  let native: boolean;
  // Left undefined, loadDevice logs 'device' and resolves at once. A promise given here takes its
  // place and logs nothing, so the lists of those tests have no 'device' entry.
  let deviceFacts: Promise<void> | undefined;
  let alerts: AlertOptions[];
  // This very object is the UserProvider stub: tests change its properties, since assigning a new
  // object after beforeEach would not reach the component.
  let session: { usuario?: ParticipantSummary; restore: () => Observable<RestoreOutcome>; logout: () => void; getUser?: () => SessionUser | undefined };

  beforeEach(async () => {
    calls = [];
    loadUser = new Subject();
    release = new Subject();
    native = false;
    deviceFacts = undefined;
    alerts = [];
    session = {
      restore: () => loadUser.pipe(map((user): RestoreOutcome => (user ? { user } : { user: null, reason: 'sem-sessao' }))),
      logout: () => calls.push('logout'),
      // No stored session unless a test gives one: the screen then waits for the restore.
      getUser: () => undefined,
    };
    // The entry is added during the call itself, before the returned promise settles, so the list
    // shows the order of calls and not of completions. `calls` is looked up at that moment, which
    // lets a test empty the list by assigning a new array.
    const log = (what: string) => async () => void calls.push(what);
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        { provide: Platform, useValue: { ready: async () => 'dom' } },
        { provide: SystemUi, useValue: { setStatusBarLight: log('statusbar'), hideSplash: log('splash') } },
        { provide: UserProvider, useValue: session },
        { provide: PushMessaging, useValue: { requestPermission: async () => (calls.push('permission'), true) } },
        {
          provide: AlertController,
          useValue: {
            create: async (o: AlertOptions) => {
              alerts.push(o);
              // The promise's executor runs at once, so `close` is already on the recorded options
              // when create() resolves. Dismissal then waits for the test; no button handler is
              // run.
              const closed = new Promise<{ role?: string }>((resolve) => (o.close = (role) => resolve({ role })));
              return { present: async () => undefined, onDidDismiss: () => closed };
            },
          },
        },
        { provide: Device, useValue: { isNative: () => native, platform: () => 'android', appVersion: async () => (native ? '3.0.0' : null) } },
        {
          provide: SistProvider,
          useValue: {
            loadDevice: () => deviceFacts ?? log('device')(),
            set versionNumber(v: string) {
              calls.push(`version ${v}`);
            },
            getVersaoSistema: () => release,
          },
        },
        { provide: AnalyticsProvider, useValue: { ga: { trackView: vi.fn(), setUserId: (id: string) => calls.push(`userId ${id}`) } } },
        {
          provide: NotificationProvider,
          useValue: {
            setupFCM: () => calls.push('setupFCM'),
            // Logs on subscription, not on the call, so 'sync' proves that the session subscribed.
            // It neither emits nor completes.
            loadNotificationsFromServer: () => new Observable<void>(() => void calls.push('sync')),
            unsubscribeAllTopics: () => calls.push('unsubscribeAllTopics'),
            clearAllNotifications: () => calls.push('clearAllNotifications'),
          },
        },
        {
          provide: NavigationService,
          useValue: {
            setRoot: async (name: string) => (calls.push(`root ${name}`), true),
            pushOnMain: async (name: string, params: object) => (calls.push(`push ${name} ${JSON.stringify(params)}`), true),
          },
        },
        { provide: NavController, useValue: {} },
        { provide: MenuController, useValue: { close: async () => (calls.push('menu closed'), true) } },
        { provide: SystemBrowser, useValue: { open: async (url: string) => void calls.push(`open ${url}`) } },
      ],
    });
    // The side menu's content is a deferred block, whose code the test bed loads first.
    await TestBed.compileComponents();
  });

  // Builds the component on the stubs as they stand and renders its menu. It leaves the restore
  // pending unless the test replaced `session.restore`, and it can be called twice in one test for
  // a second component.
  async function start() {
    const fixture = TestBed.createComponent(AppComponent);
    await fixture.whenStable();
    // The menu's content waits for the browser to be idle; the tests need it at once.
    for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
    // Its entries come a few per task.
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    return {
      fixture,
      el,
      async tap(title: string) {
        [...el.querySelectorAll<HTMLElement>('ion-menu ion-item')].find((i) => i.textContent?.trim() === title)!.click();
        // Selecting an entry first awaits the menu's closing; a timer runs after those pending
        // promise steps, so the entry's own action is in the list on return.
        await new Promise((r) => setTimeout(r));
      },
    };
  }

  it('in a browser: no version check nor push, and the restore decides the root', async () => {
    await start();
    expect(calls).toEqual(['statusbar', 'device']);
    loadUser.next(null);
    // No wait is needed here: without a user the outcome is handled within `next`, splash screen
    // first and root after.
    expect(calls).toEqual(['statusbar', 'device', 'splash', 'root LoginPage']);
  });

  it('with a stored user: analytics id, inbox synchronisation and the tab bar', async () => {
    await start();
    loadUser.next({ uid: '12345' });
    // The session goes on once the device's facts are in.
    await new Promise((r) => setTimeout(r));
    // The slice drops 'statusbar' and 'device', which every start logs before the restore answers
    // when the device stub is the default one.
    expect(calls.slice(2)).toEqual(['splash', 'userId 12345', 'sync', 'root TabsPage']);
  });

  it.each([
    ['a restore still under way (its requests have left) runs the tab bar\'s and home grid\'s code', false, [1, 1]],
    ['one that decided at once runs none', true, [0, 0]],
  ])('%s', async (_case, atOnce, calls) => {
    const loads = (['TabsPage', TABS[0].name] as const).map((name) => vi.spyOn(PAGE_LOADERS, name).mockResolvedValue(class {}));
    // Emits during subscription, so the component finds the restore decided before it would
    // preload anything; hence no loader call, against one each for the tab bar and the first tab
    // in the other case. The `calls` parameter holds those two counts and hides the shared list.
    if (atOnce) session.restore = () => new Observable<RestoreOutcome>((s) => s.next({ user: null, reason: 'sem-sessao' }));
    await start();
    expect(loads.map((l) => l.mock.calls.length)).toEqual(calls);
    vi.restoreAllMocks();
  });

  // A stored session's screen is built while its restore's requests are on their way; the
  // restore's outcome then keeps it, or leads to the login page.
  it.each([
    ['a kept session keeps the tab bar built meanwhile', { uid: '12345' }, ['root TabsPage', 'splash', 'userId 12345', 'sync']],
    ['an ended one leads to the login page', null, ['root TabsPage', 'splash', 'root LoginPage']],
  ])('%s', async (_case, outcome, expected) => {
    // With the loaders replaced, no page code is fetched and the preload ends within a few promise
    // steps.
    vi.spyOn(PAGE_LOADERS, 'TabsPage').mockResolvedValue(class {});
    vi.spyOn(PAGE_LOADERS, TABS[0].name).mockResolvedValue(class {});
    session.getUser = () => ({ uid: '12345' });
    await start();
    await new Promise((r) => setTimeout(r, 10));
    // The stored session's screen is up while the restore is undecided, and the splash screen has
    // not been hidden yet.
    expect(calls.slice(2)).toEqual(['root TabsPage']);
    loadUser.next(outcome);
    await new Promise((r) => setTimeout(r));
    // A kept session must not set 'root TabsPage' a second time, which would rebuild the screen
    // already shown; an ended one replaces it with the login page.
    expect(calls.slice(2)).toEqual(expected);
    vi.restoreAllMocks();
  });

  it('a restore that decides while the code is still coming builds no screen ahead of it', async () => {
    let loaded!: () => void;
    // `loaded` is assigned as soon as the promise is created, so the test can hold back the tab
    // bar's code until after the restore has answered.
    vi.spyOn(PAGE_LOADERS, 'TabsPage').mockReturnValue(new Promise((r) => (loaded = () => r(class {}))));
    session.getUser = () => ({ uid: '12345' });
    await start();
    loadUser.next(null);
    loaded();
    // Gives the late preload time to finish; a stored-session screen wrongly shown after the
    // decision would then appear in the list as 'root TabsPage'.
    await new Promise((r) => setTimeout(r, 10));
    expect(calls.slice(2)).toEqual(['splash', 'root LoginPage']);
    vi.restoreAllMocks();
  });

  it('without a user the login page shows without waiting for the device', async () => {
    // This promise never settles, so anything that waited for the device would be missing from the
    // list below.
    deviceFacts = new Promise<void>(() => undefined);
    await start();
    loadUser.next(null);
    expect(calls).toEqual(['statusbar', 'splash', 'root LoginPage']);
  });

  it("with a user the session's work waits for the device, whose identifier it carries", async () => {
    let known!: () => void;
    deviceFacts = new Promise<void>((resolve) => (known = resolve));
    await start();
    loadUser.next({ uid: '12345' });
    await new Promise((r) => setTimeout(r));
    // The splash screen goes as soon as the user is known, while the analytics id, the inbox and
    // the root are held until known() runs.
    expect(calls).toEqual(['statusbar', 'splash']);
    known();
    await new Promise((r) => setTimeout(r));
    expect(calls).toEqual(['statusbar', 'splash', 'userId 12345', 'sync', 'root TabsPage']);
  });

  it('a failing restore still hides the splash screen and shows the login page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await start();
    // An error ends in the same path as a null user, so the list equals that of a start without a
    // session.
    loadUser.error(new Error('x'));
    expect(calls.slice(2)).toEqual(['splash', 'root LoginPage']);
  });

  it('on a phone an expired release answered first leaves the restore only the splash screen', async () => {
    native = true;
    await start();
    // These five entries are the phone's start-up, which `slice(5)` leaves out below. The version
    // is set before the permission is asked, and setupFCM follows because the stub grants it.
    expect(calls).toEqual(['statusbar', 'device', 'version 3.0.0', 'permission', 'setupFCM']);
    release.next({ dtExpiracao: Date.now() - 1 });
    loadUser.next({ uid: '12345' });
    expect(calls.slice(5)).toEqual(['root InfoUpdatePage', 'splash']);
  });

  it('on a phone an expired release answered later replaces the root, and no logout leaves it', async () => {
    native = true;
    await start();
    loadUser.next({ uid: '12345' });
    await new Promise((r) => setTimeout(r));
    // A null expiry date changes nothing, while one equal to the present moment already counts as
    // expired: only the second answer adds 'root InfoUpdatePage'.
    release.next({ dtExpiracao: null });
    release.next({ dtExpiracao: Date.now() });
    TestBed.inject(EventBus).publish('user:logout');
    // The logout still clears topics, session and inbox, but unlike a normal one it ends without
    // 'root LoginPage', so the forced-update page stays.
    expect(calls.slice(5)).toEqual(['splash', 'userId 12345', 'sync', 'root TabsPage', 'root InfoUpdatePage', 'unsubscribeAllTopics', 'logout', 'clearAllNotifications', 'menu closed']);
  });

  it('a 401 logs out at once: topics, session, inbox, the menu closed, then the login page', async () => {
    await start();
    // Drops the start-up's entries, so the list below holds the logout alone. The expectation
    // follows directly, which requires the whole sequence to run within `publish`.
    calls = [];
    TestBed.inject(EventBus).publish('user:logout');
    expect(calls).toEqual(['unsubscribeAllTopics', 'logout', 'clearAllNotifications', 'menu closed', 'root LoginPage']);
  });

  it('the menu header shows the participant, and the label alone without one', async () => {
    session.usuario = { nome: 'Maria', matricula: '12345' };
    const app = await start();
    expect(app.el.querySelector('.menu-nome')?.textContent?.trim()).toBe('Maria');
    // The number is padded to seven digits and its last digit set off by a hyphen: 12345 becomes
    // 0012345, then 001234-5.
    expect(app.el.querySelector('.menu-matricula')?.textContent?.trim()).toBe('Matrícula: 001234-5');

    session.usuario = undefined;
    const empty = await start();
    expect(empty.el.querySelector('.menu-nome')?.textContent?.trim()).toBe('');
    expect(empty.el.querySelector('.menu-matricula')?.textContent?.trim()).toBe('Matrícula:');
  });

  it('menu entries close the menu, then push on the main navigation, rate the app or ask before leaving', async () => {
    const app = await start();
    calls = [];
    await app.tap('Termos de uso');
    expect(calls).toEqual(['menu closed', 'push GenericPage {"title":"Termos de uso","type":"resource","contentId":"TERMOS_USO_APP"}']);
    calls = [];
    await app.tap('Avalie nosso aplicativo');
    // The Device stub answers 'android', so the rating entry must open the Play store's address
    // and not the App Store's.
    expect(calls).toEqual(['menu closed', expect.stringMatching(/^open .*play/)]);

    calls = [];
    await app.tap('Sair');
    const [confirm] = alerts;
    expect(confirm.header).toBe('Confirmação');
    expect(confirm.message).toBe('Saindo do aplicativo você não receberá notificações. Tem certeza que deseja efetuar o logoff?');
    expect(confirm.buttons?.map((b) => b.text)).toEqual(['Sim', 'Não']);
    // Until the question is answered only the menu has closed; nothing of the session may be
    // touched yet.
    expect(calls).toEqual(['menu closed']);
    expect(confirm.buttons?.map((b) => b.role)).toEqual(['confirm', 'cancel']);
    confirm.close?.('confirm');
    await new Promise((r) => setTimeout(r));
    // 'menu closed' comes twice: once from choosing the entry, once from the logout itself.
    expect(calls).toEqual(['menu closed', 'unsubscribeAllTopics', 'logout', 'clearAllNotifications', 'menu closed', 'root LoginPage']);
  });
});
