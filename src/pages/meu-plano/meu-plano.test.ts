/*
 * Checks the plan rules as plain functions, without a page or a client: which requests a situation
 * and a sponsor registration allow, and how the answers become the displayed summary.
 */
import { commaText, pedidosDaSituacao, pedidosDoPerfil, toMeuPlano } from './meu-plano';

const ALL = ['valPerContrib', 'tvp', 'periodoRevisao', 'regimeTributario', 'dataInscPlano'];

describe('my plan rules', () => {
  // Codes count by numeric value, so "0003" and 3 agree. An empty or undefined code becomes 0 and,
  // like 4 or 7, gets the enrolment date alone.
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

  // A missing or blank registration removes just the tax regime; situation 7 never asks for it, so
  // its list is unchanged.
  it.each([
    [3, '0045871', ALL],
    [3, 45871, ALL],
    [3, undefined, ['valPerContrib', 'tvp', 'periodoRevisao', 'dataInscPlano']],
    [5, null, ['valPerContrib', 'tvp', 'periodoRevisao', 'dataInscPlano']],
    [6, '', ['dataInscPlano']],
    [6, '  ', ['dataInscPlano']],
    [7, undefined, ['dataInscPlano']],
  ])('situation %j with the sponsor registration %j asks %j', (codSituacao, numMatricPatrocFuncionario, pedidos) => {
    // The cast lets the rows with a number, null or undefined through the string type.
    expect(pedidosDoPerfil({ codSituacao, numMatricPatrocFuncionario: numMatricPatrocFuncionario as string })).toEqual(pedidos);
  });

  it.each([
    [11.5, '11,5'],
    [8, '8'],
    [0.25, '0,25'],
  ])('the percentage %s reads %s', (value, text) => {
    expect(commaText(value)).toBe(text);
  });

  it('empty answers leave their items empty', () => {
    expect(toMeuPlano({ valPerContrib: { perContribuicao: 11.5, valContribuicao: undefined }, tvp: {}, periodoRevisao: { periodo: '' }, regimeTributario: { regimeTributario: '' }, dataInscPlano: '' })).toEqual({
      perContribuicao: 11.5,
      percentual: '11,5',
      valContribuicao: undefined,
      tvp: undefined,
      periodo: '',
      regimeTributario: '',
      dtInscPlano: '',
    });
  });

  // An absent percentage has to give '' and not the text "undefined", which String(undefined)
  // would produce.
  it('what was not asked stays empty', () => {
    expect(toMeuPlano({ dataInscPlano: '02/03/1998' })).toEqual({ perContribuicao: undefined, percentual: '', valContribuicao: undefined, tvp: undefined, periodo: '', regimeTributario: '', dtInscPlano: '02/03/1998' });
  });
});
