import { Shown } from '../../../services/api/pagamentos.readers';

/** The loan type; the code compares as a number, so 13 and "13" read alike. */
export function tipoEmprestimo(codTipoBemprest: Shown): string {
  const code = typeof codTipoBemprest === 'string' && codTipoBemprest.trim() ? Number(codTipoBemprest) : codTipoBemprest;
  if (code === 13) return 'Acima da Reserva';
  if (code === 14) return 'Equacionamento';
  return 'Limitado à reserva';
}
