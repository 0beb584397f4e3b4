import { Code, isRecord } from './api.models';
import type { PermissionEntry, PlanProfile } from './authenticator.provider';

// The session's rules that hold no state, beside the store that applies them.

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

const PLAN_NAMES: Record<number, string> = { 1: 'RVTX-NR', 693: 'RVTX-R', 35: 'RV-2' };
const BANNER_CODE = 'banner-app';

/** The plan profiles of a profile answer; anything odd gives none. */
export function profilesOf(answer: unknown): PlanProfile[] {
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

/** What to unsubscribe (in the old map's order) and subscribe (in the new one's) to go from one map to the other. */
export function topicChanges(old: TopicMap, next: TopicMap): { unsubscribe: string[]; subscribe: string[] } {
  return {
    unsubscribe: Object.keys(old).filter((name) => !(name in next)),
    subscribe: Object.keys(next).filter((name) => !(name in old)),
  };
}

export function getNomePlano(codPlano: Code | null | undefined, nomePlano: string): string {
  return PLAN_NAMES[Number(codPlano)] ?? nomePlano;
}

export function toStringProfile(profile: PlanProfile | null | undefined): string {
  if (!profile) return '';
  return [getNomePlano(profile.codPlano, profile.nomePlano), profile.nomePatrocinadora, profile.nomeSituacao, profile.numMatricPatrocFuncionario].join(' - ');
}

/** Where a restore goes: the answer's profiles, the stored ones, or no session (and why). */
export type RestoreRoad = { road: 'answer' | 'stored'; perfis: PlanProfile[] } | { road: 'none'; reason: 'falha' | 'sem-perfil' };

/**
 * The restore's road from the profile answer (or its failure), the stored profiles and whether
 * the session has a participant. Without the answer, a user who is not a participant has no
 * participant to show; a user without any plan profile has nothing the app can show.
 */
export function restoreRoad(answer: { perfis: PlanProfile[] } | 'falha', stored: PlanProfile[] | null, participant: boolean): RestoreRoad {
  if (answer !== 'falha') return answer.perfis.length ? { road: 'answer', perfis: answer.perfis } : { road: 'none', reason: 'sem-perfil' };
  if (!stored || !participant) return { road: 'none', reason: 'falha' };
  return stored.length ? { road: 'stored', perfis: stored } : { road: 'none', reason: 'sem-perfil' };
}
