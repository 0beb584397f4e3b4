import { BrlAmount } from '../../formatters/brl-currency.pipe';
import { amountOf, anyText, codeText, dayText, numberOf, textOf } from '../../shared/server-values';
import { dayKey } from '../../shared/period';
import { zeroFill } from '../../shared/zero-fill';
import { Code, isRecord, JsonObject } from '../api.models';

// What the contributions and plan answers hold, read into the records the pages show.

export interface ExtratoContribuicoesFiltro {
  matricula: Code;
  codProduto: Code;
  codPatrocinadora: Code;
  dtIni: string;
  dtFim: string;
}

// Account balance.

export interface SaldoContaItem {
  txtDescContaProduto: string;
  saldoConta: BrlAmount;
}

export interface SaldoConta {
  /** Sorted by their descriptions as received, each description re-cased. */
  data: SaldoContaItem[];
  total: number;
}

/** Code-unit order, the order the fund's statements use (capitals before small letters). */
function byRawDescription(a: SaldoContaItem, b: SaldoContaItem): number {
  const x = a.txtDescContaProduto;
  const y = b.txtDescContaProduto;
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Sorts the accounts by their descriptions as received, then re-cases each ("SALDO DE CONTA"
 * becomes "Saldo de conta") and sums the balances; anything but a list of described accounts is
 * no balance.
 */
export function readSaldoConta(answer: unknown): SaldoConta | undefined {
  if (!Array.isArray(answer) || !answer.every((item) => isRecord(item) && typeof item['txtDescContaProduto'] === 'string')) return undefined;
  const items = answer.map((item: JsonObject): SaldoContaItem => ({ txtDescContaProduto: textOf(item['txtDescContaProduto']), saldoConta: amountOf(item['saldoConta']) }));
  items.sort(byRawDescription);
  let total = 0;
  for (const item of items) {
    // A missing balance shows as zero, so it counts as zero.
    if (typeof item.saldoConta === 'number') total += item.saldoConta;
    const d = item.txtDescContaProduto;
    item.txtDescContaProduto = d.charAt(0) + d.slice(1).toLowerCase();
  }
  return { data: items, total };
}

// Redemption balance and savings reserve.

export interface SaldoResgate {
  valResgateBruto: BrlAmount;
  valIr: BrlAmount;
  valResgateLiquido: BrlAmount;
  dtAtualizacaoStr: string;
}

export function readSaldoResgate(answer: unknown): SaldoResgate | undefined {
  if (!isRecord(answer)) return undefined;
  return {
    valResgateBruto: amountOf(answer['valResgateBruto']),
    valIr: amountOf(answer['valIr']),
    valResgateLiquido: amountOf(answer['valResgateLiquido']),
    dtAtualizacaoStr: textOf(answer['dtAtualizacaoStr']),
  };
}

export interface ReservaPoupanca {
  valContribuicoes: BrlAmount;
  valJoia: BrlAmount;
  valTotalProventos: BrlAmount;
  valPagamentosEfetuados: BrlAmount;
  valIR: BrlAmount;
  valReceber: BrlAmount;
  mes: string;
  msgIN1343: boolean;
}

export function readReservaPoupanca(answer: unknown): ReservaPoupanca | undefined {
  if (!isRecord(answer)) return undefined;
  const joia = answer['valJoiadata'];
  return {
    valContribuicoes: amountOf(answer['valContribuicoes']),
    valJoia: isRecord(joia) ? amountOf(joia['valJoia']) : undefined,
    valTotalProventos: amountOf(answer['valTotalProventos']),
    valPagamentosEfetuados: amountOf(answer['valPagamentosEfetuados']),
    valIR: amountOf(answer['valIR']),
    valReceber: amountOf(answer['valReceber']),
    mes: textOf(answer['mes']),
    msgIN1343: answer['msgIN1343'] === 'S',
  };
}

// Contribution statement.

/** A summary line of the statement. */
export interface ExtratoResumoItem {
  historico: string;
  r7?: number;
}

/** A movement: its date as "DD/MM/YYYY", its description, its amount and the amount's parts. */
export interface ExtratoDetalheItem {
  dtApCota: string;
  histContrib: string;
  d1?: number;
  d2?: number;
  d3?: number;
  d4?: number;
  d5?: number;
}

export interface ExtratoGrupo {
  dtMov: string;
  items: ExtratoDetalheItem[];
  /** The date as YYYYMMDD. */
  sortKey: number;
}

export interface Extrato {
  resumo: ExtratoResumoItem[];
  results: ExtratoGrupo[];
}

/** Accents the server leaves out, each put back at its first occurrence only, in this order. */
const ACCENTS: readonly (readonly [string, string])[] = [
  ['basica', 'básica'],
  ['variavel', 'variável'],
  ['esporadica', 'esporádica'],
  ['Credito', 'Crédito'],
  ['contribuicao', 'contribuição'],
  ['contribuicoes', 'contribuições'],
  ['ordinaria', 'ordinária'],
  ['servico', 'serviço'],
  ['voluntaria', 'voluntária'],
];

/** The first character as received, the rest in small letters, then the accents put back. */
export function tratarDescricaoHistorico(text: string): string {
  let out = text.charAt(0) + text.slice(1).toLowerCase();
  // A text pattern replaces the first occurrence only, which is what the statement expects.
  for (const [found, replaced] of ACCENTS) out = out.replace(found, replaced);
  return out;
}

/** The summary without its subtotal lines, the updated balance cut before its quota text. */
export function processarResumo(lines: readonly ExtratoResumoItem[]): ExtratoResumoItem[] {
  return lines
    .filter((l) => !l.historico.includes('Sub-Total') && !l.historico.includes('Total em Cotas'))
    .map((l) => {
      let historico = l.historico;
      // Without a "." there is no quota text to cut off: the line keeps its text.
      if (historico.includes('Saldo Total Atualizado') && historico.includes('.')) historico = historico.slice(0, historico.indexOf('.'));
      return { ...l, historico: tratarDescricaoHistorico(historico) };
    });
}

/** Movements grouped by their date text, newest date first, each group in the answer's order. */
export function agruparMovimentos(lines: readonly ExtratoDetalheItem[]): ExtratoGrupo[] {
  const groups = new Map<string, ExtratoDetalheItem[]>();
  for (const line of lines) {
    const item = { ...line, histContrib: tratarDescricaoHistorico(line.histContrib) };
    const group = groups.get(item.dtApCota);
    if (group) group.push(item);
    else groups.set(item.dtApCota, [item]);
  }
  const out = [...groups].map(([dtMov, items]) => {
    const key = dayKey(dtMov);
    // A date that cannot be read goes last rather than breaking the order.
    return { dtMov, items, sortKey: Number.isNaN(key) ? 0 : key };
  });
  // A stable sort: groups of one key keep the order in which their dates first appeared.
  return out.sort((a, b) => b.sortKey - a.sortKey);
}

/** The statement; anything without the two lists of records is no statement. */
export function readExtrato(answer: unknown): Extrato | undefined {
  if (!isRecord(answer)) return undefined;
  const resumoLines = answer['resumo'];
  const detalheLines = answer['detalhe'];
  if (!Array.isArray(resumoLines) || !Array.isArray(detalheLines) || !resumoLines.every(isRecord) || !detalheLines.every(isRecord)) return undefined;
  const resumo = resumoLines.map((l): ExtratoResumoItem => ({ historico: anyText(l['historico']), r7: numberOf(l['r7']) }));
  const detalhe = detalheLines.map(
    (l): ExtratoDetalheItem => ({
      dtApCota: anyText(l['dtApCota']),
      histContrib: anyText(l['histContrib']),
      d1: numberOf(l['d1']),
      d2: numberOf(l['d2']),
      d3: numberOf(l['d3']),
      d4: numberOf(l['d4']),
      d5: numberOf(l['d5']),
    }),
  );
  return { resumo: processarResumo(resumo), results: agruparMovimentos(detalhe) };
}

// Profitability.

/** The four figures of a month or of a year, in the order of the table and the charts. */
export interface Indices {
  valRentabilidadePlano?: number;
  valMetaAtuarial?: number;
  valCdi?: number;
  valIpca?: number;
}

export interface IndicesMes extends Indices {
  periodo: string;
}

export interface IndicesAno extends Indices {
  indicesMensal: IndicesMes[];
}

/** A year's bars: plan, actuarial target, CDI, IPCA; null where the server gave no figure. */
export type BarValues = (number | null)[];

export interface Rentabilidade {
  /** The latest year, shown in the table; undefined when the answer holds no year. */
  dadosTabela?: IndicesAno;
  /** Year to its bars, in the answer's enumeration order (whole-number keys ascending). */
  mapIndices: Record<string, BarValues>;
}

/** Two decimals, halves upwards (-0.125 gives -0.12), on the double-precision product. */
export function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

function indicesOf(record: JsonObject): Indices {
  return {
    valRentabilidadePlano: numberOf(record['valRentabilidadePlano']),
    valMetaAtuarial: numberOf(record['valMetaAtuarial']),
    valCdi: numberOf(record['valCdi']),
    valIpca: numberOf(record['valIpca']),
  };
}

function yearOf(record: JsonObject): IndicesAno {
  const months = Array.isArray(record['indicesMensal']) ? record['indicesMensal'] : [];
  return {
    ...indicesOf(record),
    indicesMensal: months.filter(isRecord).map((m) => ({ periodo: textOf(m['periodo']), ...indicesOf(m) })),
  };
}

/** Years as keys, each a record: anything else is no profitability answer. */
export function readIndices(answer: unknown): Rentabilidade | undefined {
  if (!isRecord(answer)) return undefined;
  const years: Record<string, JsonObject> = {};
  for (const [key, value] of Object.entries(answer)) {
    if (!isRecord(value)) return undefined;
    years[key] = value;
  }
  // A JSON object enumerates its whole-number keys ascending, so the last one is the latest year.
  const keys = Object.keys(years);
  const mapIndices: Record<string, BarValues> = {};
  for (const key of keys) {
    const year = indicesOf(years[key]);
    mapIndices[key] = [year.valRentabilidadePlano, year.valMetaAtuarial, year.valCdi, year.valIpca].map((v) => (v === undefined ? null : round2(v)));
  }
  const latest = keys.at(-1);
  return { dadosTabela: latest === undefined ? undefined : yearOf(years[latest]), mapIndices };
}

// My plan.

export interface ValPerContrib {
  /** The contribution percentage; 0 means a fixed value. */
  perContribuicao: number;
  valContribuicao: BrlAmount;
}

/** The contribution must come with its percentage: without it the page cannot tell what to show. */
export function readValPerContrib(answer: unknown): ValPerContrib | undefined {
  if (!isRecord(answer)) return undefined;
  const perContribuicao = numberOf(answer['perContribuicao']);
  return perContribuicao === undefined ? undefined : { perContribuicao, valContribuicao: amountOf(answer['valContribuicao']) };
}

/** The time of pension membership; no text without a record. */
export interface Tvp {
  texto?: string;
}

/** "2 ano(s) e 5 mes(es)", "2 ano(s)", "5 mes(es)", or nothing for 0 and 0. */
export function tvpText(tvp: JsonObject): string {
  const anos = numberOf(tvp['anos']);
  const meses = numberOf(tvp['meses']);
  let text = '';
  if (anos !== undefined && anos !== 0) text += `${anos} ano(s)`;
  if (anos !== undefined && anos > 0 && meses !== undefined && meses > 0) text += ' e ';
  if (meses !== undefined && meses > 0) text += `${meses} mes(es)`;
  return text;
}

export function readTvp(answer: unknown): Tvp {
  return { texto: isRecord(answer) ? tvpText(answer) : undefined };
}

export interface PeriodoRevisao {
  /** Empty hides the item. */
  periodo: string;
}

export function readPeriodoRevisao(answer: unknown): PeriodoRevisao {
  return { periodo: textOf(isRecord(answer) ? answer['periodo'] : undefined) };
}

export interface RegimeTributario {
  /** Empty hides the item. */
  regimeTributario: string;
}

export function readRegimeTributario(answer: unknown): RegimeTributario {
  return { regimeTributario: textOf(isRecord(answer) ? answer['regimeTributario'] : undefined) };
}

/** The enrolment day as "dd/MM/yyyy"; empty when the answer is no day. */
export function readDataInscPlano(answer: unknown): string {
  return dayText(answer);
}

// Income-tax statements.

export interface InformeRecord {
  ano: Code;
  codTipoReg: Code;
  descTipoReg: string;
  codProduto?: Code | null;
  /** The benefit number, always its 8-character text here ("00000000" when there is none). */
  numIdBeneficio: string;
}

/** Year to its statements, each year's in the answer's order. */
export type InformesPorAno = Record<string, InformeRecord[]>;

export const NO_BENEFIT = '00000000';

/** A plan code worth naming: present and not 0. */
export function hasProduto(codProduto: unknown): codProduto is Code {
  return (typeof codProduto === 'number' && codProduto !== 0) || (typeof codProduto === 'string' && codProduto !== '' && codProduto !== '0');
}

const code = (v: unknown): Code => (typeof v === 'number' || typeof v === 'string' ? v : '');

/**
 * The statements by year, each year's in the answer's order; anything but a list is no statement
 * list. The years are whole numbers, so the record enumerates them ascending: the screen shows them
 * reversed, newest first.
 */
export function readInformes(answer: unknown): InformesPorAno | undefined {
  if (!Array.isArray(answer)) return undefined;
  const groups: InformesPorAno = {};
  for (const raw of answer) {
    if (!isRecord(raw)) continue;
    const item: InformeRecord = {
      ano: code(raw['ano']),
      codTipoReg: code(raw['codTipoReg']),
      descTipoReg: typeof raw['descTipoReg'] === 'string' ? raw['descTipoReg'] : '',
      codProduto: hasProduto(raw['codProduto']) ? raw['codProduto'] : null,
      numIdBeneficio: zeroFill(raw['numIdBeneficio'], 8),
    };
    const key = String(item.ano);
    (groups[key] ??= []).push(item);
  }
  return groups;
}

/** Plan code to abbreviated name, a later entry of one code replacing an earlier one; anything but a list names none. */
export function readPlanos(answer: unknown): Map<string, string> {
  const planos = new Map<string, string>();
  if (!Array.isArray(answer)) return planos;
  for (const p of answer) {
    if (isRecord(p) && (typeof p['codPlano'] === 'number' || typeof p['codPlano'] === 'string')) planos.set(String(p['codPlano']), typeof p['nmPlanoAbrev'] === 'string' ? p['nmPlanoAbrev'] : '');
  }
  return planos;
}

// Payment slips.

/** The slip answer of the participant's open contribution slip. */
export type TituloBoleto =
  | { kind: 'aberto'; caSisOrig: string; idTitulo: string }
  | { kind: 'nenhum'; mensagem: string }
  | { kind: 'recusado'; mensagem: string };

export function readTitulo(answer: unknown): TituloBoleto | undefined {
  if (!isRecord(answer)) return undefined;
  const mensagem = typeof answer['MENSAGEM'] === 'string' ? answer['MENSAGEM'] : '';
  if (answer['STATUS'] !== 'OK') return { kind: 'recusado', mensagem };
  const idTitulo = codeText(answer['ID_TIT']);
  if (!idTitulo) return { kind: 'nenhum', mensagem };
  return { kind: 'aberto', caSisOrig: codeText(answer['CA_SIS_ORI']), idTitulo };
}

/** A slip's barcode line, due day and amount. */
export interface CodigoBarras {
  /** Empty when the answer holds no line as text. */
  codigoBarras: string;
  /** "dd/MM/yyyy"; empty when there is no due day. */
  dtVencimento: string;
  /** A zero amount counts as no amount. */
  valorBoleto?: number;
}

export function readCodigoBarras(answer: unknown): CodigoBarras | undefined {
  if (!isRecord(answer)) return undefined;
  const line = answer['codigoBarras'];
  return { codigoBarras: typeof line === 'string' ? line : '', dtVencimento: dayText(answer['dtVencimento']), valorBoleto: numberOf(answer['valorBoleto']) || undefined };
}

const isWhole = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n);

