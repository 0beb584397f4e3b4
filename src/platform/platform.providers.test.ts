/*
 * Checks that the native flag alone decides which classes stand behind the ports, using five of
 * them as a sample. The second test gives no flag, so the choice falls to Capacitor, and follows
 * one stored entry from localStorage into the memory of the store.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Analytics } from './analytics';
import { BrowserAnalytics, BrowserDevice, BrowserDocuments, BrowserPushMessaging } from './browser/browser-adapters';
import { BrowserKeyValueStorage } from './browser/browser-storage';
import { Device } from './device';
import { Documents } from './documents';
import { KeyValueStorage } from './key-value-storage';
import { NativeAnalytics, NativeDevice, NativeDocuments, NativePushMessaging } from './native/native-adapters';
import { NativeKeyValueStorage } from './native/native-storage';
import { providePlatform } from './platform.providers';
import { PushMessaging } from './push-messaging';

describe('providePlatform', () => {
  it.each([
    ['a phone', true, [NativeKeyValueStorage, NativeDevice, NativePushMessaging, NativeAnalytics, NativeDocuments]],
    ['a browser', false, [BrowserKeyValueStorage, BrowserDevice, BrowserPushMessaging, BrowserAnalytics, BrowserDocuments]],
  ])('on %s gives that platform’s adapters', (_, native, expected) => {
    TestBed.configureTestingModule({ providers: [providePlatform(native)] });
    const got = [KeyValueStorage, Device, PushMessaging, Analytics, Documents].map((token) => TestBed.inject<object>(token));
    // Tokens and classes are paired by position: index 1 is Device, so it is held against
    // NativeDevice on a phone and BrowserDevice in a browser. A port added to one list needs its
    // class at the same index in both rows.
    got.forEach((adapter, i) => expect(adapter).toBeInstanceOf(expected[i]));
  });

  it('in the test runner (not a phone) chooses the browser, and reads the store before the app starts', async () => {
    // Has to be in place before the injector is built, because the initializer reads the store
    // then. The key carries the prefix that `get('topics')` leaves out.
    localStorage.setItem('ondaro:topics', '{"all":true}');
    TestBed.configureTestingModule({ providers: [providePlatform()] });
    // Settles once the initializers have finished; `get` answers at once, so asking earlier could
    // miss the entry.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    expect(TestBed.inject(Device).isNative()).toBe(false);
    expect(TestBed.inject(KeyValueStorage).get('topics')).toBe('{"all":true}');
    localStorage.clear();
  });
});
