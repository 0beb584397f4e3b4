/*
 * Checks how loosely typed server values become texts, numbers, codes and days, mostly through
 * tables of a value and what it should read as. The date groups run inside inZone, which sets the
 * time zone for one call and then restores it. Days and months the server means must come out
 * alike in the Brazilian zones, while stamps follow the clock of the zone being tested.
 */
import { amountOf, anyText, codeOf, dateTimeText, dayText, fieldValue, monthYearText, numberOf, sameCode, stampDayText, textOf } from './server-values';

// The readers part ways on what they cannot use: the text readers give "", numberOf and amountOf
// give undefined, and fieldValue gives null. A flag is text only for anyText. 1e17 is still a
// usable number here, though as a date it is out of range.
describe('answer readers', () => {
  // value, textOf, anyText, numberOf, amountOf, fieldValue
  it.each<[unknown, string, string, number | undefined, unknown, unknown]>([
    ['Rua A', 'Rua A', 'Rua A', undefined, 'Rua A', 'Rua A'],
    ['', '', '', undefined, '', ''],
    [42, '42', '42', 42, 42, 42],
    [0, '0', '0', 0, 0, 0],
    [1.5, '1.5', '1.5', 1.5, 1.5, 1.5],
    [true, '', 'true', undefined, undefined, null],
    [{ numero: 1 }, '', '', undefined, undefined, null],
    [['Rua A'], '', '', undefined, undefined, null],
    [1e17, '100000000000000000', '100000000000000000', 1e17, 1e17, 1e17],
    [NaN, '', '', undefined, undefined, null],
    [null, '', '', undefined, undefined, null],
    [undefined, '', '', undefined, undefined, null],
  ])('%j reads as %j, %j, %j, %j and %j', (value, text, any, number, amount, field) => {
    // toEqual tells null from undefined inside a list, so the differing absent values are really
    // checked.
    expect([textOf(value), anyText(value), numberOf(value), amountOf(value), fieldValue(value)]).toEqual([text, any, number, amount, field]);
  });
});

describe('sameCode: one code whether it comes as a text or a number', () => {
  // Both sides pass through codeOf and are then compared as text. That is why '' and 0 differ,
  // although a loose == would match them, and why ' 3' is not 3: blanks are not trimmed here. NaN
  // is no code, so it does not even match itself.
  it.each<[unknown, unknown, boolean]>([
    ['3', 3, true],
    [3, '3', true],
    ['AV', 'AV', true],
    [7, 7, true],
    [0, '0', true],
    ['6001', 6001, true],
    ['', '', true],
    ['2', 3, false],
    [0, 6001, false],
    ['', 0, false],
    [' 3', 3, false],
    [null, 0, false],
    [null, null, false],
    [undefined, undefined, false],
    [null, 'null', false],
    [Number.NaN, 'NaN', false],
    [Number.NaN, Number.NaN, false],
    [true, 'true', false],
    [{ cod: 3 }, '[object Object]', false],
    ['undefined', undefined, false],
  ])('%j and %j: %s', (a, b, same) => expect(sameCode(a, b)).toBe(same));

  // toBe also checks the type: '3' must stay a text and 3 a number, since only sameCode turns them
  // into text.
  it.each<[unknown, unknown]>([
    ['3', '3'],
    [3, 3],
    ['', ''],
    [Number.NaN, undefined],
    [null, undefined],
    [true, undefined],
    [{ cod: 3 }, undefined],
  ])('%j is the code %j', (value, code) => expect(codeOf(value)).toBe(code));
});

/**
 * From east to west, standard time here is 2, 3, 4 and 5 hours behind UTC, so one instant can fall
 * on different local days across the list.
 */
const BRAZIL = ['America/Noronha', 'America/Sao_Paulo', 'America/Manaus', 'America/Rio_Branco'];

/**
 * The callback must be synchronous and build its local dates inside itself. The zone is put back
 * as soon as it returns, so work left in a promise would go on in the former zone.
 */
function inZone<T>(zone: string, run: () => T): T {
  vi.stubEnv('TZ', zone);
  try {
    return run();
  } finally {
    // Runs even when the callback throws, so a failing case does not leave its zone to the next
    // tests. It undoes every stubbed environment variable, not just TZ.
    vi.unstubAllEnvs();
  }
}

