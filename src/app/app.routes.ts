import { inject, Type } from '@angular/core';
import { CanActivateFn, CanMatchFn, Route, Router, Routes } from '@angular/router';
import { SessionProvider } from '../services/session.provider';

export interface PageEntry<N extends string = string> {
  /** The page's class name: the name other pages open it by. */
  name: N;
  segment: string;
  loadComponent: () => Promise<Type<unknown>>;
  /** Opened by its address alone, once start-up has restored a session (no screen opens it). */
  deepLink?: true;
  /** Shown without a session (the login page's own pages, the forced update); every other page needs one. */
  withoutSession?: true;
}

export const TABS_ROOT = 'tabs';

/** Every name a page is opened by: a misspelt name does not compile. */
export type PageName = (typeof TAB_TABLE | typeof PAGE_TABLE | typeof ROOT_TABLE)[number]['name'];

/** The tabs, by tab path, with the page at the root of each one's stack. */
const TAB_TABLE = [
  { name: 'HomePage', segment: 'servicos', loadComponent: () => import('../pages/home/home.page').then((m) => m.HomePage) },
  { name: 'ClubeHomePage', segment: 'clube', loadComponent: () => import('../pages/clube-home/clube-home.page').then((m) => m.ClubeHomePage) },
  { name: 'NoticiasPage', segment: 'noticias', loadComponent: () => import('../pages/noticias/noticias.page').then((m) => m.NoticiasPage) },
  { name: 'NotificacoesPage', segment: 'notificacoes', loadComponent: () => import('../pages/notificacoes/notificacoes.page').then((m) => m.NotificacoesPage) },
] as const satisfies readonly PageEntry[];
export const TABS: readonly PageEntry<PageName>[] = TAB_TABLE;
export const TAB_PATHS: readonly string[] = TABS.map((t) => t.segment);

/** The route table: pages opened by name onto the current stack (the main one or a tab's). */
const PAGE_TABLE = [
  { name: 'AtendimentoPage', segment: 'atendimento', loadComponent: () => import('../pages/atendimento/atendimento.page').then((m) => m.AtendimentoPage) },
  { name: 'CadastroPage', segment: 'cadastro', loadComponent: () => import('../pages/cadastro/cadastro.page').then((m) => m.CadastroPage) },
  { name: 'CartaoClubePage', segment: 'cartao-clube', loadComponent: () => import('../pages/cartao-clube/cartao-clube.page').then((m) => m.CartaoClubePage) },
  { name: 'ConveniadaDetalhesPage', segment: 'conveniada-detalhes', loadComponent: () => import('../pages/clube-conveniadas/detalhes/conveniada-detalhes.page').then((m) => m.ConveniadaDetalhesPage) },
  { name: 'ConveniadasFiltroPage', segment: 'conveniadas-filtro', deepLink: true, loadComponent: () => import('../pages/clube-conveniadas/filtro/conveniadas-filtro.page').then((m) => m.ConveniadasFiltroPage) },
  { name: 'ConveniadasClubePage', segment: 'conveniadas-clube', deepLink: true, loadComponent: () => import('../pages/clube-conveniadas/lista/conveniadas-clube.page').then((m) => m.ConveniadasClubePage) },
  { name: 'ConveniadasAvaliacaoPage', segment: 'conveniadas-avaliacao', loadComponent: () => import('../pages/clube-conveniadas/avaliacao/conveniadas-avaliacao.page').then((m) => m.ConveniadasAvaliacaoPage) },
  { name: 'ConveniadasReclamacaoPage', segment: 'conveniadas-reclamacao', loadComponent: () => import('../pages/clube-conveniadas/reclamacao/conveniadas-reclamacao.page').then((m) => m.ConveniadasReclamacaoPage) },
  { name: 'ClubeCashbackPage', segment: 'clube-cashback', loadComponent: () => import('../pages/clube-cashback/clube-cashback.page').then((m) => m.ClubeCashbackPage) },
  { name: 'ConsultaDetalhadaPage', segment: 'consulta-detalhada', loadComponent: () => import('../pages/emprestimo/consulta-detalhada/consulta-detalhada.page').then((m) => m.ConsultaDetalhadaPage) },
  { name: 'ConsultaPage', segment: 'consulta', loadComponent: () => import('../pages/emprestimo/consulta/consulta.page').then((m) => m.ConsultaPage) },
  { name: 'ContatosPage', segment: 'contatos', loadComponent: () => import('../pages/cadastro/contatos/contatos.page').then((m) => m.ContatosPage) },
  { name: 'ContrachequePage', segment: 'contracheque', loadComponent: () => import('../pages/contracheque/contracheque.page').then((m) => m.ContrachequePage) },
  { name: 'ContribEsporadicaPage', segment: 'contrib-esporadica', loadComponent: () => import('../pages/contrib-esporadica/contrib-esporadica.page').then((m) => m.ContribEsporadicaPage) },
  { name: 'DadosPessoaisPage', segment: 'dados-pessoais', loadComponent: () => import('../pages/cadastro/dados-pessoais/dados-pessoais.page').then((m) => m.DadosPessoaisPage) },
  { name: 'DemonstrativoEmprestimoPage', segment: 'demonstrativo-emprestimo', loadComponent: () => import('../pages/emprestimo/demonstrativo-emprestimo/demonstrativo-emprestimo.page').then((m) => m.DemonstrativoEmprestimoPage) },
  { name: 'EnderecoPage', segment: 'endereco', loadComponent: () => import('../pages/cadastro/endereco/endereco.page').then((m) => m.EnderecoPage) },
  { name: 'EsqueciMatriculaPage', segment: 'esqueci-matricula', withoutSession: true, loadComponent: () => import('../pages/esqueci-matricula/esqueci-matricula.page').then((m) => m.EsqueciMatriculaPage) },
  { name: 'EsqueciSenhaPage', segment: 'esqueci-senha', withoutSession: true, loadComponent: () => import('../pages/esqueci-senha/esqueci-senha.page').then((m) => m.EsqueciSenhaPage) },
  { name: 'ExtratoContribPage', segment: 'extrato-contrib', loadComponent: () => import('../pages/extrato-contrib/extrato-contrib.page').then((m) => m.ExtratoContribPage) },
  { name: 'FaleconoscoPage', segment: 'faleconosco', loadComponent: () => import('../pages/faleconosco/faleconosco.page').then((m) => m.FaleconoscoPage) },
  { name: 'FormContatoPage', segment: 'form-contato', loadComponent: () => import('../pages/cadastro/form-contato/form-contato.page').then((m) => m.FormContatoPage) },
  { name: 'FrameContentPage', segment: 'frame-content', loadComponent: () => import('../pages/frame-content/frame-content.page').then((m) => m.FrameContentPage) },
  { name: 'GenericPage', segment: 'generic', loadComponent: () => import('../pages/generic/generic.page').then((m) => m.GenericPage) },
  { name: 'InfoUpdatePage', segment: 'info-update', withoutSession: true, loadComponent: () => import('../pages/info-update/info-update.page').then((m) => m.InfoUpdatePage) },
  { name: 'InformeIRPage', segment: 'informe-ir', loadComponent: () => import('../pages/informe-ir/informe-ir.page').then((m) => m.InformeIRPage) },
  { name: 'MeuPlanoPage', segment: 'meu-plano', loadComponent: () => import('../pages/meu-plano/meu-plano.page').then((m) => m.MeuPlanoPage) },
  { name: 'RentabilidadePage', segment: 'rentabilidade', loadComponent: () => import('../pages/rentabilidade/rentabilidade.page').then((m) => m.RentabilidadePage) },
  { name: 'ReservaPoupancaPage', segment: 'reserva-poupanca', loadComponent: () => import('../pages/reserva-poupanca/reserva-poupanca.page').then((m) => m.ReservaPoupancaPage) },
  { name: 'SaldoContaPage', segment: 'saldo-conta', loadComponent: () => import('../pages/saldo-conta/saldo-conta.page').then((m) => m.SaldoContaPage) },
  { name: 'SaldoResgatePage', segment: 'saldo-resgate', loadComponent: () => import('../pages/saldo-resgate/saldo-resgate.page').then((m) => m.SaldoResgatePage) },
  { name: 'SegundaViaBoletoPage', segment: 'segunda-via-boleto', loadComponent: () => import('../pages/segunda-via-boleto/segunda-via-boleto.page').then((m) => m.SegundaViaBoletoPage) },
  { name: 'SobreAppPage', segment: 'sobre-app', loadComponent: () => import('../pages/sobre-app/sobre-app.page').then((m) => m.SobreAppPage) },
  { name: 'TrocarSenhaPage', segment: 'trocar-senha', loadComponent: () => import('../pages/trocar-senha/trocar-senha.page').then((m) => m.TrocarSenhaPage) },
  { name: 'ValorLiquidoPage', segment: 'valor-liquido', loadComponent: () => import('../pages/valor-liquido/valor-liquido.page').then((m) => m.ValorLiquidoPage) },
] as const satisfies readonly PageEntry[];
export const PAGES: readonly PageEntry<PageName>[] = PAGE_TABLE;

