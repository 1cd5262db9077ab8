/*
 * Checks that the wrapper puts off loading the position service until something is asked of it,
 * and that requests then share one load. The fake service stands in for the loaded one and counts
 * how often its watch is stopped. The cases follow a normal run, a watch stopped while the load is
 * pending, and a load that fails once and then succeeds.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PositionService } from '../../domain/ports';
import { locateRequest, watchRequest } from '../../domain/ports';
import { lazyPositionService } from './lazyPosition';

function fakeService(): PositionService & { stops: number } {
  const service = {
    stops: 0,
    native: false,
    available: true,
    requestPermission: vi.fn(async () => 'granted' as const),
    currentPosition: vi.fn(async () => ({ lat: 1, lng: 2 })),
    watch: vi.fn((_request, onFix: (fix: { lat: number; lng: number }) => void) => {
      // The fix is reported inside the `watch` call, before the stop function has been returned.
      onFix({ lat: 3, lng: 4 });
      return () => {
        service.stops += 1;
      };
    }),
  };
  return service;
}

describe('lazyPositionService', () => {
  it('loads the service once, on the first request, and hands every request to it', async () => {
    const real = fakeService();
    const load = vi.fn(async () => real);
    const lazy = lazyPositionService(load, false, true);
    expect(load).not.toHaveBeenCalled();
    expect([lazy.native, lazy.available]).toEqual([false, true]);
    await expect(lazy.requestPermission()).resolves.toBe('granted');
    await expect(lazy.currentPosition(locateRequest)).resolves.toEqual({ lat: 1, lng: 2 });
    const fixes: unknown[] = [];
    const stop = lazy.watch(watchRequest, (fix) => fixes.push(fix), () => undefined);
    await vi.waitFor(() => expect(fixes).toEqual([{ lat: 3, lng: 4 }]));
    // Stopping twice must reach the real watch once: the wrapper's own flag swallows the second
    // call, so `stops` is 1 and not 2.
    stop();
    stop();
    expect(real.stops).toBe(1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(real.currentPosition).toHaveBeenCalledWith(locateRequest);
  });

  it('never starts a watch stopped before the service arrived', async () => {
    const real = fakeService();
    const lazy = lazyPositionService(async () => real, true, true);
    const stop = lazy.watch(watchRequest, () => undefined, () => undefined);
    stop();
    // This request waits on the same load as the watch and queued behind it, so once it resolves
    // the watch's turn has already passed.
    await lazy.currentPosition(locateRequest);
    expect(real.watch).not.toHaveBeenCalled();
  });

  it('fails the request when the code cannot be loaded, and tries again on the next', async () => {
    const real = fakeService();
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(real);
    const lazy = lazyPositionService(load, false, true);
    const errors: unknown[] = [];
    // The watch starts the load and the read below joins it, so one rejection fails both. The
    // failed load is then forgotten, which lets the last read call `load` again.
    lazy.watch(watchRequest, () => undefined, (error) => errors.push(error));
    await expect(lazy.currentPosition(locateRequest)).rejects.toThrow('offline');
    expect(errors).toHaveLength(1);
    await expect(lazy.currentPosition(locateRequest)).resolves.toEqual({ lat: 1, lng: 2 });
  });
});
