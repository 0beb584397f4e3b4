import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { isCalendarDay } from '../../shared/period';
import { textOf } from '../../shared/server-values';

/** Rules and texts that the registration pages share: dates, patterns, codes and their labels. */

/**
 * A "dd/MM/yyyy" text as the instant the server expects for that day: 03:00 UTC, midnight at
 * UTC-3 (Brasília), whatever the phone's own time zone. Undefined when the text is no date.
 */
export function convertToDate(text: string): Date | undefined {
  if (!isPtDate(text)) return undefined;
  const [d, m, y] = text.split('/').map(Number);
  const at = new Date(Date.UTC(2000, m - 1, d, 3));
  at.setUTCFullYear(y);
  return at;
}

/** "dd/MM/yyyy" naming a real day from 1900 on; 29/02 from 1600 on, in Gregorian leap years. */
export function isPtDate(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) return false;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return isCalendarDay(year, month, day) && year >= (month === 2 && day === 29 ? 1600 : 1900);
}

export class DateValidators {
  static ptDate(control: AbstractControl): ValidationErrors | null {
    return isPtDate(control.value) ? null : { ptDate: true };
  }
}

/** A pattern that the whole text must match; an empty value passes. `upper` tests the capitalised text. */
export function wholePattern(source: string, upper = false): ValidatorFn {
  const re = new RegExp(`^(?:${source})$`);
  return (control) => {
    const v: unknown = control.value;
    if (v === null || v === undefined || v === '') return null;
    const text = String(v);
    return re.test(upper ? text.toUpperCase() : text) ? null : { pattern: true };
  };
}

/** At most `max` characters; an empty value passes. */
export function maxChars(max: number): ValidatorFn {
  return (control) => {
    const v: unknown = control.value;
    if (v === null || v === undefined) return null;
    return String(v).length > max ? { maxlength: true } : null;
  };
}

export const RG_PATTERN = '[0-9A-Za-z- ]*';
export const NAME_PATTERN = "[a-zA-Z ']*";
export const ADDRESS_PATTERN = "[0-9A-Z()-./,| ']*";
export const COMPL_PATTERN = '[A-Za-z0-9-/ ]*';
export const DIGITS_PATTERN = '[0-9]*';

export const SAVE_ERROR = 'Erro ao gravar as informações. Tente novamente mais tarde.';

export function sexoText(codSexo: unknown): string {
  return codSexo === 'F' ? 'Feminino' : 'Masculino';
}

/** Display form of a postal code: "00000-000" for eight digits; five characters or fewer unchanged. */
export function formatCep(code: unknown): string {
  const text = textOf(code);
  return text.length > 5 ? `${text.slice(0, 5)}-${text.slice(5)}` : text;
}

/** Address type "7" (text or number) is a post-office box. */
export function isCaixaPostal(codTpEnd: unknown): boolean {
  return codTpEnd !== null && codTpEnd !== undefined && String(codTpEnd) === '7';
}

export function isBrasil(codPais: unknown): boolean {
  return codPais === 'BRA';
}

// Contacts.

export const tipoTelefone: Readonly<Record<string, string>> = { EM: 'E-mail', TL: 'Fixo', CE: 'Celular' };
export const usoMeioCom: Readonly<Record<string, string>> = { A: 'Ambas', C: 'Comercial', P: 'Pessoal' };

export function codeLabel(table: Readonly<Record<string, string>>, code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(table, code) ? table[code] : '';
}

export function isEmailRecord(record: { codTpMeioCom?: unknown }): boolean {
  return record.codTpMeioCom === 'EM';
}

/** The mobile pattern for "CE", the landline one for every other type and for none. */
export function numeroPattern(codTpMeioCom: unknown): string {
  return codTpMeioCom === 'CE' ? '00000-0000' : '0000-0000';
}

/** "Ramal" shows unless the phone is a mobile, or a personal landline. */
export function ramalShown(codTpMeioCom: unknown, codUsoMeioComun: unknown): boolean {
  return !(codTpMeioCom === 'CE' || (codTpMeioCom === 'TL' && codUsoMeioComun === 'P'));
}

export function filled(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}
