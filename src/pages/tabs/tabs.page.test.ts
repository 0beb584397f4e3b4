/*
 * Renders the tabs page with a stubbed notification source and a real router, and checks the
 * unread badge, when the bar is hidden and which tab it marks. Every test shares the setup that
 * builds the providers; unread counts are pushed through a subject and page changes are made by
 * navigating.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter, Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject } from 'rxjs';
import { NavigationService } from '../../core/navigation.service';
import { NotificationProvider } from '../../services/notification.provider';
import { IonTabs } from './ion-tabs';
import { TabsPage } from './tabs.page';

describe('TabsPage', () => {
  let fire: Subject<number>;
  let recalculate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fire = new Subject<number>();
    // Emits 3 synchronously, during the call itself. A plain Subject does not replay, so the badge
    // shows 3 only if the page subscribes before it calls recalculate.
    recalculate = vi.fn(() => fire.next(3));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([{ path: 'tabs/servicos/saldo-conta', children: [] }, { path: 'tabs/clube/cartao-clube', children: [] }]),
        { provide: NavigationService, useValue: { params: () => ({}) } },
        { provide: NotificationProvider, useValue: { getEmittedValue: () => fire, recalculate } },
      ],
    });
  });

  async function open() {
    const fixture = TestBed.createComponent(TabsPage);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    return {
      fixture,
      badge: () => el.querySelector('ion-badge')?.textContent?.trim(),
      barHidden: () => el.querySelector('ion-tab-bar')?.classList.contains('hidden'),
    };
  }

  it('shows the four tabs and the unread count as the messages badge, at once and as it changes', async () => {
    const page = await open();
    const el: HTMLElement = page.fixture.nativeElement;
    // The text of the last button is its label followed directly by the badge, hence 'Mensagens3'.
    expect([...el.querySelectorAll<HTMLIonTabButtonElement>('ion-tab-button')].map((b) => [b.tab, b.textContent?.trim()])).toEqual([
      ['servicos', 'Serviços'],
      ['clube', 'Ondaromais'],
      ['noticias', 'Notícias'],
      ['notificacoes', 'Mensagens3'],
    ]);
    expect(recalculate).toHaveBeenCalledOnce();
    expect(el.querySelector('ion-badge')?.getAttribute('color')).toBe('danger');
    fire.next(5);
    await page.fixture.whenStable();
    expect(page.badge()).toBe('5');
    // A count of zero removes the badge element altogether, so the helper returns undefined and
    // not '0'.
    fire.next(0);
    await page.fixture.whenStable();
    expect(page.badge()).toBeUndefined();
  });

  it('hides the bar only while a page pushed inside "Serviços" shows', async () => {
    const page = await open();
    const router = TestBed.inject(Router);
    expect(page.barHidden()).toBe(false);
    await router.navigateByUrl('/tabs/servicos/saldo-conta');
    await page.fixture.whenStable();
    expect(page.barHidden()).toBe(true);
    // A page pushed inside another tab has just as many URL segments, but the second one is not
    // 'servicos', so the bar returns.
    await router.navigateByUrl('/tabs/clube/cartao-clube');
    await page.fixture.whenStable();
    expect(page.barHidden()).toBe(false);
  });

  it('marks on the bar the tab shown, also when the tab switch came before the bar was built', async () => {
    const fixture = TestBed.createComponent(TabsPage);
    // A single synchronous pass renders the tabs before the bar, which is built a task later.
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('ion-tab-bar')).toBeNull();
    // Emitted by hand while there is no bar to mark; the page has to keep the tab until the bar
    // exists.
    fixture.debugElement.query(By.directive(IonTabs)).injector.get(IonTabs).ionTabsDidChange.emit({ tab: 'notificacoes' });
    await fixture.whenStable();
    expect(el.querySelector<HTMLIonTabBarElement>('ion-tab-bar')?.selectedTab).toBe('notificacoes');
  });
});
