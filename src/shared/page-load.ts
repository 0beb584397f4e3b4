import { DestroyRef, inject, Signal, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';

/** A page's load, bound to `<loading [done]="loaded()" [error]="error()" (reload)="reload()">`. */
export interface PageLoad<T> {
  readonly loaded: Signal<boolean>;
  readonly error: Signal<boolean>;
  /** The last accepted answer (after `map`); it stays while a reload runs and after a failed one. */
  readonly data: Signal<T | undefined>;
  /** Starts the load, or starts it again; an answer still on its way from before is dropped. */
  reload(): void;
}

interface PageLoadCommon<A, T> {
  /** Turns the accepted answer into what the page shows; a throw counts as a failure. */
  map?: (answer: A) => T;
  /** Runs on each failure, after the flags are set (the failure itself is handed on). */
  onError?: (failure: unknown) => void;
}

/** A request whose client already gives the checked record (see `readAnswer`). */
export interface CheckedPageLoadOptions<A, T> extends PageLoadCommon<A, T> {
  /** The request; undefined when there is nothing to ask (the page has already left, say). */
  request: () => Observable<A> | undefined;
  accept?: undefined;
}

/** A request whose answer the page checks itself. */
export interface PageLoadOptions<A, T> extends PageLoadCommon<A, T> {
  /** The request; undefined when there is nothing to ask (the page has already left, say). */
  request: () => Observable<unknown> | undefined;
  /** The answer's expected shape: anything else is a failure, never a crash further on. */
  accept: (answer: unknown) => answer is A;
}

/**
 * Call while the page is created (a field initializer): the load ends with the page, so a late
 * answer never lands on a closed page.
 */
export function pageLoad<A, T = A>(options: CheckedPageLoadOptions<A, T>): PageLoad<T>;
export function pageLoad<A, T = A>(options: PageLoadOptions<A, T>): PageLoad<T>;
export function pageLoad<A, T = A>(options: CheckedPageLoadOptions<A, T> | PageLoadOptions<A, T>): PageLoad<T> {
  const accept = options.accept ?? ((_answer: unknown): _answer is A => true);
  const loaded = signal(false);
  const error = signal(false);
  const data = signal<T | undefined>(undefined);
  let running: Subscription | undefined;
  let closed = false;
  inject(DestroyRef).onDestroy(() => {
    closed = true;
    running?.unsubscribe();
  });

  const fail = (failure: unknown) => {
    running = undefined;
    loaded.set(true);
    error.set(true);
    options.onError?.(failure);
  };

  const reload = () => {
    if (closed) return;
    running?.unsubscribe();
    running = undefined;
    const request = options.request();
    if (!request) return;
    loaded.set(false);
    error.set(false);
    let answered = false;
    running = request.subscribe({
      next: (answer) => {
        if (answered) return;
        answered = true;
        if (!accept(answer)) return fail(new TypeError('unexpected answer'));
        let value: T;
        try {
          value = options.map ? options.map(answer) : (answer as unknown as T);
        } catch (e) {
          return fail(e);
        }
        running = undefined;
        data.set(value);
        loaded.set(true);
      },
      error: (e: unknown) => fail(e),
      complete: () => {
        if (!answered) fail(new TypeError('no answer'));
      },
    });
  };

  return { loaded: loaded.asReadonly(), error: error.asReadonly(), data: data.asReadonly(), reload };
}

/** Accepts a JSON list. */
export function isListAnswer(answer: unknown): answer is unknown[] {
  return Array.isArray(answer);
}
