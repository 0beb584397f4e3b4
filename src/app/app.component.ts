import { ChangeDetectionStrategy, Component, inject, Injector } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { informationCircle, key, list, logOut, star } from 'ionicons/icons';
import { MaskPipe } from '../formatters/mask.pipe';
import { Device } from '../platform/device';
import { PushMessaging } from '../platform/push-messaging';
import { SystemBrowser } from '../platform/system-browser';
import { SystemUi } from '../platform/system-ui';
import { AnalyticsProvider } from '../services/analytics.provider';
import { LOGOUT_EVENT } from '../services/auth.interceptor';
import { EventBus } from '../services/event-bus';
import { NotificationProvider } from '../services/notification.provider';
import { appStoreUrl, playStoreUrl } from '../services/settings';
import { AppRelease, isExpired, SistProvider } from '../services/sist.provider';
import { SessionUser, UserProvider } from '../services/user.provider';
import { DeepLink } from './deep-link';
import { alertController } from './lazy-overlays';
import { NavigationService } from './navigation.service';

export interface MenuEntry {
  title: string;
  icon: string;
  /** A route name; without one the entry runs `action`. */
  component?: string;
  params?: Record<string, unknown>;
  root?: boolean;
  action?: 'avaliar' | 'confirmLogout';
}

export const MENU: readonly MenuEntry[] = [
  { title: 'Trocar senha', icon: 'key', component: 'TrocarSenhaPage' },
  { title: 'Termos de uso', icon: 'list', component: 'GenericPage', params: { title: 'Termos de uso', type: 'resource', contentId: 'TERMOS_USO_APP' } },
  { title: 'Sobre', icon: 'information-circle', component: 'SobreAppPage', params: { title: 'Sobre o App', type: 'resource', contentId: 'SOBRE_APP' } },
  { title: 'Avalie nosso aplicativo', icon: 'star', action: 'avaliar' },
  { title: 'Sair', icon: 'log-out', action: 'confirmLogout' },
];

export const LOGOUT_QUESTION = 'Saindo do aplicativo você não receberá notificações. Tem certeza que deseja efetuar o logoff?';

/** Root of the app: the side menu, the main navigation, the start-up and the logout. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  imports: [IonApp, IonMenu, IonHeader, IonContent, IonList, IonItem, IonIcon, IonLabel, IonRouterOutlet, MaskPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly systemUi = inject(SystemUi);
  protected readonly userProvider = inject(UserProvider);
  private readonly fbm = inject(PushMessaging);
  private readonly injector = inject(Injector);
  private readonly device = inject(Device);
  private readonly events = inject(EventBus);
  private readonly sistProvider = inject(SistProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly notificationProvider = inject(NotificationProvider);
  private readonly nav = inject(NavigationService);
  private readonly menu = inject(MenuController);
  private readonly browser = inject(SystemBrowser);
  // Injected now, while the address is still the one the app was opened at.
  private readonly deepLink = inject(DeepLink);

  protected readonly entries = MENU;
  /** Once the release check finds this version expired, only the forced-update page may be the root. */
  expiredVersion = false;

  constructor() {
    addIcons({ key, list, informationCircle, star, logOut });
    this.events.subscribe(LOGOUT_EVENT, () => this.logout());
    void this.initializeApp();
  }

  async initializeApp(): Promise<void> {
    try {
      await this.platform.ready();
      this.systemUi.setStatusBarLight().catch((err: unknown) => console.error('status bar', err));
      await this.sistProvider.loadDevice();
      if (this.device.isNative()) this.checkVersionAndPush();
    } catch (err) {
      console.error('start-up', err);
    }
    this.restore();
  }

  protected async select(entry: MenuEntry): Promise<void> {
    await this.menu.close();
    if (entry.action === 'avaliar') this.avaliar();
    else if (entry.action === 'confirmLogout') await this.confirmLogout();
    else this.openPage(entry);
  }

  openPage(entry: MenuEntry): void {
    if (!entry.component) return;
    if (entry.root) void this.setRoot(entry.component, entry.params);
    else void this.nav.pushOnMain(entry.component, entry.params);
  }

  avaliar(): void {
    const url = this.device.platform() === 'ios' ? appStoreUrl : playStoreUrl;
    this.browser.open(url).catch((err: unknown) => console.error('store', err));
  }

  async confirmLogout(): Promise<void> {
    const alert = await (await alertController(this.injector)).create({
      header: 'Confirmação',
      message: LOGOUT_QUESTION,
      buttons: [
        { text: 'Sim', handler: () => this.logout() },
        { text: 'Não', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** Topics first (clearing the session forgets them), then the session, the inbox, and the login page. */
  logout(): void {
    try {
      this.notificationProvider.unsubscribeAllTopics(this.fbm);
    } catch (err) {
      console.error('topics', err);
    }
    this.userProvider.logout();
    try {
      this.notificationProvider.clearAllNotifications();
    } catch (err) {
      console.error('notificacoes', err);
    }
    // A logout from a 401, or a tap while the menu was still sliding in, may find it open.
    void this.menu.close();
    void this.setRoot('LoginPage');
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
    if (!isExpired(release)) return;
    this.expiredVersion = true;
    void this.nav.setRoot('InfoUpdatePage', release ?? {});
  }

  // Whatever happens, the splash screen goes and a root shows.
  private restore(): void {
    const decide = (user: SessionUser | null) => {
      this.systemUi.hideSplash().catch((err: unknown) => console.error('splash', err));
      if (this.expiredVersion) return;
      if (!user) {
        void this.setRoot('LoginPage');
        return;
      }
      this.analytics.ga.setUserId(String(user.uid ?? ''));
      this.notificationProvider.loadNotificationsFromServer().subscribe({ error: (err: unknown) => console.error('notificacoes', err) });
      // A page named by the opening address goes over the tab bar, its back button to the tabs.
      void this.setRoot('TabsPage').then((shown) => shown && this.deepLink.open());
    };
    this.userProvider.loadUser().subscribe({
      next: (user) => {
        try {
          decide(user);
        } catch (err) {
          console.error('start-up', err);
          void this.setRoot(user ? 'TabsPage' : 'LoginPage');
        }
      },
      error: (err: unknown) => {
        console.error('start-up', err);
        decide(null);
      },
    });
  }

  private setRoot(name: string, params: object = {}): Promise<boolean> {
    if (this.expiredVersion && name !== 'InfoUpdatePage') return Promise.resolve(false);
    return this.nav.setRoot(name, params);
  }
}
