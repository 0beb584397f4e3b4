/*
 * Runs the form masks on plain strings and a bare control, with no input element involved.
 */
import { FormControl } from '@angular/forms';
import { maskitoTransform } from '@maskito/core';
import { dateMask, fixedMask, remask } from './forms';

describe('form masks', () => {
  // No day starts with 9, so a lone "9" is completed to "09"; letters are dropped.
  it.each([
    ['15031958', '15/03/1958'],
    ['15/03/1958', '15/03/1958'],
    ['150319', '15/03/19'],
    ['1a5b', '15'],
    ['9', '09'],
  ])('the date mask turns %j into %j', (typed, shown) => expect(maskitoTransform(typed, dateMask)).toBe(shown));

  it('the fixed mask keeps any digits in place, an impossible date too', () => {
    expect(maskitoTransform('31021958', fixedMask('00/00/0000'))).toBe('31/02/1958');
    expect(maskitoTransform('12345678900', fixedMask('000.000.000-00'))).toBe('123.456.789-00');
  });

  // "7000" ends before the dash's place and stays as it is, while null is no text and is left
  // untouched.
  it.each([
    ['70001970', '70001-970'],
    ['70001-970', '70001-970'],
    ['7000', '7000'],
    ['', ''],
    [null, null],
  ])('a value put through the mask again: %j becomes %j', (value, masked) => {
    const control = new FormControl<string | null>(value);
    remask(control, fixedMask('00000-000'));
    expect(control.value).toBe(masked);
  });
});
