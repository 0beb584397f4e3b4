import { formatBrl } from '../../formatters/brl-currency.pipe';
import { isRecord } from '../../services/api.models';
import { anyText, numberOf } from '../../shared/answer-values';
import { dayKey, firstDayText, lastDayText, monthOf, monthsBefore } from '../../shared/period';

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

/** The statement's period: the n whole months before this one and this one, by today's clock. */
export function periodoExtrato(today: Date, months: number): { dtIni: string; dtFim: string } {
  return { dtIni: firstDayText(monthsBefore(today, months), '.'), dtFim: lastDayText(monthOf(today), '.') };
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


/** The answer as the page reads it; anything without the two lists of records is a failure. */
export function isExtratoAnswer(answer: unknown): answer is { resumo: unknown[]; detalhe: unknown[] } {
  return isRecord(answer) && Array.isArray(answer['resumo']) && Array.isArray(answer['detalhe']) && answer['resumo'].every(isRecord) && answer['detalhe'].every(isRecord);
}

export function processarExtrato(answer: { resumo: unknown[]; detalhe: unknown[] }): Extrato {
  const resumo = answer.resumo.filter(isRecord).map((l): ExtratoResumoItem => ({ historico: anyText(l['historico']), r7: numberOf(l['r7']) }));
  const detalhe = answer.detalhe.filter(isRecord).map(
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

/** An alert's amount in the "pt" currency form; a missing one shows nothing. */
export function toCurrency(value: number | undefined): string {
  return value === undefined ? '' : formatBrl(value, 'R$', 'symbol');
}

export const PARTES: readonly (readonly [string, keyof ExtratoDetalheItem])[] = [
  ['Taxa Adm.', 'd2'],
  ['Básica', 'd3'],
  ['Risco', 'd4'],
  ['Variável', 'd5'],
];

/** The breakdown's lines after the heading: only the parts greater than zero. */
export function partesDe(item: ExtratoDetalheItem): { label: string; valor: string }[] {
  return PARTES.flatMap(([label, key]) => {
    const v = item[key];
    return typeof v === 'number' && v > 0 ? [{ label, valor: toCurrency(v) }] : [];
  });
}

/**
 * The breakdown's formatted content, built as elements whose texts are set as text: what the
 * server wrote is never read as markup.
 */
export function detalhesContent(doc: Document, item: ExtratoDetalheItem): HTMLElement {
  const root = doc.createElement('div');
  root.className = 'extrato-detalhes-conteudo';
  const el = (tag: string, content: string, style: Partial<CSSStyleDeclaration> = {}) => {
    const node = doc.createElement(tag);
    node.textContent = content;
    Object.assign(node.style, style);
    return node;
  };
  const row = (left: string, right: string, style: Partial<CSSStyleDeclaration> = {}) => {
    const line = doc.createElement('div');
    line.className = 'linha';
    Object.assign(line.style, { display: 'flex', justifyContent: 'space-between', gap: '12px', padding: '4px 0', ...style });
    line.append(el('span', left, { textAlign: 'left' }), el('span', right, { textAlign: 'right', whiteSpace: 'nowrap' }));
    return line;
  };
  const heading = doc.createElement('p');
  heading.className = 'historico';
  heading.style.textAlign = 'left';
  heading.append(el('b', item.histContrib));
  root.append(heading, row(item.dtApCota, toCurrency(item.d1), { fontWeight: 'bold' }));
  for (const parte of partesDe(item)) root.append(row(parte.label, parte.valor, { borderBottom: '1px solid #ccc' }));
  return root;
}
