import { Pipe, PipeTransform } from '@angular/core';
import { textOf } from '../shared/server-values';

/** A member of an answer shown as text: a text as sent, a number as its digits; nothing for a record, a list or null. */
@Pipe({ name: 'text' })
export class TextPipe implements PipeTransform {
  transform(value: unknown): string {
    return textOf(value);
  }
}
