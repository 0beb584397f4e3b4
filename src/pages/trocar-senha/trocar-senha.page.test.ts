/*
 * Drives the password change form as a user would, by typing into labelled fields and tapping
 * buttons, and checks the messages, the requests sent, the alerts and the screen report. Requests
 * stay pending until a test answers or fails them, so what happens before and after the answer can
 * be told apart. The session object is shared with the page through its provider, which lets a
 * test change the participant before opening it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NavigationService } from '../../core/navigation.service';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { AuthenticatorProvider } from '../../services/authenticator.provider';
import { UserProvider } from '../../services/user.provider';
import { fakeAlerts, formDriver, pendingRequests } from '../../shared/credentials/credential-form.testing';
import { TrocarSenhaPage } from './trocar-senha.page';

describe('TrocarSenhaPage', () => {
  let requests: ReturnType<typeof pendingRequests>;
  let alerts: ReturnType<typeof fakeAlerts>;
  let trackView: ReturnType<typeof vi.fn>;
  let pop: ReturnType<typeof vi.fn>;
  let session: { usuario?: { nome: string; matricula: string; numIdPf: number } };

  beforeEach(() => {
    requests = pendingRequests();
    alerts = fakeAlerts();
    trackView = vi.fn();
    pop = vi.fn(async () => undefined);
    session = { usuario: { nome: 'Maria', matricula: '12345', numIdPf: 1 } };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: AuthenticatorProvider, useValue: { trocarSenha: requests.send } },
        { provide: AnalyticsProvider, useValue: { ga: { trackView, setUserId: vi.fn() } } },
        { provide: NavigationService, useValue: { pop, push: vi.fn(), setRoot: vi.fn() } },
        { provide: UserProvider, useValue: session },
        alerts.provider,
      ],
    });
  });

  async function open() {
    const fixture = TestBed.createComponent(TrocarSenhaPage);
    await fixture.whenStable();
    const page = { fixture, ...formDriver(fixture) };
    // Fields are found by their visible labels, so renaming a label on the screen breaks these
    // tests.
    const fill = async (atual: string, nova: string, nova2: string) => {
      await page.type('Senha atual', atual);
      await page.type('Nova senha', nova);
      await page.type('Confirme a senha', nova2);
    };
    return { ...page, fill };
  }

  it('shows the number through the registration mask and reports nothing on opening', async () => {
    const page = await open();
    // The mask pads the number to seven digits and sets the last one apart: '12345' becomes
    // '0012345' and then '001234-5'.
    expect(page.field('Matrícula').value).toBe('001234-5');
    expect(trackView).not.toHaveBeenCalled();
  });

  it('refuses an empty form with the three required messages and no pattern message', async () => {
    const page = await open();
    await page.submit();
    expect(page.messages()).toEqual(['Informe a senha atual', 'Informe a nova senha', 'Confirme a nova senha']);
    expect(requests.sent).toEqual([]);
    expect(trackView).not.toHaveBeenCalled();
  });

  // Each value breaks one half of the rule: '12345' is all digits but one short, '12345a' has six
  // characters but not all digits.
  it.each([
    ['five digits', '12345'],
    ['a letter', '12345a'],
  ])('refuses a new password of %s with the pattern message', async (_name, nova) => {
    const page = await open();
    await page.fill('1', nova, nova);
    await page.submit();
    // The message appears twice because the same bad value is in both the new password and its
    // confirmation. The current password '1' draws none.
    expect(page.messages()).toEqual(['A senha precisa ser númerica e conter 6 dígitos', 'A senha precisa ser númerica e conter 6 dígitos']);
    expect(requests.sent).toEqual([]);
  });

  it('refuses two different new passwords until they match, then sends the unformatted number', async () => {
    const page = await open();
    // The current password '12a' is neither numeric nor six long, yet it is accepted and sent: the
    // pattern applies only to the new one.
    await page.fill('12a', '654321', '654322');
    await page.submit();
    expect(page.messages()).toEqual(['As senhas não coincidem']);
    expect(requests.sent).toEqual([]);
    expect(trackView).not.toHaveBeenCalled();

    // Correcting the confirmation clears the message at once, without another submit.
    await page.type('Confirme a senha', '654321');
    expect(page.messages()).toEqual([]);
    await page.submit();
    // The request carries '12345', not the masked '001234-5' on screen. The screen is reported
    // only now, with the first request that really goes out.
    expect(requests.sent.map((r) => r.args)).toEqual([{ matricula: '12345', senhaAtual: '12a', novaSenha: '654321' }]);
    expect(trackView).toHaveBeenCalledExactlyOnceWith('Troca de senha');
  });

  it('confirms a change, keeps the fields and sends again on the next "Enviar"', async () => {
    const page = await open();
    await page.fill('123456', '654321', '654321');
    await page.submit();
    // An empty answer counts as success.
    requests.sent[0].answer.next(null);
    await page.settle();
    expect(alerts.shown).toEqual([{ header: 'Informação', message: 'Senha alterada com sucesso!' }]);
    expect(page.field('Nova senha').value).toBe('654321');

    // Once the first answer is in, the untouched form can be sent again, and each sending is
    // reported.
    await page.submit();
    expect(requests.sent).toHaveLength(2);
    expect(trackView).toHaveBeenCalledTimes(2);
  });

  // The server's own message is shown for the 400 but not for the 500, whose text is replaced by
  // the general one. Status 0 is how Angular reports a request that got no response.
  it.each([
    [400, { message: 'A senha atual não confere.' }, 'A senha atual não confere.'],
    [500, { message: 'Falha interna' }, 'Ocorreu um erro inesperado.'],
    [0, null, 'Ocorreu um erro inesperado.'],
  ])('a %i failure alerts "Erro"', async (status, error, message) => {
    const page = await open();
    await page.fill('123456', '654321', '654321');
    await page.submit();
    requests.sent[0].answer.error(new HttpErrorResponse({ status, error }));
    await page.settle();
    expect(alerts.shown).toEqual([{ header: 'Erro', message }]);
  });

  it('without a participant shows no number and sends nothing', async () => {
    // Has to come before open, so that the page is created without a participant.
    session.usuario = undefined;
    const page = await open();
    expect(page.field('Matrícula').value).toBe('');
    // The passwords are valid here, so the missing participant alone is what stops the request.
    await page.fill('123456', '654321', '654321');
    await page.submit();
    expect(requests.sent).toEqual([]);
  });

  it('cancels without sending', async () => {
    const page = await open();
    // The form is filled in validly first, so that nothing being sent is due to the cancel and not
    // to a failed check.
    await page.fill('123456', '654321', '654321');
    await page.tap('Cancelar');
    expect(pop).toHaveBeenCalledTimes(1);
    expect(requests.sent).toEqual([]);
  });
});
