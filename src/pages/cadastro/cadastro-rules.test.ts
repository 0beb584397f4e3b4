/*
 * Fixes the rules of the registration forms by example: which dates pass and what instant they are
 * sent as, which characters and lengths a field takes, and how stored codes are shown. Validators
 * are run on bare FormControls, without a form or a page.
 */
import { FormControl } from '@angular/forms';
import {
  ADDRESS_PATTERN,
  codeLabel,
  COMPL_PATTERN,
  convertToDate,
  DateValidators,
  formatCep,
  isCaixaPostal,
  isPtDate,
  maxChars,
  NAME_PATTERN,
  numeroPattern,
  ramalShown,
  RG_PATTERN,
  sexoText,
  tipoTelefone,
  usoMeioCom,
  wholePattern,
} from './cadastro-rules';

describe('the date rule', () => {
  // Before 1900 a leap day passes while its neighbour does not: 29/02/1896 against 28/02/1896.
  // Century years have the day only when 400 divides them, so 1600 and 2000 pass, 1700 and 1900
  // fail.
  it.each([
    ['29/02/1896', true],
    ['28/02/1896', false],
    ['29/02/1900', false],
    ['29/02/1700', false],
    ['29/02/1600', true],
    ['29/02/2000', true],
    ['29/02/2023', false],
    ['31/04/2000', false],
    ['30/04/2000', true],
    ['31/01/2000', true],
    ['32/01/2000', false],
    ['00/01/2000', false],
    ['01/13/2000', false],
    ['01/00/2000', false],
    ['01/01/1900', true],
    ['31/12/1899', false],
    ['31/12/9999', true],
    ['1/1/2000', false],
    ['01-01-2000', false],
    ['01/01/00', false],
    ['01/01/20000', false],
    [' 01/01/2000', false],
    ['01/01/2000x', false],
    ['', false],
  ])('%s passes: %s', (text, passes) => {
    expect(isPtDate(text)).toBe(passes);
    // The validator must agree with isPtDate on every row, so the plain check and the form cannot
    // drift apart.
    expect(DateValidators.ptDate(new FormControl(text))).toEqual(passes ? null : { ptDate: true });
  });

  it('refuses what is no text', () => {
    // An absent date is an error here, unlike the patterns and lengths below, which let empty
    // values pass.
    expect(DateValidators.ptDate(new FormControl(null))).toEqual({ ptDate: true });
  });
});

describe('dates on Brasília time', () => {
  // Midnight at a fixed three hours behind UTC, even for 1600 and 1900: historical offsets or the
  // device's own zone must not shift the instant.
  it.each([
    ['05/03/2010', '2010-03-05T03:00:00.000Z'],
    ['01/01/1900', '1900-01-01T03:00:00.000Z'],
    ['29/02/1600', '1600-02-29T03:00:00.000Z'],
    ['31/12/9999', '9999-12-31T03:00:00.000Z'],
  ])('%s is sent as %s', (text, instant) => {
    expect(convertToDate(text)?.toISOString()).toBe(instant);
  });

  it('gives no instant for a text that is no date', () => {
    // JavaScript's Date would roll 31 February 2010 over to 3 March; the text must be refused
    // instead.
    expect(convertToDate('31/02/2010')).toBeUndefined();
  });
});

