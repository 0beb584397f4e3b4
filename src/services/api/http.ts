import { HttpHeaders } from '@angular/common/http';

// The plumbing every client of the fund's API shares: query texts and form bodies.

/**
 * Query text from pairs in the given order; values go in as they are (codes, dates, numbers). A
 * key whose value is absent is left out, never sent as the text "undefined" or "null"; a key that
 * must always go is given an empty text by its caller.
 */
export function query(pairs: readonly (readonly [string, unknown])[]): string {
  const sent = pairs.filter(([, value]) => value !== undefined && value !== null);
  return sent.length ? '?' + sent.map(([key, value]) => `${key}=${String(value)}`).join('&') : '';
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

/** Request options of every form-encoded body the app sends. */
export const formOptions = { headers: new HttpHeaders({ 'Content-Type': FORM_CONTENT_TYPE }) };

/**
 * Typed text as one percent-encoded UTF-8 value. A lone half of a surrogate pair (pasted text, an
 * emoji cut short) would make the encoder throw; it goes as the replacement character instead.
 * A text that reads as an absent value ("null", "undefined", "NaN") has its first letter escaped
 * too: the server reads the same text, and the request guard tells it from a missing value.
 */
export function percentEncode(value: string): string {
  const encoded = encodeURIComponent(value.replace(/[\uD800-\uDFFF]/gu, '\uFFFD'));
  return /^(null|undefined|NaN)$/.test(encoded) ? `%${encoded.charCodeAt(0).toString(16).toUpperCase()}${encoded.slice(1)}` : encoded;
}

/**
 * A form body from pairs in the given order, as the platform's form encoder writes it: UTF-8, a
 * blank as "+", every character but the ASCII letters, digits and "*-._" escaped (so a "+" or "&"
 * the user typed arrives as itself), and a lone half of a surrogate pair as the replacement
 * character. An absent value is sent empty.
 */
export function formBody(pairs: readonly (readonly [string, unknown])[]): string {
  return new URLSearchParams(pairs.map(([key, value]) => [key, value === undefined || value === null ? '' : String(value)])).toString();
}
