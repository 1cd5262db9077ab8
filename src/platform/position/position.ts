/** The device position: the native bridge's geolocation inside the phone's shell, the web view's own elsewhere. */
import type { Position } from '@capacitor/geolocation';
import type { PositionFix, PositionRequest, PositionService } from '../../domain/ports';
import { isNativeShell } from '../shell';

export { locateRequest, watchRequest } from '../../domain/ports';
export type { PositionFix, PositionPermission, PositionRequest, PositionService } from '../../domain/ports';

export { isNativeShell } from '../shell';

/** The native bridge's geolocation plugin, loaded the first time the shell asks for a position. */
const loadBridge = () => import('@capacitor/geolocation').then((module) => module.Geolocation);

const finite = (value: number | null | undefined): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A fix from the coordinates of either source; absent or non-finite extras (a stationary heading is NaN) are left out. */
export function fixOf(coords: { latitude: number; longitude: number; accuracy?: number | null; speed?: number | null; heading?: number | null }): PositionFix {
  const fix: PositionFix = { lat: coords.latitude, lng: coords.longitude };
  const accuracy = finite(coords.accuracy);
  const speed = finite(coords.speed);
  const heading = finite(coords.heading);
  if (accuracy !== undefined) fix.accuracy = accuracy;
  if (speed !== undefined) fix.speed = speed;
  if (heading !== undefined) fix.heading = heading;
  return fix;
}

// Capacitor's own defaults (high accuracy off, 10 s, no cache) fit neither of our uses, so every call names all three.
const bridgeOptions = ({ enableHighAccuracy, timeout, maximumAge }: PositionRequest) => ({ enableHighAccuracy, timeout, maximumAge });

/** The native bridge's position service. */
export function nativePositionService(): PositionService {
  return {
    native: true,
    available: true,
    async requestPermission() {
      const status = await (await loadBridge()).requestPermissions();
      // A user who allows only the approximate position can still be located: Locate asks for low accuracy anyway.
      if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted';
      return status.location === 'denied' ? 'denied' : 'granted';
    },
    async currentPosition(request) {
      const position: Position = await (await loadBridge()).getCurrentPosition(bridgeOptions(request));
      return fixOf(position.coords);
    },
    watch(request, onFix, onError) {
      let stopped = false;
      let watchId: string | undefined;
      const bridge = loadBridge();
      bridge
        .then((plugin) => {
          // A watch stopped while the plugin was loading is never started.
          if (stopped) return;
          return plugin
            .watchPosition(bridgeOptions(request), (position, error) => {
              if (stopped) return;
              if (position) onFix(fixOf(position.coords));
              else onError(error ?? new Error('no position'));
            })
            .then((id) => {
              watchId = id;
              // The id arrives only after the watch has started; a watch stopped before that is cleared now.
              if (stopped) void plugin.clearWatch({ id }).catch(() => undefined);
            });
        })
        .catch((error: unknown) => {
          if (!stopped) onError(error);
        });
      return () => {
        if (stopped) return;
        stopped = true;
        const id = watchId;
        if (id !== undefined) void bridge.then((plugin) => plugin.clearWatch({ id })).catch(() => undefined);
      };
    },
  };
}

/** The web view's own position service, or one that reports itself unavailable. */
export function webPositionService(geolocation: Geolocation | undefined = globalThis.navigator?.geolocation): PositionService {
  const missing = (): Error => new Error('no position service');
  return {
    native: false,
    available: geolocation !== undefined,
    // The bridge's permission request throws on the web; the browser asks by itself on the first read.
    requestPermission: () => Promise.resolve('granted'),
    currentPosition(request) {
      return new Promise<PositionFix>((resolve, reject) => {
        if (!geolocation) {
          reject(missing());
          return;
        }
        geolocation.getCurrentPosition((position) => resolve(fixOf(position.coords)), reject, { ...request });
      });
    },
    watch(request, onFix, onError) {
      if (!geolocation) {
        onError(missing());
        return () => undefined;
      }
      let stopped = false;
      const id = geolocation.watchPosition(
        (position) => {
          if (!stopped) onFix(fixOf(position.coords));
        },
        (error) => {
          if (!stopped) onError(error);
        },
        { ...request },
      );
      return () => {
        if (stopped) return;
        stopped = true;
        geolocation.clearWatch(id);
      };
    },
  };
}

/** The position service of this device: the native bridge's inside the shell, else the web view's. */
export function devicePositionService(): PositionService {
  return isNativeShell() ? nativePositionService() : webPositionService();
}
