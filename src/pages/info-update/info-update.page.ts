/*
 * Shows a fixed notice with a button that opens the store matching the platform name, and switches
 * the side menu off each time the view is about to enter.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { warning } from 'ionicons/icons';
import { SystemBrowser } from '../../platform/system-browser';
import { appStoreUrl, playStoreUrl } from '../../services/settings';
import { SistProvider } from '../../services/sist.provider';

export const OUTDATED_TEXT = 'A versão do seu aplicativo está desatualizada. Para continuar usando você precisa fazer a atualização.';

/** Stops an expired version: no way on but the store. */
@Component({
  selector: 'page-info-update',
  templateUrl: './info-update.page.html',
  styleUrl: './info-update.page.scss',
  imports: [IonContent, IonCard, IonCardContent, IonIcon, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoUpdatePage {
  private readonly sistProvider = inject(SistProvider);
  private readonly browser = inject(SystemBrowser);
  private readonly menu = inject(MenuController);

  protected readonly text = OUTDATED_TEXT;

  constructor() {
    // Registers the drawing under its name, so an icon element can use "warning" without fetching
    // an SVG file.
    addIcons({ warning });
  }

  // The side menu would lead past this page (its entries push pages, and it closes an open one).
  ionViewWillEnter(): void {
    void this.menu.enable(false);
  }

  protected openStore(): void {
    const platform = this.sistProvider.platformName;
    // The match is exact: any name but "android" or "ios" leaves the address undefined, and the
    // tap then does nothing.
    const url = platform === 'android' ? playStoreUrl : platform === 'ios' ? appStoreUrl : undefined;
    // Nobody awaits the opening, so a rejection is logged here instead of surfacing as an
    // unhandled one.
    if (url) this.browser.open(url).catch((err: unknown) => console.error('store', err));
  }
}
