import { HttpErrorResponse } from '@angular/common/http';
import { apiErrorBody } from '../services/api/api-error';

/** What a failure says to the user: every page takes its failure texts from here. */

export const UNEXPECTED_ERROR = 'Ocorreu um erro inesperado.';

/** The failure answer's text for the user, when the server sent one. */
export function serverMessage(err: unknown): string | undefined {
  const message = apiErrorBody(err)?.message;
  return typeof message === 'string' && message ? message : undefined;
}

/** The server's text for the statuses whose answers explain themselves, else the fixed text. */
export function failureText(err: unknown, explained: readonly number[], fixedText = UNEXPECTED_ERROR): string {
  const status = err instanceof HttpErrorResponse ? err.status : undefined;
  return (status !== undefined && explained.includes(status) && serverMessage(err)) || fixedText;
}

/** A save's failure text: the server's `message` when its body says `businessError`, else the page's fixed text. */
export function businessErrorText(err: unknown, fixedText: string): string {
  const body = apiErrorBody(err);
  return body?.businessError === true && typeof body.message === 'string' && body.message ? body.message : fixedText;
}

/** The failure's own message (an error's, a text's, a record's `message`), or nothing. */
export function failureMessage(failure: unknown): string {
  const own = errorMessage(failure);
  if (own || failure instanceof Error) return own;
  return failure && typeof failure === 'object' && 'message' in failure && typeof failure.message === 'string' ? failure.message : '';
}

/** Only a 4xx is the fund's refusal; without its answer, or after a failure on its side, the outcome is unknown. */
export function isRefusal(err: unknown): err is HttpErrorResponse {
  return err instanceof HttpErrorResponse && err.status >= 400 && err.status < 500;
}

/** The fund's numbered refusal (a rating's, say): its `number` read as a number (NaN without one) and its `desc` when it is a text. */
export function numberedRefusal(err: unknown): { number: number; desc: string | undefined } {
  const body = apiErrorBody(err);
  return { number: Number(body?.number), desc: typeof body?.desc === 'string' ? body.desc : undefined };
}

/**
 * The message of an error or a text, else nothing. Unlike `failureMessage`, a record that merely
 * carries a `message` (the browser's position error is no Error) gives nothing, so that the
 * page's own text shows instead.
 */
export function errorMessage(failure: unknown): string {
  return failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '';
}

/**
 * A failure told by its HTTP status: no answer at all is the lost connection, else the status's own
 * text, or "Erro" and its number; a failure that is no HTTP answer gives the fixed text.
 */
export function statusFailureText(err: unknown, noConnectionText: string, fixedText: string): string {
  if (!(err instanceof HttpErrorResponse)) return fixedText;
  if (err.status === 0) return noConnectionText;
  // An HTTP/2 answer has no status text, and the HTTP client then fills in "OK": not for a failure.
  return err.statusText && err.statusText !== 'OK' ? err.statusText : `Erro ${err.status}`;
}
