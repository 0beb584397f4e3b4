/*
 * Runs the navigation service against the real router and Ionic outlets, with two stub pages in
 * place of the app's. The routes are built from the app's own page tables, so names and addresses
 * are the real ones. Each stub reads its parameters while it is created and records them in
 * `opened`; the tests navigate through `settle`, then compare the router's address and the last
 * record.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Route, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { provideIonicAngular } from '@ionic/angular/provide';
import { PAGES, ROOT_PAGES, TABS, TABS_ROOT } from './pages';
import { NavigationService, PageName } from './navigation.service';

interface OpenedPage {
  kind: string;
  params: object;
}
/**
 * Shared by all tests and emptied before each one; the order is the order in which pages were
 * created.
 */
const opened: OpenedPage[] = [];

@Component({ selector: 'test-start-page', changeDetection: ChangeDetectionStrategy.OnPush, template: '<p>start</p>' })
class StartPage {
  /**
   * A field initialiser, so the read happens during creation, while the navigation that carries
   * the parameters is still the router's current one.
   */
  readonly params = readParams('start');
}

@Component({ selector: 'test-detail-page', changeDetection: ChangeDetectionStrategy.OnPush, template: '<p>detail</p>' })
class DetailPage {
  readonly params = readParams('detail');
}

/** What a page does: read its parameters while it is created, through its own reader. */
function readParams(kind: string): object {
  // The reader passed in receives the record already reduced to a plain object, so what is stored
  // is what a page would get.
  return TestBed.inject(NavigationService).params((given) => {
    opened.push({ kind, params: given });
    return given;
  });
}

/**
 * Holds the second, inner outlet, in which the pages under a tab's address are stacked.
 */
@Component({
  selector: 'test-shell',
  imports: [IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ion-router-outlet></ion-router-outlet>',
})
class TabShell {}

@Component({
  selector: 'test-root',
  imports: [IonApp, IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
})
class RootHost {}

// The app's addresses, with the two test pages standing in: tab roots and root pages are
// start pages, every page of the route table a detail page.
const stack: Route[] = PAGES.map((p) => ({ path: p.segment, component: DetailPage }));
/**
 * The empty address shows no page, so nothing is recorded before a test navigates. The detail
 * pages appear twice, under every tab and at the top level, because a push may land on either. The
 * tab root is filtered out of the root pages since it has its own entry with the shell.
 */
const testRoutes: Route[] = [
  { path: '', pathMatch: 'full', children: [] },
  {
    path: TABS_ROOT,
    component: TabShell,
    children: TABS.map((t): Route => ({ path: t.segment, children: [{ path: '', component: StartPage }, ...stack] })),
  },
  ...ROOT_PAGES.filter((p) => p.segment !== TABS_ROOT).map((p): Route => ({ path: p.segment, component: StartPage })),
  ...stack,
];

/**
 * Taken by position, so the tests do not depend on particular page names.
 */
const detail = PAGES[0];
const [firstTab, secondTab] = TABS;

describe('NavigationService', () => {
  let fixture: ComponentFixture<RootHost>;
  let nav: NavigationService;
  let router: Router;

  beforeEach(async () => {
    opened.length = 0;
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false }), provideRouter(testRoutes)] });
    fixture = TestBed.createComponent(RootHost);
    nav = TestBed.inject(NavigationService);
    router = TestBed.inject(Router);
    await fixture.whenStable();
  });

  // The navigation's promise gives the result, but the new page may still have rendering to do;
  // waiting for stability lets it finish before anything is compared.
  async function settle<T>(step: Promise<T>): Promise<T> {
    const result = await step;
    await fixture.whenStable();
    return result;
  }

  it('pushes a page by name onto the current tab\'s stack, with record parameters', async () => {
    await settle(nav.setRoot(secondTab.name));
    expect(router.url).toBe(`/${TABS_ROOT}/${secondTab.segment}`);

    // A nested record with numbers could not survive as address text; it arrives intact because it
    // travels in the navigation's state.
    const contrato = { numContrato: 42, parcelas: [{ valor: 10.5 }] };
    expect(await settle(nav.push(detail.name, { title: 'Detalhe', contrato }))).toBe(true);

    expect(router.url).toBe(`/${TABS_ROOT}/${secondTab.segment}/${detail.segment}`);
    expect(opened.at(-1)).toEqual({ kind: 'detail', params: { title: 'Detalhe', contrato } });
    // The base leaves out the detail segment, so a further push would go beside this page's
    // address, not below it.
    expect(nav.currentStackBase()).toBe(`/${TABS_ROOT}/${secondTab.segment}`);
  });

  // At /login the stack base is empty, so the page's address stands alone, without a tab prefix.
  it('pushes onto the main navigation when no tab is showing', async () => {
    await settle(nav.setRoot('LoginPage'));
    expect(await settle(nav.push(detail.name, { title: 'Fora das abas' }))).toBe(true);
    expect(router.url).toBe(`/${detail.segment}`);
    expect(opened.at(-1)).toEqual({ kind: 'detail', params: { title: 'Fora das abas' } });
  });

  // The tab bar has no start page of its own: its name leads to the first tab.
  it.each<[PageName, string]>([
    ['LoginPage', '/login'],
    ['TabsPage', `/${TABS_ROOT}/${firstTab.segment}`],
    [secondTab.name, `/${TABS_ROOT}/${secondTab.segment}`],
  ])('sets %s as root at %s, with its parameters', async (name, url) => {
    // Begins on a detail page, so that setting the root is a real change of page in every case.
    await settle(nav.setRoot(detail.name));
    expect(await settle(nav.setRoot(name, { motivo: 'teste' }))).toBe(true);
    expect(router.url).toBe(url);
    expect(opened.at(-1)).toEqual({ kind: 'start', params: { motivo: 'teste' } });
  });

  it('gives a page opened without parameters an empty record', async () => {
    await settle(nav.setRoot(firstTab.name));
    await settle(nav.push(detail.name));
    // Two records, one for the tab's start page and one for the detail page.
    expect(opened.map((o) => o.params)).toEqual([{}, {}]);
  });

  it('pop goes back to the page below on the same stack', async () => {
    await settle(nav.setRoot(firstTab.name));
    await settle(nav.push(detail.name, { title: 'x' }));
    expect(await settle(nav.pop())).toBe(true);
    expect(router.url).toBe(`/${TABS_ROOT}/${firstTab.segment}`);
  });

  it('opens nothing for a name outside the route table (which does not compile either)', async () => {
    await settle(nav.setRoot(firstTab.name));
    // The page count shows that nothing was created, which an unchanged address alone would not
    // prove.
    const before = opened.length;
    // @ts-expect-error a misspelt page name is a compile error
    expect(await settle(nav.push('PaginaInexistentePage', { title: 'x' }))).toBe(false);
    // @ts-expect-error a misspelt page name is a compile error
    expect(await settle(nav.setRoot('PaginaInexistentePage'))).toBe(false);
    expect(router.url).toBe(`/${TABS_ROOT}/${firstTab.segment}`);
    expect(opened.length).toBe(before);
  });
});
