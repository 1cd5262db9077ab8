import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted too.
 * `clearWatch` gives a promise because the service chains `catch` on the result.
 */
const bridge = vi.hoisted(() => ({
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
  watchPosition: vi.fn(),
  clearWatch: vi.fn(async () => undefined),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: bridge }));

import { fixOf, locateRequest, nativePositionService, watchRequest, webPositionService } from './position';

/**
 * Null speed and NaN heading are the two kinds of extra a fix must drop; only the accuracy of 25
 * survives.
 */
const coords = { latitude: 57.7, longitude: 11.97, accuracy: 25, speed: null, heading: Number.NaN };

describe('option sets', () => {
  it('reads once coarsely with a five-minute cache, and watches precisely and fresh', () => {
    // Times are in milliseconds: 300_000 is the five minutes, 12_000 a twelve-second limit.
    expect(locateRequest).toEqual({ enableHighAccuracy: false, timeout: 12_000, maximumAge: 300_000 });
    expect(watchRequest).toEqual({ enableHighAccuracy: true, timeout: 20_000, maximumAge: 3_000 });
  });
});

describe('fixOf', () => {
  it('leaves out missing and non-finite extras', () => {
    expect(fixOf(coords)).toEqual({ lat: 57.7, lng: 11.97, accuracy: 25 });
    // A speed of 0 is a real reading and has to stay, so the filter must test for finite numbers
    // and not for truthiness.
    expect(fixOf({ latitude: 1, longitude: 2, accuracy: 5, speed: 0, heading: 90 })).toEqual({ lat: 1, lng: 2, accuracy: 5, speed: 0, heading: 90 });
  });
});

describe('nativePositionService', () => {
  beforeEach(() => {
    // Forgets recorded calls but keeps implementations, so `clearWatch` still returns its promise
    // in each test.
    vi.clearAllMocks();
  });

  it.each([
    [{ location: 'granted', coarseLocation: 'granted' }, 'granted'],
    [{ location: 'denied', coarseLocation: 'granted' }, 'granted'], // approximate only is enough
    [{ location: 'denied', coarseLocation: 'denied' }, 'denied'],
    [{ location: 'prompt', coarseLocation: 'prompt' }, 'granted'], // only a refusal stops the read
  ])('reads the permission answer %o as %s', async (status, expected) => {
    bridge.requestPermissions.mockResolvedValue(status);
    expect(await nativePositionService().requestPermission()).toBe(expected);
  });

  it('passes every option of the request to the bridge', async () => {
    bridge.getCurrentPosition.mockResolvedValue({ timestamp: 1, coords });
    expect(await nativePositionService().currentPosition(locateRequest)).toEqual({ lat: 57.7, lng: 11.97, accuracy: 25 });
    expect(bridge.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: false, timeout: 12_000, maximumAge: 300_000 });
  });

  it('clears a watch stopped before its id arrived, and reports nothing after the stop', async () => {
    // These two hold the plugin's callback and the resolver of its id promise, so the test decides
    // when a position and the id arrive.
    let resolveId: (id: string) => void = () => undefined;
    let report: (position: unknown, error?: unknown) => void = () => undefined;
    bridge.watchPosition.mockImplementation((_options: unknown, callback: typeof report) => {
      report = callback;
      return new Promise<string>((resolve) => {
        resolveId = resolve;
      });
    });
    const onFix = vi.fn();
    const onError = vi.fn();
    const stop = nativePositionService().watch(watchRequest, onFix, onError);
    // The plugin loads on first use, so the watch starts a moment later.
    await vi.waitFor(() => expect(bridge.watchPosition).toHaveBeenCalled());
    // Positions can come in while the id is still pending, and they are delivered as long as the
    // watch is not stopped.
    report({ timestamp: 1, coords });
    report(null, new Error('no fix'));
    expect(onFix).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledTimes(1);
    stop();
    report({ timestamp: 2, coords });
    expect(onFix).toHaveBeenCalledTimes(1);
    // Without an id there is nothing to clear yet; the stop only sets a flag that the id's arrival
    // checks.
    expect(bridge.clearWatch).not.toHaveBeenCalled();
    resolveId('w1');
    // The clear is made in a `then` callback on the id promise, so microtasks have to run before
    // the call can be seen.
    await Promise.resolve();
    await Promise.resolve();
    expect(bridge.clearWatch).toHaveBeenCalledWith({ id: 'w1' });
  });
});

describe('webPositionService', () => {
  it('reports itself unavailable without geolocation, and fails its reads', async () => {
    // An explicit undefined still triggers the parameter's default, so this relies on a test
    // environment whose `navigator` has no geolocation.
    const service = webPositionService(undefined);
    expect(service.available).toBe(false);
    await expect(service.currentPosition(locateRequest)).rejects.toThrow();
  });

  it('grants without asking and reads with the given options', async () => {
    const geolocation = {
      getCurrentPosition: vi.fn((success: PositionCallback) => success({ coords, timestamp: 1 } as unknown as GeolocationPosition)),
      watchPosition: vi.fn(() => 7),
      clearWatch: vi.fn(),
    };
    const service = webPositionService(geolocation as unknown as Geolocation);
    expect(service.native).toBe(false);
    expect(await service.requestPermission()).toBe('granted');
    expect(await service.currentPosition(locateRequest)).toEqual({ lat: 57.7, lng: 11.97, accuracy: 25 });
    // Index 2 is the options argument, after the success and error callbacks. The service passes a
    // copy, hence equality by value.
    expect((geolocation.getCurrentPosition.mock.calls[0] as unknown[])[2]).toEqual(locateRequest);

    const stop = service.watch(watchRequest, () => undefined, () => undefined);
    expect((geolocation.watchPosition.mock.calls[0] as unknown[])[2]).toEqual(watchRequest);
    stop();
    stop();
    expect(geolocation.clearWatch).toHaveBeenCalledTimes(1);
    expect(geolocation.clearWatch).toHaveBeenCalledWith(7);
  });

  it('rejects a refused read', async () => {
    const refusal = { code: 1, message: 'User denied Geolocation' };
    const geolocation = { getCurrentPosition: (_ok: unknown, fail: (error: unknown) => void) => fail(refusal) };
    // `toBe` holds because the browser's error object is handed to `reject` as it is, without
    // wrapping.
    await expect(webPositionService(geolocation as unknown as Geolocation).currentPosition(locateRequest)).rejects.toBe(refusal);
  });
});
