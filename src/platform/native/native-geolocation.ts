import { inject, Injectable, InjectionToken } from '@angular/core';
import type { GeolocationPlugin } from '@capacitor/geolocation';
import { Device } from '../device';
import { Geolocation, GeoPosition } from '../geolocation';
import { geolocationPlugin } from './plugins';

/** What the position adapter uses of its plugin; a token so that tests can hand in a fake. */
export const GEOLOCATION_PLUGIN = new InjectionToken<() => Promise<{ Geolocation: Pick<GeolocationPlugin, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'> }>>(
  'GeolocationPlugin',
  { providedIn: 'root', factory: () => geolocationPlugin },
);

function errorOf(err: unknown): Error {
  return err instanceof Error ? err : new Error(String(err));
}

/**
 * Capacitor's position plugin. On Android it answers that location services are off when
 * its permissions are looked at, and its position request asks the user, through Google Play
 * services, to switch them on; iOS has no such request.
 */
@Injectable()
export class NativeGeolocation extends Geolocation {
  private readonly plugin = inject(GEOLOCATION_PLUGIN);
  private readonly device = inject(Device);

  async canRequestAccuracy(): Promise<boolean> {
    return this.device.platform() === 'android';
  }

  async requestAccuracy(_priority: number): Promise<void> {
    const { Geolocation: plugin } = await this.plugin();
    try {
      let status = await plugin.checkPermissions();
      if (status.location !== 'granted' && status.coarseLocation !== 'granted') status = await plugin.requestPermissions();
      if (status.location !== 'granted' && status.coarseLocation !== 'granted') throw new Error('Permissão de localização negada.');
    } catch (err) {
      throw errorOf(err);
    }
  }

  async currentPosition(timeoutMs: number): Promise<GeoPosition> {
    const { Geolocation: plugin } = await this.plugin();
    // Balanced power and accuracy: the network's position is enough to find partners nearby.
    const { coords } = await plugin.getCurrentPosition({ timeout: timeoutMs, enableHighAccuracy: false });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
