import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal, OnInit, signal } from '@angular/core';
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
import { NavigationService } from '../../../core/navigation.service';
import { SearchType } from '../../../formatters/search-type';
import { Code, ConveniadaLocation, DominioClubeItem } from '../../../services/api.models';
import { ClubeClient } from '../../../services/api/clube.client';
import { ufNames } from '../../../services/settings';
import { pageLoad } from '../../../shared/page-load';
import { sameCode } from '../../../shared/server-values';

/** "TODAS" and "TODOS": the number 0 for the cities, the text "0" for the districts. */
export const TODAS: Code = 0;
export const TODOS: Code = '0';

/** A list of the filter as the page shows it. */
interface Lista {
  name: string;
  label: string;
  disabled: boolean;
  value: Code | null | undefined;
  options: readonly { value: Code; text: string }[];
  choose: (value: Code | null | undefined) => void;
}

const dominioChoices = (items: readonly DominioClubeItem[]) => items.map((i) => ({ value: i.codDominio, text: i.descDominio }));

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

  /** Handed to the results as this very object, so that coming back shows the same place. */
  readonly location: ConveniadaLocation = { codUf: 'RJ', codLocalidade: '0', codBairro: '0' };
  protected readonly codUf = signal(this.location.codUf);
  protected readonly codLocalidade = signal<Code | null | undefined>(this.location.codLocalidade);
  protected readonly codBairro = signal<Code | null | undefined>(this.location.codBairro);
  protected readonly opConvenioNacional = signal(false);
  protected readonly estados = Object.entries(ufNames);

  /** The cities of the state chosen; a failure leaves the city list closed, without a message. */
  private readonly cidades = pageLoad({
    request: () => this.clube.getLocalidades(this.location.codUf),
    report: { screen: 'Pesquisa de conveniadas por localização', once: true },
    onError: (err) => console.error('localidades', err),
  });
  protected readonly loadingLoc = computed(() => !this.cidades.loaded() || this.cidades.error());
  protected readonly localidades = computed<DominioClubeItem[]>(() => (this.loadingLoc() ? [] : (this.cidades.data() ?? [])));

  /** The city whose districts are asked: none before a city is chosen, nor after a new state. */
  private readonly cidadeDosBairros = signal<Code | undefined>(undefined);
  /** The districts of the city chosen; a failure leaves the district list closed, without a message. */
  private readonly distritos = pageLoad({
    request: () => {
      const cidade = this.cidadeDosBairros();
      return cidade === undefined ? undefined : this.clube.getBairrosByLocalidade(this.location.codUf, cidade);
    },
    onError: (err) => console.error('bairros', err),
  });
  protected readonly loadingBairro = computed(() => this.cidadeDosBairros() === undefined || !this.distritos.loaded() || this.distritos.error());
  /** The districts of the latest answer; a new state empties them, a new city keeps them until its own come. */
  protected readonly bairros = linkedSignal<DominioClubeItem[]>(() => this.distritos.data() ?? []);
  protected readonly sameCode = sameCode;

  /** The place's three lists: state, then city and district, each of these led by its "all" choice. */
  protected readonly listas = computed<readonly Lista[]>(() => [
    { name: 'estado', label: 'Estado', disabled: false, value: this.codUf(), options: this.estados.map(([value, text]) => ({ value, text })), choose: (v) => this.onChangeEstado(v as string) },
    { name: 'localidade', label: 'Localidade', disabled: this.loadingLoc(), value: this.codLocalidade(), options: [{ value: TODAS, text: 'TODAS' }, ...dominioChoices(this.localidades())], choose: (v) => this.onChangeLocalidade(v) },
    { name: 'bairro', label: 'Bairro', disabled: this.loadingBairro(), value: this.codBairro(), options: [{ value: TODOS, text: 'TODOS' }, ...dominioChoices(this.bairros())], choose: (v) => this.onChangeBairro(v) },
  ]);

  ngOnInit(): void {
    this.onChangeEstado('RJ');
  }

  onChangeEstado(codUf: string): void {
    this.location.codUf = codUf;
    this.codUf.set(codUf);
    // A city or district of the state left behind would be searched within the new one.
    this.setLocalidade('0');
    this.setBairro(TODOS);
    // Drops the districts still on their way: there is no city to ask them for.
    this.cidadeDosBairros.set(undefined);
    this.distritos.reload();
    this.bairros.set([]);
    this.cidades.reload();
  }

  onChangeLocalidade(codLocalidade: Code | null | undefined): void {
    const code = codLocalidade === null || codLocalidade === undefined || sameCode(codLocalidade, TODAS) ? TODAS : codLocalidade;
    this.setLocalidade(code);
    this.cidadeDosBairros.set(code);
    this.distritos.reload();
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
