/*
 * Tests the page that shows a participant's open payment slip, which needs two requests in a row:
 * the slip first, then its barcode. Background mode must be on for the whole wait and off at every
 * way out, so the fake records each switch in order. Copying and opening the slip are replaced by
 * mocks, and the tests check which values reach them.
 */
import { BackgroundMode } from '../../platform/background-mode';
import { PlanoClient } from '../../services/api/plano.client';
import { readCodigoBarras, readTitulo } from '../../services/api/plano.readers';
import { BoletoActions } from '../../shared/boleto';
import { pageHarness, PageHarness } from '../../shared/testing/page-harness';
import { SegundaViaBoletoPage } from './segunda-via-boleto.page';

const profile = { codPlano: 1, nomePlano: 'RVTX-NR', codPatrocinadora: 2, nomePatrocinadora: 'ONDARO ENERGIA', codSituacao: 3, nomeSituacao: 'ATIVO', numMatricPatrocFuncionario: '0045871' };
/**
 * A slip that can be followed up: the status is "OK" and both the identifier and the origin system
 * are filled in.
 */
const OPEN = { STATUS: 'OK', ID_TIT: '20250001', CA_SIS_ORI: 'GEM', MENSAGEM: '' };
const LINE = '34191.79001 01043.510047 8 10250000048573';
/** The slip and its barcode, by the short names the checks use. */
const NAMES: Record<string, string> = { get2viaBoleto: 'titulo', getCodigoBarrasBoleto: 'codigo' };

