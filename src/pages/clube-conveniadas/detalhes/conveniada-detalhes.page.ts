import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { pin } from 'ionicons/icons';
import { NavigationService } from '../../../core/navigation.service';
import { KeysPipe } from '../../../formatters/keys.pipe';
import { Device } from '../../../platform/device';
import { SystemBrowser } from '../../../platform/system-browser';
import { AnalyticsProvider } from '../../../services/analytics.provider';
import { Conveniada } from '../../../services/api.models';
import { ClubeClient } from '../../../services/api/clube.client';
import { onImageError, readConveniadaParams } from '../conveniadas';
import { StarBarComponent } from '../../../components/star-bar/star-bar.component';

/** "http://" in front of a site that names no scheme; a text holding "http" anywhere is kept as it is. */
export function formatarUrl(site: string): string {
  return site.includes('http') ? site : `http://${site}`;
}

/**
 * The maps application's address for a partner. The address goes in as one query value, so that
 * an "&" or "#" in it stays part of it; the commas between its parts are kept as they read.
 */
export function mapsUrl(item: Pick<Conveniada, 'endereco' | 'nomeCidade' | 'cidade' | 'codUf'>, ios: boolean): string {
  // The search answer may fill either city field; the one meant for the maps comes first.
  const cidade = item.nomeCidade || item.cidade || '';
  const text = `${item.endereco ?? ''}, ${cidade}, ${item.codUf ?? ''}`;
  const q = encodeURIComponent(text).replace(/%2C/g, ',');
  return (ios ? 'maps://?q=' : 'geo:0,0?q=') + q;
}

/** One partner: logo, grade, promotion, address, site and phones, with its rating and complaint. */
@Component({
  selector: 'page-conveniada-detalhes',
  templateUrl: './conveniada-detalhes.page.html',
  styleUrl: './conveniada-detalhes.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonBadge, IonButton, IonIcon, StarBarComponent, KeysPipe],
})
export class ConveniadaDetalhesPage implements OnInit {
  private readonly nav = inject(NavigationService);
  private readonly device = inject(Device);
  private readonly browser = inject(SystemBrowser);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly clube = inject(ClubeClient);

  /** The very record the result list holds. */
  protected readonly item = this.nav.params(readConveniadaParams).item;
  protected readonly logoUrl = (item: Conveniada) => this.clube.logoUrl(item);
  protected readonly onImageError = onImageError;

  constructor() {
    addIcons({ pin });
  }

  ngOnInit(): void {
    this.analytics.ga.trackView('Pesquisa de conveniadas - Detalhes');
  }

  protected openUrl(site: string): void {
    this.browser.open(formatarUrl(site)).catch((err: unknown) => console.error('site', err));
  }

  protected navigate(): void {
    if (!this.item) return;
    this.browser.open(mapsUrl(this.item, this.device.platform() === 'ios')).catch((err: unknown) => console.error('maps', err));
  }

  protected openAvaliacaoPage(item: Conveniada): void {
    void this.nav.push('ConveniadasAvaliacaoPage', { item });
  }

  protected openReclamacaoPopopver(): void {
    void this.nav.push('ConveniadasReclamacaoPage', { item: this.item });
  }
}
