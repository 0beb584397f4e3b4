import { DestroyRef, inject } from '@angular/core';
import { Observable, Observer, Subscription } from 'rxjs';
import { Dialogs, WaitingOverlay } from './dialogs.service';

/** A search run under the "Carregando..." overlay; the request and the overlay end with the page. */
export interface WaitingSearch {
  /** Puts the overlay up; false when the page closed meanwhile (the overlay is then taken down at once). */
  wait(): Promise<boolean>;
  /** Sends the request, dropping the one before if it is still on its way. */
  send<T>(request: Observable<T>, observer: Partial<Observer<T>>): void;
  /** Drops the request on its way, if any. */
  stop(): void;
  /** Takes the overlay down, if it is up. */
  done(): void;
}

/** Call while the page is created (a field initializer). */
export function waitingSearch(): WaitingSearch {
  const dialogs = inject(Dialogs);
  let running: Subscription | undefined;
  let overlay: WaitingOverlay | undefined;
  let closed = false;
  inject(DestroyRef).onDestroy(() => {
    closed = true;
    running?.unsubscribe();
    void overlay?.close();
  });
  const stop = () => running?.unsubscribe();
  return {
    async wait() {
      overlay = await dialogs.waiting();
      if (!closed) return true;
      void overlay.close();
      return false;
    },
    send(request, observer) {
      stop();
      running = request.subscribe(observer);
    },
    stop,
    done() {
      void overlay?.close();
      overlay = undefined;
    },
  };
}
