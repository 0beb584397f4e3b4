// Statements by period: the contribution statement, the annual tax statements (with the plan
// list they name), the payslips and the net amounts deposited. Movements and payslips are made
// for whatever months are asked, so any clock of the app finds something to show; the texts come
// in the capitals and without the accents the real server sends.
import { samplePdf } from './00-files.mjs';
import { own, unauthorized } from '../data.mjs';

const pdf = (text) => ({ status: 200, raw: samplePdf(text), headers: { 'Content-Type': 'application/pdf' } });

/** "dd.MM.yyyy" or "dd/MM/yyyy" to { year, month }; null when it is neither. */
function monthOfText(text) {
  const m = /^(\d{2})[./](\d{2})[./](\d{4})$/.exec(text ?? '');
  return m ? { year: Number(m[3]), month: Number(m[2]) } : null;
}

/** The months from one to the other, oldest first, at most 36 of them. */
function monthsBetween(from, to) {
  const out = [];
  let { year, month } = from;
  while ((year < to.year || (year === to.year && month <= to.month)) && out.length < 36) {
    out.push({ year, month });
    month += 1;
    if (month > 12) (month = 1), (year += 1);
  }
  return out;
}

const two = (n) => String(n).padStart(2, '0');
const daysIn = (year, month) => new Date(year, month, 0).getDate();
const slashDate = (day, month, year) => `${two(day)}/${two(month)}/${year}`;
// Midday UTC, the same calendar day wherever the phone is.
const moment = (year, month, day) => Date.UTC(year, month - 1, day, 15);

const PLANOS = [
  { codPlano: 1, nmPlanoAbrev: 'RVTX-NR', nmPlano: 'PLANO DE BENEFICIOS RVTX NAO RESIDUAL' },
  { codPlano: 693, nmPlanoAbrev: 'RVTX-R', nmPlano: 'PLANO RVTX RESIDUAL' },
  { codPlano: 35, nmPlanoAbrev: 'RV-2', nmPlano: 'PLANO RV 2' },
];

/** One month's movements in the server's order: the 5th, then the 20th, then the 5th again. */
function movementsOf({ year, month }) {
  const lines = [
    { dtApCota: slashDate(5, month, year), histContrib: 'CONTRIBUICAO BASICA', d1: 412.35, d2: 12.37, d3: 399.98, d4: 0, d5: 0 },
    { dtApCota: slashDate(5, month, year), histContrib: 'CONTRIBUICAO VARIAVEL', d1: 150, d2: 0, d3: 0, d4: 0, d5: 150 },
  ];
  if (month % 2 === 0) lines.push({ dtApCota: slashDate(20, month, year), histContrib: 'CREDITO DE CONTRIBUICAO ESPORADICA', d1: 1000, d2: 30, d3: 0, d4: 0, d5: 970 });
  lines.push({ dtApCota: slashDate(5, month, year), histContrib: 'TAXA DE SERVICO', d1: -8.9, d2: 0, d3: 0, d4: 0, d5: 0 });
  if (month === 12) lines.push({ dtApCota: slashDate(31, 12, year), histContrib: 'CONTRIBUICAO VOLUNTARIA BASICA E BASICA EXTRA', d1: 250, d2: 0, d3: 125, d4: 25, d5: 100 });
  if (month === 1) lines.push({ dtApCota: slashDate(2, 1, year), histContrib: 'CONTRIBUICOES ORDINARIAS DE RISCO', d1: 35.5, d2: 0, d3: 0, d4: 35.5, d5: 0 });
  return lines;
}

function extrato(codPlano, ini, fim) {
  // A plan without movements in any period.
  const detalhe = String(codPlano) === '1' ? monthsBetween(ini, fim).flatMap(movementsOf) : [];
  const sum = (key) => Math.round(detalhe.reduce((s, l) => s + (l[key] > 0 ? l[key] : 0), 0) * 100) / 100;
  const total = Math.round(detalhe.reduce((s, l) => s + l.d1, 0) * 100) / 100;
  return {
    resumo: [
      { historico: 'CONTRIBUICAO BASICA DO PARTICIPANTE', r7: sum('d3') },
      { historico: 'CONTRIBUICAO VARIAVEL', r7: sum('d5') },
      { historico: 'Sub-Total Básica', r7: sum('d3') + sum('d5') },
      { historico: 'TAXA DE ADMINISTRACAO', r7: -sum('d2') },
      { historico: 'SUB-TOTAL', r7: total },
      { historico: 'Total em Cotas', r7: 10234.567891 },
      { historico: `Saldo Total Atualizado. Cota de ${two(daysIn(fim.year, fim.month))}/${two(fim.month)}/${fim.year}: 1,234567`, r7: 125430.9 },
    ],
    detalhe,
  };
}

