/*
 * Loads the loan statement for the registration number in the session and shows its contracts.
 * Initialisation starts the load, and its state then feeds two computed values: the text for a
 * failed request and the answer to display. An error text inside an answer that did arrive is part
 * of the data, so it can appear together with contracts, while a failed request hides both.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingComponent } from '../../../components/loading/loading.component';
import { BrlCurrencyPipe } from '../../../formatters/brl-currency.pipe';
import { PagamentosClient } from '../../../services/api/pagamentos.client';
import { DEMONSTRATIVO_ERROR, Shown } from '../../../services/api/pagamentos.readers';
import { failureText } from '../../../shared/failure-text';
import { monthYearText } from '../../../shared/server-values';
import { pageLoad } from '../../../shared/page-load';

/** The reference month, "março/2018". */
export const competencia = monthYearText;

@Component({
  selector: 'page-demonstrativo-emprestimo',
  templateUrl: './demonstrativo-emprestimo.page.html',
  styleUrl: './demonstrativo-emprestimo.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonCardHeader, IonList, IonItemDivider, IonItem, IonLabel, IonNote, LoadingComponent, BrlCurrencyPipe],
})
export class DemonstrativoEmprestimoPage implements OnInit {
  private readonly api = inject(PagamentosClient);

  protected readonly demonstrativo = pageLoad({
    session: 'profile',
    // The profile must be selected, but only the registration number goes into the request.
    request: ({ matricula }) => this.api.getDemonstrativoEmprestimo(matricula),
    report: { screen: 'Demonstrativo de empréstimo' },
  });
  /**
   * A 400 may show the server's own message; a 500, a lost connection or a 400 with an empty
   * message falls back to the fixed text.
   */
  protected readonly errMessage = computed(() => failureText(this.demonstrativo.failure(), [400], DEMONSTRATIVO_ERROR));
  /** What is on screen: only an answer that arrived, never under a failure. */
  protected readonly data = computed(() => (this.demonstrativo.error() ? undefined : this.demonstrativo.data()));

  ngOnInit(): void {
    // Creating the loader above does not send anything; this call makes the first request.
    this.demonstrativo.reload();
  }

  /**
   * Templates reach class members and not module functions, so this passes the value on to the
   * exported function.
   */
  protected competencia(value: Shown): string {
    return competencia(value);
  }
}
