/*
 * Runs the real `SistProvider` over a fake device, an in-memory storage and Angular's HTTP test
 * double. Each test goes through `sist()`, which seeds the storage, builds the injector and loads
 * the device facts, so the provider is in its state after start-up. A restart is played by
 * resetting the test bed and calling `sist()` again with seeded storage. The last block checks the
 * pure `isExpired` against a fixed time.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Device, DeviceFacts, PlatformName } from '../platform/device';
import { KeyValueStorage } from '../platform/key-value-storage';
import { MemoryKeyValueStorage } from '../platform/testing/memory-storage';
import { httpTestBed } from './api/testing/client-test-bed';
import { apiUrl, fallbackDeviceId } from './settings';
import { AppRelease, isExpired, SistProvider } from './sist.provider';

class FakeDevice extends Device {
  constructor(private readonly info: Partial<DeviceFacts> & { platform: PlatformName }) {
    super();
  }
  isNative = () => this.info.platform !== 'web';
  platform = () => this.info.platform;
  /**
   * The given facts are spread last, so a test overrides just what it names, an explicit `uuid:
   * null` included.
   */
  facts = async (): Promise<DeviceFacts> => ({ uuid: null, model: 'Moto G', manufacturer: 'Motorola', version: '9', ...this.info });
  appVersion = async () => '2.3.0';
}

