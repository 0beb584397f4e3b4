import { inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { browserHasEntry } from '../platform/browser/browser-storage';
import { warmKeyVault } from '../platform/browser/secret-box';
import { KeyValueStorage } from '../platform/key-value-storage';
import { STORAGE_KEYS } from '../services/user.provider';
import { LoginRoadPrefetch } from '../core/login-road';
import { nextTask } from '../shared/in-steps';
import { TABS } from '../core/pages';
import { PAGE_LOADERS } from './app.routes';

type IdleWindow = typeof globalThis & { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number };


/** Runs the work when the browser is next idle, and within the time-out whatever happens. */
export function whenIdle(work: () => void, timeoutMs = 300): void {
  const w: IdleWindow = globalThis;
  if (w.requestIdleCallback) w.requestIdleCallback(work, { timeout: timeoutMs });
  else setTimeout(work, Math.min(100, timeoutMs));
}

/** What counts as the user turning to the login form: a touch, a click, a field's focus, a key. */
const FIRST_INTERACTION = ['pointerdown', 'focusin', 'keydown'] as const;

/**
 * Fetches the code of the road after "Entrar" (the waiting overlay, the tab bar and the home
 * grid), and readies the storage for the session, once the user first turns to the login form, so that the tap waits only for its API
 * requests. Typing the registration number and the password leaves it the time it needs, and a
 * login screen only looked at fetches nothing more. A failed fetch is left to the real
 * navigation, which asks again.
 */
@Injectable({ providedIn: 'root' })
export class LoginRoadPrefetcher extends LoginRoadPrefetch {
  private readonly storage = inject(KeyValueStorage);
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    const doc = globalThis.document;
    const fetchRoad = () => {
      for (const type of FIRST_INTERACTION) doc.removeEventListener(type, fetchRoad, true);
      const loaders = [() => import('@ionic/angular/loading-controller'), PAGE_LOADERS.TabsPage, PAGE_LOADERS[TABS[0].name]];
      loaders.forEach((load) => load().catch(() => undefined));
      // The session the login brings is then sealed at once, not after the browser has made its key.
      this.storage.prepare();
    };
    for (const type of FIRST_INTERACTION) doc.addEventListener(type, fetchRoad, { capture: true, passive: true });
  }
}

/**
 * Readies the first screen while the start-up reads the stored session and picks the root,
 * instead of after it. Without a stored session: the login page's code. With one: the key that
 * opens the stored session, whose database a browser just started is slow to open; the tab bar's
 * code is `preloadSessionRoad`'s, once the session's requests have left. The start-up still
 * decides what shows.
 */
export function preloadFirstScreen(): void {
  const stored = !Capacitor.isNativePlatform() && browserHasEntry(STORAGE_KEYS.user);
  if (stored) warmKeyVault();
  else PAGE_LOADERS.LoginPage().catch(() => undefined);
}

/**
 * The tab bar's and home grid's code, fetched and run while the restore's requests are under way:
 * earlier, it would hold up the start-up that sends them; later, the tab bar would wait for it.
 * Resolves once both have run (or failed: the navigation asks again), a task later, so that
 * building their screen is a task of its own.
 */
export function preloadSessionRoad(): Promise<void> {
  const loads = [PAGE_LOADERS.TabsPage, PAGE_LOADERS[TABS[0].name]].map((load) => load().catch(() => undefined));
  return Promise.all(loads).then(() => nextTask());
}
