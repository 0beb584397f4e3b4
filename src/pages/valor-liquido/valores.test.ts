/*
 * Checks how raw payment records are grouped into cards by benefit number and ordered within them,
 * including records that are malformed.
 */
import { agruparValores } from './valores';

describe('net amounts', () => {
  // Takes the month from 1 to 12, while Date.UTC counts from 0. At 15:00 UTC it is still the same
  // day in Brazil.
  const at = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d, 15);

  it('cards: whole-number benefits ascending, then the others descending; rows newest first', () => {
    const map = agruparValores([
      { numCB: 700, dtCredito: at(2026, 10, 30), vlBeneficio: 1 },
      { numCB: '0451', dtCredito: at(2026, 12, 15), vlBeneficio: 2 },
      { numCB: 35, dtCredito: at(2026, 11, 27), vlBeneficio: 3 },
      { numCB: 700, dtCredito: at(2026, 12, 30), vlBeneficio: 4 },
      { numCB: '0300', dtCredito: at(2026, 12, 15), vlBeneficio: 5 },
      { numCB: 35, dtCredito: '2026-12-29', vlBeneficio: 6 },
      { numCB: 700, dtCredito: at(2026, 11, 30), vlBeneficio: 7 },
    ]);
    // Keys such as "35" enumerate in ascending numeric order. "0451" has a leading zero, so it
    // keeps its insertion place, ahead of "0300" because 451 is greater.
    expect(Object.keys(map)).toEqual(['35', '700', '0451', '0300']);
    expect(map['700'].map((v) => v.vlBeneficio)).toEqual([4, 7, 1]);
    expect(map['35'].map((v) => v.vlBeneficio)).toEqual([6, 3]);
  });

  it('an unreadable date goes last in its card; odd records do not break the page', () => {
    const map = agruparValores([{ numCB: 1, dtCredito: 'ontem', vlBeneficio: 1 }, { numCB: 1, dtCredito: at(2026, 1, 1), vlBeneficio: 2 }, null]);
    expect(map['1'].map((v) => [v.dtCredito, v.vlBeneficio])).toEqual([
      ['01/01/2026', 2],
      ['', 1],
    ]);
    // The null record is kept under an empty benefit number.
    expect(map['']).toHaveLength(1);
  });
});
