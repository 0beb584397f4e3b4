/*
 * Checks the club client from both ends: the request a call sends, and the record it makes of a
 * raw answer. The setup gives a client, Angular's HTTP testing controller and a session; the
 * controller holds a request until the test flushes an answer, so no network is involved and
 * results arrive synchronously. Tables of rows cover the plain calls. Partner search and rating
 * questions have tests of their own because they keep state: the search writes into the caller's
 * filter, and the questions are cached on the client. The partner reader is a plain function,
 * tested last without the HTTP setup.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { ConveniadaFilter } from '../api.models';
import { apiCloudUrl, apiUrl, cofryUrl } from '../settings';
import { AnswerShapeError } from './api-error';
import { ClubeClient, readConveniada } from './clube.client';
import { Answer, clientTestBed, expectSent, form, sentRequest } from './testing/client-test-bed';

describe('ClubeClient', () => {
  let clube: ClubeClient;
  let http: HttpTestingController;
  // The same object the test bed hands out: a test changes its token in place, so it must not be
  // replaced by a new object.
  let session: { jwtToken?: string };

  beforeEach(() => {
    ({ client: clube, http, session } = clientTestBed(ClubeClient));
  });

  // Fails a test that leaves a request unmatched, so an extra call cannot slip through unnoticed.
  afterEach(() => http.verify());

  // Reads `http` when it is called, not when it is defined, so it uses the controller that
  // beforeEach assigned for the running test.
  const sent = (call: () => Observable<unknown>) => sentRequest(http, call);

  /** What a call gives for a raw answer: the record, or the name of the wrong shape. */
  function read(call: () => Observable<unknown>, answer: Answer): unknown[] {
    // Collects emissions in a list rather than keeping the last one, so a call that emits twice,
    // or not at all, differs from one that emits once.
    const seen: unknown[] = [];
    // A wrong shape is noted as text with the name given to readAnswer, such as "wrong shape:
    // dominio". Other errors are kept as they are, so they cannot pass for a shape error.
    call().subscribe({ next: (v) => seen.push(v), error: (e: unknown) => seen.push(e instanceof AnswerShapeError ? `wrong shape: ${e.what}` : e) });
    // Accepts any address, since the rows above check those, but still demands exactly one
    // request. The flush runs the subscriber before it returns, so `seen` is filled by the next
    // line.
    http.expectOne(() => true).flush(answer);
    return seen;
  }

  type Row = [name: string, call: (c: ClubeClient) => Observable<unknown>, method: string, url: string, body?: unknown];
  // Rows pass a spread copy, because the search writes `pagination` and `idCategoria` into the
  // filter it gets. A shallow copy is enough: `position` is only read, and `pagination` is created
  // on the copy.
  const geo: ConveniadaFilter = { type: 'geo', position: { latitude: 1, longitude: 2 } };

  // The expected addresses are written out in full, so a change in order, encoding or base shows
  // up. In the first row page 1 gives record 20 * (1 - 1) + 1 = 1, and the absent category becomes
  // 0. In the last row the "+" of the e-mail must go as %2B, since a bare "+" in a form body reads
  // as a blank.
  const rows: Row[] = [
    ['getConveniadasByFilter', (c) => c.getConveniadasByFilter({ ...geo }, 1), 'GET', `${apiUrl}/clube-ondaro/conveniadas/search?type=geo&lat=1.000000&lng=2.000000&page=1&idCateg=0`],
    ['getDominioByResourceName', (c) => c.getDominioByResourceName('clube-ondaro/conveniadas/categorias'), 'GET', `${apiUrl}/clube-ondaro/conveniadas/categorias`],
    ['getCategorias', (c) => c.getCategorias(), 'GET', `${apiUrl}/clube-ondaro/conveniadas/categorias`],
    ['getLocalidades', (c) => c.getLocalidades('RJ'), 'GET', `${apiUrl}/clube-ondaro/conveniadas/estados/RJ/localidades`],
    ['getBairrosByLocalidade', (c) => c.getBairrosByLocalidade('RJ', 6001), 'GET', `${apiUrl}/clube-ondaro/conveniadas/estados/RJ/localidades/6001/bairros`],
    ['getItensAvaliacao', (c) => c.getItensAvaliacao(), 'GET', `${apiUrl}/clube-ondaro/avaliacoes/dominio/itens-avaliacao`],
    ['getItensRespostaAvaliacao', (c) => c.getItensRespostaAvaliacao(), 'GET', `${apiUrl}/clube-ondaro/avaliacoes/dominio/respostas-itens-avaliacao`],
    ['getAvaliacoes', (c) => c.getAvaliacoes(10, 2, 55), 'GET', `${apiUrl}/clube-ondaro/avaliacoes/convenio/10/versao/2?numIdConveniada=55`],
    [
      'avaliarConveniada',
      (c) => c.avaliarConveniada({ numIdConveniada: 55, numMatriculaOndaro: '12345', comentario: 'Bom', codConvenio: 10, numVerConvenio: 2, listItemAvaliadoVO: [{ numIdItemPergunta: 1, numIdItemResposta: 4 }] }),
      'POST',
      `${apiUrl}/clube-ondaro/avaliacoes/convenio/10/versao/2`,
      { numIdConveniada: 55, numMatriculaOndaro: '12345', comentario: 'Bom', codConvenio: 10, numVerConvenio: 2, listItemAvaliadoVO: [{ numIdItemPergunta: 1, numIdItemResposta: 4 }] },
    ],
    [
      'registrarReclamacao',
      (c) => c.registrarReclamacao({ nomeConveniada: 'Padaria', cnpj: '1', cpf: null, motivo: 'Outro', message: 'x', nomeParticipante: 'Ana', numMatriculaOndaro: '12345' }),
      'PUT',
      `${apiUrl}/clube-ondaro/avaliacoes/reclamacao`,
      { nomeConveniada: 'Padaria', cnpj: '1', cpf: null, motivo: 'Outro', message: 'x', nomeParticipante: 'Ana', numMatriculaOndaro: '12345' },
    ],
    ['verificarAutorizacaoCofry', (c) => c.verificarAutorizacaoCofry(), 'GET', `${apiCloudUrl}/clube-cashback/autorizacao`],
    ['registrarAnuenciaCofry', (c) => c.registrarAnuenciaCofry('ana+club@ex.com.br'), 'POST', `${apiCloudUrl}/clube-cashback/registra-anuencia`, form('email=ana%2Bclub%40ex.com.br')],
  ];

  it.each(rows)('%s', (_name, call, method, url, body) => {
    const req = sent(() => call(clube));
    expectSent(req, method, url, body);
    // The answer plays no part in these rows; what the calls make of answers is checked further
    // down.
    req.flush(null);
  });

  it('leaves the bearer token to the interceptor, on the cloud base too', () => {
    // Set after the client was built, so the header can only be right if the token is looked up
    // when a request goes out.
    session.jwtToken = 'demo-token-12345';
    // One call for each of the two API bases: the categories use `apiUrl`, the consent check
    // `apiCloudUrl`.
    for (const call of [() => clube.getCategorias(), () => clube.verificarAutorizacaoCofry()]) {
      const req = sent(call);
      expect(req.request.headers.get('Authorization')).toBe('Bearer demo-token-12345');
      // An empty list suits both calls: it is a valid list of categories, and the consent check
      // turns any answer into a record.
      req.flush([]);
    }
  });

  describe('answers read into records', () => {
    // Just the two members a partner must have; taking either away makes the reader refuse it.
    const partner = { codConvenio: 1, nomeConveniada: 'A' };
    // `seen` is the record expected, or the "wrong shape: ..." text that `read` notes for a
    // refused answer.
    type ReadRow = [name: string, call: (c: ClubeClient) => Observable<unknown>, answer: Answer, seen: unknown];
    // The lists differ in strictness. One bad entry fails a whole page of partners, a
    // questionnaire or the ratings, while categories, cities and districts only drop the entry
    // that has no code. No answer at all is null for partners but a wrong shape for districts. In
    // the ratings, "2026-12-05" becomes "05/12/2026", "ontem" becomes empty, and a score sent as
    // the text "4" is absent rather than converted.
    const readRows: ReadRow[] = [
      ['a page of partners', (c) => c.getConveniadasByFilter({ ...geo }, 1), [partner], [expect.objectContaining({ codConvenio: 1, nomeConveniada: 'A', endereco: '' })]],
      ['an empty page', (c) => c.getConveniadasByFilter({ ...geo }, 1), [], []],
      ['no page at all', (c) => c.getConveniadasByFilter({ ...geo }, 2), null, null],
      ['a partner without its agreement', (c) => c.getConveniadasByFilter({ ...geo }, 1), [{ nomeConveniada: 'A' }], 'wrong shape: conveniadas'],
      ['one partner, not a list', (c) => c.getConveniadasByFilter({ ...geo }, 1), { codConvenio: 1 }, 'wrong shape: conveniadas'],
      [
        'categories: a number as name reads as its digits, an odd name as empty, an entry without code is left out',
        (c) => c.getCategorias(),
        [{ codDominio: 1, descDominio: 'Farmácias' }, { codDominio: '2', descDominio: 42 }, { codDominio: 3, descDominio: { x: 1 } }, { descDominio: 'sem código' }, 'x'],
        [{ codDominio: 1, descDominio: 'Farmácias' }, { codDominio: '2', descDominio: '42' }, { codDominio: 3, descDominio: '' }],
      ],
      ['categories that are no list', (c) => c.getCategorias(), { codDominio: 1 }, 'wrong shape: dominio'],
      ['cities', (c) => c.getLocalidades('RJ'), [{ codDominio: 6001, descDominio: 'Niterói' }], [{ codDominio: 6001, descDominio: 'Niterói' }]],
      ['cities without codes are left out', (c) => c.getLocalidades('RJ'), [{ descDominio: 'Niterói' }, { codDominio: 6001, descDominio: 'Rio' }], [{ codDominio: 6001, descDominio: 'Rio' }]],
      ['districts that are no list', (c) => c.getBairrosByLocalidade('RJ', 1), null, 'wrong shape: bairros'],
      [
        'ratings: each member read, absent as empty',
        (c) => c.getAvaliacoes(1, 1, 1),
        [{ txtAvaliacao: 'Bom', nomeParticipante: 'Ana', numNotaTotalAvalia: 2.5, dtAvaliacao: '2026-12-05' }, { txtAvaliacao: { x: 1 }, numNotaTotalAvalia: '4', dtAvaliacao: 'ontem' }],
        [
          { txtAvaliacao: 'Bom', nomeParticipante: 'Ana', numNotaTotalAvalia: 2.5, dtAvaliacao: '05/12/2026' },
          { txtAvaliacao: '', nomeParticipante: '', numNotaTotalAvalia: undefined, dtAvaliacao: '' },
        ],
      ],
      ['ratings that are no records', (c) => c.getAvaliacoes(1, 1, 1), ['Bom'], 'wrong shape: avaliacoes'],
      ['a questionnaire without identifiers', (c) => c.getItensAvaliacao(), [{ nome: 'x' }], 'wrong shape: itens-avaliacao'],
      ['a questionnaire whose identifier is no code', (c) => c.getItensAvaliacao(), [{ numIdItemavaliacp: null, nomeItemAvalClubeOndaro: 'x' }], 'wrong shape: itens-avaliacao'],
      [
        'a questionnaire: each question with its text, an odd text as empty',
        (c) => c.getItensAvaliacao(),
        [{ numIdItemavaliacp: 11, nomeItemAvalClubeOndaro: 'Atendimento' }, { numIdItemavaliacp: '12', nomeItemAvalClubeOndaro: null }],
        [{ numIdItemavaliacp: 11, nomeItemAvalClubeOndaro: 'Atendimento' }, { numIdItemavaliacp: '12', nomeItemAvalClubeOndaro: '' }],
      ],
      ['cities with an odd name: the name as empty', (c) => c.getLocalidades('RJ'), [{ codDominio: '6001', descDominio: { x: 1 } }], [{ codDominio: '6001', descDominio: '' }]],
      ['districts whose code is no code are left out', (c) => c.getBairrosByLocalidade('RJ', 1), [{ codDominio: null, descDominio: 'Centro' }, 'x'], []],
      ['a given consent', (c) => c.verificarAutorizacaoCofry(), { anuencia: true, tokenCofry: 'tok', emails: ['a@b.br'] }, { anuencia: true, tokenCofry: 'tok', emails: ['a@b.br'] }],
      [
        'a consent check of odd members: no consent, no token, the e-mails that are texts',
        (c) => c.verificarAutorizacaoCofry(),
        { anuencia: 'true', tokenCofry: '', emails: ['a@b.br', 7, null] },
        { anuencia: false, tokenCofry: undefined, emails: ['a@b.br'] },
      ],
      ['no consent check at all leads to the consent page', (c) => c.verificarAutorizacaoCofry(), null, { anuencia: false, tokenCofry: undefined, emails: [] }],
      ['a consent with its token', (c) => c.registrarAnuenciaCofry('a@b.br'), { login: 'tok' }, { login: 'tok' }],
      ['a consent without a token', (c) => c.registrarAnuenciaCofry('a@b.br'), { login: 42 }, { login: undefined }],
      ['a sent rating: its answer is not read', (c) => c.avaliarConveniada({ numIdConveniada: 1, numMatriculaOndaro: '1', comentario: '', codConvenio: 1, numVerConvenio: 1, listItemAvaliadoVO: [] }), 'ok', undefined],
    ];

    it.each(readRows)('%s', (_name, call, answer, seen) => {
      // The brackets demand exactly one emission, which matters for the sent rating: its
      // [undefined] differs from an empty list. `toEqual` treats a member that is undefined like
      // one that is missing.
      expect(read(() => call(clube), answer)).toEqual([seen]);
    });
  });

  describe('addresses the app opens', () => {
    // The table is built while the tests are being declared, before beforeEach has made a client.
    // That is why each cell holds a function that takes the client instead of a finished address.
    it.each([
      ['a logo is the agreement and its version under the resources of the API', logoOf({ codConvenio: 900, numVerConvenio: 2 }), `${apiUrl}/mobile-utils/cms/resources/CP_900_2/stream`],
      ['an odd code stays inside its path segment', logoOf({ codConvenio: '9/../x', numVerConvenio: 1 }), `${apiUrl}/mobile-utils/cms/resources/CP_9%2F..%2Fx_1/stream`],
      ['a partner without its codes has no logo to ask for', (c: ClubeClient) => c.logoUrl({ codConvenio: 900, numVerConvenio: undefined as unknown as number }), ''],
      ['the platform takes its token as one query value', (c: ClubeClient) => c.cofryLandingUrl('a+b/c=&d#e'), `${cofryUrl}/parceiro/ondaro?ut=a%2Bb%2Fc%3D%26d%23e`],
      ['the platform\'s privacy policy', (c: ClubeClient) => c.cofryPrivacyUrl, `${cofryUrl}/politica-de-privacidade`],
      ['the platform\'s terms', (c: ClubeClient) => c.cofryTermsUrl, `${cofryUrl}/termos-de-uso`],
    ])('%s', (_name, address, expected) => {
      expect(address(clube)).toBe(expected);
    });

    // A function declaration is hoisted, so the table above can already call it; a `const` arrow
    // at this place would throw there.
    function logoOf(item: { codConvenio: number | string; numVerConvenio: number }) {
      return (c: ClubeClient) => c.logoUrl(item);
    }
  });
  describe('partner search', () => {
    const search = (filter: ConveniadaFilter, page: number) => sent(() => clube.getConveniadasByFilter(filter, page));
    // Gives the query as raw text, not as parsed parameters, so that order and encoding are
    // compared too.
    const queryOf = (filter: ConveniadaFilter, page: number) => {
      const req = search(filter, page);
      expect(req.request.method).toBe('GET');
      const [path, q] = req.request.urlWithParams.split('?');
      expect(path).toBe(`${apiUrl}/clube-ondaro/conveniadas/search`);
      // An empty list is a valid page, so the search ends without an error.
      req.flush([]);
      return q;
    };

    it('turns the page number into the first record, 20 a page, and writes it back', () => {
      // One filter serves all the searches here, as it does on a results page: the first call
      // creates its `pagination` and later calls overwrite `startOf`.
      const filter: ConveniadaFilter = { type: 'geo', position: { latitude: 1, longitude: 2 } };
      // The ampersands on both sides keep "page=1" from also matching "page=11" or "page=21".
      expect(queryOf(filter, 1)).toContain('&page=1&');
      expect(filter.pagination).toEqual({ startOf: 1 });
      expect(queryOf(filter, 2)).toContain('&page=21&');
      // Page 3 starts at record 20 * (3 - 1) + 1 = 41.
      expect(queryOf(filter, 3)).toContain('&page=41&');
      expect(filter.pagination).toEqual({ startOf: 41 });
    });

    it('searches by position with six fixed decimals and all categories by default', () => {
      const filter: ConveniadaFilter = { type: 'geo', position: { latitude: -22.9, longitude: -43.2 }, idCategoria: '' };
      expect(queryOf(filter, 1)).toBe('type=geo&lat=-22.900000&lng=-43.200000&page=1&idCateg=0');
      // The empty text was replaced by the number 0 in the caller's own object, not only in the
      // address.
      expect(filter.idCategoria).toBe(0);
      // The fixed decimals round, -22.91234567 to -22.912346, and also avoid exponents: 0.0000006
      // as plain text would be "6e-7". A category that is set, here 7, is left as it is.
      const rounded: ConveniadaFilter = { type: 'geo', position: { latitude: -22.91234567, longitude: 0.0000006 }, idCategoria: 7 };
      expect(queryOf(rounded, 1)).toBe('type=geo&lat=-22.912346&lng=0.000001&page=1&idCateg=7');
    });

    // Zero counts by type: the text "0" is a code to send, the number 0 means nothing was chosen.
    // `nacional` is "S" only for exactly true, so both false and undefined give "N".
    it.each([
      ['the text "0" is sent, an absent district is not', { codUf: 'RJ', codLocalidade: '0' }, false, 'codUf=RJ&codLocalidade=0&nacional=N'],
      ['a numeric zero and an empty text are left out', { codUf: 'SP', codLocalidade: 0, codBairro: '' }, true, 'codUf=SP&nacional=S'],
      ['city and district', { codUf: 'MG', codLocalidade: 3106, codBairro: '0' }, undefined, 'codUf=MG&codLocalidade=3106&codBairro=0&nacional=N'],
    ])('searches by place: %s', (_name, location, nacional, tail) => {
      // The filter's type is "location", but the query carries "loc". Page 2 gives record 21, and
      // category 4 goes through unchanged.
      const filter: ConveniadaFilter = { type: 'location', location, showConvenioNacional: nacional, idCategoria: 4 };
      expect(queryOf(filter, 2)).toBe(`type=loc&page=21&idCateg=4&${tail}`);
    });

    it('sends the partner name last, upper-cased and encoded', () => {
      const byPlace: ConveniadaFilter = { type: 'location', location: { codUf: 'RJ' }, nome: 'padaria são jorge' };
      // Upper-casing must come before encoding: "ã" first becomes "Ã", which is then written as
      // its UTF-8 bytes, %C3%83. Without a choice of category or scope, the defaults 0 and "N" are
      // sent.
      expect(queryOf(byPlace, 1)).toBe('type=loc&page=1&idCateg=0&codUf=RJ&nacional=N&nome=PADARIA%20S%C3%83O%20JORGE');
      // Latitude and longitude of zero are a real position; the client tests for finite numbers,
      // not for truthy ones.
      const byPosition: ConveniadaFilter = { type: 'geo', position: { latitude: 0, longitude: 0 }, nome: 'a&b=c+d#e' };
      expect(queryOf(byPosition, 1)).toBe('type=geo&lat=0.000000&lng=0.000000&page=1&idCateg=0&nome=A%26B%3DC%2BD%23E');
      // An empty name drops the whole key instead of sending "nome=" with nothing after it.
      expect(queryOf({ type: 'geo', position: { latitude: 0, longitude: 0 }, nome: '' }, 1)).not.toContain('nome');
    });

    // "loc" is what the query says, not a filter type, so it falls through to the refusal. NaN has
    // the type number and is caught only by the finite check. The same check covers a missing
    // position, whose two coordinates read as undefined.
    it.each<[string, ConveniadaFilter, string]>([
      ['any other kind', { type: 'loc' }, 'tipo de pesquisa inválido.'],
      ['by position without a position', { type: 'geo' }, 'posição inválida.'],
      ['by position at a position that is no number', { type: 'geo', position: { latitude: Number.NaN, longitude: -43.2 } }, 'posição inválida.'],
    ])('refuses %s at once, sending nothing', (_name, filter, message) => {
      const failures: string[] = [];
      // The refusal comes through the error callback, not as an exception from the call, so
      // callers handle it like a failed request.
      clube.getConveniadasByFilter(filter, 1).subscribe({ error: (e: Error) => failures.push(e.message) });
      expect(failures).toEqual([message]);
      http.expectNone(() => true);
    });
  });

  describe('rating questions', () => {
    const url = `${apiUrl}/clube-ondaro/avaliacoes/dominio/itens-avaliacao`;
    // Already in the form the reader produces, so the same value serves as the raw answer and as
    // the expected result.
    const perguntas = [{ numIdItemavaliacp: 1, nomeItemAvalClubeOndaro: 'Atendimento' }];

    // The cache is a field of the client, so these tests depend on starting with a client that has
    // not asked yet.
    it('asks once and then answers from memory', () => {
      const seen: unknown[] = [];
      clube.getItensAvaliacao().subscribe((p) => seen.push(p));
      http.expectOne(url).flush(perguntas);
      // Emits during the subscribe, because the cached list is wrapped in `of`; no flush is
      // needed.
      clube.getItensAvaliacao().subscribe((p) => seen.push(p));
      http.expectNone(url);
      expect(seen).toEqual([perguntas, perguntas]);
    });

    // Only a list that passed the reader reaches the `tap` that stores it. The cache is compared
    // with undefined, not tested for length, so an empty list counts as answered.
    it('keeps an empty list, but asks again after a failure or an answer that is no list of questions', () => {
      // The empty error handler is needed: RxJS reports an error without a handler as uncaught,
      // which would disturb the run.
      clube.getItensAvaliacao().subscribe({ error: () => undefined });
      http.expectOne(url).flush({}, { status: 500, statusText: 'Erro' });
      // The first three are no lists; the last is a list whose question has no identifier.
      // `expectOne` in each round proves that the answer before it was not kept.
      for (const odd of [null, {}, 'perguntas', [{ nome: 'sem identificador' }]]) {
        clube.getItensAvaliacao().subscribe({ error: () => undefined });
        http.expectOne(url).flush(odd);
      }
      clube.getItensAvaliacao().subscribe();
      http.expectOne(url).flush([]);
      clube.getItensAvaliacao().subscribe();
      http.expectNone(url);
    });

    it('decides when called: two calls before the first answer each ask, the later answer wins', () => {
      // Both calls look at the cache here, while it is empty, so each gets a request of its own;
      // subscribing later does not change that.
      const first = clube.getItensAvaliacao();
      const second = clube.getItensAvaliacao();
      first.subscribe();
      second.subscribe();
      // `match` returns all matching requests in the order they were sent, where `expectOne` would
      // fail on two.
      const [a, b] = http.match(url);
      a.flush([{ numIdItemavaliacp: 1, nomeItemAvalClubeOndaro: 'velha' }]);
      // Each answer overwrites the stored list when it arrives, so answering `b` last leaves its
      // questions in memory.
      b.flush(perguntas);
      let seen: unknown;
      clube.getItensAvaliacao().subscribe((p) => (seen = p));
      // Filled without another flush, so the list came from the cache; afterEach would catch a
      // further request.
      expect(seen).toEqual(perguntas);
    });
  });
});

