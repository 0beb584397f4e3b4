import { Injectable } from '@angular/core';

/**
 * The contact form's word to the contact list directly below it: "load again". Only that list
 * becomes the active page when the form closes, so it alone reads (and clears) the flag.
 */
@Injectable({ providedIn: 'root' })
export class ContatosReload {
  private pending = false;

  request(): void {
    this.pending = true;
  }

  /** True once after a request, then false until the next. */
  take(): boolean {
    const was = this.pending;
    this.pending = false;
    return was;
  }
}
