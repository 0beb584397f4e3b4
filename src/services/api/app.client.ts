import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { Code, isRecord } from '../api.models';
import { apiUrl } from '../settings';
import { readAnswer } from './api-error';
import { at, formBody, formOptions, query } from './http';

// The app's own records at the fund: its release, the device with its push token, and the push inbox.

/** The release record of one platform and version, as the server answers it. */
export interface AppRelease {
  /** The instant (milliseconds since the epoch) from which this version may no longer be used; absent when it never expires. */
  dtExpiracao?: number | string | null;
  dtLancamento?: number | string | null;
  [key: string]: unknown;
}

/** The device registration record sent for push; the field order is the order the server receives. */
export interface DeviceRecord {
  numIdDispositivo: string;
  numMatriculaOndaro: number | null;
  txtIdFcmToken: string | null;
  fgIndAtivo: 'S';
  caSistema: 'QDV';
  numVersaoVersist: string | null;
  txtModeloDispmovel: string;
  txtFabricante: string;
  txtPlataforma: string;
  codIdentificaSo: 1 | 2;
}

export type NotificationStatus = 'read' | 'deleted';

const api = at(apiUrl);

const instant = (value: unknown): number | string | null | undefined => (value === null || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined);

/** The release record whole (the update page shows it), its two instants kept only as numbers or texts; anything but a record is no release. */
export function readAppRelease(answer: unknown): AppRelease | undefined {
  if (!isRecord(answer)) return undefined;
  const release: AppRelease = { ...answer };
  for (const key of ['dtExpiracao', 'dtLancamento'] as const) {
    if (key in release && instant(release[key]) === undefined) delete release[key];
  }
  return release;
}

/** The inbox's entries as the server sent them, to be merged one by one; anything but a list is no inbox. */
export function readInbox(answer: unknown): unknown[] | undefined {
  return Array.isArray(answer) ? answer : undefined;
}

// The status answer is not read: taken as text, so that any body, or none, counts as success.
const statusOptions = { ...formOptions, responseType: 'text' as const };

@Injectable({ providedIn: 'root' })
export class AppClient {
  private readonly http = inject(HttpClient);

  /** The release record of a platform ("ios", "android") and version. */
  getVersaoSistema(platform: string, version: string | null): Observable<AppRelease> {
    return defer(() => this.http.get<unknown>(api`/mobile-utils/app/releases/${platform}/${version}`)).pipe(readAnswer('release', readAppRelease));
  }

  /** Its answer is not read. */
  registrarDispositivo(device: DeviceRecord): Observable<unknown> {
    return this.http.put(api`/mobile-utils/app/dispositivos`, device);
  }

  /** Its answer is not read. */
  atualizarToken(uuid: string, token: string): Observable<unknown> {
    return defer(() => this.http.put(api`/mobile-utils/push/tokens/${uuid}`, formBody([['token', token]]), formOptions));
  }

  /** The inbox of a registration number on this device. */
  getNotificacoes(matricula: Code, guid: string): Observable<unknown[]> {
    return defer(() => this.http.get<unknown>(api`/mobile-utils/push/notificacoes/${matricula}` + query([['guid', guid]]))).pipe(readAnswer('notificações', readInbox));
  }

  /** Its answer is not read: that it came is the success. */
  enviarStatus(id: unknown, matricula: Code | undefined, status: NotificationStatus): Observable<void> {
    const body = formBody([
      ['numSeqPushmsg', id],
      ['numMatriculaOndaro', matricula],
      ['status', status],
    ]);
    return this.http.put(api`/mobile-utils/push/notificacoes/status`, body, statusOptions).pipe(map(() => undefined));
  }
}
