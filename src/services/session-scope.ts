import { Injectable } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, Subject, takeUntil } from 'rxjs';

/** One session, as taken when some work began: whether it still holds when that work answers. */
export interface SessionTicket {
  holds(): boolean;
}

/**
 * The life of one session, for the work that belongs to it. Work bound here when it starts (a
 * restore's profile request, an inbox synchronisation, a status report) ends, without a value,
 * when that session ends, so an answer for the previous participant never lands in the next one.
 * A send is not ended with it (the server acts on it anyway): it takes the `current()` session
 * and tells its outcome only while that session holds.
 */
@Injectable({ providedIn: 'root' })
export class SessionScope {
  private readonly endings = new Subject<void>();
  private ends = 0;

  /** One value at each end of a session. */
  readonly ended: Observable<void> = this.endings.asObservable();

  /** Ends the stream when the session current at its subscription ends. */
  bind<T>(): MonoTypeOperatorFunction<T> {
    return takeUntil(this.endings);
  }

  /** The session current now; its `holds()` turns false for good at that session's end. */
  current(): SessionTicket {
    const at = this.ends;
    return { holds: () => this.ends === at };
  }

  /** Only the session's owner calls this, when a session ends. */
  end(): void {
    this.ends++;
    this.endings.next();
  }
}
