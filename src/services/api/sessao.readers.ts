import { Code, isRecord } from '../api.models';

// What the session's answers hold: the login, the profiles and permissions, the password flows and
// the service desk's token. The session keeps the login and profile answers whole, as the server
// sent them; the readers check the shape and the members the app reads.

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

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const code = (value: unknown): Code | undefined => (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined);

/** The record with the members the reader gives, those it cannot read left out. */
function defined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

/**
 * The login answer whole, its read members typed: a registration number given as a number is its
 * text, a member of another type is left out. An answer that is no record holds no "OK": a refusal.
 */
export function readSessionUser(answer: unknown): SessionUser {
  if (!isRecord(answer)) return {};
  const kinds = answer['listUserType'];
  return defined({
    ...answer,
    status: text(answer['status']),
    accessToken: text(answer['accessToken']),
    uid: code(answer['uid']) === undefined ? undefined : String(answer['uid']),
    name: text(answer['name']),
    numIdPf: code(answer['numIdPf']),
    listUserType: Array.isArray(kinds) ? kinds.filter((k): k is string => typeof k === 'string') : undefined,
  });
}

/** The profile list: the profiles are the list's records, kept whole; anything odd holds none. */
export function readPerfis(answer: unknown): PerfisAnswer {
  if (!isRecord(answer)) return { planoPerfil: [] };
  const list = answer['planoPerfil'];
  return defined({
    nome: text(answer['nome']),
    numIdPf: code(answer['numIdPf']),
    planoPerfil: Array.isArray(list) ? list.filter(isRecord).map((p) => p as PlanProfile) : [],
  });
}

/** The permission entries, each a record with its texts; null when the answer is no list, which grants nothing. */
export function readPermissoes(answer: unknown): PermissionEntry[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.filter(isRecord).map((e) => defined({ codObjObjcanal: text(e['codObjObjcanal']), nomeObjcanal: text(e['nomeObjcanal']), txtLocUrl: text(e['txtLocUrl']) }));
}

/** Who asked and where the new password went; nothing of it when the answer is no record. */
export function readRecuperaSenha(answer: unknown): RecuperaSenhaAnswer {
  if (!isRecord(answer)) return {};
  const emails = answer['emails'];
  return defined({ nomeParticipante: text(answer['nomeParticipante']), emails: Array.isArray(emails) ? emails.filter((e): e is string => typeof e === 'string') : undefined });
}

/** The number exactly as the server wrote it (text or number). */
export function readRecuperaMatricula(answer: unknown): RecuperaMatriculaAnswer {
  if (!isRecord(answer)) return {};
  return defined({ nomeParticipante: text(answer['nomeParticipante']), numMatriculaOndaro: code(answer['numMatriculaOndaro']) });
}

export function readXgen(answer: unknown): XgenAnswer {
  return isRecord(answer) ? defined({ accessTokenXGEN: text(answer['accessTokenXGEN']) }) : {};
}
