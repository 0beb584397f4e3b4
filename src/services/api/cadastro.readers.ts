import { Code, DominioItem, isRecord, JsonObject } from '../api.models';
import { codeOf, dayText, fieldValue } from '../../shared/server-values';

// Readers of the registration answers: the raw answer in, the record the page shows and edits
// out, each member it shows read once (undefined for an answer of the wrong shape).
//
// The pages edit these records and send them back whole, so each keeps, besides the members the
// page shows, the record as the server sent it (`registro`): the page's edits land there, and it
// is what the save sends, every member the server sent included, read or not.

/** A member a form field shows and edits: a text or a number as sent; null (the empty field) for anything else. */
export type FieldValue = string | number | null;

function filled(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** The members of the personal data that the form edits, each bound to one field. */
export type DadosPessoaisEditado = 'codPais' | 'txtNaturalidade' | 'numRg' | 'codOrgaoRg' | 'codUfRg' | 'nomeMae' | 'nomePai' | 'codEstadoCivil' | 'codEscolaridade' | 'codCbo';

/** The participant's personal data as the form shows it. */
export interface DadosPessoais extends Readonly<Record<DadosPessoaisEditado, FieldValue>> {
  /** The full name, `txRso` of the `entida` sub-record. */
  readonly nome: FieldValue;
  readonly numCpf: FieldValue;
  /** The birth day as "dd/MM/yyyy"; empty when it is no day. */
  readonly dtNasc: string;
  readonly codSexo: FieldValue;
  /** The issue day as "dd/MM/yyyy" (empty when it is no day); undefined when the record has none. */
  readonly dtEmissaoRg: string | undefined;
  /** The record as sent, which the form edits and the save sends back. */
  readonly registro: JsonObject;
}

export function readDadosPessoais(answer: unknown): DadosPessoais | undefined {
  if (!isRecord(answer)) return undefined;
  const entida = answer['entida'];
  return {
    nome: isRecord(entida) ? fieldValue(entida['txRso']) : null,
    numCpf: fieldValue(answer['numCpf']),
    dtNasc: dayText(answer['dtNasc']),
    codSexo: fieldValue(answer['codSexo']),
    // The date keeps its calendar day wherever the phone is: the day in Brasília, where it was set.
    dtEmissaoRg: filled(answer['dtEmissaoRg']) ? dayText(answer['dtEmissaoRg']) : undefined,
    codPais: fieldValue(answer['codPais']),
    txtNaturalidade: fieldValue(answer['txtNaturalidade']),
    numRg: fieldValue(answer['numRg']),
    codOrgaoRg: fieldValue(answer['codOrgaoRg']),
    codUfRg: fieldValue(answer['codUfRg']),
    nomeMae: fieldValue(answer['nomeMae']),
    nomePai: fieldValue(answer['nomePai']),
    codEstadoCivil: fieldValue(answer['codEstadoCivil']),
    codEscolaridade: fieldValue(answer['codEscolaridade']),
    codCbo: fieldValue(answer['codCbo']),
    registro: answer,
  };
}

/** The members of the address that the form shows and edits. */
export type EnderecoMembro = 'codTpEnd' | 'numCep' | 'codPais' | 'codUf' | 'nomeCidade' | 'nomeAbrevTipoLograd' | 'nomeLogr' | 'numLogradouro' | 'txtCompl' | 'nomeBairro' | 'numCaixaPostal';

/** The participant's address as the form shows it. */
export interface DadosEndereco extends Readonly<Record<EnderecoMembro, FieldValue>> {
  /** The record as sent, which the form edits and the save sends back. */
  readonly registro: JsonObject;
}

export function readDadosEndereco(answer: unknown): DadosEndereco | undefined {
  if (!isRecord(answer)) return undefined;
  return {
    codTpEnd: fieldValue(answer['codTpEnd']),
    numCep: fieldValue(answer['numCep']),
    codPais: fieldValue(answer['codPais']),
    codUf: fieldValue(answer['codUf']),
    nomeCidade: fieldValue(answer['nomeCidade']),
    nomeAbrevTipoLograd: fieldValue(answer['nomeAbrevTipoLograd']),
    nomeLogr: fieldValue(answer['nomeLogr']),
    numLogradouro: fieldValue(answer['numLogradouro']),
    txtCompl: fieldValue(answer['txtCompl']),
    nomeBairro: fieldValue(answer['nomeBairro']),
    numCaixaPostal: fieldValue(answer['numCaixaPostal']),
    registro: answer,
  };
}

/** What a postal code lookup found, each member as the field it fills takes it. */
export interface EnderecoCep {
  readonly codUfCC: FieldValue;
  readonly nomeAbrevTipoLogradCC: FieldValue;
  readonly nomeLogradouroCC: FieldValue;
  readonly nomeBairroCC: FieldValue;
  readonly nomeLocalidadeCC: FieldValue;
  readonly codPais: FieldValue;
}

/** An issuing body of identity cards. */
export interface OrgaoEmissorItem {
  nomeSiglaEmiterg: string;
}

/** The two fields that address a phone or e-mail on the server. */
export interface MeioComunicacaoRef {
  readonly numIdEntida: Code | undefined;
  readonly numSeqMeioCom: Code | undefined;
}

/** The members of a phone or e-mail that its form edits. */
export type ContatoEditado = 'codTpMeioCom' | 'codUsoMeioComun' | 'numDdi' | 'numDdd' | 'numTelefone' | 'numRamal' | 'txtEndEmail';

/** One phone or e-mail of a person, as its card and its form show it. */
export interface MeioComunicacao extends MeioComunicacaoRef, Readonly<Record<ContatoEditado, FieldValue>> {
  /** The day it was last changed as "dd/MM/yyyy"; empty when there is none. */
  readonly dtRegistroMeiocom: string;
  /** The record as sent, which the form edits and the save sends back. */
  readonly registro: JsonObject;
}

/** A phone or e-mail; the record is kept, and edited, as given. */
export function readMeioComunicacao(record: JsonObject): MeioComunicacao {
  return {
    numIdEntida: codeOf(record['numIdEntida']),
    numSeqMeioCom: codeOf(record['numSeqMeioCom']),
    codTpMeioCom: fieldValue(record['codTpMeioCom']),
    codUsoMeioComun: fieldValue(record['codUsoMeioComun']),
    numDdi: fieldValue(record['numDdi']),
    numDdd: fieldValue(record['numDdd']),
    numTelefone: fieldValue(record['numTelefone']),
    numRamal: fieldValue(record['numRamal']),
    txtEndEmail: fieldValue(record['txtEndEmail']),
    dtRegistroMeiocom: dayText(record['dtRegistroMeiocom']),
    registro: record,
  };
}

/** A record that the contact list hands to its form: one its reader gave. */
export function isMeioComunicacao(value: unknown): value is MeioComunicacao {
  return isRecord(value) && isRecord(value['registro']);
}

/** A lookup list's entries with a text and a code; entries of another shape are left out, and null is none. */
export function readDominio(answer: unknown): DominioItem[] | undefined {
  if (answer === null) return [];
  if (!Array.isArray(answer)) return undefined;
  return answer.filter((e): e is DominioItem => isRecord(e) && typeof e['itemDominio'] === 'string' && codeOf(e['codDominio']) !== undefined);
}

/** The issuing bodies with a name; entries of another shape are left out, and null is none. */
export function readOrgaosEmissores(answer: unknown): OrgaoEmissorItem[] | undefined {
  if (answer === null) return [];
  if (!Array.isArray(answer)) return undefined;
  return answer.filter((e): e is OrgaoEmissorItem => isRecord(e) && typeof e['nomeSiglaEmiterg'] === 'string');
}

/** A lookup that found nothing (no body) is null. */
export function readEnderecoCep(answer: unknown): EnderecoCep | null | undefined {
  if (answer === null || answer === undefined || answer === '') return null;
  if (!isRecord(answer)) return undefined;
  return {
    codUfCC: fieldValue(answer['codUfCC']),
    nomeAbrevTipoLogradCC: fieldValue(answer['nomeAbrevTipoLogradCC']),
    nomeLogradouroCC: fieldValue(answer['nomeLogradouroCC']),
    nomeBairroCC: fieldValue(answer['nomeBairroCC']),
    nomeLocalidadeCC: fieldValue(answer['nomeLocalidadeCC']),
    codPais: fieldValue(answer['codPais']),
  };
}

/** The contacts in the answer's order, records only; null is none, anything else no list. */
export function readContatos(answer: unknown): MeioComunicacao[] | undefined {
  if (answer === null) return [];
  if (!Array.isArray(answer)) return undefined;
  return answer.filter(isRecord).map(readMeioComunicacao);
}
