import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../app/navigation.service';
import { LoadingComponent } from '../../components/loading/loading.component';
import { BrlCurrencyPipe } from '../../formatters/brl-currency.pipe';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { PlanoClient } from '../../services/api/plano.client';
import { pageLoad } from '../../shared/page-load';
import { PageSession } from '../../shared/page-session';

export interface ReservaPoupancaParams {
  /** "S" (portability) hides the debits; anything else is the redemption mode. */
  portabilidade: string;
  title: string;
}

/** The grid's title of each mode, for a page opened without one (by its address alone). */
function titleOf(params: Partial<ReservaPoupancaParams>, portabilidade: boolean): string {
  if (typeof params.title === 'string' && params.title) return params.title;
  return portabilidade ? 'Saldo para portabilidade' : 'Saldo para resgate';
}

@Component({
  selector: 'page-reserva-poupanca',
  templateUrl: './reserva-poupanca.page.html',
  styleUrl: './reserva-poupanca.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonCardHeader, IonCardContent, IonList, IonItem, IonLabel, IonNote, LoadingComponent, BrlCurrencyPipe],
})
export class ReservaPoupancaPage implements OnInit {
  private readonly api = inject(PlanoClient);
  private readonly session = inject(PageSession);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly params = inject(NavigationService).params<ReservaPoupancaParams>();

  protected readonly hiddenDebitos = this.params.portabilidade === 'S';
  protected readonly title = titleOf(this.params, this.hiddenDebitos);
  protected readonly nomePlano = signal('');
  private matricula = '';
  protected readonly reserva = pageLoad({
    request: () => (this.matricula ? this.api.getReservaPoupanca(this.matricula) : undefined),
  });

  ngOnInit(): void {
    this.load();
  }

  /** Every load, the retry's too, reads the session again and reports the screen again. */
  protected load(): void {
    const ctx = this.session.require();
    if (!ctx) return;
    this.nomePlano.set(ctx.profile.nomePlano);
    this.matricula = ctx.matricula;
    this.reserva.reload();
    this.analytics.ga.trackView(this.title);
  }
}
