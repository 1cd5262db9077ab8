/** The user's live position as a walking figure: the walker derivation and the position watch behind it. */
import { watchRequest, type PositionFix, type PositionService } from '../domain/ports';
import type { GeoPoint } from '../domain/records';
import { greatCircleDistance } from '../domain/geo';

/** Side towards which the walker figure faces. */
export type Facing = 'left' | 'right';

/** The user's position and walking figure, as the map draws it. */
export interface WalkerState {
  /** Position of the latest fix, unsmoothed. */
  point: GeoPoint;
  /** Device clock when the latest fix was received, milliseconds since the epoch. */
  at: number;
  /** Radius of uncertainty of the latest fix, metres. */
  accuracy?: number;
  /** The user counts as walking. */
  moving: boolean;
  facing: Facing;
  /** Duration of one full stride of the walking animation, seconds. */
  strideS: number;
}

/** One position fix as the derivation reads it; speed in m/s, heading in degrees clockwise from true north. */
export interface WalkerFix {
  point: GeoPoint;
  /** Receive time on the device clock, milliseconds since the epoch. */
  at: number;
  accuracy?: number;
  speed?: number;
  heading?: number;
}

/** `off` not following, `waiting` no fix yet, `on` at least one fix, `failed` no fix could be obtained. */
export type LocationStatus = 'off' | 'waiting' | 'on' | 'failed';

/** Slowest speed that counts as walking, m/s. */
export const walkingSpeed = 0.5;
/** Smallest displacement that gives a trustworthy bearing, metres. */
export const minBearingDistanceM = 3;
/** Stride in seconds = strideConstant / speed. */
const strideConstant = 1.15;
const shortestStrideS = 0.4;
const longestStrideS = 1.2;
const lowestStrideSpeed = 0.1;
/** Speed assumed before the first movement, m/s. */
const assumedSpeed = 1.4;
/** Time without a fix after which a walking figure stops, milliseconds. */
export const idleLimitMs = 8000;
/** How often the idle check runs, milliseconds. */
export const idleCheckMs = idleLimitMs / 2;

/** Duration of one stride at a speed in m/s, seconds, within 0.4 to 1.2. */
export function stride(speed: number): number {
  return Math.min(longestStrideS, Math.max(shortestStrideS, strideConstant / Math.max(speed, lowestStrideSpeed)));
}

const normalised = (degrees: number): number => ((degrees % 360) + 360) % 360;

/** The side for a direction of travel in degrees; within 5° of north or south (bounds included) the previous side holds. */
export function side(angle: number, previous: Facing): Facing {
  const a = normalised(angle);
  if (a > 5 && a < 175) return 'right';
  if (a > 185 && a < 355) return 'left';
  return previous;
}

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Initial great-circle bearing from a to b, degrees clockwise from north in [0, 360). */
export function bearing(a: GeoPoint, b: GeoPoint): number {
  const phi1 = toRadians(a.lat);
  const phi2 = toRadians(b.lat);
  const deltaLambda = toRadians(b.lng - a.lng);
  const theta = Math.atan2(
    Math.sin(deltaLambda) * Math.cos(phi2),
    Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(deltaLambda),
  );
  return normalised((theta * 180) / Math.PI);
}

// The iOS bridge passes the system's "invalid" speed of -1 through; it carries no speed at all.
const reportedSpeed = (fix: WalkerFix): number | undefined =>
  fix.speed !== undefined && Number.isFinite(fix.speed) && fix.speed >= 0 ? fix.speed : undefined;

/** The walker state after a fix, from the previous state (absent for the first fix). */
export function nextWalkerState(previous: WalkerState | undefined, fix: WalkerFix): WalkerState {
  const next: WalkerState = previous
    ? followOn(previous, fix)
    : { point: fix.point, at: fix.at, moving: false, facing: 'right', strideS: stride(assumedSpeed) };
  if (fix.accuracy !== undefined) next.accuracy = fix.accuracy;
  return next;
}

