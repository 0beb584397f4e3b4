import { computed, DestroyRef, inject, Signal, signal } from '@angular/core';
import { firstValueFrom, Observable } from 'rxjs';
import { SessionScope, SessionTicket } from '../services/session-scope';

/** The failure of a send whose session ended before its answer came: there is nobody left to tell. */
export class SessionEnded extends Error {
  constructor() {
    super('session ended');
    this.name = 'SessionEnded';
  }
}

/**
 * The one answer of something sent to the server (a save, a message, a slip to issue). Once it has
 * left the phone the server acts on it whatever the page does, so nothing here ends it when its
 * page closes: the answer is awaited, and its outcome is told. A stream that ends without an
 * answer is a failure. The outcome belongs to the session that sent it: once that session has
 * ended (a logout, a 401), the answer or failure gives way to `SessionEnded`, so a caller tells
 * nothing to the login page or to the next participant.
 */
export function sendOutlivingPage<T>(request: Observable<T>, session: SessionTicket): Promise<T> {
  return firstValueFrom(request).then(
    (answer) => {
      if (!session.holds()) throw new SessionEnded();
      return answer;
    },
    (failure: unknown) => {
      throw session.holds() ? failure : new SessionEnded();
    },
  );
}

/** A page's sends, bound to the page's life only to say whether it is still there to show their outcome. */
export interface PageSends {
  /** A send is on its way: the pages that send one at a time ignore a second tap meanwhile. */
  readonly busy: Signal<boolean>;
  /** The page is still open, so its own view can show an outcome; once closed, an alert tells it. */
  isOpen(): boolean;
  /**
   * See `sendOutlivingPage`. Once the session that sent it has ended, the promise stays pending:
   * neither its answer nor its failure is told.
   */
  send<T>(request: Observable<T>): Promise<T>;
}

/** Call while the page is created (a field initializer). */
export function pageSends(): PageSends {
  let open = true;
  inject(DestroyRef).onDestroy(() => (open = false));
  const scope = inject(SessionScope);
  const running = signal(0);
  return {
    busy: computed(() => running() > 0),
    isOpen: () => open,
    send: async <T>(request: Observable<T>) => {
      running.update((n) => n + 1);
      try {
        return await sendOutlivingPage(request, scope.current());
      } catch (err) {
        if (err instanceof SessionEnded) return new Promise<never>(() => undefined);
        throw err;
      } finally {
        running.update((n) => n - 1);
      }
    },
  };
}
