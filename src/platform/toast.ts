/** A short notice at the bottom of the screen that goes away by itself. */
export abstract class Toast {
  abstract show(text: string, durationMs: number): Promise<void>;
}
