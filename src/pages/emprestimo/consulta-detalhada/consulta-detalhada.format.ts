import { formatNumber } from '@angular/common';
import { Shown } from '../../../services/api/pagamentos.readers';

/** Date and time on the 24-hour clock, in the phone's time zone. */
export { dateTimeText } from '../../../shared/server-values';

function asNumber(value: Shown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value.trim() ? Number(value) : NaN;
}

/** At least one integer digit and exactly three decimals, "pt-BR" style (1.234,500); "" for no number. */
export function threeDecimals(value: Shown): string {
  const n = asNumber(value);
  return Number.isFinite(n) ? formatNumber(n, 'pt-BR', '1.3-3') : '';
}

/** A yearly rate, shown per month only when its recalculation code is "M". */
export function rateText(rate: Shown, recalc: Shown): string {
  const monthly = recalc === 'M';
  const n = asNumber(rate);
  const value = threeDecimals(monthly ? n / 12 : n);
  return value ? `${value} % ${monthly ? 'a.m' : 'a.a'}` : '';
}

/** The interest rate is monthly already. */
export function interestText(rate: Shown): string {
  const value = threeDecimals(rate);
  return value ? `${value} % a.m` : '';
}
