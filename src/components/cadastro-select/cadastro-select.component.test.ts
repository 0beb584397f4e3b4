import { sameCode } from './cadastro-select.component';

describe('list field codes', () => {
  it.each([
    ['2', 2, true],
    [2, '2', true],
    ['AV', 'AV', true],
    [7, 7, true],
    ['2', 3, false],
    ['', 0, false],
    [null, 0, false],
    [null, 'null', false],
    [Number.NaN, 'NaN', false],
  ])('%j and %j are one code: %s', (a, b, same) => expect(sameCode(a, b)).toBe(same));
});
