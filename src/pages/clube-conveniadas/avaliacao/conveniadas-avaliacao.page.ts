/*
 * Grades a partner question by question with a comment, and lists the ratings it already has. The
 * partner comes from the navigation parameters, and without one both loading and sending return
 * before any request. On init the questions are loaded and the past-ratings request is only
 * prepared; it is subscribed when the 'ultimas' segment is shown. Stars write into the answers by
 * question index, and submitting joins them with the comment into one rating. The outcome lands in
 * a card signal while the page is open and in an alert once it has closed, while refusals are told
 * apart by their number.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, linkedSignal, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { removeCircleOutline } from 'ionicons/icons';
import { Observable, Subscription } from 'rxjs';
import { NavigationService } from '../../../core/navigation.service';
import { LoadingComponent } from '../../../components/loading/loading.component';
import { AvaliacaoConveniada, ItemAvaliado, NovaAvaliacao } from '../../../services/api.models';
import { ClubeClient } from '../../../services/api/clube.client';
import { Dialogs, INFO_HEADER } from '../../../shared/dialogs.service';
import { numberedRefusal } from '../../../shared/failure-text';
import { emptyAndDirty } from '../../../shared/forms';
import { pageLoad } from '../../../shared/page-load';
import { pageSends } from '../../../shared/page-send';
import { PageSession } from '../../../shared/page-session';
import { getStars, StarBarComponent } from '../../../components/star-bar/star-bar.component';
import { readConveniadaParams } from '../conveniadas';
import { StarRatingComponent } from './star-rating.component';

export type Segmento = 'avaliacao' | 'ultimas';
/**
 * Shown for a refusal numbered 101 that brings no description, and for every failure numbered
 * neither 101 nor 102.
 */
export const RATING_ERROR = 'Ocorreu um erro.';
export const RATING_OK = 'A sua avaliação foi enviada com sucesso!';
export const ONCE_A_DAY = 'A conveniada só pode ser avaliada pelo mesmo usuário uma vez por dia.';

/** Rates a partner question by question, with a comment, and shows its latest ratings. */
@Component({
  selector: 'page-conveniadas-avaliacao',
  templateUrl: './conveniadas-avaliacao.page.html',
  styleUrl: './conveniadas-avaliacao.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonCard,
    IonCardContent,
    IonIcon,
    IonTextarea,
    IonButton,
    IonList,
    IonItem,
    LoadingComponent,
    StarBarComponent,
    StarRatingComponent,
  ],
})
export class ConveniadasAvaliacaoPage implements OnInit {
  private readonly clube = inject(ClubeClient);
  private readonly session = inject(PageSession);
  private readonly dialogs = inject(Dialogs);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Tells whether a rating is still on its way, which blocks a second one, and whether the page is
   * still open, which decides between card and alert.
   */
  private readonly sends = pageSends();

  /**
   * Read once when the page is built; undefined when what was handed over is no partner, hence the
   * checks in load and onSubmit.
   */
  protected readonly item = inject(NavigationService).params(readConveniadaParams).item;
  protected readonly segmento = signal<Segmento>('avaliacao');
  /**
   * Starts from load through reload; the three fields below expose its state to the template.
   */
  private readonly perguntas = pageLoad({
    // Without a partner there is nothing to rate: no request and no report.
    request: () => (this.item ? this.clube.getItensAvaliacao() : undefined),
    report: { screen: 'Pesquisa de conveniadas - Avaliação' },
    onError: (err) => console.error('itens-avaliacao', err),
  });
  protected readonly itensAvaliacao = this.perguntas.data;
  protected readonly loaded = this.perguntas.loaded;
  protected readonly error = this.perguntas.error;
  /** One answer per question, 0 until a star is given; filled again when the questions come. */
  protected readonly respostas = linkedSignal<ItemAvaliado[]>(() => (this.perguntas.data() ?? []).map((q) => ({ numIdItemPergunta: q.numIdItemavaliacp, numIdItemResposta: 0 })));
  /**
   * Turned on when a rating is accepted while the page is still open.
   */
  protected readonly confirm = signal(false);
  /**
   * Turned on by refusal 102 while the page is still open.
   */
  protected readonly jaAvaliado = signal(false);
  protected readonly avaliacoesList = signal<AvaliacaoConveniada[]>([]);
  /**
   * Kept apart from the list because the list is also emptied before each request; it is written
   * only when an answer comes.
   */
  protected readonly noResult = signal(false);
  /**
   * An empty comment makes the form invalid and stops the submit. With nonNullable the value is
   * typed as a string, so it goes into the rating without a null check.
   */
  protected readonly form = new FormGroup({ msg: new FormControl('', { nonNullable: true, validators: [Validators.required] }) });

  /**
   * Templates reach only members of the class, so the imported functions and the constants are
   * exposed as fields.
   */
  protected readonly getStars = getStars;
  protected readonly emptyAndDirty = emptyAndDirty;
  protected readonly onceADay = ONCE_A_DAY;
  protected readonly ratingOk = RATING_OK;

