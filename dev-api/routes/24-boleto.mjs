// Payment slips: the open contribution slip of a plan, its barcode and PDF, the offered due
// dates and the issue of a sporadic-contribution slip. The answers other than the demo data's
// own (no open slip, a refused answer, a slip without barcode) are exported for tests to set
// with `setScenario({ failures: [{ path, status: 200, body }] })`.

import { samplePdf } from './00-files.mjs';
import { own, unauthorized } from '../data.mjs';

/** The amount within one month above which the origin of the funds must be declared. */
export const LIMITE_MENSAL = 50000;

/** Barcode lines as the server formats them: groups separated by dots and spaces. */
export const LINHA_CONTRIBUICAO = '34191.79001 01043.510047 91020.150008 8 10250000048573';
export const LINHA_ESPORADICA = '34191.79001 01043.510047 91020.150008 1 ';

/** Open slips by registration number and plan code. */
const OPEN_SLIPS = {
  12345: { 1: { sis: 'GEM', id: '20250001' } },
};

/** Slip answers that the demo data does not give by itself. */
export const TITULO = {
  semBoleto: { STATUS: 'OK', ID_TIT: '', CA_SIS_ORI: '', MENSAGEM: 'Não há boleto de contribuição em aberto para este plano.' },
  semCodigo: { STATUS: 'OK', ID_TIT: '20259999', CA_SIS_ORI: 'GEM', MENSAGEM: '' },
  recusado: { STATUS: 'ERRO', ID_TIT: '', CA_SIS_ORI: '', MENSAGEM: 'Consulta indisponível para <b>este</b> plano.' },
};

/** The offered due dates from a day on: 5, 12 and 19 days later, as [day, month from 0, year]. */
export function datasPagamento(today = new Date()) {
  return [5, 12, 19].map((n) => {
    const d = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() + n));
    return [d.getUTCDate(), d.getUTCMonth(), d.getUTCFullYear()];
  });
}

/** The calendar day that a start of day in any time zone from -12 h to +12 h stands for. */
function utcDayOf(iso) {
  const ms = Date.parse(iso);
  if (!Number.isFinite(ms)) return null;
  const d = new Date(ms + 12 * 3600_000);
  return [d.getUTCDate(), d.getUTCMonth(), d.getUTCFullYear()];
}

function slips(state) {
  if (!state.store.boletos) {
    state.store.boletos = {
      'GEM/20250001': { uid: '12345', linha: LINHA_CONTRIBUICAO, dtVencimento: '2025-03-10', valorBoleto: 485.73 },
      // An open slip whose barcode line the server does not have.
      'GEM/20259999': { uid: '12345', linha: '', dtVencimento: '2025-03-10', valorBoleto: 0 },
    };
    state.store.boletoSeq = 0;
    state.store.esporadicas = {};
  }
  return state.store.boletos;
}

export default function (api) {
  api.get('/contribuicao/participante/:matricula/boleto/titulo', (ctx) => {
    if (!own(ctx)) return unauthorized;
    const open = OPEN_SLIPS[ctx.params.matricula]?.[ctx.query.get('codPlano')];
    if (!open) return { ...TITULO.semBoleto };
    return { STATUS: 'OK', ID_TIT: open.id, CA_SIS_ORI: open.sis, MENSAGEM: '' };
  });

  api.get('/boleto/numero/:sis/:id', (ctx) => {
    if (!ctx.user) return unauthorized;
    const slip = slips(ctx.state)[`${ctx.params.sis}/${ctx.params.id}`];
    if (!slip || slip.uid !== ctx.user.uid) return { status: 404, json: { message: 'Boleto não encontrado.' } };
    const answer = { dtVencimento: slip.dtVencimento, valorBoleto: slip.valorBoleto };
    return slip.linha ? { codigoBarras: slip.linha, ...answer } : answer;
  });

  api.get('/boleto/:sis/:id', (ctx) => {
    if (!ctx.user) return unauthorized;
    const slip = slips(ctx.state)[`${ctx.params.sis}/${ctx.params.id}`];
    if (!slip || slip.uid !== ctx.user.uid) return { status: 404, json: { message: 'Boleto não encontrado.' } };
    return { status: 200, raw: samplePdf(`Boleto ${ctx.params.sis} ${ctx.params.id}`), headers: { 'Content-Type': 'application/pdf' } };
  });

  api.get('/contribuicao/datasPagamentoBoleto', (ctx) => {
    if (!ctx.user) return unauthorized;
    return datasPagamento();
  });

  api.post('/services/contribuicao-web/rest/api/contribuicao/esporadica/geracao', (ctx) => {
    if (!ctx.user) return unauthorized;
    const body = ctx.json ?? {};
    if (String(body.numMatriculaOndaro) !== ctx.user.uid) return unauthorized;
    const valor = body.valorBoleto;
    if (typeof valor !== 'number' || !(valor > 0)) return { STATUS: 'VALOR_INVALIDO', MENSAGEM: 'Valor da contribuição inválido.' };
    const day = utcDayOf(body.dataVencimento);
    const offered = datasPagamento();
    if (!day || !offered.some((d) => d.join('/') === day.join('/'))) {
      return { STATUS: 'DATA_INVALIDA', MENSAGEM: 'A data de vencimento escolhida não está entre as datas disponíveis.' };
    }
    const all = slips(ctx.state);
    const month = new Date().toISOString().slice(0, 7);
    const key = `${ctx.user.uid}/${month}`;
    const soFar = ctx.state.store.esporadicas[key] ?? 0;
    if (soFar + valor >= LIMITE_MENSAL) {
      return { STATUS: 'LIMITE_ULTRAPASSADO', MENSAGEM: 'Limite mensal atingido.' };
    }
    ctx.state.store.esporadicas[key] = soFar + valor;
    const id = String(30250001 + ctx.state.store.boletoSeq++);
    const [d, m, y] = day;
    all[`ESP/${id}`] = {
      uid: ctx.user.uid,
      linha: `${LINHA_ESPORADICA}${String(Math.round(valor * 100)).padStart(14, '0')}`,
      dtVencimento: `${y}-${String(m + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`,
      valorBoleto: valor,
    };
    return { STATUS: 'OK', CA_SIS_ORIG: 'ESP', TITULO: id, MENSAGEM: '' };
  });
}
