import { isRecord } from '../../services/api.models';
import { informesUrl } from '../../services/settings';
import { zeroFill } from '../../shared/zero-fill';

type Code = string | number;

export interface InformeRecord {
  ano: Code;
  codTipoReg: Code;
  descTipoReg: string;
  codProduto?: Code | null;
  /** The benefit number, always its 8-character text here ("00000000" when there is none). */
  numIdBeneficio: string;
}

export const NO_BENEFIT = '00000000';

/** A plan code worth naming: present and not 0. */
export function hasProduto(codProduto: unknown): codProduto is Code {
  return (typeof codProduto === 'number' && codProduto !== 0) || (typeof codProduto === 'string' && codProduto !== '' && codProduto !== '0');
}

const code = (v: unknown): Code => (typeof v === 'number' || typeof v === 'string' ? v : '');

/**
 * The statements by year, each year's in the answer's order. The years are whole numbers, so the
 * record enumerates them ascending: the screen shows them reversed, newest first.
 */
export function agruparInformes(answer: readonly unknown[]): Record<string, InformeRecord[]> {
  const groups: Record<string, InformeRecord[]> = {};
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

/** The statement's PDF address; each value goes into the query encoded as a query value. */
export function informePdfAddress(matricula: Code, item: InformeRecord): string {
  const q = (v: Code) => encodeURIComponent(String(v));
  let address = `${informesUrl}/${matricula}/pdf?ano=${q(item.ano)}&tipoReg=${q(item.codTipoReg)}`;
  // The server expects the key even for "00000000", a statement without a benefit number.
  if (item.numIdBeneficio) address += `&numCB=${q(item.numIdBeneficio)}`;
  if (hasProduto(item.codProduto)) address += `&codProduto=${q(item.codProduto)}`;
  return address;
}

/** Plan code to abbreviated name, a later entry of one code replacing an earlier one. */
export function planosPorCodigo(answer: unknown): Map<string, string> {
  const planos = new Map<string, string>();
  if (!Array.isArray(answer)) return planos;
  for (const p of answer) {
    if (isRecord(p) && (typeof p['codPlano'] === 'number' || typeof p['codPlano'] === 'string')) planos.set(String(p['codPlano']), typeof p['nmPlanoAbrev'] === 'string' ? p['nmPlanoAbrev'] : '');
  }
  return planos;
}
