/*
 * Checks how the native geolocation adapter uses permissions and options, with one mocked plugin
 * shared by all the tests. By default the permission is still to be asked and is then granted; a
 * test overrides a single answer to reach a failure. The adapter() helper clears the recorded
 * calls and builds a new adapter for the given platform.
 */
import { TestBed } from '@angular/core/testing';
import type { PermissionState } from '@capacitor/core';
import { Device, PlatformName } from '../device';
import { Geolocation } from '../geolocation';
import { GEOLOCATION_PLUGIN, NativeGeolocation } from './native-geolocation';

describe('NativeGeolocation', () => {
  // Gives precise and coarse location the same state, so a phone that grants only one of them is
  // not covered here.
  const status = (location: PermissionState) => ({ location, coarseLocation: location });
  const plugin = {
    checkPermissions: vi.fn(async () => status('prompt')),
    requestPermissions: vi.fn(async () => status('granted')),
    getCurrentPosition: vi.fn(async (_options: unknown) => ({ timestamp: 0, coords: { latitude: 1.5, longitude: -2.5, accuracy: 10, altitude: null, altitudeAccuracy: null, speed: null, heading: null } })),
  };

  function adapter(platform: PlatformName): Geolocation {
    // The plugin object outlives a single test; clearing it keeps the call count below to this
    // test's own calls.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: Geolocation, useClass: NativeGeolocation },
        { provide: Device, useValue: { platform: () => platform } },
        { provide: GEOLOCATION_PLUGIN, useValue: async () => ({ Geolocation: plugin }) },
      ],
    });
    return TestBed.inject(Geolocation);
  }

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s the accuracy request can be made: %s', async (platform, can) => {
    expect(await adapter(platform).canRequestAccuracy()).toBe(can);
  });

  it('the accuracy request asks the permission when it is not yet given', async () => {
    // The default check answers 'prompt', so one permission request is expected before this
    // resolves.
    await adapter('android').requestAccuracy(2);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['location services are off', () => plugin.checkPermissions.mockRejectedValueOnce(new Error('Location services are not enabled.')), 'Location services are not enabled.'],
    ['the permission is refused', () => plugin.requestPermissions.mockResolvedValueOnce(status('denied')), 'Permissão de localização negada.'],
  ])('the accuracy request fails with a message when %s', async (_, arrange, message) => {
    const geo = adapter('android');
    // The changed answer is used up by one call, after which the mock returns to its default for
    // the next row.
    arrange();
    await expect(geo.requestAccuracy(2)).rejects.toThrow(message);
  });

  it('asks the position with the time-out, at balanced accuracy', async () => {
    // The fake position also has accuracy, altitude and a timestamp; equality with two fields
    // shows that the adapter drops the rest.
    expect(await adapter('ios').currentPosition(15_000)).toEqual({ latitude: 1.5, longitude: -2.5 });
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith({ timeout: 15_000, enableHighAccuracy: false });
  });
});
