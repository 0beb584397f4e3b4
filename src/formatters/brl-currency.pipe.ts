import { CurrencyPipe, registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { Pipe, PipeTransform } from '@angular/core';

registerLocaleData(localePt);

const ZERO = 'R$ 0,00';
const currencyPipe = new CurrencyPipe('pt', 'BRL');

export type BrlAmount = number | string | null | undefined;

/**
 * An amount in reais, formatted by the "pt" locale. Absent or zero amounts, and what is no
 * amount at all (an odd answer: "abc", a record), read "R$ 0,00".
 * The locale puts a no-break space after the symbol; the app shows one plain space, the same
 * as in the zero text, so every amount reads alike.
 */
export function formatBrl(value: BrlAmount, currency = 'BRL', display = 'symbol', digits?: string): string {
  if (value === null || value === undefined) return ZERO;
  // Templates pass what the server sent, which is not always a number or its text.
  const amount = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  if (amount === 0 || !Number.isFinite(amount)) return ZERO;
  const text = currencyPipe.transform(amount, currency, display, digits, 'pt') ?? '';
  return text.replace(/\s+/g, ' ');
}

@Pipe({ name: 'brlCurrency' })
export class BrlCurrencyPipe implements PipeTransform {
  transform(value: BrlAmount, currency = 'BRL', display = 'symbol', digits?: string): string {
    return formatBrl(value, currency, display, digits);
  }
}
