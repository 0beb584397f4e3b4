import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { apiUrl } from '../settings';
import { CadastroClient } from './cadastro.client';
import { answered, Answer, clientTestBed, expectSent } from './testing/client-test-bed';

describe('CadastroClient', () => {
  let client: CadastroClient;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ client: client, http } = clientTestBed(CadastroClient));
  });

  afterEach(() => http.verify());

  const read = (call: (c: CadastroClient) => Observable<unknown>, answer: Answer) => answered(http, () => call(client), answer);

  type Row = [name: string, call: (c: CadastroClient) => Observable<unknown>, method: string, url: string, body?: unknown];
  const rows: Row[] = [
    ['getDadosPessoais', (c) => c.getDadosPessoais('12345'), 'GET', `${apiUrl}/cadastro/dadosPessoais/12345`],
    ['gravarDadosPessoais', (c) => c.gravarDadosPessoais('12345', { nome: 'Ana', apelido: null }), 'POST', `${apiUrl}/cadastro/dadosPessoais/12345`, { nome: 'Ana', apelido: null }],
    ['getOrgaoEmissor', (c) => c.getOrgaoEmissor(), 'GET', `${apiUrl}/cadastro/dadosPessoais/orgaoEmissor`],
    ['getDominioByName (a deeper list)', (c) => c.getDominioByName('localidade/RJ/BR'), 'GET', `${apiUrl}/recadastramento/rest/dominio/localidade/RJ/BR`],
    ['getDadosEndereco', (c) => c.getDadosEndereco('12345'), 'GET', `${apiUrl}/cadastro/enderecos/12345`],
    ['gravarDadosEndereco', (c) => c.gravarDadosEndereco('12345', { numCep: '20000000' }), 'POST', `${apiUrl}/cadastro/enderecos/12345`, { numCep: '20000000' }],
    ['getEnderecoByCep', (c) => c.getEnderecoByCep('20040020'), 'GET', `${apiUrl}/cadastro/cep/20040020`],
    ['getEnderecoByCepCaixaPostal', (c) => c.getEnderecoByCepCaixaPostal('20040020'), 'GET', `${apiUrl}/cadastro/cep/postal/20040020`],
    ['getDadosContatos', (c) => c.getDadosContatos('12345'), 'GET', `${apiUrl}/cadastro/contatos/12345`],
    ['gravarDadosContato', (c) => c.gravarDadosContato('12345', { numIdEntida: 4411, codTpMeioCom: 'EM', txtEndEmail: 'a@b.br' }), 'POST', `${apiUrl}/cadastro/contatos/12345`, { numIdEntida: 4411, codTpMeioCom: 'EM', txtEndEmail: 'a@b.br' }],
    ['removerContato (entity and sequence, no body)', (c) => c.removerContato({ numIdEntida: 4411, numSeqMeioCom: 3 }), 'DELETE', `${apiUrl}/cadastro/contatos/4411/3`, null],
  ];

  it.each(rows)('%s', (_name, call, method, url, body) => {
    const { req } = read(call, null);
    expectSent(req, method, url, body);
  });

  const RECORD = { entida: { txRso: 'MARIA' }, numCpf: '12345678909', outro: { kept: true } };

  type ReaderRow = [name: string, call: (c: CadastroClient) => Observable<unknown>, answer: Answer, record: unknown];
  const readers: ReaderRow[] = [
    ['personal data: the record as sent, every member kept', (c) => c.getDadosPessoais('12345'), RECORD, RECORD],
    ['personal data: a list', (c) => c.getDadosPessoais('12345'), [RECORD], 'wrong shape'],
    ['personal data: nothing', (c) => c.getDadosPessoais('12345'), null, 'wrong shape'],
    ['personal data: text', (c) => c.getDadosPessoais('12345'), 'ok', 'wrong shape'],
    ['address: the record as sent', (c) => c.getDadosEndereco('12345'), { codTpEnd: 1, codPais: 'BRA', x: [1] }, { codTpEnd: 1, codPais: 'BRA', x: [1] }],
    ['address: a list', (c) => c.getDadosEndereco('12345'), [], 'wrong shape'],
    [
      'lookup: entries without a text or a code are left out',
      (c) => c.getDominioByName('estado'),
      [{ codDominio: 'MG', itemDominio: 'MINAS GERAIS' }, { itemDominio: 'sem código' }, { codDominio: 1, itemDominio: 2 }, null, 'x', { codDominio: 0, itemDominio: '' }],
      [{ codDominio: 'MG', itemDominio: 'MINAS GERAIS' }, { codDominio: 0, itemDominio: '' }],
    ],
    ['lookup: no list gives no entries', (c) => c.getDominioByName('estado'), { not: 'a list' }, []],
    ['lookup: nothing gives no entries', (c) => c.getDominioByName('estado'), null, []],
    ['issuing bodies: those with a name', (c) => c.getOrgaoEmissor(), [{ nomeSiglaEmiterg: 'SSP' }, { nomeSiglaEmiterg: 1 }, null, { sigla: 'DETRAN' }], [{ nomeSiglaEmiterg: 'SSP' }]],
    ['issuing bodies: no list gives none', (c) => c.getOrgaoEmissor(), { nomeSiglaEmiterg: 'SSP' }, []],
    ['postal code: what was found', (c) => c.getEnderecoByCep('20040020'), { codUfCC: 'RJ', nomeLogradouroCC: 'RIO BRANCO' }, { codUfCC: 'RJ', nomeLogradouroCC: 'RIO BRANCO' }],
    ['postal code: nothing found', (c) => c.getEnderecoByCep('20040020'), null, null],
    ['postal code: no record is nothing found', (c) => c.getEnderecoByCepCaixaPostal('20040020'), ['RJ'], null],
    ['contacts: records only, in order', (c) => c.getDadosContatos('12345'), [{ codTpMeioCom: 'EM', n: 1 }, 'odd', null, { n: 2 }, [3]], [{ codTpMeioCom: 'EM', n: 1 }, { n: 2 }]],
    ['contacts: nothing is none', (c) => c.getDadosContatos('12345'), null, []],
    ['contacts: a record is no list', (c) => c.getDadosContatos('12345'), { codTpMeioCom: 'EM' }, 'wrong shape'],
    ['contacts: text is no list', (c) => c.getDadosContatos('12345'), 'x', 'wrong shape'],
  ];

  it.each(readers)('%s', (_name, call, answer, record) => {
    const { seen } = read(call, answer);
    expect(seen).toEqual([record]);
  });
});
