/*
 * Checks the date texts of day-text with the zone fixed at America/Sao_Paulo, three hours behind
 * UTC for the instants used here. Each table row pairs one input with the text or texts it must
 * give.
 */
import { dateTimeText, dayText, monthYearText } from './day-text';

describe('dayText', () => {
  // West of Greenwich a calendar day read as midnight UTC would fall on the day before.
  beforeAll(() => vi.stubEnv('TZ', 'America/Sao_Paulo'));
  afterAll(() => vi.unstubAllEnvs());

  // The row with an offset is an instant: 00:30 UTC on 5 March is 21:30 on 4 March in this zone,
  // hence "04/03/2026".
  it.each([
    [Date.UTC(2026, 2, 5, 13), '05/03/2026'],
    [String(Date.UTC(2026, 2, 5, 13)), '05/03/2026'],
    ['2026-03-02', '02/03/2026'],
    ['2026-03-02T12:00:00', '02/03/2026'],
    ['2026-03-05T00:30:00.000+0000', '04/03/2026'],
    [new Date(Date.UTC(2025, 11, 31, 12)), '31/12/2025'],
    ['', ''],
    ['amanhã', ''],
    [null, ''],
    [{ dia: 1 }, ''],
  ])('%j reads %j', (value, shown) => {
    expect(dayText(value)).toBe(shown);
  });
});

describe('dateTimeText and monthYearText', () => {
  beforeAll(() => vi.stubEnv('TZ', 'America/Sao_Paulo'));
  afterAll(() => vi.unstubAllEnvs());

  // Texts without an offset keep their own clock time, while the instant at 23:59 UTC reads 20:59.
  it.each([
    ['2018-03-05T14:30:00', '05/03/2018 14:30', 'março/2018'],
    ['2018-12-01T00:05:00', '01/12/2018 00:05', 'dezembro/2018'],
    [Date.UTC(2026, 0, 31, 23, 59), '31/01/2026 20:59', 'janeiro/2026'],
    ['2026-02-01', '01/02/2026 00:00', 'fevereiro/2026'],
    ['sem data', '', ''],
    [undefined, '', ''],
  ])('%j reads %j and %j', (value, dateTime, monthYear) => {
    expect(dateTimeText(value)).toBe(dateTime);
    expect(monthYearText(value)).toBe(monthYear);
  });
});
