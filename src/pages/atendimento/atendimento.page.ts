/*
 * Shows the contact channels as a list drawn from one table, where each entry carries its own tap
 * handler. A handler ends in one of two ways: openPage pushes a screen inside the app, openUrl
 * hands an address to the system browser. Two channels need credentials first: the chat trades the
 * session user's uid and name for a token, and the scheduling page takes the bearer token already
 * held. When either is missing, or the trade fails, the user gets the AUTH_ERROR dialog and
 * nothing opens.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { callOutline, chatboxEllipsesOutline, chatbubbleEllipsesOutline, chatbubblesOutline, locationOutline, mailOutline } from 'ionicons/icons';
import { NavigationService, PageName } from '../../core/navigation.service';
import { SystemBrowser } from '../../platform/system-browser';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { AuthenticatorProvider } from '../../services/authenticator.provider';
import { agendamentoUrl, canalDenunciaUrl, chatUrl, ouvidoriaUrl, telefoneUrl } from '../../services/api/conteudo.links';
import { telefoneCentral } from '../../services/settings';
import { UserProvider } from '../../services/user.provider';
import { Dialogs } from '../../shared/dialogs.service';
import { PageSession } from '../../shared/page-session';

export const AUTH_ERROR = 'Erro durante a autenticação. Tente novamente mais tarde.';
/**
 * Title of the viewer screen; the list entry has its own copy of the text, so a change of wording
 * touches both.
 */
export const AGENDAMENTO_TITLE = 'Atendimento presencial';

@Component({
  selector: 'page-atendimento',
  templateUrl: './atendimento.page.html',
  styleUrl: './atendimento.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonIcon, IonLabel],
})
export class AtendimentoPage implements OnInit {
  private readonly nav = inject(NavigationService);
  private readonly user = inject(UserProvider);
  private readonly session = inject(PageSession);
  private readonly auth = inject(AuthenticatorProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly browser = inject(SystemBrowser);
  private readonly dialogs = inject(Dialogs);
  private readonly destroyRef = inject(DestroyRef);

  /** The channels, in the order the list shows them. */
  protected readonly canais: readonly { icon: string; label: string; open: () => void }[] = [
    { icon: 'mail-outline', label: 'Fale conosco', open: () => this.openPage('FaleconoscoPage') },
    { icon: 'chatbubbles-outline', label: 'Chat', open: () => this.openChat() },
    { icon: 'location-outline', label: 'Atendimento presencial', open: () => this.openAgendamento() },
    { icon: 'chatbox-ellipses-outline', label: 'Ouvidoria', open: () => this.openUrl(ouvidoriaUrl) },
    { icon: 'chatbubble-ellipses-outline', label: 'Canal de denúncia', open: () => this.openUrl(canalDenunciaUrl) },
    { icon: 'call-outline', label: telefoneCentral, open: () => this.openUrl(telefoneUrl) },
  ];

  constructor() {
    // The table refers to icons by name only, so the icon of a new channel must be registered here
    // as well.
    addIcons({ mailOutline, chatbubblesOutline, locationOutline, chatboxEllipsesOutline, chatbubbleEllipsesOutline, callOutline });
  }

  ngOnInit(): void {
    // ngOnInit runs once per page instance, so one opening counts as one view however many entries
    // are tapped.
    this.analytics.ga.trackView('Contato');
  }

  protected openPage(name: PageName, params: object = {}): void {
    void this.nav.push(name, params);
  }

  protected openUrl(url: string): void {
    // A failed opening is only logged; without the catch it would surface as an unhandled
    // rejection.
    this.browser.open(url).catch((err: unknown) => console.error(err));
  }

  /** Every tap asks a token of its own; no overlay, so two taps open the form twice. */
  protected openChat(): void {
    // Read at the tap rather than kept from the page's creation, so the request names whoever is
    // logged in now.
    const login = this.session.login();
    // Without a session user there is nobody to authenticate: nothing goes out with empty fields.
    if (!login) {
      void this.dialogs.error(AUTH_ERROR);
      return;
    }
    // An answer that arrives after the page is destroyed is dropped, so no chat opens for a user
    // who has left. The DestroyRef is passed in because a tap runs outside an injection context,
    // where takeUntilDestroyed could not find one itself.
    this.auth
      .autenticarXGEN({ matriculaParticipante: login.uid, nomeParticipante: login.name })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Taken as unknown because the declared type does not bind the server; `?.` also covers
          // an empty body.
          const token: unknown = answer?.accessTokenXGEN;
          // A missing, empty or non-text token counts as a failed login, so an answer of {} shows
          // the dialog instead of opening an address with "undefined" in it.
          if (typeof token !== 'string' || !token) return void this.dialogs.error(AUTH_ERROR);
          this.openUrl(chatUrl(token));
        },
        error: () => void this.dialogs.error(AUTH_ERROR),
      });
  }

  protected openAgendamento(): void {
    const bearer = this.user.jwtToken;
    // Stops on an undefined or an empty token, before any address is built from it.
    if (!bearer) {
      void this.dialogs.error(AUTH_ERROR);
      return;
    }
    this.openPage('FrameContentPage', { title: AGENDAMENTO_TITLE, url: agendamentoUrl(bearer) });
  }
}
