/*
 * Pins down the requests that AuthenticatorProvider sends: method, whole address, body and, for
 * form bodies, the content type. A table holds one row per case, and a single test body runs them
 * over the interceptor chain and a testing backend. The separate tests cover what a row cannot
 * show: a success with a body that is not JSON, members dropped from the login body, and the
 * escaping of a typed birth date.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { HTTP_INTERCEPTORS_CHAIN } from './interceptors';
import { FORM_CONTENT_TYPE } from './api/http';
import { AuthenticatorProvider } from './authenticator.provider';
import { apiUrl, authUrl } from './settings';
import { DeviceRecord } from './sist.provider';
import { UserProvider } from './user.provider';

/**
 * Sent as the body of registrarDispositivo, and expected there with the same members and values.
 */
const device: DeviceRecord = {
  numIdDispositivo: 'abc',
  numMatriculaOndaro: 12345,
  txtIdFcmToken: 'fcm',
  fgIndAtivo: 'S',
  caSistema: 'QDV',
  numVersaoVersist: '1.0.0',
  txtModeloDispmovel: 'Pixel',
  txtFabricante: 'Google',
  txtPlataforma: 'Android 14',
  codIdentificaSo: 1,
};

describe('AuthenticatorProvider', () => {
  let auth: AuthenticatorProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    // The provided user has no jwtToken, so the interceptor passes these requests on without an
    // Authorization header.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors(HTTP_INTERCEPTORS_CHAIN)), provideHttpClientTesting(), { provide: UserProvider, useValue: {} }],
    });
    auth = TestBed.inject(AuthenticatorProvider);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  const participantes = `${authUrl}/rest/api/auth/participantes`;
  // The last member marks a form body; only those rows have their Content-Type compared.
  type Row = [name: string, call: (a: AuthenticatorProvider) => Observable<unknown>, method: string, url: string, body: unknown, form?: boolean];
  // Bodies and addresses are written out as they go over the wire. The token 'to:k+n' becomes
  // to%3Ak%2Bn, because a bare plus in a form body would be read as a blank; the CPF
  // 123.456.789-09 loses its mask and goes as 12345678909; novaSenha travels under the name
  // senhaNova.
  const rows: Row[] = [
    ['login', (a) => a.login('12345', '123456'), 'POST', `${authUrl}/autentica`, { username: '12345', password: '123456', tokenDuration: 'LONG' }],
    ['getPerfis', (a) => a.getPerfis('12345'), 'GET', `${apiUrl}/mobile-utils/usuario/12345/perfis`, null],
    ['getListObjetosPermitidos', (a) => a.getListObjetosPermitidos('12345', 1, 2, 3), 'GET', `${apiUrl}/mobile-utils/usuario/12345/permissoes?codPlano=1&codPatroc=2&codSituacao=3`, null],
    ['registrarDispositivo', (a) => a.registrarDispositivo(device), 'PUT', `${apiUrl}/mobile-utils/app/dispositivos`, device],
    ['atualizarToken', (a) => a.atualizarToken('abc', 'to:k+n'), 'PUT', `${apiUrl}/mobile-utils/push/tokens/abc`, 'token=to%3Ak%2Bn', true],
    ['trocarSenha', (a) => a.trocarSenha({ matricula: '12345', senhaAtual: '111111', novaSenha: '222222' }), 'POST', `${participantes}/12345/troca_senha`, 'senhaAtual=111111&senhaNova=222222', true],
    [
      'recuperarSenha',
      (a) => a.recuperarSenha({ matricula: '12345', cpf: '123.456.789-09', dtNasc: '15/03/1958' }),
      'GET',
      `${participantes}/12345/recupera_senha?cpf=12345678909&dtNasc=15/03/1958`,
      null,
    ],
    // A typed registration number stays one path segment, whatever it holds.
    ['recuperarSenha (typed path)', (a) => a.recuperarSenha({ matricula: '1/../x?', cpf: '123.456.789-09', dtNasc: '15/03/1958' }), 'GET', `${participantes}/1%2F..%2Fx%3F/recupera_senha?cpf=12345678909&dtNasc=15/03/1958`, null],
    ['recuperarMatricula', (a) => a.recuperarMatricula({ cpf: '987.654.321-00', dtNasc: '01/02/1960' }), 'GET', `${participantes}/recupera_matricula?cpf=98765432100&dtNasc=01/02/1960`, null],
    [
      'autenticarXGEN',
      (a) => a.autenticarXGEN({ matriculaParticipante: '12345', nomeParticipante: 'Maria' }),
      'POST',
      `${authUrl}/rest/api/auth/xgen/autentica`,
      { matriculaParticipante: '12345', nomeParticipante: 'Maria' },
    ],
  ];

  it.each(rows)('%s', (_name, call, method, url, body, form) => {
    const request = call(auth);
    // Making the call must send nothing yet: the request leaves only when the caller subscribes,
    // and a second subscription would send it again.
    http.expectNone(() => true);
    request.subscribe();
    // Matches the address with its query string, so a changed order or escaping of the parameters
    // fails here.
    const req = http.expectOne(url);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
    if (form) expect(req.request.headers.get('Content-Type')).toBe(FORM_CONTENT_TYPE);
    // The answer follows the response type that the request asked for: a text for trocarSenha, a
    // record for those read as JSON.
    req.flush(req.request.responseType === 'text' ? '' : {});
  });

  it('takes a password change answered with plain text, or nothing, as done', () => {
    // The first answer is not valid JSON. HttpClient's default JSON reading would turn such a
    // success into a parse error, so the request has to ask for text.
    for (const answer of ['Senha alterada com sucesso', '']) {
      const done = vi.fn();
      auth.trocarSenha({ matricula: '12345', senhaAtual: '111111', novaSenha: '222222' }).subscribe({ next: done, error: () => expect.unreachable() });
      http.expectOne(`${participantes}/12345/troca_senha`).flush(answer);
      // One emission per change: a caller that acts on next needs a value even though the answer's
      // content is dropped.
      expect(done).toHaveBeenCalledTimes(1);
    }
  });

  it('leaves untouched credentials out of the login body', () => {
    auth.login(undefined, '').subscribe();
    const req = http.expectOne(`${authUrl}/autentica`);
    // The round trip through JSON gives the body as it is serialized: stringify drops username,
    // which is undefined, but keeps the password, since an empty text is still a value.
    expect(JSON.parse(JSON.stringify(req.request.body))).toEqual({ password: '', tokenDuration: 'LONG' });
    req.flush({});
  });

  it('percent-encodes a birth date with blanks or accents, keeping its slashes', () => {
    auth.recuperarMatricula({ cpf: '111.444.777-35', dtNasc: '01/02/19 60é' }).subscribe();
    // The blank becomes %20 and é becomes %C3%A9, its two UTF-8 bytes, while both slashes stay as
    // typed.
    http.expectOne(`${participantes}/recupera_matricula?cpf=11144477735&dtNasc=01/02/19%2060%C3%A9`).flush({});
  });
});
