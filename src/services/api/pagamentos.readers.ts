import { BrlAmount } from '../../formatters/brl-currency.pipe';
import { amountOf, anyText, dayText, serverDate } from '../../shared/server-values';
import { zeroFill } from '../../shared/zero-fill';
import { isRecord, JsonObject } from '../api.models';

// Readers of the benefit payment and loan answers: the raw answer in, the record the page shows out
// (undefined for an answer of the wrong shape).

// Payslips.

/** A payslip as the page shows it. */
export interface Contracheque {
  titulo: string;
  /** The benefit number as 8 characters. */
  numCB: string;
  /** "dd/MM/yyyy", or "" when the server's date cannot be read. */
  dtCredito: string;
  href: string;
}

export function contracheque(raw: unknown): Contracheque {
  const r = isRecord(raw) ? raw : {};
  return {
    titulo: r['tipoFolha'] === 'INSS' ? 'Convênio INSS' : 'Benefício Ondaro',
    numCB: zeroFill(r['numCB'], 8),
    dtCredito: dayText(r['dtCredito']),
    href: typeof r['href'] === 'string' ? r['href'] : '',
  };
}

export function readContracheques(answer: unknown): Contracheque[] | undefined {
  return Array.isArray(answer) ? answer.map(contracheque) : undefined;
}

// Net amounts.

export interface ValorLiquido {
  numCB: string;
  /** The credit as a moment (ms), NaN when the server's date cannot be read. */
  credito: number;
  dtCredito: string;
  vlBeneficio: BrlAmount;
}

/**
 * The amounts by benefit number, each benefit's newest credit first. A plain record: its
 * whole-number keys enumerate ascending, the others after them in the order they were added,
 * which is the order of the cards.
 */
export type ValoresPorBeneficio = Record<string, ValorLiquido[]>;

function valor(raw: unknown): ValorLiquido {
  const r = isRecord(raw) ? raw : {};
  return {
    numCB: anyText(r['numCB']),
    credito: serverDate(r['dtCredito'])?.getTime() ?? NaN,
    dtCredito: dayText(r['dtCredito']),
    vlBeneficio: amountOf(r['vlBeneficio']),
  };
}

/** Benefit numbers descending: as numbers when both are, else by their texts. */
function byBenefitDesc(a: ValorLiquido, b: ValorLiquido): number {
  const x = a.numCB === '' ? NaN : Number(a.numCB);
  const y = b.numCB === '' ? NaN : Number(b.numCB);
  if (Number.isFinite(x) && Number.isFinite(y)) return y - x;
  return a.numCB < b.numCB ? 1 : a.numCB > b.numCB ? -1 : 0;
}

/** Newest credit first; a date that cannot be read goes last. */
function byCreditDesc(a: ValorLiquido, b: ValorLiquido): number {
  const x = Number.isNaN(a.credito) ? -Infinity : a.credito;
  const y = Number.isNaN(b.credito) ? -Infinity : b.credito;
  return x === y ? 0 : y > x ? 1 : -1;
}

export function readValoresLiquidos(answer: unknown): ValoresPorBeneficio | undefined {
  if (!Array.isArray(answer)) return undefined;
  const sorted = answer.map(valor).sort((a, b) => byBenefitDesc(a, b) || byCreditDesc(a, b));
  const map: ValoresPorBeneficio = {};
  for (const v of sorted) (map[v.numCB] ??= []).push(v);
  return map;
}

// Loans.

/** What the server sends in a field the loan pages show: shown as sent, or through a formatter. */
export type Shown = string | number | null | undefined;

function isShown(value: unknown): value is Shown {
  return value === null || value === undefined || typeof value === 'string' || typeof value === 'number';
}

/** A record of the given members, each absent or a plain value. */
type ShownRecord<K extends string> = { [member in K]?: Shown };

/** The check of a record whose given members are all plain values, so no screen trips over an odd one. */
function shownRecord<K extends string>(members: readonly K[]): (value: unknown) => value is ShownRecord<K> {
  return (value): value is ShownRecord<K> => isRecord(value) && members.every((member) => isShown(value[member]));
}

