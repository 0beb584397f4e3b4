import { ChangeDetectionStrategy, Component, inject, Injector, OnInit, signal } from '@angular/core';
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
import { alertController } from '../../app/lazy-overlays';
import { LoadingComponent } from '../../components/loading/loading.component';
import { BrlCurrencyPipe } from '../../formatters/brl-currency.pipe';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { PlanoClient } from '../../services/api/plano.client';
import { ExtratoDetalheItem, ExtratoGrupo, ExtratoResumoItem } from '../../services/api/plano.readers';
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
  private readonly injector = inject(Injector);

  protected readonly periodos: readonly Tempo[] = [3, 6, 12];
  protected readonly tempo = signal<Tempo>(3);
  protected readonly resumo = signal<ExtratoResumoItem[]>([]);
  protected readonly results = signal<ExtratoGrupo[]>([]);
  protected readonly loaded = signal(false);
  protected readonly error = signal(false);
  protected readonly android = isPlatform('android');
  /** After a first answer, later loads keep the list on screen under the waiting overlay. */
  private loadingInPopup = false;
  private readonly search = waitingSearch();
  /** A load is on its way: a second tap waits for it rather than sending the request again. */
  private pending = false;

  ngOnInit(): void {
    this.load();
  }

  /** The first load and the retry: always 3 months, under the spinner. */
  protected load(): void {
    this.loaded.set(false);
    this.error.set(false);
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
    const filtro = { matricula: ctx.matricula, dtIni, dtFim, codProduto: ctx.profile.codPlano, codPatrocinadora: ctx.profile.codPatrocinadora };
    this.search.stop();
    if (this.loadingInPopup && !(await this.search.wait())) return;
    this.error.set(false);
    this.search.send(this.api.getExtratoContribuicoes(filtro), {
      next: ({ resumo, results }) => {
        this.resumo.set(resumo);
        this.results.set(results);
        this.search.done();
        this.loaded.set(true);
        this.loadingInPopup = true;
        this.pending = false;
      },
      error: () => this.fail(),
    });
  }

  private fail(): void {
    this.results.set([]);
    this.error.set(true);
    this.loaded.set(true);
    this.loadingInPopup = false;
    this.pending = false;
    this.search.done();
  }

  protected async abrirDetalhes(item: ExtratoDetalheItem): Promise<void> {
    try {
      const ctrl = await alertController(this.injector);
      const alert = await ctrl.create({ header: 'Detalhes', cssClass: 'extrato-detalhes', buttons: [{ text: 'Ok' }] });
      // Ionic shows a message as plain text: the formatted lines go in as elements built here.
      alert.querySelector('.alert-message')?.replaceChildren(detalhesContent(document, item));
      await alert.present();
    } catch (e) {
      console.error('alert', e);
    }
  }
}