/** The offered days: [day, month counted from 0, year] each; one entry that is no day makes the whole answer unreadable. */
export function readDatasPagamento(answer: unknown): Date[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  const dates: Date[] = [];
  for (const entry of answer) {
    if (!Array.isArray(entry) || entry.length < 3) return undefined;
    const [day, month, year]: unknown[] = entry;
    if (!isWhole(day) || !isWhole(month) || !isWhole(year)) return undefined;
    const date = new Date(year, month, day);
    if (date.getDate() !== day || date.getMonth() !== month || date.getFullYear() !== year) return undefined;
    dates.push(date);
  }
  return dates;
}

/** What the server says of a slip it was asked to issue. */
export type GeracaoBoleto =
  | { kind: 'emitido'; caSisOrig: string; idTitulo: string }
  | { kind: 'limite' }
  /** Refused; the server's message, or empty. */
  | { kind: 'recusado'; mensagem: string }
  /** The answer does not tell whether the slip was issued. */
  | { kind: 'incerto' };

export function readGeracaoBoleto(answer: unknown): GeracaoBoleto {
  if (!isRecord(answer)) return { kind: 'incerto' };
  const status = answer['STATUS'];
  if (status === 'OK') {
    const idTitulo = codeText(answer['TITULO']);
    // Issued, but the page cannot tell which slip: the user must not be told that nothing happened.
    return idTitulo ? { kind: 'emitido', caSisOrig: codeText(answer['CA_SIS_ORIG']), idTitulo } : { kind: 'incerto' };
  }
  if (status === 'LIMITE_ULTRAPASSADO') return { kind: 'limite' };
  return { kind: 'recusado', mensagem: typeof answer['MENSAGEM'] === 'string' ? answer['MENSAGEM'] : '' };
}
