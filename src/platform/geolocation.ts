/** A position in degrees. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** Balanced power and accuracy: what the partner search asks of the location services. */
export const PRIORITY_BALANCED_POWER_ACCURACY = 2;

/** The phone's position, and the request to switch its location services on. */
export abstract class Geolocation {
  /** Whether the user can be asked here to switch location on (Android phones). */
  abstract canRequestAccuracy(): Promise<boolean>;
  /** Asks for it; rejects with an Error whose message is for the user when location stays off or is refused. */
  abstract requestAccuracy(priority: number): Promise<void>;
  /** Rejects when no position comes within the time-out, the permission is denied or no position is to be had. */
  abstract currentPosition(timeoutMs: number): Promise<GeoPosition>;
}
