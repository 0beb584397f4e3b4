/*
 * Checks the month, day and year arithmetic of the period module and the padding of zeroFill, with
 * tables of inputs and expected results. Dates are built from local parts and read back the same
 * way, so the results do not depend on the time zone of the run. Date counts its months from 0,
 * the expected months from 1.
 */
import { dayKey, daysInMonth, isCalendarDay, firstDayText, lastDayText, monthOf, monthsBefore, yearsDownTo } from './period';
import { zeroFill } from './zero-fill';

describe('period arithmetic', () => {
  // January less 13 months gives m = 1 - 13 = -12, so two years are taken off and the month is -12
  // + 24 = 12. December less 12 gives m = 0, which must cross the year's end too.
  it.each([
    // today, months back, start month
    [new Date(2027, 4, 31), 3, { year: 2027, month: '02' }],
    [new Date(2027, 4, 1), 6, { year: 2026, month: '11' }],
    [new Date(2027, 4, 15), 12, { year: 2026, month: '05' }],
    [new Date(2027, 0, 1), 3, { year: 2026, month: '10' }],
    [new Date(2027, 0, 31), 12, { year: 2026, month: '01' }],
    [new Date(2027, 11, 31), 12, { year: 2026, month: '12' }],
    [new Date(2027, 0, 10), 2, { year: 2026, month: '11' }],
    [new Date(2027, 1, 10), 2, { year: 2026, month: '12' }],
    [new Date(2027, 2, 10), 2, { year: 2027, month: '01' }],
    [new Date(2027, 0, 10), 13, { year: 2025, month: '12' }],
  ])('%s, %i months back, starts in %j', (today, n, start) => {
    expect(monthsBefore(today, n)).toEqual(start);
  });

  it.each([
    [2024, 2, 29],
    [2027, 2, 28],
    [2000, '02', 29],
    [1900, '02', 28],
    [2027, '04', 30],
    [2027, 6, 30],
    [2027, '09', 30],
    [2027, 11, 30],
    [2027, '01', 31],
    [2027, 12, 31],
  ])('%i-%s has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  // Month 13 needs the range check on the month: daysInMonth answers 31 for it, so day 1 would
  // otherwise pass.
  it.each([
    [2024, 2, 29, true],
    [2000, 2, 29, true],
    [1600, 2, 29, true],
    [2026, 2, 29, false],
    [1900, 2, 29, false],
    [2100, 2, 29, false],
    [2026, 2, 28, true],
    [2026, 2, 30, false],
    [2026, 4, 31, false],
    [2026, 12, 31, true],
    [2026, 13, 1, false],
    [2026, 0, 1, false],
    [2026, 3, 0, false],
    [2026, 3, 1.5, false],
    [NaN, 3, 1, false],
  ])('%i-%i-%s is a calendar day: %s', (year, month, day, real) => {
    expect(isCalendarDay(year, month, day)).toBe(real);
  });

  it.each([
    [{ year: 2028, month: '02' }, '.', '01.02.2028', '29.02.2028'],
    [{ year: 2027, month: '05' }, '.', '01.05.2027', '31.05.2027'],
    [{ year: 2027, month: '02' }, '/', '01/02/2027', '28/02/2027'],
    [{ year: 2026, month: '11' }, '/', '01/11/2026', '30/11/2026'],
  ] as const)('%j with "%s": %s to %s', (ym, sep, first, last) => {
    expect(firstDayText(ym, sep)).toBe(first);
    expect(lastDayText(ym, sep)).toBe(last);
  });

  it('the month of a date, two-digit', () => {
    // Read in UTC, this minute would already be February in zones behind UTC.
    expect(monthOf(new Date(2027, 0, 31, 23, 59))).toEqual({ year: 2027, month: '01' });
  });

  it('years run from this one down to the first, newest first', () => {
    expect(yearsDownTo(new Date(2005, 6, 1), 2002)).toEqual([2005, 2004, 2003, 2002]);
    expect(yearsDownTo(new Date(2001, 6, 1), 2002)).toEqual([]);
  });

  // "ontem" is cut into "emon", which is no number. The empty text has to fail the digit test,
  // because Number('') is 0 and not NaN.
  it.each([
    ['05/03/2026', 20260305],
    ['31/12/2025', 20251231],
    ['02.01.2026', 20260102],
    ['', NaN],
    ['ontem', NaN],
  ])('day key of %j is %d', (text, key) => {
    expect(dayKey(text)).toBe(key);
  });
});

describe('zeroFill', () => {
  // Beyond eight digits the last eight stay. A list of one number gives zeros, although its plain
  // text would be "12345".
  it.each([
    [12345, '00012345'],
    ['1234567', '01234567'],
    [12345678, '12345678'],
    [123456789, '23456789'],
    [undefined, '00000000'],
    [null, '00000000'],
    ['', '00000000'],
    [0, '00000000'],
    [{ numero: 12345 }, '00000000'],
    [[12345], '00000000'],
  ])('%j gives %s', (value, text) => {
    expect(zeroFill(value, 8)).toBe(text);
  });
});
