import { UI_TEXTS } from '../core/ui-texts';
import { BrlAmount } from '../formatters/brl-currency.pipe';
import { twoDigits } from './period';

// Reading what the fund's server sends: every member may be absent, null or of another type, and
// each reader gives the page's absent value for anything it cannot use, never NaN or
// "[object Object]". Values (text, number, amount, a form field's value) first, then days and times.

/** What the currency formatter can take from an answer; anything else shows as a missing amount. */
export function amountOf(value: unknown): BrlAmount {
  return typeof value === 'string' ? value : numberOf(value);
}

/** A text member shown as received (a number as its digits); nothing for anything else. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : numberOf(value) === undefined ? '' : String(value);
}

/** A server code (text or number) as text, without the blanks around it; anything else is no code. */
export function codeText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : textOf(value);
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

// Dates are formatted here rather than with Angular's formatDate: its date engine sits in a module
// that the start-up also loads, so any page using it would add that engine to the first screen.

/** A calendar day: the year, the month (1 to 12) and the day of the month. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
/** The calendar's reach: a Date further from 1970 than this is invalid. */
const MAX_MS = 8.64e15;
const BRASILIA = 'America/Sao_Paulo';
const BRASILIA_STANDARD = -3 * HOUR_MS;

/** A day written without a zone: "yyyy-MM-dd", optionally with a time of day. */
const WRITTEN = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?)?$/;

interface Written extends CalendarDay {
  hours: number;
  minutes: number;
  seconds: number;
}

function isRealDay(year: number, month: number, day: number): boolean {
  const d = new Date(Date.UTC(2000, month - 1, day));
  return month >= 1 && month <= 12 && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}

/** The day (and time) a zoneless text names, as written; undefined when it names no real day. */
function writtenDay(text: string): Written | undefined {
  const m = WRITTEN.exec(text);
  if (!m) return undefined;
  const [year, month, day, hours, minutes, seconds] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  return isRealDay(year, month, day) && hours <= 23 && minutes <= 59 && seconds <= 59 ? { year, month, day, hours, minutes, seconds } : undefined;
}

/** The instant (ms since the epoch) a value names: a number, its digits, a text with a zone or a Date. */
function instantOf(value: unknown, text: string): number | undefined {
  let ms = NaN;
  if (typeof value === 'number') ms = value;
  else if (value instanceof Date) ms = value.getTime();
  else if (text) ms = /^-?\d+$/.test(text) ? Number(text) : Date.parse(text);
  return Number.isFinite(ms) && Math.abs(ms) <= MAX_MS ? ms : undefined;
}

type ServerValue = { written: Written } | { instant: number } | undefined;

function read(value: unknown): ServerValue {
  const text = typeof value === 'string' ? value.trim() : '';
  const written = text ? writtenDay(text) : undefined;
  if (written) return { written };
  // A written day that is no real one ("2026-02-30") is no date, not a rolled-over one; and a text
  // with slashes is no date either: the browser would read "05/03/2026" as the 3rd of May.
  if (WRITTEN.test(text) || text.includes('/')) return undefined;
  const instant = instantOf(value, text);
  return instant === undefined ? undefined : { instant };
}

let brasiliaOffsets: Intl.DateTimeFormat | undefined;

/** Brasília's offset from UTC at an instant, its summer time included. */
function brasiliaOffset(ms: number): number {
  brasiliaOffsets ??= new Intl.DateTimeFormat('en-US', { timeZone: BRASILIA, timeZoneName: 'longOffset' });
  const name = brasiliaOffsets.formatToParts(new Date(ms)).find((p) => p.type === 'timeZoneName')?.value ?? '';
  const m = /^GMT([+-])(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(name);
  if (!m) return BRASILIA_STANDARD;
  const offset = (m[1] === '-' ? -1 : 1) * ((Number(m[2]) * 60 + Number(m[3])) * 60 + Number(m[4] ?? 0)) * 1000;
  // Before 1914 the zone keeps the city's mean solar time (-3:06:28), which would put the fund's
  // midnight (03:00 UTC) on the day before: there, standard time counts.
  return offset % HOUR_MS === 0 ? offset : BRASILIA_STANDARD;
}

function utcDay(ms: number): CalendarDay {
  const d = new Date(ms);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/**
 * The calendar day the server means, the same in every Brazilian zone: a day written without a
 * zone as written; an instant at exactly 00:00 UTC as that UTC day; any other instant as its day
 * in Brasília, where the fund works. Undefined for anything that is no date.
 */
export function serverDay(value: unknown): CalendarDay | undefined {
  const v = read(value);
  if (!v) return undefined;
  if ('written' in v) return { year: v.written.year, month: v.written.month, day: v.written.day };
  if (v.instant % DAY_MS === 0) return utcDay(v.instant);
  return utcDay(v.instant + brasiliaOffset(v.instant));
}

/**
 * A server date as a moment in the phone's time zone (for times of day and for ordering); a day
 * written without a zone is that day's time here. Undefined for anything that is no date.
 */
export function serverDate(value: unknown): Date | undefined {
  const v = read(value);
  if (!v) return undefined;
  if ('instant' in v) return new Date(v.instant);
  const w = v.written;
  const d = new Date(2000, w.month - 1, w.day, w.hours, w.minutes, w.seconds);
  d.setFullYear(w.year);
  return d;
}

function dayOf(d: CalendarDay): string {
  return `${twoDigits(d.day)}/${twoDigits(d.month)}/${String(d.year).padStart(4, '0')}`;
}

/** The day the server means as "dd/MM/yyyy"; "" for anything that is no date. */
export function dayText(value: unknown): string {
  const d = serverDay(value);
  return d ? dayOf(d) : '';
}

/** The day of a moment (a sending time) as the phone's clock reads it, "dd/MM/yyyy"; "" for no date. */
export function stampDayText(value: unknown): string {
  const d = serverDate(value);
  return d ? dayOf({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() }) : '';
}

/** A stamp as "dd/MM/yyyy HH:mm" by the phone's clock, on the 24-hour clock; "" for anything that is no date. */
export function dateTimeText(value: unknown): string {
  const d = serverDate(value);
  return d ? `${stampDayText(d)} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}` : '';
}

/** The month of the day the server means, in words, lower case, and the year: "março/2018"; "" for no date. */
export function monthYearText(value: unknown): string {
  const d = serverDay(value);
  return d ? `${UI_TEXTS.monthNames[d.month - 1]}/${d.year}` : '';
}
