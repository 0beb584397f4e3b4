/** Where every page of the app stands: its name, its address and its place in the navigation. */

export interface PageEntry<N extends string = string> {
  /** The page's class name: the name other pages open it by. */
  name: N;
  segment: string;
  /** Opened by its address alone, once start-up has restored a session (no screen opens it). */
  deepLink?: true;
  /** Shown without a session (the login page's own pages, the forced update); every other page needs one. */
  withoutSession?: true;
}

export const TABS_ROOT = 'tabs';

/** The tabs, by tab path, with the page at the root of each one's stack. */
const TAB_TABLE = [
  { name: 'HomePage', segment: 'servicos' },
  { name: 'ClubeHomePage', segment: 'clube' },
  { name: 'NoticiasPage', segment: 'noticias' },
  { name: 'NotificacoesPage', segment: 'notificacoes' },
] as const satisfies readonly PageEntry[];

/** Pages opened by name onto the current stack (the main one or a tab's). */
const PAGE_TABLE = [
  { name: 'AtendimentoPage', segment: 'atendimento' },
  { name: 'CadastroPage', segment: 'cadastro' },
  { name: 'CartaoClubePage', segment: 'cartao-clube' },
  { name: 'ConveniadaDetalhesPage', segment: 'conveniada-detalhes' },
  { name: 'ConveniadasFiltroPage', segment: 'conveniadas-filtro', deepLink: true },
  { name: 'ConveniadasClubePage', segment: 'conveniadas-clube', deepLink: true },
  { name: 'ConveniadasAvaliacaoPage', segment: 'conveniadas-avaliacao' },
  { name: 'ConveniadasReclamacaoPage', segment: 'conveniadas-reclamacao' },
  { name: 'ClubeCashbackPage', segment: 'clube-cashback' },
  { name: 'ConsultaDetalhadaPage', segment: 'consulta-detalhada' },
  { name: 'ConsultaPage', segment: 'consulta' },
  { name: 'ContatosPage', segment: 'contatos' },
  { name: 'ContrachequePage', segment: 'contracheque' },
  { name: 'ContribEsporadicaPage', segment: 'contrib-esporadica' },
  { name: 'DadosPessoaisPage', segment: 'dados-pessoais' },
  { name: 'DemonstrativoEmprestimoPage', segment: 'demonstrativo-emprestimo' },
  { name: 'EnderecoPage', segment: 'endereco' },
  { name: 'EsqueciMatriculaPage', segment: 'esqueci-matricula', withoutSession: true },
  { name: 'EsqueciSenhaPage', segment: 'esqueci-senha', withoutSession: true },
  { name: 'ExtratoContribPage', segment: 'extrato-contrib' },
  { name: 'FaleconoscoPage', segment: 'faleconosco' },
  { name: 'FormContatoPage', segment: 'form-contato' },
  { name: 'FrameContentPage', segment: 'frame-content' },
  { name: 'GenericPage', segment: 'generic' },
  { name: 'InfoUpdatePage', segment: 'info-update', withoutSession: true },
  { name: 'InformeIRPage', segment: 'informe-ir' },
  { name: 'MeuPlanoPage', segment: 'meu-plano' },
  { name: 'RentabilidadePage', segment: 'rentabilidade' },
  { name: 'ReservaPoupancaPage', segment: 'reserva-poupanca' },
  { name: 'SaldoContaPage', segment: 'saldo-conta' },
  { name: 'SaldoResgatePage', segment: 'saldo-resgate' },
  { name: 'SegundaViaBoletoPage', segment: 'segunda-via-boleto' },
  { name: 'SobreAppPage', segment: 'sobre-app' },
  { name: 'TrocarSenhaPage', segment: 'trocar-senha' },
  { name: 'ValorLiquidoPage', segment: 'valor-liquido' },
] as const satisfies readonly PageEntry[];

/** Pages that only ever stand as the root of the main navigation, at a fixed address. */
const ROOT_TABLE = [
  { name: 'LoginPage', segment: 'login', withoutSession: true },
  { name: 'TabsPage', segment: TABS_ROOT },
] as const satisfies readonly PageEntry[];

/** Every name a page is opened by: a misspelt name does not compile. */
export type PageName = (typeof TAB_TABLE | typeof PAGE_TABLE | typeof ROOT_TABLE)[number]['name'];

export const TABS: readonly PageEntry<PageName>[] = TAB_TABLE;
export const TAB_PATHS: readonly string[] = TABS.map((t) => t.segment);
export const PAGES: readonly PageEntry<PageName>[] = PAGE_TABLE;
export const ROOT_PAGES: readonly PageEntry<PageName>[] = ROOT_TABLE;

export type PageTarget = { url: string; inStack: boolean };

/** Where a page opens: root pages and tab roots have fixed addresses; the rest go on a stack. */
export function pageTarget(name: PageName): PageTarget | undefined {
  const root = ROOT_PAGES.find((p) => p.name === name);
  if (root) return { url: `/${root.segment === TABS_ROOT ? `${TABS_ROOT}/${TABS[0].segment}` : root.segment}`, inStack: false };
  const tab = TABS.find((p) => p.name === name);
  if (tab) return { url: `/${TABS_ROOT}/${tab.segment}`, inStack: false };
  const page = PAGES.find((p) => p.name === name);
  return page ? { url: `/${page.segment}`, inStack: true } : undefined;
}
