import { Pipe, PipeTransform } from '@angular/core';

/** An object's keys in JavaScript's enumeration order (integer keys first, ascending), optionally reversed. */
@Pipe({ name: 'keys' })
export class KeysPipe implements PipeTransform {
  transform(value: object | null | undefined, reverse = false): string[] {
    if (!value || typeof value !== 'object') return [];
    const keys = Object.keys(value);
    return reverse ? keys.reverse() : keys;
  }
}