describe('SegundaViaBoletoPage', () => {
  let h: PageHarness;
  let background: string[];
  let copy: ReturnType<typeof vi.fn>;
  let openPdf: ReturnType<typeof vi.fn>;
  // Lists the requests sent so far with their short names. Answered ones stay in it, so its length
  // and order give the history of calls.
  const pending = () => h.sent.map((s) => ({ ...s, name: NAMES[s.op] }));

  // The record and the mocks are made anew for each test, so calls from one test cannot count in
  // the next.
  beforeEach(() => {
    background = [];
    copy = vi.fn(async () => undefined);
    openPdf = vi.fn(async () => true);
    // The API names come from the keys of NAMES, so each faked operation also has a short name for
    // the checks.
    h = pageHarness({
      client: PlanoClient,
      api: Object.keys(NAMES),
      profile,
      providers: [
        { provide: BackgroundMode, useValue: { enable: async () => void background.push('on'), disable: async () => void background.push('off') } },
        { provide: BoletoActions, useValue: { copy, open: openPdf } },
      ],
    });
  });

  async function open() {
    const page = await h.open(SegundaViaBoletoPage);
    const rows = () => [...page.el.querySelectorAll('.detalhes ion-item')].map((i) => [i.querySelector('ion-label')?.textContent?.trim(), i.querySelector('ion-note')?.textContent?.trim()]);
    // Matches the whole trimmed caption and gives undefined when no button has it, which lets a
    // test check for absence too.
    const button = (name: string) => [...page.el.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === name) as HTMLIonButtonElement | undefined;
    return { ...page, rows, button };
  }

  it('shows the open slip with its due date, amount and barcode line as received', async () => {
    const page = await open();
    // Only the slip is requested at first, because the barcode request needs two values from its
    // answer.
    expect(pending().map((p) => [p.name, p.args])).toEqual([['titulo', ['12345', 1, 2]]]);
    expect(h.trackView).toHaveBeenCalledExactlyOnceWith('Boleto de contribuição');
    expect(background).toEqual(['on']);
    await page.answer(readTitulo(OPEN));
    // The origin system and the slip identifier from the first answer become the arguments of the
    // second request, in that order.
    expect(pending().map((p) => [p.name, p.args])).toEqual([
      ['titulo', ['12345', 1, 2]],
      ['codigo', ['GEM', '20250001']],
    ]);
    // Still a single "on": the wait spans both requests, with no switching off and on between
    // them.
    expect(background).toEqual(['on']);
    await page.answer(readCodigoBarras({ codigoBarras: LINE, dtVencimento: '2025-03-10', valorBoleto: 1485.73 }));
    expect(background).toEqual(['on', 'off']);
    expect(page.rows()).toEqual([
      ['Plano', 'RVTX-NR'],
      ['Patrocinadora', 'ONDARO ENERGIA'],
      ['Situação', 'ATIVO'],
      ['Vencimento', '10/03/2025'],
      ['Valor do boleto', 'R$ 1.485,73'],
    ]);
    expect(page.el.querySelector('.codigo h3')?.textContent).toBe('Código de barras');
    // The line keeps its dots and spaces, and the same text is what the copy button passes on.
    expect(page.el.querySelector('.linha')?.textContent).toBe(LINE);
    expect(page.el.querySelector('ion-title')?.textContent).toBe('Boleto de contribuições');

    page.button('Copiar código')?.click();
    expect(copy).toHaveBeenCalledExactlyOnceWith(LINE);
    page.button('Ver boleto')?.click();
    // Opening uses the slip's own identifiers, not the barcode line.
    expect(openPdf).toHaveBeenCalledExactlyOnceWith('GEM', '20250001');
  });

  // A zero amount and values that cannot be read as an amount or a date are treated like missing
  // ones: their rows are left out, while the three profile rows remain.
  it.each([
    ['a zero amount and no due date', { codigoBarras: LINE, valorBoleto: 0 }],
    ['an amount and a due date that are no such things', { codigoBarras: LINE, valorBoleto: 'muito', dtVencimento: 'amanhã' }],
  ])('hides the rows of %s', async (_, barcode) => {
    const page = await open();
    await page.answer(readTitulo(OPEN));
    await page.answer(readCodigoBarras(barcode));
    expect(page.rows().map((r) => r[0])).toEqual(['Plano', 'Patrocinadora', 'Situação']);
  });

  it('without an open slip shows the server message, asks for no barcode and lets the app sleep again', async () => {
    const page = await open();
    // The status is "OK", so this is a valid answer and not a failure; the empty identifier is
    // what tells that there is no slip.
    await page.answer(readTitulo({ STATUS: 'OK', ID_TIT: '', CA_SIS_ORI: '', MENSAGEM: 'Não há boleto em aberto.' }));
    expect(pending()).toHaveLength(1);
    expect(background).toEqual(['on', 'off']);
    expect(page.el.querySelector('.mensagem')?.textContent?.trim()).toBe('Não há boleto em aberto.');
    expect(page.rows().map((r) => r[0])).toEqual(['Plano', 'Patrocinadora', 'Situação']);
    expect(page.el.querySelector('.codigo')).toBeNull();
  });

  // The status decides, not the identifier: the first case has an ID_TIT and still fails. A server
  // message is preferred, and the general text stands in when there is none.
  it.each([
    ['with its message', { STATUS: 'ERRO', ID_TIT: '1', MENSAGEM: '<b>Plano</b> bloqueado.' }, '<b>Plano</b> bloqueado.'],
    ['without a message', { STATUS: 'INDISPONIVEL' }, 'Não foi possível carregar as informações.'],
  ])('a slip answer that is not "OK" ends the wait as a failure %s', async (_, body, shown) => {
    const page = await open();
    await page.answer(readTitulo(body));
    expect(pending()).toHaveLength(1);
    expect(background).toEqual(['on', 'off']);
    expect(page.el.querySelector('.loading-failure p')?.textContent).toBe(shown);
    // The message is shown as plain text: its tags appear as characters and create no bold
    // element.
    expect(page.el.querySelector('.loading-failure b')).toBeNull();
    expect(page.button('Tentar novamente')).toBeDefined();
    expect(page.el.querySelector('.detalhes')).toBeNull();
    expect(page.el.querySelector('.codigo')).toBeNull();
  });

  // The slip is already known when the second request fails, so what depends on it alone keeps
  // working, while what needs the barcode does not.
  it('a failed barcode keeps the slip: the failure with retry, no line, "Ver boleto" still opens it, copy does nothing', async () => {
    const page = await open();
    await page.answer(readTitulo(OPEN));
    await page.fail();
    expect(background).toEqual(['on', 'off']);
    expect(page.text()).toContain('Não foi possível carregar as informações.');
    expect(page.el.querySelector('.detalhes')).toBeNull();
    // The element is present but empty, which differs from the case without a slip, where the
    // whole barcode block is missing.
    expect(page.el.querySelector('.linha')?.textContent).toBe('');
    expect(page.button('Copiar código')?.disabled).toBe(true);
    page.button('Ver boleto')?.click();
    expect(openPdf).toHaveBeenCalledExactlyOnceWith('GEM', '20250001');

    page.button('Tentar novamente')?.click();
    await page.fixture.whenStable();
    expect(h.trackView).toHaveBeenCalledTimes(2);
    expect(background).toEqual(['on', 'off', 'on']);
    // The retry starts again from the slip request instead of repeating only the barcode.
    expect(pending().map((p) => p.name)).toEqual(['titulo', 'codigo', 'titulo']);
    // The slip of the earlier attempt is gone while the new one loads, so an old slip cannot be
    // opened in the meantime.
    expect(page.el.querySelector('.codigo')).toBeNull();
    await page.answer(readTitulo(OPEN));
    await page.answer(readCodigoBarras({ codigoBarras: LINE }));
    expect(page.el.querySelector('.linha')?.textContent).toBe(LINE);
    // Each attempt has its own on and off pair.
    expect(background).toEqual(['on', 'off', 'on', 'off']);
  });

  it('when the slip request fails the failure shows with its retry', async () => {
    const page = await open();
    await page.fail();
    expect(page.text()).toContain('Não foi possível carregar as informações.');
    // The last switch is what matters here: a failure in the first step must also end background
    // mode.
    expect(background.at(-1)).toBe('off');
    expect(pending()).toHaveLength(1);
  });

  // The answer itself succeeds, so the amount is shown; only the copy action lacks something to
  // work on.
  it('a barcode answer without a line shows the slip with copy disabled', async () => {
    const page = await open();
    await page.answer(readTitulo(OPEN));
    await page.answer(readCodigoBarras({ dtVencimento: '2025-03-10', valorBoleto: 10 }));
    expect(page.rows().at(-1)).toEqual(['Valor do boleto', 'R$ 10,00']);
    expect(page.button('Copiar código')?.disabled).toBe(true);
    // Clicking in spite of the disabled state must still leave the clipboard action uncalled.
    page.button('Copiar código')?.click();
    expect(copy).not.toHaveBeenCalled();
  });

  it('closing the page while it waits lets the app sleep again', async () => {
    const page = await open();
    // The page is destroyed with the slip request unanswered, so neither an answer nor an error
    // can be what switches background mode off.
    page.fixture.destroy();
    expect(background).toEqual(['on', 'off']);
    // Nothing listens to the request any more, so a late answer cannot continue to the barcode
    // step.
    expect(pending()[0].answer.observed).toBe(false);
  });

  it('without a selected profile asks nothing and keeps background mode off', async () => {
    // This is set before opening, because the page looks for the profile as it starts.
    h.session.selectedProfile = undefined;
    await open();
    expect(pending()).toEqual([]);
    // The record is empty rather than holding an "off": background mode is not touched when there
    // is nothing to wait for.
    expect(background).toEqual([]);
    expect(h.setRoot).toHaveBeenCalledWith('TabsPage');
  });
});
