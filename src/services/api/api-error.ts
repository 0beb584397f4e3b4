import { HttpErrorResponse } from '@angular/common/http';
import { map, OperatorFunction } from 'rxjs';
import { isRecord } from '../api.models';

/** The body of a failed answer as pages read it; every member may be missing. */
export interface ApiErrorBody {
  message?: string;
  /** True when `message` may be shown to the user unchanged. */
  businessError?: boolean;
  /** True-valued during the service's nightly unavailability window. */
  ServiceUnavailableException?: unknown;
  /** 101: show `desc`; 102: the partner was already rated. */
  number?: number;
  desc?: string;
}

/**
 * The failure's body when it is a JSON object, else null (other text, nothing, not an HTTP failure).
 * Requests that take their answer as text get a failure's JSON body as text too: it is read the same.
 */
export function apiErrorBody(failure: unknown): ApiErrorBody | null {
  let body: unknown = failure instanceof HttpErrorResponse ? failure.error : null;
  if (typeof body === 'string' && body.trimStart().startsWith('{')) {
    try {
      body = JSON.parse(body);
    } catch {
      return null;
    }
  }
  return isRecord(body) ? (body as ApiErrorBody) : null;
}

/**
 * An answer of a shape the app cannot show (a record where a list belongs, a list of the wrong
 * records). The clients raise it where they read the answer, so a page shows it as any failure.
 */
export class AnswerShapeError extends Error {
  constructor(readonly what: string) {
    super(`unexpected answer: ${what}`);
    this.name = 'AnswerShapeError';
  }
}

/**
 * Reads each answer into the record the page shows: `read` gives undefined (or throws) for an
 * answer of the wrong shape, which then fails the request with an `AnswerShapeError`.
 */
export function readAnswer<T>(what: string, read: (answer: unknown) => T | undefined): OperatorFunction<unknown, T> {
  return map((answer) => {
    let value: T | undefined;
    try {
      value = read(answer);
    } catch {
      value = undefined;
    }
    if (value === undefined) throw new AnswerShapeError(what);
    return value;
  });
}
