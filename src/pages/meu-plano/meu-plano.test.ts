import { commaText, enrolmentDay, isRespostas, pedidosDaSituacao, toMeuPlano, tvpText } from './meu-plano';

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
    ['midnight in Brasília, as milliseconds', Date.UTC(1998, 2, 2, 3), '02/03/1998'],
    ['midnight UTC, as milliseconds', Date.UTC(2014, 1, 1), '01/02/2014'],
    ['midnight in Acre, as milliseconds', Date.UTC(2020, 11, 31, 5), '31/12/2020'],
    ['milliseconds as text', String(Date.UTC(2014, 1, 1)), '01/02/2014'],
    ['a date text', '2011-08-01', '01/08/2011'],
    ['a date-time text in UTC', '2019-10-15T00:00:00.000Z', '15/10/2019'],
    ['a date-time text with its offset', '2019-10-15T00:00:00-03:00', '15/10/2019'],
    ['an impossible day', '2019-02-30', ''],
    ['another text', 'ontem', ''],
    ['an empty body', null, ''],
    ['an object', { data: 1 }, ''],
  ])('the enrolment day of %s', (_name, value, text) => {
    expect(enrolmentDay(value)).toBe(text);
  });

  it.each(['America/Noronha', 'America/Sao_Paulo', 'America/Manaus', 'America/Rio_Branco'])('keeps the day in %s', (zone) => {
    vi.stubEnv('TZ', zone);
    try {
      // The phone's own reading of midnight UTC is the day before in every one of these zones.
      expect(new Date(Date.UTC(2014, 1, 1)).getDate()).toBe(31);
      expect([Date.UTC(2014, 1, 1), Date.UTC(2014, 1, 1, 3), '2014-02-01', '2014-02-01T00:00:00Z'].map(enrolmentDay)).toEqual(Array(4).fill('01/02/2014'));
    } finally {
      vi.unstubAllEnvs();
    }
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
