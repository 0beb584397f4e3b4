import { inject, Injectable } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { catchError, defer, from, map, Observable, switchMap, tap, throwError } from 'rxjs';
import { DeepLink } from '../core/deep-link';
import { NavigationService, PageName } from '../core/navigation.service';
import { Device } from '../platform/device';
import { PushMessaging } from '../platform/push-messaging';
import { AnalyticsProvider } from './analytics.provider';
import { APP_EVENTS } from './app-events';
import { SessionUser } from './authenticator.provider';
import { EventBus } from './event-bus';
import { NotificationProvider } from './notification.provider';
import { SessionScope } from './session-scope';
import { AppRelease, SistProvider } from './sist.provider';
import { RestoreOutcome, UserProvider } from './user.provider';

export const LOGIN_ERROR = 'Erro durante o login.';
export const NO_PROFILE = 'Não há plano vinculado a esta matrícula. Procure a Ondaro para mais informações.';

/** Why a login's completion failed, as the login page shows it. */
export interface LoginRejection {
  errMessage: string;
}

/**
 * The one owner of a session's life: the restore at start-up, the completion of a login and the
 * end of the session (a logout, a 401, a user without any plan profile). Ending a session also
 * ends the work that belongs to it (its restore, its inbox synchronisations, its reports).
 */
@Injectable({ providedIn: 'root' })
export class SessionProvider {
  private readonly user = inject(UserProvider);
  private readonly notifications = inject(NotificationProvider);
  private readonly fbm = inject(PushMessaging);
  private readonly scope = inject(SessionScope);
  private readonly nav = inject(NavigationService);
  private readonly menu = inject(MenuController);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly device = inject(Device);
  private readonly sist = inject(SistProvider);
  // Created with the root component, while the address is still the one the app was opened at.
  private readonly deepLink = inject(DeepLink);

  /** Once the release check finds this version expired, only the forced-update page may be the root. */
  expiredVersion = false;
  /** The tab bar shown for a stored session while its restore runs (`showStoredSession`). */
  private storedRoot: Promise<boolean> | undefined;

  constructor() {
    inject(EventBus).subscribe(APP_EVENTS.logout, () => this.logout());
  }

  /** The stored session back, once; a user without any plan profile has the session ended here. */
  restore(): Observable<RestoreOutcome> {
    return this.user.restore().pipe(
      tap((outcome) => {
        if (!outcome.user && outcome.reason === 'sem-perfil') this.end();
      }),
    );
  }

  /**
   * Whether a page that needs a session may show: without a session it may not, and the login page
   * shows, as at a start without one.
   */
  admits(): boolean {
    if (this.user.getUser()) return true;
    this.resume(null);
    return false;
  }

  /**
   * Whether the login page may show: not while a session holds (the browser's Back from the tab
   * bar), which the user ends with "Sair", not by a step back.
   */
  admitsLogin(): boolean {
    return !this.user.getUser();
  }

  /** The root that the session calls for now; none once the version has expired (its page needs its release). */
  currentRoot(): 'TabsPage' | 'LoginPage' | undefined {
    if (this.expiredVersion) return undefined;
    return this.user.getUser() ? 'TabsPage' : 'LoginPage';
  }

  /** The start-up's decision once the restore delivered: the tab bar (inbox synchronised) or the login page. */
  resume(user: SessionUser | null): void {
    if (this.expiredVersion) return;
    if (!user) {
      this.storedRoot = undefined;
      void this.setRoot('LoginPage');
      return;
    }
    this.analytics.ga.setUserId(String(user.uid ?? ''));
    this.syncInbox();
    // A page named by the opening address goes over the tab bar, its back button to the tabs.
    const shown = this.storedRoot ?? this.setRoot('TabsPage');
    this.storedRoot = undefined;
    void shown.then((ok) => ok && this.deepLink.open());
  }

  /**
   * A stored session is being restored: its tab bar and home page are built while the restore's
   * requests are on their way, rather than after their answers, and wait for them (the home grid
   * shows its spinner until the session's map). A restore that ends the session still leads to the
   * login page; one that keeps it takes this root as its own.
   */
  showStoredSession(): void {
    if (this.expiredVersion || !this.user.getUser()) return;
    this.storedRoot = this.setRoot('TabsPage');
  }

  /**
   * A login's answer made the session: stored, profiles and permissions loaded, device registered
   * for push (phones), the tab bar as root, then the inbox synchronised. One value once the tab bar
   * is the root; fails with a `LoginRejection`. Cold: nothing happens until it is subscribed.
   */
  completeLogin(answer: SessionUser): Observable<void> {
    return defer(() => {
      this.user.setUser(answer);
      return this.restore();
    }).pipe(
      switchMap((outcome) => {
        if (!outcome.user) return throwError(() => rejection(outcome.reason === 'sem-perfil' ? NO_PROFILE : LOGIN_ERROR));
        this.analytics.ga.setUserId(String(outcome.user.uid ?? ''));
        if (this.device.isNative()) this.registerDevice();
        return from(this.setRoot('TabsPage'));
      }),
      map(() => this.syncInbox()),
      // A navigation that failed, or anything else unforeseen, is a failed login, never a crash.
      catchError((err: unknown) => throwError(() => (isRejection(err) ? err : rejection(LOGIN_ERROR)))),
    );
  }

  /** Topics first (clearing the session forgets them), then the session, the inbox, and the login page. */
  logout(): void {
    this.end();
    // A logout from a 401, or a tap while the menu was still sliding in, may find it open.
    void this.menu.close().catch(() => undefined);
    void this.setRoot('LoginPage');
  }

  /** The release check found this version expired: the forced-update page, and nothing else from now on. */
  expire(release: AppRelease): void {
    this.expiredVersion = true;
    void this.nav.setRoot('InfoUpdatePage', release ?? {});
  }

  setRoot(name: PageName, params: object = {}): Promise<boolean> {
    if (this.expiredVersion && name !== 'InfoUpdatePage') return Promise.resolve(false);
    return this.nav.setRoot(name, params);
  }

  /** Ends the session and its work, without choosing a page. */
  private end(): void {
    this.scope.end();
    try {
      this.notifications.unsubscribeAllTopics(this.fbm);
    } catch (err) {
      console.error('topics', err);
    }
    this.user.logout();
    try {
      this.notifications.clearAllNotifications();
    } catch (err) {
      console.error('notificacoes', err);
    }
  }

  private syncInbox(): void {
    this.notifications.loadNotificationsFromServer().subscribe({ error: (err: unknown) => console.error('notificacoes', err) });
  }

  // The tab bar does not wait for this: a failed registration is only written to the console.
  private registerDevice(): void {
    this.fbm.getToken().then(
      (token) => {
        if (!token) return;
        this.notifications.registrarDispositivo(token, this.sist.versionNumber).pipe(this.scope.bind()).subscribe({
          next: () => this.sist.setDispositivoRegistrado(true),
          error: (err: unknown) => console.error(JSON.stringify(err)),
        });
      },
      (err: unknown) => console.error(JSON.stringify(err)),
    );
  }
}

function rejection(errMessage: string): LoginRejection {
  return { errMessage };
}

function isRejection(value: unknown): value is LoginRejection {
  return !!value && typeof value === 'object' && 'errMessage' in value && typeof value.errMessage === 'string' && !!value.errMessage;
}
