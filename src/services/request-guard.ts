import { HttpContextToken, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { throwError } from 'rxjs';
import { UNSENDABLE_REQUEST } from './api/http';
import { isTrustedAddress, TRUSTED_ORIGINS } from './auth.interceptor';

/** What an absent code or number turns into when written into an address: never a value the fund's API is meant to get. */
const ABSENT_VALUES = new Set(['NaN', 'null', 'undefined']);

/**
 * Set on a request whose whole address the server gave (a banner's link): it is not built from
 * our values, so an empty segment or a trailing "/" there is the server's and goes as given.
 */
export const GIVEN_ADDRESS = new HttpContextToken<boolean>(() => false);

/** A segment that is, or joins with "-", "_" or ".", an absent value written as text ("12345-undefined", "CP_null_1"). */
const holdsAbsentValue = (segment: string) => segment.split(/[-_.]/).some((part) => ABSENT_VALUES.has(part));

/**
 * Whether an address of the fund's API holds only real values: no empty path segment (a code
 * that was missing), no path segment that is or joins an absent value written as text, and no
 * query value that is one. Values are looked at as written, so a typed text that reads like one
 * goes encoded (see `whole` in the API's address builder) and passes.
 */
export function isSendableAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const segments = url.pathname.split('/').slice(1);
  if (segments.some((s) => s === '' || holdsAbsentValue(s))) return false;
  const values = url.search.replace(/^\?/, '').split('&').filter(Boolean).map((pair) => pair.slice(pair.indexOf('=') + 1 || pair.length));
  return !values.some((v) => ABSENT_VALUES.has(v));
}

/**
 * Refuses, before anything leaves the phone, a request to the fund's API whose address carries a
 * missing value: the caller gets a failure as for any other request, and the server never sees
 * "…/undefined/…" or "lat=NaN". Addresses of other hosts are not ours to judge.
 */
export const RequestGuard: HttpInterceptorFn = (req, next) => {
  const origins = inject(TRUSTED_ORIGINS);
  if (!req.context.get(GIVEN_ADDRESS) && isTrustedAddress(req.urlWithParams, origins) && !isSendableAddress(req.urlWithParams)) {
    console.error(UNSENDABLE_REQUEST, req.method, req.urlWithParams);
    return throwError(() => new Error(UNSENDABLE_REQUEST));
  }
  return next(req);
};
