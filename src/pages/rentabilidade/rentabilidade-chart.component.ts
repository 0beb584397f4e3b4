/*
 * Draws a bar chart on its own canvas after the first render and destroys it together with the
 * component.
 */
import { afterNextRender, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, input, viewChild } from '@angular/core';
import { BarValues } from '../../services/api/plano.readers';
import { ChartLabel } from './rentabilidade';
import { barChartConfig, Chart } from './rentabilidade-chart';

/** One year's bar chart. */
@Component({
  selector: 'rentabilidade-chart',
  template: '<div class="grafico"><canvas #canvas></canvas></div>',
  styles: ['.grafico { position: relative; width: 100%; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RentabilidadeChartComponent {
  readonly labels = input.required<ChartLabel[]>();
  readonly values = input.required<BarValues>();
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private chart?: Chart<'bar', BarValues, ChartLabel>;

  constructor() {
    // The canvas must exist before chart.js can draw on it. The inputs are read here, once, so the
    // chart shows the labels and values held at that moment.
    afterNextRender(() => {
      this.chart = new Chart(this.canvas().nativeElement, barChartConfig(this.labels(), this.values()));
    });
    // No chart exists if the component goes before its first render.
    inject(DestroyRef).onDestroy(() => this.chart?.destroy());
  }
}
