import { amountOf, anyText, codeOf, dateTimeText, dayText, fieldValue, monthYearText, numberOf, sameCode, stampDayText, textOf } from './server-values';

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
    expect([textOf(value), anyText(value), numberOf(value), amountOf(value), fieldValue(value)]).toEqual([text, any, number, amount, field]);
  });
});

describe('sameCode: one code whether it comes as a text or a number', () => {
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

const BRAZIL = ['America/Noronha', 'America/Sao_Paulo', 'America/Manaus', 'America/Rio_Branco'];

function inZone<T>(zone: string, run: () => T): T {
  vi.stubEnv('TZ', zone);
  try {
    return run();
  } finally {
    vi.unstubAllEnvs();
  }
}

describe('dayText: the day the server means', () => {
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
    ['a text with slashes, whose day and month the browser would swap', '05/03/2026', ''],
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
    expect(inZone(zone, () => cases.map(([, value]) => dayText(value)))).toEqual(cases.map(([, , shown]) => shown));
  });

  it.each(cases)('%s reads %j', (_name, value, shown) => {
    expect(inZone('America/Manaus', () => dayText(value))).toBe(shown);
  });
});

describe('stamps by the phone’s clock', () => {
  it.each([
    ['America/Sao_Paulo', '2018-03-05T14:30:00', '05/03/2018 14:30', '05/03/2018'],
    ['America/Sao_Paulo', '2018-12-01T00:05:00', '01/12/2018 00:05', '01/12/2018'],
    ['America/Sao_Paulo', Date.UTC(2026, 0, 31, 23, 59), '31/01/2026 20:59', '31/01/2026'],
    ['America/Manaus', Date.UTC(2026, 0, 1), '31/12/2025 20:00', '31/12/2025'],
    ['America/Noronha', '2018-03-05T09:05:00-03:00', '05/03/2018 10:05', '05/03/2018'],
    ['America/Sao_Paulo', '2026-02-01', '01/02/2026 00:00', '01/02/2026'],
    ['America/Sao_Paulo', 1e17, '', ''],
    ['America/Sao_Paulo', 'sem data', '', ''],
    ['America/Sao_Paulo', { hora: 1 }, '', ''],
    ['America/Sao_Paulo', undefined, '', ''],
  ])('in %s %j reads %j, its day %j', (zone, value, dateTime, day) => {
    expect(inZone(zone, () => [dateTimeText(value), stampDayText(value)])).toEqual([dateTime, day]);
  });
});

describe('monthYearText', () => {
  it.each([
    ['2018-03-05', 'março/2018'],
    [Date.UTC(2018, 11, 1), 'dezembro/2018'],
    ['2026-02-01T00:00:00-03:00', 'fevereiro/2026'],
    [1e17, ''],
    ['abc', ''],
    [{ mes: 3 }, ''],
  ])('%j reads %j in Manaus', (value, shown) => {
    expect(inZone('America/Manaus', () => monthYearText(value))).toBe(shown);
  });
});
