import { ChangeDetectionStrategy, Component, DestroyRef, inject, Injector, OnInit, signal } from '@angular/core';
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
import { finalize, Subscription } from 'rxjs';
import { alertController } from '../../../app/lazy-overlays';
import { NavigationService } from '../../../app/navigation.service';
import { LoadingComponent } from '../../../components/loading/loading.component';
import { SearchType } from '../../../formatters/search-type';
import { Geolocation, GeoPosition, PRIORITY_BALANCED_POWER_ACCURACY } from '../../../platform/geolocation';
import { KeyValueStorage } from '../../../platform/key-value-storage';
import { AnalyticsProvider } from '../../../services/analytics.provider';
import { Code, Conveniada, ConveniadaFilter, ConveniadaLocation, DominioClubeItem, isRecord } from '../../../services/api.models';
import { ClubeClient } from '../../../services/api/clube.client';
import { formatarDistancia, onImageError } from '../conveniadas';
import { StarBarComponent } from '../../../components/star-bar/star-bar.component';
import { TextPipe } from '../../../formatters/text.pipe';

export interface ConveniadasClubeParams {
  type: string;
  location: ConveniadaLocation;
  showConvenioNacional: boolean;
}

export const HIDDEN_TIP_KEY = 'hidden-tip';
export const POSITION_TIMEOUT_MS = 15_000;
export const SEARCH_ERROR = 'Não foi possível recuperar as informações.';
export const POSITION_ERROR = 'Não foi possível determinar a sua localização. Por favor, verifique se o GPS do seu dispositivo está ligado.';

function messageOf(err: unknown): string {
  return err instanceof Error ? err.message : typeof err === 'string' ? err : '';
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
    TextPipe,
  ],
})
export class ConveniadasClubePage implements OnInit {
  private readonly params = inject(NavigationService).params<ConveniadasClubeParams>();
  private readonly nav = inject(NavigationService);
  private readonly clube = inject(ClubeClient);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly geolocation = inject(Geolocation);
  private readonly storage = inject(KeyValueStorage);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly items = signal<Conveniada[]>([]);
  protected readonly loaded = signal(false);
  protected readonly error = signal(false);
  protected readonly errMsg = signal('');
  protected readonly showSearchBar = signal(true);
  protected readonly overlayHidden = signal(this.storage.get(HIDDEN_TIP_KEY) === 'true');
  protected readonly chktip = signal(false);
  protected readonly categoria = signal<Code>(0);
  protected readonly categorias = signal<DominioClubeItem[]>([]);
  /** Off once a page came back empty; on again with every search from the first page. */
  protected readonly infiniteOn = signal(true);

  readonly filterOptions: ConveniadaFilter = { type: typeof this.params.type === 'string' ? this.params.type : '', idCategoria: 0 };
  page = 1;

  private destroyed = false;
  /** Counts the loads, so that a position that arrives after a retry started is dropped. */
  private loadRun = 0;
  private categoriasRequest?: Subscription;
  /** The request of the current search's first page, and that of a later page. */
  private searchRequest?: Subscription;
  private pageRequest?: Subscription;
  /** While a category search is on its way over the list: puts back the search that list belongs to. */
  private restoreShown?: () => void;

  protected readonly formatarDistancia = formatarDistancia;
  protected readonly logoUrl = (item: Conveniada) => this.clube.logoUrl(item);
  protected readonly onImageError = onImageError;

  constructor() {
    addIcons({ funnel, arrowUp });
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.load();
  }

