import { inject, Injectable, signal } from '@angular/core';
import { BehaviorSubject, map, Observable, ReplaySubject } from 'rxjs';
import { KeyValueStorage } from '../platform/key-value-storage';
import { PushMessaging } from '../platform/push-messaging';
import { Code, isRecord } from './api.models';
import { AuthenticatorProvider, PerfisAnswer, PermissionEntry, PlanProfile, SessionUser } from './authenticator.provider';
import { buildPermissionMap, getNomePlano, loadTopics, PermissionMap, profilesOf, restoreRoad, topicChanges, toStringProfile, TopicMap } from './session-rules';
import { SessionScope } from './session-scope';

export type { PlanProfile, SessionUser } from './authenticator.provider';
export { loadTopics, toStringProfile } from './session-rules';
export type { Banner, PermissionMap, TopicMap } from './session-rules';

/** The participant whose data the session shows and queries. */
export interface ParticipantSummary {
  nome?: string;
  matricula?: string;
  numIdPf?: Code;
}

/** Why a restore gave no session: nothing stored, profiles unreachable, a user without any plan profile, or the session ended meanwhile. */
export type RestoreOutcome = { user: SessionUser } | { user: null; reason: 'sem-sessao' | 'falha' | 'sem-perfil' | 'encerrada' };

export const STORAGE_KEYS = {
  user: 'app-user',
  token: 'jwtToken',
  profiles: 'app-user-profiles',
  permissions: 'app-user-permissions',
  topics: 'topics',
  notifications: 'notificacoes',
  fcmToken: 'fcm-token',
} as const;

/** A permission request asked ahead of the selection it is for. */
interface EarlyPermissions {
  /** What the request asked (`permissionKey`). */
  key: string;
  answer: Observable<PermissionEntry[] | null>;
  request: { unsubscribe(): void };
  /** A selection took the answer: it is no longer the restore's to cancel. */
  taken: boolean;
}

/** What a permission request asks, as its address does: the same key, the same request. */
function permissionKey(matricula: string | undefined, profile: PlanProfile | undefined): string {
  return JSON.stringify([matricula, profile?.codPlano, profile?.codPatrocinadora, profile?.codSituacao].map((v) => String(v)));
}

