// Redemption balance, savings reserve, plan profitability and the plan summary (contribution,
// time of affiliation, revision period, tax regime, enrolment date). The answers leave out the
// optional members the way the real server does, so the app's fallbacks show.

import { own, unauthorized } from '../data.mjs';

const notFound = { status: 404, json: { message: 'Registro não encontrado' } };

const RESGATE = {
  12345: {
    1: { valResgateBruto: 152345.97, valIr: 22851.9, valResgateLiquido: 129494.07, dtAtualizacaoStr: '30/11/2026' },
  },
  2718281: {
    // No tax on this one: the server leaves the member out.
    40: { valResgateBruto: 38760.4, valResgateLiquido: 38760.4, dtAtualizacaoStr: '30/11/2026' },
    // Figures not yet dated.
    41: { valResgateBruto: 9120.55, valIr: 1368.08, valResgateLiquido: 7752.47 },
  },
};

const RESERVA = {
  12345: { valContribuicoes: 98450.12, valJoiadata: { valJoia: 1250.5 }, valTotalProventos: 99700.62, valPagamentosEfetuados: 12000, valIR: 13155.09, valReceber: 74545.53, mes: 'Novembro/2026', msgIN1343: 'S' },
  // No entrance fee (no `valJoiadata`) and no IN1343 note.
  2718281: { valContribuicoes: 41230.77, valTotalProventos: 41230.77, valPagamentosEfetuados: 0, valIR: 6184.62, valReceber: 35046.15, mes: 'Novembro/2026', msgIN1343: 'N' },
};

const MESES = ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'];
const SERIES = ['valRentabilidadePlano', 'valMetaAtuarial', 'valCdi', 'valIpca'];

/** The year compounded from its months, as the fund publishes it (four decimals). */
function accumulated(values) {
  const known = values.filter((v) => typeof v === 'number');
  if (known.length < values.length) return undefined;
  return Math.round((known.reduce((acc, v) => acc * (1 + v / 100), 1) - 1) * 1e6) / 1e4;
}

/** One year: the months of each series (null leaves the member out), then fixed year values. */
function year(series, overrides = {}) {
  const months = series[0].length;
  const indicesMensal = [];
  for (let m = 0; m < months; m++) {
    const month = { periodo: MESES[m] };
    SERIES.forEach((key, i) => {
      if (series[i][m] !== null) month[key] = series[i][m];
    });
    indicesMensal.push(month);
  }
  const out = {};
  SERIES.forEach((key, i) => {
    const value = key in overrides ? overrides[key] : accumulated(series[i]);
    if (value !== undefined) out[key] = value;
  });
  out.indicesMensal = indicesMensal;
  return out;
}

const PLANO_1 = {
  // The latest year: December's IPCA is not published yet, so neither is the year's.
  2026: year([
    [1.12, 0.87, 0.45, 1.31, 0.98, 0.62, 1.05, 0.74, 0.91, 1.2, 0.88, 0.95],
    [0.79, 1.15, 0.92, 0.81, 0.68, 0.54, 0.61, 0.47, 0.72, 0.83, 0.66, 0.71],
    [1.01, 0.99, 0.96, 1.03, 1.05, 1.04, 1.07, 1.1, 1.02, 1.06, 0.98, 1.04],
    [0.42, 0.83, 0.56, 0.43, 0.26, 0.24, 0.38, -0.11, 0.48, 0.56, 0.39, null],
  ]),
  // A loss in the plan and three months of deflation.
  2022: year([
    [-0.85, 0.41, 1.2, -1.95, 0.33, -1.12, 1.48, 0.9, -0.64, 0.73, -1.5, -1.1],
    [0.94, 1.41, 2.02, 1.4, 0.87, 0.99, -0.28, 0.06, 0.11, 0.99, 0.81, 0.98],
    [0.73, 0.75, 0.92, 0.83, 1.03, 1.02, 1.03, 1.17, 1.07, 1.02, 1.02, 1.12],
    [0.54, 1.01, 1.62, 1.06, 0.47, 0.67, -0.68, -0.36, -0.29, 0.59, 0.41, 0.62],
  ]),
  2024: year([
    [0.95, 0.8, 0.88, 0, 1.02, 0.77, 1.1, 0.93, 0.61, 0.82, 0.9, 0.72],
    [0.83, 1.11, 0.5, 0.71, 0.79, 0.54, 0.72, 0.29, 0.77, 0.87, 0.72, 0.86],
    [0.97, 0.8, 0.83, 0.89, 0.83, 0.79, 0.91, 0.87, 0.84, 0.93, 0.79, 0.93],
    [0.42, 0.83, 0.16, 0.38, 0.46, 0.21, 0.38, -0.02, 0.44, 0.56, 0.39, 0.52],
  ]),
  2023: year([
    [1.45, 0.6, 0.95, 1.12, 1.3, 1.41, 0.92, 0.35, -0.2, -0.45, 1.9, 1.6],
    [0.92, 1.23, 1.12, 1.01, 0.63, 0.31, 0.51, 0.62, 0.65, 0.63, 0.67, 0.95],
    [1.12, 0.92, 1.17, 0.92, 1.12, 1.07, 1.07, 1.14, 0.97, 1.0, 0.92, 0.89],
    [0.53, 0.84, 0.71, 0.61, 0.23, -0.08, 0.12, 0.23, 0.26, 0.24, 0.28, 0.56],
  ]),
  // The target published as a round figure.
  2025: year(
    [
      [1.02, 0.91, 0.66, 1.14, 0.85, 0.99, 0.73, 1.08, 0.81, 0.94, 1.03, 0.88],
      [0.55, 1.62, 0.95, 0.84, 0.67, 0.65, 0.63, 0.2, 0.89, 0.5, 0.61, 0.75],
      [1.01, 0.99, 0.96, 1.06, 1.14, 1.1, 1.28, 1.16, 1.22, 1.28, 1.05, 1.22],
      [0.16, 1.31, 0.56, 0.43, 0.26, 0.24, 0.26, -0.11, 0.48, 0.09, 0.18, 0.33],
    ],
    { valMetaAtuarial: 4.5 },
  ),
};

