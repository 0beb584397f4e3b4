/*
 * Tests the savings reserve page through its rendered text, with the API client replaced by the
 * harness. Each page test opens the page, answers or fails the waiting request, and then reads the
 * cards. Navigation parameters decide the title and whether the debits appear, so tests that need
 * other parameters set them on the harness before opening. The last table calls the parameter
 * reader directly, with no page.
 */
import { PlanoClient } from '../../services/api/plano.client';
import { readReservaPoupanca } from '../../services/api/plano.readers';
import { pageHarness, PageHarness, expectTabsWithoutProfile } from '../../shared/testing/page-harness';
import { readReservaPoupancaParams, ReservaPoupancaPage } from './reserva-poupanca.page';

/**
 * The figures agree with each other: 98,450.12 plus 1,250.50 gives 99,700.62, and taking off
 * 12,000.00 and 13,155.09 leaves 74,545.53. The entrance fee sits one level deeper, under
 * valJoiadata.
 */
const FULL = { valContribuicoes: 98450.12, valJoiadata: { valJoia: 1250.5 }, valTotalProventos: 99700.62, valPagamentosEfetuados: 12000, valIR: 13155.09, valReceber: 74545.53, mes: 'Novembro/2026', msgIN1343: 'S' };
/**
 * A fragment found only in the conditional note, so its presence in the page text tells whether
 * that note is shown.
 */
const IN1343 = 'possuem contribuições entre janeiro de 1989';

