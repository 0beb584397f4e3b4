import { formatNumber, registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { isRecord, JsonObject } from '../../services/api.models';
import { numberOf, textOf } from '../../shared/answer-values';

/** A chart category: one line, or several (the actuarial target reads "Meta" over "Atuarial"). */
export type ChartLabel = string | string[];

/** The four figures of a month or of a year, in the order of the table and the charts. */
export interface Indices {
  valRentabilidadePlano?: number;
  valMetaAtuarial?: number;
  valCdi?: number;
  valIpca?: number;
}

export interface IndicesMes extends Indices {
  periodo: string;
}

export interface IndicesAno extends Indices {
  indicesMensal: IndicesMes[];
}

/** A year's bars: plan, actuarial target, CDI, IPCA; null where the server gave no figure. */
export type BarValues = (number | null)[];

export interface Rentabilidade {
  /** The latest year, shown in the table; undefined when the answer holds no year. */
  dadosTabela?: IndicesAno;
  /** Year to its bars, in the answer's enumeration order (whole-number keys ascending). */
  mapIndices: Record<string, BarValues>;
}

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

/** Two decimals, halves upwards (-0.125 gives -0.12), on the double-precision product. */
export function round2(value: number): number {
  return Math.round(value * 100) / 100;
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

function indicesOf(record: JsonObject): Indices {
  return {
    valRentabilidadePlano: numberOf(record['valRentabilidadePlano']),
    valMetaAtuarial: numberOf(record['valMetaAtuarial']),
    valCdi: numberOf(record['valCdi']),
    valIpca: numberOf(record['valIpca']),
  };
}

function yearOf(record: JsonObject): IndicesAno {
  const months = Array.isArray(record['indicesMensal']) ? record['indicesMensal'] : [];
  return {
    ...indicesOf(record),
    indicesMensal: months.filter(isRecord).map((m) => ({ periodo: textOf(m['periodo']), ...indicesOf(m) })),
  };
}

/** Years as keys, each a record: anything else is a failure, shown with its retry. */
export function isIndicesAnswer(answer: unknown): answer is Record<string, JsonObject> {
  return isRecord(answer) && Object.values(answer).every(isRecord);
}

export function processIndices(answer: Record<string, JsonObject>): Rentabilidade {
  // A JSON object enumerates its whole-number keys ascending, so the last one is the latest year.
  const keys = Object.keys(answer);
  const mapIndices: Record<string, BarValues> = {};
  for (const key of keys) {
    const year = indicesOf(answer[key]);
    mapIndices[key] = [year.valRentabilidadePlano, year.valMetaAtuarial, year.valCdi, year.valIpca].map((v) => (v === undefined ? null : round2(v)));
  }
  const latest = keys.at(-1);
  return { dadosTabela: latest === undefined ? undefined : yearOf(answer[latest]), mapIndices };
}
