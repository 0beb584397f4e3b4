// CMS pages and news. The news are laid out relative to today, so that the current month always
// has news, two months ago has none, and older months have a few.

const CMS_PAGES = {
  TERMOS_USO_APP: `<h3 class="noticia-titulo">Termos de uso do Ondaro App</h3>
<p class="noticia-texto">Ao usar este aplicativo, você concorda em manter sua senha em sigilo e em não compartilhar o acesso com outras pessoas.</p>
<p class="noticia-texto">As informações exibidas têm caráter informativo e não substituem os extratos oficiais da Ondaro.</p>
<p class="noticia-texto">Dúvidas? Consulte a <a class="link" href="/portal/atendimento">central de atendimento</a>.</p>`,
  CALENDARIO_PAGAMENTO: `<h3 class="noticia-titulo">Calendário de pagamentos</h3>
<table>
<tr><th>Mês</th><th>Data do crédito</th></tr>
<tr><td>Janeiro</td><td>20/01</td></tr>
<tr><td>Fevereiro</td><td>20/02</td></tr>
<tr><td>Março</td><td>20/03</td></tr>
<tr><td>Abril</td><td>17/04</td></tr>
<tr><td>Maio</td><td>20/05</td></tr>
<tr><td>Junho</td><td>20/06</td></tr>
</table>
<p class="noticia-texto">O abono anual é pago junto com o benefício de novembro.</p>`,
  SOBRE_APP: `<p class="noticia-texto">O Ondaro App reúne os serviços de autoatendimento da Ondaro para participantes, aposentados e pensionistas.</p>
<p class="noticia-texto">Consulte saldos, contracheques, empréstimos e notícias do seu plano onde estiver.</p>`,
  RECADASTRAMENTO_2026: `<h3 class="noticia-titulo">Recadastramento anual</h3>
<p class="noticia-texto">Mantenha seus dados atualizados até o fim do mês do seu aniversário.</p>`,
};

/**
 * Picked by `(offset * 3 + i) % 8` in `buildNews`, so a title comes back in several months: offset
 * 3, item 0 gives 9 % 8 = 1, the second title.
 */
const TITLES = [
  'Ondaro divulga a rentabilidade dos planos no mês',
  'Calendário de pagamento do abono anual',
  'Recadastramento: atualize seus dados até o fim do mês',
  'Educação financeira: como planejar a aposentadoria',
  'Nova taxa de juros para empréstimos aos participantes',
  'Assembleia elege novos membros do Conselho Deliberativo',
  'Informe de rendimentos já está disponível',
  'Mudança no horário de atendimento presencial',
];

/** News per month offset from the current month (0 = this month). */
const PER_MONTH = [3, 2, 0, 2, 1, 2, 1, 2, 1, 1, 2, 1];

/**
 * Walks back from the current month, and within a month from its last day, so the list comes out
 * newest first. The demo inbox relies on that order when it takes `news[0]`.
 */
function buildNews(now = new Date()) {
  const list = [];
  PER_MONTH.forEach((count, offset) => {
    // Starting from day 1 keeps short months from spilling over: one month back from 31 March
    // would otherwise be 31 February, which rolls into March. A negative month index falls in the
    // previous year.
    const first = new Date(now.getFullYear(), now.getMonth() - offset, 1, 12);
    // Day 0 of the next month is the last day of this one. The current month stops at today, so no
    // item gets a later day.
    const lastDay = offset === 0 ? now.getDate() : new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
    for (let i = 0; i < count; i++) {
      // Early in the month the subtraction would reach the previous month: on the 2nd, the items
      // get days 2, 1 and 1. The hour `12 - i` still keeps their times distinct and descending.
      const day = Math.max(1, lastDay - i * 3);
      const date = new Date(first.getFullYear(), first.getMonth(), day, 12 - i);
      const mm = String(date.getMonth() + 1).padStart(2, '0');
      // The last two digits are the item's position in its month, not its day, so ids stay unique
      // when days coincide.
      const contentId = `${date.getFullYear()}${mm}${String(i + 1).padStart(2, '0')}`;
      const titulo = TITLES[(offset * 3 + i) % TITLES.length];
      list.push({ contentId, titulo, dtPublicacao: date.getTime() });
    }
  });
  return list;
}

function newsHtml(item) {
  const when = new Date(item.dtPublicacao).toLocaleDateString('pt-BR', { timeZone: 'America/Sao_Paulo' });
  return `<h3 class="noticia-titulo">${item.titulo}</h3>
<p class="noticia-data">Publicado em ${when}</p>
<p class="noticia-texto">A Ondaro informa aos participantes as novidades do mês. Leia a íntegra no <a href="/portal/noticias">portal da Ondaro</a>.</p>
<p class="noticia-texto">Para mais informações, fale com a <a class="link" href="/portal/atendimento">central de relacionamento</a>.</p>`;
}

/**
 * NFD splits an accented letter into base and combining mark, and the marks are dropped:
 * "Calendário" becomes "calendario". Query and title must both pass through here to match.
 */
const fold = (text) => String(text).normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();

/** The news list, created lazily so that a reset brings it back. */
export function newsStore(ctx) {
  ctx.state.store.conteudo ??= { news: buildNews() };
  return ctx.state.store.conteudo;
}

export default function (api) {
  // One route per key, so that other areas' CMS pages keep their own routes.
  for (const [key, html] of Object.entries(CMS_PAGES)) api.get(`/mobile-utils/cms/paginas/${key}`, () => ({ html }));

  // A `search` parameter, even an empty one, takes precedence over `mes` and `ano`.
  api.get('/mobile-utils/cms/noticias', (ctx) => {
    const { news } = newsStore(ctx);
    if (ctx.query.has('search')) {
      const text = fold(ctx.query.get('search') ?? '');
      // An empty search matches every title, so it is cut to the 10 newest; a real search returns
      // all its matches.
      return news.filter((n) => fold(n.titulo).includes(text)).slice(0, text ? undefined : 10);
    }
    const mes = Number(ctx.query.get('mes'));
    const ano = Number(ctx.query.get('ano'));
    // A missing parameter becomes 0 and a non-numeric one NaN, so both end here.
    if (!mes || !ano) return { status: 400, json: { message: 'Informe mês e ano.' } };
    return news.filter((n) => {
      const d = new Date(n.dtPublicacao);
      // Local time, as in `buildNews`, so each item is found under the month it was made for.
      return d.getMonth() + 1 === mes && d.getFullYear() === ano;
    });
  });

  api.get('/mobile-utils/cms/noticias/:id', (ctx) => {
    const item = newsStore(ctx).news.find((n) => n.contentId === ctx.params.id);
    return item ? { html: newsHtml(item) } : { status: 404, json: { message: 'Notícia não encontrada.' } };
  });
}
