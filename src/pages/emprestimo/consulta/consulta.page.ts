import { ChangeDetectionStrategy, Component, computed, effect, inject, OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { caretDownCircle } from 'ionicons/icons';
import { NavigationService } from '../../../core/navigation.service';
import { LoadingComponent } from '../../../components/loading/loading.component';
import { SlideDownDirective } from '../../../components/slide-down/slide-down.directive';
import { PagamentosClient } from '../../../services/api/pagamentos.client';
import { ContratoEmprestimo } from '../../../services/api/pagamentos.readers';
import { pageLoad } from '../../../shared/page-load';
import { ContratoCardComponent } from './contrato-card.component';

/** Time after the answer before a list of only closed contracts opens by itself. */
export const AUTO_OPEN_MS = 500;

@Component({
  selector: 'page-consulta',
  templateUrl: './consulta.page.html',
  styleUrl: './consulta.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonItemDivider, IonItem, IonLabel, IonIcon, LoadingComponent, SlideDownDirective, ContratoCardComponent],
})
export class ConsultaPage implements OnInit {
  private readonly api = inject(PagamentosClient);
  private readonly nav = inject(NavigationService);

  protected readonly consulta = pageLoad({
    session: 'profile',
    request: ({ matricula, profile }) => this.api.getConsultaEmprestimo(matricula, profile.codPatrocinadora),
    report: { screen: 'Consulta empréstimo' },
  });

  /** The lists, only while an answer is on screen (a failure hides them). */
  protected readonly contratos = computed(() => (this.consulta.error() ? undefined : this.consulta.data()));
  /** The list of closed contracts is open. */
  protected readonly contentVisible = signal(false);

  constructor() {
    addIcons({ 'caret-down-circle': caretDownCircle });
    // Only closed contracts: their list opens by itself shortly after the answer. It opens (not
    // toggles), so a tap on the arrow meanwhile is not undone.
    effect((onCleanup) => {
      const contratos = this.consulta.data();
      if (!contratos || contratos.contratosAtivos.length || !contratos.contratosEncerrados.length) return;
      const timer = setTimeout(() => this.contentVisible.set(true), AUTO_OPEN_MS);
      onCleanup(() => clearTimeout(timer));
    });
  }

  ngOnInit(): void {
    this.consulta.reload();
  }

  protected toggle(): void {
    this.contentVisible.update((visible) => !visible);
  }

  protected detalharContrato(contrato: ContratoEmprestimo): void {
    void this.nav.push('ConsultaDetalhadaPage', { contrato });
  }
}
