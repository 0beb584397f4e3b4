import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { HTTP_INTERCEPTORS_CHAIN } from '../../interceptors';
import { UserProvider } from '../../user.provider';
import { AnswerShapeError } from '../api-error';
import { FORM_CONTENT_TYPE } from '../http';

/** A raw answer as the server may send it. */
export type Answer = Parameters<TestRequest['flush']>[0];

/**
 * An API client over the app's real interceptor chain and a testing backend, with a session
 * whose token the test may set. Call it in `beforeEach`; verify the backend in `afterEach`.
 */
export function clientTestBed<C>(client: Type<C>): { client: C; http: HttpTestingController; session: { jwtToken?: string } } {
  const session: { jwtToken?: string } = {};
  const http = httpTestBed({ provide: UserProvider, useValue: session });
  return { client: TestBed.inject(client), http, session };
}

/**
 * The TestBed of a service that sends requests: the app's real interceptor chain over a testing
 * backend, with the test's own fakes. Gives the backend, to answer and verify.
 */
export function httpTestBed(...providers: Provider[]): HttpTestingController {
  TestBed.configureTestingModule({ providers: [provideHttpClient(withInterceptors(HTTP_INTERCEPTORS_CHAIN)), provideHttpClientTesting(), ...providers] });
  return TestBed.inject(HttpTestingController);
}

/** Subscribes, and hands back the one request that went out. */
export function sentRequest(http: HttpTestingController, call: () => Observable<unknown>): TestRequest {
  call().subscribe({ error: () => undefined });
  const [req] = http.match(() => true);
  expect(req, 'a request went out').toBeDefined();
  return req;
}

/** What `answered` records for an answer of a shape the client refuses. */
export const WRONG_SHAPE = 'wrong shape';

/**
 * Subscribes, answers the one request that went out with `answer` (with `status`, a failure's), and
 * gives the request and what came out: each value, `WRONG_SHAPE` for an `AnswerShapeError`, or the
 * failure itself.
 */
export function answered<T>(http: HttpTestingController, call: () => Observable<T>, answer: Answer, status?: { status: number; statusText: string }): { req: TestRequest; seen: unknown[]; values: T[] } {
  const values: T[] = [];
  const seen: unknown[] = [];
  call().subscribe({ next: (v) => (values.push(v), seen.push(v)), error: (e: unknown) => seen.push(e instanceof AnswerShapeError ? WRONG_SHAPE : e) });
  const [req] = http.match(() => true);
  expect(req, 'a request went out').toBeDefined();
  req.flush(answer, status);
  return { req, seen, values };
}

/** A form-encoded body as a client sends it. */
export const form = (text: string) => ({ form: text });

/**
 * The request went out as the table says: method, whole address, no bearer token (no session),
 * and its body, a form body with its content type or JSON without one.
 */
export function expectSent(req: TestRequest, method: string, url: string, body?: unknown): void {
  expect(req.request.method).toBe(method);
  expect(req.request.urlWithParams).toBe(url);
  expect(req.request.headers.has('Authorization')).toBe(false);
  if (body && typeof body === 'object' && 'form' in body) {
    expect(req.request.body).toBe(body.form);
    expect(req.request.headers.get('Content-Type')).toBe(FORM_CONTENT_TYPE);
  } else {
    expect(req.request.body ?? null).toEqual(body ?? null);
    expect(req.request.headers.has('Content-Type')).toBe(false);
  }
}
