import { HttpHeaders } from '@angular/common/http';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

/** Request options of every form-encoded body the app sends. */
export const formOptions = { headers: new HttpHeaders({ 'Content-Type': FORM_CONTENT_TYPE }) };

/**
 * Typed text as one percent-encoded UTF-8 value. A lone half of a surrogate pair (pasted text, an
 * emoji cut short) would make the encoder throw; it goes as the replacement character instead.
 */
export function percentEncode(value: string): string {
  return encodeURIComponent(value.replace(/[\uD800-\uDFFF]/gu, '\uFFFD'));
}

/**
 * Form encoding as the fund's servers decode it: UTF-8, a blank as "+", and every character but
 * the ASCII letters, digits and "*-._" escaped, so a "+" or "&" the user typed arrives as itself.
 */
export function formEncode(value: string): string {
  return percentEncode(value)
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/** A form body from pairs in the given order; an absent value is sent empty. */
export function formBody(pairs: readonly (readonly [string, unknown])[]): string {
  return pairs.map(([key, value]) => `${formEncode(key)}=${formEncode(value === undefined || value === null ? '' : String(value))}`).join('&');
}