const INFORMES = {
  12345: [
    { ano: 2024, codTipoReg: 'BN', descTipoReg: 'Informe de rendimentos', codProduto: 35, numIdBeneficio: 4512 },
    { ano: 2026, codTipoReg: 'CP', descTipoReg: 'Informe de contribuições', codProduto: 1, numIdBeneficio: null },
    { ano: '2025', codTipoReg: 'CP', descTipoReg: 'Informe de contribuições', codProduto: 693, numIdBeneficio: 0 },
    { ano: 2026, codTipoReg: 'BN', descTipoReg: 'Informe de rendimentos', codProduto: 35, numIdBeneficio: 123456789 },
    { ano: 2025, codTipoReg: 'EM', descTipoReg: 'Informe de empréstimo', codProduto: 0 },
    { ano: 2024, codTipoReg: 'PA', descTipoReg: 'Informe de pensão alimentícia', numIdBeneficio: '1234567' },
  ],
};

/** A month's payslips, newest first: the end-of-month one, the INSS agreement's, the advance. */
function payslipsOf({ year, month }, matricula) {
  const last = daysIn(year, month) - 1;
  const slip = (tipoFolha, numCB, day, code) => ({
    tipoFolha,
    numCB,
    dtCredito: moment(year, month, day),
    nomeBeneficio: tipoFolha === 'INSS' ? 'CONVENIO INSS' : 'APOSENTADORIA NORMAL',
    href: `https://folha.ondaro.org.br/rh/contracheque/GeraPdf?matricula=${matricula}&ref=${year}${two(month)}&tipo=${code}`,
  });
  return [slip('F', 1234567, last, 'F'), slip('INSS', 987654321, 25, 'I'), slip('A', 1234567, 15, 'A')];
}

const VALORES = {
  12345: [
    { numCB: 700, dtCredito: moment(2026, 10, 30), vlBeneficio: 3190.4 },
    { numCB: 35, dtCredito: moment(2026, 11, 27), vlBeneficio: 1500 },
    { numCB: 700, dtCredito: moment(2026, 12, 30), vlBeneficio: 3250.1 },
    { numCB: '0451', dtCredito: moment(2026, 12, 15), vlBeneficio: 0 },
    { numCB: 35, dtCredito: moment(2026, 10, 29), vlBeneficio: null },
    { numCB: 700, dtCredito: moment(2026, 11, 30), vlBeneficio: 3210.55 },
    { numCB: 35, dtCredito: moment(2026, 12, 29), vlBeneficio: 1523.78 },
  ],
};

export default function (api) {
  api.get('/contribuicao/extrato/:matricula', (ctx) => {
    if (!own(ctx)) return unauthorized;
    const ini = monthOfText(ctx.query.get('dtIni'));
    const fim = monthOfText(ctx.query.get('dtFim'));
    if (!ini || !fim) return { status: 400, json: { message: 'Período inválido' } };
    return extrato(ctx.query.get('codPlano'), ini, fim);
  });

  api.get('/mobile-utils/dominio/planos', () => structuredClone(PLANOS));

  api.get('/informes/lista/:matricula', (ctx) => {
    if (!own(ctx)) return unauthorized;
    return structuredClone(INFORMES[ctx.params.matricula] ?? []);
  });

  api.get('/informes/:matricula/pdf', (ctx) => {
    if (!own(ctx)) return unauthorized;
    return pdf(`Informe ${ctx.query.get('ano')} ${ctx.query.get('tipoReg')} ${ctx.query.get('numCB') ?? ''}`);
  });

  api.get('/pagamento/contracheque/list/:matricula', (ctx) => {
    if (!own(ctx)) return unauthorized;
    const ini = monthOfText(ctx.query.get('dtIni'));
    const fim = monthOfText(ctx.query.get('dtFim'));
    if (!ini || !fim) return { status: 400, json: { message: 'Período inválido' } };
    // The residual plan pays no benefit.
    if (ctx.query.get('codProduto') === '693') return [];
    const kind = ctx.query.get('tipoFolha');
    const all = monthsBetween(ini, fim).reverse().flatMap((m) => payslipsOf(m, ctx.params.matricula));
    // The INSS agreement's payslips go with the end of the month.
    return kind ? all.filter((p) => p.tipoFolha === kind || (kind === 'F' && p.tipoFolha === 'INSS')) : all;
  });

  // The payslip documents, at the address the app builds from the list's `href`.
  api.get('/contracheque//GeraPdf', (ctx) => {
    if (!own(ctx, ctx.query.get('matricula'))) return unauthorized;
    return pdf(`Contracheque ${ctx.query.get('ref')} ${ctx.query.get('tipo')}`);
  });

  api.get('/pagamento/contracheque/valorLiquido/:matricula', (ctx) => {
    if (!own(ctx)) return unauthorized;
    return structuredClone(VALORES[ctx.params.matricula] ?? []);
  });
}
