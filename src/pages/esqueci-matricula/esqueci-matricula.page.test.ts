/*
 * Tests the recovery of a registration number from the form to the hand-over on closing. The
 * provider, analytics, navigation, menu and alerts are replaced, while the event bus is the real
 * one, so the published event can be observed. Requests stay open until a test answers or fails
 * them, which lets it look at the page on either side of the reply.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NavigationService } from '../../core/navigation.service';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { AuthenticatorProvider } from '../../services/authenticator.provider';
import { EventBus } from '../../services/event-bus';
import { fakeAlerts, formDriver, pendingRequests } from '../../shared/credentials/credential-form.testing';
import { EsqueciMatriculaPage } from './esqueci-matricula.page';

describe('EsqueciMatriculaPage', () => {
  let requests: ReturnType<typeof pendingRequests>;
  let alerts: ReturnType<typeof fakeAlerts>;
  let trackView: ReturnType<typeof vi.fn>;
  let swipeGesture: ReturnType<typeof vi.fn>;
  // One log for both copies and closings, because their relative order is what the hand-over test
  // checks.
  let order: string[];

  beforeEach(() => {
    requests = pendingRequests();
    alerts = fakeAlerts();
    trackView = vi.fn();
    swipeGesture = vi.fn(async () => undefined);
    order = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: AuthenticatorProvider, useValue: { recuperarMatricula: requests.send } },
        { provide: AnalyticsProvider, useValue: { ga: { trackView, setUserId: vi.fn() } } },
        { provide: NavigationService, useValue: { pop: async () => void order.push('pop'), push: vi.fn(), setRoot: vi.fn() } },
        { provide: MenuController, useValue: { swipeGesture } },
        alerts.provider,
      ],
    });
    // JSON.stringify keeps the type visible in the log: the text 023456 is logged in quotes, a
    // number without them.
    TestBed.inject(EventBus).subscribe('copy:matricula', (value) => order.push(`copy:${JSON.stringify(value)}`));
  });

  async function open() {
    const fixture = TestBed.createComponent(EsqueciMatriculaPage);
    await fixture.whenStable();
    return { fixture, ...formDriver(fixture) };
  }

  // Answers the first request of the test, so it suits only a test that has not submitted before.
  async function sentAndAnswered(answer: unknown) {
    const page = await open();
    await page.type('CPF', '987.654.321-00');
    await page.type('Nascimento', '01/02/1960');
    await page.submit();
    requests.sent[0].answer.next(answer);
    await page.fixture.whenStable();
    return page;
  }

  it('reports its screen once and keeps the side menu from opening by swipe', async () => {
    const page = await open();
    // The test creates the component without Ionic's navigation, which would call this hook on
    // entering, so it is called by hand.
    page.fixture.componentInstance.ionViewWillEnter();
    expect(trackView).toHaveBeenCalledExactlyOnceWith('Esqueci a matrícula');
    expect(swipeGesture).toHaveBeenCalledWith(false);
  });

  it('refuses an empty form with both required messages, then a short date with the pattern message', async () => {
    const page = await open();
    await page.submit();
    expect(page.messages()).toEqual(['Informe o CPF', 'Informe a data de nascimento']);
    // A partial CPF is accepted once the field is filled. The date has three year digits where
    // four are needed, so it alone gets a message and blocks the sending.
    await page.type('CPF', '987.654');
    await page.type('Nascimento', '01/02/196');
    await page.submit();
    expect(page.messages()).toEqual(['Data de nascimento incorreta']);
    expect(requests.sent).toEqual([]);
    await page.type('Nascimento', '01/02/1960');
    // The message goes away as soon as the date is complete, without another submit.
    expect(page.messages()).toEqual([]);
  });

  it('sends the masked values and hands the number, exactly as received, to the login page before closing', async () => {
    const page = await sentAndAnswered({ nomeParticipante: 'João Batista Souza', numMatriculaOndaro: '023456' });
    expect(requests.sent.map((r) => r.args)).toEqual([{ cpf: '987.654.321-00', dtNasc: '01/02/1960' }]);
    expect(page.el.querySelector('ion-card-title')?.textContent).toBe('João Batista Souza');
    expect(page.el.textContent).toContain('Sua matricula Ondaro é:');
    await page.tap('023456');
    // The leading zero must survive, and the copy must come before the closing.
    expect(order).toEqual(['copy:"023456"', 'pop']);
  });

  it('closes without handing anything over on "Fechar" and "Cancelar"', async () => {
    const page = await sentAndAnswered({ nomeParticipante: 'João', numMatriculaOndaro: 23456 });
    await page.tap('Fechar');
    // A second page is needed because the first one now shows the result, and "Cancelar" is tapped
    // on the form. The two taps give two closings and no copy, and the only request is the one
    // from the first page.
    const fresh = await open();
    await fresh.tap('Cancelar');
    expect(order).toEqual(['pop', 'pop']);
    expect(requests.sent).toHaveLength(1);
  });

  // A null answer counts neither as a result nor as a failure: the form stays and no alert opens.
  it('keeps the form for an empty answer', async () => {
    const page = await sentAndAnswered(null);
    expect(page.el.querySelector('form')).not.toBeNull();
    expect(alerts.shown).toEqual([]);
  });

  // The texts of 400 and 500 answers are shown here. A 500 with a null or empty body has none, and
  // the message of a 503 is ignored, so these end in the fixed text.
  it.each([
    [400, { message: 'Participante não encontrado.' }, 'Participante não encontrado.'],
    [500, { message: 'Falha ao consultar o cadastro.' }, 'Falha ao consultar o cadastro.'],
    [500, null, 'Ocorreu um erro inesperado.'],
    [500, '', 'Ocorreu um erro inesperado.'],
    [503, { ServiceUnavailableException: true, message: 'Indisponível' }, 'Ocorreu um erro inesperado.'],
    [0, null, 'Ocorreu um erro inesperado.'],
  ])('a %i failure with %j alerts "Erro" and keeps what was typed', async (status, error, message) => {
    const page = await open();
    await page.type('CPF', '987.654.321-00');
    await page.type('Nascimento', '01/02/1960');
    await page.submit();
    requests.sent[0].answer.error(new HttpErrorResponse({ status, error }));
    await page.settle();
    expect(alerts.shown).toEqual([{ header: 'Erro', message }]);
    // The fields keep their masked text after the alert, so the user can correct and resend it.
    expect([page.field('CPF').value, page.field('Nascimento').value]).toEqual(['987.654.321-00', '01/02/1960']);
  });
});
