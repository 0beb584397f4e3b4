export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceFacts {
  /** The device's own identifier, or null when it gives none. */
  uuid: string | null;
  model: string;
  manufacturer: string;
  platform: PlatformName;
  /** Operating-system version. */
  version: string;
}

export abstract class Device {
  /** True on an Android or iOS phone, false in a browser. */
  abstract isNative(): boolean;
  abstract platform(): PlatformName;
  abstract facts(): Promise<DeviceFacts>;
  /** The installed app's version number, or null where there is none (browser). */
  abstract appVersion(): Promise<string | null>;
}
