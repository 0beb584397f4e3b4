/*
 * Exercises the page that issues a contribution slip, from the amount field to the barcode. Each
 * call to the fake client lands in `pending` with an unanswered Subject, so a test decides when
 * and how it ends. `open` creates the page, answers the dates unless told not to, and returns
 * helpers that act on it. The tests then compare the recorded alerts, overlays and keep-awake
 * calls. Much of this proves that an issue, however it ends, closes its overlay and lets the
 * screen sleep, and that an uncertain outcome is told as uncertain.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Maskito } from '@maskito/core';
import { Observable, Subject } from 'rxjs';
import { NavigationService } from '../../core/navigation.service';
import { KeepAwake } from '../../platform/keep-awake';
import { AnswerShapeError } from '../../services/api/api-error';
import { PlanoClient } from '../../services/api/plano.client';
import { readCodigoBarras, readDatasPagamento, readGeracaoBoleto } from '../../services/api/plano.readers';
import { SessionScope } from '../../services/session-scope';
import { UserProvider } from '../../services/user.provider';
import { BoletoActions } from '../../shared/boleto';
import { Dialogs } from '../../shared/dialogs.service';
import {
  ContribEsporadicaPage,
  ERRO_CODIGO,
  EMITIDO_FORA_DA_PAGINA,
  ERRO_EMISSAO,
  GERACAO_BOLETO_TIMEOUT,
  INFORME_DATA,
  INFORME_VALOR,
  LIMITE_ULTRAPASSADO,
  MONEY_MASK,
  readAmount,
  TALVEZ_EMITIDO,
} from './contrib-esporadica.page';

/**
 * The three codes differ, so a request that swapped two of them would fail its test.
 */
const profile = { codPlano: 1, nomePlano: 'RVTX-NR', codPatrocinadora: 2, nomePatrocinadora: 'ONDARO ENERGIA', codSituacao: 3, nomeSituacao: 'ATIVO', numMatricPatrocFuncionario: '0045871' };
const LINE = '34191.79001 01043.510047 1 00000000123456';
/** The fake client answers as the client does: the record its reader makes of the raw answer, or the wrong-shape failure. */
const READ: Record<string, (answer: unknown) => unknown> = { datas: readDatasPagamento, gerar: readGeracaoBoleto, codigo: readCodigoBarras };

// Dots group thousands and the comma starts the decimals, so '1.234.567,8' gives 1234567.8. Empty
// text and text without digits give 0, which the page treats as no amount.
describe('readAmount', () => {
  it.each([
    ['', 0],
    ['0,00', 0],
    ['0,50', 0.5],
    ['1.234,56', 1234.56],
    ['1.234.567,8', 1234567.8],
    ['12', 12],
    ['abc', 0],
  ])('%j is %d reais', (text, value) => expect(readAmount(text)).toBe(value));
});

describe('the amount field', () => {
  /** Puts the text into a masked field as the browser does: typed key by key, inserted whole, or autofilled. */
  function enter(how: 'typed' | 'insertFromPaste' | 'insertFromDrop' | 'insertText' | 'autofill', text: string): string {
    const input = document.createElement('input');
    // An element has to be in the document to take the focus.
    document.body.append(input);
    const mask = new Maskito(input, MONEY_MASK);
    input.focus();
    // Follows the browser's order: a cancelable `beforeinput`, then the new value, the caret
    // behind it and an `input` event. Setting `value` from a script fires no event, so each has to
    // be sent by hand.
    const put = (data: string, inputType: string) => {
      const at = input.value.length;
      const before = new InputEvent('beforeinput', { inputType, data, bubbles: true, cancelable: true });
      // Chrome's autofill sends no beforeinput: only the new value.
      if (inputType !== 'insertReplacementText') input.dispatchEvent(before);
      // A cancelled `beforeinput` means the mask has dealt with the change itself; a browser would
      // insert nothing more either.
      if (before.defaultPrevented) return;
      input.value += data;
      input.setSelectionRange(at + data.length, at + data.length);
      input.dispatchEvent(new InputEvent('input', { inputType, data, bubbles: true }));
    };
    if (how === 'typed') for (const key of text) put(key, 'insertText');
    else put(text, how === 'autofill' ? 'insertReplacementText' : how);
    // The detached field keeps its value, so it can still be read after the cleanup.
    mask.destroy();
    input.remove();
    return input.value;
  }

  // A lone dot is judged by the digits behind it: in '10.50' and '0.5' it marks the decimals, in
  // '1.234' the three digits make it a thousands mark. The way the text gets in must not change
  // the amount, because '10.50' with its dot simply dropped would be sent as 1050 reais.
  it.each([
    ['insertFromPaste', '10.50', '10,50', 10.5],
    ['insertFromPaste', '1234.56', '1.234,56', 1234.56],
    ['insertFromPaste', '1.234,56', '1.234,56', 1234.56],
    ['insertFromPaste', '1234,56', '1.234,56', 1234.56],
    ['insertFromPaste', '1.234', '1.234,00', 1234],
    ['insertFromPaste', '1.234.567', '1.234.567,00', 1234567],
    ['insertFromPaste', '0.5', '0,50', 0.5],
    ['insertFromPaste', '1050', '1.050,00', 1050],
    ['insertFromDrop', '10.50', '10,50', 10.5],
    ['insertText', '1234.56', '1.234,56', 1234.56],
    ['autofill', '1234.56', '1.234,56', 1234.56],
    ['typed', '10.50', '10,50', 10.5],
    ['typed', '1234.5', '1.234,50', 1234.5],
    ['typed', '1050', '1.050,00', 1050],
    ['typed', '0,50', '0,50', 0.5],
  ] as const)('%s %j shows %j and sends %d reais', (how, text, shown, sent) => {
    const field = enter(how, text);
    // The sent amount is read back from the shown text, so the two cannot drift apart unnoticed.
    expect([field, readAmount(field)]).toEqual([shown, sent]);
  });
});

