import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { Analytics } from './analytics';
import {
  BrowserAnalytics,
  BrowserClipboard,
  BrowserDevice,
  BrowserDocuments,
  BrowserPushMessaging,
  BrowserShare,
  BrowserSystemBrowser,
  BrowserSystemUi,
} from './browser/browser-adapters';
import { BrowserKeyValueStorage } from './browser/browser-storage';
import { Clipboard } from './clipboard';
import { Device } from './device';
import { Documents } from './documents';
import { KeyValueStorage } from './key-value-storage';
import { PushMessaging } from './push-messaging';
import { Share } from './share';
import { SystemBrowser } from './system-browser';
import { SystemUi } from './system-ui';

/** The platform adapters, and the store read into memory before the app starts. */
export function providePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: KeyValueStorage, useClass: BrowserKeyValueStorage },
    { provide: Device, useClass: BrowserDevice },
    { provide: SystemUi, useClass: BrowserSystemUi },
    { provide: PushMessaging, useClass: BrowserPushMessaging },
    { provide: Analytics, useClass: BrowserAnalytics },
    { provide: Documents, useClass: BrowserDocuments },
    { provide: SystemBrowser, useClass: BrowserSystemBrowser },
    { provide: Clipboard, useClass: BrowserClipboard },
    { provide: Share, useClass: BrowserShare },
    provideAppInitializer(() => inject(KeyValueStorage).load()),
  ]);
}
