/*
 * Checks the payments client against a mocked HTTP backend: the address each call requests, the
 * document address it builds as plain text, and the record its readers make of a raw answer.
 * Tables of rows drive most tests, and each row holds a function that takes the client as its
 * argument, because the tables are built before `beforeEach` has created a client. `read` runs
 * such a function and answers its request. The last test follows the order of cards and rows,
 * which depends on both the sort and the way JavaScript enumerates object keys.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { apiUrl } from '../settings';
import { PagamentosClient } from './pagamentos.client';
import { answered, Answer, clientTestBed, expectSent } from './testing/client-test-bed';

describe('PagamentosClient', () => {
  let client: PagamentosClient;
  let http: HttpTestingController;

  // Pins the time zone for this suite, so that results which depend on local time do not vary with
  // the machine; the stub is undone afterwards.
  beforeAll(() => vi.stubEnv('TZ', 'America/Sao_Paulo'));
  afterAll(() => vi.unstubAllEnvs());

  beforeEach(() => {
    // The outer parentheses are required: without them the opening brace would start a block
    // instead of a destructuring assignment.
    ({ client: client, http } = clientTestBed(PagamentosClient));
  });

  // Fails a test that caused a request which no expectation matched, so a surplus call cannot go
  // unnoticed.
  afterEach(() => http.verify());

  // `client` is read inside the arrow, when the test runs, so each test uses the instance of its
  // own `beforeEach`.
  const read = <T>(call: (c: PagamentosClient) => Observable<T>, answer: Answer) => answered(http, () => call(client), answer);

  // Only the payroll kind varies: "N" is sent as `tipoFolha`, "T" drops the parameter, and an
  // empty text is still sent, because the client compares with "T" alone.
  const filtro = (tipoPagto: string) => ({ matricula: '12345', codProduto: 1, dtIni: '01/2024', dtFim: '06/2024', tipoPagto });

  type Row = [name: string, call: (c: PagamentosClient) => Observable<unknown>, url: string];
  // The expected addresses are written in full, so the order of the parameters counts, as do the
  // unescaped slashes in the dates.
  const rows: Row[] = [
    ['getListContracheques (a payroll kind)', (c) => c.getListContracheques(filtro('N')), `${apiUrl}/pagamento/contracheque/list/12345?codProduto=1&dtIni=01/2024&dtFim=06/2024&tipoFolha=N`],
    ['getListContracheques ("T": no kind)', (c) => c.getListContracheques(filtro('T')), `${apiUrl}/pagamento/contracheque/list/12345?codProduto=1&dtIni=01/2024&dtFim=06/2024`],
    ['getListContracheques (empty kind is still sent)', (c) => c.getListContracheques(filtro('')), `${apiUrl}/pagamento/contracheque/list/12345?codProduto=1&dtIni=01/2024&dtFim=06/2024&tipoFolha=`],
    ['getValorLiquido', (c) => c.getValorLiquido('12345'), `${apiUrl}/pagamento/contracheque/valorLiquido/12345`],
    ['getDemonstrativoEmprestimo', (c) => c.getDemonstrativoEmprestimo('12345'), `${apiUrl}/gem-web/demonstrativos/12345`],
    ['getConsultaEmprestimo', (c) => c.getConsultaEmprestimo('12345', 2), `${apiUrl}/gem-web/emprestimos/12345?codPatroc=2`],
  ];

  it.each(rows)('%s', (_name, call, url) => {
    // An empty list is no valid answer for the two loan calls, but that does not matter here: only
    // the request is compared.
    const { req } = read(call, []);
    expectSent(req, 'GET', url);
  });

  // The cut is made at the first "/GeraPdf", so "a/GeraPdf/x/GeraPdf?y=1" loses just its leading
  // "a" and keeps the second marker. The double slash arises because the prefix ends in a slash
  // and the kept part begins with one.
  it.each([
    ['https://folha.example/rh/contracheque/GeraPdf?matricula=1&ref=202701', '/contracheque//GeraPdf?matricula=1&ref=202701'],
    ['/GeraPdf', '/contracheque//GeraPdf'],
    ['a/GeraPdf/x/GeraPdf?y=1', '/contracheque//GeraPdf/x/GeraPdf?y=1'],
    ['Documento?id=9', '/contracheque/Documento?id=9'],
  ])('the payslip document of %s is %s', (href, address) => {
    expect(client.contrachequePdfAddress(href)).toBe(apiUrl + address);
  });

  // Takes the month from 1 and gives 15:00 UTC, which is noon at UTC-3, far enough from midnight
  // for the calendar day to stay the same.
  const at = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d, 15);
  // Three members are enough, since the contract check accepts an absent field; `extra` overrides
  // or adds members.
  const contrato = (extra: object = {}) => ({ numIdBeneficio: 1, codTipoBemprest: 13, saldoDevedor: 10, ...extra });
  const item = (extra: object = {}) => ({ numContrato: 1, valContratado: 48000, dtAtual: '2025-12-01', ...extra });
  // Written out instead of imported from the readers, so changing the text there makes the row
  // that expects it fail.
  const FIXED = 'Não possível carregar as informações neste momento.';

  // `record` is the value the call should give, or "wrong shape" where the reader returns
  // undefined.
  type ReaderRow = [name: string, call: (c: PagamentosClient) => Observable<unknown>, answer: Answer, record: unknown];
  // Tolerance differs by reader. A null payslip or net amount becomes a record of defaults, while
  // a single null contract or a nested object in a field rejects the whole loan answer. Benefit
  // numbers of payslips are brought to 8 characters: 1234567 becomes "01234567" and 123456789
  // keeps its last eight digits.
  const readers: ReaderRow[] = [
    [
      'payslips: title, benefit number as 8 characters, credit day, document',
      (c) => c.getListContracheques(filtro('T')),
      [
        { tipoFolha: 'INSS', numCB: 1234567, dtCredito: at(2027, 1, 25), href: 'h' },
        { tipoFolha: 'F', numCB: '12345678', dtCredito: '2027-01-29' },
        { tipoFolha: 'inss', numCB: 123456789 },
        {},
        null,
      ],
      [
        { titulo: 'Convênio INSS', numCB: '01234567', dtCredito: '25/01/2027', href: 'h' },
        { titulo: 'Benefício Ondaro', numCB: '12345678', dtCredito: '29/01/2027', href: '' },
        { titulo: 'Benefício Ondaro', numCB: '23456789', dtCredito: '', href: '' },
        { titulo: 'Benefício Ondaro', numCB: '00000000', dtCredito: '', href: '' },
        { titulo: 'Benefício Ondaro', numCB: '00000000', dtCredito: '', href: '' },
      ],
    ],
    ['payslips: none', (c) => c.getListContracheques(filtro('T')), [], []],
    ['payslips: no list', (c) => c.getListContracheques(filtro('T')), { href: 'h' }, 'wrong shape'],
    ['payslips: nothing', (c) => c.getListContracheques(filtro('T')), null, 'wrong shape'],
    [
      'net amounts: an unreadable date goes last in its card; odd records do not break the page',
      (c) => c.getValorLiquido('12345'),
      [{ numCB: 1, dtCredito: 'ontem', vlBeneficio: 1 }, { numCB: 1, dtCredito: at(2026, 1, 1), vlBeneficio: '2' }, null],
      {
        '1': [
          { numCB: '1', credito: at(2026, 1, 1), dtCredito: '01/01/2026', vlBeneficio: '2' },
          { numCB: '1', credito: NaN, dtCredito: '', vlBeneficio: 1 },
        ],
        '': [{ numCB: '', credito: NaN, dtCredito: '', vlBeneficio: undefined }],
      },
    ],
    ['net amounts: none', (c) => c.getValorLiquido('12345'), [], {}],
    ['net amounts: no list', (c) => c.getValorLiquido('12345'), { numCB: 1 }, 'wrong shape'],
    [
      'loan contracts: both lists',
      (c) => c.getConsultaEmprestimo('12345', 2),
      { contratosAtivos: [contrato()], contratosEncerrados: [contrato({ codTipoBemprest: '12', saldoDevedor: null })], status: 'OK' },
      { contratosAtivos: [contrato()], contratosEncerrados: [contrato({ codTipoBemprest: '12', saldoDevedor: null })] },
    ],
    ['loan contracts: a missing or null list is empty', (c) => c.getConsultaEmprestimo('12345', 2), { contratosEncerrados: null }, { contratosAtivos: [], contratosEncerrados: [] }],
    ['loan contracts: not a record', (c) => c.getConsultaEmprestimo('12345', 2), [contrato()], 'wrong shape'],
    ['loan contracts: a list that is not a list', (c) => c.getConsultaEmprestimo('12345', 2), { contratosAtivos: { a: 1 } }, 'wrong shape'],
    ['loan contracts: a contract that is not a record', (c) => c.getConsultaEmprestimo('12345', 2), { contratosEncerrados: [null] }, 'wrong shape'],
    ['loan contracts: a field that is a record', (c) => c.getConsultaEmprestimo('12345', 2), { contratosAtivos: [contrato({ saldoDevedor: { v: 1 } })] }, 'wrong shape'],
    ['loan statement: the contracts, no error', (c) => c.getDemonstrativoEmprestimo('12345'), { status: 'OK', listDemonstrativo: [item(), item({ numContrato: '2', valBoleto: null })] }, { erro: undefined, itens: [item(), item({ numContrato: '2', valBoleto: null })] }],
    ['loan statement: "ERROR" with the text beside it', (c) => c.getDemonstrativoEmprestimo('12345'), { status: 'ERROR', txtErroAmigavel: 'Sem demonstrativo.', listDemonstrativo: [item()] }, { erro: 'Sem demonstrativo.', itens: [item()] }],
    ['loan statement: a status record with the text', (c) => c.getDemonstrativoEmprestimo('12345'), { status: { codStatus: 'ERROR', txtErroAmigavel: 'Em processamento.' } }, { erro: 'Em processamento.', itens: [] }],
    ['loan statement: "ERROR" without a text', (c) => c.getDemonstrativoEmprestimo('12345'), { status: 'ERROR', txtErroAmigavel: ' ', listDemonstrativo: null }, { erro: FIXED, itens: [] }],
    ['loan statement: a status record with an empty text', (c) => c.getDemonstrativoEmprestimo('12345'), { status: { txtErroAmigavel: '' }, listDemonstrativo: [] }, { erro: undefined, itens: [] }],
    ['loan statement: another status text', (c) => c.getDemonstrativoEmprestimo('12345'), { status: 'OK', txtErroAmigavel: 'ignorado' }, { erro: undefined, itens: [] }],
    ['loan statement: a contract with an odd field', (c) => c.getDemonstrativoEmprestimo('12345'), { listDemonstrativo: [{ numContrato: { a: 1 } }] }, 'wrong shape'],
    ['loan statement: a list that is not a list', (c) => c.getDemonstrativoEmprestimo('12345'), { listDemonstrativo: 'x' }, 'wrong shape'],
    ['loan statement: not a record', (c) => c.getDemonstrativoEmprestimo('12345'), [item()], 'wrong shape'],
  ];

  it.each(readers)('%s', (_name, call, answer, record) => {
    // The one-element list also asserts that the call gives exactly one result. `toEqual` treats a
    // member that is undefined like an absent one.
    expect(read(call, answer).seen).toEqual([record]);
  });

  it('net amounts: cards of whole-number benefits ascending, then the others descending; rows newest first', () => {
    const { values } = read((c) => c.getValorLiquido('12345'), [
      { numCB: 700, dtCredito: at(2026, 10, 30), vlBeneficio: 1 },
      { numCB: '0451', dtCredito: at(2026, 12, 15), vlBeneficio: 2 },
      { numCB: 35, dtCredito: at(2026, 11, 27), vlBeneficio: 3 },
      { numCB: 700, dtCredito: at(2026, 12, 30), vlBeneficio: 4 },
      { numCB: '0300', dtCredito: at(2026, 12, 15), vlBeneficio: 5 },
      { numCB: 35, dtCredito: '2026-12-29', vlBeneficio: 6 },
      { numCB: 700, dtCredito: at(2026, 11, 30), vlBeneficio: 7 },
    ]);
    const [map] = values;
    // The sort yields 700, 0451, 0300, 35. "35" and "700" are integer keys, which enumerate first
    // and ascending; the leading zeros make "0451" and "0300" ordinary keys, which keep the order
    // of insertion.
    expect(Object.keys(map)).toEqual(['35', '700', '0451', '0300']);
    expect(map['700'].map((v) => v.vlBeneficio)).toEqual([4, 7, 1]);
    // One date is a text and the other a number of milliseconds; both are compared as moments, so
    // 29 December precedes 27 November.
    expect(map['35'].map((v) => v.vlBeneficio)).toEqual([6, 3]);
  });
});
