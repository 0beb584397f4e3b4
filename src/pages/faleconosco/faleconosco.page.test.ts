/*
 * Runs the contact form page against stubbed clients, dialogs, navigation and session, acting on
 * the rendered Ionic elements as a user would. Each test first sets what the session, the address
 * lookup and the send will give, then opens the page, fills fields through the helpers and checks
 * the request, the dialogs and what is left in the form. The spies are shared by the whole suite
 * and cleared before each test. The last block tests the two exported text helpers alone.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, of, Subject, throwError } from 'rxjs';
import { NavigationService } from '../../core/navigation.service';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { AnswerShapeError } from '../../services/api/api-error';
import { ConteudoClient, MensagemFaleConosco, RespostaFaleConosco } from '../../services/api/conteudo.client';
import { ParticipantSummary, PlanProfile, UserProvider } from '../../services/user.provider';
import { Dialogs } from '../../shared/dialogs.service';
import { UNEXPECTED_ERROR } from '../../shared/failure-text';
import { ASSUNTOS } from './assuntos';
import { FaleconoscoPage, matriculaNumber, planoText, SENT_MESSAGE } from './faleconosco.page';

/**
 * The sponsor number has leading zeros, so a conversion to a number on its way to the form or the
 * message would show.
 */
const PROFILE: PlanProfile = {
  codPlano: 1,
  nomePlano: 'RVTX-NR',
  codPatrocinadora: 2,
  nomePatrocinadora: 'ONDARO ENERGIA S.A.',
  codSituacao: 3,
  nomeSituacao: 'ATIVO',
  numMatricPatrocFuncionario: '0045871',
};

type Field = 'email' | 'assunto' | 'mensagem';

