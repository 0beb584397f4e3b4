import { formatBrl } from '../../formatters/brl-currency.pipe';
import { ExtratoDetalheItem } from '../../services/api/plano.readers';
import { firstDayText, lastDayText, monthOf, monthsBefore } from '../../shared/period';

/** The statement's period: the n whole months before this one and this one, by today's clock. */
export function periodoExtrato(today: Date, months: number): { dtIni: string; dtFim: string } {
  return { dtIni: firstDayText(monthsBefore(today, months), '.'), dtFim: lastDayText(monthOf(today), '.') };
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