describe('readConveniada: every member a club page shows, read once', () => {
  // What the reader gives when a partner has nothing usable: texts are empty, codes, numbers and
  // the categories undefined, and the address flag false. Rows spread it and name only what
  // differs.
  const EMPTY = {
    codConvenio: undefined, numVerConvenio: undefined, idConveniada: undefined, nomeConveniada: '', endereco: '', cidade: '', nomeCidade: '', codUf: '', numCep: '', site: '',
    txtPromocao: '', telefonesFormatado: '', distancia: undefined, avaliacaoMedia: undefined, exibeEnderecoOficial: false, listCategorias: undefined, numCgc: undefined, numCpf: undefined,
  };
  // Each member already has its right type and must come back unchanged. A code keeps the type it
  // came in, such as the text "9001", and a null `numCpf` stays null instead of turning into
  // undefined.
  const FULL = {
    codConvenio: 900, numVerConvenio: 1, idConveniada: '9001', nomeConveniada: 'Farmácia', endereco: 'Rua A, 10', cidade: 'RIO', nomeCidade: 'Rio', codUf: 'RJ', numCep: '20040-020',
    site: 'www.a.br', txtPromocao: '<b>10%</b>', telefonesFormatado: '<p>(21) 2222-3333</p>', distancia: 0.237, avaliacaoMedia: 3.5, exibeEnderecoOficial: true,
    listCategorias: { 10: 'Dez', 2: 'Dois', b: 'Segunda' }, numCgc: '12.345.678/0001-95', numCpf: null,
  };
  // A record where a text, a number or a code belongs; none of the readers for those accepts it.
  const ODD = { valor: 1 };

  // The agreement and the name need only be present, so null for both still makes a partner, while
  // a missing key gives undefined. Only the distance converts text: " 1.25 " becomes 1.25 and
  // "abc" is absent, but an average sent as "3" is absent too. Members the reader does not know,
  // such as `extra`, are dropped.
  it.each<[string, unknown, unknown]>([
    ['every member as sent', { ...FULL, extra: 'x' }, FULL],
    ['only the agreement and the name, even empty: every other member absent', { codConvenio: null, nomeConveniada: null }, EMPTY],
    [
      'numbers where texts belong read as their digits; a distance as text is that number',
      { codConvenio: '900', nomeConveniada: 42, numCep: 20040020, distancia: ' 1.25 ', numCgc: 12345678000195 },
      { ...EMPTY, codConvenio: '900', nomeConveniada: '42', numCep: '20040020', distancia: 1.25, numCgc: 12345678000195 },
    ],
    [
      'members of another type are absent',
      { codConvenio: ODD, numVerConvenio: Number.NaN, nomeConveniada: ODD, endereco: [1], distancia: 'abc', avaliacaoMedia: '3', site: true, listCategorias: ['x'], numCgc: ODD },
      EMPTY,
    ],
    ['any truthy value shows the address, any falsy one hides it', { codConvenio: 1, nomeConveniada: 'A', exibeEnderecoOficial: 'S' }, { ...EMPTY, codConvenio: 1, nomeConveniada: 'A', exibeEnderecoOficial: true }],
    ['a zero hides the address', { codConvenio: 1, nomeConveniada: 'A', exibeEnderecoOficial: 0 }, { ...EMPTY, codConvenio: 1, nomeConveniada: 'A' }],
    ['category names that are no text are empty', { codConvenio: 1, nomeConveniada: 'A', listCategorias: { 3: ODD, 4: 7 } }, { ...EMPTY, codConvenio: 1, nomeConveniada: 'A', listCategorias: { 3: '', 4: '7' } }],
    ['without its agreement, no partner', { nomeConveniada: 'A' }, undefined],
    ['without its name, no partner', { codConvenio: 1 }, undefined],
    ['a list is no partner', [FULL], undefined],
    ['nothing is no partner', null, undefined],
  ])('%s', (_name, raw, read) => {
    const partner = readConveniada(raw);
    // A partner keeps the keys `codConvenio` and `nomeConveniada` even when their values are
    // undefined or empty. The second reading below needs that, since the reader checks for the
    // keys and would refuse a partner that had lost one.
    expect(partner).toEqual(read);
    // What the pages hand on is read again on arrival, into the same partner.
    if (partner) expect(readConveniada(partner)).toEqual(partner);
  });
});
