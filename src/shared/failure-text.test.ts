/*
 * Checks which text the user gets for a failure: the server's, the failure's own, one told by the
 * HTTP status, or the page's fixed text. Each table row gives a failure and the text expected for
 * it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { failureMessage, failureText, statusFailureText, UNEXPECTED_ERROR } from './failure-text';

describe('failure texts', () => {
  const refused = (status: number, message: string) => new HttpErrorResponse({ status, error: { message } });

  // Only 400 is listed as explained, so the 500 answer's technical message is withheld; an empty
  // message falls back to the fixed text as well.
  it.each([
    ['an explained status with a message', refused(400, 'Senha fraca.'), 'Senha fraca.'],
    ['an explained status without a message', refused(400, ''), 'Tente mais tarde.'],
    ['a status the server does not explain', refused(500, 'NullPointerException'), 'Tente mais tarde.'],
    ['no answer at all', new TypeError('offline'), 'Tente mais tarde.'],
  ])('%s gives the right text', (_, err, text) => expect(failureText(err, [400], 'Tente mais tarde.')).toBe(text));

  it('the fixed text is the unexpected-error text unless the page gives its own', () => {
    expect(failureText(refused(500, 'x'), [400])).toBe(UNEXPECTED_ERROR);
  });

  // A `message` that is not a text gives an empty string rather than a printed object.
  it.each([
    ['an error', new Error('sem rede'), 'sem rede'],
    ['a text', 'recusado', 'recusado'],
    ['a record with a message', { message: 'fora do ar' }, 'fora do ar'],
    ['a record whose message is no text', { message: { code: 1 } }, ''],
    ['nothing', undefined, ''],
  ])('the own message of %s', (_, failure, text) => expect(failureMessage(failure)).toBe(text));

  // Status 0 is how Angular reports that no answer came. For 502 the filled-in "OK" is passed
  // over, giving "Erro 502".
  it.each([
    ['no answer at all', new HttpErrorResponse({ status: 0 }), 'Sem rede.'],
    ['a status with its text', new HttpErrorResponse({ status: 503, statusText: 'Service Unavailable' }), 'Service Unavailable'],
    ['an HTTP/2 status, whose text the client fills in as "OK"', new HttpErrorResponse({ status: 502, statusText: 'OK' }), 'Erro 502'],
    ['a failure that is no HTTP answer', new TypeError('x'), 'Falhou.'],
  ])('told by its status, %s gives %j', (_, err, text) => expect(statusFailureText(err, 'Sem rede.', 'Falhou.')).toBe(text));
});
