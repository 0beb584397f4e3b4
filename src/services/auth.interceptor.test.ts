/*
 * Runs HttpClient through the interceptor chain and checks two things: which addresses receive the
 * bearer token, and which failed answers become bus events. The session object and the heard list
 * are made anew for each test; the interceptor reads the first, and the bus listeners write to the
 * second.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { HTTP_INTERCEPTORS_CHAIN } from './interceptors';
import { EventBus } from './event-bus';
import { TRUSTED_ORIGINS } from './auth.interceptor';
import { apiUrl } from './settings';
import { UserProvider } from './user.provider';

/**
 * The third origin carries a port, which is part of an origin: the same host without 8443 must not
 * match.
 */
const FUND = ['https://cloud.fund.example', 'https://servicos.fund.example', 'https://www.fund.example:8443'];

describe('AuthInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let session: { jwtToken?: string };
  let heard: string[];

  beforeEach(() => {
    session = {};
    heard = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors(HTTP_INTERCEPTORS_CHAIN)),
        provideHttpClientTesting(),
        { provide: UserProvider, useValue: session },
        // Four distinct origins, as in production: locally all four bases share one.
        { provide: TRUSTED_ORIGINS, useValue: [new URL(apiUrl).origin, ...FUND] },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    const bus = TestBed.inject(EventBus);
    // Listeners go on before a request is sent, and heard keeps the topics in the order they were
    // published.
    bus.subscribe('user:logout', () => heard.push('user:logout'));
    bus.subscribe('service:unvailable', () => heard.push('service:unvailable'));
  });

  afterEach(() => backend.verify());

  // Sends one GET, answers it so that verify finds nothing open, and gives the Authorization
  // header as it left the chain, or null without one.
  function authorization(url: string): string | null {
    http.get(url).subscribe();
    const req = backend.expectOne(url);
    req.flush({});
    return req.request.headers.get('Authorization');
  }

  it('adds the bearer token only while a session has one, and only for the fund hosts', () => {
    expect(authorization(`${apiUrl}/a`)).toBeNull();
    // Changing the provided object is enough, since the interceptor reads jwtToken again for each
    // request.
    session.jwtToken = 'tok-9';
    for (const base of [apiUrl, ...FUND]) expect(authorization(`${base}/x`)).toBe('Bearer tok-9');
    // Near misses of the trusted origins: http instead of https, the port left out, a trusted host
    // as the mere beginning of a longer one. The last two are relative, so new URL throws and
    // isTrustedAddress answers false.
    const foreign = [
      'https://banner.example.com/x?secure=true',
      'http://cloud.fund.example/x',
      'https://www.fund.example/x',
      'https://cloud.fund.example.evil.example/x',
      'http://localhost:1/x',
      'assets/x.json',
      'nada',
    ];
    for (const url of foreign) expect(authorization(url)).toBeNull();
    session.jwtToken = '';
    expect(authorization(`${apiUrl}/b`)).toBeNull();
  });

  // The status and the body must both fit: 503 with a plain text names no exception, a false
  // member does not count, and 404 publishes nothing even with a true one.
  it.each([
    [401, { message: 'x' }, ['user:logout']],
    [503, { ServiceUnavailableException: true }, ['service:unvailable']],
    [500, { ServiceUnavailableException: 'Serviço indisponível' }, ['service:unvailable']],
    [500, { ServiceUnavailableException: false }, []],
    [503, 'Service Unavailable', []],
    [404, { ServiceUnavailableException: true }, []],
  ])('status %s with body %j publishes %j, before the caller hears of it, and passes the failure on', (status, body, events) => {
    let atFailure: string[] | undefined;
    let failure: HttpErrorResponse | undefined;
    http.get(`${apiUrl}/x`).subscribe({
      error: (e: HttpErrorResponse) => {
        // Copies the list at the moment the caller hears of the failure; comparing heard itself
        // afterwards could not show that the event came first.
        atFailure = [...heard];
        failure = e;
      },
    });
    backend.expectOne(`${apiUrl}/x`).flush(body, { status, statusText: 'Falha' });
    expect(atFailure).toEqual(events);
    expect(failure?.status).toBe(status);
    expect(failure?.error).toEqual(body);
  });

  it('publishes nothing when no answer came', () => {
    let status: number | undefined;
    http.get(`${apiUrl}/x`).subscribe({ error: (e: HttpErrorResponse) => (status = e.status) });
    // A network error reaches the interceptor as an HttpErrorResponse with status 0, which matches
    // neither 401 nor 500 or 503.
    backend.expectOne(`${apiUrl}/x`).error(new ProgressEvent('error'));
    expect(status).toBe(0);
    expect(heard).toEqual([]);
  });
});
