import { inject, Injectable, signal } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { Device, DeviceFacts, PlatformName } from '../platform/device';
import { KeyValueStorage } from '../platform/key-value-storage';
import { serverDate } from '../shared/server-values';
import { AppClient, AppRelease, DeviceRecord } from './api/app.client';
import { fallbackDeviceId } from './settings';

export type { AppRelease, DeviceRecord } from './api/app.client';

export type ReleasePlatform = 'ios' | 'android';

export const APP_VERSION_KEY = 'app-version';

const PLATFORM_LABELS: Record<PlatformName, string> = { android: 'Android', ios: 'iOS', web: 'Web' };

/** The platform as people write it ("Android", "iOS"): the form the device record and the about page show. */
export function platformLabel(platform: PlatformName): string {
  return PLATFORM_LABELS[platform] ?? String(platform);
}

/** True when a release record says this version may no longer be used at `now`. */
export function isExpired(release: AppRelease | null | undefined, now = Date.now()): boolean {
  const ms = serverDate(release?.dtExpiracao)?.getTime();
  return ms !== undefined && ms <= now;
}

const UNKNOWN_DEVICE: DeviceFacts = { uuid: null, model: '', manufacturer: '', platform: 'web', version: '' };

/** Facts about the device and the installed version, the device record for push and the release check. */
@Injectable({ providedIn: 'root' })
export class SistProvider {
  private readonly app = inject(AppClient);
  private readonly deviceFacts = inject(Device);
  private readonly storage = inject(KeyValueStorage);

  /** The device identifier, or the build's fixed one on devices that give none. Known once `loadDevice()` has run. */
  uuid: string = fallbackDeviceId;
  /** "ios" on iOS, "android" on every other platform (the browser included). */
  readonly platformName: ReleasePlatform = this.deviceFacts.platform() === 'ios' ? 'ios' : 'android';
  // A signal behind `versist`, so that an open about page follows a release check that answers late.
  private readonly versistState = signal<AppRelease | undefined>(undefined);
  /** The last release record fetched. */
  get versist(): AppRelease | undefined {
    return this.versistState();
  }
  set versist(release: AppRelease | undefined) {
    this.versistState.set(release);
  }
  /** Model, manufacturer, platform and system version. Known once `loadDevice()` has run. */
  device: DeviceFacts = UNKNOWN_DEVICE;

  private dispReg = false;
  private version: string | null = null;
  private loading: Promise<void> | undefined;

  /** Reads the device's facts and identifier; start-up awaits it before anything uses `uuid`. */
  loadDevice(): Promise<void> {
    this.loading ??= this.deviceFacts.facts().then(
      (facts) => {
        this.device = facts;
        this.uuid = facts.uuid?.trim() || fallbackDeviceId;
      },
      (err: unknown) => {
        console.error('device facts', err);
        this.uuid = fallbackDeviceId;
      },
    );
    return this.loading;
  }

  get versionNumber(): string | null {
    return this.version ?? this.storage.get(APP_VERSION_KEY);
  }
  set versionNumber(value: string | null) {
    this.version = value;
    const write = value === null ? this.storage.remove(APP_VERSION_KEY) : this.storage.set(APP_VERSION_KEY, value);
    write.catch((err: unknown) => console.error('app-version', err));
  }

  /** A new device record; the caller fills in the registration number and the messaging token. */
  getDadosDispMovel(): DeviceRecord {
    return {
      numIdDispositivo: this.uuid,
      numMatriculaOndaro: null,
      txtIdFcmToken: null,
      fgIndAtivo: 'S',
      caSistema: 'QDV',
      numVersaoVersist: this.versionNumber,
      txtModeloDispmovel: this.device.model,
      txtFabricante: this.device.manufacturer,
      txtPlataforma: `${platformLabel(this.device.platform)} ${this.device.version}`,
      codIdentificaSo: this.platformName === 'ios' ? 2 : 1,
    };
  }

  /** The release record of the installed platform and version; kept in `versist` when it arrives. */
  getVersaoSistema(): Observable<AppRelease> {
    return this.app.getVersaoSistema(this.platformName, this.versionNumber).pipe(tap((release) => (this.versist = release)));
  }

  setDispositivoRegistrado(flag: boolean): void {
    this.dispReg = flag;
    this.storage.set(this.uuid, String(flag)).catch((err: unknown) => console.error('device flag', err));
  }

  isDispositivoRegistrado(): boolean {
    if (!this.dispReg) this.dispReg = this.storage.get(this.uuid) === 'true';
    return this.dispReg;
  }
}
