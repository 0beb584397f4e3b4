/*
 * Tests the redemption balance page: the request it sends, the figures it shows and how it behaves
 * after a failure. Unlike a page that reads the session at each load, this one keeps the profile
 * it started with, and the retry test proves it by switching the session's plan in between.
 */
import { PlanoClient } from '../../services/api/plano.client';
import { readSaldoResgate } from '../../services/api/plano.readers';
import { pageHarness, PageHarness, PROFILE, expectTabsWithoutProfile } from '../../shared/testing/page-harness';
import { SaldoResgatePage } from './saldo-resgate.page';

/**
 * Net is gross less tax: 152,345.97 - 22,851.90 = 129,494.07.
 */
const FULL = { valResgateBruto: 152345.97, valIr: 22851.9, valResgateLiquido: 129494.07, dtAtualizacaoStr: '30/11/2026' };

describe('SaldoResgatePage', () => {
  let h: PageHarness;

  beforeEach(() => {
    // The title parameter differs from the reported screen name on purpose of the checks below:
    // the report must not follow it.
    h = pageHarness({ client: PlanoClient, api: ['getSaldoResgate'], params: { title: 'Saldo para resgate' } });
  });

  async function open() {
    const page = await h.open(SaldoResgatePage);
    const rows = () => [...page.el.querySelectorAll('ion-item')].map((i) => [i.querySelector('ion-label')?.textContent?.trim(), i.querySelector('ion-note')?.textContent?.trim()]);
    return { ...page, rows };
  }

  it('asks for the selected plan without the sponsor, reports the account balance screen and shows the figures', async () => {
    const page = await open();
    expect(h.calls).toEqual([['12345', 1, 2]]);
    expect(h.trackView).toHaveBeenCalledExactlyOnceWith('Saldo da conta');
    expect(page.el.querySelector('ion-spinner')).not.toBeNull();

    await page.answer(readSaldoResgate({ ...FULL }));
    expect(page.el.querySelector('.plano')?.textContent).toBe('RVTX-NR');
    // The net amount appears twice, as the highlighted total and as the last row.
    expect(page.el.querySelector('.total-valor')?.textContent?.trim()).toBe('R$ 129.494,07');
    expect(page.rows()).toEqual([
      ['Valor bruto', 'R$ 152.345,97'],
      ['Valor do Imposto de Renda', 'R$ 22.851,90'],
      ['Valor líquido', 'R$ 129.494,07'],
    ]);
    expect(page.el.querySelector('.atualizado')?.textContent).toBe('Atualizado em: 30/11/2026');
    expect(page.text()).toContain('ATENÇÃO');
    expect(page.text()).toContain('possuem contribuição entre janeiro de 1989');
    expect(page.el.querySelector('ion-spinner')).toBeNull();
  });

  it('shows a missing tax as zero and a missing date as nothing after its label', async () => {
    const page = await open();
    // Drops the tax and the date from the answer, and leaves the gross and net amounts as they
    // were.
    const { valIr: _tax, dtAtualizacaoStr: _date, ...rest } = FULL;
    await page.answer(readSaldoResgate(rest));
    expect(page.rows()[1]).toEqual(['Valor do Imposto de Renda', 'R$ 0,00']);
    expect(page.rows()[0]).toEqual(['Valor bruto', 'R$ 152.345,97']);
    // The label stays on the page even with no date to follow it.
    expect(page.el.querySelector('.atualizado')?.textContent?.trim()).toBe('Atualizado em:');
  });

  it('retries with the profile of the first load and does not report the screen again', async () => {
    const page = await open();
    await page.fail();
    expect(page.text()).toContain('Não foi possível carregar as informações.');
    expect(page.el.querySelector('.plano')).toBeNull();

    // The session now points at another plan. If the retry read it again, the second call would
    // carry 693 instead of 1.
    h.session.selectedProfile = { ...PROFILE, codPlano: 693, nomePlano: 'RVTX-R' };
    await page.retry();
    expect(h.calls).toEqual([['12345', 1, 2], ['12345', 1, 2]]);
    // One report in total, although two requests were sent.
    expect(h.trackView).toHaveBeenCalledTimes(1);
    await page.answer(readSaldoResgate({ ...FULL }));
    // The name shown belongs to the kept profile as well, so the heading and the figures refer to
    // the same plan.
    expect(page.el.querySelector('.plano')?.textContent).toBe('RVTX-NR');
    expect(page.text()).not.toContain('Não foi possível');
  });

  it('without a selected profile goes to the tabs and asks nothing', () => expectTabsWithoutProfile(h, open));
});