describe('ReservaPoupancaPage', () => {
  let h: PageHarness;

  // Redemption mode is the default here, which is why the debits card can be read without further
  // setup.
  beforeEach(() => {
    h = pageHarness({ client: PlanoClient, api: ['getReservaPoupanca'], params: { portabilidade: 'N', title: 'Saldo para resgate' } });
  });

  async function open() {
    const page = await h.open(ReservaPoupancaPage);
    // Credits and debits use the same item markup, so the card's class selects which list is read,
    // as pairs of label and amount.
    const rows = (card: string) => [...page.el.querySelectorAll(`.${card} ion-item`)].map((i) => [i.querySelector('ion-label')?.textContent?.trim(), i.querySelector('ion-note')?.textContent?.trim()]);
    return { ...page, rows, title: () => page.el.querySelector('ion-title')?.textContent?.trim() };
  }

  it('asks for the participant and shows credits, debits, the month and the notes', async () => {
    const page = await open();
    // One request with the registration number as its sole argument; the plan is not sent.
    expect(h.calls).toEqual([['12345']]);
    await page.answer(readReservaPoupanca({ ...FULL }));
    expect(page.el.querySelector('.plano')?.textContent).toBe('RVTX-NR');
    expect(page.rows('proventos')).toEqual([
      ['Contribuições', 'R$ 98.450,12'],
      ['Joia', 'R$ 1.250,50'],
      ['Total de proventos', 'R$ 99.700,62'],
    ]);
    expect(page.rows('debitos')).toEqual([
      ['Pagamentos já efetuados', 'R$ 12.000,00'],
      ['Imposto de Renda na fonte', 'R$ 13.155,09'],
      ['Valor a receber', 'R$ 74.545,53'],
    ]);
    expect(page.el.querySelector('.referencia')?.textContent).toBe('Referência: Novembro/2026');
    expect(page.text()).toContain('O saldo para resgate é composto de acordo com as regras contidas no regulamento do plano.');
    expect(page.text()).toContain(IN1343);
  });

  // Title and mode are independent: with a small "s" the given portability title is kept, yet the
  // debits remain because only a capital "S" hides them. Without a title, the mode supplies one.
  it.each([
    ['portability', { portabilidade: 'S', title: 'Saldo para portabilidade' }, 'Saldo para portabilidade', false],
    ['redemption', { portabilidade: 'N', title: 'Saldo para resgate' }, 'Saldo para resgate', true],
    ['a small s', { portabilidade: 's', title: 'Saldo para portabilidade' }, 'Saldo para portabilidade', true],
    ['no parameters (its address alone)', {}, 'Saldo para resgate', true],
    ['a capital S without a title', { portabilidade: 'S' }, 'Saldo para portabilidade', false],
  ])('%s: title, screen name and the debits card', async (_name, given, title, debitos) => {
    // This must come before open(), because the page reads its parameters while it is being
    // constructed.
    h.params = given;
    const page = await open();
    // Checked before the answer is given, so the screen is reported without waiting for the data.
    expect(h.trackView).toHaveBeenCalledExactlyOnceWith(title);
    await page.answer(readReservaPoupanca({ ...FULL }));
    expect(page.title()).toBe(title);
    expect(page.el.querySelector('.proventos')).not.toBeNull();
    expect(!!page.el.querySelector('.debitos')).toBe(debitos);
  });

  // The flag is compared exactly: a small "s" counts as no, just like a missing value.
  it.each([
    ['S', true],
    ['s', false],
    [undefined, false],
  ])('the IN1343 note with msgIN1343 %s: %s; the rules note always', async (msg, shown) => {
    const page = await open();
    await page.answer(readReservaPoupanca({ ...FULL, msgIN1343: msg }));
    expect(page.text().includes(IN1343)).toBe(shown);
    expect(page.text()).toContain('regras contidas no regulamento do plano.');
  });

  it('shows the entrance fee as zero when the answer has none', async () => {
    const page = await open();
    // The destructuring takes the fee out, so rest holds all the other fields of the fixture.
    const { valJoiadata: _joia, ...rest } = FULL;
    await page.answer(readReservaPoupanca(rest));
    // The row keeps its second place instead of disappearing.
    expect(page.rows('proventos')[1]).toEqual(['Joia', 'R$ 0,00']);
  });

  it('a retry loads again and reports the screen again', async () => {
    h.params = { portabilidade: 'S', title: 'Saldo para portabilidade' };
    const page = await open();
    await page.fail();
    expect(page.text()).toContain('Não foi possível carregar as informações.');
    // A failure leaves no cards on the page, so no amounts are shown beside the error message.
    expect(page.el.querySelector('.proventos')).toBeNull();
    await page.retry();
    expect(h.calls).toHaveLength(2);
    // Both reports carry the title, one for the first load and one for the retry.
    expect(h.trackView.mock.calls).toEqual([['Saldo para portabilidade'], ['Saldo para portabilidade']]);
    await page.answer(readReservaPoupanca({ ...FULL }));
    expect(page.el.querySelector('.proventos')).not.toBeNull();
    expect(page.text()).not.toContain('Não foi possível');
  });

  // The open function is passed uncalled, which leaves it to the helper to decide when the page is
  // built.
  it('without a selected profile goes to the tabs and asks nothing', () => expectTabsWithoutProfile(h, open));

  // The reader accepts untyped input. A title counts only as a non-empty string, so an empty one,
  // a number, null or a record falls back to the mode's title; a boolean true is not "S" and means
  // redemption.
  it.each([
    ['a title and "S"', { portabilidade: 'S', title: 'Saldo' }, { portabilidade: true, title: 'Saldo' }],
    ['"S" with an empty title', { portabilidade: 'S', title: '' }, { portabilidade: true, title: 'Saldo para portabilidade' }],
    ['a true flag and a number for a title', { portabilidade: true, title: 7 }, { portabilidade: false, title: 'Saldo para resgate' }],
    ['nulls', { portabilidade: null, title: null }, { portabilidade: false, title: 'Saldo para resgate' }],
    ['a record for a title', { portabilidade: 'S', title: { text: 'x' } }, { portabilidade: true, title: 'Saldo para portabilidade' }],
  ])('its parameters with %s', (_name, given, params) => {
    expect(readReservaPoupancaParams(given)).toEqual(params);
  });
});