describe('patterns and lengths', () => {
  // A validator answers null when the value is fine, so null is turned into true here.
  const passes = (validator: ReturnType<typeof wholePattern>, value: unknown) => validator(new FormControl(value)) === null;

  // One character outside the set refuses the whole value: the slash in '12/345', the accent in
  // 'José', the full stop in 'APTO. 12'.
  it.each([
    [RG_PATTERN, 'MG-12345678 a', true],
    [RG_PATTERN, '12.345', false],
    [RG_PATTERN, '12/345', false],
    [NAME_PATTERN, "Joana D'Avila", true],
    [NAME_PATTERN, 'José', false],
    [NAME_PATTERN, 'Conceição', false],
    [NAME_PATTERN, 'Ana2', false],
    [NAME_PATTERN, 'Ana-Maria', false],
    [COMPL_PATTERN, 'apto 12-B/3', true],
    [COMPL_PATTERN, 'APTO. 12', false],
  ])('%s on %j passes: %s', (source, value, ok) => {
    expect(passes(wholePattern(source), value)).toBe(ok);
  });

  it.each([
    ['RUA DAS FLORES, 12 (FUNDOS)', true],
    ["D'AVILA", true],
    ['A*B+C|D/E.F-G', true],
    // Tested in capitals: small letters pass.
    ['rua das flores', true],
    ['SÃO JOÃO', false],
    ['RUA #1', false],
    ['RUA_1', false],
  ])('the address pattern on %j passes: %s', (value, ok) => {
    // The second argument asks for the test in capitals. It does not lift accents, so 'SÃO JOÃO'
    // still fails.
    expect(passes(wholePattern(ADDRESS_PATTERN, true), value)).toBe(ok);
  });

  it.each([null, undefined, ''])('an empty value (%j) passes every pattern and length', (value) => {
    // A field that must be filled therefore needs a required check of its own.
    for (const source of [RG_PATTERN, NAME_PATTERN, ADDRESS_PATTERN, COMPL_PATTERN]) expect(passes(wholePattern(source), value)).toBe(true);
    expect(maxChars(3)(new FormControl(value))).toBeNull();
  });

  // The limit itself is allowed: 30 characters pass and 31 fail. A number is measured by its
  // digits, so 12345 is too long for 4.
  it.each([
    ['123456789012345678901234567890', 30, true],
    ['1234567890123456789012345678901', 30, false],
    [12345, 4, false],
  ])('%j within %i characters: %s', (value, max, ok) => {
    expect(maxChars(max)(new FormControl(value)) === null).toBe(ok);
  });
});

describe('codes and layout', () => {
  // Only the exact capital 'F' gives "Feminino"; any other code here, an absent one included,
  // falls to "Masculino".
  it.each([
    ['F', 'Feminino'],
    ['M', 'Masculino'],
    ['f', 'Masculino'],
    ['', 'Masculino'],
    [undefined, 'Masculino'],
  ])('sex code %j shows %s', (code, text) => {
    expect(sexoText(code)).toBe(text);
  });

  // The hyphen goes in after the fifth character and only when more follow, so '12345' stays
  // without one.
  it.each([
    ['30140071', '30140-071'],
    [30140071, '30140-071'],
    ['123456', '12345-6'],
    ['12345', '12345'],
    ['', ''],
    [null, ''],
  ])('postal code %j shows as %j', (code, text) => {
    expect(formatCep(code)).toBe(text);
  });

  it.each([
    ['7', true],
    [7, true],
    ['1', false],
    [null, false],
    [undefined, false],
  ])('address type %j is a post-office box: %s', (code, box) => {
    expect(isCaixaPostal(code)).toBe(box);
  });

  // Only 'CE' gets five digits before the hyphen; an absent type falls back to four.
  it.each([
    ['CE', '00000-0000'],
    ['TL', '0000-0000'],
    [null, '0000-0000'],
    ['', '0000-0000'],
  ])('phone type %j takes the number pattern %s', (tipo, pattern) => {
    expect(numeroPattern(tipo)).toBe(pattern);
  });

  // 'CE' hides the field whatever the usage, 'TL' hides it only for 'P', and with no type chosen
  // it shows.
  it.each([
    [null, null, true],
    ['', 'A', true],
    ['CE', 'C', false],
    ['CE', null, false],
    ['TL', 'P', false],
    ['TL', 'A', true],
    ['TL', 'C', true],
    ['TL', null, true],
  ])('type %j with usage %j shows "Ramal": %s', (tipo, uso, shown) => {
    expect(ramalShown(tipo, uso)).toBe(shown);
  });

  // 'toString' is a name every plain object inherits; it must give an empty label like any unknown
  // code, not the inherited function.
  it.each([
    [tipoTelefone, 'TL', 'Fixo'],
    [tipoTelefone, 'CE', 'Celular'],
    [tipoTelefone, 'FX', ''],
    [tipoTelefone, undefined, ''],
    [tipoTelefone, 'toString', ''],
    [usoMeioCom, 'A', 'Ambas'],
    [usoMeioCom, 'C', 'Comercial'],
    [usoMeioCom, 'P', 'Pessoal'],
    [usoMeioCom, 'X', ''],
  ])('the list labels code %j as %j', (table, code, label) => {
    expect(codeLabel(table, code)).toBe(label);
  });
});
