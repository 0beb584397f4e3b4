import { InjectionToken } from '@angular/core';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import type { PreferencesPlugin } from '@capacitor/preferences';

// Every plugin is imported on first use, so that none of its code (nor Firebase) weighs on the
// browser build. These resolve to the plugin's module, never to the plugin object itself: a
// plugin proxy answers every property, `then` included, so a promise of one would never settle.
export const preferencesPlugin = () => import('@capacitor/preferences');
export const secureStoragePlugin = () => import('@aparajita/capacitor-secure-storage');
export const devicePlugin = () => import('@capacitor/device');
export const appPlugin = () => import('@capacitor/app');
export const statusBarPlugin = () => import('@capacitor/status-bar');
export const splashScreenPlugin = () => import('@capacitor/splash-screen');
export const badgePlugin = () => import('@capawesome/capacitor-badge');
export const messagingPlugin = () => import('@capacitor-firebase/messaging');
export const analyticsPlugin = () => import('@capacitor-firebase/analytics');
export const filesystemPlugin = () => import('@capacitor/filesystem');
export const fileOpenerPlugin = () => import('@capacitor-community/file-opener');
export const appLauncherPlugin = () => import('@capacitor/app-launcher');
export const clipboardPlugin = () => import('@capacitor/clipboard');
export const backgroundModePlugin = () => import('@anuradev/capacitor-background-mode');
export const keepAwakePlugin = () => import('@capacitor-community/keep-awake');
export const toastPlugin = () => import('@capacitor/toast');
export const sharePlugin = () => import('@capacitor/share');
export const geolocationPlugin = () => import('@capacitor/geolocation');

/** What the document adapter uses of its plugins; a token so that tests can hand in fakes. */
export interface DocumentPlugins {
  filesystem(): Promise<{
    Filesystem: Pick<FilesystemPlugin, 'deleteFile' | 'downloadFile' | 'getUri'>;
    Directory: Pick<typeof Directory, 'ExternalCache' | 'Documents'>;
  }>;
  fileOpener(): Promise<{ FileOpener: Pick<FileOpenerPlugin, 'open'> }>;
}

export const DOCUMENT_PLUGINS = new InjectionToken<DocumentPlugins>('DocumentPlugins', {
  providedIn: 'root',
  factory: () => ({ filesystem: filesystemPlugin, fileOpener: fileOpenerPlugin }),
});

/** What the store uses of its plugins. */
export interface StoragePlugins {
  preferences(): Promise<{ Preferences: Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'> }>;
  secureStorage(): Promise<{ SecureStorage: Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'> }>;
}

export const STORAGE_PLUGINS = new InjectionToken<StoragePlugins>('StoragePlugins', {
  providedIn: 'root',
  factory: () => ({ preferences: preferencesPlugin, secureStorage: secureStoragePlugin }),
});

/** What the system-browser adapter uses: the system's own handler of an address (browser, store, mail...). */
export interface LauncherPlugins {
  appLauncher(): Promise<{ AppLauncher: Pick<AppLauncherPlugin, 'openUrl'> }>;
}

export const LAUNCHER_PLUGINS = new InjectionToken<LauncherPlugins>('LauncherPlugins', {
  providedIn: 'root',
  factory: () => ({ appLauncher: appLauncherPlugin }),
});
