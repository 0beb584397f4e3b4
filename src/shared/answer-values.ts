import { BrlAmount } from '../formatters/brl-currency.pipe';

/** What the currency formatter can take from an answer; anything else shows as a missing amount. */
export function amountOf(value: unknown): BrlAmount {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** A text member shown as received (a number as its digits); nothing for anything else. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Any member as text (a number as its digits); "" for a missing or null one. */
export function anyText(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** A number member; undefined when it is missing or not a finite number. */
export function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}
