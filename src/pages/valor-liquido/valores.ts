import { isRecord } from '../../services/api.models';
import { dayText } from '../../shared/day-text';

export interface ValorLiquido {
  numCB: string;
  /** The credit as a moment (ms), NaN when the server's date cannot be read. */
  credito: number;
  dtCredito: string;
  vlBeneficio: number | string | null | undefined;
}

/** A server date (ms, their text, or a date text) as a moment; a bare "yyyy-MM-dd" is that day here. */
export function momentOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || !value.trim()) return NaN;
  const text = value.trim();
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])).getTime();
  return /^-?\d+$/.test(text) ? Number(text) : Date.parse(text);
}

function valor(raw: unknown): ValorLiquido {
  const r = isRecord(raw) ? raw : {};
  const numCB = r['numCB'];
  const vl = r['vlBeneficio'];
  return {
    numCB: numCB === undefined || numCB === null ? '' : String(numCB),
    credito: momentOf(r['dtCredito']),
    dtCredito: dayText(r['dtCredito']),
    vlBeneficio: typeof vl === 'number' || typeof vl === 'string' ? vl : null,
  };
}

/** Benefit numbers descending: as numbers when both are, else by their texts. */
function byBenefitDesc(a: ValorLiquido, b: ValorLiquido): number {
  const x = a.numCB === '' ? NaN : Number(a.numCB);
  const y = b.numCB === '' ? NaN : Number(b.numCB);
  if (Number.isFinite(x) && Number.isFinite(y)) return y - x;
  return a.numCB < b.numCB ? 1 : a.numCB > b.numCB ? -1 : 0;
}

/** Newest credit first; a date that cannot be read goes last. */
function byCreditDesc(a: ValorLiquido, b: ValorLiquido): number {
  const x = Number.isNaN(a.credito) ? -Infinity : a.credito;
  const y = Number.isNaN(b.credito) ? -Infinity : b.credito;
  return x === y ? 0 : y > x ? 1 : -1;
}

/**
 * The amounts by benefit number, each benefit's newest credit first. A plain record: its
 * whole-number keys enumerate ascending, the others after them in the order they were added,
 * which is the order of the cards.
 */
export function agruparValores(answer: readonly unknown[]): Record<string, ValorLiquido[]> {
  const sorted = answer.map(valor).sort((a, b) => byBenefitDesc(a, b) || byCreditDesc(a, b));
  const map: Record<string, ValorLiquido[]> = {};
  for (const v of sorted) (map[v.numCB] ??= []).push(v);
  return map;
}
