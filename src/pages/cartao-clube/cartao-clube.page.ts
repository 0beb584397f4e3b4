import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MaskPipe } from '../../formatters/mask.pipe';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { PageSession } from '../../shared/page-session';

/** The card's height over its width, as printed. */
const CARD_RATIO = 0.635;
/** Where the text block starts, as a share of the card's height. */
const LABEL_TOP = 0.7;
/**
 * The printed text's size, in px like the card's other measures: two lines of it fit below
 * LABEL_TOP on a phone's card. Written as 1.7rem it would follow the 16 px root and spill over.
 */
const LABEL_FONT = '17px';

@Component({
  selector: 'page-cartao-clube',
  templateUrl: './cartao-clube.page.html',
  styleUrl: './cartao-clube.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, MaskPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A host listener ends with the page.
  host: { '(window:resize)': 'onResize($event)' },
})
export class CartaoClubePage implements OnInit {
  private readonly analytics = inject(AnalyticsProvider);
  private readonly session = inject(PageSession);

  readonly maxWidth = 540;
  readonly maxHeight = 343;
  readonly width = signal(0);
  readonly height = signal(0);

  protected readonly cardStyle = computed(() => ({ width: `${this.width()}px`, height: `${this.height()}px` }));
  protected readonly labelStyle = computed(() => ({
    position: 'absolute',
    top: `${LABEL_TOP * this.height()}px`,
    left: '20px',
    right: '20px',
    'font-size': LABEL_FONT,
    color: '#4f4e4e',
  }));
  protected readonly nameStyle = computed(() => ({ width: `${this.width() - 40}px` }));

  // Read through the store's signal, so the card follows the session without zones.
  protected readonly usuario = computed(() => this.session.shownParticipant());

  ngOnInit(): void {
    this.resizeToWindow();
    this.analytics.ga.trackView('Cartão Ondaromais');
  }

  resizeObjects(availableWidth: number, availableHeight: number): void {
    let width = availableWidth - 40;
    let height = CARD_RATIO * width;
    if (height > availableHeight - 80) {
      height = availableHeight - 80;
      width = height / CARD_RATIO;
    }
    this.width.set(width);
    this.height.set(height);
  }

  onResize(event: Event): void {
    this.resizeToWindow();
    event.stopPropagation();
  }

  private resizeToWindow(): void {
    this.resizeObjects(Math.min(window.innerWidth, this.maxWidth), Math.min(window.innerHeight, this.maxHeight));
  }
}
