import { computed, DestroyRef, inject, Signal, signal } from '@angular/core';
import { firstValueFrom, Observable } from 'rxjs';

/**
 * The one answer of something sent to the server (a save, a message, a slip to issue). Once it has
 * left the phone the server acts on it whatever the page does, so nothing here ends it when its
 * page closes: the answer is awaited, and its outcome is told. A stream that ends without an
 * answer is a failure.
 */
export function sendOutlivingPage<T>(request: Observable<T>): Promise<T> {
  return firstValueFrom(request);
}

/** A page's sends, bound to the page's life only to say whether it is still there to show their outcome. */
export interface PageSends {
  /** A send is on its way: the pages that send one at a time ignore a second tap meanwhile. */
  readonly busy: Signal<boolean>;
  /** The page is still open, so its own view can show an outcome; once closed, an alert tells it. */
  isOpen(): boolean;
  /** See `sendOutlivingPage`. */
  send<T>(request: Observable<T>): Promise<T>;
}

/** Call while the page is created (a field initializer). */
export function pageSends(): PageSends {
  let open = true;
  inject(DestroyRef).onDestroy(() => (open = false));
  const running = signal(0);
  return {
    busy: computed(() => running() > 0),
    isOpen: () => open,
    send: async <T>(request: Observable<T>) => {
      running.update((n) => n + 1);
      try {
        return await sendOutlivingPage(request);
      } finally {
        running.update((n) => n - 1);
      }
    },
  };
}
