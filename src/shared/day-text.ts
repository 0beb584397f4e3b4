/**
 * A server date (milliseconds since the epoch, their text, or a date text) as "dd/MM/yyyy" in
 * the phone's time zone; "" for anything that is no date, so an odd answer never breaks a page.
 */
export function dayText(value: unknown): string {
  let ms = NaN;
  const text = typeof value === 'string' ? value.trim() : '';
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (typeof value === 'number') ms = value;
  // A bare "yyyy-MM-dd" is that calendar day here; Date.parse would take it as midnight UTC.
  else if (day) ms = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])).getTime();
  else if (text) ms = /^-?\d+$/.test(text) ? Number(text) : Date.parse(text);
  else if (value instanceof Date) ms = value.getTime();
  if (!Number.isFinite(ms)) return '';
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}
