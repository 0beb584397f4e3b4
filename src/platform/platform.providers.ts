/*
 * Binds every port to one of its two adapters, so that the rest of the app injects the abstract
 * class and needs no platform check to get the right one. The table holds both choices for each
 * port; `providePlatform` picks one side of every pair and adds the initializer that fills the
 * store. The choice is made once, when the providers are built, and holds for the life of that
 * injector.
 */
import { EnvironmentProviders, inject, makeEnvironmentProviders, Provider, provideAppInitializer, Type } from '@angular/core';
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

/** A port's browser and native adapters, checked to be the port's. */
function adapters<T>(port: abstract new (...args: never[]) => T, browser: Type<T>, native: Type<T>): [Provider, Provider] {
  // The browser provider comes first because `providePlatform` takes the pair apart by position;
  // both have the same type, so the compiler would not notice a swap. With `useClass` Angular
  // creates the adapter itself, at its first injection, which lets the adapter's fields call
  // `inject`.
  return [
    { provide: port, useClass: browser },
    { provide: port, useClass: native },
  ];
}

/**
 * Each port with its browser and its native adapter. The native adapters load each plugin on first
 * use, so the browser build carries none of them.
 */
const ADAPTERS: [browser: Provider, native: Provider][] = [
  adapters(KeyValueStorage, BrowserKeyValueStorage, NativeKeyValueStorage),
  adapters(Device, BrowserDevice, NativeDevice),
  adapters(SystemUi, BrowserSystemUi, NativeSystemUi),
  adapters(PushMessaging, BrowserPushMessaging, NativePushMessaging),
  adapters(Analytics, BrowserAnalytics, NativeAnalytics),
  adapters(Documents, BrowserDocuments, NativeDocuments),
  adapters(SystemBrowser, BrowserSystemBrowser, NativeSystemBrowser),
  adapters(Clipboard, BrowserClipboard, NativeClipboard),
  adapters(BackgroundMode, BrowserBackgroundMode, NativeBackgroundMode),
  adapters(KeepAwake, BrowserKeepAwake, NativeKeepAwake),
  adapters(Toast, BrowserToast, NativeToast),
  adapters(Share, BrowserShare, NativeShare),
  adapters(Geolocation, BrowserGeolocation, NativeGeolocation),
];

/** The platform adapters of this device, and the store read into memory before the app starts. */
export function providePlatform(native = Capacitor.isNativePlatform()): EnvironmentProviders {
  // With `native` true the Toast pair yields NativeToast, with false BrowserToast; the other
  // provider of the pair is dropped and its class is not created. The initializer must return what
  // `load()` gives: Angular holds the start back for a returned promise, and without it pages
  // could read the store before it is filled. `inject` works here because the callback runs in an
  // injection context, so it has to be called before anything asynchronous.
  return makeEnvironmentProviders([...ADAPTERS.map(([browser, nativeAdapter]) => (native ? nativeAdapter : browser)), provideAppInitializer(() => inject(KeyValueStorage).load())]);
}
