/*
 * Tests the account balance page from its request to the rendered rows and total. The harness
 * holds each request until the test answers or fails it, so the spinner can be checked while the
 * page waits. Answers go through the real reader, which means the order, casing and sum seen on
 * screen cover the reader and the page together.
 */
import { PlanoClient } from '../../services/api/plano.client';
import { readSaldoConta } from '../../services/api/plano.readers';
import { pageHarness, PageHarness, expectTabsWithoutProfile } from '../../shared/testing/page-harness';
import { SaldoContaPage } from './saldo-conta.page';

describe('SaldoContaPage', () => {
  let h: PageHarness;

  beforeEach(() => {
    h = pageHarness({ client: PlanoClient, api: ['getSaldoConta'] });
  });

  async function open() {
    const page = await h.open(SaldoContaPage);
    const rows = () => [...page.el.querySelectorAll('ion-item')].map((i) => [i.querySelector('ion-label')?.textContent?.trim(), i.querySelector('ion-note')?.textContent?.trim()]);
    // The total stands outside the item rows and needs its own lookup; it is undefined when the
    // element is absent.
    const total = () => page.el.querySelector('.total-valor')?.textContent?.trim();
    return { ...page, rows, total };
  }

  it('asks for the selected plan, reports the screen and shows the accounts sorted, re-cased and summed', async () => {
    const page = await open();
    expect(h.calls).toEqual([['12345', 1, 2]]);
    expect(h.trackView).toHaveBeenCalledExactlyOnceWith('Saldo da conta');
    expect(page.el.querySelector('ion-spinner')).not.toBeNull();

    // "CONTA B" ends up ahead of "Conta A" because a capital O sorts before a small o: names are
    // ordered as received and re-cased afterwards. Sorting the re-cased names would swap these two
    // rows.
    await page.answer(
      readSaldoConta([
        { txtDescContaProduto: 'RESERVA', saldoConta: 0.1 },
        { txtDescContaProduto: 'Conta A', saldoConta: 0.2 },
        { txtDescContaProduto: 'CONTA B', saldoConta: -50 },
        { txtDescContaProduto: 'Benefício', saldoConta: 0 },
        { txtDescContaProduto: 'SALDO DE CONTA', saldoConta: 1234.5 },
      ]),
    );
    expect(page.el.querySelector('.plano')?.textContent).toBe('RVTX-NR');
    expect(page.rows()).toEqual([
      ['Benefício', 'R$ 0,00'],
      ['Conta b', '-R$ 50,00'],
      ['Conta a', 'R$ 0,20'],
      ['Reserva', 'R$ 0,10'],
      ['Saldo de conta', 'R$ 1.234,50'],
    ]);
    // 0.10 + 0.20 - 50.00 + 0.00 + 1,234.50 = 1,184.80, so a negative balance lowers the total.
    expect(page.total()).toBe('R$ 1.184,80');
    expect(page.el.querySelector('ion-spinner')).toBeNull();
    expect(page.text()).not.toContain('Não foi possível');
  });

  // In floating point 0.1 + 0.2 is 0.30000000000000004; the currency format brings it back to two
  // decimals.
  it('sums floating-point balances and rounds only on display', async () => {
    const page = await open();
    await page.answer(
      readSaldoConta([
        { txtDescContaProduto: 'A', saldoConta: 0.1 },
        { txtDescContaProduto: 'B', saldoConta: 0.2 },
      ]),
    );
    expect(page.total()).toBe('R$ 0,30');
  });

  // An empty list is a successful answer, not a failure, so the plan name and total still appear.
  it('shows the plan and a zero total for a plan without accounts', async () => {
    const page = await open();
    await page.answer(readSaldoConta([]));
    expect(page.el.querySelector('.plano')?.textContent).toBe('RVTX-NR');
    expect(page.total()).toBe('R$ 0,00');
    expect(page.rows()).toEqual([]);
    expect(page.el.querySelector('ion-spinner')).toBeNull();
  });

  it('shows the failure with a retry that loads again and reports the screen again', async () => {
    const page = await open();
    await page.fail();
    expect(page.text()).toContain('Não foi possível carregar as informações.');
    expect(page.el.querySelector('.plano')).toBeNull();

    const retry = [...page.el.querySelectorAll('ion-button')].find((b) => b.textContent?.includes('Tentar novamente'));
    expect(retry).toBeDefined();
    // The real button is clicked here, which also covers the template's link to the load method.
    retry?.click();
    await page.fixture.whenStable();
    expect(h.calls).toHaveLength(2);
    expect(h.trackView).toHaveBeenCalledTimes(2);
    // The spinner is back, so the retry returns the page to its waiting state.
    expect(page.el.querySelector('ion-spinner')).not.toBeNull();

    await page.answer(readSaldoConta([{ txtDescContaProduto: 'SALDO', saldoConta: 10 }]));
    expect(page.rows()).toEqual([['Saldo', 'R$ 10,00']]);
    expect(page.text()).not.toContain('Não foi possível');
  });

  it('without a selected profile goes to the tabs and asks nothing', () => expectTabsWithoutProfile(h, open));
});
