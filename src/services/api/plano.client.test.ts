/*
 * Checks the plan client and its readers, first the pure functions on plain values, then the
 * client against a mocked HTTP backend. The client tests cover the address and body of each
 * request, the PDF addresses built without one, the bearer token, the moment of sending, failures,
 * and the record read from each answer. Rows hold functions that take the client as argument,
 * because the instance is created afresh in `beforeEach`, after the tables exist. `sent` hands
 * back an open request for the test to answer, while `answered` supplies the answer and collects
 * what came out.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { apiUrl, informesUrl, servicesUrl } from '../settings';
import { PlanoClient } from './plano.client';
import { agruparMovimentos, ExtratoDetalheItem, processarResumo, readInformes, readPlanos, round2, tratarDescricaoHistorico, tvpText } from './plano.readers';
import { answered, clientTestBed, expectSent, sentRequest, WRONG_SHAPE } from './testing/client-test-bed';

/**
 * Builds an already typed movement, so the grouping can be tested without passing through an HTTP
 * answer; `d1` serves to tell lines apart.
 */
const mov = (dtApCota: string, histContrib: string, d1 = 1): ExtratoDetalheItem => ({ dtApCota, histContrib, d1 });
/**
 * The arguments come in the order of the four bars in `mapIndices`: plan, target, CDI, IPCA. They
 * are `unknown` so that a row can leave a figure undefined.
 */
const year = (plano: unknown, meta: unknown, cdi: unknown, ipca: unknown, indicesMensal: unknown[] = []) => ({ valRentabilidadePlano: plano, valMetaAtuarial: meta, valCdi: cdi, valIpca: ipca, indicesMensal });

describe('contribution statement lines', () => {
  describe('tratarDescricaoHistorico', () => {
    // Accents depend on the phrase and not just on the word. "CREDITO" gains one in "CREDITO DE
    // CONTRIBUICAO ESPORADICA" but not in "SALDO CREDITO", and of two "BASICA" in a line only the
    // first is changed. The first letter keeps its case, as "éPOCA" shows, and the rest becomes
    // lower case.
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
      // The `r7` values identify the lines: 20 and 30 must vanish, while the others keep their
      // order.
      const lines = [
        { historico: 'CONTRIBUICAO BASICA', r7: 10 },
        { historico: 'Sub-Total Básica', r7: 20 },
        { historico: 'Total em Cotas', r7: 30 },
        { historico: 'SUB-TOTAL', r7: 40 },
        { historico: 'Saldo Total Atualizado. Cota de maio', r7: 50 },
        { historico: 'SALDO TOTAL ATUALIZADO. COTA', r7: 60 },
        { historico: 'Saldo Total Atualizado sem ponto', r7: 70 },
      ];
      // The match is made on the text as it arrived. "Sub-Total Básica" is dropped but "SUB-TOTAL"
      // survives as "Sub-total", and only the mixed-case "Saldo Total Atualizado." with its full
      // stop is cut before the rest of the line. Re-casing the lines before filtering them would
      // change which ones match.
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
      // The two lines of 05/03/2026 are not adjacent, yet they end in one group. The sort key is
      // the date read as year, month, day: 05/03/2026 gives 20260305, which exceeds 20260228.
      const groups = agruparMovimentos([mov('05/03/2026', 'A', 1), mov('28/02/2026', 'B', 2), mov('05/03/2026', 'C', 3)]);
      expect(groups.map((g) => [g.dtMov, g.sortKey, g.items.map((i) => i.histContrib)])).toEqual([
        ['05/03/2026', 20260305, ['A', 'C']],
        ['28/02/2026', 20260228, ['B']],
      ]);
    });

    it('order across a year end', () => {
      const groups = agruparMovimentos([mov('31/12/2025', 'X'), mov('02/01/2026', 'Y'), mov('15/06/2025', 'Z')]);
      // Sorting the day-first texts themselves would put 31/12/2025 above 02/01/2026; the keys
      // 20260102, 20251231 and 20250615 give the true order.
      expect(groups.map((g) => g.dtMov)).toEqual(['02/01/2026', '31/12/2025', '15/06/2025']);
    });

    it('re-case each description; an unreadable date goes last', () => {
      // The undated line comes first in the input, so its last place in the result must come from
      // the sort.
      const groups = agruparMovimentos([mov('', 'CONTRIBUICAO BASICA'), mov('01/01/2026', 'TAXA DE SERVICO')]);
      expect(groups.map((g) => [g.dtMov, g.items[0].histContrib])).toEqual([
        ['01/01/2026', 'Taxa de serviço'],
        ['', 'Contribuicao básica'],
      ]);
    });
  });
});

