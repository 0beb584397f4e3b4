import { textOf } from './server-values';

/**
 * The value's text after nine zeros, cut to its last `width` characters: the fund's fixed-width
 * numbers (a benefit number of 8 digits). Missing, null, empty, 0 and what is no text or number
 * (a record) count as 0.
 */
export function zeroFill(value: unknown, width: number): string {
  const text = textOf(value) || '0';
  return ('000000000' + text).slice(-width);
}