describe('SistProvider', () => {
  let storage: MemoryKeyValueStorage;

  async function sist(info: Partial<DeviceFacts> & { platform: PlatformName }, stored: Record<string, string> = {}) {
    storage = new MemoryKeyValueStorage(stored);
    await storage.load();
    // The fake has to be registered before the provider is injected, because `platformName` is
    // computed from the device while the provider is constructed.
    httpTestBed({ provide: Device, useValue: new FakeDevice(info) }, { provide: KeyValueStorage, useValue: storage });
    const provider = TestBed.inject(SistProvider);
    // Without this the provider would still hold the fallback identifier and the empty facts of an
    // unknown device.
    await provider.loadDevice();
    return provider;
  }

  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The browser counts as android for the release platform and the system code, but keeps its own
  // label in the record's text: "Web 17.4" with code 1.
  it.each([
    ['ios', 'ios', 2, 'iOS 17.4'],
    ['android', 'android', 1, 'Android 17.4'],
    ['web', 'android', 1, 'Web 17.4'],
  ] as const)('on %s builds the device record for platform "%s", system code %i', async (platform, platformName, code, txt) => {
    const s = await sist({ platform, uuid: 'abc-123', version: '17.4' });
    s.versionNumber = '2.3.0';
    expect(s.platformName).toBe(platformName);
    // Comparing the serialized texts also fixes the order of the keys and the presence of the null
    // fields.
    expect(JSON.stringify(s.getDadosDispMovel())).toBe(
      JSON.stringify({
        numIdDispositivo: 'abc-123',
        numMatriculaOndaro: null,
        txtIdFcmToken: null,
        fgIndAtivo: 'S',
        caSistema: 'QDV',
        numVersaoVersist: '2.3.0',
        txtModeloDispmovel: 'Moto G',
        txtFabricante: 'Motorola',
        txtPlataforma: txt,
        codIdentificaSo: code,
      }),
    );
    // Each call builds a new object, so a caller that fills in the registration number or token
    // changes no other caller's record.
    expect(s.getDadosDispMovel()).not.toBe(s.getDadosDispMovel());
  });

  // The identifier is trimmed and then tested for truth, so two blanks become an empty text and
  // fall back just as null does.
  it.each([null, '', '  '])('a device that gives no identifier (%j) uses the build’s fixed one', async (uuid) => {
    const s = await sist({ platform: 'android', uuid });
    expect(s.uuid).toBe(fallbackDeviceId);
    expect(fallbackDeviceId).toMatch(/^[0-9a-f]{32}$/);
  });

  it('keeps the version number in memory and in "app-version", and reads it back after a restart', async () => {
    const s = await sist({ platform: 'android' });
    expect(s.versionNumber).toBeNull();
    s.versionNumber = '2.3.0';
    expect(s.versionNumber).toBe('2.3.0');
    // The setter starts the write without waiting for it, so the test yields once before looking
    // into the storage.
    await Promise.resolve();
    expect(storage.stored.get('app-version')).toBe('2.3.0');

    // Drops the provider with its in-memory version; the next one can know 2.2.9 from storage
    // alone.
    TestBed.resetTestingModule();
    expect((await sist({ platform: 'android' }, { 'app-version': '2.2.9' })).versionNumber).toBe('2.2.9');
  });

  it('the registered flag is stored under the device identifier, as "true", and read back after a restart', async () => {
    // Only the exact text "true" counts as registered; a stored "false" is a non-empty string but
    // must not pass.
    const s = await sist({ platform: 'ios', uuid: 'dev-1' }, { 'dev-1': 'false' });
    expect(s.isDispositivoRegistrado()).toBe(false);
    s.setDispositivoRegistrado(true);
    expect(s.isDispositivoRegistrado()).toBe(true);
    await Promise.resolve();
    expect(storage.stored.get('dev-1')).toBe('true');

    TestBed.resetTestingModule();
    expect((await sist({ platform: 'ios', uuid: 'dev-1' }, { 'dev-1': 'true' })).isDispositivoRegistrado()).toBe(true);
  });

  it('asks for the release of its platform and version, keeps the answer, and leaves it on a failure', async () => {
    const s = await sist({ platform: 'ios' }, { 'app-version': '2.3.0' });
    const http = TestBed.inject(HttpTestingController);
    const release: AppRelease = { dtExpiracao: null, dtLancamento: 1700000000000 };

    let got: AppRelease | undefined;
    s.getVersaoSistema().subscribe((r) => (got = r));
    const req = http.expectOne(`${apiUrl}/mobile-utils/app/releases/ios/2.3.0`);
    expect(req.request.method).toBe('GET');
    req.flush(release);
    expect(got).toEqual(release);
    expect(s.versist).toEqual(release);

    let failed = 0;
    s.getVersaoSistema().subscribe({ error: (e: { status: number }) => (failed = e.status) });
    http.expectOne(`${apiUrl}/mobile-utils/app/releases/ios/2.3.0`).flush('', { status: 500, statusText: 'Server Error' });
    expect(failed).toBe(500);
    // The record is kept by a `tap` on the value, which an error never reaches, so the earlier
    // answer survives the 500.
    expect(s.versist).toEqual(release);
  });

  it('sends nothing until the release is subscribed', async () => {
    const s = await sist({ platform: 'android' });
    s.getVersaoSistema();
    // The predicate matches any request, so this fails whatever address was called.
    TestBed.inject(HttpTestingController).expectNone(() => true);
  });
});

describe('isExpired', () => {
  // Months count from zero in `Date.UTC`: this is 10 January 2026, 12:00 UTC.
  const now = Date.UTC(2026, 0, 10, 12);
  // The limit itself is already expired (`ms <= now`), one millisecond later is not. A missing or
  // unreadable date gives no time to compare, so it never locks a user out.
  it.each([
    [{ dtExpiracao: now }, true],
    [{ dtExpiracao: now - 1 }, true],
    [{ dtExpiracao: now + 1 }, false],
    [{ dtExpiracao: String(now) }, true],
    [{ dtExpiracao: '2026-01-10T11:00:00Z' }, true],
    [{ dtExpiracao: '2026-01-10T13:00:00Z' }, false],
    [{ dtExpiracao: null }, false],
    [{}, false],
    [null, false],
    [{ dtExpiracao: 'not a date' }, false],
    // Texts the browser would guess a past day from are no date.
    [{ dtExpiracao: '01-03-2026' }, false],
    [{ dtExpiracao: 'Versão 3' }, false],
    [{ dtExpiracao: '2026-01-10T11:00:00.000000Z' }, true],
  ])('%j at the fixed now is %s', (release, expected) => {
    expect(isExpired(release, now)).toBe(expected);
  });
});
