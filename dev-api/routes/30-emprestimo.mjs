// Loans: the contracts of the loan consultation (by sponsor) and the loan statement. The
// contracts cover every loan type code (13, 14 as text, 12 and none), with and without the
// optional rates, fees and authorisation times, and dates both as text and as milliseconds.

import { own, unauthorized } from '../data.mjs';

const full = {
  numIdBeneficio: 20180315,
  codTipoBemprest: 13,
  dtConcessaoBeneficio: '2018-03-05',
  qtdParcelasBemprest: 96,
  numParcelaRefBemprest: 34,
  numParcelasPagas: 33,
  prestacaoInicial: 1250.4,
  valPrestIniConc: 1198.77,
  valBrutoBemprest: 48000,
  valLiquidoBemprest: 46530.25,
  saldoDevedor: 31877.9,
  valIofBemprest: 412.6,
  valMargemBemprest: 2450,
  valTaxaManutencao: 15.5,
  txtModalidade: 'PÓS-FIXADO',
  txtSituacaoEmprestimo: 'EM DIA',
  numIdBeneficioPrincipal: 20150042,
  codIndiceCorrecaoBemprest: 'INPC',
  perTaxaAdmAnual: 1.5,
  codRecalcPerTaxaAdm: 'M',
  perTxJuros: 1.2,
  perFundoGarantidor: 2,
  codRecalcPerFundoGarantido: 'M',
  perSeguroMorteAnual: 0.9,
  codRecalcPerSeguroMorte: 'A',
  nomeUsuario: 'RENATA COSTA',
  tsFimAutorizaSetorAc: '2018-03-05T09:05:00-03:00',
  // 05/03/2018 14:30 in Brasília.
  tsFimRealizadoEtapproc: 1520271000000,
};

/** A contract without the optional members: no previous contract, fee or authorisation times. */
function plain(fields) {
  return {
    codTipoBemprest: undefined,
    dtConcessaoBeneficio: '2020-07-20',
    qtdParcelasBemprest: 48,
    numParcelaRefBemprest: 48,
    numParcelasPagas: 48,
    prestacaoInicial: 610.35,
    valPrestIniConc: 598.1,
    valBrutoBemprest: 22000,
    valLiquidoBemprest: 21450.8,
    saldoDevedor: 0,
    valIofBemprest: 180.45,
    valMargemBemprest: 1300,
    txtModalidade: 'PRÉ-FIXADO',
    txtSituacaoEmprestimo: 'QUITADO',
    codIndiceCorrecaoBemprest: 'IPCA',
    perTaxaAdmAnual: 1.5,
    perTxJuros: 0.95,
    perFundoGarantidor: 2,
    perSeguroMorteAnual: 0.6,
    nomeUsuario: 'PAULO MENDES',
    ...fields,
  };
}

const CONTRATOS = {
  12345: {
    2: {
      contratosAtivos: [
        full,
        {
          ...plain({ numIdBeneficio: 20210610, codTipoBemprest: '14', dtConcessaoBeneficio: 1623323700000, numParcelaRefBemprest: 12, numParcelasPagas: 11, saldoDevedor: 15320.44, txtSituacaoEmprestimo: 'EM DIA' }),
          valTaxaManutencao: 0,
          numIdBeneficioPrincipal: 0,
          codRecalcPerTaxaAdm: 'A',
          // Only the sponsor's authorisation is recorded.
          tsFimRealizadoEtapproc: '2021-06-10T08:15:00-03:00',
        },
      ],
      contratosEncerrados: [
        plain({ numIdBeneficio: 20150042, codTipoBemprest: 12, dtConcessaoBeneficio: '2015-01-12' }),
        plain({ numIdBeneficio: 20120007, dtConcessaoBeneficio: '2012-09-03', saldoDevedor: undefined }),
        plain({ numIdBeneficio: 20100019, codTipoBemprest: 13, dtConcessaoBeneficio: '2010-04-26' }),
      ],
    },
    // The second sponsor: only closed contracts, so their list opens by itself.
    5: {
      contratosEncerrados: [
        plain({ numIdBeneficio: 30170088, codTipoBemprest: 14, dtConcessaoBeneficio: '2017-11-30' }),
        plain({ numIdBeneficio: 30140021, codTipoBemprest: 12, dtConcessaoBeneficio: '2014-05-08' }),
      ],
    },
  },
};

const DEMONSTRATIVOS = {
  12345: {
    status: 'OK',
    listDemonstrativo: [
      {
        numContrato: 20180315,
        valContratado: 48000,
        valSaldoDevedor: 31877.9,
        numParcelaContratada: 96,
        numParcelaPaga: 33,
        numParcelasAPagar: 63,
        valPrestacaoTotal: 1250.4,
        valDescontoBenfOndaro: 900,
        valDescontoBenfInss: 200.4,
        valBoleto: 150,
        dtAtual: '2026-03-01',
      },
      {
        numContrato: '20210610',
        valContratado: 22000,
        valSaldoDevedor: 15320.44,
        numParcelaContratada: 48,
        numParcelaPaga: 11,
        numParcelasAPagar: 37,
        valPrestacaoTotal: 610.35,
        valDescontoBenfOndaro: 610.35,
        valDescontoBenfInss: 0,
        valBoleto: 0,
        dtAtual: '2026-03-01',
      },
    ],
  },
};

/** The error answers of the statement, in both forms the server may give. */
export const DEMONSTRATIVO_ERRO = { status: 'ERROR', txtErroAmigavel: 'Não há demonstrativo de empréstimo para esta matrícula.', listDemonstrativo: [] };
export const DEMONSTRATIVO_ERRO_REGISTRO = {
  status: { codStatus: 'ERROR', txtErroAmigavel: 'O demonstrativo do mês ainda está em processamento.' },
  listDemonstrativo: [DEMONSTRATIVOS[12345].listDemonstrativo[1]],
};
/** Refusals the statement explains, and one it does not. */
export const FALHA_400 = { message: 'Matrícula sem contrato de empréstimo ativo.' };
export const FALHA_400_SEM_MENSAGEM = { message: '' };

export default function (api) {
  api.get('/gem-web/emprestimos/:matricula', (ctx) => {
    if (!own(ctx)) return unauthorized;
    const contratos = CONTRATOS[ctx.params.matricula]?.[ctx.query.get('codPatroc') ?? ''];
    return structuredClone(contratos ?? { contratosAtivos: [], contratosEncerrados: [] });
  });

  api.get('/gem-web/demonstrativos/:matricula', (ctx) => {
    if (!own(ctx)) return unauthorized;
    return structuredClone(DEMONSTRATIVOS[ctx.params.matricula] ?? DEMONSTRATIVO_ERRO);
  });
}