describe('profitability figures', () => {
  // Halves go towards positive infinity, so 0.125 gives 0.13 but -0.125 gives -0.12. 1.005 gives 1
  // because its nearest binary value lies slightly below the half.
  it.each([
    [0.125, 0.13],
    [-0.125, -0.12],
    [1.005, 1],
    [4.5, 4.5],
    [11.6649, 11.66],
    [-2.155, -2.15],
    [0, 0],
  ])('round2(%s) is %s', (value, expected) => {
    // `toBe` compares with `Object.is`, so the row for 0 would also fail on a negative zero.
    expect(round2(value)).toBe(expected);
  });
});

describe('membership time', () => {
  // A part that is zero or missing is left out, and the " e " appears only between two parts. With
  // neither part the text is empty, which differs from the undefined text that a null answer gives
  // further down.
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
});

describe('tax statements', () => {
  it('group by year (text or number), keep the answer order and fill the benefit number to 8', () => {
    // Covers the loose forms an entry may take: the year as number or text falls into the same
    // group, a product code that is missing or 0 becomes null, and the entry that is no record is
    // skipped without spoiling the list.
    const groups = readInformes([
      { ano: 2024, codTipoReg: 'BN', descTipoReg: 'A', codProduto: 35, numIdBeneficio: 4512 },
      { ano: '2026', codTipoReg: 'CP', descTipoReg: 'B', codProduto: 1 },
      { ano: 2024, codTipoReg: 'PA', descTipoReg: 'C', numIdBeneficio: 123456789 },
      { ano: 2026, codTipoReg: 'EM', descTipoReg: 'D', codProduto: 0, numIdBeneficio: '' },
      'not a record',
    ]);
    // Narrows the type for the lines below, as the reader may also return undefined, and gives a
    // clear message if it does.
    if (!groups) throw new Error('no statements');
    // Years are integer keys, which enumerate ascending whatever order they arrived in; reversing
    // them puts the newest first.
    expect(Object.keys(groups).reverse()).toEqual(['2026', '2024']);
    // 4512 is padded to "00004512", while the nine digits of 123456789 are cut to the last eight.
    expect(groups['2024'].map((i) => [i.descTipoReg, i.numIdBeneficio, i.codProduto])).toEqual([
      ['A', '00004512', 35],
      ['C', '23456789', null],
    ]);
    // A missing benefit number and an empty one both read as eight zeros.
    expect(groups['2026'].map((i) => [i.descTipoReg, i.numIdBeneficio, i.codProduto])).toEqual([
      ['B', '00000000', 1],
      ['D', '00000000', null],
    ]);
  });

  it('plans by code, a later one of the same code winning; anything but a list gives none', () => {
    const planos = readPlanos([{ codPlano: 1, nmPlanoAbrev: 'A' }, { codPlano: 35, nmPlanoAbrev: 'B' }, { codPlano: 1, nmPlanoAbrev: 'C' }, { nmPlanoAbrev: 'D' }]);
    // The later name replaces "A", but code 1 keeps its first place, because setting an existing
    // key of a Map does not move it. Codes become text keys, so lookups need a string, and the
    // entry without a code is left out.
    expect([...planos]).toEqual([
      ['1', 'C'],
      ['35', 'B'],
    ]);
    // The wrong shape gives an empty Map here, not undefined, so a caller can look up names
    // without a check.
    expect(readPlanos({ codPlano: 1 }).size).toBe(0);
  });
});

