import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { addIcons } from 'ionicons';
import { apps, card, newspaper, notifications } from 'ionicons/icons';
import { filter } from 'rxjs';
import { TABS, TABS_ROOT } from '../../core/pages';
import { NavigationService } from '../../core/navigation.service';
import { NotificationProvider } from '../../services/notification.provider';
import { afterThisTask } from '../../shared/in-steps';
import { IonTabs } from './ion-tabs';

export interface TabsParams {
  /** "NotificacoesPage" opens the messages tab. */
  page?: string;
}

export function readTabsParams({ page }: Record<string, unknown>): TabsParams {
  return { page: typeof page === 'string' ? page : undefined };
}

const [SERVICOS, CLUBE, NOTICIAS, NOTIFICACOES] = TABS.map((t) => t.segment);

@Component({
  selector: 'page-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, IonBadge],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage implements OnInit {
  private readonly navParams = inject(NavigationService).params(readTabsParams);
  private readonly notificationProvider = inject(NotificationProvider);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** The bar's buttons, in order; the messages tab carries the unread count. */
  protected readonly buttons = [
    { tab: SERVICOS, icon: 'apps', label: 'Serviços' },
    { tab: CLUBE, icon: 'card', label: 'Ondaromais' },
    { tab: NOTICIAS, icon: 'newspaper', label: 'Notícias' },
    { tab: NOTIFICACOES, icon: 'notifications', label: 'Mensagens' },
  ];
  protected readonly messagesTab = NOTIFICACOES;
  protected readonly countNotifications = signal<number | undefined>(undefined);
  /** The bar steps aside while a page pushed inside "Serviços" is shown. */
  protected readonly hideTabBar = signal(false);
  /**
   * The bar comes a task after the tabs' outlet and first page: built together they hold the main
   * thread too long on a phone.
   */
  protected readonly barBuilt = afterThisTask();
  /**
   * The tab shown, for the bar to mark: Ionic marks only a bar that is there at a tab switch, and
   * the first switch comes before the bar.
   */
  protected readonly selectedTab = signal<string | undefined>(undefined);
  private readonly tabRef = viewChild.required<IonTabs>('myTabs');

  constructor() {
    addIcons({ apps, card, newspaper, notifications });
    this.followUrl(this.router.url);
    this.router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((e) => this.followUrl(e.urlAfterRedirects));
  }

  ngOnInit(): void {
    this.notificationProvider
      .getEmittedValue()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((count) => this.countNotifications.set(count));
    this.notificationProvider.recalculate();
  }

  ionViewDidEnter(): void {
    if (this.navParams.page === 'NotificacoesPage') void this.tabRef().select(NOTIFICACOES);
  }

  private followUrl(url: string): void {
    const [, root, tab, pushed] = url.split(/[?#]/)[0].split('/');
    this.hideTabBar.set(root === TABS_ROOT && tab === SERVICOS && !!pushed);
  }
}
