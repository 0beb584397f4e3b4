/*
 * Checks the requests `AppClient` sends, how its answers are read, and which arguments it refuses.
 * Each test gets a fresh client and a mock HTTP backend from `clientTestBed`; a call is
 * subscribed, its request compared, then answered by hand.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { apiUrl } from '../settings';
import { AppClient, readAppRelease, readInbox } from './app.client';
import { UNSENDABLE_REQUEST } from './http';
import { answered, clientTestBed, expectSent, form, sentRequest, WRONG_SHAPE } from './testing/client-test-bed';

describe('AppClient', () => {
  let client: AppClient;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ client, http } = clientTestBed(AppClient));
  });

  // Fails the test if a request was sent that it neither matched nor expected.
  afterEach(() => http.verify());

  // A row without a fifth member has no body to state. The token "a+b" must arrive as `a%2Bb`,
  // since a bare plus in a form body is read as a space.
  it.each<[string, (c: AppClient) => Observable<unknown>, string, string, unknown?]>([
    ['the release', (c) => c.getVersaoSistema('ios', '2.3.0'), 'GET', `${apiUrl}/mobile-utils/app/releases/ios/2.3.0`],
    ['the inbox', (c) => c.getNotificacoes('12345', 'dev-1'), 'GET', `${apiUrl}/mobile-utils/push/notificacoes/12345?guid=dev-1`],
    ['a status', (c) => c.enviarStatus(7, '12345', 'read'), 'PUT', `${apiUrl}/mobile-utils/push/notificacoes/status`, form('numSeqPushmsg=7&numMatriculaOndaro=12345&status=read')],
    ['the push token', (c) => c.atualizarToken('dev-1', 'a+b'), 'PUT', `${apiUrl}/mobile-utils/push/tokens/dev-1`, form('token=a%2Bb')],
  ])('sends %s', (_, call, method, url, body) => {
    const req = sentRequest(http, () => call(client));
    expectSent(req, method, url, body);
    req.flush(req.request.responseType === 'text' ? '' : {});
  });

  // An instant of another type loses its key, while null stays as a valid "never"; members the
  // reader does not know, such as `x`, are kept.
  it.each<[string, unknown, unknown]>([
    ['a release, kept whole', { dtExpiracao: 1767225600000, dtLancamento: '2026-01-01', txtMensagem: 'Atualize' }, { dtExpiracao: 1767225600000, dtLancamento: '2026-01-01', txtMensagem: 'Atualize' }],
    ['a release that never expires', { dtExpiracao: null }, { dtExpiracao: null }],
    ['a release whose instants are of other types', { dtExpiracao: {}, dtLancamento: true, x: 1 }, { x: 1 }],
    ['no release record', null, undefined],
    ['a list', [], undefined],
  ])('reads %s', (_, answer, release) => expect(readAppRelease(answer)).toEqual(release));

  // Entries are not checked one by one, so the text 'x' stays in the list.
  it('gives the inbox as a list; anything else is the wrong shape', () => {
    expect(readInbox([{ id: 1 }, 'x'])).toEqual([{ id: 1 }, 'x']);
    expect(answered(http, () => client.getNotificacoes('12345', 'dev-1'), { id: 1 }).seen).toEqual([WRONG_SHAPE]);
    expect(answered(http, () => client.getVersaoSistema('android', '1.0'), 'ok').seen).toEqual([WRONG_SHAPE]);
  });

  // The refusal must arrive through the observable: the address is built inside `defer`, so what
  // it throws becomes an error notification and not an exception at the call.
  it.each<[string, (c: AppClient) => Observable<unknown>]>([
    ['a release of no version', (c) => c.getVersaoSistema('android', null)],
    ['an inbox without a registration number', (c) => c.getNotificacoes(undefined as unknown as string, 'dev-1')],
    ['a push token without a device', (c) => c.atualizarToken('', 'tok')],
  ])('refuses %s before anything leaves', (_, call) => {
    const failures: string[] = [];
    call(client).subscribe({ error: (e: Error) => failures.push(e.message) });
    // The predicate matches whatever request there is, so this proves that none was sent.
    http.expectNone(() => true);
    expect(failures).toEqual([UNSENDABLE_REQUEST]);
  });
});
