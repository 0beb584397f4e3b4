/*
 * Checks SessaoClient in two halves: the reader functions as plain functions on raw answers, and
 * the client's calls against a testing backend. A reader gives a record, an empty list or null
 * where the answer has another shape, so odd data comes out as a value and not as a failure. The
 * calls run through the interceptor chain that clientTestBed sets up, and answered subscribes,
 * flushes one answer and records what came out.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { UNSENDABLE_REQUEST } from './http';
import { SessaoClient } from './sessao.client';
import { readPerfis, readPermissoes, readRecuperaMatricula, readRecuperaSenha, readSessionUser, readXgen } from './sessao.readers';
import { answered, clientTestBed } from './testing/client-test-bed';

describe('SessaoClient', () => {
  let client: SessaoClient;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ client, http } = clientTestBed(SessaoClient));
  });

  // Fails a test that leaves a request unanswered, so a call that sends more than expected does
  // not pass unnoticed.
  afterEach(() => http.verify());

  // The member outro is not declared in PlanProfile; it is here so that deep equality shows the
  // reader keeping a profile whole, unknown members included.
  const profile = { codPlano: 1, nomePlano: 'P', codPatrocinadora: 2, nomePatrocinadora: 'S', codSituacao: '0003', nomeSituacao: 'ATIVO', numMatricPatrocFuncionario: '0045871', outro: [1] };

  // Each row gives a name, a reader, a raw answer and the expected record. The number rows differ
  // on purpose: readSessionUser turns uid 12345 into '12345', while readRecuperaMatricula leaves
  // 12345 a number.
  it.each<[string, (answer: unknown) => unknown, unknown, unknown]>([
    ['a login, kept whole', readSessionUser, { status: 'OK', accessToken: 't', uid: '12345', name: 'Maria', numIdPf: 9, listUserType: ['PARTICIPANTE'], extra: { a: 1 } }, { status: 'OK', accessToken: 't', uid: '12345', name: 'Maria', numIdPf: 9, listUserType: ['PARTICIPANTE'], extra: { a: 1 } }],
    ['a login whose number is a number', readSessionUser, { status: 'OK', uid: 12345 }, { status: 'OK', uid: '12345' }],
    ['a login with members of other types', readSessionUser, { status: 1, accessToken: {}, uid: null, name: 3, listUserType: ['A', 2] }, { listUserType: ['A'] }],
    ['no login record: a refusal', readSessionUser, null, {}],
    ['profiles, each kept whole', readPerfis, { nome: 'Maria', numIdPf: '9', planoPerfil: [profile, 'x', null] }, { nome: 'Maria', numIdPf: '9', planoPerfil: [profile] }],
    ['profiles without a list', readPerfis, { nome: 7, planoPerfil: {} }, { planoPerfil: [] }],
    ['no profile record', readPerfis, [profile], { planoPerfil: [] }],
    ['permissions', readPermissoes, [{ codObjObjcanal: 'salcon', nomeObjcanal: 7 }, 'x'], [{ codObjObjcanal: 'salcon' }]],
    ['permissions that are no list', readPermissoes, { salcon: true }, null],
    ['a password recovery', readRecuperaSenha, { nomeParticipante: 'Maria', emails: ['m@x.br', 3] }, { nomeParticipante: 'Maria', emails: ['m@x.br'] }],
    ['no password recovery record', readRecuperaSenha, 'ok', {}],
    ['a number recovered as the server wrote it', readRecuperaMatricula, { nomeParticipante: 'Maria', numMatriculaOndaro: '012345' }, { nomeParticipante: 'Maria', numMatriculaOndaro: '012345' }],
    ['a number recovered as a number', readRecuperaMatricula, { numMatriculaOndaro: 12345 }, { numMatriculaOndaro: 12345 }],
    ['the service desk token', readXgen, { accessTokenXGEN: 'x' }, { accessTokenXGEN: 'x' }],
    ['a service desk token that is no text', readXgen, { accessTokenXGEN: 5 }, {}],
  ])('reads %s', (_, read, answer, record) => expect(read(answer)).toEqual(record));

  it('reads the answers it asks for', () => {
    expect(answered(http, () => client.getPerfis('12345'), { planoPerfil: [profile] }).seen).toEqual([{ planoPerfil: [profile] }]);
    // A text is no list, so readPermissoes gives null as an ordinary value; an error would show up
    // in seen as the failure itself.
    expect(answered(http, () => client.getListObjetosPermitidos('12345', 1, 2, 3), 'erro').seen).toEqual([null]);
    expect(answered(http, () => client.login('1', '2'), '').seen).toEqual([{}]);
  });

  // The casts pass values that the types forbid but that can occur at run time. The text
  // 'undefined' has its own row because a missing number turned into text is no longer empty.
  it.each<[string, (c: SessaoClient) => Observable<unknown>]>([
    ['profiles without a registration number', (c) => c.getPerfis(undefined as unknown as string)],
    ['permissions without a situation', (c) => c.getListObjetosPermitidos('12345', 1, 2, undefined as unknown as number)],
    ['permissions for a number that was never read', (c) => c.getListObjetosPermitidos('undefined', 1, 2, 3)],
    ['a password change without a number', (c) => c.trocarSenha({ matricula: '', senhaAtual: '1', novaSenha: '2' })],
    ['a recovery of an empty number', (c) => c.recuperarSenha({ matricula: '', cpf: '1', dtNasc: '01/01/2000' })],
  ])('refuses %s before anything leaves', (_, call) => {
    const failures: string[] = [];
    // The refusal arrives as an error notification during subscribe, so the list is already filled
    // when it is compared below.
    call(client).subscribe({ error: (e: Error) => failures.push(e.message) });
    http.expectNone(() => true);
    expect(failures).toEqual([UNSENDABLE_REQUEST]);
  });
});
