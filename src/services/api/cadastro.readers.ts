import { Code, DominioItem, isRecord } from '../api.models';

// Readers of the registration answers: the raw answer in, the record the page shows and edits
// out (undefined for an answer of the wrong shape).

/**
 * The participant's personal data. The page edits the record in place and sends it back whole, so
 * every member the server sent stays in it, read or not.
 */
export interface DadosPessoais {
  entida?: unknown;
  numCpf?: unknown;
  dtNasc?: unknown;
  codSexo?: unknown;
  dtEmissaoRg?: unknown;
  [member: string]: unknown;
}

/** The participant's address, edited in place and sent back whole like the personal data. */
export interface DadosEndereco {
  codTpEnd?: unknown;
  codPais?: unknown;
  codUf?: unknown;
  numCep?: unknown;
  nomeAbrevTipoLograd?: unknown;
  nomeCidade?: unknown;
  [member: string]: unknown;
}

/** What a postal code lookup found; every member may be missing. */
export interface EnderecoCep {
  codUfCC?: unknown;
  nomeAbrevTipoLogradCC?: unknown;
  nomeLogradouroCC?: unknown;
  nomeBairroCC?: unknown;
  nomeLocalidadeCC?: unknown;
  codPais?: unknown;
  [member: string]: unknown;
}

/** An issuing body of identity cards. */
export interface OrgaoEmissorItem {
  nomeSiglaEmiterg: string;
}

/** The two fields that address a phone or e-mail on the server. */
export interface MeioComunicacaoRef {
  numIdEntida: Code;
  numSeqMeioCom?: Code;
}

/** One phone or e-mail of a person, as the server sends it and takes it back. */
export interface MeioComunicacao {
  numIdEntida: Code;
  numSeqMeioCom?: Code;
  codTpMeioCom?: string | null;
  codUsoMeioComun?: string | null;
  numDdi?: Code | null;
  numDdd?: Code | null;
  numTelefone?: string | null;
  numRamal?: string | null;
  txtEndEmail?: string | null;
  dtRegistroMeiocom?: unknown;
  fgSitRegistroMeiocom?: string;
  [member: string]: unknown;
}

/** A registration record: any JSON object, kept as sent. */
export function readRegistro(answer: unknown): DadosPessoais | undefined {
  return isRecord(answer) ? answer : undefined;
}

/** A lookup list's entries with a text and a code; entries of another shape, or no list, give none. */
export function readDominio(answer: unknown): DominioItem[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((e): e is DominioItem => isRecord(e) && typeof e['itemDominio'] === 'string' && e['codDominio'] !== undefined);
}

/** The issuing bodies with a name; entries of another shape, or no list, give none. */
export function readOrgaosEmissores(answer: unknown): OrgaoEmissorItem[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((e): e is OrgaoEmissorItem => isRecord(e) && typeof e['nomeSiglaEmiterg'] === 'string');
}

/** A lookup that found nothing, or answered with something else than a record, is null. */
export function readEnderecoCep(answer: unknown): EnderecoCep | null {
  return isRecord(answer) ? answer : null;
}

/** The contacts in the answer's order, records only; null is none, anything else no list. */
export function readContatos(answer: unknown): MeioComunicacao[] | undefined {
  if (answer === null) return [];
  if (!Array.isArray(answer)) return undefined;
  return answer.filter((item): item is MeioComunicacao => isRecord(item));
}
