import { Code } from '../../../services/api.models';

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

export type ContatoKind = 'tel' | 'email';
