/** Status bar, splash screen and app-icon badge. */
export abstract class SystemUi {
  abstract setStatusBarLight(): Promise<void>;
  abstract hideSplash(): Promise<void>;
  abstract setBadge(count: number): Promise<void>;
  abstract clearBadge(): Promise<void>;
}
