import { agruparMovimentos, detalhesContent, ExtratoDetalheItem, isExtratoAnswer, partesDe, periodoExtrato, processarExtrato, processarResumo, toCurrency, tratarDescricaoHistorico } from './extrato';

const mov = (dtApCota: string, histContrib: string, d1 = 1): ExtratoDetalheItem => ({ dtApCota, histContrib, d1 });

describe('statement period', () => {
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

describe('tratarDescricaoHistorico', () => {
  it.each([
    ['CREDITO DE CONTRIBUICAO ESPORADICA', 'Crédito de contribuição esporádica'],
    ['CONTRIBUICAO BASICA', 'Contribuicao básica'],
    ['CONTRIBUICAO VOLUNTARIA BASICA E BASICA EXTRA', 'Contribuicao voluntária básica e basica extra'],
    ['CONTRIBUICAO VARIAVEL', 'Contribuicao variável'],
    ['TAXA DE SERVICO', 'Taxa de serviço'],
    ['CONTRIBUICOES ORDINARIAS', 'Contribuicoes ordinárias'],
    ['DEVOLUCAO DE CONTRIBUICOES', 'Devolucao de contribuições'],
    ['SALDO CREDITO', 'Saldo credito'],
    ['SUB-TOTAL', 'Sub-total'],
    ['éPOCA BASICA', 'época básica'],
    ['', ''],
  ])('%j reads %j', (raw, shown) => {
    expect(tratarDescricaoHistorico(raw)).toBe(shown);
  });
});

describe('the summary', () => {
  it('drops the subtotal lines (case-sensitively), cuts the updated balance and re-cases the rest, in order', () => {
    const lines = [
      { historico: 'CONTRIBUICAO BASICA', r7: 10 },
      { historico: 'Sub-Total Básica', r7: 20 },
      { historico: 'Total em Cotas', r7: 30 },
      { historico: 'SUB-TOTAL', r7: 40 },
      { historico: 'Saldo Total Atualizado. Cota de maio', r7: 50 },
      { historico: 'SALDO TOTAL ATUALIZADO. COTA', r7: 60 },
      { historico: 'Saldo Total Atualizado sem ponto', r7: 70 },
    ];
    expect(processarResumo(lines)).toEqual([
      { historico: 'Contribuicao básica', r7: 10 },
      { historico: 'Sub-total', r7: 40 },
      { historico: 'Saldo total atualizado', r7: 50 },
      { historico: 'Saldo total atualizado. cota', r7: 60 },
      { historico: 'Saldo total atualizado sem ponto', r7: 70 },
    ]);
  });
});

describe('the movements', () => {
  it('group by date, newest first, each group in the answer order', () => {
    const groups = agruparMovimentos([mov('05/03/2026', 'A', 1), mov('28/02/2026', 'B', 2), mov('05/03/2026', 'C', 3)]);
    expect(groups.map((g) => [g.dtMov, g.sortKey, g.items.map((i) => i.histContrib)])).toEqual([
      ['05/03/2026', 20260305, ['A', 'C']],
      ['28/02/2026', 20260228, ['B']],
    ]);
  });

  it('order across a year end', () => {
    const groups = agruparMovimentos([mov('31/12/2025', 'X'), mov('02/01/2026', 'Y'), mov('15/06/2025', 'Z')]);
    expect(groups.map((g) => g.dtMov)).toEqual(['02/01/2026', '31/12/2025', '15/06/2025']);
  });

  it('re-case each description; an unreadable date goes last', () => {
    const groups = agruparMovimentos([mov('', 'CONTRIBUICAO BASICA'), mov('01/01/2026', 'TAXA DE SERVICO')]);
    expect(groups.map((g) => [g.dtMov, g.items[0].histContrib])).toEqual([
      ['01/01/2026', 'Taxa de serviço'],
      ['', 'Contribuicao básica'],
    ]);
  });
});

describe('the answer', () => {
  it.each([
    [{ resumo: [], detalhe: [] }, true],
    [{ resumo: [{ historico: 'x' }], detalhe: [{ dtApCota: '01/01/2026' }] }, true],
    [{ resumo: [] }, false],
    [{ resumo: null, detalhe: [] }, false],
    [{ resumo: [1], detalhe: [] }, false],
    [[], false],
    ['texto', false],
  ])('%j is a statement: %s', (answer, ok) => {
    expect(isExtratoAnswer(answer)).toBe(ok);
  });

  it('a line without its texts reads as empty text, not a crash', () => {
    const { resumo, results } = processarExtrato({ resumo: [{ r7: 1 }], detalhe: [{ dtApCota: '01/01/2026', d1: 'x' }] });
    expect(resumo).toEqual([{ historico: '', r7: 1 }]);
    expect(results[0].items[0]).toMatchObject({ histContrib: '', d1: undefined });
  });
});

describe('the breakdown', () => {
  it('shows only the parts above zero, in their order', () => {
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
    const item = { ...mov('05/03/2026', '<img src=x onerror=alert(1)>Ajuste', 10), d3: 10 };
    const root = detalhesContent(document, item);
    expect(root.querySelector('img')).toBeNull();
    expect(root.querySelector('.historico b')?.textContent).toBe('<img src=x onerror=alert(1)>Ajuste');
    expect([...root.querySelectorAll('.linha')].map((l) => l.textContent)).toEqual(['05/03/2026R$ 10,00', 'BásicaR$ 10,00']);
  });
});
