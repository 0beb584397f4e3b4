import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { Code } from '../api.models';
import { apiUrl, authUrl } from '../settings';
import { at, formBody, formOptions, query } from './http';
import {
  PerfisAnswer,
  PermissionEntry,
  readPerfis,
  readPermissoes,
  readRecuperaMatricula,
  readRecuperaSenha,
  readSessionUser,
  readXgen,
  RecuperaMatricula,
  RecuperaMatriculaAnswer,
  RecuperaSenha,
  RecuperaSenhaAnswer,
  SessionUser,
  TrocaSenha,
  XgenAnswer,
  XgenRequest,
} from './sessao.readers';

const api = at(apiUrl);
const auth = at(authUrl);

/** The masked CPF as its digits: the dots go, then the one hyphen the mask holds. */
function cleanCpf(cpf: string): string {
  return String(cpf ?? '').replace(/\./g, '').replace('-', '');
}

/** The typed birth date's query pair: its slashes stay, blanks and non-ASCII are escaped. */
const dtNasc = (typed: string) => ['dtNasc', String(typed ?? '')] as const;

/** Identity: login, profiles, permissions and the password flows, and the service desk's token. Keeps no state. */
@Injectable({ providedIn: 'root' })
export class SessaoClient {
  private readonly http = inject(HttpClient);

  /** Undefined fields are left out of the body, as the server expects of untouched fields. */
  login(username?: string, password?: string): Observable<SessionUser> {
    return this.http.post<unknown>(auth`/autentica`, { username, password, tokenDuration: 'LONG' }).pipe(map(readSessionUser));
  }

  getPerfis(matricula: string): Observable<PerfisAnswer> {
    return defer(() => this.http.get<unknown>(api`/mobile-utils/usuario/${matricula}/perfis`)).pipe(map(readPerfis));
  }

  getListObjetosPermitidos(matricula: string, codPlano: Code, codPatroc: Code, codSituacao: Code): Observable<PermissionEntry[] | null> {
    return defer(() =>
      this.http.get<unknown>(api`/mobile-utils/usuario/${matricula}/permissoes` + query([['codPlano', codPlano], ['codPatroc', codPatroc], ['codSituacao', codSituacao]])),
    ).pipe(map(readPermissoes));
  }

  /** The answer is not read: taken as text, so a success with any body, or none, stays a success. */
  trocarSenha(dados: TrocaSenha): Observable<void> {
    const body = formBody([
      ['senhaAtual', dados.senhaAtual],
      ['senhaNova', dados.novaSenha],
    ]);
    return defer(() => this.http.post(auth`/rest/api/auth/participantes/${dados.matricula}/troca_senha`, body, { ...formOptions, responseType: 'text' })).pipe(map(() => undefined));
  }

  recuperarSenha(dados: RecuperaSenha): Observable<RecuperaSenhaAnswer> {
    return defer(() =>
      this.http.get<unknown>(auth`/rest/api/auth/participantes/${dados.matricula}/recupera_senha` + query([['cpf', cleanCpf(dados.cpf)], dtNasc(dados.dtNasc)])),
    ).pipe(map(readRecuperaSenha));
  }

  recuperarMatricula(dados: RecuperaMatricula): Observable<RecuperaMatriculaAnswer> {
    return defer(() => this.http.get<unknown>(auth`/rest/api/auth/participantes/recupera_matricula` + query([['cpf', cleanCpf(dados.cpf)], dtNasc(dados.dtNasc)]))).pipe(
      map(readRecuperaMatricula),
    );
  }

  autenticarXGEN(dados: XgenRequest): Observable<XgenAnswer> {
    return this.http.post<unknown>(auth`/rest/api/auth/xgen/autentica`, dados).pipe(map(readXgen));
  }
}
