import { BrlAmount } from '../../formatters/brl-currency.pipe';
import { isRecord } from '../../services/api.models';
import { amountOf, anyText } from '../../shared/answer-values';
import { dayText, serverDate } from '../../shared/day-text';

export interface ValorLiquido {
  numCB: string;
  /** The credit as a moment (ms), NaN when the server's date cannot be read. */
  credito: number;
  dtCredito: string;
  vlBeneficio: BrlAmount;
}

function valor(raw: unknown): ValorLiquido {
  const r = isRecord(raw) ? raw : {};
  return {
    numCB: anyText(r['numCB']),
    credito: serverDate(r['dtCredito'])?.getTime() ?? NaN,
    dtCredito: dayText(r['dtCredito']),
    vlBeneficio: amountOf(r['vlBeneficio']),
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
