import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { finalize } from 'rxjs';
import { UI_TEXTS } from '../../core/ui-texts';
import { LoadingComponent } from '../../components/loading/loading.component';
import { PeriodPickerComponent } from '../../components/period-picker/period-picker.component';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { ContrachequesFiltro, PagamentosClient } from '../../services/api/pagamentos.client';
import { Contracheque } from '../../services/api/pagamentos.readers';
import { DocumentOpener } from '../../shared/document-opener.service';
import { pageLoad } from '../../shared/page-load';
import { PageSession } from '../../shared/page-session';
import { firstDayText, lastDayText, monthOf, monthsBefore, YearMonth, yearsDownTo } from '../../shared/period';
import { waitingSearch } from '../../shared/waiting-search';
import { TipoPagto, TIPOS_PAGTO } from './contracheques';
import { sameCode } from '../../shared/server-values';

const FIRST_YEAR = 2002;

/** The payslips of a chosen period and payment kind, each opened as a PDF. */
@Component({
  selector: 'page-contracheque',
  templateUrl: './contracheque.page.html',
  styleUrl: './contracheque.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItemDivider, IonItem, IonLabel, IonNote, IonSelect, IonSelectOption, IonButton, PeriodPickerComponent, LoadingComponent],
})
export class ContrachequePage implements OnInit {
  private readonly api = inject(PagamentosClient);
  private readonly session = inject(PageSession);
  private readonly documents = inject(DocumentOpener);
  private readonly analytics = inject(AnalyticsProvider);
  protected readonly sameCode = sameCode;

  /** How many months before this one the default period starts. */
  private readonly quantMeses = 2;
  private readonly today = new Date();
  protected readonly dtIni = signal<YearMonth>(monthsBefore(this.today, this.quantMeses));
  protected readonly dtFim = signal<YearMonth>(monthOf(this.today));
  protected readonly tipoPagto = signal<TipoPagto>('T');
  protected readonly anos = yearsDownTo(this.today, FIRST_YEAR);
  protected readonly tipos = TIPOS_PAGTO;
  protected readonly cancelText = UI_TEXTS.cancelButtonText;
  private readonly overlay = waitingSearch();
  /** From the tap on the button until its search ends. */
  private readonly busy = signal(false);
  /** The period and kind of the current search, built before its overlay shows. */
  private filtro?: ContrachequesFiltro;
  // The list on screen stays under the overlay while a search runs; a failure clears it.
  private readonly search = pageLoad({
    // However the search ends, the overlay goes and the button searches again.
    request: () => this.filtro && this.api.getListContracheques(this.filtro).pipe(finalize(() => this.done())),
  });
  /** The last search's payslips; undefined until a search has ended well, and again once one fails. */
  protected readonly results = computed(() => (this.search.failure() === undefined ? this.search.data() : undefined));
  /** The last search failed: a failure is told as such, not shown as an empty period; a new search's tap takes it away. */
  protected readonly failed = computed(() => this.search.error() && !this.busy());

  ngOnInit(): void {
    // Once per page, when it opens: a search does not report it.
    this.analytics.ga.trackView('Contracheque');
  }

  protected pickMonth(which: 'ini' | 'fim', month: string): void {
    (which === 'ini' ? this.dtIni : this.dtFim).update((d) => ({ ...d, month }));
  }

  protected pickYear(which: 'ini' | 'fim', year: string): void {
    (which === 'ini' ? this.dtIni : this.dtFim).update((d) => ({ ...d, year: Number(year) }));
  }

  protected pickTipo(value: unknown): void {
    const tipo = TIPOS_PAGTO.find((t) => t.value === value);
    if (tipo) this.tipoPagto.set(tipo.value);
  }

  protected async listarContracheques(): Promise<void> {
    if (this.busy()) return;
    const ctx = this.session.require();
    if (!ctx) return;
    this.busy.set(true);
    this.filtro = {
      matricula: ctx.matricula,
      dtIni: firstDayText(this.dtIni(), '/'),
      dtFim: lastDayText(this.dtFim(), '/'),
      codProduto: ctx.profile.codPlano,
      tipoPagto: this.tipoPagto(),
    };
    if (!(await this.overlay.wait())) return;
    this.search.reload();
  }

  private done(): void {
    this.busy.set(false);
    this.overlay.done();
  }

  protected openPdf(item: Contracheque): void {
    void this.documents.open(this.api.contrachequePdfAddress(item.href), 'contracheque');
  }
}
