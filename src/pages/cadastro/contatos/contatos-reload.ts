import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * The contact form's word to the contact list directly below it: "load again". Only that list
 * becomes the active page when the form closes, so it alone reads (and clears) the flag. A save
 * answered once the form has already closed finds the list active: `requested` tells it then.
 */
@Injectable({ providedIn: 'root' })
export class ContatosReload {
  private pending = false;
  private readonly requests = new Subject<void>();

  /** One value at each request, after the flag is set. */
  readonly requested: Observable<void> = this.requests.asObservable();

  request(): void {
    this.pending = true;
    this.requests.next();
  }

  /** True once after a request, then false until the next. */
  take(): boolean {
    const was = this.pending;
    this.pending = false;
    return was;
  }
}
