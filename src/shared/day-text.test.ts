import { dayText } from './day-text';

describe('dayText', () => {
  // West of Greenwich a calendar day read as midnight UTC would fall on the day before.
  beforeAll(() => vi.stubEnv('TZ', 'America/Sao_Paulo'));
  afterAll(() => vi.unstubAllEnvs());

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
