/*
 * Carries out the app's platform contracts on a phone by passing each call to a Capacitor plugin.
 * Methods first await a loader from the plugins module and then call the plugin, so a plugin that
 * fails to load surfaces as a rejected promise. Push listeners are the exception: they return
 * their unsubscribe function at once and log a failed registration. Documents and the system
 * browser take their loaders through injection tokens, which lets tests replace them. Empty
 * strings from plugins become null where the contract allows for a missing value.
 */
import { inject, Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { Analytics } from '../analytics';
import { BackgroundMode } from '../background-mode';
import { Clipboard } from '../clipboard';
import { Device, DeviceFacts, PlatformName } from '../device';
import { Documents, DownloadRequest } from '../documents';
import { KeepAwake } from '../keep-awake';
import { PushMessaging, Unlisten } from '../push-messaging';
import { Share, ShareChannel, ShareContent } from '../share';
import { openableAddress, SystemBrowser } from '../system-browser';
import { SystemUi } from '../system-ui';
import { Toast } from '../toast';
import {
  analyticsPlugin,
  appPlugin,
  backgroundModePlugin,
  badgePlugin,
  clipboardPlugin,
  devicePlugin,
  DOCUMENT_PLUGINS,
  keepAwakePlugin,
  LAUNCHER_PLUGINS,
  messagingPlugin,
  sharePlugin,
  splashScreenPlugin,
  statusBarPlugin,
  toastPlugin,
} from './plugins';

/**
 * Capacitor may also answer 'web'; anything but 'ios' counts as 'android', so the result is one of
 * the two phone platforms.
 */
function nativePlatform(): PlatformName {
  return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
}

@Injectable()
export class NativeDevice extends Device {
  isNative(): boolean {
    return true;
  }
  platform(): PlatformName {
    return nativePlatform();
  }
  async facts(): Promise<DeviceFacts> {
    // Renamed to "plugin" because the plugin shares its name with the contract class imported
    // above; other adapters below do the same.
    const { Device: plugin } = await devicePlugin();
    // The two questions are independent and run side by side; if either fails, facts() rejects as
    // a whole. An empty identifier becomes null below, and a platform name outside the two phone
    // ones falls back to nativePlatform().
    const [{ identifier }, info] = await Promise.all([plugin.getId(), plugin.getInfo()]);
    return {
      uuid: identifier || null,
      model: info.model,
      manufacturer: info.manufacturer,
      platform: info.platform === 'ios' || info.platform === 'android' ? info.platform : nativePlatform(),
      version: info.osVersion,
    };
  }
  async appVersion(): Promise<string | null> {
    const { App } = await appPlugin();
    // An empty version string is reported as null, the contract's sign for no version.
    return (await App.getInfo()).version || null;
  }
}

@Injectable()
export class NativeSystemUi extends SystemUi {
  async setStatusBarLight(): Promise<void> {
    // "Dark" is the style for dark backgrounds: light text and icons.
    const { StatusBar, Style } = await statusBarPlugin();
    await StatusBar.setStyle({ style: Style.Dark });
  }
  async hideSplash(): Promise<void> {
    const { SplashScreen } = await splashScreenPlugin();
    await SplashScreen.hide();
  }
  async setBadge(count: number): Promise<void> {
    const { Badge } = await badgePlugin();
    await Badge.set({ count });
  }
  async clearBadge(): Promise<void> {
    const { Badge } = await badgePlugin();
    await Badge.clear();
  }
}

/** A listener that is added once the plugin has loaded, and can be removed before that. */
function deferredListener(add: () => Promise<PluginListenerHandle[]>): Unlisten {
  // The flag and the list cover the two possible orders. If the caller unsubscribes first, the
  // list is still empty and the flag makes the late handles be removed on arrival; if registration
  // finishes first, the returned function finds the handles in the list.
  let removed = false;
  let handles: PluginListenerHandle[] = [];
  add().then(
    (added) => {
      handles = added;
      // Without this check, a listener dropped while the plugin was loading would stay registered,
      // with nobody left to remove it.
      if (removed) for (const h of added) void h.remove();
    },
    (err: unknown) => console.error('push listener', err),
  );
  // Handed out before registration has finished, so a caller can unsubscribe at any moment. After
  // a failed registration there is nothing to remove and the call does nothing.
  return () => {
    removed = true;
    for (const h of handles) void h.remove();
  };
}

@Injectable()
export class NativePushMessaging extends PushMessaging {
  async requestPermission(): Promise<boolean> {
    const { FirebaseMessaging } = await messagingPlugin();
    // Anything other than 'granted' counts as no, including a prompt that was left unanswered.
    return (await FirebaseMessaging.requestPermissions()).receive === 'granted';
  }
  async getToken(): Promise<string | null> {
    const { FirebaseMessaging } = await messagingPlugin();
    // An empty token becomes null, so callers need to test for one missing value only.
    return (await FirebaseMessaging.getToken()).token || null;
  }
  onTokenRefresh(listener: (token: string) => void): Unlisten {
    return deferredListener(async () => {
      const { FirebaseMessaging } = await messagingPlugin();
      return [await FirebaseMessaging.addListener('tokenReceived', (e) => listener(e.token))];
    });
  }
  /**
   * One listener serves two events and tells them apart by its argument: false when a notification
   * is received, true when the user acts on one. Both handles are returned together, so a single
   * unsubscribe removes both.
   */
  onMessage(listener: (background: boolean) => void): Unlisten {
    // The payload stays here on purpose: the inbox is always read from the server.
    return deferredListener(async () => {
      const { FirebaseMessaging } = await messagingPlugin();
      return [
        await FirebaseMessaging.addListener('notificationReceived', () => listener(false)),
        await FirebaseMessaging.addListener('notificationActionPerformed', () => listener(true)),
      ];
    });
  }
  async subscribe(topic: string): Promise<void> {
    const { FirebaseMessaging } = await messagingPlugin();
    await FirebaseMessaging.subscribeToTopic({ topic });
  }
  async unsubscribe(topic: string): Promise<void> {
    const { FirebaseMessaging } = await messagingPlugin();
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
  }
}

@Injectable()
export class NativeAnalytics extends Analytics {
  async setCurrentScreen(screenName: string): Promise<void> {
    const { FirebaseAnalytics } = await analyticsPlugin();
    await FirebaseAnalytics.setCurrentScreen({ screenName });
  }
  async setUserId(userId: string): Promise<void> {
    const { FirebaseAnalytics } = await analyticsPlugin();
    await FirebaseAnalytics.setUserId({ userId });
  }
}

@Injectable()
export class NativeDocuments extends Documents {
  private readonly plugins = inject(DOCUMENT_PLUGINS);
  private readonly device = inject(Device);

  /**
   * Each step needs the one before: clear the old file, download, resolve the address, open. A
   * failure other than in the delete rejects and leaves the later steps undone.
   */
  async downloadAndOpen(request: DownloadRequest): Promise<void> {
    // Both plugins are loaded before any file is touched, so a failed load leaves an earlier
    // download in place.
    const [{ Filesystem, Directory }, { FileOpener }] = await Promise.all([this.plugins.filesystem(), this.plugins.fileOpener()]);
    const directory = this.device.platform() === 'android' ? Directory.ExternalCache : Directory.Documents;
    const path = request.fileName;
    // A file of the same name from an earlier download is replaced.
    await Filesystem.deleteFile({ path, directory }).catch(() => undefined);
    const saved = await Filesystem.downloadFile({ url: request.url, path, directory, headers: request.headers });
    // A download that reports no path is treated as failed here, before the viewer is asked to
    // open anything.
    if (!saved.path) throw new Error('O arquivo não foi gravado.');
    // The viewer gets the address resolved from the same path and directory, not saved.path. This
    // also rejects when the file cannot be resolved.
    const { uri } = await Filesystem.getUri({ path, directory });
    await FileOpener.open({ filePath: uri, contentType: request.mimeType });
  }
}

/**
 * Hands the address to the system, which opens it in the phone's browser or in the app that
 * serves it (the store page in the store app, mailto: in the mail app), never in a browser view
 * inside this app.
 */
@Injectable()
export class NativeSystemBrowser extends SystemBrowser {
  private readonly plugins = inject(LAUNCHER_PLUGINS);

  async open(url: string): Promise<void> {
    // Comes first, so a refused address such as javascript:alert(1) rejects before the launcher is
    // even loaded.
    const address = openableAddress(url);
    const { AppLauncher } = await this.plugins.appLauncher();
    const { completed } = await AppLauncher.openUrl({ url: address.href });
    // The launcher reports an address that nothing opened through its result, not by throwing, so
    // it is turned into an error here. The message names only the scheme, such as "mailto:", and
    // leaves out the rest of the address.
    if (!completed) throw new Error(`Nenhum aplicativo abriu o endereço: ${address.protocol}`);
  }
}

@Injectable()
export class NativeClipboard extends Clipboard {
  async write(text: string): Promise<void> {
    const { Clipboard: plugin } = await clipboardPlugin();
    await plugin.write({ string: text });
  }
}

@Injectable()
export class NativeBackgroundMode extends BackgroundMode {
  async enable(): Promise<void> {
    const { BackgroundMode: plugin } = await backgroundModePlugin();
    await plugin.enable({ title: 'Ondaro', text: 'Consultando o servidor...', silent: false });
  }
  async disable(): Promise<void> {
    const { BackgroundMode: plugin } = await backgroundModePlugin();
    await plugin.disable();
  }
}

@Injectable()
export class NativeKeepAwake extends KeepAwake {
  /**
   * No count is kept here of who asked, so overlapping requests have to agree among themselves on
   * when to call allowSleep().
   */
  async keepAwake(): Promise<void> {
    const { KeepAwake: plugin } = await keepAwakePlugin();
    await plugin.keepAwake();
  }
  async allowSleep(): Promise<void> {
    const { KeepAwake: plugin } = await keepAwakePlugin();
    await plugin.allowSleep();
  }
}

/** The system's own toast, which knows only a short (about 2 s) and a long (about 3.5 s) duration. */
@Injectable()
export class NativeToast extends Toast {
  async show(text: string, durationMs: number): Promise<void> {
    const { Toast: plugin } = await toastPlugin();
    // The requested time only picks one of the two lengths: 2500 ms still gives 'short', 3000 ms
    // gives 'long'.
    await plugin.show({ text, duration: durationMs > 2500 ? 'long' : 'short', position: 'bottom' });
  }
}

/** The system's share sheet, which lists e-mail, WhatsApp and the social apps installed. */
@Injectable()
export class NativeShare extends Share {
  /**
   * The channel is ignored because the user picks the app in the sheet. Closing the sheet resolves
   * just as a finished share does, so callers cannot tell the two apart.
   */
  async share(_channel: ShareChannel, { subject, message, url }: ShareContent): Promise<void> {
    const { Share: plugin } = await sharePlugin();
    try {
      // An empty url is passed as undefined, so that the plugin is not given an empty link to
      // share.
      await plugin.share({ title: subject, text: message, url: url || undefined, dialogTitle: subject });
    } catch (err) {
      // Closing the sheet without sharing is not a failure.
      if (!/cancel/i.test(err instanceof Error ? err.message : String(err))) throw err;
    }
  }
}
