/*
 * Checks how a failed request's body is recovered as a record, and how `readAnswer` turns an
 * answer its reader rejects into an `AnswerShapeError`. Both are driven with in-memory values,
 * without an HTTP backend.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { of } from 'rxjs';
import { AnswerShapeError, apiErrorBody, readAnswer } from './api-error';

describe('apiErrorBody', () => {
  const failure = (error: unknown) => new HttpErrorResponse({ status: 400, error });

  it.each([
    ['a JSON body', { message: 'Senha atual inválida.' }, { message: 'Senha atual inválida.' }],
    ['the same body taken as text', '{"message":"Senha atual inválida."}', { message: 'Senha atual inválida.' }],
    ['plain text', 'Bad Request', null],
    ['text that only looks like JSON', '{ não é json', null],
    ['a list', [1, 2], null],
    ['no body', null, null],
  ])('%s', (_kind, error, body) => {
    expect(apiErrorBody(failure(error))).toEqual(body);
  });

  it('is null for a failure that is not an HTTP answer', () => {
    expect(apiErrorBody(new Error('x'))).toBeNull();
  });
});

describe('readAnswer', () => {
  // Collects values and failures in one list, a shape error as its `what`: `[1, 2]` gives `[2]`,
  // the list's length, while a record gives `['lista']`. `of` emits synchronously, so the list is
  // complete on return.
  const read = (answer: unknown) => {
    const seen: unknown[] = [];
    of(answer)
      .pipe(readAnswer('lista', (a) => (Array.isArray(a) ? a.length : undefined)))
      .subscribe({ next: (v) => seen.push(v), error: (e: unknown) => seen.push(e instanceof AnswerShapeError ? e.what : e) });
    return seen;
  };

  it.each([
    [[1, 2], [2]],
    [{ a: 1 }, ['lista']],
    [null, ['lista']],
  ])('%j gives %j', (answer, expected) => {
    expect(read(answer)).toEqual(expected);
  });

  // The reader's own `TypeError` must not reach the subscriber.
  it('a reader that throws is a wrong shape too', () => {
    const seen: unknown[] = [];
    of({}).pipe(readAnswer('registro', () => { throw new TypeError('x'); })).subscribe({ error: (e: unknown) => seen.push(e instanceof AnswerShapeError) });
    expect(seen).toEqual([true]);
  });
});
