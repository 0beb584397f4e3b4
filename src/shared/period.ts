/** A calendar month: the year and the month as two digits ("01" to "12"), as the month choices hold it. */
export interface YearMonth {
  year: number;
  month: string;
}

/** A whole number as at least two digits: 5 gives "05". */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The month of a date by the phone's clock. */
export function monthOf(date: Date): YearMonth {
  return { year: date.getFullYear(), month: twoDigits(date.getMonth() + 1) };
}

/**
 * The month n months before the month of the date, across a year's end: three months before
 * January is October of the year before. The day of the month plays no part.
 */
export function monthsBefore(date: Date, n: number): YearMonth {
  const m = date.getMonth() + 1 - n;
  if (m > 0) return { year: date.getFullYear(), month: twoDigits(m) };
  // One year back is enough for the periods the pages offer (up to 12 months).
  const years = Math.ceil((1 - m) / 12);
  return { year: date.getFullYear() - years, month: twoDigits(m + 12 * years) };
}

/** The Gregorian rule: every fourth year, but of the centuries only every fourth. */
export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The number of days of a month (28 to 31); the month as 1 to 12 or its two-digit text. */
export function daysInMonth(year: number, month: number | string): number {
  const m = Number(month);
  if (m === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(m) ? 30 : 31;
}

/** Whether a year, a month (1 to 12) and a day of the month name a day of the calendar: 29/02/2026 does not. */
export function isCalendarDay(year: number, month: number, day: number): boolean {
  return [year, month, day].every(Number.isInteger) && month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** The first day of the month, as "01.MM.yyyy" (separator ".") or "01/MM/yyyy" (separator "/"). */
export function firstDayText(ym: YearMonth, separator: '.' | '/'): string {
  return ['01', ym.month, String(ym.year)].join(separator);
}

/** The last day of the month, as "dd.MM.yyyy" or "dd/MM/yyyy"; the day is never below 28. */
export function lastDayText(ym: YearMonth, separator: '.' | '/'): string {
  return [twoDigits(daysInMonth(ym.year, ym.month)), ym.month, String(ym.year)].join(separator);
}

/** The years from the date's year down to the first one, newest first. */
export function yearsDownTo(date: Date, firstYear: number): number[] {
  const last = date.getFullYear();
  return Array.from({ length: Math.max(0, last - firstYear + 1) }, (_, i) => last - i);
}

/**
 * The YYYYMMDD number of a date text written as "DD/MM/YYYY" (any one-character separators),
 * read by position: the year from the seventh character on. NaN when those are no digits.
 */
export function dayKey(text: string): number {
  const key = text.slice(6) + text.slice(3, 5) + text.slice(0, 2);
  return /^\d+$/.test(key) ? Number(key) : NaN;
}
