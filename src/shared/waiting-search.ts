import { DestroyRef, inject } from '@angular/core';
import { Dialogs, WaitingOverlay } from './dialogs.service';

/**
 * The "Carregando..." overlay of a search over a list already on screen; it goes with the page, so
 * a search dropped by the page closing never leaves it up.
 */
export interface WaitingSearch {
  /** Puts the overlay up; false when the page closed meanwhile (the overlay is then taken down at once). */
  wait(): Promise<boolean>;
  /** Takes the overlay down, if it is up. */
  done(): void;
}

/** Call while the page is created (a field initializer). */
export function waitingSearch(): WaitingSearch {
  const dialogs = inject(Dialogs);
  let overlay: WaitingOverlay | undefined;
  let closed = false;
  inject(DestroyRef).onDestroy(() => {
    closed = true;
    void overlay?.close();
  });
  return {
    async wait() {
      overlay = await dialogs.waiting();
      if (!closed) return true;
      void overlay.close();
      return false;
    },
    done() {
      void overlay?.close();
      overlay = undefined;
    },
  };
}
