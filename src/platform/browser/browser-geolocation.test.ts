import { BrowserGeolocation } from './browser-geolocation';

describe('BrowserGeolocation', () => {
  type Success = (p: { coords: { latitude: number; longitude: number } }) => void;
  type Failure = (e: { message: string }) => void;
  let calls: { ok: Success; fail: Failure; options: unknown }[];

  beforeEach(() => {
    calls = [];
    vi.useFakeTimers();
    // Configurable, so that afterEach can delete the property and the next test can define it
    // again.
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: { getCurrentPosition: (ok: Success, fail: Failure, options: unknown) => calls.push({ ok, fail, options }) },
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    Reflect.deleteProperty(navigator, 'geolocation');
  });

  it('has no accuracy request', async () => {
    expect(await new BrowserGeolocation().canRequestAccuracy()).toBe(false);
  });

  it('gives the position, asked with the time-out', async () => {
    const position = new BrowserGeolocation().currentPosition(15_000);
    calls[0].ok({ coords: { latitude: -22.9, longitude: -43.2 } });
    await expect(position).resolves.toEqual({ latitude: -22.9, longitude: -43.2 });
    expect(calls[0].options).toEqual({ timeout: 15_000 });
  });

  it('fails when the browser refuses', async () => {
    const position = new BrowserGeolocation().currentPosition(15_000);
    calls[0].fail({ message: 'User denied Geolocation' });
    await expect(position).rejects.toThrow('User denied Geolocation');
  });

  it('fails when nothing comes within the time-out, even with the permission prompt still open', async () => {
    const position = new BrowserGeolocation().currentPosition(15_000);
    const settled = vi.fn();
    // Attached before the clock moves, so the rejection already has a handler when the timer
    // fires.
    position.catch(settled);
    // One millisecond short of the 15,000 limit the promise is still pending; the next one rejects
    // it. Neither recorded callback is called, as with a prompt left open.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(position).rejects.toThrow();
  });
});
