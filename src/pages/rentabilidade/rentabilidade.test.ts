/*
 * Checks the text helpers and the bar chart setup behind the profitability screen, without drawing
 * a real chart. The first group feeds plain values to the label and number formatters. The second
 * inspects the built configuration and the Chart.js registry, then runs the value label plugin
 * against a fake drawing context that records its calls.
 */
import { Chart } from 'chart.js';
import { barLabelText, chartLabels, planLabel, tableNumber } from './rentabilidade';
import { barChartConfig, lineChartColors, valueLabels } from './rentabilidade-chart';

describe('profitability figures', () => {
  // Zero, negatives and missing values give undefined, meaning no label at all. The string '3.2'
  // does too, because the type is checked before the value.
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

  // The limit is ten characters, inclusive: "PLANO CV-I" has exactly ten and is kept, while "PLANO
  // CV-II" has eleven and becomes "Plano".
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
});

describe('the year chart', () => {
  it('holds one "%" series of four coloured bars with the shared labels and the fixed settings', () => {
    // The null stays in the series as the fourth entry, so each value keeps its position under its
    // label and colour.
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

  // The registry is shared by everything that imports Chart.js here, so registering the full set
  // anywhere in this import chain would make the two throwing lookups fail.
  it('registers only the bar pieces', () => {
    expect(Chart.registry.getController('bar')).toBeDefined();
    expect(() => Chart.registry.getController('line')).toThrow();
    expect(() => Chart.registry.getPlugin('legend')).toThrow();
  });

  it('writes the positive values above their bars after each drawing, black and centred', () => {
    const fillText = vi.fn();
    // Since restore is a mock, it does not reset the styles, and they can still be read after the
    // drawing.
    const ctx = { save: vi.fn(), restore: vi.fn(), fillText, fillStyle: '', font: '', textAlign: '', textBaseline: '' };
    // The bars pair up by index with the five values below; only the first two values are
    // positive, so only their coordinates may be written.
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
    // A second drawing has to write both labels again: two calls plus two make four.
    Reflect.apply(draw, valueLabels, [chart, {}, {}]);
    expect(fillText).toHaveBeenCalledTimes(4);
  });
});
