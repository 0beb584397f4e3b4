/*
 * Checks the profitability page from a parsed answer to its table and charts. The shared harness
 * opens the page, records its requests and answers or fails them, while a stub in place of the
 * chart component exposes the inputs it receives. Answers go through the real `readIndices`, so
 * the expected figures cover the reader and the page together.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { pageHarness, PageHarness, PROFILE, expectTabsWithoutProfile } from '../../shared/testing/page-harness';
import { PlanoClient } from '../../services/api/plano.client';
import { BarValues, readIndices } from '../../services/api/plano.readers';
import { ChartLabel } from './rentabilidade';
import { RentabilidadeChartComponent } from './rentabilidade-chart.component';
import { RentabilidadePage } from './rentabilidade.page';

/** jsdom has no canvas: the page's charts are checked by what they are given. */
@Component({ selector: 'rentabilidade-chart', template: '' })
class ChartStub {
  /**
   * Same selector and input names as the real component, so the page's template binds to the stub
   * unchanged.
   */
  readonly labels = input.required<ChartLabel[]>();
  readonly values = input.required<BarValues>();
}

/**
 * Figures left out become undefined, and `JSON.stringify` drops such keys: 'Dez', given only
 * three, has no `valIpca` at all and gets an empty cell.
 */
const month = (periodo: string, a?: number, b?: number, c?: number, d?: number) => ({ periodo, valRentabilidadePlano: a, valMetaAtuarial: b, valCdi: c, valIpca: d });
/**
 * The years are out of order, so the order shown cannot come from this text. 2026 has no yearly
 * `valIpca` while 2024 has 0, which keeps a missing figure apart from a zero one. Being text, it
 * is parsed into a fresh object for each test.
 */
const ANSWER = `{
  "2026": {"valRentabilidadePlano": 11.6649, "valMetaAtuarial": 4.5, "valCdi": 13.07, "indicesMensal": ${JSON.stringify([month('Jan', 1.12, 0.79, 1.01, 0.42), month('Dez', 0.95, 0.71, 1.04)])}},
  "2022": {"valRentabilidadePlano": -2.155, "valMetaAtuarial": 12.5, "valCdi": 12.36, "valIpca": -0.5, "indicesMensal": []},
  "2024": {"valRentabilidadePlano": 9.92, "valMetaAtuarial": 9.06, "valCdi": 10.89, "valIpca": 0, "indicesMensal": []}
}`;

describe('RentabilidadePage', () => {
  let h: PageHarness;

  beforeEach(() => {
    h = pageHarness({ client: PlanoClient, api: ['getIndicesEconomicos'] });
    // The swap has to come before the page is created, as the override cannot change a component
    // already rendered.
    TestBed.overrideComponent(RentabilidadePage, { remove: { imports: [RentabilidadeChartComponent] }, add: { imports: [ChartStub] } });
  });

  async function open() {
    const page = await h.open(RentabilidadePage);
    const cells = (sel: string) => [...page.el.querySelectorAll(sel)].map((r) => [...r.querySelectorAll('th, td')].map((c) => c.textContent?.trim()));
    const charts = () =>
      page.fixture.debugElement.queryAll((d) => d.componentInstance instanceof ChartStub).map((d) => {
        const stub: ChartStub = d.componentInstance;
        // The year is not an input of the chart, so it is read from the card header found two
        // levels up, which also shows that each chart sits under its own year.
        return { year: d.parent?.parent?.nativeElement.querySelector('ion-card-header')?.textContent?.trim(), labels: stub.labels(), values: stub.values() };
      });
    return { ...page, cells, charts };
  }

  it('shows the latest year in the table and one chart per year, the latest first', async () => {
    const page = await open();
    expect(h.calls).toEqual([[1]]);
    expect(h.trackView).toHaveBeenCalledExactlyOnceWith('Rentabilidade do Plano');
    await page.answer(readIndices(JSON.parse(ANSWER)));

    expect(page.el.querySelector('.plano')?.textContent).toBe('RVTX-NR');
    expect(page.cells('thead tr')).toEqual([['Período', 'RVTX-NR', 'Metaatuarial', 'CDI', 'IPCA']]);
    expect(page.cells('tbody tr')).toEqual([
      ['Jan', '1,12', '0,79', '1,01', '0,42'],
      ['Dez', '0,95', '0,71', '1,04', ''],
    ]);
    // The totals are those of 2026, the latest year: 11.6649 is shown as 11,66, and the absent
    // IPCA as an empty cell.
    expect(page.cells('tfoot tr')).toEqual([['Acumulado', '11,66', '4,50', '13,07', '']]);

    const labels = ['RVTX-NR', ['Meta', 'Atuarial'], 'CDI', 'IPCA'];
    // Charts get numbers with two decimals: -2.155 arrives as -2.15, not -2.16. The missing IPCA
    // of 2026 is null, while the 0 of 2024 stays 0.
    expect(page.charts()).toEqual([
      { year: '2026', labels, values: [11.66, 4.5, 13.07, null] },
      { year: '2024', labels, values: [9.92, 9.06, 10.89, 0] },
      { year: '2022', labels, values: [-2.15, 12.5, 12.36, -0.5] },
    ]);
  });

  it.each([
    ['PLANO CV-I', 'PLANO CV-I'],
    ['PLANO CV-II', 'Plano'],
  ])('a plan named "%s" labels the column and the first bar "%s"; the heading keeps the whole name', async (nome, label) => {
    // Set before the page opens, so the first render already works with this plan name.
    h.session.selectedProfile = { ...PROFILE, codPlano: 40, nomePlano: nome };
    const page = await open();
    await page.answer(readIndices(JSON.parse(ANSWER)));
    expect(page.el.querySelector('.plano')?.textContent).toBe(nome);
    expect(page.cells('thead tr')[0][1]).toBe(label);
    expect(page.charts()[0].labels[0]).toBe(label);
  });

  it('an empty answer shows the heading, the table header, an empty total row and no chart', async () => {
    const page = await open();
    await page.answer(readIndices({}));
    expect(page.el.querySelector('.plano')?.textContent).toBe('RVTX-NR');
    expect(page.cells('thead tr')).toHaveLength(1);
    expect(page.cells('tbody tr')).toEqual([]);
    // With no year to show, the total row keeps its label and its four figure cells stay blank.
    expect(page.cells('tfoot tr')).toEqual([['Acumulado', '', '', '', '']]);
    expect(page.charts()).toEqual([]);
  });

  it('a retry loads again and reports the screen again', async () => {
    const page = await open();
    await page.fail();
    expect(page.text()).toContain('Não foi possível carregar as informações.');
    expect(page.el.querySelector('table')).toBeNull();
    await page.retry();
    // The retry repeats the request with the same argument, and the screen is reported once for
    // each of the two loads.
    expect(h.calls).toEqual([[1], [1]]);
    expect(h.trackView).toHaveBeenCalledTimes(2);
    await page.answer(readIndices(JSON.parse(ANSWER)));
    // One chart for each year in the answer, as after a first load that succeeds.
    expect(page.charts()).toHaveLength(3);
  });

  it('without a selected profile goes to the tabs and asks nothing', () => expectTabsWithoutProfile(h, open));
});
