import { ChangeDetectorRef, DestroyRef, inject, PendingTasks, Signal, signal } from '@angular/core';

/** Resolves in a later task of the main thread: the browser may paint and answer input first. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/** How much of a long list shows: it grows a step per task, so no one task builds all of it. */
export interface InSteps {
  /** How many items show. */
  readonly shown: Signal<number>;
  /** Whether the first step has shown (until then the list is still on its way). */
  readonly ready: Signal<boolean>;
  /** Shows `total` items again from none, a step per task; a run still going is dropped. */
  reveal(total: number): void;
}

/**
 * Call while the component is created (a field initializer): the steps end with it, and a test's
 * `whenStable` waits for the last one. Each step renders the component in its own task, rather
 * than leave it to the next change detection, which would build several steps at once.
 */
export function inSteps(step: number): InSteps {
  const pendingTasks = inject(PendingTasks);
  const view = inject(ChangeDetectorRef);
  const shown = signal(0);
  const ready = signal(false);
  let run = 0;
  let closed = false;
  inject(DestroyRef).onDestroy(() => (closed = true));
  return {
    shown,
    ready,
    reveal(total: number): void {
      const current = ++run;
      shown.set(0);
      ready.set(false);
      pendingTasks.run(async () => {
        do {
          await nextTask();
          if (closed || current !== run) return;
          shown.set(Math.min(total, shown() + step));
          ready.set(true);
          view.detectChanges();
        } while (shown() < total);
      });
    },
  };
}

/**
 * False until a later task of the main thread, then true: a view built behind it comes in a task
 * of its own, apart from the one that built its surroundings. Call while the component is created.
 */
export function afterThisTask(): Signal<boolean> {
  const steps = inSteps(1);
  steps.reveal(1);
  return steps.ready;
}
