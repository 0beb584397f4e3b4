import { Code, DominioItem, isRecord, JsonObject } from '../../services/api.models';

/** Lookup lists as the options of a select. */

export interface Opcao {
  value: Code;
  text: string;
}

/** Lookup entries as options; entries of another shape are left out. */
export function dominioOpcoes(answer: unknown, value: 'codDominio' | 'itemDominio' = 'codDominio'): Opcao[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((e): e is DominioItem => isRecord(e) && typeof e['itemDominio'] === 'string' && e['codDominio'] !== undefined).map((e) => ({ value: e[value], text: e.itemDominio }));
}

export function orgaoOpcoes(answer: unknown): Opcao[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((e) => isRecord(e) && typeof e['nomeSiglaEmiterg'] === 'string').map((e: JsonObject) => ({ value: String(e['nomeSiglaEmiterg']), text: String(e['nomeSiglaEmiterg']) }));
}
