import { ROOT_PAGES, TABS } from './app.routes';

type IdleWindow = typeof globalThis & { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number };

let started = false;

/**
 * Fetches, once the browser is idle, the code of the road after "Entrar" (the waiting overlay, the
 * tab bar and the home grid), so that the tap waits only for its API requests. A failed fetch is
 * left to the real navigation, which asks again.
 */
export function prefetchLoginRoad(): void {
  if (started) return;
  started = true;
  const tabs = ROOT_PAGES.find((p) => p.name === 'TabsPage');
  const loaders = [() => import('@ionic/angular/loading-controller'), () => tabs?.loadComponent(), () => TABS[0].loadComponent()];
  const work = () => loaders.forEach((load) => load()?.catch(() => undefined));
  const w: IdleWindow = globalThis;
  if (w.requestIdleCallback) w.requestIdleCallback(work, { timeout: 3000 });
  else setTimeout(work, 500);
}
