import { formatNumber, registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';

/** A chart category: one line, or several (the actuarial target reads "Meta" over "Atuarial"). */
export type ChartLabel = string | string[];

// The figures are written by the pt-BR rules wherever this is used (the app registers it too).
registerLocaleData(localePt, 'pt-BR');

const PLAN_LABEL_MAX = 10;

/** Short plan names label the first bar; longer ones would crowd the axis. */
export function planLabel(nomePlano: string): string {
  return nomePlano.length <= PLAN_LABEL_MAX ? nomePlano : 'Plano';
}

export function chartLabels(nomePlano: string): ChartLabel[] {
  return [planLabel(nomePlano), ['Meta', 'Atuarial'], 'CDI', 'IPCA'];
}

/** The text above a bar: positive values only, in their shortest form with a decimal comma. */
export function barLabelText(value: unknown): string | undefined {
  if (typeof value !== 'number' || !(value > 0)) return undefined;
  return String(value).replace('.', ',');
}

/** A table figure: pt-BR, exactly two decimals; empty for a missing one. */
export function tableNumber(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? formatNumber(value, 'pt-BR', '1.2-2') : '';
}
