import { isRecord } from '../../../services/api.models';

/** What the server sends in a field the loan pages show: shown as sent, or through a formatter. */
export type Shown = string | number | null | undefined;

/** One loan contract as the server sends it; the app only reads it. */
export interface ContratoEmprestimo {
  numIdBeneficio?: Shown;
  codTipoBemprest?: Shown;
  dtConcessaoBeneficio?: Shown;
  qtdParcelasBemprest?: Shown;
  numParcelaRefBemprest?: Shown;
  numParcelasPagas?: Shown;
  prestacaoInicial?: Shown;
  valPrestIniConc?: Shown;
  valBrutoBemprest?: Shown;
  valLiquidoBemprest?: Shown;
  saldoDevedor?: Shown;
  valIofBemprest?: Shown;
  valMargemBemprest?: Shown;
  valTaxaManutencao?: Shown;
  txtModalidade?: Shown;
  txtSituacaoEmprestimo?: Shown;
  numIdBeneficioPrincipal?: Shown;
  codIndiceCorrecaoBemprest?: Shown;
  perTaxaAdmAnual?: Shown;
  codRecalcPerTaxaAdm?: Shown;
  perTxJuros?: Shown;
  perFundoGarantidor?: Shown;
  codRecalcPerFundoGarantido?: Shown;
  perSeguroMorteAnual?: Shown;
  codRecalcPerSeguroMorte?: Shown;
  nomeUsuario?: Shown;
  tsFimAutorizaSetorAc?: Shown;
  tsFimRealizadoEtapproc?: Shown;
}

const FIELDS: readonly (keyof ContratoEmprestimo)[] = [
  'numIdBeneficio', 'codTipoBemprest', 'dtConcessaoBeneficio', 'qtdParcelasBemprest', 'numParcelaRefBemprest', 'numParcelasPagas',
  'prestacaoInicial', 'valPrestIniConc', 'valBrutoBemprest', 'valLiquidoBemprest', 'saldoDevedor', 'valIofBemprest', 'valMargemBemprest',
  'valTaxaManutencao', 'txtModalidade', 'txtSituacaoEmprestimo', 'numIdBeneficioPrincipal', 'codIndiceCorrecaoBemprest', 'perTaxaAdmAnual',
  'codRecalcPerTaxaAdm', 'perTxJuros', 'perFundoGarantidor', 'codRecalcPerFundoGarantido', 'perSeguroMorteAnual', 'codRecalcPerSeguroMorte',
  'nomeUsuario', 'tsFimAutorizaSetorAc', 'tsFimRealizadoEtapproc',
];

export function isShown(value: unknown): value is Shown {
  return value === null || value === undefined || typeof value === 'string' || typeof value === 'number';
}

/** A record whose shown fields are all plain values, so no screen trips over an odd one. */
export function isContrato(value: unknown): value is ContratoEmprestimo {
  return isRecord(value) && FIELDS.every((field) => isShown(value[field]));
}

/** The loan type; the code compares as a number, so 13 and "13" read alike. */
export function tipoEmprestimo(codTipoBemprest: Shown): string {
  const code = typeof codTipoBemprest === 'string' && codTipoBemprest.trim() ? Number(codTipoBemprest) : codTipoBemprest;
  if (code === 13) return 'Acima da Reserva';
  if (code === 14) return 'Equacionamento';
  return 'Limitado à reserva';
}
