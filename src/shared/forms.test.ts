import { maskitoTransform } from '@maskito/core';
import { dateMask, fixedMask } from './forms';

describe('form masks', () => {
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
});