describe('FaleconoscoPage', () => {
  // Tests reassign these four before calling open; the stubs below read them at call time, so a
  // late change still counts.
  let usuario: ParticipantSummary | undefined;
  let profile: PlanProfile | undefined;
  let emails: () => Observable<string[]>;
  let reply: () => Observable<RespostaFaleConosco>;
  // The arrows call emails and reply on each request instead of capturing them, which lets a test
  // swap the answer after the providers are set up.
  const api = {
    getEmailsByMatricula: vi.fn((_m: number) => emails()),
    sendEmail: vi.fn((_m: MensagemFaleConosco) => reply()),
  };
  const dialogs = { alert: vi.fn(async (_h: string, _m: string) => undefined), error: vi.fn(async (_m: string) => undefined) };
  const trackView = vi.fn();
  const setRoot = vi.fn(async (_name: string) => true);

  beforeEach(() => {
    // The spies outlive each test, so without this the "exactly once" checks would also count
    // calls made by earlier tests.
    vi.clearAllMocks();
    usuario = { nome: 'Maria Aparecida da Silva', matricula: '012345', numIdPf: 501234 };
    profile = { ...PROFILE };
    emails = () => of(['maria.silva@example.com', 'maria@example.org']);
    reply = () => of({ envio: 'ok' });
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: ConteudoClient, useValue: api },
        { provide: Dialogs, useValue: dialogs },
        { provide: NavigationService, useValue: { setRoot } },
        { provide: AnalyticsProvider, useValue: { ga: { trackView, setUserId: vi.fn() } } },
        {
          provide: UserProvider,
          useValue: {
            // Getters rather than plain values: a test that sets usuario or profile to undefined
            // changes what the page sees, although the provider object was built earlier.
            get usuario() {
              return usuario;
            },
            get selectedProfile() {
              return profile;
            },
          },
        },
      ],
    });
  });

  // Call it after the session and answers are set, because the page loads as soon as it is
  // created. It returns the helpers that act on this one page.
  async function open() {
    const fixture = TestBed.createComponent(FaleconoscoPage);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    // Looks the element up anew at each call, so it reads the current screen. The cast hides a
    // null when the selector matches nothing.
    const field = <T extends HTMLElement>(selector: string) => el.querySelector(selector) as T & { value?: unknown; checked?: boolean };
    const choose = async (which: 'email' | 'assunto', value: string) => {
      const select = field(`ion-select.${which}`);
      // Setting the value from code raises no ionChange, so the event is sent by hand. The value
      // sits both on the element and in the detail, wherever the listener reads it.
      select.value = value;
      select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await fixture.whenStable();
    };
    const type = async (value: string) => {
      const area = field('ion-textarea');
      area.value = value;
      // The textarea reports typing through ionInput, not the ionChange used for the selects and
      // the toggle.
      area.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await fixture.whenStable();
    };
    const copia = async (checked: boolean) => {
      const toggle = field('ion-toggle');
      toggle.checked = checked;
      toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      await fixture.whenStable();
    };
    const enviar = async () => {
      (el.querySelector('ion-button.enviar') as HTMLElement).click();
      await fixture.whenStable();
    };
    /** Which required fields show "Campo obrigatório", in screen order. */
    const required = (): Field[] => {
      // Works back from each message to its field: from the message to its ion-text, then to the
      // element just before it, which must hold the control. It depends on that order in the
      // template; a message placed elsewhere is skipped. Document order gives screen order.
      const names: Field[] = [];
      for (const msg of el.querySelectorAll('.msg')) {
        const item = msg.closest('ion-text')?.previousElementSibling;
        if (item?.querySelector('ion-select.email')) names.push('email');
        else if (item?.querySelector('ion-select.assunto')) names.push('assunto');
        else if (item?.querySelector('ion-textarea')) names.push('mensagem');
      }
      return names;
    };
    return { fixture, el, field, choose, type, copia, enviar, required };
  }

  it('fills name and registration numbers from the session, looks the addresses up by the integer form, and reports its screen', async () => {
    const { el, field } = await open();
    expect(field('ion-input.nome').value).toBe('Maria Aparecida da Silva');
    expect(field('ion-input.matricula-ondaro').value).toBe('012345');
    expect(field('ion-input.matricula-patrocinadora').value).toBe('0045871');
    // The lookup gets 12345 as a number, while the field above still shows "012345" with its zero.
    expect(api.getEmailsByMatricula).toHaveBeenCalledExactlyOnceWith(12345);
    expect([...el.querySelectorAll('ion-select.email ion-select-option')].map((o) => o.textContent?.trim())).toEqual(['maria.silva@example.com', 'maria@example.org']);
    // Nothing is chosen beforehand, even with addresses on offer; the fallback lets an unset value
    // count as empty.
    expect(field('ion-select.email').value ?? '').toBe('');
    expect(field('ion-toggle').checked).toBe(true);
    expect(trackView).toHaveBeenCalledExactlyOnceWith('Fale Conosco');
    expect(el.textContent).toContain('Central de Relacionamento Ondaro: 0800 123 45 67');
  });

  it('offers the 25 subjects in order, label shown and value kept', async () => {
    const { el } = await open();
    const options = [...el.querySelectorAll<HTMLElement & { value: unknown }>('ion-select.assunto ion-select-option')];
    expect(options).toHaveLength(25);
    expect(options.map((o) => [o.value, o.textContent?.trim()])).toEqual(ASSUNTOS.map((a) => [a.codDominio, a.itemDominio]));
    // Index 15 is the 16th subject, where value and label differ only by the accent; swapping them
    // would file the message under a wrong subject.
    expect(options[15].value).toBe('Pagamento de Benefícios');
    expect(options[15].textContent?.trim()).toBe('Pagamento de Beneficios');
  });

  it('an empty form sends nothing and marks every empty required field', async () => {
    const { enviar, required, choose } = await open();
    // The fields are empty from the start but not yet dirty, so no message shows until the first
    // attempt to send.
    expect(required()).toEqual([]);
    await enviar();
    expect(api.sendEmail).not.toHaveBeenCalled();
    expect(required()).toEqual(['email', 'assunto', 'mensagem']);
    // Filling one field clears its own message and leaves the other two marked.
    await choose('assunto', 'Outros');
    expect(required()).toEqual(['email', 'mensagem']);
  });

  it('sends all eight fields, subject 16 with its accent, a blank message counting as filled; on "ok" empties the three and keeps the rest', async () => {
    const { choose, type, copia, enviar, required, field } = await open();
    await choose('email', 'maria@example.org');
    await choose('assunto', 'Pagamento de Benefícios');
    // Three spaces are a non-empty text, which both Validators.required and the page's own test
    // accept; the message goes out untrimmed.
    await type('   ');
    await copia(false);
    await enviar();
    expect(api.sendEmail).toHaveBeenCalledExactlyOnceWith({
      nome: 'Maria Aparecida da Silva',
      email: 'maria@example.org',
      assunto: 'Pagamento de Benefícios',
      msg: '   ',
      fgCopiaEmail: 'N',
      matriculaPatrocinadora: '0045871',
      matriculaOndaro: '012345',
      plano: '1 - RVTX-NR',
    });
    expect(dialogs.alert).toHaveBeenCalledExactlyOnceWith('Informação', SENT_MESSAGE);
    // The reset makes the three controls pristine as well as empty, so they show no "required"
    // message straight after a successful send.
    expect(required()).toEqual([]);
    expect(field('ion-select.email').value).toBe('');
    expect(field('ion-select.assunto').value).toBe('');
    expect(field('ion-textarea').value).toBe('');
    // The copy choice was switched off above and is not part of the reset, so it stays off for the
    // next message.
    expect(field('ion-toggle').checked).toBe(false);
    expect(field('ion-input.nome').value).toBe('Maria Aparecida da Silva');

    // The next message needs the three again.
    await enviar();
    // The count stays at one: the emptied fields stop the second attempt before any request.
    expect(api.sendEmail).toHaveBeenCalledTimes(1);
    expect(required()).toEqual(['email', 'assunto', 'mensagem']);
  });

  // Only the exact text "ok" means success, so "OK" falls to the failure side and shows the desk's
  // text. With no text, or an answer of the wrong shape, the fixed one shows.
  it.each([
    ['"OK" in capitals', () => of({ envio: 'OK', msg_retorno: 'Falha no envio.' }), 'Falha no envio.'],
    ['no envio', () => of({ msg_retorno: 'Tente mais tarde.' }), 'Tente mais tarde.'],
    ['neither member', () => of({}), UNEXPECTED_ERROR],
    ['no object at all', () => throwError(() => new AnswerShapeError('resposta do fale conosco')), UNEXPECTED_ERROR],
  ])('an answer with %s is a failure: its text (or a fixed one) shows and the form keeps what was typed', async (_case, answer: () => Observable<RespostaFaleConosco>, shown) => {
    reply = answer;
    const { choose, type, enviar, field } = await open();
    await choose('email', 'maria@example.org');
    await choose('assunto', 'Senha');
    await type('Olá');
    await enviar();
    expect(dialogs.error).toHaveBeenCalledExactlyOnceWith(shown);
    expect(dialogs.alert).not.toHaveBeenCalled();
    expect(field('ion-select.email').value).toBe('maria@example.org');
    expect(field('ion-textarea').value).toBe('Olá');
  });

  // Status 0 is a request that got no HTTP answer, and the 502 carries a page of markup instead of
  // an object, so neither has a message to show.
  it.each([
    ['a body with a message', new HttpErrorResponse({ status: 500, error: { message: 'Servidor de e-mail fora do ar.' } }), 'Servidor de e-mail fora do ar.'],
    ['no body', new HttpErrorResponse({ status: 0 }), UNEXPECTED_ERROR],
    ['a body without a message', new HttpErrorResponse({ status: 502, error: '<html>' }), UNEXPECTED_ERROR],
  ])('a failed send with %s shows an alert with text', async (_case, failure, shown) => {
    reply = () => throwError(() => failure);
    const { choose, type, enviar } = await open();
    await choose('email', 'maria@example.org');
    await choose('assunto', 'Senha');
    await type('Olá');
    await enviar();
    expect(dialogs.error).toHaveBeenCalledExactlyOnceWith(shown);
  });

  it.each([
    ['sent', (a: Subject<RespostaFaleConosco>) => a.next({ envio: 'ok' }), ['alert', 'Informação', SENT_MESSAGE]],
    ['refused', (a: Subject<RespostaFaleConosco>) => a.error(new HttpErrorResponse({ status: 0 })), ['error', UNEXPECTED_ERROR]],
  ])('a message %s after the page has closed is still told', async (_case, end, told) => {
    // A Subject keeps the request open, so the page can be destroyed between the send and its
    // answer.
    const answer = new Subject<RespostaFaleConosco>();
    reply = () => answer;
    const { fixture, choose, type, enviar } = await open();
    await choose('email', 'maria@example.org');
    await choose('assunto', 'Senha');
    await type('Olá');
    await enviar();
    fixture.destroy();
    end(answer);
    // A timer turn lets the pending promise callbacks run before the dialogs are checked.
    await new Promise((r) => setTimeout(r));
    // Each call is tagged with its dialog's name, so a single comparison checks the kind, the
    // texts and that nothing else was told.
    const calls = [...dialogs.alert.mock.calls.map((c) => ['alert', ...c]), ...dialogs.error.mock.calls.map((c) => ['error', ...c])];
    expect(calls).toEqual([told]);
  });

  it('a registration number that is no decimal number asks for no addresses; the screen is reported all the same', async () => {
    usuario = { nome: 'Maria', matricula: 'X-12', numIdPf: 501234 };
    const { el, field } = await open();
    expect(field('ion-input.matricula-ondaro').value).toBe('X-12');
    // "X-12" has no integer form, so the page settles for an empty address list without a request.
    expect(api.getEmailsByMatricula).not.toHaveBeenCalled();
    expect(el.querySelectorAll('ion-select.email ion-select-option')).toHaveLength(0);
    expect(trackView).toHaveBeenCalledExactlyOnceWith('Fale Conosco');
  });

  // Addresses are the only thing lost here: the subject list and the session's data do not come
  // from this request.
  it('a failed lookup leaves the choice empty and shows nothing', async () => {
    emails = () => throwError(() => new HttpErrorResponse({ status: 500 }));
    const { el } = await open();
    expect(el.querySelectorAll('ion-select.email ion-select-option')).toHaveLength(0);
    expect(dialogs.error).not.toHaveBeenCalled();
  });

  it('without a profile nor a participant nothing goes out holding "undefined"', async () => {
    profile = undefined;
    usuario = undefined;
    const { field } = await open();
    expect(api.getEmailsByMatricula).not.toHaveBeenCalled();
    // The page class does not navigate by itself; the redirect comes from the shared session and
    // loading code it uses.
    expect(setRoot).toHaveBeenCalledWith('TabsPage');
    expect(field('ion-input.matricula-patrocinadora').value).toBe('');
    expect(field('ion-input.nome').value).toBe('');
  });

  it('without a profile the message goes with the plan and sponsor number unset', async () => {
    // The participant stays set, so the form can still be sent; only what comes from the profile
    // is lacking.
    profile = undefined;
    const { choose, type, enviar } = await open();
    await choose('email', 'maria@example.org');
    await choose('assunto', 'Outros');
    await type('oi');
    await enviar();
    const [sent] = api.sendEmail.mock.calls[0];
    expect(sent.plano).toBeUndefined();
    expect(sent.matriculaPatrocinadora).toBeUndefined();
    // Unset members join as empty texts, so this fails only if some member holds the word
    // "undefined" as text.
    expect(Object.values(sent).join()).not.toContain('undefined');
  });
});

describe('planoText and matriculaNumber', () => {
  // An empty plan name leaves the whole text unset rather than giving "1 - ".
  it.each([
    [PROFILE, '1 - RVTX-NR'],
    [{ ...PROFILE, codPlano: 693, nomePlano: 'RVTX-R' }, '693 - RVTX-R'],
    [{ ...PROFILE, nomePlano: '' }, undefined],
    [undefined, undefined],
  ])('plan of %j is %j', (profile, expected) => {
    expect(planoText(profile)).toBe(expected);
  });

  // parseInt alone would read "12a45" as 12 and look up somebody else's number; the whole text
  // must be digits.
  it.each([
    ['12345', 12345],
    ['0012345', 12345],
    ['', undefined],
    [undefined, undefined],
    ['12a45', undefined],
  ])('registration number %j is looked up as %j', (matricula, expected) => {
    expect(matriculaNumber(matricula)).toBe(expected);
  });
});
