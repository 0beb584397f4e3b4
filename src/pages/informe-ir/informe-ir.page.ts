import { ChangeDetectionStrategy, Component, computed, inject, OnInit } from '@angular/core';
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
import { LoadingComponent } from '../../components/loading/loading.component';
import { KeysPipe } from '../../formatters/keys.pipe';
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

  /** Both lists, side by side; the statements alone decide the page's state. */
  protected readonly informes = pageLoad({
    session: 'participant',
    request: ({ matricula }) => this.api.getListInformes(matricula),
    // Once per page: a retry does not report it again.
    report: { screen: 'Informe anual para IR', once: true },
  });
  /** Asked beside the statements of a participant; a failed plan list shows nothing: the statements just go without plan names. */
  private readonly planList = pageLoad({
    request: () => this.informes.context() && this.api.getListPlanos(),
  });
  /** Plan code to abbreviation; the statements show at once and their plans fill in when it arrives. */
  protected readonly planos = computed(() => (this.planList.loaded() && !this.planList.error() && this.planList.data()) || new Map<string, string>());

  ngOnInit(): void {
    this.load();
  }

  protected load(): void {
    this.informes.reload();
    this.planList.reload();
  }

  protected segundaLinha(item: InformeRecord): string | undefined {
    if (!hasProduto(item.codProduto)) return undefined;
    const plano = this.planos().get(String(item.codProduto)) ?? '';
    return item.numIdBeneficio === NO_BENEFIT ? plano : `${plano} Nº ${item.numIdBeneficio}`;
  }

  protected showPdf(item: InformeRecord): void {
    const matricula = this.informes.context()?.matricula;
    if (matricula) void this.documents.open(this.api.informePdfAddress(matricula, item), 'informe');
  }
}
