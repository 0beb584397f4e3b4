import { HttpErrorResponse } from '@angular/common/http';
import { AbstractControl, FormGroup } from '@angular/forms';
import { MASKITO_DEFAULT_ELEMENT_PREDICATE, MaskitoElementPredicate, MaskitoOptions, maskitoTransform } from '@maskito/core';
import { maskitoDateOptionsGenerator } from '@maskito/kit';
import { apiErrorBody } from '../services/api/api-error';

/** Form pieces every form of the app uses: masks on Ionic inputs, messages, failure texts. */

export const UNEXPECTED_ERROR = 'Ocorreu um erro inesperado.';

/** A fixed mask: every "0" takes a digit, every other character is put in as typing goes on. */
export function fixedMask(pattern: string): MaskitoOptions {
  return { mask: [...pattern].map((c) => (c === '0' ? /\d/ : c)) };
}

/**
 * A "dd/mm/aaaa" date field: digits only, the slashes put in, and day and month kept to real
 * values as typing goes on (an impossible day such as 31/02 is moved to a real date).
 */
export const dateMask: MaskitoOptions = maskitoDateOptionsGenerator({ mode: 'dd/mm/yyyy', separator: '/' });

function isIonInput(el: HTMLElement): el is HTMLIonInputElement {
  return 'getInputElement' in el;
}

/** Maskito must work on the native input inside ion-input, not on the host element. */
export const ionInputElement: MaskitoElementPredicate = async (host) => {
  if (isIonInput(host)) {
    await customElements.whenDefined('ion-input');
    return host.getInputElement();
  }
  return MASKITO_DEFAULT_ELEMENT_PREDICATE(host);
};

/**
 * Puts a control's text through its mask again: a value the user did not type (a loaded record, a
 * lookup) is masked too, once its field gains or loses focus.
 */
export function remask(control: AbstractControl, mask: MaskitoOptions): void {
  const value: unknown = control.value;
  if (typeof value !== 'string') return;
  const masked = maskitoTransform(value, mask);
  if (masked !== value) control.setValue(masked);
}

/** A refused submit: mark what is wrong so its messages show; the valid fields stay as they were. */
export function markInvalidDirty(form: FormGroup): void {
  for (const control of Object.values(form.controls)) if (control.invalid) control.markAsDirty();
}

export function emptyAndDirty(control: AbstractControl): boolean {
  return control.dirty && !control.value;
}

/** The failure answer's text for the user, when the server sent one. */
export function serverMessage(err: unknown): string | undefined {
  const message = apiErrorBody(err)?.message;
  return typeof message === 'string' && message ? message : undefined;
}

/** The server's text for the statuses whose answers explain themselves, else the fixed text. */
export function failureText(err: unknown, explained: readonly number[], fixedText = UNEXPECTED_ERROR): string {
  const status = err instanceof HttpErrorResponse ? err.status : undefined;
  return (status !== undefined && explained.includes(status) && serverMessage(err)) || fixedText;
}

/** A save's failure text: the server's `message` when its body says `businessError`, else the page's fixed text. */
export function businessErrorText(err: unknown, fixedText: string): string {
  const body = apiErrorBody(err);
  return body?.businessError === true && typeof body.message === 'string' && body.message ? body.message : fixedText;
}
