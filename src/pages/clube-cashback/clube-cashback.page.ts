/*
 * Asks the user to consent to sharing name and e-mail with a partner platform, then opens that
 * platform in the system browser. The e-mails on offer come from the navigation parameters; the
 * chosen one and the checkbox are signals that together enable the submit. A successful
 * registration returns a login, which is turned into the landing address, and the page then
 * closes. Any other outcome leaves the page as it was, ready for another attempt.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService, NavParamsRecord } from '../../core/navigation.service';
import { SystemBrowser } from '../../platform/system-browser';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { isRecord } from '../../services/api.models';
import { ClubeClient } from '../../services/api/clube.client';
import { PageSession } from '../../shared/page-session';
import { sameCode } from '../../shared/server-values';

export interface ClubeCashbackParams {
  /** The e-mails of the consent check's answer (`dados`), in the order received. */
  emails: readonly string[];
}

/** Opened by its address there is no answer to offer e-mails from. */
export function readClubeCashbackParams({ dados }: NavParamsRecord): ClubeCashbackParams {
  // Navigation parameters are untyped, so `dados` is checked before its property is read.
  const emails = isRecord(dados) ? dados['emails'] : undefined;
  // Non-string entries are filtered out and anything but an array becomes an empty list, so the
  // template can always iterate: ['a', 7, null] gives ['a'].
  return { emails: Array.isArray(emails) ? emails.filter((e): e is string => typeof e === 'string') : [] };
}

@Component({
  selector: 'page-clube-cashback',
  templateUrl: './clube-cashback.page.html',
  styleUrl: './clube-cashback.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonItem, IonSelect, IonSelectOption, IonCheckbox, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClubeCashbackPage implements OnInit {
  private readonly nav = inject(NavigationService);
  private readonly clube = inject(ClubeClient);
  private readonly session = inject(PageSession);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly browser = inject(SystemBrowser);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly sameCode = sameCode;

  protected readonly emails = this.nav.params(readClubeCashbackParams).emails;
  /**
   * Read once at construction; without a login or a name the consent text shows an empty string,
   * not "undefined".
   */
  protected readonly nome = this.session.login()?.name ?? '';

  protected readonly emailSelecionado = signal<string | undefined>(undefined);
  protected readonly chkConfirm = signal(false);
  protected readonly canSubmit = computed(() => !!this.emailSelecionado() && this.chkConfirm());

  protected readonly privacyUrl = this.clube.cofryPrivacyUrl;
  protected readonly termsUrl = this.clube.cofryTermsUrl;

  ngOnInit(): void {
    this.analytics.ga.trackView('Anuência Ondaromais');
  }

  protected onEmail(value: unknown): void {
    // An empty string or a non-string counts as no choice, which keeps `canSubmit` false.
    this.emailSelecionado.set(typeof value === 'string' && value ? value : undefined);
  }

  protected registrarAnuencia(): void {
    const email = this.emailSelecionado();
    // Repeats the condition of `canSubmit`, so the request does not depend on the button's
    // disabled state, and narrows `email` to a string.
    if (!email || !this.chkConfirm()) return;
    // Leaving the page ends the subscription, so a late answer neither opens the browser nor pops
    // the page the user has moved on to.
    this.clube
      .registrarAnuenciaCofry(email)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ login }) => {
          // Without a token the platform cannot be opened: stay, as on any failure.
          if (!login) return;
          // The opening is not awaited: the page closes even if the browser then fails to open,
          // which is only logged.
          this.openNavigator(login);
          void this.nav.pop();
        },
        // A refused consent is silent: the choices stay and the user may tap again.
        error: () => undefined,
      });
  }

  protected openNavigator(token: string): void {
    this.openLink(this.clube.cofryLandingUrl(token));
  }

  protected openLink(url: string, event?: Event): void {
    // For a tapped link this stops the anchor's own navigation, so the address opens in the system
    // browser alone. `openNavigator` has no event to pass.
    event?.preventDefault();
    this.browser.open(url).catch((err: unknown) => console.error(err));
  }
}
