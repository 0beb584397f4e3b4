/*
 * Checks the requests that the API client builds, without a network: method, address, body and
 * headers, as they stand after the app's own interceptors. Angular's testing backend holds each
 * request until a test answers it, so a test subscribes, takes the request, inspects it and then
 * flushes an answer. The query and form helpers are tested directly, as they decide how missing
 * values and special characters are written.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { HTTP_INTERCEPTORS_CHAIN } from '../app/interceptors';
import { ApiProvider } from './api.provider';
import { FORM_CONTENT_TYPE, formBody, query } from './api/http';
import { apiUrl } from './settings';
import { UserProvider } from './user.provider';

// Absence is judged by null and undefined, not by falsiness: page 0 gives `page=0`, while a null
// `matrFunc` loses its key. The question mark belongs to the result, so a call can append it as it
// is, even when nothing is left.
describe('query', () => {
  // Server records reach the calls as parsed: a code may be missing or null whatever the types say.
  it.each([
    ['every value present, in order', [['codPlano', 1], ['codPatroc', '0002'], ['dtIni', '01.2025']], '?codPlano=1&codPatroc=0002&dtIni=01.2025'],
    ['an absent or null value leaves its key out', [['codPlano', 1], ['codPatroc', undefined], ['matrFunc', null]], '?codPlano=1'],
    ['empty text, zero and false are values', [['codUf', ''], ['page', 0], ['x', false]], '?codUf=&page=0&x=false'],
    ['nothing present: no query at all', [['mes', undefined], ['ano', null]], ''],
  ] as const)('%s', (_, pairs, text) => expect(query(pairs)).toBe(text));
});

describe('ApiProvider', () => {
  let api: ApiProvider;
  let http: HttpTestingController;
  let session: { jwtToken?: string };

  // `session` is given as UserProvider by reference. A test can therefore set a token on it after
  // the client has been created, and the next request sees it.
  beforeEach(() => {
    session = {};
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors(HTTP_INTERCEPTORS_CHAIN)), provideHttpClientTesting(), { provide: UserProvider, useValue: session }],
    });
    api = TestBed.inject(ApiProvider);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, which catches a call that sends more than was
  // expected.
  afterEach(() => http.verify());

  /** Subscribes, and hands back the one request that went out. */
  function sent(call: () => Observable<unknown>) {
    // The calls are cold, so subscribing is what sends the request. The empty error handler keeps
    // a failed answer from surfacing as an unhandled error.
    call().subscribe({ error: () => undefined });
    // `match` also takes the requests off the open list, so `verify` does not count them later;
    // the caller still has to flush the one it gets.
    const [req] = http.match(() => true);
    expect(req, 'a request went out').toBeDefined();
    return req;
  }

  type Row = [name: string, call: (a: ApiProvider) => Observable<unknown>, method: string, url: string, body?: unknown];
  const form = (text: string) => ({ form: text });

  // One row for each call, with the address written out in full so that the order of the
  // parameters is checked too. The slashes of `01/2024` stay unescaped in the query. The kind "T"
  // drops `tipoFolha`, but an empty kind is sent as `tipoFolha=`. A row without a body expects
  // none.
  const rows: Row[] = [
    [
      'getListContracheques (a payroll kind)',
      (a) => a.getListContracheques({ matricula: '12345', codProduto: 1, dtIni: '01/2024', dtFim: '06/2024', tipoPagto: 'N' }),
      'GET',
      `${apiUrl}/pagamento/contracheque/list/12345?codProduto=1&dtIni=01/2024&dtFim=06/2024&tipoFolha=N`,
    ],
    [
      'getListContracheques ("T": no kind)',
      (a) => a.getListContracheques({ matricula: '12345', codProduto: 1, dtIni: '01/2024', dtFim: '06/2024', tipoPagto: 'T' }),
      'GET',
      `${apiUrl}/pagamento/contracheque/list/12345?codProduto=1&dtIni=01/2024&dtFim=06/2024`,
    ],
    [
      'getListContracheques (empty kind is still sent)',
      (a) => a.getListContracheques({ matricula: '12345', codProduto: 1, dtIni: '01/2024', dtFim: '06/2024', tipoPagto: '' }),
      'GET',
      `${apiUrl}/pagamento/contracheque/list/12345?codProduto=1&dtIni=01/2024&dtFim=06/2024&tipoFolha=`,
    ],
    ['getValorLiquido', (a) => a.getValorLiquido('12345'), 'GET', `${apiUrl}/pagamento/contracheque/valorLiquido/12345`],
    ['getDemonstrativoEmprestimo', (a) => a.getDemonstrativoEmprestimo('12345'), 'GET', `${apiUrl}/gem-web/demonstrativos/12345`],
    ['getConsultaEmprestimo', (a) => a.getConsultaEmprestimo('12345', 2), 'GET', `${apiUrl}/gem-web/emprestimos/12345?codPatroc=2`],
    ['getDadosPessoais', (a) => a.getDadosPessoais('12345'), 'GET', `${apiUrl}/cadastro/dadosPessoais/12345`],
    ['gravarDadosPessoais', (a) => a.gravarDadosPessoais('12345', { nome: 'Ana', apelido: null }), 'POST', `${apiUrl}/cadastro/dadosPessoais/12345`, { nome: 'Ana', apelido: null }],
    ['getOrgaoEmissor', (a) => a.getOrgaoEmissor(), 'GET', `${apiUrl}/cadastro/dadosPessoais/orgaoEmissor`],
    ['getDominioByName (a deeper list)', (a) => a.getDominioByName('localidade/RJ/BR'), 'GET', `${apiUrl}/recadastramento/rest/dominio/localidade/RJ/BR`],
    ['getDadosEndereco', (a) => a.getDadosEndereco('12345'), 'GET', `${apiUrl}/cadastro/enderecos/12345`],
    ['gravarDadosEndereco', (a) => a.gravarDadosEndereco('12345', { numCep: '20000000' }), 'POST', `${apiUrl}/cadastro/enderecos/12345`, { numCep: '20000000' }],
    ['getEnderecoByCep', (a) => a.getEnderecoByCep('20040020'), 'GET', `${apiUrl}/cadastro/cep/20040020`],
    ['getEnderecoByCepCaixaPostal', (a) => a.getEnderecoByCepCaixaPostal('20040020'), 'GET', `${apiUrl}/cadastro/cep/postal/20040020`],
    ['getDadosContatos', (a) => a.getDadosContatos('12345'), 'GET', `${apiUrl}/cadastro/contatos/12345`],
    ['gravarDadosContato', (a) => a.gravarDadosContato('12345', { tipo: 'EM', txt: 'a@b.br' }), 'POST', `${apiUrl}/cadastro/contatos/12345`, { tipo: 'EM', txt: 'a@b.br' }],
    ['removerContato (entity and sequence, no body)', (a) => a.removerContato({ numIdEntida: 4411, numSeqMeioCom: 3 }), 'DELETE', `${apiUrl}/cadastro/contatos/4411/3`, null],
  ];

  it.each(rows)('%s', (_name, call, method, url, body) => {
    const req = sent(() => call(api));
    expect(req.request.method).toBe(method);
    expect(req.request.urlWithParams).toBe(url);
    // The session is empty here, so the interceptors have no token to add.
    expect(req.request.headers.has('Authorization')).toBe(false);
    if (body && typeof body === 'object' && 'form' in body) {
      expect(req.request.body).toBe(body.form);
      expect(req.request.headers.get('Content-Type')).toBe(FORM_CONTENT_TYPE);
    } else {
      // A row may leave its body out (undefined) while Angular holds null for a request without
      // one; both are brought to null before they are compared.
      expect(req.request.body ?? null).toEqual(body ?? null);
      // Angular works out the type of a JSON body only when its real backend sends it, so a header
      // found here would have been set by the client or an interceptor.
      expect(req.request.headers.has('Content-Type')).toBe(false);
    }
    req.flush(null);
  });

  it('leaves the bearer token to the interceptor: on the fund\'s bases only', () => {
    session.jwtToken = 'demo-token-12345';
    const auth = (call: () => Observable<unknown>) => {
      const req = sent(call);
      req.flush(null);
      return req.request.headers.get('Authorization');
    };
    expect(auth(() => api.getValorLiquido('12345'))).toBe('Bearer demo-token-12345');
  });

  // Callers depend on this: a call whose result nobody subscribes to does nothing, and two
  // subscriptions to a saving call would save twice.
  it('sends nothing until the result is taken up, and again for each taker', () => {
    const answer = api.getValorLiquido('12345');
    http.expectNone(() => true);
    answer.subscribe();
    answer.subscribe();
    const reqs = http.match(() => true);
    expect(reqs).toHaveLength(2);
    reqs.forEach((r) => r.flush([]));
  });

  it('passes a failure on with its status and body', () => {
    // Starts empty, so the checks below also fail if the error handler is not reached. `flush`
    // delivers the answer synchronously, which is why nothing is awaited.
    let failure: { status?: number; error?: unknown } = {};
    api.getValorLiquido('12345').subscribe({ error: (e) => (failure = e) });
    http.expectOne(() => true).flush({ message: 'Participante sem pagamentos' }, { status: 400, statusText: 'Bad Request' });
    expect(failure.status).toBe(400);
    expect(failure.error).toEqual({ message: 'Participante sem pagamentos' });
  });

  describe('form encoding', () => {
    // These are the rules of `application/x-www-form-urlencoded`, which differ from
    // `encodeURIComponent`: a space becomes `+`, and `!'()~` are escaped. Half of a surrogate
    // pair, on which `encodeURIComponent` throws, becomes the replacement character U+FFFD, in
    // UTF-8 `%EF%BF%BD`.
    it.each([
      ['a b', 'a+b'],
      ['1+1=2', '1%2B1%3D2'],
      ['eu & você', 'eu+%26+voc%C3%AA'],
      ["!'()~", '%21%27%28%29%7E'],
      ['*-._', '*-._'],
      ['linha\r\nnova', 'linha%0D%0Anova'],
      ['emoji 😀', 'emoji+%F0%9F%98%80'],
      ['meio emoji \uD83D', 'meio+emoji+%EF%BF%BD'],
      ['\uDE00 só a metade de baixo', '%EF%BF%BD+s%C3%B3+a+metade+de+baixo'],
    ])('%j becomes %j', (raw, encoded) => {
      expect(formBody([['k', raw]])).toBe(`k=${encoded}`);
    });

    it('keeps the pairs in order, repeated keys too, and sends an absent value empty', () => {
      // Unlike `query`, a form keeps the key of a missing value: null for `a` gives `a=`, where a
      // query would leave it out. The second `b` neither replaces nor joins the first.
      expect(formBody([['b', 1], ['a', null], ['b', undefined], ['c', 'x y']])).toBe('b=1&a=&b=&c=x+y');
    });
  });
});
