import { Location } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { PAGES } from './pages';
import { NavigationService, PageName } from './navigation.service';

export interface DeepLinkTarget {
  name: PageName;
  /** The address's query, as texts (`type` of the partner search). */
  params: Record<string, string>;
}

/** The page an address names, when it is one that may be opened by its address alone. */
export function deepLinkTarget(address: string): DeepLinkTarget | undefined {
  const url = new URL(address, 'http://app.invalid');
  const segment = url.pathname.replace(/^\/+|\/+$/g, '');
  const page = PAGES.find((p) => p.deepLink && p.segment === segment);
  return page ? { name: page.name, params: Object.fromEntries(url.searchParams) } : undefined;
}

/**
 * The address the app was opened at. Start-up decides the root first (login or tab bar); only
 * with a session does it then open the page that the address named, over the tab bar. Created
 * with the root component, before the first navigation replaces the address.
 */
@Injectable({ providedIn: 'root' })
export class DeepLink {
  private readonly nav = inject(NavigationService);
  private pending: DeepLinkTarget | undefined = deepLinkTarget(inject(Location).path());

  /** Opens the page once, on the main navigation; later calls open nothing. */
  open(): Promise<boolean> {
    const target = this.pending;
    this.pending = undefined;
    return target ? this.nav.pushOnMain(target.name, target.params) : Promise.resolve(false);
  }
}
