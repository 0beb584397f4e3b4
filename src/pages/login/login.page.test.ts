/*
 * Drives the login page with its services replaced by fakes, so no request, overlay or device call
 * is real. Several fakes append a short text to one shared list, which lets a test compare the
 * order of steps across services. The login answer and the session restore are Subjects fired by
 * hand, so a test can pause the flow between them and look at what has happened so far. The
 * recorders and switches are set afresh before each test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, of, Subject } from 'rxjs';
import { LoginRoadPrefetch } from '../../core/login-road';
import { NavigationService } from '../../core/navigation.service';
import { Device } from '../../platform/device';
import { PushMessaging } from '../../platform/push-messaging';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { AuthenticatorProvider, SessionUser } from '../../services/authenticator.provider';
import { EventBus } from '../../services/event-bus';
import { NotificationProvider } from '../../services/notification.provider';
import { SistProvider } from '../../services/sist.provider';
import { RestoreOutcome, UserProvider } from '../../services/user.provider';
import { LoginPage } from './login.page';

/**
 * A complete successful answer; the tests send it as it is or spread it with one field changed.
 */
const ok: SessionUser = { status: 'OK', accessToken: 't', uid: '12345', name: 'Maria', listUserType: ['PARTICIPANTE'] };

describe('LoginPage', () => {
  // Each login call gets its own entry and its own Subject, so logins[1] is the second attempt and
  // can be answered apart from the first.
  let logins: { args: unknown[]; answer: Subject<SessionUser> }[];
  // A plain Subject replays nothing: a value sent before the page has subscribed to the restore is
  // lost.
  let restore: Subject<RestoreOutcome>;
  let calls: string[];
  let alerts: string[];
  // The fakes read this switch and the next one when they are called, so a test can set them after
  // the setup but before the tap.
  let native: boolean;
  let overlayFails: boolean;
  /** Holds the overlay's entrance until it is called, when a test sets it. */
  let entrance: Promise<void> | undefined;
  let setRoot: ReturnType<typeof vi.fn>;
  let swipeGesture: ReturnType<typeof vi.fn>;
  let trackView: ReturnType<typeof vi.fn>;
  let registrar: ReturnType<typeof vi.fn>;
  let setDispositivoRegistrado: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    logins = [];
    restore = new Subject();
    calls = [];
    alerts = [];
    native = false;
    overlayFails = false;
    entrance = undefined;
    setRoot = vi.fn(async (name: string) => void calls.push(`root ${name}`));
    swipeGesture = vi.fn(async () => undefined);
    trackView = vi.fn();
    registrar = vi.fn(() => of({}));
    setDispositivoRegistrado = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        // Fetching the next pages' code in idle time is for the browser, not for these tests.
        { provide: LoginRoadPrefetch, useValue: { start: () => undefined } },
        {
          provide: AuthenticatorProvider,
          useValue: {
            // Returns an unanswered Subject, so a login stays under way until the test emits on
            // it.
            login: (...args: unknown[]) => {
              const answer = new Subject<SessionUser>();
              logins.push({ args, answer });
              return answer;
            },
          },
        },
        {
          provide: UserProvider,
          useValue: { setUser: (u: SessionUser) => calls.push(`setUser ${u.uid}`), restore: () => restore, logout: () => calls.push('logout') },
        },
        { provide: NavigationService, useValue: { setRoot, push: vi.fn(async () => true) } },
        { provide: MenuController, useValue: { swipeGesture } },
        { provide: AnalyticsProvider, useValue: { ga: { trackView, setUserId: (id: string) => calls.push(`userId ${id}`) } } },
        {
          provide: NotificationProvider,
          useValue: {
            registrarDispositivo: registrar,
            // The entry is added on subscription, not on the call, so a load that nobody
            // subscribes to leaves no trace. It never completes, so a flow that waited for its end
            // would hang.
            loadNotificationsFromServer: () => new Observable<void>(() => void calls.push('sync')),
            unsubscribeAllTopics: () => calls.push('unsubscribeAllTopics'),
            clearAllNotifications: () => calls.push('clearAllNotifications'),
          },
        },
        { provide: SistProvider, useValue: { versionNumber: '2.1.0', setDispositivoRegistrado } },
        { provide: Device, useValue: { isNative: () => native } },
        { provide: PushMessaging, useValue: { getToken: async () => 'fcm-1' } },
        {
          provide: LoadingController,
          useValue: {
            create: async () => {
              if (overlayFails) throw new Error('no overlay');
              return {
                present: async () => {
                  // Without an entrance set, this awaits undefined and goes on in the next
                  // microtask; otherwise "overlay" is recorded only once the promise resolves.
                  await entrance;
                  calls.push('overlay');
                },
                dismiss: async () => calls.push('dismiss'),
              };
            },
          },
        },
        {
          provide: AlertController,
          useValue: {
            // Records header and subheader as one text, such as "Erro: Erro 500", and reports the
            // alert as dismissed at once so that it holds nothing up.
            create: async (o: { header?: string; subHeader?: string }) => {
              alerts.push(`${o.header}: ${o.subHeader}`);
              return { present: async () => undefined, onDidDismiss: async () => ({}) };
            },
          },
        },
      ],
    });
  });

  async function open() {
    const fixture = TestBed.createComponent(LoginPage);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const input = (label: string) => el.querySelector<HTMLIonInputElement>(`ion-input[label="${label}"]`)!;
    const settle = async () => {
      // One tap sets off a chain of promises. Each timer turn lets the pending ones finish, and
      // five turns leave room for steps that start further ones.
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r));
      await fixture.whenStable();
    };
    return {
      fixture,
      input,
      async type(label: string, value: string) {
        // Fires the event an ion-input sends while typing; setting the element's value alone would
        // not tell the page.
        input(label).dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
        await fixture.whenStable();
      },
      async entrar() {
        [...el.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === 'Entrar')!.click();
        await settle();
      },
      settle,
    };
  }

  it('reports its screen once and keeps the menu swipe off while shown', async () => {
    const page = await open();
    // The fixture has no router outlet, so the enter and leave hooks are called directly.
    page.fixture.componentInstance.ionViewDidEnter();
    expect(swipeGesture).toHaveBeenLastCalledWith(false);
    page.fixture.componentInstance.ionViewWillLeave();
    expect(swipeGesture).toHaveBeenLastCalledWith(true);
    expect(trackView).toHaveBeenCalledExactlyOnceWith('Login');
  });

  it('sends untouched fields as absent and an emptied field as empty text', async () => {
    const page = await open();
    await page.entrar();
    expect(logins[0].args).toEqual([undefined, undefined]);
    // The first attempt has to end here, because a login still under way would swallow the next
    // tap.
    logins[0].answer.next({ status: 'INVALIDO' });
    await page.settle();
    await page.type('Matrícula', '1');
    // Typing and then clearing leaves the field touched, so it is sent as empty text, while the
    // fields never typed in went out as undefined.
    await page.type('Matrícula', '');
    await page.type('Senha', '123456');
    await page.entrar();
    expect(logins[1].args).toEqual(['', '123456']);
  });

  // The status is compared exactly, so "ok" is a refusal. Status 0 is how Angular reports a
  // request that got no response. HTTP/2 carries no status text, and the "OK" found there must not
  // be shown as the error, so the code is used: "Erro 500".
  it.each([
    ['an answer "ok" in lower case', (a: Subject<SessionUser>) => a.next({ ...ok, status: 'ok' }), 'Erro: Usuário e/ou senha incorreta.'],
    ['no connection', (a: Subject<SessionUser>) => a.error(new HttpErrorResponse({ status: 0 })), 'Erro: Sem conexão com a internet.'],
    ['a server failure', (a: Subject<SessionUser>) => a.error(new HttpErrorResponse({ status: 503, statusText: 'Service Unavailable' })), 'Erro: Service Unavailable'],
    ['a failure without status text (HTTP/2)', (a: Subject<SessionUser>) => a.error(new HttpErrorResponse({ status: 500, statusText: 'OK' })), 'Erro: Erro 500'],
  ])('%s: the overlay goes and the failure shows', async (_case, answer, text) => {
    const page = await open();
    await page.type('Matrícula', '12345');
    await page.entrar();
    answer(logins[0].answer);
    await page.settle();
    expect(calls).toEqual(['overlay', 'dismiss']);
    expect(alerts).toEqual([text]);
    // A failure keeps the typed number, so the user need not enter it again.
    expect(page.input('Matrícula').value).toBe('12345');
  });

  it('a second tap while a login is under way sends nothing more; after a failure a tap sends again', async () => {
    const page = await open();
    const entrar = [...(page.fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === 'Entrar')!;
    entrar.click();
    // Both clicks happen in the same turn with nothing awaited between, so the page must block the
    // second one synchronously.
    entrar.click();
    await page.settle();
    expect(logins).toHaveLength(1);
    logins[0].answer.next({ status: 'INVALIDO' });
    await page.settle();
    await page.entrar();
    expect(logins).toHaveLength(2);
    // The last overlay has no "dismiss" after it because the second login is still unanswered.
    expect(calls).toEqual(['overlay', 'dismiss', 'overlay']);
  });

  it('the request leaves at the tap, beside the overlay\'s entrance; an answer before it is up closes it once up, then tells', async () => {
    let entered = () => undefined as void;
    // The promise runs its function at once, so entered already holds the real resolver when it is
    // called further down.
    entrance = new Promise<void>((resolve) => (entered = resolve));
    const page = await open();
    await page.type('Matrícula', '12345');
    await page.entrar();
    expect(logins).toHaveLength(1);
    // The request is out although the overlay has not finished its entrance.
    expect(calls).toEqual([]);
    logins[0].answer.next({ status: 'INVALIDO' });
    await page.settle();
    // The refusal is already known, but its alert waits until the overlay has come up and been
    // closed.
    expect(alerts).toEqual([]);
    entered();
    await page.settle();
    expect(calls).toEqual(['overlay', 'dismiss']);
    expect(alerts).toEqual(['Erro: Usuário e/ou senha incorreta.']);
  });

  it('a login sets the session, shows the tab bar, then synchronises the inbox and closes the overlay', async () => {
    const page = await open();
    await page.entrar();
    logins[0].answer.next(ok);
    await page.settle();
    // The login answer alone sets the user; the tab bar has to wait for the restore.
    expect(calls).toEqual(['overlay', 'setUser 12345']);
    restore.next({ user: ok });
    await page.settle();
    // The overlay closes after the inbox load has started, though that load never finishes here.
    expect(calls).toEqual(['overlay', 'setUser 12345', 'userId 12345', 'root TabsPage', 'sync', 'dismiss']);
    expect(registrar).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });

  it('replaced while a login runs (the forced-update page), it closes its overlay and sets no root', async () => {
    const waiting = await open();
    await waiting.entrar();
    // Destroying the fixture plays the page being replaced. The login is never answered, yet the
    // overlay must still close.
    waiting.fixture.destroy();
    await waiting.settle();
    expect(calls).toEqual(['overlay', 'dismiss']);

    // The fakes push to the variable and not to a fixed array, so a new list starts the second
    // half clean. The logins are not reset, hence index 1 below.
    calls = [];
    const restoring = await open();
    await restoring.entrar();
    logins[1].answer.next(ok);
    await restoring.settle();
    restoring.fixture.destroy();
    // This answer arrives after the page is gone and must have no effect: neither a user id nor a
    // root is recorded.
    restore.next({ user: ok });
    await restoring.settle();
    expect(setRoot).not.toHaveBeenCalled();
    expect(calls).toEqual(['overlay', 'setUser 12345', 'dismiss']);
  });

  it('on a phone registers the device with its token, without holding up the tab bar', async () => {
    native = true;
    const page = await open();
    await page.entrar();
    logins[0].answer.next(ok);
    // Sent straight after the login answer, so the page must have subscribed to the restore while
    // handling that answer.
    restore.next({ user: ok });
    await page.settle();
    expect(registrar).toHaveBeenCalledWith('fcm-1', '2.1.0');
    expect(setDispositivoRegistrado).toHaveBeenCalledWith(true);
    expect(calls).toContain('root TabsPage');
  });

  it.each([
    ['falha', 'Erro: Erro durante o login.'],
    ['sem-perfil', 'Erro: Não há plano vinculado a esta matrícula. Procure a Ondaro para mais informações.'],
  ] as const)('a restore without a session (%s) ends the wait with a message', async (reason, text) => {
    const page = await open();
    await page.entrar();
    logins[0].answer.next(ok);
    restore.next({ user: null, reason });
    await page.settle();
    expect(setRoot).not.toHaveBeenCalled();
    // Only the last entry is compared, since a missing profile also records the steps that end the
    // session.
    expect(calls.at(-1)).toBe('dismiss');
    expect(alerts).toEqual([text]);
  });

  it('a user without any plan profile has the whole session ended, topics first, and the login page stays', async () => {
    const page = await open();
    await page.entrar();
    logins[0].answer.next(ok);
    restore.next({ user: null, reason: 'sem-perfil' });
    await page.settle();
    // The filter leaves out the overlay entries, so only the order of the three ending steps is
    // checked.
    expect(calls.filter((c) => ['unsubscribeAllTopics', 'logout', 'clearAllNotifications'].includes(c))).toEqual(['unsubscribeAllTopics', 'logout', 'clearAllNotifications']);
    expect(setRoot).not.toHaveBeenCalled();
  });

  // A rejection from the tap handler would be unhandled, which fails the run.
  it('a waiting overlay that cannot be created throws nothing from the tap: the login goes on without it', async () => {
    overlayFails = true;
    // Keeps whatever is logged about the missing overlay out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = await open();
    await page.entrar();
    expect(logins).toHaveLength(1);
    logins[0].answer.next(ok);
    restore.next({ user: ok });
    await page.settle();
    expect(calls).toContain('root TabsPage');
  });

  it('takes a registration number published by the recovery page, leaving the password', async () => {
    const page = await open();
    await page.type('Senha', '999');
    // Goes through the injected event bus, so the page must already be listening once it has been
    // created.
    TestBed.inject(EventBus).publish('copy:matricula', '23456');
    await page.fixture.whenStable();
    expect(page.input('Matrícula').value).toBe('23456');
    expect(page.input('Senha').value).toBe('999');
  });
});
