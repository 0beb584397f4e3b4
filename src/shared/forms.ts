import { AbstractControl, FormGroup } from '@angular/forms';
import { MASKITO_DEFAULT_ELEMENT_PREDICATE, MaskitoElementPredicate, MaskitoOptions, maskitoTransform } from '@maskito/core';
import { maskitoDateOptionsGenerator } from '@maskito/kit';

/** Form pieces every form of the app uses: masks on Ionic inputs and messages. */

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