  /** The first load and the retry. */
  load(): void {
    this.loaded.set(false);
    this.error.set(false);
    const run = ++this.loadRun;
    const type = this.filterOptions.type;
    if (type === SearchType.GEOLOCATION) {
      this.analytics.ga.trackView('Pesquisa de conveniadas por geolocalização');
      this.showSearchBar.set(false);
      void this.pesquisarPorGeolocalizacao(run);
    } else if (type === SearchType.LOCATION) {
      this.analytics.ga.trackView('Pesquisa de conveniadas por localização');
      this.pesquisarPorLocalizacao();
    } else {
      console.error(`${type} inválido`);
    }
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

  private pesquisarPorLocalizacao(): void {
    const location = this.params.location;
    this.filterOptions.location = isRecord(location) ? location : undefined;
    this.filterOptions.showConvenioNacional = this.params.showConvenioNacional === true;
    this.novaPesquisa('loading');
  }

  private async pesquisarPorGeolocalizacao(run: number): Promise<void> {
    const current = () => !this.destroyed && run === this.loadRun;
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
        if (current()) this.fail(messageOf(err) || POSITION_ERROR);
        return;
      }
    }
    if (!current()) return;
    let position: GeoPosition;
    try {
      position = await this.geolocation.currentPosition(POSITION_TIMEOUT_MS);
    } catch (err) {
      console.error('position', err);
      if (current()) this.fail(POSITION_ERROR);
      return;
    }
    if (!current()) return;
    this.filterOptions.position = { latitude: position.latitude, longitude: position.longitude };
    this.novaPesquisa('loading');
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
    const quiet = mode === 'quiet' && this.loaded() && !this.error();
    // A category search still on its way has not replaced the list: its restore point stays.
    if (!quiet) {
      this.restoreShown = undefined;
    } else if (!this.searchRequest || !this.restoreShown) {
      // A page dropped on its way was counted but never shown.
      const pageShown = this.pageRequest ? this.page - 1 : this.page;
      const infiniteOn = this.infiniteOn();
      this.restoreShown = () => {
        this.chooseCategoria(before);
        this.page = pageShown;
        this.infiniteOn.set(infiniteOn);
      };
    }
    this.searchRequest?.unsubscribe();
    this.pageRequest?.unsubscribe();
    this.pageRequest = undefined;
    this.page = 1;
    this.infiniteOn.set(true);
    if (!quiet) {
      this.loaded.set(false);
      this.error.set(false);
    }
    const failed = (err: unknown) => {
      this.searchRequest = undefined;
      console.error('conveniadas', err);
      const restore = this.restoreShown;
      this.restoreShown = undefined;
      if (!restore) return this.fail(SEARCH_ERROR);
      // The list on screen stays, so later pages must continue its own search.
      restore();
    };
    this.searchRequest = this.clube
      .getConveniadasByFilter(this.filterOptions, this.page)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (conveniadas) => {
          this.searchRequest = undefined;
          // A first page must be a list to show, even an empty one.
          if (!conveniadas) return failed(new TypeError('unexpected answer'));
          this.restoreShown = undefined;
          this.items.set(conveniadas);
          this.loaded.set(true);
          this.error.set(false);
        },
        error: (err: unknown) => failed(err),
      });
  }

  /** A kind of search with all it needs: a search by position only once its position came. */
  private searchable(): boolean {
    const { type, position } = this.filterOptions;
    return type === SearchType.LOCATION || (type === SearchType.GEOLOCATION && position !== undefined);
  }

  private fail(message: string): void {
    this.errMsg.set(message);
    this.loaded.set(true);
    this.error.set(true);
  }

  /** The next page, when the user reaches the list's end. */
  protected doInfinite(event: Event): void {
    const done = () => completeInfinite(event);
    // A search from the first page is on its way: its answer replaces the list, so no page now.
    // An empty page ended this search's paging, even if the scroll fires before it is switched off.
    if (this.searchRequest || this.pageRequest || !this.infiniteOn()) return done();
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
    const alert = await (
      await alertController(this.injector)
    ).create({
      header: 'Filtrar por categoria',
      inputs: [
        { type: 'radio', label: 'Todas', value: 0, checked: chosen === '0' },
        ...this.categorias().map((c) => ({ type: 'radio' as const, label: c.descDominio, value: c.codDominio, checked: String(c.codDominio) === chosen })),
      ],
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'OK',
          handler: (value: Code | undefined) => {
            const before = this.filterOptions.idCategoria ?? 0;
            this.chooseCategoria(value ?? 0);
            this.novaPesquisa('quiet', before);
          },
        },
      ],
    });
    await alert.present();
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
