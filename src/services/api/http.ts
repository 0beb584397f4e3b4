import { HttpHeaders } from '@angular/common/http';

// The plumbing every client of the fund's API shares: addresses, query texts and form bodies.
// Every value that goes into an address passes through here, encoded, and a missing one is refused
// before the request is made: `String(undefined)` never reaches the server.

/** A value written as text reads like this when it was missing (a code never is one of these). */
const ABSENT_TEXTS = new Set(['undefined', 'null', 'NaN']);

/** The failure of a request whose address would carry a missing value. */
export const UNSENDABLE_REQUEST = 'pedido com valor ausente no endereço.';

/** Thrown while an address is built with a missing value; the client's request fails with it, as the request guard would fail it. */
export class MissingValueError extends Error {
  constructor(readonly where: string) {
    super(UNSENDABLE_REQUEST);
    this.name = 'MissingValueError';
  }
}

/** A text the user typed or a token a server gave: every reserved character is escaped, and any text is a value. */
class WholeText {
  constructor(readonly text: string) {}
}

/** A path below the base that holds "/" itself ("localidade/RJ/BR"): each of its parts is one value. */
class SubPath {
  constructor(readonly path: string) {}
}

/** A key left out of the query when its value is absent, instead of refusing the request. */
class Optional {
  constructor(readonly value: unknown) {}
}

/**
 * Text the user typed, or a token: any text goes, as one query value with every reserved
 * character escaped ("&", "=", "+", "#", "/"). A text that reads as an absent value ("null") has
 * its first letter escaped: the server reads the same text, and the request guard tells it from a
 * missing value.
 */
export const whole = (text: string) => new WholeText(text);

/** A path that may hold "/", each part of which must be a value. */
export const subPath = (path: string) => new SubPath(path);

/** The key goes only when its value is present. */
export const optional = (value: unknown) => new Optional(value);

const isAbsent = (value: unknown) => value === undefined || value === null || (typeof value === 'number' && !Number.isFinite(value));

// A lone half of a surrogate pair (pasted text, an emoji cut short) would make the encoder throw;
// it goes as the replacement character instead.
const wellFormed = (text: string) => text.replace(/[\uD800-\uDFFF]/gu, '\uFFFD');

/** A code, a number or a text the app holds, as text; absent, NaN, another type or a text of an absent value is refused. */
function plainText(value: unknown, where: string): string {
  if (isAbsent(value) || (typeof value !== 'string' && typeof value !== 'number') || ABSENT_TEXTS.has(String(value))) throw new MissingValueError(where);
  return String(value);
}

function wholeEncoded(text: string): string {
  const encoded = encodeURIComponent(wellFormed(text));
  return ABSENT_TEXTS.has(encoded) ? `%${encoded.charCodeAt(0).toString(16).toUpperCase()}${encoded.slice(1)}` : encoded;
}

/** One path segment; an empty one is a missing value too. */
function segment(value: unknown, where: string): string {
  if (value instanceof SubPath) return value.path.split('/').map((part) => segment(part, where)).join('/');
  if (value instanceof WholeText) {
    if (value.text === '') throw new MissingValueError(where);
    return wholeEncoded(value.text);
  }
  const text = plainText(value, where);
  if (text === '') throw new MissingValueError(where);
  return encodeURIComponent(wellFormed(text));
}

/**
 * An address on `base`, as a tagged template: each interpolated value becomes text of its own
 * segment (or part of one, as in "12345-0045871"), percent-encoded so it can neither climb to
 * another path nor start a query. A missing value throws `MissingValueError`.
 *
 *     at(apiUrl)`/cadastro/enderecos/${matricula}`
 */
export function at(base: string): (strings: TemplateStringsArray, ...values: unknown[]) => string {
  return (strings, ...values) => base + strings.reduce((out, literal, i) => out + segment(values[i - 1], strings.join('…')) + literal);
}

/**
 * Query text from pairs in the given order. A code, number or text goes as written where a query
 * allows it (a date keeps its "/"), everything else escaped; `whole` text escapes every reserved
 * character. An empty text is sent empty; an absent value throws `MissingValueError`, unless the
 * key is `optional`, when it is left out.
 */
export function query(pairs: readonly (readonly [string, unknown])[]): string {
  const sent: string[] = [];
  for (const [key, given] of pairs) {
    const value = given instanceof Optional ? given.value : given;
    if (given instanceof Optional && isAbsent(value)) continue;
    const text = value instanceof WholeText ? wholeEncoded(value.text) : encodeURIComponent(wellFormed(plainText(value, key))).replace(/%2F/g, '/');
    sent.push(`${key}=${text}`);
  }
  return sent.length ? '?' + sent.join('&') : '';
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

/** Request options of every form-encoded body the app sends. */
export const formOptions = { headers: new HttpHeaders({ 'Content-Type': FORM_CONTENT_TYPE }) };

/**
 * A form body from pairs in the given order, as the platform's form encoder writes it: UTF-8, a
 * blank as "+", every character but the ASCII letters, digits and "*-._" escaped (so a "+" or "&"
 * the user typed arrives as itself), and a lone half of a surrogate pair as the replacement
 * character. An absent value is sent empty.
 */
export function formBody(pairs: readonly (readonly [string, unknown])[]): string {
  return new URLSearchParams(pairs.map(([key, value]) => [key, value === undefined || value === null ? '' : String(value)])).toString();
}
