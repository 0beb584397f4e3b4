import { BrlAmount } from '../../formatters/brl-currency.pipe';
import { Code } from '../../services/api.models';
import { PeriodoRevisao, RegimeTributario, Tvp, ValPerContrib } from '../../services/api/plano.readers';
import type { PlanProfile } from '../../services/api/sessao.readers';
import { codeText } from '../../shared/server-values';

/** The requests of the page, in the order they are sent. */
export type Pedido = 'valPerContrib' | 'tvp' | 'periodoRevisao' | 'regimeTributario' | 'dataInscPlano';

/** The answers of the requests sent, each already read. */
export interface Respostas {
  valPerContrib?: ValPerContrib;
  tvp?: Tvp;
  periodoRevisao?: PeriodoRevisao;
  regimeTributario?: RegimeTributario;
  dataInscPlano?: string;
}

/** What the situation of the profile lets the page ask; the code is compared as a value ("0003" is 3). */
export function pedidosDaSituacao(codSituacao: Code | null | undefined): Pedido[] {
  const codigo = Number(String(codSituacao ?? '').trim());
  if (codigo === 3 || codigo === 5) return ['valPerContrib', 'tvp', 'periodoRevisao', 'regimeTributario', 'dataInscPlano'];
  if (codigo === 6) return ['regimeTributario', 'dataInscPlano'];
  return ['dataInscPlano'];
}

/**
 * What the profile lets the page ask: its situation's requests, but the tax regime only with the
 * sponsor registration, which is half of the contract it is asked for.
 */
export function pedidosDoPerfil(profile: Pick<PlanProfile, 'codSituacao' | 'numMatricPatrocFuncionario'>): Pedido[] {
  const pedidos = pedidosDaSituacao(profile.codSituacao);
  return codeText(profile.numMatricPatrocFuncionario) ? pedidos : pedidos.filter((p) => p !== 'regimeTributario');
}

/** The fetched part of the summary, as the page shows it. */
export interface MeuPlano {
  /** The contribution percentage as received; undefined when it was not asked. */
  perContribuicao?: number;
  /** The percentage for display: 11.5 reads 11,5. */
  percentual: string;
  valContribuicao: BrlAmount;
  /** The years and months text; undefined without a `Tvp` answer. */
  tvp?: string;
  periodo: string;
  regimeTributario: string;
  /** "dd/MM/yyyy"; empty hides the date. */
  dtInscPlano: string;
}

/** A number in its shortest form with a decimal comma: 11.5 reads 11,5, 8 stays 8. */
export function commaText(value: number): string {
  return String(value).replace('.', ',');
}

export function toMeuPlano(respostas: Respostas): MeuPlano {
  const contrib = respostas.valPerContrib;
  const perContribuicao = contrib?.perContribuicao;
  return {
    perContribuicao,
    percentual: perContribuicao === undefined ? '' : commaText(perContribuicao),
    valContribuicao: contrib?.valContribuicao,
    tvp: respostas.tvp?.texto,
    periodo: respostas.periodoRevisao?.periodo ?? '',
    regimeTributario: respostas.regimeTributario?.regimeTributario ?? '',
    dtInscPlano: respostas.dataInscPlano ?? '',
  };
}
