import { Chart } from 'chart.js';
import { barLabelText, chartLabels, isIndicesAnswer, planLabel, processIndices, round2, tableNumber } from './rentabilidade';
import { barChartConfig, lineChartColors, valueLabels } from './rentabilidade-chart';

const year = (plano: unknown, meta: unknown, cdi: unknown, ipca: unknown, indicesMensal: unknown[] = []) => ({ valRentabilidadePlano: plano, valMetaAtuarial: meta, valCdi: cdi, valIpca: ipca, indicesMensal });

describe('profitability figures', () => {
  it.each([
    [0.125, 0.13],
    [-0.125, -0.12],
    [1.005, 1],
    [4.5, 4.5],
    [11.6649, 11.66],
    [-2.155, -2.15],
    [0, 0],
  ])('round2(%s) is %s', (value, expected) => {
    expect(round2(value)).toBe(expected);
  });

  it.each([
    [12.5, '12,5'],
    [7, '7'],
    [4.5, '4,5'],
    [0.01, '0,01'],
    [0, undefined],
    [-0.11, undefined],
    [null, undefined],
    [undefined, undefined],
    ['3.2', undefined],
  ])('the bar label of %s is %s', (value, expected) => {
    expect(barLabelText(value)).toBe(expected);
  });

  it.each([
    ['RVTX-NR', 'RVTX-NR'],
    ['PLANO CV-I', 'PLANO CV-I'],
    ['PLANO CV-II', 'Plano'],
    ['', ''],
  ])('the plan label of "%s" is "%s"', (nome, label) => {
    expect(planLabel(nome)).toBe(label);
    expect(chartLabels(nome)).toEqual([label, ['Meta', 'Atuarial'], 'CDI', 'IPCA']);
  });

  it.each([
    [4.5, '4,50'],
    [-0.11, '-0,11'],
    [0, '0,00'],
    [1234.567, '1.234,57'],
    [0.005, '0,01'],
    [undefined, ''],
    [null, ''],
  ])('the table writes %s as "%s"', (value, text) => {
    expect(tableNumber(value)).toBe(text);
  });

  it('takes the latest year for the table whatever order the years arrive in, and rounds the bars', () => {
    // On the wire: latest, earliest, middle.
    const answer = JSON.parse(
      `{"2026":${JSON.stringify(year(11.6649, 9.26, 13.07, undefined, [{ periodo: 'Jan', valRentabilidadePlano: 1.12, valIpca: -0.11 }]))},` +
        `"2022":${JSON.stringify(year(-2.155, 0.125, 12.36, 5.79))},"2024":${JSON.stringify(year(9.92, 9.06, 10.89, 4.83))}}`,
    );
    const { dadosTabela, mapIndices } = processIndices(answer);
    expect(Object.keys(mapIndices)).toEqual(['2022', '2024', '2026']);
    expect(mapIndices).toEqual({ 2022: [-2.15, 0.13, 12.36, 5.79], 2024: [9.92, 9.06, 10.89, 4.83], 2026: [11.66, 9.26, 13.07, null] });
    expect(dadosTabela).toEqual({
      valRentabilidadePlano: 11.6649,
      valMetaAtuarial: 9.26,
      valCdi: 13.07,
      valIpca: undefined,
      indicesMensal: [{ periodo: 'Jan', valRentabilidadePlano: 1.12, valMetaAtuarial: undefined, valCdi: undefined, valIpca: -0.11 }],
    });
  });

  it('an empty answer has no year and no bars', () => {
    expect(processIndices({})).toEqual({ dadosTabela: undefined, mapIndices: {} });
  });

  it.each([
    [{}, true],
    [{ 2026: year(1, 2, 3, 4) }, true],
    [{ 2026: 'x' }, false],
    [null, false],
    [[year(1, 2, 3, 4)], false],
  ])('accepts %j: %s', (answer, ok) => {
    expect(isIndicesAnswer(answer)).toBe(ok);
  });
});

describe('the year chart', () => {
  it('holds one "%" series of four coloured bars with the shared labels and the fixed settings', () => {
    const config = barChartConfig(chartLabels('PLANO CV-II'), [11.66, 4.5, 13.07, null]);
    expect(config.type).toBe('bar');
    expect(config.data.labels).toEqual(['Plano', ['Meta', 'Atuarial'], 'CDI', 'IPCA']);
    expect(config.data.datasets).toEqual([
      {
        label: '%',
        data: [11.66, 4.5, 13.07, null],
        backgroundColor: ['rgb(41, 107, 167)', 'rgb(221, 142, 39)', 'rgb(25, 132, 124)', 'rgb(11, 36, 58)'],
        borderColor: [...lineChartColors],
        borderWidth: 1,
      },
    ]);
    expect(config.options).toMatchObject({
      responsive: true,
      layout: { padding: { top: 10 } },
      plugins: { legend: { display: false } },
      scales: { x: { ticks: { maxRotation: 0 } }, y: { beginAtZero: true } },
      transitions: { active: { animation: { duration: 0 } } },
    });
    expect(config.plugins).toEqual([valueLabels]);
  });

  it('registers only the bar pieces', () => {
    expect(Chart.registry.getController('bar')).toBeDefined();
    expect(() => Chart.registry.getController('line')).toThrow();
    expect(() => Chart.registry.getPlugin('legend')).toThrow();
  });

  it('writes the positive values above their bars after each drawing, black and centred', () => {
    const fillText = vi.fn();
    const ctx = { save: vi.fn(), restore: vi.fn(), fillText, fillStyle: '', font: '', textAlign: '', textBaseline: '' };
    const bars = [{ x: 10, y: 50 }, { x: 30, y: 80 }, { x: 50, y: 100 }, { x: 70, y: 100 }, { x: 90, y: 120 }];
    const chart = { ctx, data: { datasets: [{ data: [12.5, 7, 0, null, -0.3] }] }, getDatasetMeta: () => ({ hidden: false, data: bars }) };
    const draw = valueLabels.afterDraw;
    if (!draw) throw new Error('no afterDraw');
    // A stand-in with only what the plugin touches: jsdom has no canvas to draw a real chart on.
    Reflect.apply(draw, valueLabels, [chart, {}, {}]);
    expect(fillText.mock.calls).toEqual([
      ['12,5', 10, 50],
      ['7', 30, 80],
    ]);
    expect([ctx.fillStyle, ctx.textAlign, ctx.textBaseline]).toEqual(['#000', 'center', 'bottom']);
    Reflect.apply(draw, valueLabels, [chart, {}, {}]);
    expect(fillText).toHaveBeenCalledTimes(4);
  });
});
