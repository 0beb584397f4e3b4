/*
 * Pins down which failures yield a body: only a JSON object counts, whether it arrives parsed or
 * as text. Plain text, broken JSON, a list and a missing body all give null, so a caller has a
 * single case to handle.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { apiErrorBody } from './api-error';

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

  // A plain Error has no response body to read, and must give null instead of throwing.
  it('is null for a failure that is not an HTTP answer', () => {
    expect(apiErrorBody(new Error('x'))).toBeNull();
  });
});
