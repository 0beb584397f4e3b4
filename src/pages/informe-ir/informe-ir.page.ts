import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';
import { LoadingComponent } from '../../components/loading/loading.component';
import { KeysPipe } from '../../formatters/keys.pipe';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { PlanoClient } from '../../services/api/plano.client';
import { hasProduto, InformeRecord, NO_BENEFIT } from '../../services/api/plano.readers';
import { DocumentOpener } from '../../shared/document-opener.service';
import { pageLoad } from '../../shared/page-load';

/** The annual income-tax statements by year, each opened as a PDF. */
@Component({
  selector: 'page-informe-ir',
  templateUrl: './informe-ir.page.html',
  styleUrl: './informe-ir.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItemDivider, IonItem, IonLabel, IonCard, IonCardContent, LoadingComponent, KeysPipe],
})
export class InformeIRPage implements OnInit {
  private readonly api = inject(PlanoClient);
  private readonly documents = inject(DocumentOpener);
  private readonly analytics = inject(AnalyticsProvider);

  /** Plan code to abbreviation; the statements show at once and their plans fill in when it arrives. */
  protected readonly planos = signal(new Map<string, string>());
  private planList?: Subscription;
  /** The participant whose statements these are, known once the page has a session. */
  private matricula?: string;

  /** Both lists, side by side; the statements alone decide the page's state. */
  protected readonly informes = pageLoad({
    session: 'participant',
    request: ({ matricula }) => {
      this.matricula = matricula;
      this.planList?.unsubscribe();
      this.planos.set(new Map());
      // A failed plan list shows nothing: the statements just go without plan names.
      this.planList = this.api.getListPlanos().subscribe({ next: (planos) => this.planos.set(planos), error: () => undefined });
      return this.api.getListInformes(matricula);
    },
  });

  constructor() {
    // Once per page, before anything else: a retry does not report it again.
    this.analytics.ga.trackView('Informe anual para IR');
    inject(DestroyRef).onDestroy(() => this.planList?.unsubscribe());
  }

  ngOnInit(): void {
    this.informes.reload();
  }

  protected segundaLinha(item: InformeRecord): string | undefined {
    if (!hasProduto(item.codProduto)) return undefined;
    const plano = this.planos().get(String(item.codProduto)) ?? '';
    return item.numIdBeneficio === NO_BENEFIT ? plano : `${plano} Nº ${item.numIdBeneficio}`;
  }

  protected showPdf(item: InformeRecord): void {
    if (this.matricula) void this.documents.open(this.api.informePdfAddress(this.matricula, item), 'informe');
  }
}
