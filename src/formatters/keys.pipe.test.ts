/*
 * Checks the order in which KeysPipe lists an object's keys, forwards and reversed.
 */
import { KeysPipe } from './keys.pipe';

describe('KeysPipe', () => {
  const pipe = new KeysPipe();
  // Written as 10, 7, 9, so the expected 7, 9, 10 cannot come from insertion order.
  const byYear = { 10: 'a', 7: 'b', 9: 'c' };
  const mixed = { b: 1, 2024: 2, a: 3, 2019: 4, '-1': 5, '1.5': 6 };

  it.each([
    [byYear, false, ['7', '9', '10']],
    [byYear, true, ['10', '9', '7']],
    // Whole numbers first, rising; the rest (negatives and fractions too) as inserted.
    [mixed, false, ['2019', '2024', 'b', 'a', '-1', '1.5']],
    [mixed, true, ['1.5', '-1', 'a', 'b', '2024', '2019']],
    [{}, false, []],
    [null, false, []],
    [undefined, true, []],
  ])('%j (reverse %j) gives %j', (value, reverse, keys) => {
    expect(pipe.transform(value, reverse)).toEqual(keys);
  });

  it('leaves the object untouched', () => {
    const map = { 3: 'x', 1: 'y' };
    // The reversed order must stay in the returned array and not reach the map.
    pipe.transform(map, true);
    expect(Object.keys(map)).toEqual(['1', '3']);
  });
});