describe('PlanoClient', () => {
  let client: PlanoClient;
  let http: HttpTestingController;
  // The session object of the test bed, kept so that a test can set the token on it before making
  // a call.
  let session: { jwtToken?: string };

  beforeEach(() => {
    ({ client: client, http, session } = clientTestBed(PlanoClient));
  });

  // Reports requests that no expectation matched; those already taken by `sentRequest`, `match` or
  // `expectOne` do not count.
  afterEach(() => http.verify());

  type Call = (c: PlanoClient) => Observable<unknown>;
  /** A parsed JSON answer. */
  type Json = string | number | boolean | object | null;

  // Gives back the request still unanswered, so the caller must flush it for the result to arrive.
  const sent = (call: Call) => sentRequest(http, () => call(client));


  // `body` is left out for the GET rows, so `expectSent` receives undefined for them.
  type Row = [name: string, call: Call, method: string, url: string, body?: unknown];

  // The rows fix details that are easy to lose. `getSaldoResgate` receives a third argument, 9,
  // that must not appear in the address; the product code travels as `codPlano`; the slip copy
  // uses `codPatrocinadora` where the others use `codPatroc`; and the tax regime joins both
  // registrations in one segment. In a path segment "/" and "?" are escaped, so "a/b?c" stays a
  // single code and cannot alter the route.
  const rows: Row[] = [
    ['getSaldoConta', (c) => c.getSaldoConta('12345', 1, 2), 'GET', `${apiUrl}/contribuicao/saldos/12345/conta?codPlano=1&codPatroc=2`],
    ['getSaldoResgate (no sponsor code)', (c) => c.getSaldoResgate('12345', 693, 9), 'GET', `${apiUrl}/contribuicao/saldos/12345/resgate/693`],
    ['getReservaPoupanca', (c) => c.getReservaPoupanca('12345'), 'GET', `${apiUrl}/contribuicao/saldos/12345/reserva`],
    [
      'getExtratoContribuicoes',
      (c) => c.getExtratoContribuicoes({ matricula: '12345', codProduto: 1, codPatrocinadora: 2, dtIni: '01/2024', dtFim: '12/2024' }),
      'GET',
      `${apiUrl}/contribuicao/extrato/12345?codPlano=1&codPatroc=2&dtIni=01/2024&dtFim=12/2024`,
    ],
    ['getIndicesEconomicos', (c) => c.getIndicesEconomicos(35), 'GET', `${apiUrl}/mobile-utils/indices/rentabilidade/35`],
    ['getValPerContrib', (c) => c.getValPerContrib('12345', '777', 1, 2), 'GET', `${apiUrl}/contribuicao/12345/valContrib?matrFunc=777&codPlano=1&codPatroc=2`],
    ['getTvp', (c) => c.getTvp('12345'), 'GET', `${apiUrl}/cadastro/dadosPessoais/12345/tvp`],
    ['getDataInscPlano (sponsor registration last)', (c) => c.getDataInscPlano('12345', '777', 1, 2), 'GET', `${apiUrl}/cadastro/dadosPessoais/12345/dataInscricao?codPlano=1&codPatroc=2&matrFunc=777`],
    ['getPeriodoRevisao', (c) => c.getPeriodoRevisao(1), 'GET', `${apiUrl}/cadastro/plano/periodoRevisao?codPlano=1`],
    ['getRegimeTributario', (c) => c.getRegimeTributario(1, '12345', '777'), 'GET', `${apiUrl}/cadastro/plano/1/contratos/12345-777/regime-tributario`],
    ['getListInformes', (c) => c.getListInformes('12345'), 'GET', `${apiUrl}/informes/lista/12345`],
    ['getListPlanos', (c) => c.getListPlanos(), 'GET', `${apiUrl}/mobile-utils/dominio/planos`],
    ['get2viaBoleto', (c) => c.get2viaBoleto('12345', 1, 2), 'GET', `${apiUrl}/contribuicao/participante/12345/boleto/titulo?codPlano=1&codPatrocinadora=2`],
    ['getCodigoBarrasBoleto', (c) => c.getCodigoBarrasBoleto('GEM', 987), 'GET', `${apiUrl}/boleto/numero/GEM/987?out=json`],
    ['getCodigoBarrasBoleto (the server\'s codes stay one segment each)', (c) => c.getCodigoBarrasBoleto('../x', 'a/b?c'), 'GET', `${apiUrl}/boleto/numero/..%2Fx/a%2Fb%3Fc?out=json`],
    ['getDatasPagamentoBoleto', (c) => c.getDatasPagamentoBoleto(), 'GET', `${apiUrl}/contribuicao/datasPagamentoBoleto`],
    [
      'gerarBoletoContribEsporadica',
      (c) => c.gerarBoletoContribEsporadica('12345', 2, 1, 150.5, '10/03/2025'),
      'POST',
      `${servicesUrl}/contribuicao-web/rest/api/contribuicao/esporadica/geracao`,
      { numMatriculaOndaro: '12345', codPatrocinadora: 2, codPlano: 1, valorBoleto: 150.5, dataVencimento: '10/03/2025' },
    ],
  ];

  it.each(rows)('%s', (_name, call, method, url, body) => {
    const req = sent(call);
    expectSent(req, method, url, body);
    // Null merely completes the request; what each reader makes of a null body is asserted in the
    // `readers` table.
    req.flush(null);
  });

  // The product code is left out when null. Each value is escaped on its own, so the year
  // "2025&x=1" becomes "2025%26x%3D1" and cannot add a parameter.
  it.each([
    [{ ano: 2024, codTipoReg: 'BN', descTipoReg: '', codProduto: 35, numIdBeneficio: '00004512' }, '/12345/pdf?ano=2024&tipoReg=BN&numCB=00004512&codProduto=35'],
    [{ ano: 2025, codTipoReg: 'CP', descTipoReg: '', codProduto: null, numIdBeneficio: '00000000' }, '/12345/pdf?ano=2025&tipoReg=CP&numCB=00000000'],
    [{ ano: '2025&x=1', codTipoReg: 'C P#', descTipoReg: '', codProduto: 'a/b', numIdBeneficio: '0000000?' }, '/12345/pdf?ano=2025%26x%3D1&tipoReg=C%20P%23&numCB=0000000%3F&codProduto=a%2Fb'],
  ])('builds the statement PDF of %j as %s, sending nothing', (item, address) => {
    expect(client.informePdfAddress('12345', item)).toBe(informesUrl + address);
    // The predicate accepts any request, so this proves that building the address sent none at
    // all.
    http.expectNone(() => true);
  });

  it('builds the slip PDF with the server\'s codes as single path segments, sending nothing', () => {
    expect(client.boletoPdfAddress('GEM', '20250001')).toBe(`${apiUrl}/boleto/GEM/20250001`);
    // The two codes stay two segments even when they hold slashes, as "../x" becomes "..%2Fx" and
    // does not climb a level.
    expect(client.boletoPdfAddress('../x', 'a/b?c')).toBe(`${apiUrl}/boleto/..%2Fx/a%2Fb%3Fc`);
    http.expectNone(() => true);
  });

  // One call for each host, since the slip is issued under `servicesUrl` and the balances are read
  // under `apiUrl`; both must carry the header.
  it.each<[string, Call]>([
    ['the main API', (c) => c.getSaldoConta('12345', 1, 2)],
    ['the services host', (c) => c.gerarBoletoContribEsporadica('12345', 2, 1, 10, '10/03/2025')],
  ])('leaves the bearer token to the interceptor (%s)', (_name, call) => {
    // The token is set after the client was created, so the test passes only if it is read when
    // the request is made.
    session.jwtToken = 'demo-token-12345';
    const req = sent(call);
    req.flush([]);
    expect(req.request.headers.get('Authorization')).toBe('Bearer demo-token-12345');
  });

  it('sends nothing until the result is taken up, and again for each taker', () => {
    const answer = client.getSaldoConta('12345', 1, 2);
    // The call alone must cause no request; without this check an eager request would go unseen
    // until the subscriptions.
    http.expectNone(() => true);
    answer.subscribe();
    answer.subscribe();
    const reqs = http.match(() => true);
    // Two subscriptions give two requests: the result is neither cached nor shared, so a caller
    // that needs one request must subscribe once or share it.
    expect(reqs).toHaveLength(2);
    reqs.forEach((r) => r.flush([]));
  });

  it('passes a failure on with its status and body', () => {
    let failure: { status?: number; error?: unknown } = {};
    client.getReservaPoupanca('12345').subscribe({ error: (e) => (failure = e) });
    // Flushing delivers the error synchronously, so `failure` is already set on the next line.
    http.expectOne(() => true).flush({ message: 'Participante sem reserva' }, { status: 400, statusText: 'Bad Request' });
    expect(failure.status).toBe(400);
    expect(failure.error).toEqual({ message: 'Participante sem reserva' });
  });

  // `answer` is limited to what parsed JSON can hold, while `record` may also be a Map, a list of
  // dates or the wrong-shape marker.
  type ReaderRow = [name: string, call: Call, answer: Json, record: unknown];
  // The arguments of this call and of those below only satisfy the signatures; the reader rows
  // judge the record and not the address.
  const saldoConta: Call = (c) => c.getSaldoConta('12345', 1, 2);
  // A redemption answer must be a record, but its members are lenient: one of the wrong type
  // becomes undefined, and a wrong date text becomes empty.
  const saldoResgate: Call = (c) => c.getSaldoResgate('12345', 1);
  const reserva: Call = (c) => c.getReservaPoupanca('12345');
  // The answer must hold both `resumo` and `detalhe` as lists. Within a line, missing texts read
  // as empty and an amount that is no number as undefined, but a summary line that is no record
  // rejects everything.
  const extrato: Call = (c) => c.getExtratoContribuicoes({ matricula: '12345', codProduto: 1, codPatrocinadora: 2, dtIni: '01.01.2026', dtFim: '31.03.2026' });
  // The table takes the year 2026 unrounded, 11.6649, while its bar shows 11.66. A missing figure
  // is null among the bars, which keeps the four positions fixed, and undefined in the table.
  const indices: Call = (c) => c.getIndicesEconomicos(1);
  // The percentage must be a number, and 0 is valid: it is the row of a fixed value. A missing or
  // textual percentage makes the whole answer the wrong shape.
  const contrib: Call = (c) => c.getValPerContrib('12345', '777', 1, 2);
  const tvp: Call = (c) => c.getTvp('12345');
  // An empty body and a missing period both give an empty text instead of the wrong shape; the tax
  // regime treats an empty body the same way.
  const periodo: Call = (c) => c.getPeriodoRevisao(1);
  const regime: Call = (c) => c.getRegimeTributario(1, '12345', '777');
  // The server sends the day as a moment in milliseconds. The month in `Date.UTC` counts from 0,
  // so the 2 in the row stands for March and the text reads 02/03/1998.
  const inscricao: Call = (c) => c.getDataInscPlano('12345', '777', 1, 2);
  // An empty list gives no groups, but an object or a null body is refused, unlike the plans,
  // where anything but a list gives an empty Map.
  const informes: Call = (c) => c.getListInformes('12345');
  const planos: Call = (c) => c.getListPlanos();
  // `STATUS` decides first: anything but "OK" is "recusado", even with a code present. Under "OK"
  // a usable `ID_TIT`, trimmed or turned from number to text, means an open slip; an empty one or
  // an object means there is none.
  const titulo: Call = (c) => c.get2viaBoleto('12345', 1, 2);
  // A zero amount reads as undefined, like one that is no number, so the page need not tell the
  // two apart. A date or line that cannot be read becomes an empty text.
  const barras: Call = (c) => c.getCodigoBarrasBoleto('GEM', '20250001');
  // Each entry is day, month from 0, year: [31, 11, 2015] is 31 December. [31, 1, 2015] names 31
  // February, which the `Date` constructor would silently roll into March, so the reader has to
  // refuse it. One bad entry rejects the list.
  const datas: Call = (c) => c.getDatasPagamentoBoleto();
  // Unlike the reading calls, a null body or a list gives "incerto" and not the wrong shape, and
  // so does "OK" without a code: the request was sent, and the answer does not tell whether a slip
  // was issued.
  const gerar: Call = (c) => c.gerarBoletoContribEsporadica('12345', 2, 1, 10, '10/03/2025');
  const LINE = '34191.79001 01043.510047 8 10250000048573';
  // Serves as both answer and expected record, because well-typed members pass through unchanged.
  const RESGATE = { valResgateBruto: 152345.97, valIr: 22851.9, valResgateLiquido: 129494.07, dtAtualizacaoStr: '30/11/2026' };
  const RESERVA = { valContribuicoes: 98450.12, valJoiadata: { valJoia: 1250.5 }, valTotalProventos: 99700.62, valPagamentosEfetuados: 12000, valIR: 13155.09, valReceber: 74545.53, mes: 'Novembro/2026', msgIN1343: 'S' };
  // The record expected from `RESERVA`: the nested `valJoia` moves up a level, and `msgIN1343`
  // becomes true only for a capital "S"; a small "s" gives false.
  const RESERVA_LIDA = { valContribuicoes: 98450.12, valJoia: 1250.5, valTotalProventos: 99700.62, valPagamentosEfetuados: 12000, valIR: 13155.09, valReceber: 74545.53, mes: 'Novembro/2026', msgIN1343: true };

  // In the first row the balances are sorted by the raw text, where capitals precede small
  // letters: "CONTA B" comes before "Conta A", although after re-casing "Conta a" would come
  // first. The total is 0.1 + 0.2 - 50 = -49.7, with the missing balance counted as zero. A
  // balance sent as the text "10,00" is shown but not added. An entry without a text description
  // rejects the whole list.
  const readers: ReaderRow[] = [
    [
      'account balances: sorted by the raw description (capitals first), re-cased, summed; a missing balance counts as zero',
      saldoConta,
      [
        { txtDescContaProduto: 'RESERVA', saldoConta: 0.1 },
        { txtDescContaProduto: 'Conta A', saldoConta: 0.2 },
        { txtDescContaProduto: 'CONTA B', saldoConta: -50 },
        { txtDescContaProduto: 'Benefício' },
      ],
      {
        data: [
          { txtDescContaProduto: 'Benefício', saldoConta: undefined },
          { txtDescContaProduto: 'Conta b', saldoConta: -50 },
          { txtDescContaProduto: 'Conta a', saldoConta: 0.2 },
          { txtDescContaProduto: 'Reserva', saldoConta: 0.1 },
        ],
        total: -49.7,
      },
    ],
    ['account balances: none', saldoConta, [], { data: [], total: 0 }],
    [
      'account balances: a balance as text shows as sent and counts for nothing; one of another type is none',
      saldoConta,
      [{ txtDescContaProduto: 'A', saldoConta: '10,00' }, { txtDescContaProduto: 'B', saldoConta: { valor: 1 } }, { txtDescContaProduto: 'C', saldoConta: 2, extra: 1 }],
      { data: [{ txtDescContaProduto: 'A', saldoConta: '10,00' }, { txtDescContaProduto: 'B', saldoConta: undefined }, { txtDescContaProduto: 'C', saldoConta: 2 }], total: 2 },
    ],
    ['account balances: an object', saldoConta, { txtDescContaProduto: 'SALDO', saldoConta: 1 }, WRONG_SHAPE],
    ['account balances: an empty body', saldoConta, null, WRONG_SHAPE],
    ['account balances: an entry without a description', saldoConta, [{ txtDescContaProduto: 'SALDO', saldoConta: 1 }, { saldoConta: 2 }], WRONG_SHAPE],
    ['account balances: a description that is not text', saldoConta, [{ txtDescContaProduto: 12, saldoConta: 1 }], WRONG_SHAPE],
    ['redemption balance', saldoResgate, RESGATE, RESGATE],
    ['redemption balance: odd members absent', saldoResgate, { valResgateBruto: true, valIr: null, valResgateLiquido: {}, dtAtualizacaoStr: {} }, { valResgateBruto: undefined, valIr: undefined, valResgateLiquido: undefined, dtAtualizacaoStr: '' }],
    ['redemption balance: an empty body', saldoResgate, null, WRONG_SHAPE],
    ['redemption balance: a list', saldoResgate, [RESGATE], WRONG_SHAPE],
    ['redemption balance: a text', saldoResgate, 'ok', WRONG_SHAPE],
    ['savings reserve', reserva, RESERVA, RESERVA_LIDA],
    ['savings reserve: no entrance fee, a small "s"', reserva, { ...RESERVA, valJoiadata: undefined, msgIN1343: 's' }, { ...RESERVA_LIDA, valJoia: undefined, msgIN1343: false }],
    ['savings reserve: an empty body', reserva, null, WRONG_SHAPE],
    ['savings reserve: a list', reserva, [RESERVA], WRONG_SHAPE],
    ['statement: empty', extrato, { resumo: [], detalhe: [] }, { resumo: [], results: [] }],
    [
      'statement: the summary cut, the movements grouped',
      extrato,
      { resumo: [{ historico: 'Sub-Total', r7: 1 }, { historico: 'SALDO', r7: 2 }], detalhe: [{ dtApCota: '01/01/2026', histContrib: 'CONTRIBUICAO BASICA', d1: 5 }] },
      {
        resumo: [{ historico: 'Saldo', r7: 2 }],
        results: [{ dtMov: '01/01/2026', sortKey: 20260101, items: [{ dtApCota: '01/01/2026', histContrib: 'Contribuicao básica', d1: 5, d2: undefined, d3: undefined, d4: undefined, d5: undefined }] }],
      },
    ],
    [
      'statement: a line without its texts reads as empty text, an amount that is no number as none',
      extrato,
      { resumo: [{ r7: 1 }], detalhe: [{ dtApCota: '01/01/2026', d1: 'x' }] },
      {
        resumo: [{ historico: '', r7: 1 }],
        results: [{ dtMov: '01/01/2026', sortKey: 20260101, items: [{ dtApCota: '01/01/2026', histContrib: '', d1: undefined, d2: undefined, d3: undefined, d4: undefined, d5: undefined }] }],
      },
    ],
    ['statement: without its movements', extrato, { resumo: [] }, WRONG_SHAPE],
    ['statement: a summary that is no list', extrato, { resumo: null, detalhe: [] }, WRONG_SHAPE],
    ['statement: a summary line that is no record', extrato, { resumo: [1], detalhe: [] }, WRONG_SHAPE],
    ['statement: a list', extrato, [], WRONG_SHAPE],
    ['statement: a text', extrato, 'texto', WRONG_SHAPE],
    [
      'profitability: the latest year for the table whatever order the years arrive in, the bars rounded',
      indices,
      JSON.parse(
        `{"2026":${JSON.stringify(year(11.6649, 9.26, 13.07, undefined, [{ periodo: 'Jan', valRentabilidadePlano: 1.12, valIpca: -0.11 }]))},` +
          `"2022":${JSON.stringify(year(-2.155, 0.125, 12.36, 5.79))},"2024":${JSON.stringify(year(9.92, 9.06, 10.89, 4.83))}}`,
      ),
      {
        mapIndices: { 2022: [-2.15, 0.13, 12.36, 5.79], 2024: [9.92, 9.06, 10.89, 4.83], 2026: [11.66, 9.26, 13.07, null] },
        dadosTabela: {
          valRentabilidadePlano: 11.6649,
          valMetaAtuarial: 9.26,
          valCdi: 13.07,
          valIpca: undefined,
          indicesMensal: [{ periodo: 'Jan', valRentabilidadePlano: 1.12, valMetaAtuarial: undefined, valCdi: undefined, valIpca: -0.11 }],
        },
      },
    ],
    ['profitability: no year, no bars', indices, {}, { dadosTabela: undefined, mapIndices: {} }],
    ['profitability: a year that is no record', indices, { 2026: 'x' }, WRONG_SHAPE],
    ['profitability: an empty body', indices, null, WRONG_SHAPE],
    ['profitability: a list', indices, [year(1, 2, 3, 4)], WRONG_SHAPE],
    ['contribution: a percentage', contrib, { perContribuicao: 11.5, valContribuicao: 845.32 }, { perContribuicao: 11.5, valContribuicao: 845.32 }],
    ['contribution: a fixed value', contrib, { perContribuicao: 0, valContribuicao: 10 }, { perContribuicao: 0, valContribuicao: 10 }],
    ['contribution: an empty body', contrib, null, WRONG_SHAPE],
    ['contribution: without its percentage', contrib, { valContribuicao: 10 }, WRONG_SHAPE],
    ['contribution: a percentage that is text', contrib, { perContribuicao: '11.5' }, WRONG_SHAPE],
    ['membership time', tvp, { anos: 2, meses: 5 }, { texto: '2 ano(s) e 5 mes(es)' }],
    ['membership time: an empty body has no text', tvp, null, { texto: undefined }],
    ['revision period', periodo, { periodo: 'Anual, no mês de abril' }, { periodo: 'Anual, no mês de abril' }],
    ['revision period: none', periodo, {}, { periodo: '' }],
    ['revision period: an empty body', periodo, null, { periodo: '' }],
    ['tax regime', regime, { regimeTributario: 'Regressivo' }, { regimeTributario: 'Regressivo' }],
    ['tax regime: an empty body', regime, null, { regimeTributario: '' }],
    ['enrolment day', inscricao, Date.UTC(1998, 2, 2, 3), '02/03/1998'],
    ['enrolment day: an empty body', inscricao, null, ''],
    ['tax statements: none', informes, [], {}],
    ['tax statements: an object', informes, { ano: 2024 }, WRONG_SHAPE],
    ['tax statements: an empty body', informes, null, WRONG_SHAPE],
    ['plans', planos, [{ codPlano: 1, nmPlanoAbrev: 'A' }], new Map([['1', 'A']])],
    ['plans: anything but a list names none', planos, { codPlano: 1 }, new Map()],
    ['open slip', titulo, { STATUS: 'OK', ID_TIT: ' 20250001 ', CA_SIS_ORI: 'GEM', MENSAGEM: '' }, { kind: 'aberto', caSisOrig: 'GEM', idTitulo: '20250001' }],
    ['open slip: a numeric code', titulo, { STATUS: 'OK', ID_TIT: 20250001 }, { kind: 'aberto', caSisOrig: '', idTitulo: '20250001' }],
    ['open slip: none, with the server\'s message', titulo, { STATUS: 'OK', ID_TIT: '', MENSAGEM: 'Não há boleto em aberto.' }, { kind: 'nenhum', mensagem: 'Não há boleto em aberto.' }],
    ['open slip: a code that is no code', titulo, { STATUS: 'OK', ID_TIT: { x: 1 } }, { kind: 'nenhum', mensagem: '' }],
    ['open slip: refused', titulo, { STATUS: 'ERRO', ID_TIT: '1', MENSAGEM: 'Plano bloqueado.' }, { kind: 'recusado', mensagem: 'Plano bloqueado.' }],
    ['open slip: refused without a message', titulo, { STATUS: 'INDISPONIVEL' }, { kind: 'recusado', mensagem: '' }],
    ['open slip: a list', titulo, ['x'], WRONG_SHAPE],
    ['open slip: an empty body', titulo, null, WRONG_SHAPE],
    ['barcode', barras, { codigoBarras: LINE, dtVencimento: '2025-03-10', valorBoleto: 1485.73 }, { codigoBarras: LINE, dtVencimento: '10/03/2025', valorBoleto: 1485.73 }],
    ['barcode: a zero amount and no due day', barras, { codigoBarras: LINE, valorBoleto: 0 }, { codigoBarras: LINE, dtVencimento: '', valorBoleto: undefined }],
    ['barcode: an amount and a day that are no such things, a line that is no text', barras, { codigoBarras: 5, valorBoleto: 'muito', dtVencimento: 'amanhã' }, { codigoBarras: '', dtVencimento: '', valorBoleto: undefined }],
    ['barcode: a text', barras, 'texto', WRONG_SHAPE],
    ['barcode: an empty body', barras, null, WRONG_SHAPE],
    ['payment days: [day, month from 0, year] as that local day', datas, [[31, 11, 2015], [1, 0, 2016]], [new Date(2015, 11, 31), new Date(2016, 0, 1)]],
    ['payment days: none', datas, [], []],
    ['payment days: a day that does not exist', datas, [[31, 1, 2015]], WRONG_SHAPE],
    ['payment days: a day as text', datas, [['1', 2, 2015]], WRONG_SHAPE],
    ['payment days: two numbers', datas, [[1, 2]], WRONG_SHAPE],
    ['payment days: an entry that is no list', datas, [null], WRONG_SHAPE],
    ['payment days: an object', datas, { dias: [] }, WRONG_SHAPE],
    ['issued slip', gerar, { STATUS: 'OK', TITULO: 987, CA_SIS_ORIG: 'GEM' }, { kind: 'emitido', caSisOrig: 'GEM', idTitulo: '987' }],
    ['issued slip: "OK" without its code is uncertain', gerar, { STATUS: 'OK', TITULO: '' }, { kind: 'incerto' }],
    ['issued slip: over the limit', gerar, { STATUS: 'LIMITE_ULTRAPASSADO', MENSAGEM: 'x' }, { kind: 'limite' }],
    ['issued slip: refused with its message', gerar, { STATUS: 'ERRO', MENSAGEM: 'Valor abaixo do mínimo.' }, { kind: 'recusado', mensagem: 'Valor abaixo do mínimo.' }],
    ['issued slip: refused without a message', gerar, { STATUS: 'ERRO', MENSAGEM: 7 }, { kind: 'recusado', mensagem: '' }],
    ['issued slip: an empty body is uncertain', gerar, null, { kind: 'incerto' }],
    ['issued slip: a list is uncertain', gerar, [], { kind: 'incerto' }],
  ];

  it.each(readers)('reads %s', (_name, call, answer, record) => {
    // Takes the first outcome, which is the record or the marker for the wrong shape.
    const [out] = answered(http, () => call(client), answer).seen;
    // The `typeof` and `in` checks narrow both values from `unknown`; only the balance records
    // have a numeric `total`, so the other rows go to the plain comparison.
    if (typeof record === 'object' && record !== null && 'total' in record && typeof record.total === 'number' && typeof out === 'object' && out !== null && 'total' in out) {
      // Sums of decimals such as 0.1 and 0.2 carry binary rounding errors, so the total is
      // compared to 10 decimal places.
      expect(out.total).toBeCloseTo(record.total, 10);
      // With both totals set to 0, the remaining members are still compared exactly.
      expect({ ...out, total: 0 }).toEqual({ ...record, total: 0 });
    } else {
      // Members expected as undefined also match when absent, so these rows do not tell the two
      // apart.
      expect(out).toEqual(record);
    }
  });
});