describe('dayText: the day the server means', () => {
  // Each row is a name, the value and the text shown. With 2015-01-10T02:00Z the offset must be
  // the summer one: 02:00 less 2 hours is midnight on the 10th, while less 3 hours would be 23:00
  // on the 9th. Midnight in Acre, 05:00 UTC, is 02:00 in Brasília and so keeps its day.
  const cases: [string, unknown, string][] = [
    ['a date text', '2026-03-02', '02/03/2026'],
    ['a stamp without a zone', '2026-03-02T23:30:00', '02/03/2026'],
    ['midnight UTC, as milliseconds', Date.UTC(2014, 1, 1), '01/02/2014'],
    ['milliseconds as text', String(Date.UTC(2014, 1, 1)), '01/02/2014'],
    ['midnight UTC, as an instant text', '2019-10-15T00:00:00.000Z', '15/10/2019'],
    ['midnight in Brasília, as milliseconds', Date.UTC(1998, 2, 2, 3), '02/03/1998'],
    ['midnight in Brasília, with its offset', '2019-10-15T00:00:00-03:00', '15/10/2019'],
    ['midnight in Acre, as milliseconds', Date.UTC(2020, 11, 31, 5), '31/12/2020'],
    ['00:30 in Brasília, the evening before in Manaus', '2026-10-05T03:30:00.000Z', '05/10/2026'],
    ['23:30 in Brasília, the next day in UTC', '2026-10-06T02:30:00.000Z', '05/10/2026'],
    ['midnight of a summer-time day (UTC-2)', '2015-01-10T02:00:00.000Z', '10/01/2015'],
    ['midnight before the zone had standard time', '1899-12-31T03:00:00.000Z', '31/12/1899'],
    ['a Date', new Date(Date.UTC(2025, 11, 31, 12)), '31/12/2025'],
    ['the calendar’s last day', 8.64e15, '13/09/275760'],
    ['a year before 1000', '0900-01-05', '05/01/0900'],
    ['an impossible day', '2019-02-30', ''],
    ['29 February of a leap year', '2024-02-29', '29/02/2024'],
    ['29 February of 2000, a leap century', '2000-02-29T10:00:00', '29/02/2000'],
    ['29 February of a common year', '2026-02-29', ''],
    ['29 February of 1900, a common century', '1900-02-29', ''],
    ['a day past the month’s end, with a time and a zone', '2026-02-30T10:00:00Z', ''],
    ['the 31st of a 30-day month, with an offset', '2026-04-31T00:00:00-03:00', ''],
    ['a month 13', '2026-13-01', ''],
    ['an hour past the day', '2026-03-01T24:00:00', ''],
    ['an offset past a day', '2026-03-01T00:00:00+24:00', ''],
    ['an ISO basic day', '20260301', '01/03/2026'],
    ['an ISO basic day as a number', 20260301, '01/03/2026'],
    ['eight digits that are no day', 20261301, ''],
    ['an ISO basic date-time with its zone', '20260301T030000Z', '01/03/2026'],
    ['an ISO basic day that is no calendar day', '20260229', ''],
    ['a stamp without a zone, in microseconds', '2026-03-01T00:00:00.000000', '01/03/2026'],
    ['a late stamp without a zone, in nanoseconds', '2026-02-28T23:59:59.999999999', '28/02/2026'],
    ['midnight in Brasília in microseconds, with an offset in the basic form', '2026-03-01T00:00:00.000000-0300', '01/03/2026'],
    ['a text with slashes, whose day and month the browser would swap', '05/03/2026', ''],
    ['day, month and year with dashes, which the browser reads as 3 January', '01-03-2026', ''],
    ['day, month and year with dots', '01.03.2026', ''],
    ['a text ending in a number, which the browser reads as a day of 2001', 'Parcela 3', ''],
    ['a decimal number as text', '1.5', ''],
    ['a month without its day', '2026-03', ''],
    ['a date in words', 'March 1, 2026', ''],
    ['a mail-style date', 'Sun, 01 Mar 2026 03:00:00 GMT', ''],
    ['a day with a zone but no time', '2026-03-01Z', ''],
    ['milliseconds past the calendar', 1e17, ''],
    ['their text', '100000000000000000', ''],
    ['an invalid Date', new Date(NaN), ''],
    ['not a number', NaN, ''],
    ['infinity', Infinity, ''],
    ['another text', 'abc', ''],
    ['an empty text', '', ''],
    ['a flag', true, ''],
    ['a record', { dia: 1 }, ''],
    ['a list', [2026, 3, 2], ''],
    ['null', null, ''],
    ['nothing', undefined, ''],
  ];

  it.each(BRAZIL)('reads every case alike in %s', (zone) => {
    // The whole table is read in one zone and compared as a list, so a difference shows by its
    // position; the next test runs the rows one by one under their names.
    expect(inZone(zone, () => cases.map(([, value]) => dayText(value)))).toEqual(cases.map(([, , shown]) => shown));
  });

  it.each(cases)('%s reads %j', (_name, value, shown) => {
    // Manaus is an hour behind Brasília in standard time, so a reader using the phone's zone would
    // put Brasília's midnight at 23:00 of the day before.
    expect(inZone('America/Manaus', () => dayText(value))).toBe(shown);
  });

  // A day picked on the calendar is the start of that day by the phone's clock, wherever it is.
  it.each([...BRAZIL, 'Europe/Lisbon', 'Asia/Tokyo', 'Pacific/Honolulu'])('a day picked on the phone in %s is that day', (zone) => {
    // The dates are created inside the callback so that they are local to the stubbed zone.
    // Midnight of 15 July in Tokyo is 15:00 UTC on the 14th, so only the phone's own day gives
    // 15/07/2026.
    expect(inZone(zone, () => [new Date(2026, 6, 15), new Date(2026, 0, 1), new Date(2026, 11, 31, 23, 59)].map(dayText))).toEqual(['15/07/2026', '01/01/2026', '31/12/2026']);
  });
});

