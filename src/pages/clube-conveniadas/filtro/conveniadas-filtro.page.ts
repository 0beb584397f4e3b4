import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';
import { NavigationService } from '../../../app/navigation.service';
import { SearchType } from '../../../formatters/search-type';
import { AnalyticsProvider } from '../../../services/analytics.provider';
import { Code, ConveniadaLocation, DominioClubeItem } from '../../../services/api.models';
import { ClubeClient } from '../../../services/api/clube.client';
import { ufNames } from '../../../services/settings';

/** "TODAS" and "TODOS": the number 0 for the cities, the text "0" for the districts. */
export const TODAS: Code = 0;
export const TODOS: Code = '0';

/** A code chosen in a select and a code of a list are the same whether they come as a number or as text. */
export function sameCode(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** The place of a partner search: state, city and district, with or without the national partners. */
@Component({
  selector: 'page-conveniadas-filtro',
  templateUrl: './conveniadas-filtro.page.html',
  styleUrl: './conveniadas-filtro.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItemDivider, IonLabel, IonItem, IonSelect, IonSelectOption, IonToggle, IonButton],
})
export class ConveniadasFiltroPage implements OnInit {
  private readonly nav = inject(NavigationService);
  private readonly clube = inject(ClubeClient);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly destroyRef = inject(DestroyRef);

  /** Handed to the results as this very object, so that coming back shows the same place. */
  readonly location: ConveniadaLocation = { codUf: 'RJ', codLocalidade: '0', codBairro: '0' };
  protected readonly codUf = signal(this.location.codUf);
  protected readonly codLocalidade = signal<Code | null | undefined>(this.location.codLocalidade);
  protected readonly codBairro = signal<Code | null | undefined>(this.location.codBairro);
  protected readonly opConvenioNacional = signal(false);
  protected readonly loadingLoc = signal(true);
  protected readonly loadingBairro = signal(true);
  protected readonly estados = Object.entries(ufNames);
  protected readonly localidades = signal<DominioClubeItem[]>([]);
  protected readonly bairros = signal<DominioClubeItem[]>([]);
  protected readonly sameCode = sameCode;
  protected readonly todas = TODAS;
  protected readonly todos = TODOS;

  private localidadesRequest?: Subscription;
  private bairrosRequest?: Subscription;

  ngOnInit(): void {
    this.analytics.ga.trackView('Pesquisa de conveniadas por localização');
    this.onChangeEstado('RJ');
  }

  onChangeEstado(codUf: string): void {
    this.loadingLoc.set(true);
    this.location.codUf = codUf;
    this.codUf.set(codUf);
    // A city or district of the state left behind would be searched within the new one.
    this.setLocalidade('0');
    this.setBairro(TODOS);
    this.bairrosRequest?.unsubscribe();
    this.bairros.set([]);
    this.loadingBairro.set(true);
    this.localidades.set([]);
    this.localidadesRequest?.unsubscribe();
    this.localidadesRequest = this.clube
      .getLocalidades(codUf)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (localidades) => {
          this.localidades.set(localidades);
          this.loadingLoc.set(false);
        },
        error: (err: unknown) => console.error('localidades', err),
      });
  }

  onChangeLocalidade(codLocalidade: Code | null | undefined): void {
    const code = codLocalidade === null || codLocalidade === undefined || sameCode(codLocalidade, TODAS) ? TODAS : codLocalidade;
    this.loadingBairro.set(true);
    this.setLocalidade(code);
    this.bairrosRequest?.unsubscribe();
    this.bairrosRequest = this.clube
      .getBairrosByLocalidade(this.location.codUf, code)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (bairros) => {
          this.bairros.set(bairros);
          this.loadingBairro.set(false);
        },
        error: (err: unknown) => console.error('bairros', err),
      });
  }

  protected onChangeBairro(codBairro: Code | null | undefined): void {
    this.setBairro(codBairro ?? TODOS);
  }

  protected pesquisar(): void {
    void this.nav.push('ConveniadasClubePage', { type: SearchType.LOCATION, location: this.location, showConvenioNacional: this.opConvenioNacional() });
  }

  private setLocalidade(code: Code): void {
    this.location.codLocalidade = code;
    this.codLocalidade.set(code);
  }

  private setBairro(code: Code): void {
    this.location.codBairro = code;
    this.codBairro.set(code);
  }
}
