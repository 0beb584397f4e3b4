import { FormControl, Validators } from '@angular/forms';
import { fixedMask } from '../forms';

/** Shared by the password and registration-number recovery pages. */

export const CPF_MASK = '000.000.000-00';
export const DATE_MASK = '00/00/0000';
export const DATE_PATTERN = '[0-9]{2}/[0-9]{2}/[0-9]{4}';

export const cpfMask = fixedMask(CPF_MASK);
export const fixedDateMask = fixedMask(DATE_MASK);

/** The CPF and birth-date controls of the recovery forms; they hold the masked text. */
export function cpfNascimentoControls() {
  return {
    cpf: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(14)] }),
    dtNasc: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(10), Validators.pattern(DATE_PATTERN)] }),
  };
}
