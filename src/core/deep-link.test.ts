/*
 * Checks how an opening address is matched to a page, first through the pure function and then
 * through the service that opens the result once.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { DeepLink, deepLinkTarget } from './deep-link';
import { NavigationService } from './navigation.service';

// The whole path, without its outer slashes, must equal the segment of a page marked for deep
// links; a tab's prefix therefore prevents a match.
describe('deepLinkTarget', () => {
  it.each([
    ['/conveniadas-filtro', { name: 'ConveniadasFiltroPage', params: {} }],
    ['/conveniadas-filtro/', { name: 'ConveniadasFiltroPage', params: {} }],
    ['/conveniadas-clube?type=geo', { name: 'ConveniadasClubePage', params: { type: 'geo' } }],
    // Pages that need a record from the page before them are not opened by address.
    ['/conveniada-detalhes', undefined],
    ['/saldo-conta', undefined],
    ['/', undefined],
    ['', undefined],
    ['/tabs/servicos/conveniadas-filtro', undefined],
  ])('%s opens %j', (address, target) => {
    expect(deepLinkTarget(address)).toEqual(target);
  });
});

describe('DeepLink', () => {
  it('opens the page of the opening address once, on the main navigation', async () => {
    const pushOnMain = vi.fn(async () => true);
    // Must come before the injection: the service reads the address while it is created.
    TestBed.configureTestingModule({
      providers: [
        { provide: Location, useValue: { path: () => '/conveniadas-clube?type=geo' } },
        { provide: NavigationService, useValue: { pushOnMain } },
      ],
    });
    const link = TestBed.inject(DeepLink);
    expect(await link.open()).toBe(true);
    // The stub would resolve true again, so false shows that the target was used up.
    expect(await link.open()).toBe(false);
    expect(pushOnMain).toHaveBeenCalledExactlyOnceWith('ConveniadasClubePage', { type: 'geo' });
  });
});
