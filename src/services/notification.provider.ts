import { inject, Injectable, signal } from '@angular/core';
import { defer, EMPTY, map, Observable, Subject } from 'rxjs';
import { Device } from '../platform/device';
import { KeyValueStorage } from '../platform/key-value-storage';
import { PushMessaging } from '../platform/push-messaging';
import { SystemUi } from '../platform/system-ui';
import { AppClient, NotificationStatus } from './api/app.client';
import { isRecord } from './api.models';
import { AppNotification, sameId, sortNewestFirst, toAppNotification } from './app-notification';
import { AuthenticatorProvider } from './authenticator.provider';
import { SessionScope } from './session-scope';
import { SistProvider } from './sist.provider';
import { STORAGE_KEYS, UserProvider } from './user.provider';

export type { AppNotification } from './app-notification';

function readStored(text: string | null): AppNotification[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((e): e is AppNotification => isRecord(e)) : [];
  } catch {
    return [];
  }
}

/**
 * Push messaging and the local inbox. A push message only triggers a new synchronisation: the
 * entries always come from the server's inbox answer, never from the message itself.
 */
@Injectable({ providedIn: 'root' })
export class NotificationProvider {
  private readonly app = inject(AppClient);
  private readonly systemUi = inject(SystemUi);
  private readonly device = inject(Device);
  private readonly storage = inject(KeyValueStorage);
  private readonly user = inject(UserProvider);
  private readonly sist = inject(SistProvider);
  private readonly auth = inject(AuthenticatorProvider);
  private readonly scope = inject(SessionScope);

  /** The inbox, newest first; pages hold this very list and see it change in place. */
  notifications: AppNotification[] = sortNewestFirst(readStored(this.storage.get(STORAGE_KEYS.notifications)));

  /** The unread count, to each current subscriber; nothing is replayed. */
  readonly fire = new Subject<number>();

  /**
   * Bumped on every change of the inbox. The list changes in place, which views without zones
   * cannot see: a view that reads this signal renders again after each change.
   */
  readonly revision = signal(0);

  private fcmStarted = false;

  setupFCM(fbm: PushMessaging): void {
    if (this.fcmStarted) return;
    this.fcmStarted = true;
    const platform = this.device.platform();
    const platformTopic = platform === 'ios' ? 'ios' : 'android';
    const subscribe = (topic: string) => fbm.subscribe(topic).catch((err: unknown) => console.error('topic ' + topic, err));
    if (this.device.isNative() && (platform === 'ios' || platform === 'android')) void subscribe(platformTopic);

    fbm.getToken().then(
      (token) => {
        if (!token) return;
        void subscribe('all');
        void subscribe(platformTopic);
        this.registrarDispositivo(token, this.sist.versionNumber).subscribe({
          next: () => this.sist.setDispositivoRegistrado(true),
          error: (err: unknown) => console.error(JSON.stringify(err)),
        });
      },
      (err: unknown) => console.error('push token', err),
    );

    fbm.onTokenRefresh((token) => {
      this.auth.atualizarToken(this.sist.uuid, token).subscribe({
        next: () => console.log('token atualizado.'),
        error: (err: unknown) => console.error(JSON.stringify(err)),
      });
    });

    fbm.onMessage(() => {
      this.loadNotificationsFromServer().subscribe({ error: (err: unknown) => console.error('notificacoes', err) });
    });
  }

  registrarDispositivo(token: string, version: string | null): Observable<unknown> {
    const record = this.sist.getDadosDispMovel();
    const matricula = parseInt(this.user.usuario?.matricula ?? '', 10);
    record.numMatriculaOndaro = Number.isNaN(matricula) ? 0 : matricula;
    record.txtIdFcmToken = token;
    record.numVersaoVersist = version;
    return this.auth.registrarDispositivo(record);
  }

  /**
   * Merges the server's inbox into the list. One value once merged; logged out, it sends nothing
   * and completes at once. A known id is never updated, so the local read flag wins. The
   * synchronisation belongs to the session current when it is taken up: if that session ends
   * first, its answer (the previous participant's messages) is dropped.
   */
  loadNotificationsFromServer(): Observable<void> {
    return defer(() => {
      const matricula = this.user.usuario?.matricula;
      if (!matricula) return EMPTY;
      const guid = this.sist.uuid;
      return this.app.getNotificacoes(matricula, guid).pipe(
        this.scope.bind(),
        map((answer) => this.merge(answer)),
      );
    });
  }

  getNotifications(): AppNotification[] {
    return this.notifications;
  }

  getEmittedValue(): Subject<number> {
    return this.fire;
  }

  recalculate(): void {
    const count = this.notifications.filter((n) => n.read !== true).length;
    this.systemUi.setBadge(count).catch((err: unknown) => console.error('badge', err));
    this.fire.next(count);
    this.revision.update((n) => n + 1);
  }

  markAsRead(notification: AppNotification): void {
    // An answer after a logout would mark and store an entry of the ended session.
    this.sendStatus(notification.id, 'read').pipe(this.scope.bind()).subscribe({
      next: () => {
        notification.read = true;
        this.recalculate();
        this.store();
      },
      error: () => undefined,
    });
  }

  deleteNotification(index: number): boolean {
    const entry = this.notifications[index];
    if (!entry) return true;
    this.notifications.splice(index, 1);
    this.recalculate();
    this.store();
    this.sendStatus(entry.id, 'deleted').subscribe({ error: () => undefined });
    return true;
  }

  clearAllNotifications(): void {
    this.storage.set(STORAGE_KEYS.notifications, '[]').catch((err: unknown) => console.error('storage', err));
    this.notifications = [];
    this.systemUi.clearBadge().catch((err: unknown) => console.error('badge', err));
  }

  /** Must run before the session store is cleared, which forgets the topics. */
  unsubscribeAllTopics(fbm: PushMessaging): void {
    for (const topic of Object.keys(this.user.getMessageTopics())) {
      fbm.unsubscribe(topic).catch((err: unknown) => console.error('topic ' + topic, err));
    }
  }

  // One recount and one write for the whole answer, not one per new entry.
  private merge(answer: unknown[]): void {
    for (const element of answer) {
      const entry = toAppNotification(element);
      if (!entry || this.notifications.some((n) => sameId(n.id, entry.id))) continue;
      this.notifications.unshift(entry);
    }
    sortNewestFirst(this.notifications);
    this.recalculate();
    this.store();
  }

  private sendStatus(id: AppNotification['id'], status: NotificationStatus): Observable<void> {
    return this.app.enviarStatus(id, this.user.usuario?.matricula, status);
  }

  private store(): void {
    this.storage.set(STORAGE_KEYS.notifications, JSON.stringify(this.notifications)).catch((err: unknown) => console.error('storage', err));
  }
}
