/**
 * A server date (milliseconds since the epoch, their text, or a date text) as "dd/MM/yyyy" in
 * the phone's time zone; "" for anything that is no date, so an odd answer never breaks a page.
 */
export function dayText(value: unknown): string {
  let ms = NaN;
  if (typeof value === 'number') ms = value;
  else if (typeof value === 'string' && value.trim()) ms = /^-?\d+$/.test(value.trim()) ? Number(value) : Date.parse(value);
  else if (value instanceof Date) ms = value.getTime();
  if (!Number.isFinite(ms)) return '';
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}
