import { UI_TEXTS } from '../app/ui-texts';
import { twoDigits } from './period';

// Dates are formatted here rather than with Angular's formatDate: its date engine sits in a module
// that the start-up also loads, so any page using it would add that engine to the first screen.

/**
 * A server date (milliseconds since the epoch, their text, a date text or a Date) in the phone's
 * time zone; undefined for anything that is no date, so an odd answer never breaks a page.
 */
export function serverDate(value: unknown): Date | undefined {
  let ms = NaN;
  const text = typeof value === 'string' ? value.trim() : '';
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (typeof value === 'number') ms = value;
  // A bare "yyyy-MM-dd" is that calendar day here; Date.parse would take it as midnight UTC.
  else if (day) ms = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])).getTime();
  else if (text) ms = /^-?\d+$/.test(text) ? Number(text) : Date.parse(text);
  else if (value instanceof Date) ms = value.getTime();
  return Number.isFinite(ms) ? new Date(ms) : undefined;
}

/** "dd/MM/yyyy"; "" for anything that is no date. */
export function dayText(value: unknown): string {
  const d = serverDate(value);
  return d ? `${twoDigits(d.getDate())}/${twoDigits(d.getMonth() + 1)}/${d.getFullYear()}` : '';
}

/** "dd/MM/yyyy HH:mm", on the 24-hour clock; "" for anything that is no date. */
export function dateTimeText(value: unknown): string {
  const d = serverDate(value);
  return d ? `${dayText(d)} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}` : '';
}

/** The month in words, lower case, and the year: "março/2018"; "" for anything that is no date. */
export function monthYearText(value: unknown): string {
  const d = serverDate(value);
  return d ? `${UI_TEXTS.monthNames[d.getMonth()]}/${d.getFullYear()}` : '';
}