describe('stamps by the phone’s clock', () => {
  // Here midnight UTC on 1 January is 20:00 on 31 December in Manaus and the day follows that
  // clock, whereas dayText would give 01/01/2026. A stamp without a zone keeps its written time,
  // and one with an offset is converted: 09:05-03:00 is 12:05 UTC, or 10:05 in Noronha.
  it.each([
    ['America/Sao_Paulo', '2018-03-05T14:30:00', '05/03/2018 14:30', '05/03/2018'],
    ['America/Sao_Paulo', '2018-12-01T00:05:00', '01/12/2018 00:05', '01/12/2018'],
    ['America/Sao_Paulo', Date.UTC(2026, 0, 31, 23, 59), '31/01/2026 20:59', '31/01/2026'],
    ['America/Manaus', Date.UTC(2026, 0, 1), '31/12/2025 20:00', '31/12/2025'],
    ['America/Noronha', '2018-03-05T09:05:00-03:00', '05/03/2018 10:05', '05/03/2018'],
    ['America/Sao_Paulo', '2026-02-01', '01/02/2026 00:00', '01/02/2026'],
    ['America/Noronha', '2026-03-01T00:00:00.000000', '01/03/2026 00:00', '01/03/2026'],
    ['America/Noronha', '2026-03-01T10:20:30,5', '01/03/2026 10:20', '01/03/2026'],
    ['America/Sao_Paulo', '2026-02-29T10:00:00', '', ''],
    ['America/Sao_Paulo', '01-03-2026', '', ''],
    ['America/Sao_Paulo', 1e17, '', ''],
    ['America/Sao_Paulo', 'sem data', '', ''],
    ['America/Sao_Paulo', { hora: 1 }, '', ''],
    ['America/Sao_Paulo', undefined, '', ''],
  ])('in %s %j reads %j, its day %j', (zone, value, dateTime, day) => {
    expect(inZone(zone, () => [dateTimeText(value), stampDayText(value)])).toEqual([dateTime, day]);
  });
});

describe('monthYearText', () => {
  // The month comes from the server's day, not from the phone's clock: 1 December 2018 at midnight
  // UTC is still 30 November on clocks in Brazil, yet it must read "dezembro/2018".
  it.each([
    ['2018-03-05', 'março/2018'],
    [Date.UTC(2018, 11, 1), 'dezembro/2018'],
    ['2026-02-01T00:00:00-03:00', 'fevereiro/2026'],
    ['2026-03-01T00:00:00.000000', 'março/2026'],
    [1e17, ''],
    ['abc', ''],
    ['Parcela 3', ''],
    [{ mes: 3 }, ''],
  ])('%j reads %j in every Brazilian zone', (value, shown) => {
    // One expected text is repeated per zone, so a single zone that differs fails the row.
    expect(BRAZIL.map((zone) => inZone(zone, () => monthYearText(value)))).toEqual(BRAZIL.map(() => shown));
  });
});
