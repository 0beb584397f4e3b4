import { inject, Injectable, signal } from '@angular/core';
import { BehaviorSubject, map, Observable } from 'rxjs';
import { KeyValueStorage } from '../platform/key-value-storage';
import { PushMessaging } from '../platform/push-messaging';
import { Code, isRecord } from './api.models';
import { AuthenticatorProvider, PerfisAnswer, PermissionEntry, PlanProfile, SessionUser } from './authenticator.provider';

export type { PerfisAnswer, PermissionEntry, PlanProfile, SessionUser } from './authenticator.provider';

/** The participant whose data the session shows and queries. */
export interface ParticipantSummary {
  nome?: string;
  matricula?: string;
  numIdPf?: Code;
}

export interface NonParticipantSummary {
  nome?: string;
  matricula?: string;
}

export interface Banner {
  link?: string;
  title?: string;
}

/** Permission id to true for the selected profile, plus the home banners. */
export interface PermissionMap {
  [id: string]: boolean | Banner[] | undefined;
  banners?: Banner[];
}

/** Push-topic names, each true, in the order they are subscribed. */
export type TopicMap = Record<string, true>;

/** Why a restore gave no session: nothing stored, profiles unreachable, or a user without any plan profile. */
export type RestoreOutcome = { user: SessionUser } | { user: null; reason: 'sem-sessao' | 'falha' | 'sem-perfil' };

export const STORAGE_KEYS = {
  user: 'app-user',
  token: 'jwtToken',
  profiles: 'app-user-profiles',
  permissions: 'app-user-permissions',
  topics: 'topics',
  notifications: 'notificacoes',
  fcmToken: 'fcm-token',
} as const;

const PLAN_NAMES: Record<number, string> = { 1: 'RVTX-NR', 693: 'RVTX-R', 35: 'RV-2' };
const BANNER_CODE = 'banner-app';

