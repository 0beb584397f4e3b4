import { HttpErrorResponse } from '@angular/common/http';
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { MASKITO_DEFAULT_ELEMENT_PREDICATE, MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';
import { apiErrorBody } from '../../services/api-error';

/** Shared by the password, registration-number and change-password pages. */

export const CPF_MASK = '000.000.000-00';
export const DATE_MASK = '00/00/0000';
export const DATE_PATTERN = '[0-9]{2}/[0-9]{2}/[0-9]{4}';
export const UNEXPECTED_ERROR = 'Ocorreu um erro inesperado.';

/** A fixed mask: every "0" takes a digit, every other character is put in as typing goes on. */
export function fixedMask(pattern: string): MaskitoOptions {
  return { mask: [...pattern].map((c) => (c === '0' ? /\d/ : c)) };
}

export const cpfMask = fixedMask(CPF_MASK);
export const dateMask = fixedMask(DATE_MASK);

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

/** The CPF and birth-date controls of the recovery forms; they hold the masked text. */
export function cpfNascimentoControls() {
  return {
    cpf: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(14)] }),
    dtNasc: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(10), Validators.pattern(DATE_PATTERN)] }),
  };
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
export function failureText(err: unknown, explained: readonly number[]): string {
  const status = err instanceof HttpErrorResponse ? err.status : undefined;
  return (status !== undefined && explained.includes(status) && serverMessage(err)) || UNEXPECTED_ERROR;
}

export async function showAlert(alerts: AlertController, header: string, message: string): Promise<void> {
  const alert = await alerts.create({ header, message, buttons: ['OK'] });
  await alert.present();
}
