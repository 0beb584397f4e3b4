import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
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
import { catchError, debounceTime, filter, map, Observable, of, Subject, Subscription, switchMap, takeUntil } from 'rxjs';
import { NavigationService } from '../../core/navigation.service';
import { PeriodPickerComponent } from '../../components/period-picker/period-picker.component';
import { ConteudoClient, Noticia } from '../../services/api/conteudo.client';
import { pageLoad } from '../../shared/page-load';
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
export class NoticiasPage {
  private readonly nav = inject(NavigationService);
  private readonly api = inject(ConteudoClient);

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
  /** Opening the search bar: a period answer still on its way is dropped, and never shown. */
  private readonly searchOpened = new Subject<void>();
  private readonly period = pageLoad({
    request: () => this.api.getNoticiasByPeriodo(this.month(), this.year()).pipe(takeUntil(this.searchOpened)),
    // Once per page: a new period or a refresh does not report it again.
    report: { screen: 'Notícias', once: true },
  });
  private readonly searchTexts = new Subject<string>();
  /** The search stream while the search bar is shown; each search's answer replaces the list. */
  private searching?: Subscription;
  private readonly found = signal<Noticia[]>([]);
  // The searches keep their own flags: they start as the period's were when the bar opened, which a load cannot.
  /** False while a search runs; it starts as the period's flag was when the bar opened. */
  private readonly searchLoaded = signal(false);
  /** The last search failed (the period's flags are left alone by searches). */
  protected readonly searchError = signal(false);
  /** The last search answered an empty list; false until a search of this opening answers. */
  protected readonly searchEmpty = signal(false);

  /** The current source's latest answer: a new period load, or opening the search bar, empties it. */
  protected readonly noticias = computed(() => {
    if (!this.showFilter()) return this.found();
    return this.period.loaded() && !this.period.error() ? (this.period.data() ?? []) : [];
  });
  protected readonly loaded = computed(() => (this.showFilter() ? this.period.loaded() : this.searchLoaded()));
  // A failed load, or an answer that is no list, ends the waiting with the error row; the controls stay usable.
  protected readonly error = this.period.error;
  /** Set by every period answer, kept while the next one loads. */
  protected readonly noResult = computed(() => this.period.data()?.length === 0);

  constructor() {
    addIcons({ search, funnel });
    this.refresh();
    inject(DestroyRef).onDestroy(() => this.searching?.unsubscribe());
  }

  refresh(): void {
    this.searching?.unsubscribe();
    this.period.reload();
  }

  toggleSearch(): void {
    this.showFilter.update((shown) => !shown);
    if (this.showFilter()) {
      this.refresh();
      return;
    }
    this.searchLoaded.set(this.period.loaded());
    this.searchOpened.next();
    this.searchError.set(false);
    this.searchEmpty.set(false);
    this.searchStart.set(this.searchText);
    this.found.set([]);
    this.searching = this.searchTexts
      .pipe(
        filter((text) => text.length > 2 || text === ''),
        debounceTime(SEARCH_DEBOUNCE_MS),
        switchMap((text) => this.search(text)),
      )
      .subscribe((list) => this.found.set(list));
  }

  /** One search; a failure is shown and absorbed, so the next text is searched all the same. */
  search(text: string): Observable<Noticia[]> {
    this.searchLoaded.set(false);
    this.searchError.set(false);
    this.searchEmpty.set(false);
    return this.api.searchNoticias(text).pipe(
      map((list) => {
        this.searchLoaded.set(true);
        this.searchEmpty.set(list.length === 0);
        return list;
      }),
      catchError(() => {
        this.searchLoaded.set(true);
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
}
