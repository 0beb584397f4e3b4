import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { funnel, search } from 'ionicons/icons';
import { catchError, debounceTime, filter, map, Observable, of, Subject, switchMap } from 'rxjs';
import { NavigationService } from '../../app/navigation.service';
import { PeriodPickerComponent } from '../../components/period-picker/period-picker.component';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { ConteudoClient, Noticia } from '../../services/api/conteudo.client';
import { yearsDownTo } from '../../shared/period';
import { GenericPageParams } from '../../components/content-viewer/content-params';

const FIRST_YEAR = 2015;
export const SEARCH_DEBOUNCE_MS = 500;

/** The fund's news for a month and year, or for a search text. */
@Component({
  selector: 'page-noticias',
  templateUrl: './noticias.page.html',
  styleUrl: './noticias.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, PeriodPickerComponent, IonSearchbar, IonContent, IonSpinner, IonList, IonItem, IonLabel, IonNote],
})
export class NoticiasPage implements OnInit {
  private readonly nav = inject(NavigationService);
  private readonly api = inject(ConteudoClient);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly showFilter = signal(true);
  /** A number until the user picks a month, then the option's two-digit text: it goes out as held. */
  protected readonly month = signal<number | string>(new Date().getMonth() + 1);
  protected readonly year = signal<number | string>(new Date().getFullYear());
  protected readonly years: readonly string[] = yearsDownTo(new Date(), FIRST_YEAR).map(String);
  protected readonly monthOption = computed(() => String(this.month()).padStart(2, '0'));
  protected readonly yearOption = computed(() => String(this.year()));
  /** The last text typed, kept while the search bar is closed. */
  private searchText = '';
  /** The text a search bar starts with when it opens; it does not follow the typing. */
  protected readonly searchStart = signal('');
  protected readonly noticias = signal<Noticia[]>([]);
  protected readonly loaded = signal(false);
  protected readonly noResult = signal(false);
  protected readonly error = signal(false);
  /** The last search failed (the period's flags are left alone by searches). */
  protected readonly searchError = signal(false);

  private readonly sources = new Subject<Observable<Noticia[]>>();
  private readonly searchTexts = new Subject<string>();

  constructor() {
    addIcons({ search, funnel });
    // A new source cancels the old one's running request, whose answer is never shown.
    this.sources
      .pipe(
        switchMap((source) => source),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((list) => this.noticias.set(list));
    this.refresh();
  }

  ngOnInit(): void {
    this.analytics.ga.trackView('Notícias');
  }

  refresh(): void {
    this.error.set(false);
    this.loaded.set(false);
    this.replaceSource(
      this.api.getNoticiasByPeriodo(this.month(), this.year()).pipe(
        map((list) => {
          this.loaded.set(true);
          this.noResult.set(list.length === 0);
          return list;
        }),
        // A failed load, or an answer that is no list, ends the waiting with the error row; the controls stay usable.
        catchError(() => {
          this.loaded.set(true);
          this.error.set(true);
          return of([]);
        }),
      ),
    );
  }

  toggleSearch(): void {
    this.showFilter.update((shown) => !shown);
    if (this.showFilter()) {
      this.refresh();
      return;
    }
    this.searchError.set(false);
    this.searchStart.set(this.searchText);
    this.replaceSource(
      this.searchTexts.pipe(
        filter((text) => text.length > 2 || text === ''),
        debounceTime(SEARCH_DEBOUNCE_MS),
        switchMap((text) => this.search(text)),
      ),
    );
  }

  /** One search; a failure is shown and absorbed, so the next text is searched all the same. */
  search(text: string): Observable<Noticia[]> {
    this.loaded.set(false);
    this.searchError.set(false);
    return this.api.searchNoticias(text).pipe(
      map((list) => {
        this.loaded.set(true);
        return list;
      }),
      catchError(() => {
        this.loaded.set(true);
        this.searchError.set(true);
        return of([]);
      }),
    );
  }

  protected onSearchInput(value: string | null | undefined): void {
    this.searchText = value ?? '';
    this.searchTexts.next(this.searchText);
  }

  protected pickMonth(value: string): void {
    this.month.set(value);
    this.refresh();
  }

  protected pickYear(value: string): void {
    this.year.set(value);
    this.refresh();
  }

  protected openNoticia(noticia: Noticia): void {
    const params: GenericPageParams = { title: 'Notícia', contentId: noticia.contentId, type: 'noticia', isAllowedShare: true, titulo: noticia.titulo };
    void this.nav.push('GenericPage', params);
  }

  private replaceSource(source: Observable<Noticia[]>): void {
    this.noticias.set([]);
    this.sources.next(source);
  }
}
