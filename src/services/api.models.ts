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

export interface Conveniada {
  codConvenio: Code;
  numVerConvenio: number;
  idConveniada: Code;
  nomeConveniada: string;
  endereco?: string;
  cidade?: string;
  nomeCidade?: string;
  codUf?: string;
  numCep?: Code;
  distancia?: number | string;
  avaliacaoMedia?: number;
  exibeEnderecoOficial?: boolean;
  site?: string;
  txtPromocao?: string;
  telefonesFormatado?: string;
  listCategorias?: Record<string, string>;
  numCgc?: string;
  numCpf?: string;
}

export interface ItemAvaliacao {
  numIdItemavaliacp: Code;
  nomeItemAvalClubeOndaro: string;
}

export interface ItemAvaliado {
  numIdItemPergunta: Code;
  numIdItemResposta: number;
}

export interface NovaAvaliacao {
  numIdConveniada: Code;
  numMatriculaOndaro: Code;
  comentario: string;
  codConvenio: Code;
  numVerConvenio: Code;
  listItemAvaliadoVO: ItemAvaliado[];
}

export interface AvaliacaoConveniada {
  txtAvaliacao?: string;
  nomeParticipante?: string;
  numNotaTotalAvalia?: number;
  dtAvaliacao?: string | number;
}

export interface ReclamacaoConveniada {
  nomeConveniada: string;
  cnpj?: string | null;
  cpf?: string | null;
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
