/*
 * Drives the contact page through its rendered list: a test sets the session, the bearer token or
 * the token answer, opens the page, taps an entry by its label and checks which collaborator was
 * called. Navigation, browser, dialogs, analytics and authentication are mocks shared by the whole
 * suite, so their recorded calls are cleared before each test. What leaves the app is read from
 * the browser mock, what stays inside it from the navigation mock.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, of, Subject, throwError } from 'rxjs';
import { NavigationService } from '../../core/navigation.service';
import { SystemBrowser } from '../../platform/system-browser';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { AuthenticatorProvider, SessionUser, XgenAnswer } from '../../services/authenticator.provider';
import { apiUrl, atendimentoUrl, canalDenunciaUrl, portalUrl } from '../../services/settings';
import { UserProvider } from '../../services/user.provider';
import { Dialogs } from '../../shared/dialogs.service';
import { AtendimentoPage, AUTH_ERROR } from './atendimento.page';

describe('AtendimentoPage', () => {
  let xgen: () => Observable<XgenAnswer>;
  let session: SessionUser | undefined;
  let bearer: string | undefined;
  // Calls xgen at the time of the request, so a test can swap the answer between two taps without
  // rebuilding the page.
  const auth = { autenticarXGEN: vi.fn((_body: unknown) => xgen()) };
  const nav = { push: vi.fn(async () => true), params: () => ({ title: 'Outro título' }) };
  // The declared parameter gives mock.calls a typed first entry, which the tests read as the
  // opened address.
  const browser = { open: vi.fn(async (_url: string) => undefined) };
  const dialogs = { error: vi.fn(async (_message: string) => undefined) };
  const trackView = vi.fn();

  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations given to vi.fn; without it the
    // "exactly once" checks would count calls of earlier tests.
    vi.clearAllMocks();
    session = { uid: '12345', name: 'Maria Aparecida da Silva', accessToken: 'tok' };
    bearer = 'tok';
    xgen = () => of({ accessTokenXGEN: 'x' });
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: AuthenticatorProvider, useValue: auth },
        { provide: NavigationService, useValue: nav },
        { provide: SystemBrowser, useValue: browser },
        { provide: Dialogs, useValue: dialogs },
        { provide: AnalyticsProvider, useValue: { ga: { trackView, setUserId: vi.fn() } } },
        {
          provide: UserProvider,
          useValue: {
            getUser: () => session,
            // A getter, because tests change `bearer` after this object is built; a plain property
            // would stay at 'tok'.
            get jwtToken() {
              return bearer;
            },
            // The chat reads the login answer, never the participant summary.
            usuario: { nome: 'Outra Pessoa', matricula: '99999' },
          },
        },
      ],
    });
  });

  // Session and token changes belong before this call or before the tap: the page looks both up
  // when an entry is tapped.
  async function open() {
    const fixture = TestBed.createComponent(AtendimentoPage);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const tap = async (label: string) => {
      // Compares the whole trimmed label, so 'Chat' cannot match a longer entry. A label that is
      // not in the list throws at once instead of letting a "not called" check pass for the wrong
      // reason.
      const row = [...el.querySelectorAll<HTMLElement>('ion-item')].find((i) => i.textContent?.trim() === label);
      if (!row) throw new Error(`no entry ${label}`);
      row.click();
      await fixture.whenStable();
    };
    return { fixture, el, tap };
  }

  it('shows "Contato" whatever title it is given, the six entries in order, and reports its screen once', async () => {
    const { el } = await open();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Contato');
    expect([...el.querySelectorAll('ion-item')].map((i) => i.textContent?.trim())).toEqual([
      'Fale conosco',
      'Chat',
      'Atendimento presencial',
      'Ouvidoria',
      'Canal de denúncia',
      '0800 123 45 67',
    ]);
    // The fixed screen name is reported, not the 'Outro título' of the navigation parameters;
    // drawing the list must not ask for a chat token either.
    expect(trackView).toHaveBeenCalledExactlyOnceWith('Contato');
    expect(auth.autenticarXGEN).not.toHaveBeenCalled();
  });

  // The telephone entry loses the spaces of its label: '0800 123 45 67' is dialled as
  // tel:08001234567.
  it.each([
    ['Ouvidoria', `${portalUrl}/PortalOndaro/faces/Ondaro/contato/ouvcon`],
    ['Canal de denúncia', canalDenunciaUrl],
    ['0800 123 45 67', 'tel:08001234567'],
  ])('"%s" opens %s outside the app', async (label, address) => {
    const { tap } = await open();
    await tap(label);
    expect(browser.open).toHaveBeenCalledExactlyOnceWith(address);
  });

  it('"Fale conosco" opens the form without parameters', async () => {
    const { tap } = await open();
    await tap('Fale conosco');
    expect(nav.push).toHaveBeenCalledExactlyOnceWith('FaleconoscoPage', {});
  });

  it('the chat asks a token for the session user and opens the form with it as one query value', async () => {
    // Each of these signs means something in a query: a raw '+' reads back as a space, '&' ends
    // the value and '#' starts the fragment. The address is therefore checked both as text and
    // parsed back.
    xgen = () => of({ accessTokenXGEN: 'a+b/c=d&e#f' });
    const { tap } = await open();
    await tap('Chat');
    expect(auth.autenticarXGEN).toHaveBeenCalledExactlyOnceWith({ matriculaParticipante: '12345', nomeParticipante: 'Maria Aparecida da Silva' });
    const [address] = browser.open.mock.calls[0];
    expect(address).toBe(`${atendimentoUrl}/form_ondaro_pt.html?token=a%2Bb%2Fc%3Dd%26e%23f`);
    expect(new URL(address).searchParams.get('token')).toBe('a+b/c=d&e#f');
  });

  it('two quick taps on "Chat" ask two tokens and open the form twice', async () => {
    const answers: Subject<XgenAnswer>[] = [];
    // Subjects keep both requests open until the test answers them. With an immediate `of` the
    // first tap would be finished before the second, and overlapping requests would go untested.
    xgen = () => {
      const s = new Subject<XgenAnswer>();
      answers.push(s);
      return s;
    };
    const { tap } = await open();
    await tap('Chat');
    await tap('Chat');
    expect(answers).toHaveLength(2);
    // Answered in the order asked, so the addresses must carry t0 and then t1; a page that
    // cancelled the first request on the second tap would open only t1.
    for (const [i, s] of answers.entries()) s.next({ accessTokenXGEN: `t${i}` });
    expect(browser.open.mock.calls.map(([u]) => u)).toEqual([`${atendimentoUrl}/form_ondaro_pt.html?token=t0`, `${atendimentoUrl}/form_ondaro_pt.html?token=t1`]);
  });

  // The first two cases reach the page through the error callback, the third as a normal answer
  // whose token is missing. All three must end the same way for the user.
  it.each([
    ['an error status', () => throwError(() => new HttpErrorResponse({ status: 500, error: { message: 'x' } }))],
    ['no connection', () => throwError(() => new HttpErrorResponse({ status: 0 }))],
    ['an answer without a token', () => of({})],
  ])('%s shows the authentication alert and opens nothing; the next tap tries again', async (_case, failing) => {
    xgen = failing;
    const { tap } = await open();
    await tap('Chat');
    expect(dialogs.error).toHaveBeenCalledExactlyOnceWith(AUTH_ERROR);
    expect(browser.open).not.toHaveBeenCalled();
    // The same page instance is tapped again, which shows that a failure leaves no state behind
    // that blocks the next attempt.
    xgen = () => of({ accessTokenXGEN: 'ok' });
    await tap('Chat');
    expect(auth.autenticarXGEN).toHaveBeenCalledTimes(2);
    expect(browser.open).toHaveBeenCalledExactlyOnceWith(`${atendimentoUrl}/form_ondaro_pt.html?token=ok`);
  });

  // Letters, digits, '-', '_' and '.' go out as they are; a space becomes %20 and 'é' its two
  // UTF-8 bytes, %C3%A9.
  it.each([
    ['abc-DEF_1.2', 'abc-DEF_1.2'],
    ['a+b/c=d&e', 'a%2Bb%2Fc%3Dd%26e'],
    ['com espaço é#', 'com%20espa%C3%A7o%20%C3%A9%23'],
  ])('the scheduling page gets the bearer token %j as %j, in the viewer, on the API origin', async (token, encoded) => {
    bearer = token;
    const { tap } = await open();
    await tap('Atendimento presencial');
    expect(nav.push).toHaveBeenCalledExactlyOnceWith('FrameContentPage', { title: 'Atendimento presencial', url: `${apiUrl}/mobile-utils/agendamento?token=${encoded}` });
    // The push mock declares no parameters, so its calls are typed as empty tuples; the cast gives
    // the two arguments back their types.
    const [, params] = nav.push.mock.calls[0] as unknown as [string, { url: string }];
    expect(new URL(params.url).searchParams.get('token')).toBe(token);
    expect(browser.open).not.toHaveBeenCalled();
  });

  // The first column completes the test name. The second is a function because beforeEach restores
  // session and token before every case, so the value has to be removed inside the test.
  it.each<[string, () => void, string, () => unknown]>([
    ['a session user the chat sends nothing', () => (session = undefined), 'Chat', () => auth.autenticarXGEN],
    ['a bearer token the scheduling page is not opened with an empty or "undefined" token', () => (bearer = undefined), 'Atendimento presencial', () => nav.push],
  ])('without %s', async (_, unset, channel, notCalled) => {
    unset();
    const { tap } = await open();
    await tap(channel);
    expect(notCalled()).not.toHaveBeenCalled();
    expect(dialogs.error).toHaveBeenCalledExactlyOnceWith(AUTH_ERROR);
  });
});
