/*
 * Runs one table of values through the five readers together, so each row shows where they part: a
 * flag is text only to anyText, and a missing value gives "", undefined or null depending on the
 * reader.
 */
import { amountOf, anyText, fieldValue, numberOf, textOf } from './answer-values';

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
    // String writes numbers below 1e21 without an exponent, which is why 1e17 reads as 18 digits.
    expect([textOf(value), anyText(value), numberOf(value), amountOf(value), fieldValue(value)]).toEqual([text, any, number, amount, field]);
  });
});
