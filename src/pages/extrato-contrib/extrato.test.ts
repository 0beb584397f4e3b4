/*
 * Checks the statement's helpers without a page: the period computed from a date, the parts listed
 * in the breakdown, the amount texts and the element built for the details alert.
 */
import { ExtratoDetalheItem } from '../../services/api/plano.readers';
import { detalhesContent, partesDe, periodoExtrato, toCurrency } from './extrato';

const mov = (dtApCota: string, histContrib: string, d1 = 1): ExtratoDetalheItem => ({ dtApCota, histContrib, d1 });

describe('statement period', () => {
  // The rows cover month lengths and year ends. From 31 May, 3 months back is February, which has
  // no 31st day, yet the start must be 01.02; 29 February 2028 checks a leap year's last day.
  it.each([
    [new Date(2027, 4, 31), 3, '01.02.2027', '31.05.2027'],
    [new Date(2027, 4, 1), 6, '01.11.2026', '31.05.2027'],
    [new Date(2027, 4, 20), 12, '01.05.2026', '31.05.2027'],
    [new Date(2027, 0, 15), 3, '01.10.2026', '31.01.2027'],
    [new Date(2027, 0, 15), 12, '01.01.2026', '31.01.2027'],
    [new Date(2027, 11, 3), 12, '01.12.2026', '31.12.2027'],
    [new Date(2028, 1, 29), 3, '01.11.2027', '29.02.2028'],
    [new Date(2027, 1, 10), 6, '01.08.2026', '28.02.2027'],
    [new Date(2027, 3, 30), 3, '01.01.2027', '30.04.2027'],
  ])('on %s, %i months: %s to %s', (today, months, dtIni, dtFim) => {
    expect(periodoExtrato(today, months)).toEqual({ dtIni, dtFim });
  });
});

describe('the breakdown', () => {
  it('shows only the parts above zero, in their order', () => {
    // d2 is zero and d4 negative, so both drop out; d1 is the total and is not among the parts.
    const item = { ...mov('05/03/2026', 'X', 15.5), d2: 0, d3: 12.5, d4: -1, d5: 3 };
    expect(partesDe(item)).toEqual([
      { label: 'Básica', valor: 'R$ 12,50' },
      { label: 'Variável', valor: 'R$ 3,00' },
    ]);
    expect(partesDe(mov('05/03/2026', 'X'))).toEqual([]);
  });

  it.each([
    [1234.5, 'R$ 1.234,50'],
    [0, 'R$ 0,00'],
    [-8.9, '-R$ 8,90'],
    [undefined, ''],
  ])('amount %j reads %j', (value, text) => {
    expect(toCurrency(value)).toBe(text);
  });

  it('puts the server text in as text, never as markup', () => {
    // d3 adds a second row, so the check covers the total line and one part line.
    const item = { ...mov('05/03/2026', '<img src=x onerror=alert(1)>Ajuste', 10), d3: 10 };
    const root = detalhesContent(document, item);
    expect(root.querySelector('img')).toBeNull();
    expect(root.querySelector('.historico b')?.textContent).toBe('<img src=x onerror=alert(1)>Ajuste');
    expect([...root.querySelectorAll('.linha')].map((l) => l.textContent)).toEqual(['05/03/2026R$ 10,00', 'BásicaR$ 10,00']);
  });
});
