import { ChangeDetectionStrategy, Component, reflectComponentType, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Route, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { provideIonicAngular } from '@ionic/angular/provide';
import { PageEntry, PAGES, ROOT_PAGES, routes, TABS, TABS_ROOT } from './app.routes';
import { NavigationService, PageName } from './navigation.service';

interface OpenedPage {
  kind: string;
  params: object;
}
/**
 * Filled in order of creation, so the last item belongs to the page opened most recently. Shared
 * by the tests, hence emptied before each one.
 */
const opened: OpenedPage[] = [];

@Component({ selector: 'test-start-page', changeDetection: ChangeDetectionStrategy.OnPush, template: '<p>start</p>' })
class StartPage {
  /**
   * A field initialiser, so the parameters are read during construction, before the template is
   * first rendered.
   */
  readonly params = readParams('start');
}

@Component({ selector: 'test-detail-page', changeDetection: ChangeDetectionStrategy.OnPush, template: '<p>detail</p>' })
class DetailPage {
  readonly params = readParams('detail');
}

/** What a page does: read its parameters while it is created, through its own reader. */
function readParams(kind: string): object {
  // The callback receives the raw parameters; it records them and hands them back unchanged as the
  // page's own.
  return TestBed.inject(NavigationService).params((given) => {
    opened.push({ kind, params: given });
    return given;
  });
}

/**
 * Holds the nested outlet for the tabs. It records nothing itself, so opening the tab bar adds
 * only the start page of the tab that shows.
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
 * Has the same shape as the app's table, without guards or lazy loading, so a test needs neither a
 * session nor page code. The empty path opens no component, which leaves the record empty until a
 * test navigates.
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
 * Any stack page would do, since they all map to DetailPage; the tests take its name and segment
 * from the entry instead of spelling them out.
 */
const detail = PAGES[0];
const [firstTab, secondTab] = TABS;

describe('NavigationService', () => {
  let fixture: ComponentFixture<RootHost>;
  let nav: NavigationService;
  let router: Router;

  beforeEach(async () => {
    // Empties the array in place, because readParams writes to this same constant.
    opened.length = 0;
    // With animations off, a page change doesn't wait for a transition.
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false }), provideRouter(testRoutes)] });
    fixture = TestBed.createComponent(RootHost);
    nav = TestBed.inject(NavigationService);
    router = TestBed.inject(Router);
    await fixture.whenStable();
  });

  async function settle<T>(step: Promise<T>): Promise<T> {
    const result = await step;
    await fixture.whenStable();
    return result;
  }

  it('pushes a page by name onto the current tab\'s stack, with record parameters', async () => {
    // The second tab, not the first, so that a push which fell back to the default tab would be
    // noticed.
    await settle(nav.setRoot(secondTab.name));
    expect(router.url).toBe(`/${TABS_ROOT}/${secondTab.segment}`);

    // A nested record with an array shows that parameters needn't be flat strings that fit in an
    // address.
    const contrato = { numContrato: 42, parcelas: [{ valor: 10.5 }] };
    expect(await settle(nav.push(detail.name, { title: 'Detalhe', contrato }))).toBe(true);

    expect(router.url).toBe(`/${TABS_ROOT}/${secondTab.segment}/${detail.segment}`);
    expect(opened.at(-1)).toEqual({ kind: 'detail', params: { title: 'Detalhe', contrato } });
    // The base stays the tab's own address although a detail page now lies on top of it.
    expect(nav.currentStackBase()).toBe(`/${TABS_ROOT}/${secondTab.segment}`);
  });

  it('pushes onto the main navigation when no tab is showing', async () => {
    // The login page lies outside the tab bar, so the pushed page's address has no tab in front of
    // it.
    await settle(nav.setRoot('LoginPage'));
    expect(await settle(nav.push(detail.name, { title: 'Fora das abas' }))).toBe(true);
    expect(router.url).toBe(`/${detail.segment}`);
    expect(opened.at(-1)).toEqual({ kind: 'detail', params: { title: 'Fora das abas' } });
  });

  // Covers three kinds of root: a page outside the tabs, the tab bar, which must land on its first
  // tab, and a tab given by name.
  it.each<[PageName, string]>([
    ['LoginPage', '/login'],
    ['TabsPage', `/${TABS_ROOT}/${firstTab.segment}`],
    [secondTab.name, `/${TABS_ROOT}/${secondTab.segment}`],
  ])('sets %s as root at %s, with its parameters', async (name, url) => {
    // Starts from another page, so that setting the root has something to replace.
    await settle(nav.setRoot(detail.name));
    expect(await settle(nav.setRoot(name, { motivo: 'teste' }))).toBe(true);
    expect(router.url).toBe(url);
    expect(opened.at(-1)).toEqual({ kind: 'start', params: { motivo: 'teste' } });
  });

  it('gives a page opened without parameters an empty record', async () => {
    await settle(nav.setRoot(firstTab.name));
    await settle(nav.push(detail.name));
    // Two records are expected, the tab's start page and then the detail page, each with an empty
    // object and not undefined.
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
    // The address alone wouldn't reveal a page that was created and then dropped, so the number of
    // opened pages is compared too.
    const before = opened.length;
    // @ts-expect-error a misspelt page name is a compile error
    expect(await settle(nav.push('PaginaInexistentePage', { title: 'x' }))).toBe(false);
    // @ts-expect-error a misspelt page name is a compile error
    expect(await settle(nav.setRoot('PaginaInexistentePage'))).toBe(false);
    expect(router.url).toBe(`/${TABS_ROOT}/${firstTab.segment}`);
    expect(opened.length).toBe(before);
  });
});

