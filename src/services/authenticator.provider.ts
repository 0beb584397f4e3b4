/*
 * Passes each call with its arguments unchanged to one of two injected clients and returns that
 * client's Observable as it is, without mapping, caching or error handling. The app client takes
 * the two device calls, the session client all the others. Failures therefore reach the
 * subscriber, who has to handle them, as NotificationProvider does for both device calls. The
 * answer types are exported again here, so importers need not reach into the api folder.
 */
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { Code } from './api.models';
import { AppClient, DeviceRecord } from './api/app.client';
import { SessaoClient } from './api/sessao.client';
import {
  PerfisAnswer,
  PermissionEntry,
  RecuperaMatricula,
  RecuperaMatriculaAnswer,
  RecuperaSenha,
  RecuperaSenhaAnswer,
  SessionUser,
  TrocaSenha,
  XgenAnswer,
  XgenRequest,
} from './api/sessao.readers';

export type { PerfisAnswer, PermissionEntry, PlanProfile, RecuperaMatriculaAnswer, RecuperaSenhaAnswer, SessionUser, XgenAnswer } from './api/sessao.readers';

/** Identity for the session and the pages: login, profiles, permissions, device, password flows. Keeps no state. */
@Injectable({ providedIn: 'root' })
export class AuthenticatorProvider {
  private readonly sessao = inject(SessaoClient);
  private readonly app = inject(AppClient);

  /** Undefined fields are left out of the body, as the server expects of untouched fields. */
  login(username?: string, password?: string): Observable<SessionUser> {
    return this.sessao.login(username, password);
  }

  getPerfis(matricula: string): Observable<PerfisAnswer> {
    return this.sessao.getPerfis(matricula);
  }

  /** Null when the answer is no list: no permission. */
  getListObjetosPermitidos(matricula: string, codPlano: Code, codPatroc: Code, codSituacao: Code): Observable<PermissionEntry[] | null> {
    return this.sessao.getListObjetosPermitidos(matricula, codPlano, codPatroc, codSituacao);
  }

  /**
   * The record goes out as given: NotificationProvider fills in registration number, token and
   * version beforehand.
   */
  registrarDispositivo(device: DeviceRecord): Observable<unknown> {
    return this.app.registrarDispositivo(device);
  }

  /**
   * The uuid names the device: dev-1 with token novo becomes the body "token=novo" sent to
   * push/tokens/dev-1.
   */
  atualizarToken(uuid: string, token: string): Observable<unknown> {
    return this.app.atualizarToken(uuid, token);
  }

  trocarSenha(dados: TrocaSenha): Observable<unknown> {
    return this.sessao.trocarSenha(dados);
  }

  recuperarSenha(dados: RecuperaSenha): Observable<RecuperaSenhaAnswer> {
    return this.sessao.recuperarSenha(dados);
  }

  recuperarMatricula(dados: RecuperaMatricula): Observable<RecuperaMatriculaAnswer> {
    return this.sessao.recuperarMatricula(dados);
  }

  autenticarXGEN(dados: XgenRequest): Observable<XgenAnswer> {
    return this.sessao.autenticarXGEN(dados);
  }
}
