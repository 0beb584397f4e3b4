import { DestroyRef, inject, Signal, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { AnalyticsProvider } from '../services/analytics.provider';
import { PageContext, PageSession, ParticipantContext } from './page-session';

/**
 * A page's load, bound to `<loading [done]="loaded()" [error]="error()" (reload)="reload()">`; what
 * the page shows is computed from these signals, so the load's hooks set nothing of the page.
 */
export interface PageLoad<T, C = void> {
  readonly loaded: Signal<boolean>;
  readonly error: Signal<boolean>;
  /** The last accepted answer (after `map`); it stays while a reload runs and after a failed one. */
  readonly data: Signal<T | undefined>;
  /** What the last load to end failed with; undefined once one is answered. It stays while a reload runs. */
  readonly failure: Signal<unknown>;
  /** The session as the latest load found it (who and which plan it asked for); undefined when it did not hold. */
  readonly context: Signal<C | undefined>;
  /** Starts the load, or starts it again; an answer still on its way from before is dropped. */
  reload(): void;
}

/** The screen report of a load. */
export interface ScreenReport<C> {
  /** The screen's name, or how the load's context names it. */
  screen: string | ((context: C) => string);
  /** Only the page's first load reports it; by default the retry reports it again. */
  once?: boolean;
}

/**
 * A load whose client gives the checked record (see `readAnswer`): an answer of the wrong shape
 * is a failure with "Tentar novamente", never a crash further on.
 */
export interface PageLoadOptions<C, A, T> {
  /** The request, for the load's context; undefined when there is nothing to ask (the page has already left, say). */
  request: (context: C) => Observable<A> | undefined;
  /** Turns the answer into what the page shows; a throw counts as a failure. */
  map?: (answer: A) => T;
  /** Runs on each failure, after the flags are set (the failure itself is handed on). */
  onError?: (failure: unknown) => void;
  /** Reported once the session holds and the request is built, just before it leaves. */
  report?: ScreenReport<C>;
}

/**
 * What the page needs of the session, checked at each load (the retry's too): without it the tab
 * bar becomes the root and nothing is asked. "profile" gives the `PageContext`, "participant" the
 * `ParticipantContext`; without `session` the request's context is empty.
 */
type AnyPageLoadOptions<A, T> =
  | (PageLoadOptions<PageContext, A, T> & { session: 'profile' })
  | (PageLoadOptions<ParticipantContext, A, T> & { session: 'participant' })
  | (PageLoadOptions<void, A, T> & { session?: undefined });

/** A load's request with the screen name it reports, once its context is known. */
interface Begun<A> {
  request: Observable<A> | undefined;
  screen?: string;
  context?: PageContext | ParticipantContext;
}

function screenName<C>(report: ScreenReport<C> | undefined, context: C): string | undefined {
  return typeof report?.screen === 'function' ? report.screen(context) : report?.screen;
}

/**
 * Call while the page is created (a field initializer): the load ends with the page, so a late
 * answer never lands on a closed page.
 */
export function pageLoad<A, T = A>(options: PageLoadOptions<PageContext, A, T> & { session: 'profile' }): PageLoad<T, PageContext>;
export function pageLoad<A, T = A>(options: PageLoadOptions<ParticipantContext, A, T> & { session: 'participant' }): PageLoad<T, ParticipantContext>;
export function pageLoad<A, T = A>(options: PageLoadOptions<void, A, T> & { session?: undefined }): PageLoad<T>;
export function pageLoad<A, T = A>(options: AnyPageLoadOptions<A, T>): PageLoad<T, PageContext | ParticipantContext | void> {
  const session = options.session && inject(PageSession);
  const analytics = options.report ? inject(AnalyticsProvider) : undefined;
  const loaded = signal(false);
  const error = signal(false);
  const data = signal<T | undefined>(undefined);
  const failure = signal<unknown>(undefined);
  const context = signal<PageContext | ParticipantContext | undefined>(undefined);
  let running: Subscription | undefined;
  let closed = false;
  let reported = false;
  inject(DestroyRef).onDestroy(() => {
    closed = true;
    running?.unsubscribe();
  });

  /** The request for the session as it is now; undefined when the session does not hold. */
  const begin = (): Begun<A> | undefined => {
    if (options.session === 'profile') {
      const context = session?.require();
      return context && { request: options.request(context), screen: screenName(options.report, context), context };
    }
    if (options.session === 'participant') {
      const context = session?.participant();
      return context && { request: options.request(context), screen: screenName(options.report, context), context };
    }
    return { request: options.request(), screen: screenName(options.report, undefined) };
  };

  const report = (screen: string | undefined) => {
    if (screen === undefined || !analytics || (options.report?.once && reported)) return;
    reported = true;
    analytics.ga.trackView(screen);
  };

  const fail = (e: unknown) => {
    running = undefined;
    failure.set(e);
    loaded.set(true);
    error.set(true);
    options.onError?.(e);
  };

  const reload = () => {
    if (closed) return;
    running?.unsubscribe();
    running = undefined;
    const begun = begin();
    context.set(begun?.context);
    const request = begun?.request;
    if (!request) return;
    report(begun.screen);
    loaded.set(false);
    error.set(false);
    let answered = false;
    running = request.subscribe({
      next: (answer) => {
        if (answered) return;
        answered = true;
        let value: T;
        try {
          value = options.map ? options.map(answer) : (answer as unknown as T);
        } catch (e) {
          return fail(e);
        }
        running = undefined;
        failure.set(undefined);
        data.set(value);
        loaded.set(true);
      },
      error: (e: unknown) => fail(e),
      complete: () => {
        if (!answered) fail(new TypeError('no answer'));
      },
    });
  };

  return {
    loaded: loaded.asReadonly(),
    error: error.asReadonly(),
    data: data.asReadonly(),
    failure: failure.asReadonly(),
    context: context.asReadonly(),
    reload,
  };
}
