/**
 * Records that the API clients share with more than one area (the clients in services/api hold
 * their own area's records, read and checked there).
 */

/** A code as the server or the session holds it: digits as text, or a number. */
export type Code = string | number;

/** A JSON object whose fields the page that reads it describes (pass a type of your own). */
export type JsonObject = { [key: string]: unknown };

/** A JSON object, neither an array nor null: what a record read from an answer or from storage must be. */
export function isRecord(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Registration data.

export interface DominioItem {
  codDominio: Code;
  itemDominio: string;
}

// Benefits club.

export interface DominioClubeItem {
  codDominio: Code;
  descDominio: string;
}

export interface ConveniadaLocation {
  codUf: string;
  /** Left out of the search when empty or the number 0 (the text "0" is sent). */
  codLocalidade?: Code | null;
  codBairro?: Code | null;
}

export interface ConveniadaFilter {
  /** A `SearchType` value ("geo" or "location"); anything else is refused. */
  type: string;
  idCategoria?: Code | null;
  position?: { latitude: number; longitude: number };
  location?: ConveniadaLocation;
  showConvenioNacional?: boolean;
  nome?: string | null;
  pagination?: { startOf: number };
}

/** A partner of the club as its pages show it, each member read once from the search's answer. */
export interface Conveniada {
  /** The agreement, its version and the establishment: codes as sent; undefined when the server gave none. */
  codConvenio: Code | undefined;
  numVerConvenio: Code | undefined;
  idConveniada: Code | undefined;
  /** The texts; empty when the server gave none. */
  nomeConveniada: string;
  endereco: string;
  cidade: string;
  nomeCidade: string;
  codUf: string;
  numCep: string;
  site: string;
  /** Markup of the fund's server. */
  txtPromocao: string;
  telefonesFormatado: string;
  /** In kilometres (a text holding a number is that number); undefined when there is none. */
  distancia: number | undefined;
  /** From 0 to 5; undefined when there is none. */
  avaliacaoMedia: number | undefined;
  /** The address may be shown: true only when the server says so. */
  exibeEnderecoOficial: boolean;
  /** Category code to name, in the record's order; undefined when the record has no categories. */
  listCategorias: Record<string, string> | undefined;
  /** The tax numbers as they come (a text or a number), null, or absent; the complaint sends them so. */
  numCgc: Code | null | undefined;
  numCpf: Code | null | undefined;
}

export interface ItemAvaliacao {
  numIdItemavaliacp: Code;
  /** The question; empty when the server gave none. */
  nomeItemAvalClubeOndaro: string;
}

export interface ItemAvaliado {
  numIdItemPergunta: Code;
  numIdItemResposta: number;
}

export interface NovaAvaliacao {
  numIdConveniada: Code | undefined;
  numMatriculaOndaro: Code;
  comentario: string;
  codConvenio: Code | undefined;
  numVerConvenio: Code | undefined;
  listItemAvaliadoVO: ItemAvaliado[];
}

/** A past rating as its row shows it. */
export interface AvaliacaoConveniada {
  txtAvaliacao: string;
  nomeParticipante: string;
  /** From 0 to 5; undefined when there is none. */
  numNotaTotalAvalia: number | undefined;
  /** The day as "dd/MM/yyyy"; empty when there is none. */
  dtAvaliacao: string;
}

export interface ReclamacaoConveniada {
  nomeConveniada: string;
  cnpj?: Code | null;
  cpf?: Code | null;
  motivo: string;
  message: string;
  nomeParticipante: string;
  numMatriculaOndaro: Code;
}

/** The consent check: the platform's token comes with a given consent, the e-mails to offer without one. */
export interface AutorizacaoCashback {
  anuencia: boolean;
  tokenCofry?: string;
  emails: string[];
}

/** The consent's answer: the platform's token, when there is one to open it with. */
export interface AnuenciaCashback {
  login?: string;
}
