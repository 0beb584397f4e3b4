import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, Injector, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { MenuController } from '@ionic/angular/menu-controller';
import { alertController, loadingController } from '../../app/lazy-overlays';
import { NavigationService } from '../../app/navigation.service';
import { prefetchLoginRoad } from '../../app/prefetch';
import { Device } from '../../platform/device';
import { PushMessaging } from '../../platform/push-messaging';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { AuthenticatorProvider, SessionUser } from '../../services/authenticator.provider';
import { EventBus } from '../../services/event-bus';
import { NotificationProvider } from '../../services/notification.provider';
import { SistProvider } from '../../services/sist.provider';
import { UserProvider } from '../../services/user.provider';

export const COPY_MATRICULA_EVENT = 'copy:matricula';
export const WRONG_CREDENTIALS = 'Usuário e/ou senha incorreta.';
export const NO_CONNECTION = 'Sem conexão com a internet.';
export const LOGIN_ERROR = 'Erro durante o login.';
export const NO_PROFILE = 'Não há plano vinculado a esta matrícula. Procure a Ondaro para mais informações.';

export interface LoginRejection {
  errMessage: string;
}

@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [IonContent, IonList, IonItem, IonInput, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage implements OnInit {
  private readonly nav = inject(NavigationService);
  private readonly authenticatorProvider = inject(AuthenticatorProvider);
  private readonly menuController = inject(MenuController);
  private readonly userProvider = inject(UserProvider);
  private readonly injector = inject(Injector);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly sistProvider = inject(SistProvider);
  private readonly device = inject(Device);
  private readonly fbm = inject(PushMessaging);
  private readonly notificationProvider = inject(NotificationProvider);
  private readonly events = inject(EventBus);
  private readonly destroyRef = inject(DestroyRef);

  /** Absent until typed, so an untouched field is left out of the login body. */
  protected readonly username = signal<string | undefined>(undefined);
  protected readonly password = signal<string | undefined>(undefined);
  private busy = false;
  private overlay: HTMLIonLoadingElement | undefined;

  constructor() {
    const copyMatricula = (matricula: unknown) => this.username.set(String(matricula ?? ''));
    this.events.subscribe(COPY_MATRICULA_EVENT, copyMatricula);
    this.destroyRef.onDestroy(() => this.events.unsubscribe(COPY_MATRICULA_EVENT, copyMatricula));
    // Replaced while a login runs (the forced-update page takes the root), the page takes its
    // overlay and its session work with it, so that nothing waits for ever or sets another root.
    this.destroyRef.onDestroy(() => void this.overlay?.dismiss());
  }

  ngOnInit(): void {
    this.analytics.ga.trackView('Login');
  }

  ionViewDidEnter(): void {
    void this.menuController.swipeGesture(false);
    prefetchLoginRoad();
  }

  ionViewWillLeave(): void {
    void this.menuController.swipeGesture(true);
  }

  protected typed(field: 'username' | 'password', value: string | null | undefined): void {
    this[field].set(value ?? '');
  }

  protected async entrar(): Promise<void> {
    // A second tap before the overlay covers the page would send the whole login road again.
    if (this.busy) return;
    this.busy = true;
    let overlay: HTMLIonLoadingElement;
    try {
      overlay = await (await loadingController(this.injector)).create({ message: 'Carregando...' });
      this.overlay = overlay;
      await overlay.present();
    } catch (err) {
      this.busy = false;
      throw err;
    }
    if (this.destroyRef.destroyed) {
      void overlay.dismiss();
      return;
    }
    const close = () => {
      this.busy = false;
      void overlay.dismiss();
    };
    this.authenticatorProvider
      .login(this.username(), this.password())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer?.status !== 'OK') {
            close();
            void this.showMessageError(WRONG_CREDENTIALS);
            return;
          }
          this.configUser(answer).then(
            () => {
              this.notificationProvider.loadNotificationsFromServer().subscribe({ error: (err: unknown) => console.error('notificacoes', err) });
              close();
            },
            (rejection: unknown) => {
              close();
              void this.showMessageError(messageOf(rejection));
            },
          );
        },
        error: (err: unknown) => {
          console.error('error');
          close();
          void this.showMessageError(failureText(err));
        },
      });
  }

  /** Sets up the session; resolves once the tab bar is the root. */
  configUser(answer: SessionUser): Promise<void> {
    this.userProvider.setUser(answer);
    return new Promise<void>((resolve, reject) => {
      this.userProvider
        .restore()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (outcome) => {
            if (!outcome.user) {
              reject({ errMessage: outcome.reason === 'sem-perfil' ? NO_PROFILE : LOGIN_ERROR } satisfies LoginRejection);
              return;
            }
            this.analytics.ga.setUserId(String(outcome.user.uid ?? ''));
            if (this.device.isNative()) this.registerDevice();
            this.nav.setRoot('TabsPage').then(
              () => resolve(),
              () => reject({ errMessage: LOGIN_ERROR } satisfies LoginRejection),
            );
          },
          error: () => reject({ errMessage: LOGIN_ERROR } satisfies LoginRejection),
        });
    });
  }

  async showMessageError(text: string): Promise<void> {
    const alert = await (await alertController(this.injector)).create({ header: 'Erro', subHeader: text, buttons: ['OK'] });
    await alert.present();
  }

  protected recuperarMatricula(): void {
    void this.nav.push('EsqueciMatriculaPage');
  }

  protected recuperarSenha(): void {
    void this.nav.push('EsqueciSenhaPage');
  }

  // The tab bar does not wait for this: a failed registration is only written to the console.
  private registerDevice(): void {
    this.fbm.getToken().then(
      (token) => {
        if (!token) return;
        this.notificationProvider.registrarDispositivo(token, this.sistProvider.versionNumber).subscribe({
          next: () => this.sistProvider.setDispositivoRegistrado(true),
          error: (err: unknown) => console.error(JSON.stringify(err)),
        });
      },
      (err: unknown) => console.error(JSON.stringify(err)),
    );
  }
}

function messageOf(rejection: unknown): string {
  const text = rejection && typeof rejection === 'object' && 'errMessage' in rejection ? rejection.errMessage : undefined;
  return typeof text === 'string' && text ? text : LOGIN_ERROR;
}

function failureText(err: unknown): string {
  if (!(err instanceof HttpErrorResponse)) return LOGIN_ERROR;
  if (err.status === 0) return NO_CONNECTION;
  // An HTTP/2 answer has no status text, and the HTTP client then fills in "OK": not for a failure.
  return err.statusText && err.statusText !== 'OK' ? err.statusText : `Erro ${err.status}`;
}
