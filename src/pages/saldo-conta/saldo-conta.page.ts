import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
import { SaldoContaItem } from '../../services/api.models';
import { ApiProvider } from '../../services/api.provider';
import { UserProvider } from '../../services/user.provider';

/** Code-unit order, the order the fund's statements use (capitals before small letters). */
function byRawDescription(a: SaldoContaItem, b: SaldoContaItem): number {
  const x = a.txtDescContaProduto;
  const y = b.txtDescContaProduto;
  return x < y ? -1 : x > y ? 1 : 0;
}

function isAccountList(answer: unknown): answer is SaldoContaItem[] {
  return Array.isArray(answer) && answer.every((item: unknown) => !!item && typeof item === 'object' && 'txtDescContaProduto' in item && typeof item.txtDescContaProduto === 'string');
}

/**
 * Sorts the accounts by their descriptions as received, then re-cases each ("SALDO DE CONTA"
 * becomes "Saldo de conta") and sums the balances. Works on the answer's own objects.
 */
export function processSaldos(items: SaldoContaItem[]): { data: SaldoContaItem[]; total: number } {
  items.sort(byRawDescription);
  let total = 0;
  for (const item of items) {
    // A missing balance shows as zero, so it counts as zero.
    if (typeof item.saldoConta === 'number') total += item.saldoConta;
    const d = item.txtDescContaProduto;
    item.txtDescContaProduto = d.charAt(0) + d.slice(1).toLowerCase();
  }
  return { data: items, total };
}

@Component({
  selector: 'page-saldo-conta',
  templateUrl: './saldo-conta.page.html',
  styleUrl: './saldo-conta.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonCardHeader, IonCardContent, IonList, IonItem, IonLabel, IonNote, LoadingComponent, BrlCurrencyPipe],
})
export class SaldoContaPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly user = inject(UserProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly nav = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly nomePlano = signal('');
  protected readonly data = signal<SaldoContaItem[] | undefined>(undefined);
  protected readonly saldoConta = signal(0);
  protected readonly loaded = signal(false);
  protected readonly error = signal(false);

  ngOnInit(): void {
    this.load();
  }

  protected load(): void {
    const profile = this.user.selectedProfile;
    if (!profile) {
      void this.nav.setRoot('TabsPage');
      return;
    }
    this.loaded.set(false);
    this.error.set(false);
    this.nomePlano.set(profile.nomePlano);
    this.api
      .getSaldoConta(this.user.usuario?.matricula ?? '', profile.codPlano, profile.codPatrocinadora)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer: unknown) => {
          // An answer that is not a list of described accounts is a failure, never a crash.
          if (!isAccountList(answer)) return this.fail();
          const { data, total } = processSaldos(answer);
          this.data.set(data);
          this.saldoConta.set(total);
          this.loaded.set(true);
        },
        error: () => this.fail(),
      });
    this.analytics.ga.trackView('Saldo da conta');
  }

  private fail(): void {
    this.loaded.set(true);
    this.error.set(true);
  }
}
