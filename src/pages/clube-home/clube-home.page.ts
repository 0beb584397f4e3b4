import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, OnInit, signal, ViewEncapsulation } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { card } from 'ionicons/icons';
import { finalize } from 'rxjs';
import { NavigationService, PageName } from '../../core/navigation.service';
import { SafeHtmlPipe } from '../../formatters/safe-html.pipe';
import { SystemBrowser } from '../../platform/system-browser';
import { AutorizacaoCashback } from '../../services/api.models';
import { ClubeClient } from '../../services/api/clube.client';
import { ConteudoClient } from '../../services/api/conteudo.client';
import { Dialogs } from '../../shared/dialogs.service';
import { pageLoad } from '../../shared/page-load';

export type VisibilityState = 'hidden' | 'shown';

/** How long the CMS block waits, once it has arrived, before it starts to fade in. */
export const FADE_DELAY_MS = 500;
export const OPEN_ERROR = 'Erro ao abrir a plataforma. Por favor, tente novamente.';

@Component({
  selector: 'page-clube-home',
  templateUrl: './clube-home.page.html',
  styleUrl: './clube-home.page.scss',
  // The CMS HTML is inserted as inner HTML, so the classes it may use cannot be scoped to the view.
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonIcon, IonLabel, SafeHtmlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClubeHomePage implements OnInit {
  private readonly nav = inject(NavigationService);
  private readonly clube = inject(ClubeClient);
  private readonly conteudo = inject(ConteudoClient);
  private readonly dialogs = inject(Dialogs);
  private readonly browser = inject(SystemBrowser);
  private readonly destroyRef = inject(DestroyRef);

  private readonly cms = pageLoad({
    request: () => this.conteudo.getContent('CLUBE_ONDARO_APP'),
    map: ({ html }) => html || undefined,
    report: { screen: 'Ondaromais' },
    // The club's text is an extra: without it the two entries still work.
    onError: () => undefined,
  });
  protected readonly content = this.cms.data;
  protected readonly visibilityState = signal<VisibilityState>('hidden');
  /** The overlay is modal, but it takes a moment to appear: a second tap before it does is ignored. */
  private opening = false;

  constructor() {
    addIcons({ card });
    // The block fades in once its text has come.
    effect((onCleanup) => {
      if (!this.content()) return;
      const timer = setTimeout(() => this.visibilityState.set('shown'), FADE_DELAY_MS);
      onCleanup(() => clearTimeout(timer));
    });
  }

  /** Once per page: the club's text is not asked again when the tab comes back. */
  ngOnInit(): void {
    this.cms.reload();
  }

  protected async openCofry(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    // Never rejects: an overlay that cannot show leaves the entry working, without it.
    const overlay = await this.dialogs.waiting();
    this.clube
      .verificarAutorizacaoCofry()
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => {
          this.opening = false;
          void overlay.close();
        }),
      )
      .subscribe({
        next: (autorizacao) => {
          if (autorizacao.anuencia) {
            if (!autorizacao.tokenCofry) {
              this.failed(new Error('consent answer without a platform token'));
              return;
            }
            this.openNavigator(autorizacao.tokenCofry);
          } else {
            this.openPage('ClubeCashbackPage', autorizacao);
          }
        },
        error: (err: unknown) => this.failed(err),
      });
  }

  private failed(err: unknown): void {
    console.error(err);
    void this.dialogs.error(OPEN_ERROR);
  }

  protected openNavigator(token: string): void {
    this.browser.open(this.clube.cofryLandingUrl(token)).catch((err: unknown) => console.error(err));
  }

  protected openPage(name: PageName, dados: Partial<AutorizacaoCashback>): void {
    void this.nav.push(name, { dados });
  }

  protected openCartaoPage(): void {
    void this.nav.push('CartaoClubePage');
  }
}
