import { UI_TEXTS } from '../core/ui-texts';
import { BrlAmount } from '../formatters/brl-currency.pipe';
import { isCalendarDay, twoDigits } from './period';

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

/**
 * Whether two codes are one, the way every select of the app matches its value with its options:
 * "3" from a record and 3 from a list are the same code. Only a text or a finite number is a code,
 * so a missing value matches nothing, not even the text "null".
 */
export function sameCode(a: unknown, b: unknown): boolean {
  const x = codeOf(a);
  const y = codeOf(b);
  return x !== undefined && y !== undefined && String(x) === String(y);
}

/** A server code as sent, a text or a finite number; undefined for anything else. */
export function codeOf(value: unknown): string | number | undefined {
  return typeof value === 'string' ? value : numberOf(value);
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

/**
 * An ISO 8601 day, extended ("2026-03-01") or basic ("20260301"), optionally with a time of day
 * (any number of fraction digits) and then optionally a zone: "2026-03-01T10:00:00.000000",
 * "2026-03-01 10:00-03:00", "20260301T100000Z". A space may stand for the "T" of the extended form.
 */
const ISO_DAY = [
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i,
  /^(\d{4})(\d{2})(\d{2})(?:T(\d{2})(\d{2})(?:(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i,
];

interface Written extends CalendarDay {
  hours: number;
  minutes: number;
  seconds: number;
  ms: number;
}

/** A zone as its offset from UTC in ms ("Z" is 0, "-03:00", "-0300" and "-03" are the same); undefined for no zone or no offset. */
function zoneOffset(zone: string): number | undefined {
  if (/^z$/i.test(zone)) return 0;
  const m = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone);
  if (!m) return undefined;
  const [hours, minutes] = [Number(m[2]), Number(m[3] ?? 0)];
  return hours <= 23 && minutes <= 59 ? (m[1] === '-' ? -1 : 1) * (hours * 60 + minutes) * 60_000 : undefined;
}

/** ms since the epoch of a written day and time in UTC, years below 100 included. */
function utcMs(w: Written): number {
  const d = new Date(Date.UTC(2000, w.month - 1, w.day, w.hours, w.minutes, w.seconds, w.ms));
  d.setUTCFullYear(w.year);
  return d.getTime();
}

type ServerValue = { written: Written } | { instant: number; phoneDay?: CalendarDay } | undefined;

/** An ISO text as the day it writes (without a zone) or the instant it names (with one); undefined for anything else. */
function readIso(text: string): ServerValue {
  const m = ISO_DAY.map((re) => re.exec(text)).find((found) => found);
  if (!m) return undefined;
  const [year, month, day, hours, minutes, seconds] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  // Further fraction digits than milliseconds change no day.
  const ms = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
  if (!isCalendarDay(year, month, day) || hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const written = { year, month, day, hours, minutes, seconds, ms };
  if (m[8] === undefined) return { written };
  const offset = zoneOffset(m[8]);
  return offset === undefined ? undefined : instant(utcMs(written) - offset);
}

function instant(ms: number): { instant: number } | undefined {
  return Number.isFinite(ms) && Math.abs(ms) <= MAX_MS ? { instant: ms } : undefined;
}

// Eight digits are a basic ISO day ("20260301"), as a text or as a number: as milliseconds they
// would all fall on the first day of 1970, which no server date means.
const BASIC_DAY = /^\d{8}$/;

/**
 * A number is milliseconds since the epoch, and so is a text of digits other than an ISO basic
 * day; any other text is read only as ISO 8601, never as the browser's guess ("01-03-2026" would be
 * the 3rd of January, "Parcela 3" a day of 2001). A Date can only come from the phone (a day picked
 * on the calendar or typed), so its day is the phone's day.
 */
function read(value: unknown): ServerValue {
  if (typeof value === 'number') return BASIC_DAY.test(String(value)) ? readIso(String(value)) : instant(value);
  if (value instanceof Date) {
    const v = instant(value.getTime());
    return v && { ...v, phoneDay: { year: value.getFullYear(), month: value.getMonth() + 1, day: value.getDate() } };
  }
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return /^-?\d+$/.test(text) && !BASIC_DAY.test(text) ? instant(Number(text)) : readIso(text);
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
 * in Brasília, where the fund works; a Date, picked on the phone, as the phone's day. Undefined
 * for anything that is no date.
 */
export function serverDay(value: unknown): CalendarDay | undefined {
  const v = read(value);
  if (!v) return undefined;
  if ('written' in v) return { year: v.written.year, month: v.written.month, day: v.written.day };
  if (v.phoneDay) return v.phoneDay;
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
