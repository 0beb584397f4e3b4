/*
 * Drives the loan statement page through a harness that replaces its client, then reads the
 * rendered page back as text. The page tests open the page, settle the pending request with an
 * answer or a failure, and compare the contract blocks, the error card and the failure text. The
 * harness is built anew before each test, so calls and reported views are counted per test. A
 * second suite checks the month text on its own, without a page.
 */
import { AnswerShapeError } from '../../../services/api/api-error';
import { PagamentosClient } from '../../../services/api/pagamentos.client';
import { pageHarness, PageHarness, expectTabsWithoutProfile } from '../../../shared/testing/page-harness';
import { competencia, DemonstrativoEmprestimoPage } from './demonstrativo-emprestimo.page';

const profile = { codPlano: 35, nomePlano: 'RV-2', codPatrocinadora: 5, nomePatrocinadora: 'ONDARO', codSituacao: 7, nomeSituacao: 'ASSISTIDO', numMatricPatrocFuncionario: '0099120' };
/**
 * Written out here instead of imported from the readers, so a changed constant makes these tests
 * fail.
 */
const FIXED = 'Não possível carregar as informações neste momento.';

/**
 * The extras are spread last, so they replace the defaults, and an explicit undefined blanks a
 * field. Months count from zero in the Date constructor: 2026, 2, 1 is 1 March at local midnight,
 * which must read "março/2026".
 */
const item = (numContrato: number | string, extra: object = {}) => ({
  numContrato,
  valContratado: 48000,
  valSaldoDevedor: 31877.9,
  numParcelaContratada: 96,
  numParcelaPaga: 33,
  numParcelasAPagar: 63,
  valPrestacaoTotal: 1250.4,
  valDescontoBenfOndaro: 900,
  valDescontoBenfInss: 200.4,
  valBoleto: 150,
  dtAtual: new Date(2026, 2, 1).getTime(),
  ...extra,
});

