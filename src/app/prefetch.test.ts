/*
 * Checks when page code is fetched ahead of navigation, by replacing the loaders in PAGE_LOADERS
 * with spies and counting their calls. No real page is loaded, and browser storage, mocks and
 * timers are restored after the tests that touch them.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStorage } from '../platform/key-value-storage';
import { TABS } from '../core/pages';
import { PAGE_LOADERS } from './app.routes';
import { LoginRoadPrefetcher, preloadFirstScreen, preloadSessionRoad } from './prefetch';

describe('LoginRoadPrefetcher', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each(['pointerdown', 'focusin', 'keydown'])('fetches the road after "Entrar" and readies the storage on the first %s, not while the login screen is only looked at', (type) => {
    vi.useFakeTimers();
    const prepare = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStorage, useValue: { prepare } }] });
    const loads = [vi.spyOn(PAGE_LOADERS, 'TabsPage').mockResolvedValue(class {}), vi.spyOn(PAGE_LOADERS, TABS[0].name).mockResolvedValue(class {})];
    TestBed.inject(LoginRoadPrefetcher).start();
    // Lets ten seconds pass on the fake clock, which would set off a fetch that hung on a timer
    // and not on the user.
    vi.advanceTimersByTime(10_000);
    expect(loads.map((l) => l.mock.calls.length)).toEqual([0, 0]);
    expect(prepare).not.toHaveBeenCalled();
    document.body.dispatchEvent(new Event(type, { bubbles: true }));
    // A second event must change nothing, as the first one removes the listeners for all three
    // types.
    document.body.dispatchEvent(new Event('keydown', { bubbles: true }));
    expect(loads.map((l) => l.mock.calls.length)).toEqual([1, 1]);
    expect(prepare).toHaveBeenCalledTimes(1);
  });
});

describe('preloadFirstScreen', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  function spies() {
    // The order here is the order of the expected counts: login page, tab bar, home grid. So [1,
    // 0, 0] means only the login page was fetched.
    return (['LoginPage', 'TabsPage', TABS[0].name] as const).map((name) => vi.spyOn(PAGE_LOADERS, name).mockResolvedValue(class {}));
  }

  it.each([
    ['without a stored session: the login page', null, [1, 0, 0]],
    ['with one: no page yet, as its code would hold up the requests that restore it', '{}', [0, 0, 0]],
  ])('%s', (_case, stored, calls) => {
    if (stored) localStorage.setItem('ondaro:app-user', stored);
    const loads = spies();
    preloadFirstScreen();
    expect(loads.map((l) => l.mock.calls.length)).toEqual(calls);
  });

  it('the session road is the tab bar with the home grid', () => {
    const loads = spies();
    preloadSessionRoad();
    expect(loads.map((l) => l.mock.calls.length)).toEqual([0, 1, 1]);
  });
});
