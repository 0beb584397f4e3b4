import { FormControl, Validators } from '@angular/forms';

/** Shared by the password and registration-number recovery pages. */

export const DATE_PATTERN = '[0-9]{2}/[0-9]{2}/[0-9]{4}';

/** The CPF and birth-date controls of the recovery forms; they hold the masked text. */
export function cpfNascimentoControls() {
  return {
    cpf: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(14)] }),
    dtNasc: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(10), Validators.pattern(DATE_PATTERN)] }),
  };
}
