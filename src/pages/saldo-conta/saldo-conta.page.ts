/*
 * Shows the balances of a participant's accounts in the selected plan, with their total. One page
 * load holds the state, and the computed fields turn its context and answer into what the template
 * needs. Both the first load and the retry go through load(), so they behave alike.
 */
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
import { LoadingComponent } from '../../components/loading/loading.component';
import { SaldoLinha, SaldoLinhasComponent } from '../../components/saldo-linhas/saldo-linhas.component';
import { BrlCurrencyPipe } from '../../formatters/brl-currency.pipe';
import { PlanoClient } from '../../services/api/plano.client';
import { pageLoad } from '../../shared/page-load';

@Component({
  selector: 'page-saldo-conta',
  templateUrl: './saldo-conta.page.html',
  styleUrl: './saldo-conta.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonCardHeader, IonCardContent, LoadingComponent, SaldoLinhasComponent, BrlCurrencyPipe],
})
export class SaldoContaPage implements OnInit {
  private readonly api = inject(PlanoClient);

  protected readonly saldos = pageLoad({
    session: 'profile',
    // The participant, plan and sponsor are all taken from the session context given to this load.
    request: ({ profile, matricula }) => this.api.getSaldoConta(matricula, profile.codPlano, profile.codPatrocinadora),
    report: { screen: 'Saldo da conta' },
  });
  /**
   * Empty as long as the load has no context, so the template never receives undefined.
   */
  protected readonly nomePlano = computed(() => this.saldos.context()?.profile.nomePlano ?? '');
  protected readonly data = computed(() => this.saldos.data()?.data);
  /**
   * Maps the accounts one to one and keeps their order; sorting and casing are already done in the
   * answer. Before an answer the list is empty.
   */
  protected readonly linhas = computed(() => (this.data() ?? []).map((conta): SaldoLinha => ({ label: conta.txtDescContaProduto, valor: conta.saldoConta })));
  /**
   * The total comes with the answer and is not summed again here; it is 0 until one arrives.
   */
  protected readonly saldoConta = computed(() => this.saldos.data()?.total ?? 0);
  protected readonly loaded = this.saldos.loaded;
  protected readonly error = this.saldos.error;

  ngOnInit(): void {
    this.load();
  }

  /**
   * Protected rather than private so that the template can call it for the retry.
   */
  protected load(): void {
    this.saldos.reload();
  }
}
