import { Pipe, PipeTransform } from '@angular/core';

/**
 * Fills a mask's digit positions from the right with the value's characters (whatever they
 * are); where the value runs out the mask's own digits stay, and its leftmost extra
 * characters are dropped. "000000-0" is the registration-number mask.
 */
export function applyMask(value: string | number | null | undefined, mask = ''): string {
  const text = value === null || value === undefined ? '' : String(value);
  if (!text) return '';
  let pos = text.length - 1;
  let out = '';
  for (let i = mask.length - 1; i >= 0; i--) {
    const m = mask[i];
    if (m >= '0' && m <= '9') {
      out = (pos >= 0 ? text[pos--] : m) + out;
    } else {
      out = m + out;
    }
  }
  return out;
}

@Pipe({ name: 'mask' })
export class MaskPipe implements PipeTransform {
  transform(value: string | number | null | undefined, mask = ''): string {
    return applyMask(value, mask);
  }
}
