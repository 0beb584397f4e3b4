/*
 * Checks `CadastroClient` from both ends with two tables: one compares the method, address and
 * body of each request, the other feeds an answer back and compares what the subscriber sees. Both
 * go through the `read` helper, which makes the call against the mock backend and returns the
 * request along with the values and failures seen. Records for the saves are built so that their
 * shown fields differ from `registro`, which tells the two apart in the body sent.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { apiUrl } from '../settings';
import { CadastroClient } from './cadastro.client';
import { DadosEndereco, DadosPessoais, readMeioComunicacao } from './cadastro.readers';
import { answered, Answer, clientTestBed, expectSent } from './testing/client-test-bed';

describe('CadastroClient', () => {
  let client: CadastroClient;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ client: client, http } = clientTestBed(CadastroClient));
  });

  // A request left unanswered at the end of a test fails it here.
  afterEach(() => http.verify());

  // Binds `answered` to the client of the running test. `client` is read when the helper is
  // called, after `beforeEach` has replaced it.
  const read = (call: (c: CadastroClient) => Observable<unknown>, answer: Answer) => answered(http, () => call(client), answer);

  // The records the pages edit: a save sends what the server sent, with the page's edits, in `registro`.
  const pessoais = (registro: Record<string, unknown>): DadosPessoais => ({
    nome: null, numCpf: null, dtNasc: '', codSexo: null, dtEmissaoRg: undefined, codPais: null, txtNaturalidade: null, numRg: null, codOrgaoRg: null,
    codUfRg: null, nomeMae: null, nomePai: null, codEstadoCivil: null, codEscolaridade: null, codCbo: null, registro,
  });
  // All shown members are null, so a body holding the `numCep` of a row can only have come from
  // `registro`.
  const endereco = (registro: Record<string, unknown>): DadosEndereco => ({
    codTpEnd: null, numCep: null, codPais: null, codUf: null, nomeCidade: null, nomeAbrevTipoLograd: null, nomeLogr: null, numLogradouro: null,
    txtCompl: null, nomeBairro: null, numCaixaPostal: null, registro,
  });

  type Row = [name: string, call: (c: CadastroClient) => Observable<unknown>, method: string, url: string, body?: unknown];
  // The expected bodies are the bare records. The personal data row sends `apelido` although it is
  // null, and the contact row sends just its three members, without the null fields that
  // `readMeioComunicacao` adds beside them.
  const rows: Row[] = [
    ['getDadosPessoais', (c) => c.getDadosPessoais('12345'), 'GET', `${apiUrl}/cadastro/dadosPessoais/12345`],
    ['gravarDadosPessoais', (c) => c.gravarDadosPessoais('12345', pessoais({ nome: 'Ana', apelido: null })), 'POST', `${apiUrl}/cadastro/dadosPessoais/12345`, { nome: 'Ana', apelido: null }],
    ['getOrgaoEmissor', (c) => c.getOrgaoEmissor(), 'GET', `${apiUrl}/cadastro/dadosPessoais/orgaoEmissor`],
    ['getDominioByName (a deeper list)', (c) => c.getDominioByName('localidade/RJ/BR'), 'GET', `${apiUrl}/recadastramento/rest/dominio/localidade/RJ/BR`],
    ['getDadosEndereco', (c) => c.getDadosEndereco('12345'), 'GET', `${apiUrl}/cadastro/enderecos/12345`],
    ['gravarDadosEndereco', (c) => c.gravarDadosEndereco('12345', endereco({ numCep: '20000000' })), 'POST', `${apiUrl}/cadastro/enderecos/12345`, { numCep: '20000000' }],
    ['getEnderecoByCep', (c) => c.getEnderecoByCep('20040020'), 'GET', `${apiUrl}/cadastro/cep/20040020`],
    ['getEnderecoByCepCaixaPostal', (c) => c.getEnderecoByCepCaixaPostal('20040020'), 'GET', `${apiUrl}/cadastro/cep/postal/20040020`],
    ['getDadosContatos', (c) => c.getDadosContatos('12345'), 'GET', `${apiUrl}/cadastro/contatos/12345`],
    ['gravarDadosContato', (c) => c.gravarDadosContato('12345', readMeioComunicacao({ numIdEntida: 4411, codTpMeioCom: 'EM', txtEndEmail: 'a@b.br' })), 'POST', `${apiUrl}/cadastro/contatos/12345`, { numIdEntida: 4411, codTpMeioCom: 'EM', txtEndEmail: 'a@b.br' }],
    ['removerContato (entity and sequence, no body)', (c) => c.removerContato({ numIdEntida: 4411, numSeqMeioCom: 3 }), 'DELETE', `${apiUrl}/cadastro/contatos/4411/3`, null],
  ];

  it.each(rows)('%s', (_name, call, method, url, body) => {
    // Null is the wrong shape for some of these reads, such as personal data. That does not matter
    // here, because the failure lands in `seen` and this test looks at the request alone.
    const { req } = read(call, null);
    expectSent(req, method, url, body);
  });

  // `outro` is a member that the reader does not pick out; it must still be found in `registro`,
  // since a save sends that record back whole. `nome` comes from the nested `txRso`.
  const RECORD = { entida: { txRso: 'MARIA' }, numCpf: '12345678909', outro: { kept: true } };

  type ReaderRow = [name: string, call: (c: CadastroClient) => Observable<unknown>, answer: Answer, record: unknown];
  // 'wrong shape' is the entry expected in `seen` when the reader gives undefined. Null means
  // different things by method: a failure for personal data, null for a postal code that was not
  // found, and an empty list for contacts. `objectContaining` spares the rows from naming the
  // fields that are merely null.
  const readers: ReaderRow[] = [
    ['personal data: read', (c) => c.getDadosPessoais('12345'), RECORD, expect.objectContaining({ nome: 'MARIA', numCpf: '12345678909', registro: RECORD })],
    ['personal data: a list', (c) => c.getDadosPessoais('12345'), [RECORD], 'wrong shape'],
    ['personal data: nothing', (c) => c.getDadosPessoais('12345'), null, 'wrong shape'],
    ['address: read', (c) => c.getDadosEndereco('12345'), { codTpEnd: 1, codPais: 'BRA', x: [1] }, expect.objectContaining({ codTpEnd: 1, codPais: 'BRA', registro: { codTpEnd: 1, codPais: 'BRA', x: [1] } })],
    ['address: a list', (c) => c.getDadosEndereco('12345'), [], 'wrong shape'],
    ['lookup: read', (c) => c.getDominioByName('estado'), [{ codDominio: 'MG', itemDominio: 'MINAS GERAIS' }, { itemDominio: 'sem código' }], [{ codDominio: 'MG', itemDominio: 'MINAS GERAIS' }]],
    ['lookup: no list', (c) => c.getDominioByName('estado'), { not: 'a list' }, 'wrong shape'],
    ['issuing bodies: read', (c) => c.getOrgaoEmissor(), [{ nomeSiglaEmiterg: 'SSP' }], [{ nomeSiglaEmiterg: 'SSP' }]],
    ['issuing bodies: no list', (c) => c.getOrgaoEmissor(), { nomeSiglaEmiterg: 'SSP' }, 'wrong shape'],
    ['postal code: read', (c) => c.getEnderecoByCep('20040020'), { codUfCC: 'RJ' }, expect.objectContaining({ codUfCC: 'RJ', nomeLogradouroCC: null })],
    ['postal code: nothing found', (c) => c.getEnderecoByCep('20040020'), null, null],
    ['post-office box: no record', (c) => c.getEnderecoByCepCaixaPostal('20040020'), ['RJ'], 'wrong shape'],
    ['contacts: read', (c) => c.getDadosContatos('12345'), [{ codTpMeioCom: 'EM', n: 1 }], [expect.objectContaining({ codTpMeioCom: 'EM', registro: { codTpMeioCom: 'EM', n: 1 } })]],
    ['contacts: nothing is none', (c) => c.getDadosContatos('12345'), null, []],
    ['contacts: a record is no list', (c) => c.getDadosContatos('12345'), { codTpMeioCom: 'EM' }, 'wrong shape'],
    // The saves' answers are not read: whatever comes, they give nothing.
    ['personal data saved', (c) => c.gravarDadosPessoais('12345', pessoais({})), { ok: true }, undefined],
    ['address saved', (c) => c.gravarDadosEndereco('12345', endereco({})), 'ok', undefined],
    ['contact saved', (c) => c.gravarDadosContato('12345', readMeioComunicacao({})), [1], undefined],
    ['contact removed', (c) => c.removerContato({ numIdEntida: 1, numSeqMeioCom: 2 }), { ok: true }, undefined],
  ];

  it.each(readers)('%s', (_name, call, answer, record) => {
    const { seen } = read(call, answer);
    // One entry is expected per call. For the saves it is `[undefined]`, which differs from an
    // empty list: the observable must emit once, so that a page waiting for a value learns of the
    // success.
    expect(seen).toEqual([record]);
  });
});