const PLANO_CV_I = {
  // The plan's first year: it opened in October, with nothing earned yet.
  2024: year(
    [
      [0, 0, 0],
      [0.68, 0.71, 0.86],
      [0.93, 0.79, 0.93],
      [0.56, 0.39, 0.52],
    ],
    { valRentabilidadePlano: 0 },
  ),
  2025: year([
    [0.98, 0.86, 0.71, 1.05, 0.92, 0.95, 0.68, 1.11, 0.77, 0.9, 1.0, 0.83],
    [0.55, 1.62, 0.95, 0.84, 0.67, 0.65, 0.63, 0.2, 0.89, 0.5, 0.61, 0.75],
    [1.01, 0.99, 0.96, 1.06, 1.14, 1.1, 1.28, 1.16, 1.22, 1.28, 1.05, 1.22],
    [0.16, 1.31, 0.56, 0.43, 0.26, 0.24, 0.26, -0.11, 0.48, 0.09, 0.18, 0.33],
  ]),
  2026: year([
    [1.08, 0.82, 0.5, 1.25, 0.93, 0.58, 1.01, 0.7, 0.87, 1.15, 0.85],
    [0.79, 1.15, 0.92, 0.81, 0.68, 0.54, 0.61, 0.47, 0.72, 0.83, 0.66],
    [1.01, 0.99, 0.96, 1.03, 1.05, 1.04, 1.07, 1.1, 1.02, 1.06, 0.98],
    [0.42, 0.83, 0.56, 0.43, 0.26, 0.24, 0.38, -0.11, 0.48, 0.56, 0.39],
  ]),
};

const PLANO_CV_II = {
  2025: year([
    [0.45, 0.62, 0.58, 0.71, 0.66, 0.69, 0.7, 0.64, 0.6, 0.72, 0.68, 0.66],
    [0.55, 1.62, 0.95, 0.84, 0.67, 0.65, 0.63, 0.2, 0.89, 0.5, 0.61, 0.75],
    [1.01, 0.99, 0.96, 1.06, 1.14, 1.1, 1.28, 1.16, 1.22, 1.28, 1.05, 1.22],
    [0.16, 1.31, 0.56, 0.43, 0.26, 0.24, 0.26, -0.11, 0.48, 0.09, 0.18, 0.33],
  ]),
  2026: year([
    [0.61, 0.58, 0.63, 0.6, 0.57, 0.59, 0.62, 0.6, 0.58, 0.61, 0.6],
    [0.79, 1.15, 0.92, 0.81, 0.68, 0.54, 0.61, 0.47, 0.72, 0.83, 0.66],
    [1.01, 0.99, 0.96, 1.03, 1.05, 1.04, 1.07, 1.1, 1.02, 1.06, 0.98],
    [0.42, 0.83, 0.56, 0.43, 0.26, 0.24, 0.38, -0.11, 0.48, 0.56, 0.39],
  ]),
};

