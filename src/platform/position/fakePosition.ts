/** A scripted position service for tests: fixed answers, a record of what was asked, and watches driven by hand. */
import type { PositionFix, PositionPermission, PositionRequest, PositionService } from '../../domain/ports';

export interface FakePositionOptions {
  /** Inside the native shell; false by default. */
  native?: boolean;
  /** A position source exists; true by default. */
  available?: boolean;
  /** The permission answer; granted by default. */
  permission?: PositionPermission;
  /** What each one-off read gives: a fix, an error to reject with, or a function for full control. */
  current?: PositionFix | Error | (() => Promise<PositionFix>);
}

export interface FakePositionService extends PositionService {
  /** Requests of every one-off read, in order. */
  readonly reads: PositionRequest[];
  /** Requests of every watch started, in order. */
  readonly watches: PositionRequest[];
  /** How many times the permission was asked for. */
  readonly permissionRequests: number;
  /** How many watches are running. */
  readonly activeWatches: number;
  /** Reports a fix to every running watch. */
  emit(fix: PositionFix): void;
  /** Reports a failure to every running watch. */
  fail(error?: unknown): void;
}

/** A position service that answers as told. */
export function fakePosition(options: FakePositionOptions = {}): FakePositionService {
  const reads: PositionRequest[] = [];
  const watches: PositionRequest[] = [];
  const running = new Set<{ onFix: (fix: PositionFix) => void; onError: (error: unknown) => void }>();
  let permissionRequests = 0;
  const current = options.current ?? { lat: 57.7, lng: 11.97, accuracy: 20 };

  return {
    native: options.native ?? false,
    available: options.available ?? true,
    reads,
    watches,
    get permissionRequests() {
      return permissionRequests;
    },
    get activeWatches() {
      return running.size;
    },
    requestPermission() {
      permissionRequests += 1;
      return Promise.resolve(options.permission ?? 'granted');
    },
    currentPosition(request) {
      reads.push(request);
      if (typeof current === 'function') return current();
      return current instanceof Error ? Promise.reject(current) : Promise.resolve({ ...current });
    },
    watch(request, onFix, onError) {
      watches.push(request);
      const entry = { onFix, onError };
      running.add(entry);
      return () => {
        running.delete(entry);
      };
    },
    emit(fix) {
      for (const entry of [...running]) entry.onFix({ ...fix });
    },
    fail(error = new Error('position unavailable')) {
      for (const entry of [...running]) entry.onError(error);
    },
  };
}
