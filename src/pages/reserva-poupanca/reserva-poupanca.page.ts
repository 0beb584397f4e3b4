import { ChangeDetectionStrategy, Component, computed, inject, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../core/navigation.service';
import { LoadingComponent } from '../../components/loading/loading.component';
import { SaldoLinhasComponent } from '../../components/saldo-linhas/saldo-linhas.component';
import { PlanoClient } from '../../services/api/plano.client';
import { pageLoad } from '../../shared/page-load';

export interface ReservaPoupancaParams {
  /** Portability hides the debits; otherwise the page is in redemption mode. */
  portabilidade: boolean;
  /** The navigation bar's title and the reported screen name. */
  title: string;
}

/**
 * Only "S" is portability. Opened without a title (by its address alone), the page takes the
 * grid's title of its mode.
 */
export function readReservaPoupancaParams({ portabilidade, title }: Record<string, unknown>): ReservaPoupancaParams {
  const portability = portabilidade === 'S';
  return { portabilidade: portability, title: typeof title === 'string' && title ? title : portability ? 'Saldo para portabilidade' : 'Saldo para resgate' };
}

@Component({
  selector: 'page-reserva-poupanca',
  templateUrl: './reserva-poupanca.page.html',
  styleUrl: './reserva-poupanca.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonCardHeader, IonCardContent, LoadingComponent, SaldoLinhasComponent],
})
export class ReservaPoupancaPage implements OnInit {
  private readonly api = inject(PlanoClient);
  private readonly params = inject(NavigationService).params(readReservaPoupancaParams);

  protected readonly hiddenDebitos = this.params.portabilidade;
  protected readonly title = this.params.title;
  /** Every load, the retry's too, reads the session again and reports the screen again. */
  protected readonly reserva = pageLoad({
    session: 'profile',
    request: ({ matricula }) => this.api.getReservaPoupanca(matricula),
    report: { screen: () => this.title },
  });
  protected readonly nomePlano = computed(() => this.reserva.context()?.profile.nomePlano ?? '');

  ngOnInit(): void {
    this.reserva.reload();
  }
}
