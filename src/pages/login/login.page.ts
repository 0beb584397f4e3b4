import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavigationService } from '../../core/navigation.service';
import { LoginRoadPrefetch } from '../../core/login-road';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { AuthenticatorProvider, SessionUser } from '../../services/authenticator.provider';
import { APP_EVENTS } from '../../services/app-events';
import { EventBus } from '../../services/event-bus';
import { LOGIN_ERROR, SessionProvider } from '../../services/session.provider';
import { Dialogs, ERROR_HEADER, WaitingOverlay } from '../../shared/dialogs.service';
import { statusFailureText } from '../../shared/failure-text';

const WRONG_CREDENTIALS = 'Usuário e/ou senha incorreta.';
const NO_CONNECTION = 'Sem conexão com a internet.';

@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [IonContent, IonList, IonItem, IonInput, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage implements OnInit {
  private readonly nav = inject(NavigationService);
  private readonly prefetch = inject(LoginRoadPrefetch);
  private readonly authenticatorProvider = inject(AuthenticatorProvider);
  private readonly menuController = inject(MenuController);
  private readonly session = inject(SessionProvider);
  private readonly dialogs = inject(Dialogs);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly events = inject(EventBus);
  private readonly destroyRef = inject(DestroyRef);

  /** Absent until typed, so an untouched field is left out of the login body. */
  protected readonly username = signal<string | undefined>(undefined);
  protected readonly password = signal<string | undefined>(undefined);
  private busy = false;
  private overlay: Promise<WaitingOverlay> | undefined;

  constructor() {
    const copyMatricula = (matricula: unknown) => this.username.set(String(matricula ?? ''));
    this.events.subscribe(APP_EVENTS.copyMatricula, copyMatricula);
    this.destroyRef.onDestroy(() => this.events.unsubscribe(APP_EVENTS.copyMatricula, copyMatricula));
    // Replaced while a login runs (the forced-update page takes the root), the page takes its
    // overlay and its session work with it, so that nothing waits for ever or sets another root.
    this.destroyRef.onDestroy(() => void this.overlay?.then((overlay) => overlay.close()));
  }

  ngOnInit(): void {
    this.analytics.ga.trackView('Login');
  }

  ionViewDidEnter(): void {
    void this.menuController.swipeGesture(false);
    this.prefetch.start();
  }

  ionViewWillLeave(): void {
    void this.menuController.swipeGesture(true);
  }

  protected typed(field: 'username' | 'password', value: string | null | undefined): void {
    this[field].set(value ?? '');
  }

  protected entrar(): void {
    // A second tap before the overlay covers the page would send the whole login road again.
    if (this.busy) return;
    this.busy = true;
    // The request leaves at the tap; the overlay shows beside it (its entrance takes a while) and
    // goes once it is up. Waiting never rejects: a wait whose overlay cannot show runs without it.
    const waiting = this.dialogs.waiting();
    this.overlay = waiting;
    // Closed once it is up, which an early answer may not find yet; a message waits for it to go.
    const close = (): Promise<void> =>
      waiting.then((overlay) => {
        this.busy = false;
        return overlay.close();
      });
    const fail = (text: string) => void close().then(() => this.showMessageError(text));
    this.authenticatorProvider
      .login(this.username(), this.password())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer?.status !== 'OK') return fail(WRONG_CREDENTIALS);
          this.configUser(answer).then(close, (rejection: unknown) => fail(messageOf(rejection)));
        },
        error: (err: unknown) => {
          console.error('error');
          fail(statusFailureText(err, NO_CONNECTION, LOGIN_ERROR));
        },
      });
  }

  /** Sets up the session; resolves once the tab bar is the root and the inbox synchronisation has started. */
  configUser(answer: SessionUser): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.session
        .completeLogin(answer)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({ next: () => resolve(), error: (rejection: unknown) => reject(rejection) });
    });
  }

  showMessageError(text: string): Promise<void> {
    return this.dialogs.alert(ERROR_HEADER, text, 'OK', { asSubtitle: true });
  }

  protected recuperarMatricula(): void {
    void this.nav.push('EsqueciMatriculaPage');
  }

  protected recuperarSenha(): void {
    void this.nav.push('EsqueciSenhaPage');
  }
}

function messageOf(rejection: unknown): string {
  const text = rejection && typeof rejection === 'object' && 'errMessage' in rejection ? rejection.errMessage : undefined;
  return typeof text === 'string' && text ? text : LOGIN_ERROR;
}
