import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, linkedSignal, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowUp, funnel } from 'ionicons/icons';
import { finalize, NEVER, Observable, Subscription, throwError } from 'rxjs';
import { NavigationService, NavParamsRecord } from '../../../core/navigation.service';
import { LoadingComponent } from '../../../components/loading/loading.component';
import { SearchType } from '../../../formatters/search-type';
import { Geolocation, GeoPosition, PRIORITY_BALANCED_POWER_ACCURACY } from '../../../platform/geolocation';
import { KeyValueStorage } from '../../../platform/key-value-storage';
import { AnalyticsProvider } from '../../../services/analytics.provider';
import { Code, Conveniada, ConveniadaFilter, ConveniadaLocation, DominioClubeItem, isRecord } from '../../../services/api.models';
import { ClubeClient } from '../../../services/api/clube.client';
import { formatarDistancia, onImageError } from '../conveniadas';
import { StarBarComponent } from '../../../components/star-bar/star-bar.component';
import { Dialogs } from '../../../shared/dialogs.service';
import { errorMessage } from '../../../shared/failure-text';
import { pageLoad } from '../../../shared/page-load';

export interface ConveniadasClubeParams {
  /** A `SearchType` value; any other text searches nothing. */
  type: string;
  location: ConveniadaLocation | undefined;
  showConvenioNacional: boolean;
}

export const HIDDEN_TIP_KEY = 'hidden-tip';
export const POSITION_TIMEOUT_MS = 15_000;
export const SEARCH_ERROR = 'Não foi possível recuperar as informações.';
export const POSITION_ERROR = 'Não foi possível determinar a sua localização. Por favor, verifique se o GPS do seu dispositivo está ligado.';

function isCode(value: unknown): value is Code | null | undefined {
  return value === undefined || value === null || typeof value === 'string' || typeof value === 'number';
}

function isLocation(value: unknown): value is ConveniadaLocation {
  return isRecord(value) && typeof value['codUf'] === 'string' && isCode(value['codLocalidade']) && isCode(value['codBairro']);
}

/** The place is kept as the very record the filter page holds. */
export function readConveniadasClubeParams({ type, location, showConvenioNacional }: NavParamsRecord): ConveniadasClubeParams {
  return { type: typeof type === 'string' ? type : '', location: isLocation(location) ? location : undefined, showConvenioNacional: showConvenioNacional === true };
}

/** No position came: the search does not start, and the page says why. */
class PositionFailure {
  constructor(readonly text: string) {}
}

/** Ends the infinite scroll's loading state. */
function completeInfinite(event: Event): void {
  const target = event.target;
  if (target && 'complete' in target && typeof target.complete === 'function') void target.complete();
}

/** The club's partners that match a search by position or by place, page by page as the user scrolls. */
@Component({
  selector: 'page-conveniadas-clube',
  templateUrl: './conveniadas-clube.page.html',
  styleUrl: './conveniadas-clube.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonCard,
    IonCardHeader,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonCheckbox,
    LoadingComponent,
    StarBarComponent,
  ],
})
export class ConveniadasClubePage implements OnInit {
  private readonly params = inject(NavigationService).params(readConveniadasClubeParams);
  private readonly nav = inject(NavigationService);
  private readonly clube = inject(ClubeClient);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly geolocation = inject(Geolocation);
  private readonly storage = inject(KeyValueStorage);
  private readonly dialogs = inject(Dialogs);
  private readonly destroyRef = inject(DestroyRef);

  /** The search from the first page that passes through the loading state: the load, its retry, a name. */
  private readonly busca = pageLoad({
    request: () => this.instead ?? this.primeiraPagina(),
    map: (conveniadas: Conveniada[] | null) => {
      // A first page must be a list to show, even an empty one.
      if (!conveniadas) throw new TypeError('unexpected answer');
      return conveniadas;
    },
    onError: (failure) => {
      if (!(failure instanceof PositionFailure)) console.error('conveniadas', failure);
    },
  });
  protected readonly loaded = this.busca.loaded;
  protected readonly error = this.busca.error;
  /** The first page of the latest search, with the pages scrolled since. */
  protected readonly items = linkedSignal(() => this.busca.data() ?? []);
  protected readonly errMsg = computed(() => {
    const failure = this.busca.failure();
    return failure instanceof PositionFailure ? failure.text : SEARCH_ERROR;
  });
  protected readonly showSearchBar = signal(true);
  protected readonly overlayHidden = signal(this.storage.get(HIDDEN_TIP_KEY) === 'true');
  protected readonly chktip = signal(false);
  protected readonly categoria = signal<Code>(0);
  protected readonly categorias = signal<DominioClubeItem[]>([]);
  /** Off once a page came back empty; on again with every search from the first page. */
  protected readonly infiniteOn = signal(true);

