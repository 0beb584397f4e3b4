/*
 * Checks the inbox page against a fake provider whose list is changed in place. Each
 * synchronisation the page asks for becomes a subject that the test settles by hand, and a change
 * to the list reaches the page only when the revision signal is bumped. Navigation and analytics
 * are stubs, so opening an entry is judged by the parameters handed over.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject } from 'rxjs';
import { NavigationService } from '../../core/navigation.service';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { AppNotification, NotificationProvider } from '../../services/notification.provider';
import { NotificacoesPage } from './notificacoes.page';

/** Stands in for the provider: one list changed in place, a revision bumped on each change. */
class FakeNotifications {
  list: AppNotification[] = [];
  readonly revision = signal(0);
  /**
   * One subject for each load asked for: index 0 belongs to the opening of the page, index 1 to a
   * later pull.
   */
  syncs: Subject<void>[] = [];
  read: AppNotification[] = [];
  deleted: number[] = [];
  getNotifications = () => this.list;
  loadNotificationsFromServer = () => {
    const answer = new Subject<void>();
    this.syncs.push(answer);
    return answer;
  };
  markAsRead = (n: AppNotification) => void this.read.push(n);
  deleteNotification = (i: number) => {
    this.deleted.push(i);
    this.list.splice(i, 1);
    // Splicing leaves the array reference as it was, so without this bump the page's computed copy
    // would keep the deleted row.
    this.changed();
    return true;
  };
  changed = () => this.revision.update((n) => n + 1);
}

describe('NotificacoesPage', () => {
  let provider: FakeNotifications;
  let push: ReturnType<typeof vi.fn>;
  let trackView: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    provider = new FakeNotifications();
    push = vi.fn(async () => true);
    trackView = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: NotificationProvider, useValue: provider },
        { provide: AnalyticsProvider, useValue: { ga: { trackView, setUserId: vi.fn() } } },
        { provide: NavigationService, useValue: { push, setRoot: vi.fn(), pop: vi.fn(), params: () => ({}) } },
      ],
    });
  });

  async function open() {
    const fixture = TestBed.createComponent(NotificacoesPage);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const rows = () => [...el.querySelectorAll('ion-item-sliding ion-item')];
    const shown = () => rows().map((r) => [r.querySelector('h2')?.textContent, r.querySelector('p')?.textContent, r.querySelector('ion-note')?.textContent, r.classList.contains('unread')]);
    return { fixture, el, rows, shown, render: () => fixture.whenStable() };
  }

  it('shows the empty card while the first synchronisation runs on an empty inbox, and reports the screen', async () => {
    const page = await open();
    expect(page.el.querySelector('ion-card')?.textContent?.trim()).toBe('Nenhuma notificação disponível.');
    // The refresher may hold a spinner of its own, so only spinners outside it count.
    expect([...page.el.querySelectorAll('ion-spinner')].filter((s) => !s.closest('ion-refresher'))).toEqual([]);
    expect(provider.syncs).toHaveLength(1);
    expect(trackView).toHaveBeenCalledExactlyOnceWith('Notificações');
  });

  it('shows what the provider merges into its list, unread entries in bold, dates as dd/MM/yyyy', async () => {
    const page = await open();
    // Pushed into the very array the page took when it opened. One date is a millisecond number
    // and the other an ISO text without a zone; both lie around midday, well inside the local day
    // expected below.
    provider.list.push(
      { id: 2, title: 'Nova', body: 'texto 2', notificationDate: new Date(2026, 2, 5, 10).getTime() },
      { id: 1, title: 'Antiga', body: 'texto 1', notificationDate: '2025-12-31T12:00:00', read: true },
    );
    provider.changed();
    provider.syncs[0].next();
    await page.render();
    expect(page.shown()).toEqual([
      ['Nova', 'texto 2', '05/03/2026', true],
      ['Antiga', 'texto 1', '31/12/2025', false],
    ]);
    expect(page.el.querySelector('ion-card')).toBeNull();
  });

  it('opens an unread entry marking it read, a read one without a report, each as the viewer parameters', async () => {
    const unread: AppNotification = { id: 1, title: 'A', read: false, type: 'url', url: 'https://x' };
    const read: AppNotification = { id: 2, title: 'B', read: true };
    // The list is filled before opening, so the entries are there without any synchronisation
    // being answered.
    provider.list.push(unread, read);
    const page = await open();
    (page.rows()[0] as HTMLElement).click();
    (page.rows()[1] as HTMLElement).click();
    // Only the entry with `read: false` is reported; the one already read just opens.
    expect(provider.read).toEqual([unread]);
    expect(push.mock.calls).toEqual([
      ['GenericPage', unread],
      ['GenericPage', read],
    ]);
    // `toEqual` above would accept a copy; this asserts that the same object is handed to the
    // viewer.
    expect(push.mock.calls[0][1]).toBe(unread);
  });

  it('deletes the entry at its position; the row goes at once', async () => {
    provider.list.push({ id: 1, title: 'A' }, { id: 2, title: 'B' }, { id: 3, title: 'C' });
    const page = await open();
    const apagar = page.el.querySelectorAll('ion-item-option');
    expect(apagar[1].textContent?.trim()).toBe('Apagar');
    // Position 1 is 'B', so the provider is asked to delete index 1 and 'A' and 'C' remain.
    (apagar[1] as HTMLElement).click();
    await page.render();
    expect(provider.deleted).toEqual([1]);
    expect(page.shown().map((r) => r[0])).toEqual(['A', 'C']);
  });

  it.each([
    ['merged', (s: Subject<void>) => (s.next(), s.complete())],
    ['failed', (s: Subject<void>) => s.error(new Error('offline'))],
  ])('closes the pull indicator once the synchronisation has %s', async (_, settle) => {
    const page = await open();
    const complete = vi.fn(async () => undefined);
    const refresher = page.el.querySelector('ion-refresher');
    // Dispatched before `complete` is replaced below, which is in time because the page calls it
    // only when the synchronisation settles.
    refresher?.dispatchEvent(new CustomEvent('ionRefresh'));
    // The framework hands the refresher element as the event's target.
    Object.defineProperty(refresher, 'complete', { value: complete });
    expect(provider.syncs).toHaveLength(2);
    expect(complete).not.toHaveBeenCalled();
    // Settles the pull's own synchronisation; the one from opening stays unanswered. In the
    // 'merged' case the completion closes the indicator, not the emitted value.
    settle(provider.syncs[1]);
    expect(complete).toHaveBeenCalledOnce();
  });
});
