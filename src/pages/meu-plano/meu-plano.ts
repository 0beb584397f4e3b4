import { BrlAmount } from '../../formatters/brl-currency.pipe';
import { Code, isRecord, JsonObject } from '../../services/api.models';
import { amountOf, numberOf, textOf } from '../../shared/answer-values';
import { dayText } from '../../shared/day-text';

/** The requests of the page, in the order they are sent. */
export type Pedido = 'valPerContrib' | 'tvp' | 'periodoRevisao' | 'regimeTributario' | 'dataInscPlano';

export type Respostas = Partial<Record<Pedido, unknown>>;

/** What the situation of the profile lets the page ask; the code is compared as a value ("0003" is 3). */
export function pedidosDaSituacao(codSituacao: Code | null | undefined): Pedido[] {
  const codigo = Number(String(codSituacao ?? '').trim());
  if (codigo === 3 || codigo === 5) return ['valPerContrib', 'tvp', 'periodoRevisao', 'regimeTributario', 'dataInscPlano'];
  if (codigo === 6) return ['regimeTributario', 'dataInscPlano'];
  return ['dataInscPlano'];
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

/** The contribution must come with its percentage: without it the page cannot tell what to show. */
export function isRespostas(answer: unknown): answer is Respostas {
  if (!isRecord(answer)) return false;
  if (!('valPerContrib' in answer)) return true;
  const contrib = answer['valPerContrib'];
  return isRecord(contrib) && numberOf(contrib['perContribuicao']) !== undefined;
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

/** A number in its shortest form with a decimal comma: 11.5 reads 11,5, 8 stays 8. */
export function commaText(value: number): string {
  return String(value).replace('.', ',');
}

export function toMeuPlano(respostas: Respostas): MeuPlano {
  const contrib = isRecord(respostas.valPerContrib) ? respostas.valPerContrib : undefined;
  const perContribuicao = contrib ? numberOf(contrib['perContribuicao']) : undefined;
  const periodo = isRecord(respostas.periodoRevisao) ? respostas.periodoRevisao['periodo'] : undefined;
  const regime = isRecord(respostas.regimeTributario) ? respostas.regimeTributario['regimeTributario'] : undefined;
  return {
    perContribuicao,
    percentual: perContribuicao === undefined ? '' : commaText(perContribuicao),
    valContribuicao: contrib ? amountOf(contrib['valContribuicao']) : undefined,
    tvp: isRecord(respostas.tvp) ? tvpText(respostas.tvp) : undefined,
    periodo: textOf(periodo),
    regimeTributario: textOf(regime),
    dtInscPlano: dayText(respostas.dataInscPlano),
  };
}
