/*
 * Tests the password recovery page from its validation messages to the result card and the failure
 * alerts. The provider, analytics, navigation, menu and alerts are replaced, and the tests work
 * through visible labels and buttons. Requests are kept in the order they were sent and stay open
 * until a test answers them. The cases also fix when a message may appear: while typing, after a
 * submit or not at all.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NavigationService } from '../../core/navigation.service';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { AuthenticatorProvider } from '../../services/authenticator.provider';
import { fakeAlerts, formDriver, pendingRequests } from '../../shared/credentials/credential-form.testing';
import { EsqueciSenhaPage } from './esqueci-senha.page';

describe('EsqueciSenhaPage', () => {
  let requests: ReturnType<typeof pendingRequests>;
  let alerts: ReturnType<typeof fakeAlerts>;
  let trackView: ReturnType<typeof vi.fn>;
  let pop: ReturnType<typeof vi.fn>;
  let swipeGesture: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    requests = pendingRequests();
    alerts = fakeAlerts();
    trackView = vi.fn();
    pop = vi.fn(async () => undefined);
    swipeGesture = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: AuthenticatorProvider, useValue: { recuperarSenha: requests.send } },
        { provide: AnalyticsProvider, useValue: { ga: { trackView, setUserId: vi.fn() } } },
        { provide: NavigationService, useValue: { pop, push: vi.fn(), setRoot: vi.fn() } },
        { provide: MenuController, useValue: { swipeGesture } },
        alerts.provider,
      ],
    });
  });

  async function open() {
    const fixture = TestBed.createComponent(EsqueciSenhaPage);
    await fixture.whenStable();
    return { fixture, ...formDriver(fixture) };
  }

  // Fills the three fields with values that pass validation but does not submit, so a test can go
  // on to send or to cancel.
  async function filled() {
    const page = await open();
    await page.type('Matrícula', '12345');
    await page.type('CPF', '123.456.789-09');
    await page.type('Nascimento', '15/03/1958');
    return page;
  }

  it('reports its screen once and keeps the side menu from opening by swipe', async () => {
    const page = await open();
    // Called by hand because no Ionic navigation runs here to trigger the hook. The view count
    // must still be one afterwards.
    page.fixture.componentInstance.ionViewWillEnter();
    expect(trackView).toHaveBeenCalledExactlyOnceWith('Esqueci a senha');
    expect(swipeGesture).toHaveBeenCalledWith(false);
  });

  it('refuses an empty form with the three required messages and no pattern message', async () => {
    const page = await open();
    expect(page.messages()).toEqual([]);
    await page.submit();
    // The empty date gets the required message alone, because Angular's pattern validator accepts
    // an empty value.
    expect(page.messages()).toEqual(['Informe a matrícula Ondaro', 'Informe o CPF', 'Informe a data de nascimento']);
    expect(requests.sent).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });

  it('shows a required message once a typed value is erased, before any submit', async () => {
    const page = await open();
    await page.type('Matrícula', '1');
    expect(page.messages()).toEqual([]);
    // Emptying a field the user has already changed is enough for the required message; an
    // untouched empty field stays silent until a submit.
    await page.type('Matrícula', '');
    expect(page.messages()).toEqual(['Informe a matrícula Ondaro']);
  });

  it('shows the date-pattern message only after a submit, until the year is complete', async () => {
    const page = await open();
    await page.type('Matrícula', '12345');
    await page.type('CPF', '123.456');
    await page.type('Nascimento', '15/03/195');
    // The date is already invalid here, but a half-typed date must not be reported while the user
    // is still typing.
    expect(page.messages()).toEqual([]);
    await page.submit();
    expect(page.messages()).toEqual(['Data de nascimento incorreta']);
    expect(requests.sent).toEqual([]);
    // The fourth year digit makes the date match the pattern, and the message leaves without a
    // second submit.
    await page.type('Nascimento', '15/03/1958');
    expect(page.messages()).toEqual([]);
  });

  it('sends the fields as shown, a short CPF and an impossible date included, and shows the result', async () => {
    const page = await open();
    await page.type('Matrícula', ' 12345');
    await page.type('CPF', '123.456');
    await page.type('Nascimento', '31/02/1958');
    await page.submit();
    // The page checks form and not meaning: the leading space is kept, seven characters of CPF are
    // enough, and 31 February passes because it fits the digit pattern. Refusing such values is
    // left to the server.
    expect(requests.sent.map((r) => r.args)).toEqual([{ matricula: ' 12345', cpf: '123.456', dtNasc: '31/02/1958' }]);

    requests.sent[0].answer.next({ nomeParticipante: 'Maria Aparecida da Silva', emails: ['maria@example.com', 'm@example.org'] });
    await page.fixture.whenStable();
    expect(page.el.querySelector('ion-card-title')?.textContent).toBe('Maria Aparecida da Silva');
    expect(page.el.textContent).toContain('Sua senha foi enviada para o(s) seguinte(s) e-mail(s):');
    expect([...page.el.querySelectorAll('.email')].map((e) => e.textContent)).toEqual(['maria@example.com', 'm@example.org']);
    // The card replaces the form, so the same data cannot be submitted again from the result.
    expect(page.el.querySelector('form')).toBeNull();

    await page.tap('Fechar');
    expect(pop).toHaveBeenCalledTimes(1);
    // "Fechar" closes the page and sends nothing more.
    expect(requests.sent).toHaveLength(1);
  });

  it('keeps the form for an empty answer, and shows the card without addresses for an empty list', async () => {
    const page = await filled();
    await page.submit();
    // A null answer leaves the form in place without an alert.
    requests.sent[0].answer.next(null);
    await page.fixture.whenStable();
    expect(page.el.querySelector('form')).not.toBeNull();
    expect(alerts.shown).toEqual([]);

    // The form must accept another submit after the empty answer; the new request is the second in
    // the list, hence index 1 below.
    await page.submit();
    // An empty address list is still a result, unlike null: the name appears on the card with no
    // address lines.
    requests.sent[1].answer.next({ nomeParticipante: 'Maria', emails: [] });
    await page.fixture.whenStable();
    expect(page.el.querySelector('ion-card-title')?.textContent).toBe('Maria');
    expect(page.el.querySelectorAll('.email')).toHaveLength(0);
  });

  // Only the message of a 400 is shown on this page. A 500 gets the fixed text even with a message
  // in its body, where the registration-number page would show it.
  it.each([
    [400, { message: 'Os dados informados não conferem com o cadastro.' }, 'Os dados informados não conferem com o cadastro.'],
    [400, null, 'Ocorreu um erro inesperado.'],
    [500, { message: 'Falha interna' }, 'Ocorreu um erro inesperado.'],
    [503, { ServiceUnavailableException: true, message: 'Indisponível' }, 'Ocorreu um erro inesperado.'],
    [0, null, 'Ocorreu um erro inesperado.'],
  ])('a %i failure alerts "Erro" and keeps what was typed', async (status, error, message) => {
    const page = await filled();
    await page.submit();
    requests.sent[0].answer.error(new HttpErrorResponse({ status, error }));
    await page.settle();
    expect(alerts.shown).toEqual([{ header: 'Erro', message }]);
    // What was typed must survive the failure, mask included, so the user can correct one field
    // and send again.
    expect(['Matrícula', 'CPF', 'Nascimento'].map((l) => page.field(l).value)).toEqual(['12345', '123.456.789-09', '15/03/1958']);
  });

  it('cancels without sending', async () => {
    const page = await filled();
    await page.tap('Cancelar');
    expect(pop).toHaveBeenCalledTimes(1);
    // Even a completely valid form must not be sent by "Cancelar".
    expect(requests.sent).toEqual([]);
  });
});
