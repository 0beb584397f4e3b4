import { BarController, BarElement, CategoryScale, Chart, ChartConfiguration, ChartOptions, LinearScale, Plugin } from 'chart.js';
import { BarValues } from '../../services/api/plano.readers';
import { barLabelText, ChartLabel } from './rentabilidade';

// Only the pieces a bar chart draws with (no legend, no tooltip): the rest of chart.js stays out.
Chart.register(BarController, BarElement, CategoryScale, LinearScale);

/** One colour per figure, the same in every year, so a colour always means the same thing. */
export const lineChartColors: readonly string[] = ['rgb(41, 107, 167)', 'rgb(221, 142, 39)', 'rgb(25, 132, 124)', 'rgb(11, 36, 58)'];

/** A fresh copy for each chart: chart.js writes its resolved settings into the object it is given. */
export function barChartOptions(): ChartOptions<'bar'> {
  return {
    responsive: true,
    layout: { padding: { top: 10 } },
    plugins: { legend: { display: false } },
    scales: {
      x: { ticks: { maxRotation: 0, minRotation: 0 } },
      y: { beginAtZero: true },
    },
    // Hover is drawn at once.
    transitions: { active: { animation: { duration: 0 } } },
  };
}

/** Writes each positive bar's value above it, after every drawing of the chart. */
export const valueLabels: Plugin<'bar'> = {
  id: 'valueLabels',
  afterDraw(chart) {
    const { ctx } = chart;
    chart.data.datasets.forEach((dataset, i) => {
      const meta = chart.getDatasetMeta(i);
      if (meta.hidden) return;
      meta.data.forEach((bar, j) => {
        const text = barLabelText(dataset.data[j]);
        if (text === undefined) return;
        ctx.save();
        ctx.fillStyle = '#000';
        ctx.font = '600 12px sans-serif';
        ctx.textAlign = 'center';
        ctx.textBaseline = 'bottom';
        ctx.fillText(text, bar.x, bar.y);
        ctx.restore();
      });
    });
  },
};

export function barChartConfig(labels: readonly ChartLabel[], values: BarValues): ChartConfiguration<'bar', BarValues, ChartLabel> {
  return {
    type: 'bar',
    data: {
      labels: [...labels],
      datasets: [{ label: '%', data: [...values], backgroundColor: [...lineChartColors], borderColor: [...lineChartColors], borderWidth: 1 }],
    },
    options: barChartOptions(),
    plugins: [valueLabels],
  };
}

export { Chart };
