/*
 * Drives AnalyticsProvider through its `ga` facade and looks at what reaches the Analytics port.
 * The tests decide when the platform becomes ready, so they can look at the calls both while they
 * wait and after their release. As the facade returns nothing to await, each test lets pending
 * promises run before it checks.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Analytics } from '../platform/analytics';
import { Device } from '../platform/device';
import { AnalyticsProvider } from './analytics.provider';

class RecordingAnalytics extends Analytics {
  readonly calls: string[] = [];
  fail = false;
  async setCurrentScreen(name: string) {
    this.calls.push(`screen ${name}`);
    // Thrown after the call is noted, so a failing call still shows in `calls` and the test can
    // tell it was attempted.
    if (this.fail) throw new Error('plugin failed');
  }
  async setUserId(id: string) {
    this.calls.push(`user ${id}`);
  }
}

describe('AnalyticsProvider', () => {
  let analytics: RecordingAnalytics;
  let becomeReady: () => void;

  function provider(native: boolean) {
    analytics = new RecordingAnalytics();
    // A promise runs its executor at once, so `becomeReady` is set by the time `provider` returns.
    // Each call makes a new promise, still pending.
    const ready = new Promise<string>((resolve) => (becomeReady = () => resolve('cordova')));
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: analytics },
        { provide: Device, useValue: { isNative: () => native } },
        { provide: Platform, useValue: { ready: () => ready } },
      ],
    });
    return TestBed.inject(AnalyticsProvider);
  }

  // A timer fires after the promise callbacks already queued, including those they queue in turn,
  // so the whole `then` and `catch` chain has run.
  const settle = () => new Promise((r) => setTimeout(r));

  it('on a phone holds calls until the platform is ready, then sends them in order', async () => {
    const { ga } = provider(true);
    ga.trackView('home');
    ga.setUserId('12345');
    ga.trackView('saldo-conta');
    await settle();
    expect(analytics.calls).toEqual([]);
    becomeReady();
    await settle();
    expect(analytics.calls).toEqual(['screen home', 'user 12345', 'screen saldo-conta']);
  });

  it('a failing plugin call raises nothing to the caller', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { ga } = provider(true);
    analytics.fail = true;
    becomeReady();
    // This sees only a synchronous throw; the plugin's rejection comes later and ends in the
    // warning checked below.
    expect(() => ga.trackView('home')).not.toThrow();
    await settle();
    expect(analytics.calls).toEqual(['screen home']);
    expect(warn).toHaveBeenCalled();
  });

  it('in a browser build does nothing and raises nothing', async () => {
    const { ga } = provider(false);
    // Ready on purpose: the empty list then comes from the device not being native, not from calls
    // still waiting.
    becomeReady();
    ga.trackView('home');
    ga.setUserId('12345');
    await settle();
    expect(analytics.calls).toEqual([]);
  });
});
