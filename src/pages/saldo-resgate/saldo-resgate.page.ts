/*
 * Shows what a participant would receive on redeeming the plan balance. ngOnInit takes the session
 * context once, stores a copy in a signal and only then starts the load. The request and the plan
 * name both read that signal, so a retry and the heading stay with the plan the page was opened
 * for.
 */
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
import { SaldoLinhasComponent } from '../../components/saldo-linhas/saldo-linhas.component';
import { BrlCurrencyPipe } from '../../formatters/brl-currency.pipe';
import { PlanoClient } from '../../services/api/plano.client';
import { pageLoad } from '../../shared/page-load';
import { PageContext, PageSession } from '../../shared/page-session';

@Component({
  selector: 'page-saldo-resgate',
  templateUrl: './saldo-resgate.page.html',
  styleUrl: './saldo-resgate.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonCardHeader, IonCardContent, LoadingComponent, SaldoLinhasComponent, BrlCurrencyPipe],
})
export class SaldoResgatePage implements OnInit {
  private readonly api = inject(PlanoClient);
  private readonly session = inject(PageSession);

  /** The profile of the first load: a retry asks about the same plan, without checking the session again. */
  private readonly context = signal<PageContext | undefined>(undefined);
  /**
   * Empty until ngOnInit has stored a context.
   */
  protected readonly nomePlano = computed(() => this.context()?.profile.nomePlano ?? '');
  /**
   * No session option is given, because the request takes its profile from the stored context
   * instead.
   */
  protected readonly saldo = pageLoad({
    request: () => {
      const ctx = this.context();
      // Without a context this yields undefined and the API is not called.
      return ctx && this.api.getSaldoResgate(ctx.matricula, ctx.profile.codPlano, ctx.profile.codPatrocinadora);
    },
    // Once per page: the retry does not report it again. The fund counts it as the account balance.
    report: { screen: 'Saldo da conta', once: true },
  });

  ngOnInit(): void {
    const ctx = this.session.require();
    // With no context to work on, nothing is stored and no load starts.
    if (!ctx) return;
    // The profile is copied too, since spreading the outer object alone would still share it with
    // the session. This has to precede reload(), because the request reads the signal.
    this.context.set({ ...ctx, profile: { ...ctx.profile } });
    this.saldo.reload();
  }
}
