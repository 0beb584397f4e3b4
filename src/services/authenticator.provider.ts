import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { Code } from './api.models';
import { formBody, formOptions } from './api/http';
import { DeviceRecord } from './sist.provider';
import { apiUrl, authUrl } from './settings';

/** The login answer, kept whole as the server sent it. */
export interface SessionUser {
  /** "OK" when the login succeeded (exactly: "ok" is a failure). */
  status?: string;
  accessToken?: string;
  /** The user's registration number. */
  uid?: string;
  name?: string;
  numIdPf?: Code;
  listUserType?: string[];
  [key: string]: unknown;
}

/** One plan profile of the user. */
export interface PlanProfile {
  codPlano: Code;
  nomePlano: string;
  codPatrocinadora: Code;
  nomePatrocinadora: string;
  codSituacao: Code;
  nomeSituacao: string;
  numMatricPatrocFuncionario: Code;
  [key: string]: unknown;
}

/** The profile-list answer. */
export interface PerfisAnswer {
  nome?: string;
  numIdPf?: Code;
  planoPerfil?: PlanProfile[];
}

/** One entry of the permission answer; the code "banner-app" marks a home banner. */
export interface PermissionEntry {
  codObjObjcanal?: string;
  nomeObjcanal?: string;
  txtLocUrl?: string;
}

export interface TrocaSenha {
  matricula: string;
  senhaAtual: string;
  novaSenha: string;
}

export interface RecuperaSenha {
  matricula: string;
  cpf: string;
  dtNasc: string;
}

export interface RecuperaSenhaAnswer {
  nomeParticipante?: string;
  emails?: string[];
}

export interface RecuperaMatricula {
  cpf: string;
  dtNasc: string;
}

export interface RecuperaMatriculaAnswer {
  nomeParticipante?: string;
  numMatriculaOndaro?: string | number;
}

export interface XgenRequest {
  matriculaParticipante?: string;
  nomeParticipante?: string;
  [key: string]: unknown;
}

export interface XgenAnswer {
  accessTokenXGEN?: string;
}

const participantes = `${authUrl}/rest/api/auth/participantes`;

/** The masked CPF as its digits: the dots go, then the one hyphen the mask holds. */
export function cleanCpf(cpf: string): string {
  return String(cpf ?? '').replace(/\./g, '').replace('-', '');
}

/** The typed birth date as a whole address encodes it: "/" stays, blanks and non-ASCII are escaped. */
function encodeDate(dtNasc: string): string {
  return encodeURI(String(dtNasc ?? ''));
}

/** The REST client for identity: login, profiles, permissions, device, password flows. Keeps no state. */
@Injectable({ providedIn: 'root' })
export class AuthenticatorProvider {
  private readonly http = inject(HttpClient);

  /** Undefined fields are left out of the body, as the server expects of untouched fields. */
  login(username?: string, password?: string): Observable<SessionUser> {
    return this.http.post<SessionUser>(`${authUrl}/autentica`, { username, password, tokenDuration: 'LONG' });
  }

  getPerfis(matricula: string): Observable<PerfisAnswer> {
    return this.http.get<PerfisAnswer>(`${apiUrl}/mobile-utils/usuario/${matricula}/perfis`);
  }

  getListObjetosPermitidos(matricula: string, codPlano: Code, codPatroc: Code, codSituacao: Code): Observable<PermissionEntry[]> {
    return this.http.get<PermissionEntry[]>(
      `${apiUrl}/mobile-utils/usuario/${matricula}/permissoes?codPlano=${codPlano}&codPatroc=${codPatroc}&codSituacao=${codSituacao}`,
    );
  }

  registrarDispositivo(device: DeviceRecord): Observable<unknown> {
    return this.http.put(`${apiUrl}/mobile-utils/app/dispositivos`, device);
  }

  atualizarToken(uuid: string, token: string): Observable<unknown> {
    return this.http.put(`${apiUrl}/mobile-utils/push/tokens/${uuid}`, formBody([['token', token]]), formOptions);
  }

  trocarSenha(dados: TrocaSenha): Observable<unknown> {
    const body = formBody([
      ['senhaAtual', dados.senhaAtual],
      ['senhaNova', dados.novaSenha],
    ]);
    // The answer is not read: taken as text, so a success with any body, or none, stays a success.
    return this.http.post(`${participantes}/${dados.matricula}/troca_senha`, body, { ...formOptions, responseType: 'text' });
  }

  recuperarSenha(dados: RecuperaSenha): Observable<RecuperaSenhaAnswer> {
    return this.http.get<RecuperaSenhaAnswer>(
      `${participantes}/${encodeURIComponent(dados.matricula)}/recupera_senha?cpf=${cleanCpf(dados.cpf)}&dtNasc=${encodeDate(dados.dtNasc)}`,
    );
  }

  recuperarMatricula(dados: RecuperaMatricula): Observable<RecuperaMatriculaAnswer> {
    return this.http.get<RecuperaMatriculaAnswer>(`${participantes}/recupera_matricula?cpf=${cleanCpf(dados.cpf)}&dtNasc=${encodeDate(dados.dtNasc)}`);
  }

  autenticarXGEN(dados: XgenRequest): Observable<XgenAnswer> {
    return this.http.post<XgenAnswer>(`${authUrl}/rest/api/auth/xgen/autentica`, dados);
  }
}