/** Year keys in the order the server writes them (not the order a JSON object reads them in). */
const INDICES = {
  1: [PLANO_1, ['2026', '2022', '2024', '2023', '2025']],
  40: [PLANO_CV_I, ['2026', '2024', '2025']],
  41: [PLANO_CV_II, ['2025', '2026']],
  // A plan with no history yet.
  42: [{}, []],
};

function indicesText(codPlano) {
  const [years, order] = INDICES[codPlano];
  return `{${order.map((y) => `${JSON.stringify(y)}:${JSON.stringify(years[y])}`).join(',')}}`;
}

/** By registration number and plan code. */
const CONTRIBUICAO = {
  12345: { 1: { perContribuicao: 11.5, valContribuicao: 845.32 } },
  // A fixed value: the percentage is zero.
  2718281: { 40: { perContribuicao: 0, valContribuicao: 1250 } },
};

const TVP = {
  12345: { anos: 27, meses: 4 },
  2718281: { anos: 0, meses: 7 },
};

const PERIODO_REVISAO = {
  1: { periodo: 'Anual, no mês de abril' },
  40: { periodo: 'Semestral, em janeiro e julho' },
};

const REGIME = {
  12345: { 1: { regimeTributario: 'Regressivo' } },
  // The participant of the BPD has not chosen a regime yet: the member is left out.
  2718281: { 40: { regimeTributario: 'Progressivo' }, 41: {} },
};

/**
 * The enrolment date in the wire forms the server has used: milliseconds of midnight in
 * Brasília, milliseconds of midnight UTC, a date text and a date-time text in UTC.
 */
const INSCRICAO = {
  12345: { 1: Date.UTC(1998, 2, 2, 3) },
  2718281: { 40: '2011-08-01', 41: Date.UTC(2014, 1, 1), 42: '2019-10-15T00:00:00.000Z' },
};

export default function (api) {
  api.get('/contribuicao/saldos/:matricula/resgate/:codPlano', (ctx) => {
    if (!own(ctx)) return unauthorized;
    const found = RESGATE[ctx.params.matricula]?.[ctx.params.codPlano];
    return found ? structuredClone(found) : notFound;
  });

  api.get('/contribuicao/saldos/:matricula/reserva', (ctx) => {
    if (!own(ctx)) return unauthorized;
    const found = RESERVA[ctx.params.matricula];
    return found ? structuredClone(found) : notFound;
  });

  api.get('/mobile-utils/indices/rentabilidade/:codPlano', (ctx) => {
    if (!ctx.user) return unauthorized;
    if (!INDICES[ctx.params.codPlano]) return {};
    return { status: 200, raw: indicesText(ctx.params.codPlano), headers: { 'Content-Type': 'application/json; charset=utf-8' } };
  });

  api.get('/contribuicao/:matricula/valContrib', (ctx) => {
    if (!own(ctx)) return unauthorized;
    const found = CONTRIBUICAO[ctx.params.matricula]?.[ctx.query.get('codPlano')];
    return found ? structuredClone(found) : notFound;
  });

  api.get('/cadastro/dadosPessoais/:matricula/tvp', (ctx) => {
    if (!own(ctx)) return unauthorized;
    const found = TVP[ctx.params.matricula];
    return found ? structuredClone(found) : { status: 204 };
  });

  api.get('/cadastro/plano/periodoRevisao', (ctx) => {
    if (!ctx.user) return unauthorized;
    return structuredClone(PERIODO_REVISAO[ctx.query.get('codPlano')] ?? {});
  });

  api.get('/cadastro/plano/:codPlano/contratos/:contrato/regime-tributario', (ctx) => {
    const [matricula] = ctx.params.contrato.split('-');
    if (!own(ctx, matricula)) return unauthorized;
    const found = REGIME[matricula]?.[ctx.params.codPlano];
    return found ? structuredClone(found) : { status: 204 };
  });

  api.get('/cadastro/dadosPessoais/:matricula/dataInscricao', (ctx) => {
    if (!own(ctx)) return unauthorized;
    const found = INSCRICAO[ctx.params.matricula]?.[ctx.query.get('codPlano')];
    // A bare JSON value: a text goes in quotes, as JSON.
    return found === undefined ? { status: 204 } : { status: 200, raw: JSON.stringify(found), headers: { 'Content-Type': 'application/json; charset=utf-8' } };
  });
}