const CONTRATO_FIELDS = [
  'numIdBeneficio', 'codTipoBemprest', 'dtConcessaoBeneficio', 'qtdParcelasBemprest', 'numParcelaRefBemprest', 'numParcelasPagas',
  'prestacaoInicial', 'valPrestIniConc', 'valBrutoBemprest', 'valLiquidoBemprest', 'saldoDevedor', 'valIofBemprest', 'valMargemBemprest',
  'valTaxaManutencao', 'txtModalidade', 'txtSituacaoEmprestimo', 'numIdBeneficioPrincipal', 'codIndiceCorrecaoBemprest', 'perTaxaAdmAnual',
  'codRecalcPerTaxaAdm', 'perTxJuros', 'perFundoGarantidor', 'codRecalcPerFundoGarantido', 'perSeguroMorteAnual', 'codRecalcPerSeguroMorte',
  'nomeUsuario', 'tsFimAutorizaSetorAc', 'tsFimRealizadoEtapproc',
] as const;

/** One loan contract as the server sends it; the app only reads it. */
export type ContratoEmprestimo = ShownRecord<(typeof CONTRATO_FIELDS)[number]>;

export const isContrato = shownRecord(CONTRATO_FIELDS);

export interface ContratosEmprestimo {
  contratosAtivos: ContratoEmprestimo[];
  contratosEncerrados: ContratoEmprestimo[];
}

/** A list of contracts, empty when missing; undefined when it is no list of contracts. */
function contratos(value: unknown): ContratoEmprestimo[] | undefined {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) && value.every(isContrato) ? value : undefined;
}

/** A record whose lists, when there, hold only contracts (a missing list is empty). */
export function readConsultaEmprestimo(answer: unknown): ContratosEmprestimo | undefined {
  if (!isRecord(answer)) return undefined;
  const contratosAtivos = contratos(answer['contratosAtivos']);
  const contratosEncerrados = contratos(answer['contratosEncerrados']);
  return contratosAtivos && contratosEncerrados ? { contratosAtivos, contratosEncerrados } : undefined;
}

// Loan statement.

export const DEMONSTRATIVO_ERROR = 'Não possível carregar as informações neste momento.';

const ITEM_FIELDS = [
  'numContrato', 'valContratado', 'valSaldoDevedor', 'numParcelaContratada', 'numParcelaPaga', 'numParcelasAPagar',
  'valPrestacaoTotal', 'valDescontoBenfOndaro', 'valDescontoBenfInss', 'valBoleto', 'dtAtual',
] as const;

/** One loan contract of the statement, as the server computed it. */
export type DemonstrativoItem = ShownRecord<(typeof ITEM_FIELDS)[number]>;

const isItem = shownRecord(ITEM_FIELDS);

export interface Demonstrativo {
  /** The friendly text of an answer that marks an error; undefined when it marks none. */
  erro: string | undefined;
  itens: DemonstrativoItem[];
}

const nonEmptyText = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() ? value : undefined);

/**
 * An error answer comes in either form: `status` "ERROR" with the friendly text beside it, or a
 * `status` record that carries the friendly text.
 */
function erroDoDemonstrativo(answer: JsonObject): string | undefined {
  const status = answer['status'];
  if (status === 'ERROR') return nonEmptyText(answer['txtErroAmigavel']) ?? DEMONSTRATIVO_ERROR;
  return isRecord(status) ? nonEmptyText(status['txtErroAmigavel']) : undefined;
}

export function readDemonstrativo(answer: unknown): Demonstrativo | undefined {
  if (!isRecord(answer)) return undefined;
  const list = answer['listDemonstrativo'];
  if (list === undefined || list === null) return { erro: erroDoDemonstrativo(answer), itens: [] };
  return Array.isArray(list) && list.every(isItem) ? { erro: erroDoDemonstrativo(answer), itens: list } : undefined;
}