  /** The past-ratings request, sent each time its segment is shown. */
  private avaliacoes?: Observable<AvaliacaoConveniada[]>;
  /**
   * The subscription of the latest visit, kept so that the next one can cancel it.
   */
  private ratingsRequest?: Subscription;

  constructor() {
    addIcons({ removeCircleOutline });
  }

  ngOnInit(): void {
    this.load();
  }

  /**
   * Asks for the questions again and rebuilds the ratings request. New questions also reset the
   * stars, because the answers are derived from them. On the first call the segment is still
   * 'avaliacao', so the ratings wait; a later call made while 'ultimas' is shown fetches them as
   * well.
   */
  protected load(): void {
    const item = this.item;
    if (!item) return;
    this.perguntas.reload();
    this.avaliacoes = this.clube.getAvaliacoes(item.codConvenio, item.numVerConvenio, item.idConveniada);
    if (this.segmento() === 'ultimas') this.loadUltimas();
  }

  /**
   * Takes whatever the segment control reports: any value but 'ultimas' counts as 'avaliacao'.
   */
  protected onSegment(value: unknown): void {
    const segmento: Segmento = value === 'ultimas' ? 'ultimas' : 'avaliacao';
    // Choosing the segment already shown must not send the ratings request again.
    if (segmento === this.segmento()) return;
    this.segmento.set(segmento);
    if (segmento === 'ultimas') this.loadUltimas();
  }

  // Each visit of the segment asks again and shows the latest answer.
  private loadUltimas(): void {
    // Clears the ratings of the previous visit, so they are not shown while the new ones are on
    // their way.
    this.avaliacoesList.set([]);
    // Without this, a slow answer from an earlier visit could arrive late and overwrite the newer
    // list.
    this.ratingsRequest?.unsubscribe();
    // The request is undefined until load has run with a partner; then nothing is subscribed and
    // the list stays empty. The DestroyRef is passed explicitly because this runs outside an
    // injection context, where takeUntilDestroyed could not find one itself.
    this.ratingsRequest = this.avaliacoes?.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (avaliacoes) => {
        this.noResult.set(avaliacoes.length === 0);
        this.avaliacoesList.set(avaliacoes);
      },
      // A failure is only logged: the list stays empty and noResult keeps its value, so a failed
      // request is not reported as a partner without ratings.
      error: (err: unknown) => console.error('avaliacoes', err),
    });
  }

  /**
   * Builds a new list and a new object for the changed answer, since a signal compares by
   * reference and would not notice an edit in place. With grades 0, 0, 0, setNota(1, 4) gives 0,
   * 4, 0; an index outside the list changes no grade.
   */
  protected setNota(index: number, nota: number): void {
    this.respostas.update((list) => list.map((r, i) => (i === index ? { ...r, numIdItemResposta: nota } : r)));
  }

  /**
   * The checks run in order: partner, comment, rating under way, participant. Only a missing
   * comment leaves a mark on the page; the others return silently.
   */
  protected onSubmit(): void {
    const item = this.item;
    if (!item) return;
    if (this.form.invalid) {
      // A field never typed in is still pristine; marking it dirty lets a check for "empty and
      // dirty" flag it after a tap on send.
      this.form.controls.msg.markAsDirty();
      return;
    }
    // A second tap while the rating is on its way sends nothing.
    if (this.sends.busy()) return;
    const ctx = this.session.participant();
    if (!ctx) return;
    // The answers are copied one by one, so the rating sent shares no object with the list behind
    // the stars.
    const avaliacao: NovaAvaliacao = {
      numIdConveniada: item.idConveniada,
      numMatriculaOndaro: ctx.matricula,
      comentario: this.form.controls.msg.value,
      codConvenio: item.codConvenio,
      numVerConvenio: item.numVerConvenio,
      listItemAvaliadoVO: this.respostas().map((r) => ({ ...r })),
    };
    // The failure handler is the second argument of then, so it receives only a failed send, not
    // an error thrown while the success is being shown.
    void this.sends.send(this.clube.avaliarConveniada(avaliacao)).then(
      () => (this.sends.isOpen() ? this.confirm.set(true) : void this.dialogs.alert(INFO_HEADER, RATING_OK)),
      (err: unknown) => this.refused(err),
    );
  }

  /**
   * Sorts a failed send by its number: 102 is the once-a-day limit, 101 shows the description that
   * came with it, and anything else is logged and gets the general text.
   */
  private refused(err: unknown): void {
    const { number, desc } = numberedRefusal(err);
    if (number === 102) {
      // Once the page has closed, an alert says what its once-a-day card would have.
      if (this.sends.isOpen()) this.jaAvaliado.set(true);
      else void this.dialogs.alert(INFO_HEADER, ONCE_A_DAY);
    } else if (number === 101) {
      void this.dialogs.error(desc ?? RATING_ERROR);
    } else {
      console.error('avaliacao', err);
      void this.dialogs.error(RATING_ERROR);
    }
  }
}