function parse(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function profilesOf(answer: unknown): PlanProfile[] {
  const list = isRecord(answer) ? answer['planoPerfil'] : null;
  return Array.isArray(list) ? list.filter(isRecord).map((p) => p as PlanProfile) : [];
}

/** The permission answer as a map; anything but a list gives an empty record. */
export function buildPermissionMap(answer: unknown): PermissionMap {
  if (!Array.isArray(answer)) return {};
  const acesso: PermissionMap = {};
  const banners: Banner[] = [];
  for (const entry of answer as unknown[]) {
    if (!isRecord(entry)) continue;
    const { codObjObjcanal: code, nomeObjcanal, txtLocUrl } = entry as PermissionEntry;
    if (code === BANNER_CODE) banners.push({ link: txtLocUrl, title: nomeObjcanal });
    else if (typeof code === 'string' && code) acesso[code] = true;
  }
  acesso.banners = banners;
  return acesso;
}

/** The push topics that a profile list calls for, "autenticado" first, each name at its first place. */
export function loadTopics(perfis: readonly PlanProfile[] | null | undefined): TopicMap {
  const topics: TopicMap = { autenticado: true };
  for (const p of perfis ?? []) {
    const [plano, patroc, situacao] = [p.codPlano, p.codPatrocinadora, p.codSituacao].map(String);
    for (const name of [`${plano}-${patroc}-${situacao}`, `${plano}-0000-0000`, `${plano}-0000-${situacao}`, `0-0000-${situacao}`]) topics[name] = true;
  }
  return topics;
}

export function getNomePlano(codPlano: Code | null | undefined, nomePlano: string): string {
  return PLAN_NAMES[Number(codPlano)] ?? nomePlano;
}

export function toStringProfile(profile: PlanProfile | null | undefined): string {
  if (!profile) return '';
  return [getNomePlano(profile.codPlano, profile.nomePlano), profile.nomePatrocinadora, profile.nomeSituacao, profile.numMatricPatrocFuncionario].join(' - ');
}

/** The session store: user, participant, profiles, selected profile with its permissions, and push topics. */
@Injectable({ providedIn: 'root' })
export class UserProvider {
  readonly auth = inject(AuthenticatorProvider);
  readonly fbm = inject(PushMessaging, { optional: true });
  private readonly storage = inject(KeyValueStorage);

  user: SessionUser | undefined;
  usuarioSU: NonParticipantSummary | undefined;
  jwtToken: string | undefined;
  perfis: PlanProfile[] | undefined;
  selectedProfile: PlanProfile | undefined;
  acesso: PermissionMap = {};
  topics: TopicMap | undefined;

  readonly userSubject = new BehaviorSubject<SessionUser | null>({});
  readonly permissionsSubject = new BehaviorSubject<PermissionMap>({});
  readonly selectedProfileSubject = new BehaviorSubject<Partial<PlanProfile>>({});

  // A signal behind `usuario`, so that views reading it (the menu header) follow it without zones.
  private readonly participant = signal<ParticipantSummary | undefined>(undefined);
  get usuario(): ParticipantSummary | undefined {
    return this.participant();
  }
  set usuario(value: ParticipantSummary | undefined) {
    this.participant.set(value);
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
    else this.usuarioSU = { nome: answer.name, matricula: answer.uid };
    this.jwtToken = answer.accessToken || undefined;
    this.userSubject.next(answer);
  }

  isParticipante(): boolean {
    const kinds = this.user?.listUserType;
    return Array.isArray(kinds) && kinds.some((k) => String(k).toUpperCase() === 'PARTICIPANTE');
  }

  /** Restores the stored session; one value per subscription: the user, or null. */
  loadUser(): Observable<SessionUser | null> {
    return this.restore().pipe(map((outcome) => outcome.user));
  }

  /**
   * The restore with the reason when it gives no session. A user who is not a participant takes
   * the participant from the profile answer; a user without any plan profile gets no session.
   */
  restore(): Observable<RestoreOutcome> {
    return new Observable<RestoreOutcome>((subscriber) => {
      const deliver = (outcome: RestoreOutcome) => {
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
      const request = this.auth.getPerfis(String(user.uid ?? '')).subscribe({
        next: (answer) => {
          const perfis = profilesOf(answer);
          if (!perfis.length) {
            deliver(this.withoutProfile());
            return;
          }
          if (!this.isParticipante()) this.usuario = this.participantFrom(answer, user);
          this.setProfiles(perfis);
          this.setSelectedProfile(perfis[0]);
          deliver({ user });
        },
        error: () => {
          // The stored session stays, so the next start asks again; without the profile answer a
          // user who is not a participant has no participant to show.
          const perfis = this.getProfiles();
          if (!perfis || !this.usuario) {
            deliver({ user: null, reason: 'falha' });
          } else if (!perfis.length) {
            deliver(this.withoutProfile());
          } else {
            this.setSelectedProfile(perfis[0]);
            deliver({ user });
          }
        },
      });
      return () => request.unsubscribe();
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

  loadTopics(perfis: readonly PlanProfile[] | null | undefined): TopicMap {
    return loadTopics(perfis);
  }

  /** Brings the subscribed push topics in line with the profiles; the requests are not awaited. */
  processTopics(): void {
    const next = loadTopics(this.perfis);
    const old = this.getMessageTopics();
    if (this.fbm) {
      for (const name of Object.keys(old)) if (!(name in next)) this.fbm.unsubscribe(name).catch(() => undefined);
      for (const name of Object.keys(next)) if (!(name in old)) this.fbm.subscribe(name).catch(() => undefined);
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
    const stored = parse(this.storage.get(STORAGE_KEYS.profiles));
    if (!Array.isArray(stored)) return null;
    this.perfis = stored.filter(isRecord).map((p) => p as PlanProfile);
    return this.perfis;
  }

  /** Selects a profile and loads its permissions; an answer for a profile no longer selected is dropped. */
  setSelectedProfile(profile: PlanProfile): void {
    profile.nomePlano = getNomePlano(profile.codPlano, profile.nomePlano);
    this.selectedProfile = profile;
    const matricula = this.usuario?.matricula;
    const current = () => this.selectedProfile === profile;
    if (!matricula) {
      this.selectedProfileSubject.next(profile);
      this.applyStoredPermissions();
      return;
    }
    const request = this.auth.getListObjetosPermitidos(matricula, profile.codPlano, profile.codPatrocinadora, profile.codSituacao);
    this.selectedProfileSubject.next(profile);
    request.subscribe({
      next: (answer) => {
        if (!current()) return;
        const acesso = buildPermissionMap(answer);
        this.write(STORAGE_KEYS.permissions, JSON.stringify(acesso));
        this.acesso = acesso;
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

  getNomePlano(codPlano: Code | null | undefined, nomePlano: string): string {
    return getNomePlano(codPlano, nomePlano);
  }

  logout(): void {
    this.clear();
  }

  /** Forgets the session in memory and in storage. */
  clear(): void {
    for (const key of [STORAGE_KEYS.token, STORAGE_KEYS.user, STORAGE_KEYS.fcmToken, STORAGE_KEYS.profiles, STORAGE_KEYS.permissions, STORAGE_KEYS.notifications, STORAGE_KEYS.topics]) {
      this.storage.remove(key).catch((err: unknown) => console.error('storage', err));
    }
    this.user = undefined;
    this.usuario = undefined;
    this.usuarioSU = undefined;
    this.selectedProfile = undefined;
    this.perfis = undefined;
    this.topics = undefined;
    this.jwtToken = undefined;
    this.acesso = {};
    this.permissionsSubject.next(this.acesso);
  }

  private participantFrom(answer: PerfisAnswer, user: SessionUser): ParticipantSummary {
    return { nome: answer.nome || user.name, matricula: user.uid, numIdPf: answer.numIdPf ?? user.numIdPf };
  }

  /**
   * Without a plan profile there is nothing the app can show: the session ends here, and, as at a
   * logout, its topics go first, since clearing forgets them.
   */
  private withoutProfile(): RestoreOutcome {
    if (this.fbm) for (const name of Object.keys(this.getMessageTopics())) this.fbm.unsubscribe(name).catch(() => undefined);
    this.clear();
    return { user: null, reason: 'sem-perfil' };
  }

  private applyStoredPermissions(): void {
    const stored = parse(this.storage.get(STORAGE_KEYS.permissions));
    this.acesso = isRecord(stored) ? (stored as PermissionMap) : {};
    this.permissionsSubject.next(this.acesso);
  }

  private write(key: string, value: string): void {
    this.storage.set(key, value).catch((err: unknown) => console.error('storage', err));
  }
}
