import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { isPlatform } from '@ionic/core/components';
import { finalize } from 'rxjs';
import { LoadingComponent } from '../../components/loading/loading.component';
import { BrlCurrencyPipe } from '../../formatters/brl-currency.pipe';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { PlanoClient } from '../../services/api/plano.client';
import { ExtratoContribuicoesFiltro, ExtratoDetalheItem } from '../../services/api/plano.readers';
import { Dialogs } from '../../shared/dialogs.service';
import { pageLoad } from '../../shared/page-load';
import { PageSession } from '../../shared/page-session';
import { waitingSearch } from '../../shared/waiting-search';
import { detalhesContent, periodoExtrato } from './extrato';

export type Tempo = 3 | 6 | 12;

/** The contribution statement of the selected plan over 3, 6 or 12 months back. */
@Component({
  selector: 'page-extrato-contrib',
  templateUrl: './extrato-contrib.page.html',
  styleUrl: './extrato-contrib.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonListHeader, IonItemDivider, IonItem, IonLabel, IonNote, IonFooter, IonButton, LoadingComponent, BrlCurrencyPipe],
})
export class ExtratoContribPage implements OnInit {
  private readonly api = inject(PlanoClient);
  private readonly session = inject(PageSession);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly dialogs = inject(Dialogs);

  protected readonly periodos: readonly Tempo[] = [3, 6, 12];
  protected readonly tempo = signal<Tempo>(3);
  protected readonly android = isPlatform('android');
  private readonly overlay = waitingSearch();
  /** A load is on its way: a second tap waits for it rather than sending the request again. */
  private pending = false;
  /** The period and plan of the current load, built before its overlay shows. */
  private filtro?: ExtratoContribuicoesFiltro;

  private readonly extrato = pageLoad({
    // However the load ends, the overlay goes and a tap may load again.
    request: () => this.filtro && this.api.getExtratoContribuicoes(this.filtro).pipe(finalize(() => this.ended())),
  });
  /** After an answer, as long as no load has failed since, later loads keep the list on screen under the waiting overlay. */
  private readonly loadingInPopup = computed(() => this.extrato.data() !== undefined && this.extrato.failure() === undefined);
  protected readonly loaded = computed(() => this.extrato.loaded() || this.loadingInPopup());
  protected readonly error = this.extrato.error;
  protected readonly resumo = computed(() => this.extrato.data()?.resumo ?? []);
  protected readonly results = computed(() => this.extrato.data()?.results ?? []);

  ngOnInit(): void {
    this.load();
  }

  /** The first load and the retry: always 3 months, under the spinner; each reports the screen, before the session check. */
  protected load(): void {
    this.analytics.ga.trackView('Extrato de contribuições');
    void this.getDados(3);
  }

  protected async getDados(months: Tempo): Promise<void> {
    if (this.pending) return;
    this.tempo.set(months);
    this.pending = true;
    await this.gerarExtrato(months);
  }

  private async gerarExtrato(months: Tempo): Promise<void> {
    const ctx = this.session.require();
    if (!ctx) return void (this.pending = false);
    // Both ends follow today's clock, so a page left open into a new month asks for that month.
    const { dtIni, dtFim } = periodoExtrato(new Date(), months);
    this.filtro = { matricula: ctx.matricula, dtIni, dtFim, codProduto: ctx.profile.codPlano, codPatrocinadora: ctx.profile.codPatrocinadora };
    if (this.loadingInPopup() && !(await this.overlay.wait())) return;
    this.extrato.reload();
  }

  private ended(): void {
    this.pending = false;
    this.overlay.done();
  }

  protected abrirDetalhes(item: ExtratoDetalheItem): Promise<void> {
    return this.dialogs.alertWith('Detalhes', (doc) => detalhesContent(doc, item), 'Ok', 'extrato-detalhes');
  }
}
