/*
 * Runs one scenario for Android and one for iOS against fake platform, browser and menu services,
 * where the fake browser keeps each address it is asked to open for comparison with the expected
 * store.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { SystemBrowser } from '../../platform/system-browser';
import { appStoreUrl, playStoreUrl } from '../../services/settings';
import { SistProvider } from '../../services/sist.provider';
import { InfoUpdatePage } from './info-update.page';

describe('InfoUpdatePage', () => {
  it.each([
    ['android', playStoreUrl],
    ['ios', appStoreUrl],
  ])('on %s "Atualizar" opens the store page, as often as tapped, and the side menu is off', async (platformName, store) => {
    const opened: string[] = [];
    const enable = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: SistProvider, useValue: { platformName } },
        { provide: SystemBrowser, useValue: { open: async (url: string) => void opened.push(url) } },
        { provide: MenuController, useValue: { enable } },
      ],
    });
    const fixture = TestBed.createComponent(InfoUpdatePage);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('ion-card p')?.textContent).toBe(
      'A versão do seu aplicativo está desatualizada. Para continuar usando você precisa fazer a atualização.',
    );
    // Neither element may be rendered, since either could lead the user around the update.
    expect(el.querySelector('ion-header, ion-menu-button')).toBeNull();
    const button = el.querySelector<HTMLElement>('ion-button')!;
    expect(button.textContent?.trim()).toBe('Atualizar');
    // Two taps must give two openings, so the page may not hold a flag that swallows the second.
    button.click();
    button.click();
    expect(opened).toEqual([store, store]);
    // Called by hand: a bare test fixture has no Ionic outlet to fire the view hooks.
    fixture.componentInstance.ionViewWillEnter();
    expect(enable).toHaveBeenCalledExactlyOnceWith(false);
  });
});
