/*
 * Loads the deposited amounts of the participant in session and hands the template one state
 * object to draw from. The loading is delegated to pageLoad, which is given the request, the
 * mapping of its answer and the screen to report. Nothing is asked until the first reload, and
 * every later reload goes through the same configuration.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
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
import { BrlCurrencyPipe } from '../../formatters/brl-currency.pipe';
import { KeysPipe } from '../../formatters/keys.pipe';
import { PagamentosClient } from '../../services/api/pagamentos.client';
import { pageLoad } from '../../shared/page-load';

/** The net benefit amounts deposited, one card per benefit number. */
@Component({
  selector: 'page-valor-liquido',
  templateUrl: './valor-liquido.page.html',
  styleUrl: './valor-liquido.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonCardHeader, IonCardContent, LoadingComponent, BrlCurrencyPipe, KeysPipe],
})
export class ValorLiquidoPage implements OnInit {
  private readonly api = inject(PagamentosClient);

  protected readonly valores = pageLoad({
    session: 'participant',
    request: ({ matricula }) => this.api.getValorLiquido(matricula),
    // noData is a count and not a flag: it holds how many benefit numbers came back, so {} gives 0
    // and an answer with keys 35 and 700 gives 2.
    map: (mapValores) => ({ mapValores, noData: Object.keys(mapValores).length }),
    // Once per page: the retry does not report it again.
    report: { screen: 'Valor líquido depositado', once: true },
  });

  /**
   * Starts the first load; creating the field above only sets it up.
   */
  ngOnInit(): void {
    this.valores.reload();
  }
}
