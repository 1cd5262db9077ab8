/** The device position service with its code loaded on the first request, so the start-up script does without it. */
import type { PositionService } from '../../domain/ports';
import { isNativeShell } from '../shell';

/**
 * A position service that answers `native` and `available` at once (as the device's own would) and
 * hands every request to the service `load` gives, loaded once on the first request. A watch stopped
 * before the service has arrived never starts; a service that cannot be loaded fails the request.
 */
export function lazyPositionService(
  load: () => Promise<PositionService>,
  native: boolean = isNativeShell(),
  available: boolean = native || globalThis.navigator?.geolocation !== undefined,
): PositionService {
  let loading: Promise<PositionService> | undefined;
  const service = (): Promise<PositionService> => {
    loading ??= load().catch((error: unknown) => {
      // Offline without the chunk cached, say: the next request tries again.
      loading = undefined;
      throw error;
    });
    return loading;
  };
  return {
    native,
    available,
    requestPermission: async () => (await service()).requestPermission(),
    currentPosition: async (request) => (await service()).currentPosition(request),
    watch(request, onFix, onError) {
      let stopped = false;
      let stop: (() => void) | undefined;
      service().then(
        (loaded) => {
          if (!stopped) stop = loaded.watch(request, onFix, onError);
        },
        (error: unknown) => {
          if (!stopped) onError(error);
        },
      );
      return () => {
        if (stopped) return;
        stopped = true;
        stop?.();
      };
    },
  };
}
