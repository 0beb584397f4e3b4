import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { PageName, pageTarget, TAB_PATHS, TABS_ROOT } from './pages';

export type { PageName };

export type NavParamsRecord = Record<string, unknown>;

const STATE_KEY = 'navParams';

/**
 * The app's navigation verbs over Angular's router and Ionic's stack outlets. A push inside a
 * tab stays on that tab's stack; anywhere else it goes on the main navigation. Parameters
 * (records too, not only texts) travel in the navigation's state.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);

  /** Resolves false, opening nothing, for a page that is not in the route table. */
  push(name: PageName, params: object = {}): Promise<boolean> {
    const target = pageTarget(name);
    if (!target) return Promise.resolve(false);
    const url = target.inStack ? this.currentStackBase() + target.url : target.url;
    return this.navCtrl.navigateForward(url, { state: { [STATE_KEY]: params } });
  }

  /** Pushes on the main navigation, covering the tab bar, whichever tab is shown (side menu). */
  pushOnMain(name: PageName, params: object = {}): Promise<boolean> {
    const target = pageTarget(name);
    if (!target) return Promise.resolve(false);
    return this.navCtrl.navigateForward(target.url, { state: { [STATE_KEY]: params } });
  }

  setRoot(name: PageName, params: object = {}): Promise<boolean> {
    const target = pageTarget(name);
    if (!target) return Promise.resolve(false);
    return this.navCtrl.navigateRoot(target.url, { state: { [STATE_KEY]: params }, animated: false });
  }

  /** Resolves false when there was nothing to go back to. */
  pop(): Promise<boolean> {
    return this.navCtrl.pop();
  }

  /**
   * The parameters the current page was opened with, through the page's own reader, which checks
   * each member once (they may come from a deep link, a push message or an older version's
   * history); read them while the page is created.
   */
  params<P>(read: (given: NavParamsRecord) => P): P {
    const fromNavigation: unknown = this.router.currentNavigation()?.extras.state?.[STATE_KEY];
    const fromHistory: unknown = globalThis.history?.state?.[STATE_KEY];
    const found = fromNavigation ?? fromHistory;
    const given: NavParamsRecord = found && typeof found === 'object' && !Array.isArray(found) ? { ...found } : {};
    return read(given);
  }

  /** "/tabs/<tab>" while the current page lives on a tab's stack, else "" (main navigation). */
  currentStackBase(): string {
    const [, first, tab] = this.router.url.split(/[?#]/)[0].split('/');
    return first === TABS_ROOT && TAB_PATHS.includes(tab) ? `/${TABS_ROOT}/${tab}` : '';
  }
}
