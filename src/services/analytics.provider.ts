import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Analytics } from '../platform/analytics';
import { Device } from '../platform/device';

export interface AnalyticsFacade {
  /** Reports the screen the user sees. */
  trackView(screenName: string): void;
  setUserId(userId: string): void;
}

/** Screen views and the user id for Firebase Analytics; only a phone build reports anything. */
@Injectable({ providedIn: 'root' })
export class AnalyticsProvider {
  private readonly firebaseAnalytics = inject(Analytics);
  private readonly device = inject(Device);
  private readonly platform = inject(Platform);

  readonly ga: AnalyticsFacade = {
    trackView: (screenName) => this.send(() => this.firebaseAnalytics.setCurrentScreen(screenName)),
    setUserId: (userId) => this.send(() => this.firebaseAnalytics.setUserId(userId)),
  };

  private ready: Promise<unknown> | undefined;

  // Calls made before the platform is ready wait for it; `then` keeps them in the order made.
  private send(call: () => Promise<void>): void {
    if (!this.device.isNative()) return;
    this.ready ??= this.platform.ready();
    this.ready
      .then(call)
      .catch((err: unknown) => console.warn('analytics', err));
  }
}
