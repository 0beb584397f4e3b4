import { EnvironmentProviders, inject, makeEnvironmentProviders, Provider, provideAppInitializer } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Analytics } from './analytics';
import { BackgroundMode } from './background-mode';
import {
  BrowserAnalytics,
  BrowserBackgroundMode,
  BrowserClipboard,
  BrowserDevice,
  BrowserDocuments,
  BrowserKeepAwake,
  BrowserPushMessaging,
  BrowserShare,
  BrowserSystemBrowser,
  BrowserSystemUi,
  BrowserToast,
} from './browser/browser-adapters';
import { BrowserGeolocation } from './browser/browser-geolocation';
import { BrowserKeyValueStorage } from './browser/browser-storage';
import { Clipboard } from './clipboard';
import { Device } from './device';
import { Documents } from './documents';
import { KeepAwake } from './keep-awake';
import { Geolocation } from './geolocation';
import { KeyValueStorage } from './key-value-storage';
import {
  NativeAnalytics,
  NativeBackgroundMode,
  NativeClipboard,
  NativeDevice,
  NativeDocuments,
  NativeKeepAwake,
  NativePushMessaging,
  NativeShare,
  NativeSystemBrowser,
  NativeSystemUi,
  NativeToast,
} from './native/native-adapters';
import { NativeGeolocation } from './native/native-geolocation';
import { NativeKeyValueStorage } from './native/native-storage';
import { PushMessaging } from './push-messaging';
import { Share } from './share';
import { SystemBrowser } from './system-browser';
import { SystemUi } from './system-ui';
import { Toast } from './toast';

const BROWSER: Provider[] = [
  { provide: KeyValueStorage, useClass: BrowserKeyValueStorage },
  { provide: Device, useClass: BrowserDevice },
  { provide: SystemUi, useClass: BrowserSystemUi },
  { provide: PushMessaging, useClass: BrowserPushMessaging },
  { provide: Analytics, useClass: BrowserAnalytics },
  { provide: Documents, useClass: BrowserDocuments },
  { provide: SystemBrowser, useClass: BrowserSystemBrowser },
  { provide: Clipboard, useClass: BrowserClipboard },
  { provide: BackgroundMode, useClass: BrowserBackgroundMode },
  { provide: KeepAwake, useClass: BrowserKeepAwake },
  { provide: Toast, useClass: BrowserToast },
  { provide: Share, useClass: BrowserShare },
  { provide: Geolocation, useClass: BrowserGeolocation },
];

// The native adapters load each plugin on first use, so the browser build carries none of them.
const NATIVE: Provider[] = [
  { provide: KeyValueStorage, useClass: NativeKeyValueStorage },
  { provide: Device, useClass: NativeDevice },
  { provide: SystemUi, useClass: NativeSystemUi },
  { provide: PushMessaging, useClass: NativePushMessaging },
  { provide: Analytics, useClass: NativeAnalytics },
  { provide: Documents, useClass: NativeDocuments },
  { provide: SystemBrowser, useClass: NativeSystemBrowser },
  { provide: Clipboard, useClass: NativeClipboard },
  { provide: BackgroundMode, useClass: NativeBackgroundMode },
  { provide: KeepAwake, useClass: NativeKeepAwake },
  { provide: Toast, useClass: NativeToast },
  { provide: Share, useClass: NativeShare },
  { provide: Geolocation, useClass: NativeGeolocation },
];

/** The platform adapters of this device, and the store read into memory before the app starts. */
export function providePlatform(native = Capacitor.isNativePlatform()): EnvironmentProviders {
  return makeEnvironmentProviders([...(native ? NATIVE : BROWSER), provideAppInitializer(() => inject(KeyValueStorage).load())]);
}
