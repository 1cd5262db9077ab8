/** The screens' hold on LiveLocation: one instance per mounted screen, switched by `enabled`. */
import { useEffect, useRef, useState } from 'preact/hooks';
import type { PositionService } from '../domain/ports';
import { devicePositionService } from '../platform/position/position';
import { createLiveLocation, type LiveLocation, type LocationStatus, type WalkerState } from './liveLocation';

export interface LiveLocationView {
  /** Absent until the first fix and while disabled. */
  walker?: WalkerState;
  status: LocationStatus;
}

const browserTimers = {
  setInterval: (run: () => void, ms: number): unknown => globalThis.setInterval(run, ms),
  clearInterval: (handle: unknown): void => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

/** Follows the device position while `enabled` is true (the device's own service unless one is given); stops on unmount. */
export function useLiveLocation(enabled: boolean, position?: PositionService): LiveLocationView {
  const [view, setView] = useState<LiveLocationView>({ status: 'off' });
  const live = useRef<LiveLocation>();

  useEffect(() => {
    const created = createLiveLocation({
      position: position ?? devicePositionService(),
      now: () => Date.now(),
      timers: browserTimers,
      onChange: (walker, status) => setView(walker ? { walker, status } : { status }),
    });
    live.current = created;
    return () => {
      created.dispose();
      live.current = undefined;
      setView({ status: 'off' });
    };
  }, [position]);

  useEffect(() => {
    live.current?.setEnabled(enabled);
  }, [enabled, position]);

  return view;
}
