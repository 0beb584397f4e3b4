/*
 * Builds the app's route table from the page lists: a page's name gives the loader that fetches
 * its code on demand, and its entry gives the guard that decides who may enter. Stack pages are
 * registered under each tab as well as at the top level, so a page opened inside a tab keeps that
 * tab's address in front of its own. The guards ask SessionProvider when a route is entered, while
 * Router.navigated tells the first navigation from later ones. On that first one, a stack page's
 * top-level address falls through to the blank route, and start-up takes over from there.
 */
import { inject, Type } from '@angular/core';
import { CanActivateFn, CanMatchFn, Route, Router, Routes } from '@angular/router';
import { PageEntry, PageName, PAGES, pageTarget, ROOT_PAGES, TABS, TABS_ROOT } from '../core/pages';
import { SessionProvider } from '../services/session.provider';

/**
 * Resolves to the component class itself, the form the router's loadComponent accepts.
 * Type<unknown> lets one signature cover pages of different classes.
 */
export type PageLoader = () => Promise<Type<unknown>>;

/** The code of every page, fetched when it first opens: one for each name the app opens a page by. */
export const PAGE_LOADERS = {
  // The import sits inside the arrow function, so nothing is fetched until the loader is called. A
  // module is evaluated once, so a call made ahead by the prefetch code spares the later
  // navigation that wait.
  HomePage: () => import('../pages/home/home.page').then((m) => m.HomePage),
  ClubeHomePage: () => import('../pages/clube-home/clube-home.page').then((m) => m.ClubeHomePage),
  NoticiasPage: () => import('../pages/noticias/noticias.page').then((m) => m.NoticiasPage),
  NotificacoesPage: () => import('../pages/notificacoes/notificacoes.page').then((m) => m.NotificacoesPage),
  AtendimentoPage: () => import('../pages/atendimento/atendimento.page').then((m) => m.AtendimentoPage),
  CadastroPage: () => import('../pages/cadastro/cadastro.page').then((m) => m.CadastroPage),
  CartaoClubePage: () => import('../pages/cartao-clube/cartao-clube.page').then((m) => m.CartaoClubePage),
  // The key has to match a PageName exactly, whatever folder the page lives in: `satisfies`
  // rejects a missing or misspelt key at compile time, yet keeps the precise key types for
  // lookups.
  ConveniadaDetalhesPage: () => import('../pages/clube-conveniadas/detalhes/conveniada-detalhes.page').then((m) => m.ConveniadaDetalhesPage),
  ConveniadasFiltroPage: () => import('../pages/clube-conveniadas/filtro/conveniadas-filtro.page').then((m) => m.ConveniadasFiltroPage),
  ConveniadasClubePage: () => import('../pages/clube-conveniadas/lista/conveniadas-clube.page').then((m) => m.ConveniadasClubePage),
  ConveniadasAvaliacaoPage: () => import('../pages/clube-conveniadas/avaliacao/conveniadas-avaliacao.page').then((m) => m.ConveniadasAvaliacaoPage),
  ConveniadasReclamacaoPage: () => import('../pages/clube-conveniadas/reclamacao/conveniadas-reclamacao.page').then((m) => m.ConveniadasReclamacaoPage),
  ClubeCashbackPage: () => import('../pages/clube-cashback/clube-cashback.page').then((m) => m.ClubeCashbackPage),
  ConsultaDetalhadaPage: () => import('../pages/emprestimo/consulta-detalhada/consulta-detalhada.page').then((m) => m.ConsultaDetalhadaPage),
  ConsultaPage: () => import('../pages/emprestimo/consulta/consulta.page').then((m) => m.ConsultaPage),
  ContatosPage: () => import('../pages/cadastro/contatos/contatos.page').then((m) => m.ContatosPage),
  ContrachequePage: () => import('../pages/contracheque/contracheque.page').then((m) => m.ContrachequePage),
  ContribEsporadicaPage: () => import('../pages/contrib-esporadica/contrib-esporadica.page').then((m) => m.ContribEsporadicaPage),
  DadosPessoaisPage: () => import('../pages/cadastro/dados-pessoais/dados-pessoais.page').then((m) => m.DadosPessoaisPage),
  DemonstrativoEmprestimoPage: () => import('../pages/emprestimo/demonstrativo-emprestimo/demonstrativo-emprestimo.page').then((m) => m.DemonstrativoEmprestimoPage),
  EnderecoPage: () => import('../pages/cadastro/endereco/endereco.page').then((m) => m.EnderecoPage),
  EsqueciMatriculaPage: () => import('../pages/esqueci-matricula/esqueci-matricula.page').then((m) => m.EsqueciMatriculaPage),
  EsqueciSenhaPage: () => import('../pages/esqueci-senha/esqueci-senha.page').then((m) => m.EsqueciSenhaPage),
  ExtratoContribPage: () => import('../pages/extrato-contrib/extrato-contrib.page').then((m) => m.ExtratoContribPage),
  FaleconoscoPage: () => import('../pages/faleconosco/faleconosco.page').then((m) => m.FaleconoscoPage),
  FormContatoPage: () => import('../pages/cadastro/form-contato/form-contato.page').then((m) => m.FormContatoPage),
  FrameContentPage: () => import('../pages/frame-content/frame-content.page').then((m) => m.FrameContentPage),
  // One page serves several contents: the side menu opens it with a title, a type and a contentId
  // as parameters.
  GenericPage: () => import('../pages/generic/generic.page').then((m) => m.GenericPage),
  InfoUpdatePage: () => import('../pages/info-update/info-update.page').then((m) => m.InfoUpdatePage),
  InformeIRPage: () => import('../pages/informe-ir/informe-ir.page').then((m) => m.InformeIRPage),
  MeuPlanoPage: () => import('../pages/meu-plano/meu-plano.page').then((m) => m.MeuPlanoPage),
  RentabilidadePage: () => import('../pages/rentabilidade/rentabilidade.page').then((m) => m.RentabilidadePage),
  ReservaPoupancaPage: () => import('../pages/reserva-poupanca/reserva-poupanca.page').then((m) => m.ReservaPoupancaPage),
  SaldoContaPage: () => import('../pages/saldo-conta/saldo-conta.page').then((m) => m.SaldoContaPage),
  SaldoResgatePage: () => import('../pages/saldo-resgate/saldo-resgate.page').then((m) => m.SaldoResgatePage),
  SegundaViaBoletoPage: () => import('../pages/segunda-via-boleto/segunda-via-boleto.page').then((m) => m.SegundaViaBoletoPage),
  SobreAppPage: () => import('../pages/sobre-app/sobre-app.page').then((m) => m.SobreAppPage),
  TrocarSenhaPage: () => import('../pages/trocar-senha/trocar-senha.page').then((m) => m.TrocarSenhaPage),
  ValorLiquidoPage: () => import('../pages/valor-liquido/valor-liquido.page').then((m) => m.ValorLiquidoPage),
  // Also called before any navigation, by preloadFirstScreen, when the browser holds no stored
  // session.
  LoginPage: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  // The shell around the tabs, not a tab itself: the route for TABS_ROOT loads it, and the tab
  // pages show as its children.
  TabsPage: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage),
} as const satisfies Record<PageName, PageLoader>;

