import { commaText, isRespostas, pedidosDaSituacao, toMeuPlano, tvpText } from './meu-plano';

const ALL = ['valPerContrib', 'tvp', 'periodoRevisao', 'regimeTributario', 'dataInscPlano'];

describe('my plan rules', () => {
  it.each([
    ['0003', ALL],
    [3, ALL],
    ['0005', ALL],
    [5, ALL],
    ['0006', ['regimeTributario', 'dataInscPlano']],
    [6, ['regimeTributario', 'dataInscPlano']],
    ['0007', ['dataInscPlano']],
    ['0008', ['dataInscPlano']],
    [4, ['dataInscPlano']],
    ['', ['dataInscPlano']],
    [undefined, ['dataInscPlano']],
  ])('situation %j asks %j', (codSituacao, pedidos) => {
    expect(pedidosDaSituacao(codSituacao)).toEqual(pedidos);
  });

  it.each([
    [{ anos: 2, meses: 5 }, '2 ano(s) e 5 mes(es)'],
    [{ anos: 2, meses: 0 }, '2 ano(s)'],
    [{ anos: 0, meses: 5 }, '5 mes(es)'],
    [{ anos: 0, meses: 0 }, ''],
    [{ anos: 27 }, '27 ano(s)'],
    [{ meses: 7 }, '7 mes(es)'],
    [{}, ''],
  ])('Tvp %j reads "%s"', (tvp, text) => {
    expect(tvpText(tvp)).toBe(text);
  });

  it.each([
    [11.5, '11,5'],
    [8, '8'],
    [0.25, '0,25'],
  ])('the percentage %s reads %s', (value, text) => {
    expect(commaText(value)).toBe(text);
  });

  it.each([
    [{ dataInscPlano: 1 }, true],
    [{ valPerContrib: { perContribuicao: 0, valContribuicao: 10 }, dataInscPlano: 1 }, true],
    [{ valPerContrib: null, dataInscPlano: 1 }, false],
    [{ valPerContrib: { valContribuicao: 10 }, dataInscPlano: 1 }, false],
    [{ valPerContrib: { perContribuicao: '11.5' }, dataInscPlano: 1 }, false],
  ])('answers %j are usable: %s', (answers, ok) => {
    expect(isRespostas(answers)).toBe(ok);
  });

  it('empty answers leave their items empty', () => {
    expect(toMeuPlano({ valPerContrib: { perContribuicao: 11.5 }, tvp: null, periodoRevisao: {}, regimeTributario: null, dataInscPlano: null })).toEqual({
      perContribuicao: 11.5,
      percentual: '11,5',
      valContribuicao: undefined,
      tvp: undefined,
      periodo: '',
      regimeTributario: '',
      dtInscPlano: '',
    });
  });
});
