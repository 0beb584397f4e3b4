import { inject, Injectable } from '@angular/core';
import { CachedKeyValueStorage } from '../cached-storage';
import { SECURE_KEYS } from '../key-value-storage';
import { STORAGE_PLUGINS } from './plugins';

/** Set in Preferences at the first start of an installation. */
export const INSTALL_MARK = 'app-install';

/**
 * Preferences for plain entries; the Keychain (iOS) or Keystore (Android) for those that carry the
 * token. Uninstalling removes the Preferences but, on iOS, not the Keychain: at the first start of
 * an installation the secure entries left by an earlier one are removed, so a reinstalled app
 * starts without the old session.
 */
@Injectable()
export class NativeKeyValueStorage extends CachedKeyValueStorage {
  private readonly plugins = inject(STORAGE_PLUGINS);

  protected async readAll(): Promise<Array<[string, string]>> {
    const [{ Preferences }, { SecureStorage }] = await Promise.all([this.plugins.preferences(), this.plugins.secureStorage()]);
    const { keys } = await Preferences.keys();
    // An update from a version without the mark finds Preferences of its own: its session stays.
    if (!keys.includes(INSTALL_MARK)) {
      if (!keys.length) await Promise.all(SECURE_KEYS.map((key) => SecureStorage.removeItem(key)));
      await Preferences.set({ key: INSTALL_MARK, value: 'true' });
    }
    const plain = await Promise.all(
      keys.filter((k) => !SECURE_KEYS.includes(k) && k !== INSTALL_MARK).map(async (key): Promise<[string, string | null]> => [key, (await Preferences.get({ key })).value]),
    );
    const secret = await Promise.all(SECURE_KEYS.map(async (key): Promise<[string, string | null]> => [key, await SecureStorage.getItem(key)]));
    return [...plain, ...secret].filter((e): e is [string, string] => e[1] !== null);
  }

  protected async write(key: string, value: string): Promise<void> {
    if (SECURE_KEYS.includes(key)) await (await this.plugins.secureStorage()).SecureStorage.setItem(key, value);
    else await (await this.plugins.preferences()).Preferences.set({ key, value });
  }

  protected async erase(key: string): Promise<void> {
    if (SECURE_KEYS.includes(key)) await (await this.plugins.secureStorage()).SecureStorage.removeItem(key);
    else await (await this.plugins.preferences()).Preferences.remove({ key });
  }
}
