import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { HTTP_INTERCEPTORS_CHAIN } from '../../app/interceptors';
import { apiUrl } from '../settings';
import { UserProvider } from '../user.provider';
import { AnswerShapeError } from './api-error';
import { PlanoClient } from './plano.client';

describe('PlanoClient', () => {
  let client: PlanoClient;
  let http: HttpTestingController;
  let session: { jwtToken?: string };

  beforeEach(() => {
    session = {};
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors(HTTP_INTERCEPTORS_CHAIN)), provideHttpClientTesting(), { provide: UserProvider, useValue: session }],
    });
    client = TestBed.inject(PlanoClient);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  type Call = (c: PlanoClient) => Observable<unknown>;
  /** A parsed JSON answer. */
  type Json = string | number | boolean | object | null;

  /** Subscribes, and hands back the one request that went out. */
  function sent(call: Call) {
    call(client).subscribe({ error: () => undefined });
    const [req] = http.match(() => true);
    expect(req, 'a request went out').toBeDefined();
    return req;
  }

  /** What the call gives for the answer: the record, or the failure's constructor name. */
  function read(call: Call, answer: Json): unknown {
    let out: unknown = 'nothing';
    call(client).subscribe({ next: (v) => (out = v), error: (e: unknown) => (out = e instanceof AnswerShapeError ? AnswerShapeError : e) });
    http.expectOne(() => true).flush(answer);
    return out;
  }

  type Row = [name: string, call: Call, method: string, url: string, body?: unknown];

  const rows: Row[] = [
    ['getSaldoConta', (c) => c.getSaldoConta('12345', 1, 2), 'GET', `${apiUrl}/contribuicao/saldos/12345/conta?codPlano=1&codPatroc=2`],
    ['getSaldoResgate (no sponsor code)', (c) => c.getSaldoResgate('12345', 693, 9), 'GET', `${apiUrl}/contribuicao/saldos/12345/resgate/693`],
    ['getReservaPoupanca', (c) => c.getReservaPoupanca('12345'), 'GET', `${apiUrl}/contribuicao/saldos/12345/reserva`],
  ];

  it.each(rows)('%s', (_name, call, method, url, body) => {
    const req = sent(call);
    expect(req.request.method).toBe(method);
    expect(req.request.urlWithParams).toBe(url);
    expect(req.request.headers.has('Authorization')).toBe(false);
    expect(req.request.body ?? null).toEqual(body ?? null);
    expect(req.request.headers.has('Content-Type')).toBe(false);
    req.flush(null);
  });

  it('leaves the bearer token to the interceptor', () => {
    session.jwtToken = 'demo-token-12345';
    const req = sent((c) => c.getSaldoConta('12345', 1, 2));
    req.flush([]);
    expect(req.request.headers.get('Authorization')).toBe('Bearer demo-token-12345');
  });

  it('sends nothing until the result is taken up, and again for each taker', () => {
    const answer = client.getSaldoConta('12345', 1, 2);
    http.expectNone(() => true);
    answer.subscribe();
    answer.subscribe();
    const reqs = http.match(() => true);
    expect(reqs).toHaveLength(2);
    reqs.forEach((r) => r.flush([]));
  });

  it('passes a failure on with its status and body', () => {
    let failure: { status?: number; error?: unknown } = {};
    client.getReservaPoupanca('12345').subscribe({ error: (e) => (failure = e) });
    http.expectOne(() => true).flush({ message: 'Participante sem reserva' }, { status: 400, statusText: 'Bad Request' });
    expect(failure.status).toBe(400);
    expect(failure.error).toEqual({ message: 'Participante sem reserva' });
  });

  type ReaderRow = [name: string, call: Call, answer: Json, record: unknown];
  const saldoConta: Call = (c) => c.getSaldoConta('12345', 1, 2);
  const saldoResgate: Call = (c) => c.getSaldoResgate('12345', 1);
  const reserva: Call = (c) => c.getReservaPoupanca('12345');
  const RESGATE = { valResgateBruto: 152345.97, valIr: 22851.9, valResgateLiquido: 129494.07, dtAtualizacaoStr: '30/11/2026' };
  const RESERVA = { valContribuicoes: 98450.12, valJoiadata: { valJoia: 1250.5 }, valTotalProventos: 99700.62, valPagamentosEfetuados: 12000, valIR: 13155.09, valReceber: 74545.53, mes: 'Novembro/2026', msgIN1343: 'S' };
  const RESERVA_LIDA = { valContribuicoes: 98450.12, valJoia: 1250.5, valTotalProventos: 99700.62, valPagamentosEfetuados: 12000, valIR: 13155.09, valReceber: 74545.53, mes: 'Novembro/2026', msgIN1343: true };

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
          { txtDescContaProduto: 'Benefício' },
          { txtDescContaProduto: 'Conta b', saldoConta: -50 },
          { txtDescContaProduto: 'Conta a', saldoConta: 0.2 },
          { txtDescContaProduto: 'Reserva', saldoConta: 0.1 },
        ],
        total: -49.7,
      },
    ],
    ['account balances: none', saldoConta, [], { data: [], total: 0 }],
    ['account balances: an object', saldoConta, { txtDescContaProduto: 'SALDO', saldoConta: 1 }, AnswerShapeError],
    ['account balances: an empty body', saldoConta, null, AnswerShapeError],
    ['account balances: an entry without a description', saldoConta, [{ txtDescContaProduto: 'SALDO', saldoConta: 1 }, { saldoConta: 2 }], AnswerShapeError],
    ['account balances: a description that is not text', saldoConta, [{ txtDescContaProduto: 12, saldoConta: 1 }], AnswerShapeError],
    ['redemption balance', saldoResgate, RESGATE, RESGATE],
    ['redemption balance: odd members absent', saldoResgate, { valResgateBruto: true, valIr: null, valResgateLiquido: {}, dtAtualizacaoStr: {} }, { valResgateBruto: undefined, valIr: undefined, valResgateLiquido: undefined, dtAtualizacaoStr: '' }],
    ['redemption balance: an empty body', saldoResgate, null, AnswerShapeError],
    ['redemption balance: a list', saldoResgate, [RESGATE], AnswerShapeError],
    ['redemption balance: a text', saldoResgate, 'ok', AnswerShapeError],
    ['savings reserve', reserva, RESERVA, RESERVA_LIDA],
    ['savings reserve: no entrance fee, a small "s"', reserva, { ...RESERVA, valJoiadata: undefined, msgIN1343: 's' }, { ...RESERVA_LIDA, valJoia: undefined, msgIN1343: false }],
    ['savings reserve: an empty body', reserva, null, AnswerShapeError],
    ['savings reserve: a list', reserva, [RESERVA], AnswerShapeError],
  ];

  it.each(readers)('reads %s', (_name, call, answer, record) => {
    const out = read(call, answer);
    if (typeof record === 'object' && record !== null && 'total' in record && typeof record.total === 'number' && typeof out === 'object' && out !== null && 'total' in out) {
      expect(out.total).toBeCloseTo(record.total, 10);
      expect({ ...out, total: 0 }).toEqual({ ...record, total: 0 });
    } else {
      expect(out).toEqual(record);
    }
  });
});
