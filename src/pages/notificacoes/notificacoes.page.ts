/*
 * Shows the notification list held by the provider and passes opening, deleting and refreshing
 * back to it. The page takes a reference to that list when it starts, and a computed copy is
 * rebuilt whenever the provider's revision changes, which is how changes made in place reach the
 * OnPush template. The server is asked at start and on each pull; the values those loads emit are
 * not used here, only their end or failure. Both subscriptions stop with the page.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import { NavigationService } from '../../core/navigation.service';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { AppNotification, NotificationProvider } from '../../services/notification.provider';
import { stampDayText } from '../../shared/server-values';
import { TextPipe } from '../../formatters/text.pipe';

/** The push inbox: the provider's own list, which it keeps in step with the server. */
@Component({
  selector: 'page-notificacoes',
  templateUrl: './notificacoes.page.html',
  styleUrl: './notificacoes.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonNote,
    IonItemOptions,
    IonItemOption,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    TextPipe,
  ],
})
export class NotificacoesPage implements OnInit {
  private readonly nav = inject(NavigationService);
  private readonly notificationProvider = inject(NotificationProvider);
  private readonly analytics = inject(AnalyticsProvider);
  /**
   * Kept as a field because `takeUntilDestroyed` is called outside an injection context below and
   * cannot look it up by itself there.
   */
  private readonly destroyRef = inject(DestroyRef);

  /** Taken once: the provider changes this list in place, and clearing at logout gives it a new one. */
  private readonly notifications = signal<AppNotification[]>([]);
  /** The list as shown; re-read after every change the provider reports. */
  protected readonly entries = computed(() => {
    // Read only for the dependency: the list changes in place, so its own signal never fires, and
    // without this read the copy would go stale.
    this.notificationProvider.revision();
    // A new array each time, since a computed that returns the same reference counts as unchanged
    // and would not update the view.
    return this.notifications().slice();
  });
  // The sending time: a moment, whose day is the phone's.
  protected readonly dayText = stampDayText;

  ngOnInit(): void {
    // Set before the load starts, so entries already held show while the server answers, and stay
    // if it fails.
    this.notifications.set(this.notificationProvider.getNotifications());
    // The empty error handler matters: without it RxJS would report a failed load as an unhandled
    // error.
    this.notificationProvider
      .loadNotificationsFromServer()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ error: () => undefined });
    this.analytics.ga.trackView('Notificações');
  }

  protected openNotification(notification: AppNotification): void {
    // A missing `read` counts as unread, just like `false`.
    if (!notification.read) this.notificationProvider.markAsRead(notification);
    void this.nav.push('GenericPage', notification);
  }

  /**
   * The index is passed on unchanged, so it must be a position in the provider's list; `entries`
   * keeps that list's order.
   */
  protected deleteNotification(index: number): void {
    this.notificationProvider.deleteNotification(index);
  }

  protected doRefresh(event: RefresherCustomEvent): void {
    // The indicator closes once the answer is merged, and also when the synchronisation fails.
    this.notificationProvider
      .loadNotificationsFromServer()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ complete: () => void event.target.complete(), error: () => void event.target.complete() });
  }
}
