import { isRecord } from '../../services/api.models';
import { apiUrl } from '../../services/settings';
import { dayText } from '../../shared/day-text';
import { zeroFill } from '../../shared/zero-fill';

export type TipoPagto = 'T' | 'A' | 'F';

export const TIPOS_PAGTO: readonly { value: TipoPagto; label: string }[] = [
  { value: 'T', label: 'Todos' },
  { value: 'A', label: 'Adiantamento' },
  { value: 'F', label: 'Final do mês' },
];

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

/**
 * The payslip's document: the main API's "/contracheque/" and the server's address from its
 * "/GeraPdf" on (two slashes in a row, as the server expects), or the whole address without one.
 */
export function contrachequePdfAddress(href: string): string {
  const at = href.indexOf('/GeraPdf');
  return `${apiUrl}/contracheque/${at >= 0 ? href.slice(at) : href}`;
}
