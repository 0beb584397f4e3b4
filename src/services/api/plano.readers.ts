import { BrlAmount } from '../../formatters/brl-currency.pipe';
import { amountOf, anyText, numberOf, textOf } from '../../shared/answer-values';
import { dayText } from '../../shared/day-text';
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

/** A server code (text or number) as text; anything else is no code. */
export function codeText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

// Account balance.

export interface SaldoContaItem {
  txtDescContaProduto: string;
  saldoConta: number;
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

function isAccountList(answer: unknown): answer is SaldoContaItem[] {
  return Array.isArray(answer) && answer.every((item: unknown) => !!item && typeof item === 'object' && 'txtDescContaProduto' in item && typeof item.txtDescContaProduto === 'string');
}

/**
 * Sorts the accounts by their descriptions as received, then re-cases each ("SALDO DE CONTA"
 * becomes "Saldo de conta") and sums the balances; anything but a list of described accounts is
 * no balance. Works on the answer's own objects.
 */
export function readSaldoConta(answer: unknown): SaldoConta | undefined {
  if (!isAccountList(answer)) return undefined;
  answer.sort(byRawDescription);
  let total = 0;
  for (const item of answer) {
    // A missing balance shows as zero, so it counts as zero.
    if (typeof item.saldoConta === 'number') total += item.saldoConta;
    const d = item.txtDescContaProduto;
    item.txtDescContaProduto = d.charAt(0) + d.slice(1).toLowerCase();
  }
  return { data: answer, total };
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