// Every page that needs a session checks it wherever it is entered (a tap, Back, Forward, an
// address): without one the login page shows, by the same rule as a start without a session.
const sessionHeld: CanActivateFn = () => inject(SessionProvider).admits();
// The login page is no page of a session: Back from the tab bar while one holds stays where it is.
const noSessionHeld: CanActivateFn = () => inject(SessionProvider).admitsLogin();
/**
 * Decides what the empty address does. Both inject calls must run synchronously, since a guard has
 * its injection context only until the first await.
 */
const rootAgain: CanActivateFn = () => {
  const router = inject(Router);
  // While the first navigation runs, navigated is still false, so the address is let through to a
  // route without a component and the screen stays blank.
  if (!router.navigated) return true;
  const root = inject(SessionProvider).currentRoot();
  // Stays empty when there is no current root, so pageTarget is asked only about a root that
  // exists.
  const target = root && pageTarget(root);
  // A URL tree makes the router go there in place of the empty address, while false cancels the
  // navigation. With no root, or a root without a target, the user therefore stays where they are.
  return target ? router.parseUrl(target.url) : false;
};
/**
 * Gives the part of a route that depends on the session, ready to be spread into it. The login
 * page is tested first because it needs the opposite check, even if its entry is marked
 * withoutSession; other pages so marked get an empty object, which adds no guard, and the rest
 * require a session.
 */
const guarded = (p: PageEntry): Pick<Route, 'canActivate'> =>
  p.name === 'LoginPage' ? { canActivate: [noSessionHeld] } : p.withoutSession ? {} : { canActivate: [sessionHeld] };

/**
 * Built once and shared: the same route objects are listed under each tab, so changing one in
 * place would change it in all of those stacks.
 */
const stackRoutes: Route[] = PAGES.map((p) => ({ path: p.segment, loadComponent: PAGE_LOADERS[p.name], ...guarded(p) }));

// The first navigation opens no page on the main navigation: start-up decides the root first,
// and a page created before the session is restored would ask the server without it. Start-up
// opens a page named by the address afterwards (DeepLink).
const afterStartup: CanMatchFn = () => inject(Router).navigated;

/**
 * Order matters, as the router takes the first match: '**' must stay last or it would swallow what
 * follows. A tab's own page is an empty-path child beside the stack pages, so the two replace each
 * other in the tab bar's outlet. The top-level stack routes are copies with canMatch added, which
 * leaves those under the tabs unaffected. For example, a first navigation to a top-level stack
 * address fails canMatch, '**' redirects it to '', and rootAgain lets the blank route through.
 */
export const routes: Routes = [
  // Blank until start-up decides the root; entered again (Back to the opening address), that root shows.
  { path: '', pathMatch: 'full', children: [], canActivate: [rootAgain] },
  {
    path: TABS_ROOT,
    loadComponent: PAGE_LOADERS.TabsPage,
    canActivate: [sessionHeld],
    children: [
      ...TABS.map((tab): Route => ({ path: tab.segment, children: [{ path: '', loadComponent: PAGE_LOADERS[tab.name], ...guarded(tab) }, ...stackRoutes] })),
      { path: '', pathMatch: 'full', redirectTo: TABS[0].segment },
    ],
  },
  ...ROOT_PAGES.filter((p) => p.segment !== TABS_ROOT).map((p): Route => ({ path: p.segment, loadComponent: PAGE_LOADERS[p.name], ...guarded(p) })),
  ...stackRoutes.map((r): Route => ({ ...r, canMatch: [afterStartup] })),
  { path: '**', redirectTo: '' },
];