function followOn(previous: WalkerState, fix: WalkerFix): WalkerState {
  const distance = greatCircleDistance(previous.point, fix.point);
  const seconds = (fix.at - previous.at) / 1000;
  const speed = reportedSpeed(fix) ?? (seconds > 0 ? distance / seconds : 0);
  const moving = speed >= walkingSpeed;
  let facing = previous.facing;
  if (moving && fix.heading !== undefined && Number.isFinite(fix.heading)) facing = side(fix.heading, previous.facing);
  else if (distance >= minBearingDistanceM) facing = side(bearing(previous.point, fix.point), previous.facing);
  return { point: fix.point, at: fix.at, moving, facing, strideS: moving ? stride(speed) : previous.strideS };
}

/** The state after an idle check at `now` (ms): a walker without a fix for the idle limit stops. */
export function idleChecked(state: WalkerState, now: number): WalkerState {
  return state.moving && now - state.at >= idleLimitMs ? { ...state, moving: false } : state;
}

/** A repeating timer, handed in so tests can drive it. */
export interface IntervalTimers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface LiveLocationDeps {
  position: PositionService;
  /** Device time, milliseconds since the epoch. */
  now: () => number;
  timers: IntervalTimers;
  /** Called after every change of the walker state or the status. */
  onChange: (walker: WalkerState | undefined, status: LocationStatus) => void;
}

/** Follows the device position while enabled. */
export interface LiveLocation {
  readonly walker: WalkerState | undefined;
  readonly status: LocationStatus;
  /** Stops the current watch on every change and, when true, starts a new one from an empty state. */
  setEnabled(enabled: boolean): void;
  /** Stops following for good, without a report: the owner goes away. */
  dispose(): void;
}

/** One watch from start to stop; callbacks of a stopped watch change nothing. */
interface Watch {
  stopped: boolean;
  stopWatch?: () => void;
  timer?: unknown;
}

/** A LiveLocation over the given position service, disabled at first. */
export function createLiveLocation(deps: LiveLocationDeps): LiveLocation {
  let enabled = false;
  let status: LocationStatus = 'off';
  let walker: WalkerState | undefined;
  let current: Watch | undefined;

  function report(nextWalker: WalkerState | undefined, nextStatus: LocationStatus): void {
    if (nextWalker === walker && nextStatus === status) return;
    walker = nextWalker;
    status = nextStatus;
    deps.onChange(walker, status);
  }

  function onFix(watch: Watch, fix: PositionFix): void {
    if (watch.stopped) return;
    const { lat, lng, accuracy, speed, heading } = fix;
    report(nextWalkerState(walker, { point: { lat, lng }, at: deps.now(), accuracy, speed, heading }), 'on');
  }

  function onFailure(watch: Watch): void {
    if (watch.stopped) return;
    report(walker, status === 'on' ? 'on' : 'failed');
  }

  function beginWatch(watch: Watch): void {
    try {
      const stop = deps.position.watch(
        watchRequest,
        (fix) => onFix(watch, fix),
        () => onFailure(watch),
      );
      // A watch stopped while it was starting is cleared at once.
      if (watch.stopped) stop();
      else watch.stopWatch = stop;
    } catch {
      onFailure(watch);
    }
  }

  async function askThenWatch(watch: Watch): Promise<void> {
    let permission;
    try {
      permission = await deps.position.requestPermission();
    } catch {
      permission = 'denied' as const;
    }
    // Disabled while the permission question was open: no watch for this round.
    if (watch.stopped) return;
    if (permission === 'denied') onFailure(watch);
    else beginWatch(watch);
  }

  function start(): void {
    const watch: Watch = { stopped: false };
    current = watch;
    report(undefined, 'waiting');
    const { position } = deps;
    if (position.native) void askThenWatch(watch);
    else if (position.available) beginWatch(watch);
    else onFailure(watch);
    if (watch.stopped) return;
    watch.timer = deps.timers.setInterval(() => {
      if (watch.stopped || !walker) return;
      report(idleChecked(walker, deps.now()), status);
    }, idleCheckMs);
  }

  function stopCurrent(): void {
    const watch = current;
    current = undefined;
    if (!watch) return;
    watch.stopped = true;
    watch.stopWatch?.();
    if (watch.timer !== undefined) deps.timers.clearInterval(watch.timer);
  }

  return {
    get walker() {
      return walker;
    },
    get status() {
      return status;
    },
    setEnabled(next) {
      if (next === enabled) return;
      enabled = next;
      stopCurrent();
      if (enabled) start();
      else report(undefined, 'off');
    },
    dispose() {
      enabled = false;
      stopCurrent();
    },
  };
}
