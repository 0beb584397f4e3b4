/*
 * Checks how MaskPipe fills a mask from the right.
 */
import { MaskPipe } from './mask.pipe';

describe('MaskPipe', () => {
  const pipe = new MaskPipe();

  // Seven digit positions take '123456789' from the right, so '12' falls off; '12345' leaves two
  // positions, which keep the mask's zeros.
  it.each([
    // value, mask, shown
    ['12345', '000000-0', '001234-5'],
    ['1234567', '000000-0', '123456-7'],
    ['123456789', '000000-0', '345678-9'],
    ['7', '000000-0', '000000-7'],
    ['12A45', '000000-0', '0012A4-5'],
    [1234567, '000000-0', '123456-7'],
    // The mask's own digits are kept, whichever they are.
    ['12', '9/99', '9/12'],
    ['123', 'ab', 'ab'],
    ['', '000000-0', ''],
    [null, '000000-0', ''],
    [undefined, '000000-0', ''],
    ['123', undefined, ''],
  ])('%j with %j reads %j', (value, mask, shown) => {
    expect(pipe.transform(value, mask)).toBe(shown);
  });
});