  readonly filterOptions: ConveniadaFilter = { type: this.params.type, idCategoria: 0 };
  page = 1;

  /**
   * A load by position (the retry too) asks a new position, which then starts the search; the
   * load's own request only holds the loading state until it comes, or shows why it did not.
   * Given with each load from the first page; none is the search.
   */
  private instead?: Observable<never>;
  private positionRequest?: Subscription;
  private categoriasRequest?: Subscription;
  /** A category search over the list on screen, and the request of a later page. */
  private quietRequest?: Subscription;
  private pageRequest?: Subscription;
  /** While a category search is on its way over the list: puts back the search that list belongs to. */
  private restoreShown?: () => void;

  protected readonly formatarDistancia = formatarDistancia;
  protected readonly logoUrl = (item: Conveniada) => this.clube.logoUrl(item);
  protected readonly onImageError = onImageError;

  constructor() {
    addIcons({ funnel, arrowUp });
  }

  ngOnInit(): void {
    this.load();
  }

  /**
   * The first load and the retry. The screen is reported here rather than by the search, which
   * a name also starts, without a report.
   */
  load(): void {
    const type = this.filterOptions.type;
    if (type === SearchType.GEOLOCATION) {
      this.analytics.ga.trackView('Pesquisa de conveniadas por geolocalização');
      this.showSearchBar.set(false);
    } else if (type === SearchType.LOCATION) {
      this.analytics.ga.trackView('Pesquisa de conveniadas por localização');
      this.filterOptions.location = this.params.location;
      this.filterOptions.showConvenioNacional = this.params.showConvenioNacional;
    } else {
      console.error(`${type} inválido`);
    }
    this.restart(type === SearchType.GEOLOCATION ? NEVER : undefined);
    if (type === SearchType.GEOLOCATION) this.askPosition();
    this.categoriasRequest?.unsubscribe();
    this.categoriasRequest = this.clube
      .getCategorias()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (categorias) => this.categorias.set(categorias),
        // Without categories the filter offers "Todas" alone.
        error: (err: unknown) => console.error('categorias', err),
      });
  }

  /** The first page for the filter as it stands. */
  private primeiraPagina(): Observable<Conveniada[] | null> | undefined {
    return this.searchable() ? this.clube.getConveniadasByFilter(this.filterOptions, this.page) : undefined;
  }

  /**
   * The load's new position: when it comes, the search from the first page runs there with the
   * filter as it then is. A category chosen meanwhile searches at once where a position is known
   * from before, and the new one then searches again.
   */
  private askPosition(): void {
    this.positionRequest?.unsubscribe();
    this.positionRequest = this.currentPosition()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (position) => {
          this.filterOptions.position = { latitude: position.latitude, longitude: position.longitude };
          this.restart();
        },
        error: (failure: PositionFailure) => this.loadFirst(throwError(() => failure)),
      });
  }

  /**
   * The phone's position, after location services were asked to switch on where they can be.
   * Dropped (a retry started), it asks nothing further and its outcome is ignored.
   */
  private currentPosition(): Observable<GeoPosition> {
    return new Observable<GeoPosition>((subscriber) => {
      let active = true;
      const fail = (text: string) => {
        if (active) subscriber.error(new PositionFailure(text));
      };
      void (async () => {
        let canRequest = false;
        try {
          canRequest = await this.geolocation.canRequestAccuracy();
        } catch (err) {
          // The position is asked all the same; its own failure then shows.
          console.error('accuracy check', err);
        }
        if (canRequest) {
          try {
            await this.geolocation.requestAccuracy(PRIORITY_BALANCED_POWER_ACCURACY);
          } catch (err) {
            return fail(errorMessage(err) || POSITION_ERROR);
          }
        }
        if (!active) return;
        let position: GeoPosition;
        try {
          position = await this.geolocation.currentPosition(POSITION_TIMEOUT_MS);
        } catch (err) {
          console.error('position', err);
          return fail(POSITION_ERROR);
        }
        if (!active) return;
        subscriber.next(position);
        subscriber.complete();
      })();
      return () => (active = false);
    });
  }

  /**
   * A search from the first page. Whatever an older search still has on its way (its first
   * page or a later one) is dropped, so it can never land in this list. "loading" passes
   * through the loading state and shows a failure; "quiet" keeps the list on screen and shows
   * nothing, and on failure puts back the search that list belongs to (the category `before`).
   * With no list on screen there is nothing to keep, so a quiet search fails as a loading one.
   */
  private novaPesquisa(mode: 'loading' | 'quiet', before: Code = 0): void {
    // A position search waits for its position, which then searches with the filter as it is.
    if (!this.searchable()) return;
    if (mode === 'loading' || !this.loaded() || this.error()) return this.restart();
    // A category search still on its way has not replaced the list: its restore point stays.
    if (!this.quietRequest || !this.restoreShown) {
      // A page dropped on its way was counted but never shown.
      const pageShown = this.pageRequest ? this.page - 1 : this.page;
      const infiniteOn = this.infiniteOn();
      this.restoreShown = () => {
        this.chooseCategoria(before);
        this.page = pageShown;
        this.infiniteOn.set(infiniteOn);
      };
    }
    this.dropSearches();
    const failed = (err: unknown) => {
      this.quietRequest = undefined;
      console.error('conveniadas', err);
      // The list on screen stays, so later pages must continue its own search.
      this.restoreShown?.();
      this.restoreShown = undefined;
    };
    this.quietRequest = this.clube
      .getConveniadasByFilter(this.filterOptions, this.page)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (conveniadas) => {
          this.quietRequest = undefined;
          if (!conveniadas) return failed(new TypeError('unexpected answer'));
          this.restoreShown = undefined;
          this.items.set(conveniadas);
        },
        error: (err: unknown) => failed(err),
      });
  }

  /** A search from the first page through the loading state, or what it waits for `instead`. */
  private restart(instead?: Observable<never>): void {
    this.restoreShown = undefined;
    this.dropSearches();
    this.loadFirst(instead);
  }

  private loadFirst(instead?: Observable<never>): void {
    this.instead = instead;
    this.busca.reload();
  }

  /** Drops the category search and the page on their way; the next list starts at its first page, pageable. */
  private dropSearches(): void {
    this.quietRequest?.unsubscribe();
    this.quietRequest = undefined;
    this.pageRequest?.unsubscribe();
    this.pageRequest = undefined;
    this.page = 1;
    this.infiniteOn.set(true);
  }

  /** A kind of search with all it needs: a search by position only once its position came. */
  private searchable(): boolean {
    const { type, position } = this.filterOptions;
    return type === SearchType.LOCATION || (type === SearchType.GEOLOCATION && position !== undefined);
  }

  /** The next page, when the user reaches the list's end. */
  protected doInfinite(event: Event): void {
    const done = () => completeInfinite(event);
    // A search from the first page is on its way: its answer replaces the list, so no page now.
    // An empty page ended this search's paging, even if the scroll fires before it is switched off.
    // (A search through the loading state is on its way while the list is not loaded.)
    if (this.quietRequest || this.pageRequest || !this.infiniteOn() || !this.loaded()) return done();
    this.page += 1;
    const page = this.page;
    this.pageRequest = this.clube
      .getConveniadasByFilter(this.filterOptions, page)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        // Answered, failed or dropped by a new search: the scroll leaves its loading state, so the next list pages on.
        finalize(done),
      )
      .subscribe({
        next: (conveniadas) => {
          this.pageRequest = undefined;
          if (!conveniadas || conveniadas.length === 0) this.infiniteOn.set(false);
          else this.items.update((items) => [...items, ...conveniadas]);
        },
        error: (err: unknown) => this.pageFailed(page, err),
      });
  }

  // The failed page is asked again on the next scroll, so no partner goes missing.
  private pageFailed(page: number, err: unknown): void {
    this.pageRequest = undefined;
    console.error('conveniadas page', err);
    if (this.page === page) this.page = page - 1;
  }

  protected async filtrar(): Promise<void> {
    const chosen = String(this.filterOptions.idCategoria ?? 0);
    const picked = await this.dialogs.choose<Code>('Filtrar por categoria', [
      { label: 'Todas', value: 0, checked: chosen === '0' },
      ...this.categorias().map((c) => ({ label: c.descDominio, value: c.codDominio, checked: String(c.codDominio) === chosen })),
    ]);
    if (!picked) return;
    const before = this.filterOptions.idCategoria ?? 0;
    this.chooseCategoria(picked.value ?? 0);
    this.novaPesquisa('quiet', before);
  }

  private chooseCategoria(code: Code): void {
    this.filterOptions.idCategoria = code;
    this.categoria.set(code);
  }

  /** The filter follows the name field keystroke by keystroke, so a page asked meanwhile carries it. */
  protected followName(event: Event): void {
    const field = event.target;
    if (field instanceof HTMLInputElement) this.filterOptions.nome = field.value;
  }

  /** The name field's text, 600 ms after the last keystroke. */
  protected onSearchByKeyword(value: string | null | undefined): void {
    const nome = value ?? '';
    this.filterOptions.nome = nome;
    if (nome.length > 0 && nome.length < 3) return;
    this.novaPesquisa('loading');
  }

  protected detalhes(item: Conveniada): void {
    void this.nav.push('ConveniadaDetalhesPage', { item });
  }

  protected hideOverlay(): void {
    this.overlayHidden.set(true);
    void this.storage.set(HIDDEN_TIP_KEY, this.chktip() ? 'true' : 'false');
  }

  protected isCategoriaChosen(): boolean {
    return String(this.categoria()) !== '0';
  }
}
