import { reflectComponentType, Type } from '@angular/core';
import { PageEntry, PageName, PAGES, ROOT_PAGES, TABS } from '../core/pages';
import { Route } from '@angular/router';
import { PAGE_LOADERS, routes } from './app.routes';

describe('route table', () => {
  const all: readonly PageEntry<PageName>[] = [...ROOT_PAGES, ...TABS, ...PAGES];

  it('has unique names and unique segments', () => {
    const dupes = (xs: string[]) => xs.filter((x, i) => xs.indexOf(x) !== i);
    expect(dupes(all.map((p) => p.name))).toEqual([]);
    expect(dupes(all.map((p) => p.segment))).toEqual([]);
    expect(all.every((p) => /^[a-z0-9]+(-[a-z0-9]+)*$/.test(p.segment))).toBe(true);
  });

  it('every route of a page that needs a session checks it; the login page checks that none holds; its recovery pages and the forced update check nothing', () => {
    const checks: [string, string][] = [];
    const walk = (list: readonly Route[]) => {
      for (const route of list) {
        const entry = all.find((p) => PAGE_LOADERS[p.name] === route.loadComponent);
        if (entry) checks.push([entry.name, route.canActivate?.map((g) => (g as () => unknown).name).join() ?? '']);
        walk(route.children ?? []);
      }
    };
    walk(routes);
    expect(new Set(checks.map(([name]) => name))).toEqual(new Set(all.map((p) => p.name)));
    const expected = (p: PageEntry<PageName>) => (p.name === 'LoginPage' ? 'noSessionHeld' : p.withoutSession ? '' : 'sessionHeld');
    expect(checks.filter(([name, guard]) => guard !== expected(all.find((p) => p.name === name)!))).toEqual([]);
    expect(all.filter((p) => p.withoutSession).map((p) => p.name)).toEqual(['LoginPage', 'EsqueciMatriculaPage', 'EsqueciSenhaPage', 'InfoUpdatePage']);
  });

  // Every page's code is fetched and run here, the chart library's too: more than the default 5 s on a busy machine.
  it('loads each page lazily as the component it is named after', async () => {
    const loaded: [string, string | undefined][] = [];
    for (const entry of all) {
      const page: Type<unknown> = await PAGE_LOADERS[entry.name]();
      // The test build may prefix class names with "_".
      loaded.push([entry.name, reflectComponentType(page) ? page.name.replace(/^_+/, '') : undefined]);
    }
    expect(loaded).toEqual(all.map((p) => [p.name, p.name]));
    // Every page's code is fetched and compiled here: with the whole suite running beside it, that takes a while.
  }, 60_000);
});