function parse(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The session store: user, participant, profiles, selected profile with its permissions, and push topics. */
@Injectable({ providedIn: 'root' })
export class UserProvider {
  readonly auth = inject(AuthenticatorProvider);
  readonly fbm = inject(PushMessaging, { optional: true });
  private readonly storage = inject(KeyValueStorage);
  private readonly scope = inject(SessionScope);

  user: SessionUser | undefined;
  jwtToken: string | undefined;
  perfis: PlanProfile[] | undefined;
  selectedProfile: PlanProfile | undefined;
  acesso: PermissionMap = {};
  topics: TopicMap | undefined;

  readonly userSubject = new BehaviorSubject<SessionUser | null>({});
  readonly permissionsSubject = new BehaviorSubject<PermissionMap>({});
  private mapArrived = false;

  // A signal behind `usuario`, so that views reading it (the menu header) follow it without zones.
  private readonly participant = signal<ParticipantSummary | undefined>(undefined);
  get usuario(): ParticipantSummary | undefined {
    return this.participant();
  }
  set usuario(value: ParticipantSummary | undefined) {
    this.participant.set(value);
  }

  /**
   * Whether the map `permissionsSubject` holds is the selected profile's: its answer, or the stored
   * or empty map after a failure. Until then (the stream's first value, a selection still asking,
   * a session forgotten) it is no answer yet.
   */
  get permissionsArrived(): boolean {
    return this.mapArrived;
  }

  getUser(): SessionUser | undefined {
    return this.user;
  }

  /** Makes the answer the session user; an absent answer ends the session. */
  setUser(answer: SessionUser | null | undefined, fromStorage = false): void {
    if (!answer) {
      this.clear();
      this.userSubject.next(null);
      return;
    }
    if (!fromStorage) {
      this.write(STORAGE_KEYS.user, JSON.stringify(answer));
      if (answer.accessToken) this.write(STORAGE_KEYS.token, answer.accessToken);
    }
    this.user = answer;
    if (this.isParticipante()) this.usuario = { nome: answer.name, matricula: answer.uid, numIdPf: answer.numIdPf };
    this.jwtToken = answer.accessToken || undefined;
    this.userSubject.next(answer);
  }

  isParticipante(): boolean {
    const kinds = this.user?.listUserType;
    return Array.isArray(kinds) && kinds.some((k) => String(k).toUpperCase() === 'PARTICIPANTE');
  }

  /**
   * The restore with the reason when it gives no session. A user who is not a participant takes
   * the participant from the profile answer. A restore that ends without a session forgets what
   * it put in memory (the stored session stays, so the next start asks again); one that the
   * session's end overtakes drops its answer, which would set the ended session up again. Ending
   * the session of a user without any plan profile is for the session's owner (`SessionProvider`).
   */
  restore(): Observable<RestoreOutcome> {
    return new Observable<RestoreOutcome>((subscriber) => {
      let done = false;
      const deliver = (outcome: RestoreOutcome) => {
        if (done) return;
        done = true;
        if (!outcome.user) this.forget();
        subscriber.next(outcome);
        subscriber.complete();
      };
      const stored = parse(this.storage.get(STORAGE_KEYS.user));
      if (!isRecord(stored)) {
        deliver({ user: null, reason: 'sem-sessao' });
        return undefined;
      }
      const user: SessionUser = { ...stored };
      this.setUser(user, true);
      // The stored list's first profile is the one selected when the list has not changed: its
      // permissions are asked beside the list, and serve only if the selection asks the same.
      const early = this.askPermissions(this.storedProfiles()?.[0]);
      const follow = (answer: PerfisAnswer | 'falha') => {
        const road = restoreRoad(answer === 'falha' ? 'falha' : { perfis: profilesOf(answer) }, answer === 'falha' ? this.getProfiles() : null, !!this.usuario);
        if (road.road === 'none') return deliver({ user: null, reason: road.reason });
        if (road.road === 'answer' && answer !== 'falha') {
          if (!this.isParticipante()) this.usuario = this.participantFrom(answer, user);
          this.setProfiles(road.perfis);
        }
        const first = road.perfis[0];
        if (early && early.key === permissionKey(this.usuario?.matricula, first)) {
          early.taken = true;
          this.select(first, early.answer);
        } else this.setSelectedProfile(first);
        deliver({ user });
      };
      const request = this.auth.getPerfis(String(user.uid ?? '')).subscribe({ next: (answer) => follow(answer), error: () => follow('falha') });
      const ending = this.scope.ended.subscribe(() => {
        request.unsubscribe();
        deliver({ user: null, reason: 'encerrada' });
      });
      return () => {
        request.unsubscribe();
        ending.unsubscribe();
        if (!early?.taken) early?.request.unsubscribe();
      };
    });
  }

  /** Loads the profiles of a registration number and makes them the session's. */
  loadPerfil(matricula: string): Observable<PerfisAnswer> {
    return this.auth.getPerfis(matricula).pipe(
      map((answer) => {
        if (!this.isParticipante()) this.usuario = { nome: answer?.nome, matricula, numIdPf: answer?.numIdPf };
        this.setProfiles(profilesOf(answer));
        const first = this.perfis?.[0];
        if (first) this.setSelectedProfile(first);
        return answer;
      }),
    );
  }

  setProfiles(perfis: PlanProfile[]): void {
    this.write(STORAGE_KEYS.profiles, JSON.stringify(perfis));
    this.perfis = perfis;
    this.processTopics();
  }

  /** Brings the subscribed push topics in line with the profiles; the requests are not awaited. */
  processTopics(): void {
    const next = loadTopics(this.perfis);
    const changes = topicChanges(this.getMessageTopics(), next);
    if (this.fbm) {
      for (const name of changes.unsubscribe) this.fbm.unsubscribe(name).catch(() => undefined);
      for (const name of changes.subscribe) this.fbm.subscribe(name).catch(() => undefined);
    }
    this.topics = next;
    this.write(STORAGE_KEYS.topics, JSON.stringify(next));
  }

  getMessageTopics(): TopicMap {
    if (this.topics) return this.topics;
    const stored = parse(this.storage.get(STORAGE_KEYS.topics));
    if (isRecord(stored)) {
      this.topics = stored as TopicMap;
      return this.topics;
    }
    return {};
  }

  getProfiles(): PlanProfile[] | null {
    if (this.perfis) return this.perfis;
    const stored = this.storedProfiles();
    if (stored) this.perfis = stored;
    return stored;
  }

  /** The stored profile list as it is read, without making it the session's. */
  private storedProfiles(): PlanProfile[] | null {
    const stored = parse(this.storage.get(STORAGE_KEYS.profiles));
    return Array.isArray(stored) ? stored.filter(isRecord).map((p) => p as PlanProfile) : null;
  }

  /** Selects a profile and loads its permissions; an answer for a profile no longer selected is dropped. */
  setSelectedProfile(profile: PlanProfile): void {
    this.select(profile);
  }

  /** The selection, with the permission answer already asked for it when there is one. */
  private select(profile: PlanProfile, asked?: Observable<PermissionEntry[] | null>): void {
    profile.nomePlano = getNomePlano(profile.codPlano, profile.nomePlano);
    this.selectedProfile = profile;
    this.mapArrived = false;
    const matricula = this.usuario?.matricula;
    const current = () => this.selectedProfile === profile;
    if (!matricula) {
      this.applyStoredPermissions();
      return;
    }
    const request = asked ?? this.auth.getListObjetosPermitidos(matricula, profile.codPlano, profile.codPatrocinadora, profile.codSituacao);
    request.pipe(this.scope.bind()).subscribe({
      next: (answer) => {
        if (!current()) return;
        const acesso = buildPermissionMap(answer);
        this.write(STORAGE_KEYS.permissions, JSON.stringify(acesso));
        this.acesso = acesso;
        this.mapArrived = true;
        this.permissionsSubject.next(acesso);
      },
      error: () => {
        if (current()) this.applyStoredPermissions();
      },
    });
  }

  getSelectedProfileString(): string {
    return toStringProfile(this.selectedProfile);
  }

  toStringProfile(profile: PlanProfile | null | undefined): string {
    return toStringProfile(profile);
  }

  logout(): void {
    this.clear();
  }

  /** Forgets the session in memory and in storage. */
  clear(): void {
    for (const key of [STORAGE_KEYS.token, STORAGE_KEYS.user, STORAGE_KEYS.fcmToken, STORAGE_KEYS.profiles, STORAGE_KEYS.permissions, STORAGE_KEYS.notifications, STORAGE_KEYS.topics]) {
      this.storage.remove(key).catch((err: unknown) => console.error('storage', err));
    }
    this.forget();
  }

  /** Forgets the session in memory only: no request carries its token any more, the stored session stays. */
  forget(): void {
    this.user = undefined;
    this.usuario = undefined;
    this.selectedProfile = undefined;
    this.perfis = undefined;
    this.topics = undefined;
    this.jwtToken = undefined;
    this.acesso = {};
    this.mapArrived = false;
    this.permissionsSubject.next(this.acesso);
  }

  /**
   * Asks the permissions of a profile for the session's participant now, keeping the answer (or
   * the failure) for the selection that may take it; none without a participant or a profile.
   */
  private askPermissions(profile: PlanProfile | undefined): EarlyPermissions | undefined {
    const matricula = this.usuario?.matricula;
    if (!profile || !matricula) return undefined;
    const answer = new ReplaySubject<PermissionEntry[] | null>(1);
    const request = this.auth
      .getListObjetosPermitidos(matricula, profile.codPlano, profile.codPatrocinadora, profile.codSituacao)
      .pipe(this.scope.bind())
      .subscribe(answer);
    return { key: permissionKey(matricula, profile), answer, request, taken: false };
  }

  private participantFrom(answer: PerfisAnswer, user: SessionUser): ParticipantSummary {
    return { nome: answer.nome || user.name, matricula: user.uid, numIdPf: answer.numIdPf ?? user.numIdPf };
  }

  private applyStoredPermissions(): void {
    const stored = parse(this.storage.get(STORAGE_KEYS.permissions));
    this.acesso = isRecord(stored) ? (stored as PermissionMap) : {};
    this.mapArrived = true;
    this.permissionsSubject.next(this.acesso);
  }

  private write(key: string, value: string): void {
    this.storage.set(key, value).catch((err: unknown) => console.error('storage', err));
  }
}
