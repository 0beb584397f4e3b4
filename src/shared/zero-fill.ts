/**
 * The value's text after nine zeros, cut to its last `width` characters: the fund's fixed-width
 * numbers (a benefit number of 8 digits). Missing, null, empty and 0 count as 0.
 */
export function zeroFill(value: unknown, width: number): string {
  const text = value === undefined || value === null || value === '' || value === 0 ? '0' : String(value);
  return ('000000000' + text).slice(-width);
}