describe('ContribEsporadicaPage', () => {
  // The client calls in the order made, each with the Subject that ends it.
  let pending: { name: string; args: unknown[]; answer: Subject<unknown> }[];
  let alerts: [string, string][];
  let overlays: { message: string; closed: boolean }[];
  let awake: string[];
  let openPdf: ReturnType<typeof vi.fn>;
  let copy: ReturnType<typeof vi.fn>;
  // Handed out by the provider's factory, so a test can change it as long as it does so before
  // `open`.
  let timeoutMs: number;
  // The real current day, shared by the offered date, the click on the calendar and the
  // expectations, so that they agree.
  const today = new Date();
  // One date as day, month and year, with the month counted from 0 as `getMonth` gives it.
  const offered = (): number[][] => [[today.getDate(), today.getMonth(), today.getFullYear()]];

  beforeEach(() => {
    pending = [];
    alerts = [];
    overlays = [];
    awake = [];
    // Five minutes, far longer than a test runs, so a time-out comes up just where a test shortens
    // this.
    timeoutMs = 300_000;
    openPdf = vi.fn(async () => true);
    copy = vi.fn(async () => undefined);
    const request =
      (name: string) =>
      (...args: unknown[]): Observable<unknown> => {
        // A Subject stays silent until the test speaks through it, and its `observed` flag tells
        // whether the page is still subscribed.
        const answer = new Subject<unknown>();
        pending.push({ name, args, answer });
        return answer;
      };
    const dialogs = {
      waiting: async (message = 'Carregando...') => {
        // The recorded object is the one `close` changes, so `overlays[0].closed` follows the
        // overlay's state.
        const o = { message, closed: false };
        overlays.push(o);
        return { close: async () => void (o.closed = true) };
      },
      alert: async (header: string, message: string) => void alerts.push([header, message]),
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        {
          provide: PlanoClient,
          useValue: { getDatasPagamentoBoleto: request('datas'), gerarBoletoContribEsporadica: request('gerar'), getCodigoBarrasBoleto: request('codigo') },
        },
        { provide: UserProvider, useValue: { usuario: { nome: 'Maria', matricula: '12345' }, selectedProfile: { ...profile }, getUser: () => ({ uid: '12345' }) } },
        { provide: NavigationService, useValue: { setRoot: vi.fn(async () => true), push: vi.fn(), pop: vi.fn() } },
        { provide: Dialogs, useValue: dialogs },
        { provide: KeepAwake, useValue: { keepAwake: async () => void awake.push('on'), allowSleep: async () => void awake.push('off') } },
        { provide: BoletoActions, useValue: { copy, open: openPdf } },
        { provide: GERACAO_BOLETO_TIMEOUT, useFactory: () => timeoutMs },
      ],
    });
  });

  // With `answered` false the request for the dates stays open, for a test that wants to end it in
  // its own way.
  async function open(dates: unknown = offered(), answered = true) {
    const fixture = TestBed.createComponent(ContribEsporadicaPage);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const settle = async () => {
      // The page's steps run over promises: let them all land before reading the screen.
      for (let i = 0; i < 5; i++) await fixture.whenStable();
    };
    // Ends the last request, or the last one of the given name. The raw value goes through the
    // reader first; where that gives undefined, the request ends in an error, so the page meets a
    // malformed answer as a failure.
    const answer = async (value: unknown, name?: string) => {
      const last = name ? pending.filter((p) => p.name === name).at(-1)! : pending.at(-1)!;
      const record = READ[last.name](value);
      if (record === undefined) last.answer.error(new AnswerShapeError(last.name));
      else {
        last.answer.next(record);
        last.answer.complete();
      }
      await settle();
    };
    // Ends the last request the way Angular's HttpClient reports a failure; status 0 there stands
    // for a request that got no response.
    const fail = async (status = 500, body: unknown = { message: 'Falha no servidor' }) => {
      pending.at(-1)!.answer.error(new HttpErrorResponse({ status, error: body }));
      await settle();
    };
    const button = (name: string) => [...el.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === name) as HTMLIonButtonElement | undefined;
    // Writes to the form control directly, past the mask, so the text has to be given in its
    // masked form.
    const type = (text: string) => fixture.componentInstance.valorContribuicao.setValue(text);
    const pickToday = async () => {
      const day = [...el.querySelectorAll<HTMLButtonElement>('button.calendar-day')].find((b) => b.textContent?.trim() === String(today.getDate()));
      // If the day is missing, nothing is clicked and no error is thrown here; the test would then
      // see the alert that asks for a date.
      day?.click();
      await settle();
    };
    const gerar = async () => {
      button('Gerar Boleto')?.click();
      await settle();
    };
    // Gives undefined when the item is not on screen and '' when it is there without a value.
    const note = (cls: string) => el.querySelector(`ion-item.${cls} ion-note`)?.textContent?.trim();
    if (answered) await answer(dates, 'datas');
    return { fixture, el, answer, fail, button, type, pickToday, gerar, note, settle };
  }

  // The login number goes out as trimmed text with its leading zeros: ' 0054321 ' becomes
  // '0054321', and the number 54321 becomes '54321'. Without one, the participant number 12345
  // takes its place.
  it.each([
    [' 0054321 ', '0054321'],
    [54321, '54321'],
    [undefined, '12345'],
  ])('sends the number %j the user logged in with as %j, else the participant number', async (uid, sent) => {
    // An override has to come before `open`, because TestBed accepts none once the first component
    // has been created.
    TestBed.overrideProvider(UserProvider, { useValue: { usuario: { nome: 'Maria', matricula: '12345' }, selectedProfile: { ...profile }, getUser: () => ({ uid }) } });
    const page = await open();
    page.type('10,00');
    await page.pickToday();
    await page.gerar();
    expect(pending.at(-1)?.name).toBe('gerar');
    expect(pending.at(-1)?.args[0]).toBe(sent);
  });

  it('offers only the server dates on the calendar and sends the slip as the server expects it', async () => {
    const page = await open();
    const enabled = [...page.el.querySelectorAll<HTMLButtonElement>('button.calendar-day')].filter((b) => !b.disabled).map((b) => b.textContent?.trim());
    // Today was the one date offered, so every other day button has to be disabled.
    expect(enabled).toEqual([String(today.getDate())]);
    expect(page.note('vencimento')).toBe('');

    page.type('1.234,56');
    await page.pickToday();
    // Midnight in local time. The request carries that instant in UTC, so at UTC-3 the chosen day
    // goes out as 03:00Z of the same day.
    const chosen = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    expect(page.note('vencimento')).toBe(chosen.toLocaleDateString('pt-BR'));
    await page.gerar();
    expect(overlays).toEqual([{ message: 'Gerando...', closed: false }]);
    expect(awake).toEqual(['on']);
    expect(pending.at(-1)?.name).toBe('gerar');
    // The sponsor code 2 goes before the plan code 1, the amount is a number and not the masked
    // text, and the date is an ISO string.
    expect(pending.at(-1)?.args).toEqual(['12345', 2, 1, 1234.56, chosen.toISOString()]);

    await page.answer({ STATUS: 'OK', CA_SIS_ORIG: 'ESP', TITULO: '30250001' });
    expect(pending.at(-1)?.name).toBe('codigo');
    // The barcode is asked for with the two values that identify the slip in the answer to the
    // issue.
    expect(pending.at(-1)?.args).toEqual(['ESP', '30250001']);
    // One overlay spans both requests, so it must not close between the issue and the barcode.
    expect(overlays[0].closed).toBe(false);
    await page.answer({ codigoBarras: LINE, valorBoleto: 99, dtVencimento: '2030-01-01' });
    expect(overlays[0].closed).toBe(true);
    expect(awake).toEqual(['on', 'off']);
    expect(alerts).toEqual([]);

    // The result shows what the user chose, not what the barcode answer says.
    expect(page.note('valor')).toBe('1.234,56');
    expect(page.note('vencimento')).toBe(chosen.toLocaleDateString('pt-BR'));
    expect(page.el.querySelector('.linha')?.textContent).toBe(LINE);
    // With the form gone, the same contribution cannot be issued a second time from this screen.
    expect(page.button('Gerar Boleto')).toBeUndefined();
    expect(page.el.querySelector('calendar')).toBeNull();
    page.button('Copiar código')?.click();
    expect(copy).toHaveBeenCalledExactlyOnceWith(LINE);
    page.button('Ver boleto')?.click();
    expect(openPdf).toHaveBeenCalledExactlyOnceWith('ESP', '30250001');
  });

  // The amount is checked before the date, so a form missing both asks for the amount alone. Both
  // checks come before the overlay and the request, which is why neither may appear.
  it.each([
    ['an empty amount', '', false, INFORME_VALOR],
    ['a zero amount', '0,00', false, INFORME_VALOR],
    ['a zero amount even with a date', '0,00', true, INFORME_VALOR],
    ['no date', '0,50', false, INFORME_DATA],
  ])('with %s asks for it and sends nothing', async (_, amount, withDate, message) => {
    const page = await open();
    page.type(amount);
    if (withDate) await page.pickToday();
    await page.gerar();
    expect(alerts).toEqual([['Atenção', message]]);
    expect(pending.map((p) => p.name)).toEqual(['datas']);
    expect(overlays).toEqual([]);
  });

  // The smallest amounts still count as filled in: 0 is refused, while 0,50 must reach the server
  // without being rounded or read as 50.
  it('sends 0,50 as half a real', async () => {
    const page = await open();
    page.type('0,50');
    await page.pickToday();
    await page.gerar();
    expect(pending.at(-1)?.args[3]).toBe(0.5);
  });

  // The monthly limit has a text of its own that wins over the server's `MENSAGEM`; the other
  // refusal shows that message unchanged. An 'OK' that does not identify the slip is neither a
  // success nor a refusal: a slip may exist, and the alert has to say so.
  it.each([
    ['the monthly limit', { STATUS: 'LIMITE_ULTRAPASSADO', MENSAGEM: 'Outro texto' }, ['Atenção', LIMITE_ULTRAPASSADO]],
    ['another refusal, with its message as text', { STATUS: 'DATA_INVALIDA', MENSAGEM: '<img src=x onerror=alert(1)>' }, ['Atenção', '<img src=x onerror=alert(1)>']],
    ['an "OK" without the slip id', { STATUS: 'OK' }, ['Erro', TALVEZ_EMITIDO]],
    ['an answer that is not a record', 'OK', ['Erro', TALVEZ_EMITIDO]],
  ])('%s: the alert, the form stays, the screen may sleep', async (_, body, alert) => {
    const page = await open();
    page.type('10,00');
    await page.pickToday();
    await page.gerar();
    await page.answer(body);
    expect(alerts).toEqual([alert]);
    expect(overlays[0].closed).toBe(true);
    expect(awake).toEqual(['on', 'off']);
    expect(page.button('Gerar Boleto')).toBeDefined();
    // Without an identified slip there is nothing to ask a barcode for, so no third request
    // follows.
    expect(pending.map((p) => p.name)).toEqual(['datas', 'gerar']);
  });

  // A 400 or 422 means that the server turned the request down, so its message is shown, or a
  // general one if it sent none. Status 0 and the 5xx cases leave open whether the slip was
  // issued. There the warning replaces whatever the body says, so 'NullPointerException' is not
  // shown.
  it.each([
    ['refused with the server message', 400, { message: 'Plano não aceita contribuição.' }, 'Plano não aceita contribuição.'],
    ['refused without one', 422, null, ERRO_EMISSAO],
    ['without any answer (the connection dropped)', 0, null, TALVEZ_EMITIDO],
    ['on the server side, even with a message', 500, { message: 'NullPointerException' }, TALVEZ_EMITIDO],
    ['through a gateway that could not reach the server', 502, '<html>Bad Gateway</html>', TALVEZ_EMITIDO],
    ['while the service is unavailable', 503, null, TALVEZ_EMITIDO],
    ['through a gateway that stopped waiting', 504, null, TALVEZ_EMITIDO],
  ])('a failed issue %s shows the failure and keeps the form', async (_, status, body, message) => {
    const page = await open();
    page.type('10,00');
    await page.pickToday();
    await page.gerar();
    await page.fail(status, body);
    expect(alerts).toEqual([['Erro', message]]);
    expect(overlays[0].closed).toBe(true);
    expect(awake).toEqual(['on', 'off']);
    expect(page.button('Gerar Boleto')).toBeDefined();
  });

  // Closing the page must not cancel an issue, since the server may already have acted on it. The
  // outcome then comes as an alert, and even an issued slip gets no barcode request, as there is
  // no page left to show the code.
  it.each([
    ['issued', (p: Awaited<ReturnType<typeof open>>) => p.answer({ STATUS: 'OK', CA_SIS_ORIG: 'ESP', TITULO: '30250001' }), ['Informação', EMITIDO_FORA_DA_PAGINA], ['datas', 'gerar']],
    ['not answered', (p: Awaited<ReturnType<typeof open>>) => p.fail(0, null), ['Erro', TALVEZ_EMITIDO], ['datas', 'gerar']],
    ['refused', (p: Awaited<ReturnType<typeof open>>) => p.answer({ STATUS: 'DATA_INVALIDA', MENSAGEM: 'Data inválida.' }), ['Atenção', 'Data inválida.'], ['datas', 'gerar']],
  ])('leaving during "Gerando...": the slip %s is still told, under the overlay until then', async (_, end, alert, asked) => {
    const page = await open();
    page.type('10,00');
    await page.pickToday();
    await page.gerar();
    page.fixture.destroy();
    await page.settle();
    expect(overlays).toEqual([{ message: 'Gerando...', closed: false }]);
    // Still subscribed after the page is destroyed: without that, the answer below would reach
    // nobody.
    expect(pending.at(-1)?.answer.observed).toBe(true);
    await end(page);
    expect(alerts).toEqual([alert]);
    expect(overlays[0].closed).toBe(true);
    expect(awake).toEqual(['on', 'off']);
    expect(pending.map((p) => p.name)).toEqual(asked);
  });

  type Page = Awaited<ReturnType<typeof open>>;
  const ISSUED = { STATUS: 'OK', CA_SIS_ORIG: 'ESP', TITULO: '30250001' };
  // "Sair" ends the session, then the login page as the root closes the page.
  const sair = (p: Page) => {
    TestBed.inject(SessionScope).end();
    p.fixture.destroy();
  };
  // The outcome belongs to the session that asked for it, so once that has ended no alert may
  // appear, be it a success, a refusal or a late barcode. Closing the overlay and letting the
  // screen sleep do not depend on the session and have to happen in all three cases.
  it.each<[string, (p: Page) => Promise<void>]>([
    ['issued, answered after "Sair"', async (p) => (sair(p), p.answer(ISSUED))],
    ['refused with a 401, which ends the session first', async (p) => (TestBed.inject(SessionScope).end(), p.fail(401, null))],
    ['issued, its barcode answered after "Sair"', async (p) => (await p.answer(ISSUED), sair(p), p.answer({ codigoBarras: '1234' }, 'codigo'))],
  ])('a slip %s tells nothing, and the overlay and the screen kept awake still end', async (_, end) => {
    const page = await open();
    page.type('10,00');
    await page.pickToday();
    await page.gerar();
    await end(page);
    await page.settle();
    expect(alerts).toEqual([]);
    expect(overlays[0].closed).toBe(true);
    expect(awake).toEqual(['on', 'off']);
  });

  // Unlike leaving during the issue, leaving here ends the wait at once. The slip already exists
  // and the barcode was just for the page, so the alert comes and the overlay closes although the
  // barcode request is never answered.
  it('leaving while the barcode of an issued slip is fetched still tells that it was issued', async () => {
    const page = await open();
    page.type('10,00');
    await page.pickToday();
    await page.gerar();
    await page.answer({ STATUS: 'OK', CA_SIS_ORIG: 'ESP', TITULO: '30250001' });
    expect(pending.at(-1)?.name).toBe('codigo');
    page.fixture.destroy();
    await page.settle();
    expect(alerts).toEqual([['Informação', EMITIDO_FORA_DA_PAGINA]]);
    expect(overlays[0].closed).toBe(true);
  });

  it('a time-out says that the slip may have been issued', async () => {
    // Has to be set before `open`, so that the page gets 5 ms in place of the five minutes.
    timeoutMs = 5;
    const page = await open();
    page.type('10,00');
    await page.pickToday();
    await page.gerar();
    // The 5 ms pass in real time, so the alert is polled for instead of expected at once.
    await vi.waitFor(() => expect(alerts).toEqual([['Erro', TALVEZ_EMITIDO]]));
    // The time-out drops the subscription, but the server may still carry out the request, hence
    // the cautious text.
    expect(pending.at(-1)?.answer.observed).toBe(false);
    expect(overlays[0].closed).toBe(true);
    await page.settle();
    expect(awake).toEqual(['on', 'off']);
  });

  // Once issued, the slip is kept with its identification, and a retry repeats just the barcode
  // request. Repeating the whole sequence would issue a second slip for the same contribution.
  it('an issued slip whose barcode fails stays on screen, and only its barcode is asked for again', async () => {
    const page = await open();
    page.type('1.000,00');
    await page.pickToday();
    await page.gerar();
    await page.answer({ STATUS: 'OK', CA_SIS_ORIG: 'ESP', TITULO: '30250001' });
    await page.fail(500, null);
    expect(alerts).toEqual([['Erro', ERRO_CODIGO]]);
    expect(awake).toEqual(['on', 'off']);
    expect(overlays[0].closed).toBe(true);
    expect(page.note('valor')).toBe('1.000,00');
    expect(page.button('Gerar Boleto')).toBeUndefined();
    // There is no code to copy yet, while the PDF needs just the slip's identification and can be
    // opened already.
    expect(page.button('Copiar código')?.disabled).toBe(true);
    page.button('Ver boleto')?.click();
    expect(openPdf).toHaveBeenCalledExactlyOnceWith('ESP', '30250001');

    page.button('Tentar novamente')?.click();
    await page.settle();
    expect(pending.map((p) => p.name)).toEqual(['datas', 'gerar', 'codigo', 'codigo']);
    expect(pending.at(-1)?.args).toEqual(['ESP', '30250001']);
    // A well-formed answer with an empty barcode counts as a failure too, so the retry stays on
    // offer.
    await page.answer({ codigoBarras: '' });
    expect(alerts.at(-1)).toEqual(['Erro', ERRO_CODIGO]);

    page.button('Tentar novamente')?.click();
    await page.settle();
    await page.answer({ codigoBarras: LINE });
    expect(page.el.querySelector('.linha')?.textContent).toBe(LINE);
    expect(page.button('Tentar novamente')).toBeUndefined();
    // Three barcode requests in all, but a single issue.
    expect(pending.filter((p) => p.name === 'gerar')).toHaveLength(1);
    expect(overlays.every((o) => o.closed)).toBe(true);
  });

  it('a failed load of the dates offers a retry', async () => {
    // The dates are left unanswered, so that `fail` ends that very request.
    const page = await open(null, false);
    await page.fail();
    expect(page.el.textContent).toContain('Não foi possível carregar as informações.');
    // Without the dates the page cannot tell which days are allowed, so it shows no calendar until
    // a retry succeeds.
    expect(page.el.querySelector('calendar')).toBeNull();
    page.button('Tentar novamente')?.click();
    await page.settle();
    expect(pending.map((p) => p.name)).toEqual(['datas', 'datas']);
    await page.answer(offered());
    expect(page.el.querySelector('calendar')).not.toBeNull();
  });

  // An empty list is a good answer that sets no limits, unlike a failed load, which hides the
  // calendar.
  it('an empty list of dates lets every day be chosen', async () => {
    const page = await open([]);
    const days = [...page.el.querySelectorAll<HTMLButtonElement>('button.calendar-day')];
    // The shortest month has 28 days, so the check holds whatever the current month is.
    expect(days.length).toBeGreaterThan(27);
    expect(days.every((b) => !b.disabled)).toBe(true);
  });
});
