import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { HTTP_INTERCEPTORS_CHAIN } from '../app/interceptors';
import { ApiProvider } from './api.provider';
import { FORM_CONTENT_TYPE, formBody, query } from './api/http';
import { apiUrl, servicesUrl } from './settings';
import { UserProvider } from './user.provider';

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

  beforeEach(() => {
    session = {};
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors(HTTP_INTERCEPTORS_CHAIN)), provideHttpClientTesting(), { provide: UserProvider, useValue: session }],
    });
    api = TestBed.inject(ApiProvider);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  /** Subscribes, and hands back the one request that went out. */
  function sent(call: () => Observable<unknown>) {
    call().subscribe({ error: () => undefined });
    const [req] = http.match(() => true);
    expect(req, 'a request went out').toBeDefined();
    return req;
  }

  type Row = [name: string, call: (a: ApiProvider) => Observable<unknown>, method: string, url: string, body?: unknown];
  const form = (text: string) => ({ form: text });

  const rows: Row[] = [
    ['getSaldoConta', (a) => a.getSaldoConta('12345', 1, 2), 'GET', `${apiUrl}/contribuicao/saldos/12345/conta?codPlano=1&codPatroc=2`],
    ['getSaldoResgate (no sponsor code)', (a) => a.getSaldoResgate('12345', 693, 9), 'GET', `${apiUrl}/contribuicao/saldos/12345/resgate/693`],
    ['getReservaPoupanca', (a) => a.getReservaPoupanca('12345'), 'GET', `${apiUrl}/contribuicao/saldos/12345/reserva`],
    [
      'getExtratoContribuicoes',
      (a) => a.getExtratoContribuicoes({ matricula: '12345', codProduto: 1, codPatrocinadora: 2, dtIni: '01/2024', dtFim: '12/2024' }),
      'GET',
      `${apiUrl}/contribuicao/extrato/12345?codPlano=1&codPatroc=2&dtIni=01/2024&dtFim=12/2024`,
    ],
    ['getIndicesEconomicos', (a) => a.getIndicesEconomicos(35), 'GET', `${apiUrl}/mobile-utils/indices/rentabilidade/35`],
    ['getValPerContrib', (a) => a.getValPerContrib('12345', '777', 1, 2), 'GET', `${apiUrl}/contribuicao/12345/valContrib?matrFunc=777&codPlano=1&codPatroc=2`],
    ['getTvp', (a) => a.getTvp('12345'), 'GET', `${apiUrl}/cadastro/dadosPessoais/12345/tvp`],
    ['getDataInscPlano (sponsor registration last)', (a) => a.getDataInscPlano('12345', '777', 1, 2), 'GET', `${apiUrl}/cadastro/dadosPessoais/12345/dataInscricao?codPlano=1&codPatroc=2&matrFunc=777`],
    ['getPeriodoRevisao', (a) => a.getPeriodoRevisao(1), 'GET', `${apiUrl}/cadastro/plano/periodoRevisao?codPlano=1`],
    ['getRegimeTributario', (a) => a.getRegimeTributario(1, '12345', '777'), 'GET', `${apiUrl}/cadastro/plano/1/contratos/12345-777/regime-tributario`],
    ['getListInformes', (a) => a.getListInformes('12345'), 'GET', `${apiUrl}/informes/lista/12345`],
    ['getListPlanos', (a) => a.getListPlanos(), 'GET', `${apiUrl}/mobile-utils/dominio/planos`],
    ['get2viaBoleto', (a) => a.get2viaBoleto('12345', 1, 2), 'GET', `${apiUrl}/contribuicao/participante/12345/boleto/titulo?codPlano=1&codPatrocinadora=2`],
    ['getCodigoBarrasBoleto', (a) => a.getCodigoBarrasBoleto('GEM', 987), 'GET', `${apiUrl}/boleto/numero/GEM/987?out=json`],
    ['getDatasPagamentoBoleto', (a) => a.getDatasPagamentoBoleto(), 'GET', `${apiUrl}/contribuicao/datasPagamentoBoleto`],
    [
      'gerarBoletoContribEsporadica',
      (a) => a.gerarBoletoContribEsporadica('12345', 2, 1, 150.5, '10/03/2025'),
      'POST',
      `${servicesUrl}/contribuicao-web/rest/api/contribuicao/esporadica/geracao`,
      { numMatriculaOndaro: '12345', codPatrocinadora: 2, codPlano: 1, valorBoleto: 150.5, dataVencimento: '10/03/2025' },
    ],
  ];

  it.each(rows)('%s', (_name, call, method, url, body) => {
    const req = sent(() => call(api));
    expect(req.request.method).toBe(method);
    expect(req.request.urlWithParams).toBe(url);
    expect(req.request.headers.has('Authorization')).toBe(false);
    if (body && typeof body === 'object' && 'form' in body) {
      expect(req.request.body).toBe(body.form);
      expect(req.request.headers.get('Content-Type')).toBe(FORM_CONTENT_TYPE);
    } else {
      expect(req.request.body ?? null).toEqual(body ?? null);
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
    expect(auth(() => api.getSaldoConta('12345', 1, 2))).toBe('Bearer demo-token-12345');
    expect(auth(() => api.gerarBoletoContribEsporadica('12345', 2, 1, 10, '10/03/2025'))).toBe('Bearer demo-token-12345');
  });

  it('sends nothing until the result is taken up, and again for each taker', () => {
    const answer = api.getSaldoConta('12345', 1, 2);
    http.expectNone(() => true);
    answer.subscribe();
    answer.subscribe();
    const reqs = http.match(() => true);
    expect(reqs).toHaveLength(2);
    reqs.forEach((r) => r.flush([]));
  });

  it('passes a failure on with its status and body', () => {
    let failure: { status?: number; error?: unknown } = {};
    api.getReservaPoupanca('12345').subscribe({ error: (e) => (failure = e) });
    http.expectOne(() => true).flush({ message: 'Participante sem reserva' }, { status: 400, statusText: 'Bad Request' });
    expect(failure.status).toBe(400);
    expect(failure.error).toEqual({ message: 'Participante sem reserva' });
  });

  describe('form encoding', () => {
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
      expect(formBody([['b', 1], ['a', null], ['b', undefined], ['c', 'x y']])).toBe('b=1&a=&b=&c=x+y');
    });
  });
});
