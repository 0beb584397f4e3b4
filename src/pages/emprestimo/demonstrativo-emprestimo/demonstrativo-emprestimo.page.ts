import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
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
import { AnalyticsProvider } from '../../../services/analytics.provider';
import { isRecord, JsonObject } from '../../../services/api.models';
import { ApiProvider } from '../../../services/api.provider';
import { failureText } from '../../../shared/forms';
import { monthYearText } from '../../../shared/day-text';
import { pageLoad } from '../../../shared/page-load';
import { PageSession } from '../../../shared/page-session';
import { isShown, Shown } from '../consulta/contrato-emprestimo';

export const DEMONSTRATIVO_ERROR = 'Não possível carregar as informações neste momento.';

/** One loan contract of the statement, as the server computed it. */
export interface DemonstrativoItem {
  numContrato?: Shown;
  valContratado?: Shown;
  valSaldoDevedor?: Shown;
  numParcelaContratada?: Shown;
  numParcelaPaga?: Shown;
  numParcelasAPagar?: Shown;
  valPrestacaoTotal?: Shown;
  valDescontoBenfOndaro?: Shown;
  valDescontoBenfInss?: Shown;
  valBoleto?: Shown;
  dtAtual?: Shown;
}

const ITEM_FIELDS: readonly (keyof DemonstrativoItem)[] = [
  'numContrato', 'valContratado', 'valSaldoDevedor', 'numParcelaContratada', 'numParcelaPaga', 'numParcelasAPagar',
  'valPrestacaoTotal', 'valDescontoBenfOndaro', 'valDescontoBenfInss', 'valBoleto', 'dtAtual',
];

function isItem(value: unknown): value is DemonstrativoItem {
  return isRecord(value) && ITEM_FIELDS.every((field) => isShown(value[field]));
}

type DemonstrativoAnswer = JsonObject & { listDemonstrativo?: DemonstrativoItem[] | null };

function isDemonstrativo(answer: unknown): answer is DemonstrativoAnswer {
  if (!isRecord(answer)) return false;
  const list = answer['listDemonstrativo'];
  return list === undefined || list === null || (Array.isArray(list) && list.every(isItem));
}

export interface Demonstrativo {
  /** The friendly text of an answer that marks an error; undefined when it marks none. */
  erro: string | undefined;
  itens: DemonstrativoItem[];
}

const nonEmptyText = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() ? value : undefined);

/**
 * An error answer comes in either form: `status` "ERROR" with the friendly text beside it, or a
 * `status` record that carries the friendly text.
 */
export function erroDoDemonstrativo(answer: JsonObject): string | undefined {
  const status = answer['status'];
  if (status === 'ERROR') return nonEmptyText(answer['txtErroAmigavel']) ?? DEMONSTRATIVO_ERROR;
  return isRecord(status) ? nonEmptyText(status['txtErroAmigavel']) : undefined;
}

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
  private readonly api = inject(ApiProvider);
  private readonly session = inject(PageSession);
  private readonly analytics = inject(AnalyticsProvider);

  protected readonly errMessage = signal(DEMONSTRATIVO_ERROR);
  protected readonly demonstrativo = pageLoad({
    request: () => {
      const context = this.session.require();
      if (!context) return undefined;
      const request = this.api.getDemonstrativoEmprestimo(context.matricula);
      this.analytics.ga.trackView('Demonstrativo de empréstimo');
      return request;
    },
    accept: isDemonstrativo,
    map: (answer): Demonstrativo => ({ erro: erroDoDemonstrativo(answer), itens: answer.listDemonstrativo ?? [] }),
    onError: (failure) => this.errMessage.set(failureText(failure, [400], DEMONSTRATIVO_ERROR)),
  });
  /** What is on screen: only an answer that arrived, never under a failure. */
  protected readonly data = computed(() => (this.demonstrativo.error() ? undefined : this.demonstrativo.data()));

  ngOnInit(): void {
    this.demonstrativo.reload();
  }

  protected competencia(value: Shown): string {
    return competencia(value);
  }
}
