import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { inject, InjectionToken } from '@angular/core';
import { tap } from 'rxjs';
import { apiErrorBody } from './api/api-error';
import { APP_EVENTS } from './app-events';
import { EventBus } from './event-bus';
import { trustedOrigins } from './settings';
import { UserProvider } from './user.provider';

export const LOGOUT_EVENT = APP_EVENTS.logout;
export const SERVICE_UNAVAILABLE_EVENT = APP_EVENTS.serviceUnavailable;

/** The origins that receive the bearer token; a token so that tests can give distinct ones. */
export const TRUSTED_ORIGINS = new InjectionToken<readonly string[]>('TrustedOrigins', { providedIn: 'root', factory: () => trustedOrigins });

/** Only the fund's own hosts get the bearer token, never a host that a banner or a page names. */
export function isTrustedAddress(url: string, origins: readonly string[] = trustedOrigins): boolean {
  try {
    return origins.includes(new URL(url).origin);
  } catch {
    return false;
  }
}

/**
 * Adds the session's bearer token and turns two kinds of failed answers into app-wide events:
 * 401 ends the session; 500/503 with `ServiceUnavailableException` shows the unavailability notice.
 * The failure then reaches the caller unchanged, after the event's listeners have run.
 */
export const AuthInterceptor: HttpInterceptorFn = (req, next) => {
  const user = inject(UserProvider);
  const events = inject(EventBus);
  const origins = inject(TRUSTED_ORIGINS);
  const token = user.jwtToken;
  const request = token && isTrustedAddress(req.url, origins) ? req.clone({ setHeaders: { Authorization: `Bearer ${token}` } }) : req;
  return next(request).pipe(
    tap({
      error: (failure: unknown) => {
        if (!(failure instanceof HttpErrorResponse)) return;
        if (failure.status === 401) events.publish(LOGOUT_EVENT);
        else if ((failure.status === 500 || failure.status === 503) && apiErrorBody(failure)?.ServiceUnavailableException) events.publish(SERVICE_UNAVAILABLE_EVENT);
      },
    }),
  );
};
