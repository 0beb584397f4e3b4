import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingComponent } from '../../components/loading/loading.component';
import { KeysPipe } from '../../formatters/keys.pipe';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { Code } from '../../services/api.models';
import { PlanoClient } from '../../services/api/plano.client';
import { pageLoad } from '../../shared/page-load';
import { PageSession } from '../../shared/page-session';
import { chartLabels, planLabel, tableNumber } from './rentabilidade';
import { RentabilidadeChartComponent } from './rentabilidade-chart.component';

@Component({
  selector: 'page-rentabilidade',
  templateUrl: './rentabilidade.page.html',
  styleUrl: './rentabilidade.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonCardHeader, IonCardContent, LoadingComponent, KeysPipe, RentabilidadeChartComponent],
})
export class RentabilidadePage implements OnInit {
  private readonly api = inject(PlanoClient);
  private readonly session = inject(PageSession);
  private readonly analytics = inject(AnalyticsProvider);

  /** Fixed by the first load, with the labels that follow from it. */
  protected readonly nomePlano = signal('');
  protected readonly planLabel = computed(() => planLabel(this.nomePlano()));
  protected readonly lineChartLabels = computed(() => chartLabels(this.nomePlano()));
  protected readonly tableNumber = tableNumber;
  private codPlano?: Code;
  protected readonly indices = pageLoad({
    request: () => (this.codPlano === undefined ? undefined : this.api.getIndicesEconomicos(this.codPlano)),
  });

  ngOnInit(): void {
    this.load(true);
  }

  /** Each load, the retry's too, reports the screen again. */
  protected load(first = false): void {
    const ctx = this.session.require();
    if (!ctx) return;
    if (first) this.nomePlano.set(ctx.profile.nomePlano);
    this.codPlano = ctx.profile.codPlano;
    this.indices.reload();
    this.analytics.ga.trackView('Rentabilidade do Plano');
  }
}