describe('route table', () => {
  const all: readonly PageEntry[] = [...ROOT_PAGES, ...TABS, ...PAGES];

  it('has unique names and unique segments', () => {
    // Keeps each item whose first occurrence lies earlier: for ['a', 'b', 'a'] the last 'a' has
    // index 2 but indexOf gives 0, so the result is ['a']. A failure thus names the duplicates.
    const dupes = (xs: string[]) => xs.filter((x, i) => xs.indexOf(x) !== i);
    expect(dupes(all.map((p) => p.name))).toEqual([]);
    expect(dupes(all.map((p) => p.segment))).toEqual([]);
    // Allows lower-case letters and digits in groups joined by single hyphens: 'meu-plano' passes,
    // while 'Meu', 'a--b' and '-a' don't.
    expect(all.every((p) => /^[a-z0-9]+(-[a-z0-9]+)*$/.test(p.segment))).toBe(true);
  });

  it('every route of a page that needs a session checks it; only the login page, its recovery pages and the forced update do not', () => {
    const checks: [string, boolean][] = [];
    const walk = (list: readonly Route[]) => {
      for (const route of list) {
        const entry = all.find((p) => p.loadComponent === route.loadComponent);
        if (entry) checks.push([entry.name, !!route.canActivate?.length]);
        walk(route.children ?? []);
      }
    };
    walk(routes);
    expect(new Set(checks.map(([name]) => name))).toEqual(new Set(all.map((p) => p.name)));
    expect(checks.filter(([name, guarded]) => guarded === !!all.find((p) => p.name === name)?.withoutSession)).toEqual([]);
    expect(all.filter((p) => p.withoutSession).map((p) => p.name)).toEqual(['LoginPage', 'EsqueciMatriculaPage', 'EsqueciSenhaPage', 'InfoUpdatePage']);
  });

  // Every page's code is fetched and run here, the chart library's too: more than the default 5 s on a busy machine.
  it('loads each page lazily as the component it is named after', async () => {
    // Pairs a page's name with its loaded class name, or with undefined if the class isn't an
    // Angular component, so a mismatch shows which page it concerns.
    const loaded: [string, string | undefined][] = [];
    for (const entry of all) {
      const page: Type<unknown> = await entry.loadComponent();
      // The test build may prefix class names with "_".
      loaded.push([entry.name, reflectComponentType(page) ? page.name.replace(/^_+/, '') : undefined]);
    }
    expect(loaded).toEqual(all.map((p) => [p.name, p.name]));
    // Every page's code is fetched and compiled here: with the whole suite running beside it, that takes a while.
  }, 60_000);
});