/** Pages that only ever stand as the root of the main navigation, at a fixed address. */
const ROOT_TABLE = [
  { name: 'LoginPage', segment: 'login', withoutSession: true, loadComponent: () => import('../pages/login/login.page').then((m) => m.LoginPage) },
  { name: 'TabsPage', segment: TABS_ROOT, loadComponent: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage) },
] as const satisfies readonly PageEntry[];
export const ROOT_PAGES: readonly PageEntry<PageName>[] = ROOT_TABLE;

// Every page that needs a session checks it wherever it is entered (a tap, Back, Forward, an
// address): without one the login page shows, by the same rule as a start without a session.
const sessionHeld: CanActivateFn = () => inject(SessionProvider).admits();
const guarded = (p: PageEntry): Pick<Route, 'canActivate'> => (p.withoutSession ? {} : { canActivate: [sessionHeld] });

const stackRoutes: Route[] = PAGES.map((p) => ({ path: p.segment, loadComponent: p.loadComponent, ...guarded(p) }));

// The first navigation opens no page on the main navigation: start-up decides the root first,
// and a page created before the session is restored would ask the server without it. Start-up
// opens a page named by the address afterwards (DeepLink).
const afterStartup: CanMatchFn = () => inject(Router).navigated;

export const routes: Routes = [
  // Blank until start-up decides the root.
  { path: '', pathMatch: 'full', children: [] },
  {
    path: TABS_ROOT,
    loadComponent: ROOT_PAGES[1].loadComponent,
    ...guarded(ROOT_PAGES[1]),
    children: [
      ...TABS.map((tab): Route => ({ path: tab.segment, children: [{ path: '', loadComponent: tab.loadComponent, ...guarded(tab) }, ...stackRoutes] })),
      { path: '', pathMatch: 'full', redirectTo: TABS[0].segment },
    ],
  },
  ...ROOT_PAGES.filter((p) => p.segment !== TABS_ROOT).map((p): Route => ({ path: p.segment, loadComponent: p.loadComponent, ...guarded(p) })),
  ...stackRoutes.map((r): Route => ({ ...r, canMatch: [afterStartup] })),
  { path: '**', redirectTo: '' },
];

/** Every name a page is opened by: a misspelt name does not compile. */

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
