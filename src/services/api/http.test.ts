/*
 * Pins down how values become part of an address: as path segments through `at`, as query text
 * through `query`. Both encode what they are given and throw `MissingValueError` for an absent
 * value, but they differ on empty text, which a path refuses and a query sends. The wrappers
 * `whole`, `subPath` and `optional` each change one of these rules.
 */
import { at, MissingValueError, optional, query, subPath, whole } from './http';

const base = 'https://api.example.com/v1';
/**
 * The literal "/x" after the value shows whether the value stayed inside its segment.
 */
const address = (value: unknown) => at(base)`/contratos/${value}/x`;

describe('addresses', () => {
  // "null" as typed text comes out as %6Eull: "n" is character 0x6E, and a server decodes it back
  // to the same word. Only `subPath` keeps its slashes, since it encodes each part separately.
  it.each<[string, unknown, string]>([
    ['a code as text', '12345', '/contratos/12345/x'],
    ['a number', 693, '/contratos/693/x'],
    ['zero', 0, '/contratos/0/x'],
    ['a text with "/", "?" and "#" stays one segment', '../a?b#c', '/contratos/..%2Fa%3Fb%23c/x'],
    ['blanks and accents', 'São João', '/contratos/S%C3%A3o%20Jo%C3%A3o/x'],
    ['a lone half of a surrogate pair', 'a\uD83D', '/contratos/a%EF%BF%BD/x'],
    ['a typed text that reads "null"', whole('null'), '/contratos/%6Eull/x'],
    ['a path below the base', subPath('localidade/RJ/BRA'), '/contratos/localidade/RJ/BRA/x'],
  ])('%s', (_, value, path) => expect(address(value)).toBe(base + path));

  // "localidade//BRA" splits into three parts, and the empty middle one is refused like any empty
  // segment.
  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['null', null],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['an empty text', ''],
    ['empty typed text', whole('')],
    ['the text "undefined"', 'undefined'],
    ['the text "null"', 'null'],
    ['the text "NaN"', 'NaN'],
    ['a record', { codPlano: 1 }],
    ['a list', [1]],
    ['a boolean', true],
    ['a path with an empty part', subPath('localidade//BRA')],
    ['a path with a missing part', subPath('localidade/MG/undefined')],
  ])('refuses %s', (_, value) => expect(() => address(value)).toThrow(MissingValueError));

  it('refuses a missing part of a joined segment', () => {
    // Each value is checked before joining; afterwards "12345-undefined" would no longer match any
    // of the absent texts.
    expect(() => at(base)`/contratos/${12345}-${undefined}/regime`).toThrow(MissingValueError);
    expect(at(base)`/contratos/${12345}-${'0045871'}/regime`).toBe(`${base}/contratos/12345-0045871/regime`);
  });
});

describe('query', () => {
  // A plain value gets its "/" back after encoding, so dates stay readable, while `whole` keeps
  // %2F. "nullo" goes unchanged because only an exact match with an absent text is escaped.
  // `optional` drops undefined, null and NaN.
  it.each<[string, [string, unknown][], string]>([
    ['nothing', [], ''],
    ['codes in order', [['codPlano', 1], ['codPatroc', '0002']], '?codPlano=1&codPatroc=0002'],
    ['an empty text is sent empty', [['codUf', ''], ['nacional', 'N']], '?codUf=&nacional=N'],
    ['a date keeps its slashes and dots', [['dtIni', '01/11/2026'], ['dtFim', '31.01.2027']], '?dtIni=01/11/2026&dtFim=31.01.2027'],
    ['what would break the query is escaped', [['ano', '2025&x=1'], ['tipoReg', 'C P#+?']], '?ano=2025%26x%3D1&tipoReg=C%20P%23%2B%3F'],
    ['a birth date typed with blanks and accents', [['dtNasc', '01/02/19 60é']], '?dtNasc=01/02/19%2060%C3%A9'],
    ['typed text escapes every reserved character', [['nome', whole('PÃO & CIA/1=2+#')]], '?nome=P%C3%83O%20%26%20CIA%2F1%3D2%2B%23'],
    ['typed text may read "null" or be empty', [['a', whole('null')], ['b', whole('NaN')], ['c', whole('')], ['d', whole('nullo')]], '?a=%6Eull&b=%4EaN&c=&d=nullo'],
    ['an optional key with a value', [['matrFunc', optional('0045871')], ['codPlano', 1]], '?matrFunc=0045871&codPlano=1'],
    ['an optional key without one is left out', [['matrFunc', optional(undefined)], ['codPlano', 1], ['x', optional(null)], ['y', optional(NaN)]], '?codPlano=1'],
  ])('%s', (_, pairs, text) => expect(query(pairs)).toBe(text));

  // The valid first pair does not help: one absent value fails the whole query, so no shortened
  // address is returned.
  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['null', null],
    ['NaN', NaN],
    ['the text "undefined"', 'undefined'],
    ['a record', {}],
  ])('refuses %s', (_, value) => expect(() => query([['codPlano', 1], ['codPatroc', value]])).toThrow(MissingValueError));
});
