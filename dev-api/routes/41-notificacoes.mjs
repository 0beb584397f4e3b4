// The push inbox per registration number and the read/deleted status reports. The answer comes
// in the server's own order (not by date), with read and unread messages and the extras
// "type", "contentId" and "url" that choose what opening an entry shows.
import { newsStore } from './40-conteudo.mjs';

const DAY = 24 * 60 * 60 * 1000;

function message(seq, daysAgo, title, text, extras = {}, read = false, now = Date.now()) {
  const sent = now - daysAgo * DAY;
  return {
    dtLeitura: read ? sent + DAY / 2 : null,
    pushmsg: {
      numSeqPushmsg: seq,
      txtTituloPushmsg: title,
      txtMsgPushmsg: text,
      dtEnvioPushmsg: sent,
      pmpushmsgList: Object.entries(extras).map(([nomePmpushmsg, txtStringDados]) => ({ nomePmpushmsg, txtStringDados })),
    },
  };
}

function demoInbox(ctx) {
  const noticia = newsStore(ctx).news[0];
  return [
    message(1012, 3, 'Recadastramento anual', 'Atualize seus dados cadastrais até o fim do mês do seu aniversário.', { type: 'resource', contentId: 'RECADASTRAMENTO_2026' }),
    message(1005, 20, 'Abono anual', 'O abono anual será creditado junto com o benefício de novembro.', {}, true),
    message(1014, 1, 'Seu contracheque está disponível', 'O contracheque deste mês já pode ser consultado.\nAcesse Serviços > Contracheque.', { prioridade: 'alta' }),
    message(1013, 2, 'Nova notícia no portal', noticia.titulo, { type: 'noticia', contentId: noticia.contentId }),
    message(1001, 90, 'Bem-vindo ao Ondaro App', 'Agora você acompanha seu plano pelo celular.', {}, true),
    message(1010, 6, 'Conheça o Ondaro App', 'Saiba o que o aplicativo oferece.', { type: 'resource', contentId: 'SOBRE_APP' }, true),
    message(1011, 4, 'Portal do participante', 'Veja o informativo do mês no portal.', { type: 'url', url: `${ctx.origin}/portal/informativo` }),
    message(1008, 10, 'Empréstimo com nova taxa', 'A taxa de juros dos empréstimos foi reduzida a partir deste mês.'),
    message(1003, 45, 'Informe de rendimentos', 'O informe de rendimentos do ano anterior está disponível.', {}, true),
    message(1009, 8, 'Assembleia de participantes', 'Participe da assembleia que elegerá os novos conselheiros.'),
    message(1004, 30, 'Horário de atendimento', 'O atendimento presencial passa a funcionar das 8h às 17h.', {}, true),
    message(1007, 12, 'Contribuição esporádica', 'Faça uma contribuição esporádica e aumente sua reserva.'),
  ];
}

/** The inboxes by registration number, created lazily so that a reset brings them back. */
function inboxStore(ctx) {
  ctx.state.store.notificacoes ??= {
    inboxes: {
      12345: demoInbox(ctx),
      34567: [message(2001, 5, 'Bem-vinda à Ondaro', 'Seu cadastro foi concluído.')],
    },
    nextSeq: 3000,
  };
  return ctx.state.store.notificacoes;
}

export default function (api) {
  api.get('/mobile-utils/push/notificacoes/:matricula', (ctx) => {
    if (!ctx.user) return { status: 401, json: { message: 'Não autorizado' } };
    return inboxStore(ctx).inboxes[ctx.params.matricula] ?? [];
  });

  api.put('/mobile-utils/push/notificacoes/status', (ctx) => {
    if (!ctx.user) return { status: 401, json: { message: 'Não autorizado' } };
    const form = ctx.form;
    const seq = Number(form.get('numSeqPushmsg'));
    const inbox = inboxStore(ctx).inboxes[form.get('numMatriculaOndaro') ?? ''] ?? [];
    const at = inbox.findIndex((m) => m.pushmsg.numSeqPushmsg === seq);
    if (at < 0) return { status: 404, json: { message: 'Mensagem não encontrada.' } };
    const status = form.get('status');
    if (status === 'read') inbox[at].dtLeitura ??= Date.now();
    else if (status === 'deleted') inbox.splice(at, 1);
    else return { status: 400, json: { message: `Status inválido: ${status}` } };
    return { status: 200 };
  });

  // Demo control: a new message "sent" to a participant, as the push server would record it.
  // Body: { title, text, extras?: { type, contentId, url } }.
  api.post('/__demo/push/:matricula', (ctx) => {
    const store = inboxStore(ctx);
    const { title = 'Nova mensagem', text = '', extras = {} } = ctx.json ?? {};
    const entry = message(store.nextSeq++, 0, title, text, extras);
    (store.inboxes[ctx.params.matricula] ??= []).push(entry);
    return { seq: entry.pushmsg.numSeqPushmsg };
  });
}
