import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { Device } from '../platform/device';
import { PushMessaging } from '../platform/push-messaging';
import { SystemBrowser } from '../platform/system-browser';
import { SystemUi } from '../platform/system-ui';
import { NotificationProvider } from '../services/notification.provider';
import { SessionProvider } from '../services/session.provider';
import { appStoreUrl, playStoreUrl } from '../services/settings';
import { AppRelease, isExpired, SistProvider } from '../services/sist.provider';
import { SessionUser } from '../services/user.provider';
import { Dialogs } from '../shared/dialogs.service';
import { MENU, MenuEntry } from './menu';
import { MenuContentComponent } from './menu-content.component';
import { NavigationService } from '../core/navigation.service';
import { preloadSessionRoad, whenIdle } from './prefetch';

export const LOGOUT_QUESTION = 'Saindo do aplicativo você não receberá notificações. Tem certeza que deseja efetuar o logoff?';

/** Root of the app: the side menu, the main navigation, the start-up and the logout. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  imports: [IonApp, IonMenu, IonRouterOutlet, MenuContentComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly systemUi = inject(SystemUi);
  private readonly fbm = inject(PushMessaging);
  private readonly device = inject(Device);
  private readonly session = inject(SessionProvider);
  private readonly dialogs = inject(Dialogs);
  private readonly sistProvider = inject(SistProvider);
  private readonly notificationProvider = inject(NotificationProvider);
  private readonly nav = inject(NavigationService);
  private readonly menu = inject(MenuController);
  private readonly browser = inject(SystemBrowser);

  protected readonly entries = MENU;
  protected readonly menuIcons = signal<Readonly<Record<string, string>>>({});

  /** Once the release check finds this version expired, only the forced-update page may be the root. */
  get expiredVersion(): boolean {
    return this.session.expiredVersion;
  }

  constructor() {
    // The icon set is one module that every page's icons share: fetched when the browser is first
    // idle, it stays out of the first screen's load.
    whenIdle(
      () =>
        void import('./menu-icons').then(
          (m) => this.menuIcons.set(m.MENU_ICONS),
          (err: unknown) => console.error('icons', err),
        ),
      1000,
    );
    // The session's owner listens for "user:logout" from its creation on.
    void this.initializeApp();
  }

  async initializeApp(): Promise<void> {
    let device: Promise<void> = Promise.resolve();
    try {
      await this.platform.ready();
      this.systemUi.setStatusBarLight().catch((err: unknown) => console.error('status bar', err));
      device = this.sistProvider.loadDevice();
      if (this.device.isNative()) void device.then(() => this.checkVersionAndPush());
    } catch (err) {
      console.error('start-up', err);
    }
    // The stored user is restored beside the device's facts; only a session's work needs them.
    // Its requests leave at once, at the end of the bootstrap's task, since the start-up waits
    // for nothing else as long as for them.
    this.restore(device);
  }

  protected async select(entry: MenuEntry): Promise<void> {
    await this.menu.close();
    if (entry.action === 'avaliar') this.avaliar();
    else if (entry.action === 'confirmLogout') await this.confirmLogout();
    else this.openPage(entry);
  }

  openPage(entry: MenuEntry): void {
    if (!entry.component) return;
    if (entry.root) void this.session.setRoot(entry.component, entry.params);
    else void this.nav.pushOnMain(entry.component, entry.params);
  }

  avaliar(): void {
    const url = this.device.platform() === 'ios' ? appStoreUrl : playStoreUrl;
    this.browser.open(url).catch((err: unknown) => console.error('store', err));
  }

  async confirmLogout(): Promise<void> {
    const role = await this.dialogs.show('Confirmação', LOGOUT_QUESTION, [
      { text: 'Sim', role: 'confirm' },
      { text: 'Não', role: 'cancel' },
    ]);
    if (role === 'confirm') this.logout();
  }

  logout(): void {
    this.session.logout();
  }

  // Phone builds only: version number, push set-up and the release check, beside the restore.
  private checkVersionAndPush(): void {
    this.device.appVersion().then(
      (version) => {
        if (!version) return;
        this.sistProvider.versionNumber = version;
        this.fbm.requestPermission().then(
          (granted) => {
            if (granted) this.notificationProvider.setupFCM(this.fbm);
          },
          (err: unknown) => console.error('push permission', err),
        );
        this.sistProvider.getVersaoSistema().subscribe({
          next: (release) => this.onRelease(release),
          // Without an answer the version counts as valid.
          error: () => undefined,
        });
      },
      (err: unknown) => console.error('app version', err),
    );
  }

  private onRelease(release: AppRelease): void {
    if (isExpired(release)) this.session.expire(release);
  }

  // Whatever happens, the splash screen goes and a root shows.
  private restore(device: Promise<void>): void {
    const decide = (user: SessionUser | null) => {
      this.systemUi.hideSplash().catch((err: unknown) => console.error('splash', err));
      if (!user) return this.session.resume(null);
      // The session's inbox and reports carry the device's identifier.
      void device.then(() => this.session.resume(user));
    };
    let decided = false;
    this.session.restore().subscribe({
      next: (outcome) => {
        decided = true;
        try {
          decide(outcome.user);
        } catch (err) {
          console.error('start-up', err);
          void this.session.setRoot(outcome.user ? 'TabsPage' : 'LoginPage');
        }
      },
      error: (err: unknown) => {
        decided = true;
        console.error('start-up', err);
        decide(null);
      },
    });
    // Still undecided, the restore of a stored session has sent its requests: its screen is
    // built while they are on their way.
    if (!decided) void preloadSessionRoad().then(() => !decided && this.session.showStoredSession());
  }
}