describe('DemonstrativoEmprestimoPage', () => {
  let h: PageHarness;

  beforeEach(() => {
    h = pageHarness({ client: PagamentosClient, api: ['getDemonstrativoEmprestimo'], profile });
  });

  async function open() {
    const page = await h.open(DemonstrativoEmprestimoPage);
    // Gives one array per contract: the divider's text first, then each row as "label = note". A
    // row whose note is empty ends after the equals sign. The readers query the page at every
    // call, so they see what is rendered then.
    const blocks = () =>
      [...page.el.querySelectorAll('ion-list.contrato')].map((b) => [
        b.querySelector('ion-item-divider')?.textContent?.trim(),
        ...[...b.querySelectorAll('ion-item')].map((i) => `${i.querySelector('ion-label')?.textContent?.trim()} = ${i.querySelector('ion-note')?.textContent?.trim()}`),
      ]);
    const card = () => page.el.querySelector('ion-card.erro ion-card-header')?.textContent?.trim();
    const failure = () => page.el.querySelector('.loading-failure p')?.textContent?.trim();
    return { ...page, blocks, card, failure };
  }

  it('shows one block per contract, in the answer\'s order, and reports the screen', async () => {
    const page = await open();
    // The request carries the registration number alone. It comes from the harness's session, not
    // from the profile above, whose own number is 0099120.
    expect(h.calls).toEqual([['12345']]);
    expect(h.trackView).toHaveBeenCalledExactlyOnceWith('Demonstrativo de empréstimo');
    // The second contract covers the gaps: its number and date arrive as text, a missing amount
    // must read "R$ 0,00", and a missing count must stay blank rather than become zero.
    await page.answer({ erro: undefined, itens: [item(20180315), item('20210610', { valBoleto: 0, valDescontoBenfInss: undefined, numParcelasAPagar: undefined, dtAtual: '2025-12-01' })] });
    expect(page.blocks()).toEqual([
      [
        'Número do Contrato 20180315',
        'Valor do empréstimo = R$ 48.000,00',
        'Saldo devedor = R$ 31.877,90',
        'Total de parcelas contratadas = 96',
        'Total de parcelas pagas = 33',
        'Parcelas à pagar = 63',
        'Valor da prestação no mês = R$ 1.250,40',
        'Total descontado no contracheque no mês (Ondaro) = R$ 900,00',
        'Total descontado no contracheque no mês (INSS) = R$ 200,40',
        'Diferença a ser paga em boleto = R$ 150,00',
        'Competência = março/2026',
      ],
      [
        'Número do Contrato 20210610',
        'Valor do empréstimo = R$ 48.000,00',
        'Saldo devedor = R$ 31.877,90',
        'Total de parcelas contratadas = 96',
        'Total de parcelas pagas = 33',
        'Parcelas à pagar = ',
        'Valor da prestação no mês = R$ 1.250,40',
        'Total descontado no contracheque no mês (Ondaro) = R$ 900,00',
        'Total descontado no contracheque no mês (INSS) = R$ 0,00',
        'Diferença a ser paga em boleto = R$ 0,00',
        'Competência = dezembro/2025',
      ],
    ]);
    expect(page.card()).toBeUndefined();
  });

  it('an error answer shows its card above the blocks, which still show', async () => {
    const page = await open();
    await page.answer({ erro: 'Sem demonstrativo.', itens: [item(1)] });
    expect(page.card()).toBe('Sem demonstrativo.');
    expect(page.blocks()).toHaveLength(1);
    const card = page.el.querySelector('ion-card.erro');
    const block = page.el.querySelector('ion-list.contrato');
    // compareDocumentPosition returns a bit mask, hence the single "&": the bit is set when the
    // block comes after the card in the document.
    expect(card && block && card.compareDocumentPosition(block) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('no error and no contract: no card, no block, no failure', async () => {
    const page = await open();
    await page.answer({ erro: undefined, itens: [] });
    expect(page.card()).toBeUndefined();
    expect(page.blocks()).toEqual([]);
    expect(page.failure()).toBeUndefined();
  });

  // Only a 400 with a non-empty message speaks for itself; the text of a 500 must not reach the
  // user. Status 0 is what Angular reports when no response arrived.
  it.each([
    ['a 400 with a message', 400, { message: 'Matrícula sem contrato.' }, 'Matrícula sem contrato.'],
    ['a 400 with an empty message', 400, { message: '' }, FIXED],
    ['a 400 without a message', 400, {}, FIXED],
    ['a 500 with a message', 500, { message: 'NullPointerException' }, FIXED],
    ['no connection', 0, null, FIXED],
  ])('%s shows "%s" with the retry', async (_, status, body, text) => {
    const page = await open();
    await page.fail(status, body);
    expect(page.failure()).toBe(text);
    expect(page.blocks()).toEqual([]);
  });

  it('an answer that is no statement is a failure with the fixed text', async () => {
    const page = await open();
    // This error is built from a description and not from a status and body, so it goes straight
    // into the latest request, and the test waits for the rendering itself.
    h.latest()?.error(new AnswerShapeError('demonstrativo de empréstimo'));
    await page.fixture.whenStable();
    expect(page.failure()).toBe(FIXED);
  });

  it('the retry loads again, reports the screen again and shows the statement', async () => {
    const page = await open();
    await page.fail(400, { message: 'Tente mais tarde.' });
    await page.retry();
    expect(h.calls).toHaveLength(2);
    expect(h.trackView).toHaveBeenCalledTimes(2);
    // The second request is still open here, so the spinner must be back before the answer is
    // given.
    expect(page.el.querySelector('ion-spinner')).not.toBeNull();
    await page.answer({ erro: undefined, itens: [item(1)] });
    expect(page.blocks()).toHaveLength(1);
    expect(page.failure()).toBeUndefined();
  });

  it('without a selected profile goes to the tabs and asks nothing', () => expectTabsWithoutProfile(h, open));
});

describe('competencia', () => {
  // The text 2018-03-01 must be read as a calendar day: parsed as a UTC instant it would fall on
  // 28 February in zones west of Greenwich. In the ISO case, local midnight of 31 January may
  // become 30 January in UTC, but the month stays the same. Text in day/month/year order gives an
  // empty string, as a missing value does.
  it.each([
    [new Date(2018, 2, 15).getTime(), 'março/2018'],
    ['2018-03-01', 'março/2018'],
    [new Date(2024, 0, 31).toISOString(), 'janeiro/2024'],
    ['31/03/2018', ''],
    [undefined, ''],
  ])('%s reads "%s"', (value, text) => {
    expect(competencia(value)).toBe(text);
  });
});
