import { Injectable } from '@angular/core';
import { Geolocation, GeoPosition } from '../geolocation';

/** The browser's own position facility; it has no request to switch location on. */
@Injectable()
export class BrowserGeolocation extends Geolocation {
  async canRequestAccuracy(): Promise<boolean> {
    return false;
  }

  async requestAccuracy(): Promise<void> {
    throw new Error('Pedido de precisão indisponível no navegador.');
  }

  currentPosition(timeoutMs: number): Promise<GeoPosition> {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new Error('Localização indisponível neste navegador.'));
        return;
      }
      // The browser's own time-out starts only once the user has answered its permission
      // prompt: this one bounds the whole wait, so no search waits for ever.
      const timer = setTimeout(() => reject(new Error('Tempo esgotado.')), timeoutMs);
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => {
          clearTimeout(timer);
          resolve({ latitude: coords.latitude, longitude: coords.longitude });
        },
        (err) => {
          clearTimeout(timer);
          reject(new Error(err.message || 'Localização indisponível.'));
        },
        { timeout: timeoutMs },
      );
    });
  }
}
