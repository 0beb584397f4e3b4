import { HttpHeaders } from '@angular/common/http';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

/** Request options of every form-encoded body the app sends. */
export const formOptions = { headers: new HttpHeaders({ 'Content-Type': FORM_CONTENT_TYPE }) };

/**
 * Form encoding as the fund's servers decode it: UTF-8, a blank as "+", and every character but
 * the ASCII letters, digits and "*-._" escaped, so a "+" or "&" the user typed arrives as itself.
 */
export function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/** A form body from pairs in the given order; an absent value is sent empty. */
export function formBody(pairs: readonly (readonly [string, unknown])[]): string {
  return pairs.map(([key, value]) => `${formEncode(key)}=${formEncode(value === undefined || value === null ? '' : String(value))}`).join('&');
}
