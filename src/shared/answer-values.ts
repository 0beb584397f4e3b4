import { BrlAmount } from '../formatters/brl-currency.pipe';

/** What the currency formatter can take from an answer; anything else shows as a missing amount. */
export function amountOf(value: unknown): BrlAmount {
  return typeof value === 'string' ? value : numberOf(value);
}

/** A text member shown as received (a number as its digits); nothing for anything else. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : numberOf(value) === undefined ? '' : String(value);
}

/** Any plain member as text (a number or a flag as written); "" for a missing one, a record or a list. */
export function anyText(value: unknown): string {
  return typeof value === 'boolean' ? String(value) : textOf(value);
}

/** A number member; undefined when it is missing or not a finite number. */
export function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A member as a form field's value: a text or a number as sent; null (an empty field) for anything else. */
export function fieldValue(value: unknown): string | number | null {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? value : null;
}
