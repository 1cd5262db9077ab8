/*
 * Tests the walker derivation as plain functions first, then the position watch that feeds it. The
 * plain cases pair a previous state from `walker` with a new fix from `fix`; both default to the
 * same point and time, so a row states only what differs. The watch cases drive a follower over a
 * fake or leaky position source and collect each change in `reports`, so a test can compare the
 * exact order of statuses. Time moves only when a test advances the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchRequest, type PositionFix, type PositionService } from '../domain/ports';
import type { GeoPoint } from '../domain/records';
import { fakePosition } from '../platform/position/fakePosition';
import {
  bearing,
  createLiveLocation,
  idleChecked,
  nextWalkerState,
  side,
  stride,
  type Facing,
  type LiveLocation,
  type LocationStatus,
  type WalkerFix,
  type WalkerState,
} from './liveLocation';

const start: GeoPoint = { lat: 57.7, lng: 11.97 };
// One metre of longitude at this latitude, in degrees (haversine on a 6371 km sphere).
const metreLng = 1 / ((6_371_000 * Math.PI * Math.cos((start.lat * Math.PI) / 180)) / 180);
/**
 * Moves along the parallel of `start`; negative metres go west. For example, `east(-4)` lies 4 m
 * away at a bearing of about 270°.
 */
const east = (metres: number): GeoPoint => ({ lat: start.lat, lng: start.lng + metres * metreLng });

const fix = (overrides: Partial<WalkerFix> = {}): WalkerFix => ({ point: start, at: 1_000_000, ...overrides });

/**
 * With no overrides this matches the default `fix`, giving zero distance and zero elapsed time
 * between the two.
 */
function walker(overrides: Partial<WalkerState> = {}): WalkerState {
  return { point: start, at: 1_000_000, moving: false, facing: 'right', strideS: stride(1.4), ...overrides };
}

describe('nextWalkerState', () => {
  it('starts standing, facing right, with the stride of 1.4 m/s and the fix accuracy', () => {
    // The speed of 3 and the heading of 270 are there to be ignored: without a previous state the
    // figure stands and faces right, whatever the fix reports.
    expect(nextWalkerState(undefined, fix({ accuracy: 12, speed: 3, heading: 270 }))).toEqual({
      point: start,
      at: 1_000_000,
      accuracy: 12,
      moving: false,
      facing: 'right',
      strideS: 1.15 / 1.4,
    });
    expect(nextWalkerState(undefined, fix()).strideS).toBeCloseTo(0.8214, 4);
    // Checks that the key itself is absent, since `toEqual` does not tell an undefined property
    // from a missing one.
    expect(nextWalkerState(undefined, fix())).not.toHaveProperty('accuracy');
  });

  it.each([
    // 10 m in 5 s: 2 m/s, bearing 90°; stride 1.15 / 2
    ['10 m east in 5 s, no speed', { point: east(10), at: 1_005_000 }, 'left', { moving: true, facing: 'right', strideS: 0.575 }],
    // reported 0.3 m/s: standing, but 4 m is enough for a bearing of 270°
    ['4 m west at a reported 0.3 m/s', { point: east(-4), at: 1_005_000, speed: 0.3 }, 'right', { moving: false, facing: 'left', strideS: 0.9 }],
    // 2 m in 1 s: walks, but no heading and under 3 m, so the side holds
    ['2 m east in 1 s, no speed', { point: east(2), at: 1_001_000 }, 'left', { moving: true, facing: 'left', strideS: 0.575 }],
    // a reported 0 wins over 20 m of displacement; the side follows the bearing
    ['a reported 0 while jumping 20 m west', { point: east(-20), at: 1_001_000, speed: 0 }, 'right', { moving: false, facing: 'left', strideS: 0.9 }],
    ['the same receive time, no speed', { point: east(1), at: 1_000_000 }, 'right', { moving: false, facing: 'right', strideS: 0.9 }],
    // the iOS bridge's -1 means "no speed": 2 m/s from 10 m in 5 s
    ['a reported -1 read as no speed', { point: east(10), at: 1_005_000, speed: -1 }, 'left', { moving: true, facing: 'right', strideS: 0.575 }],
    ['a heading while standing is ignored', { point: east(1), at: 1_005_000, speed: 0.2, heading: 270 }, 'right', { moving: false, facing: 'right', strideS: 0.9 }],
  ] as const)('%s', (_name, next, previousFacing, expected) => {
    // None of the walking rows yields a stride of 0.9, so finding 0.9 afterwards shows that a
    // standing figure kept its previous stride.
    const previous = walker({ facing: previousFacing as Facing, strideS: 0.9 });
    const state = nextWalkerState(previous, fix(next));
    expect({ moving: state.moving, facing: state.facing }).toEqual({ moving: expected.moving, facing: expected.facing });
    expect(state.strideS).toBeCloseTo(expected.strideS, 6);
    expect(state.point).toEqual(next.point);
    expect(state.at).toBe(next.at);
  });

  it('takes the accuracy of the latest fix only', () => {
    // The old accuracy of 30 must not carry over: a fix without an accuracy leaves the new state
    // without one.
    const previous = walker({ accuracy: 30 });
    expect(nextWalkerState(previous, fix({ accuracy: 8 })).accuracy).toBe(8);
    expect(nextWalkerState(previous, fix())).not.toHaveProperty('accuracy');
  });

  it.each([
    [0, 'keep'],
    [5, 'keep'],
    [5.5, 'right'],
    [175, 'keep'],
    [180, 'keep'],
    [185, 'keep'],
    [354.5, 'left'],
    [355, 'keep'],
    [360, 'keep'],
    [-90, 'left'],
    [450, 'right'],
  ] as const)('a walking heading of %s° gives %s', (heading, expected) => {
    // Both starting sides are needed to tell "keep" from a fixed answer. Angles outside 0 to 360
    // are wrapped first, so -90 is read as 270 (left) and 450 as 90 (right).
    for (const previousFacing of ['left', 'right'] as const) {
      // 1 m/s reported, 0.5 m moved: only the heading can turn the figure.
      const state = nextWalkerState(walker({ facing: previousFacing }), fix({ point: east(0.5), at: 1_001_000, speed: 1, heading }));
      // Guards the setup: the heading is read only while walking, and the reported 1 m/s is above
      // the 0.5 m/s limit.
      expect(state.moving).toBe(true);
      expect(state.facing).toBe(expected === 'keep' ? previousFacing : expected);
    }
  });

  it('ignores a non-finite heading and turns by the bearing instead', () => {
    // NaN fails the finite check, so the bearing decides instead: 10 m is over the 3 m minimum and
    // points to 270°, which turns the figure from right to left.
    const state = nextWalkerState(walker(), fix({ point: east(-10), at: 1_005_000, speed: 2, heading: Number.NaN }));
    expect(state.facing).toBe('left');
  });
});

describe('stride, side and bearing', () => {
  it.each([
    [0, 1.2],
    [0.5, 1.2],
    // 1.15 / 1.2 = 0.958…: every walking speed up to there gives the longest stride
    [0.958, 1.2],
    [1.4, 1.15 / 1.4],
    [2, 0.575],
    [2.875, 0.4],
    [6, 0.4],
  ])('stride(%s) = %s s', (speed, seconds) => {
    // Speed 0 is raised to 0.1 before dividing, giving 11.5 s, which is then capped at 1.2. At
    // 2.875 m/s the result is exactly the lower bound of 0.4, and faster speeds stay there.
    expect(stride(speed)).toBeCloseTo(seconds, 6);
  });

  it.each([
    [5, 'left', 'left'],
    [5.000001, 'left', 'right'],
    [174.999, 'left', 'right'],
    [185.001, 'right', 'left'],
    [354.999, 'right', 'left'],
    [-5, 'right', 'right'],
    [-175, 'right', 'right'],
    [-170, 'right', 'left'],
  ] as const)('side(%s, %s) = %s', (angle, previous, expected) => {
    // The 5° bounds belong to the "hold" zone. Negative angles wrap first: -5 becomes 355 and -175
    // becomes 185, which both hold, while -170 becomes 190 and turns left.
    expect(side(angle, previous)).toBe(expected);
  });

  it.each([
    ['east', east(100), 90],
    ['west', east(-100), 270],
    ['north', { lat: start.lat + 0.001, lng: start.lng }, 0],
    ['south', { lat: start.lat - 0.001, lng: start.lng }, 180],
  ] as const)('bearing due %s', (_name, to, degrees) => {
    // One decimal is as close as this should be: a great circle to a point on the same parallel
    // does not start at exactly 90° or 270°.
    expect(bearing(start, to)).toBeCloseTo(degrees, 1);
  });
});

describe('idleChecked', () => {
  it.each([
    ['walking, 7999 ms after the fix', true, 7_999, true],
    ['walking, 8000 ms after the fix', true, 8_000, false],
    ['standing, long after the fix', false, 60_000, false],
  ])('%s', (_name, moving, elapsed, stillMoving) => {
    const state = walker({ moving, facing: 'left', strideS: 0.5, accuracy: 9 });
    const checked = idleChecked(state, state.at + elapsed);
    // The limit is inclusive, so 8000 ms stops the figure and 7999 ms does not. Side, stride and
    // accuracy must survive the stop unchanged.
    expect(checked).toEqual({ ...state, moving: stillMoving });
  });
});

/** A watch source that keeps calling back after being stopped, like a bridge tearing down slowly. */
function leakyPosition(native = false) {
  // Keeps the callbacks of each watch in starting order, so a test can still call them after the
  // watch was stopped.
  const listeners: Array<{ onFix: (fix: PositionFix) => void; onError: (error: unknown) => void; stopped: boolean }> = [];
  const service: PositionService = {
    native,
    available: true,
    requestPermission: () => Promise.resolve('granted'),
    // Following relies on `watch` alone; a single position request is not part of it.
    currentPosition: () => Promise.reject(new Error('not used')),
    watch(_request, onFix, onError) {
      const entry = { onFix, onError, stopped: false };
      listeners.push(entry);
      // Stopping only sets a mark and leaves the callbacks working, so ignoring late calls is left
      // entirely to the follower.
      return () => {
        entry.stopped = true;
      };
    },
  };
  return { service, listeners };
}

describe('LiveLocation', () => {
  const t0 = Date.UTC(2026, 0, 10, 19, 0, 0);
  let reports: Array<{ status: LocationStatus; walker?: WalkerState }>;

  beforeEach(() => {
    // Faking the timers also replaces `Date`, so the follower's clock and its idle interval
    // advance together from `t0`.
    vi.useFakeTimers();
    vi.setSystemTime(t0);
    reports = [];
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  function follow(position: PositionService): LiveLocation {
    return createLiveLocation({
      position,
      now: () => Date.now(),
      timers: { setInterval: (run, ms) => setInterval(run, ms), clearInterval: (handle) => clearInterval(handle as number) },
      // Records only what the follower reports; a call that changes neither walker nor status adds
      // no entry.
      onChange: (walker, status) => reports.push(walker ? { status, walker } : { status }),
    });
  }

  const statuses = () => reports.map((report) => report.status);

  it('waits, then turns each fix into a walker state stamped with the device time', () => {
    const position = fakePosition();
    const live = follow(position);
    live.setEnabled(true);
    expect(live.status).toBe('waiting');
    // The watch exists as soon as `setEnabled` returns, because a source that is not native is
    // watched without a permission question.
    expect(position.watches).toEqual([watchRequest]);
    expect(watchRequest).toEqual({ enableHighAccuracy: true, timeout: 20_000, maximumAge: 3_000 });

    position.emit({ lat: start.lat, lng: start.lng, accuracy: 15 });
    // An idle check runs at 4000 ms, but the figure is standing, so the state stays the same
    // object and no extra report appears. The next fix then gives 10 m in 5 s, or 2 m/s.
    vi.advanceTimersByTime(5_000);
    const to = east(10);
    position.emit({ lat: to.lat, lng: to.lng, accuracy: 10 });
    expect(statuses()).toEqual(['waiting', 'on', 'on']);
    expect(live.walker).toMatchObject({ point: to, at: t0 + 5_000, accuracy: 10, moving: true, facing: 'right' });
  });

  it('fails on a watch error before a fix, recovers with a fix and stays on through later errors', () => {
    const position = fakePosition();
    const live = follow(position);
    live.setEnabled(true);
    position.fail();
    expect(live.status).toBe('failed');
    position.emit({ lat: start.lat, lng: start.lng });
    // This error comes after a fix, so the status stays `on` with the same walker and nothing is
    // reported, hence three statuses and not four.
    position.fail();
    expect(live.status).toBe('on');
    expect(live.walker?.point).toEqual(start);
    expect(statuses()).toEqual(['waiting', 'failed', 'on']);
  });

  it('fails at once without a position source', () => {
    const position = fakePosition({ available: false });
    const live = follow(position);
    live.setEnabled(true);
    // `waiting` is reported before the source is checked, so it comes first even when following
    // fails at once.
    expect(statuses()).toEqual(['waiting', 'failed']);
    expect(position.watches).toHaveLength(0);
  });

  it('asks the native bridge first and starts no watch when the permission is denied', async () => {
    const denied = fakePosition({ native: true, permission: 'denied' });
    const live = follow(denied);
    live.setEnabled(true);
    // Besides running the idle timer once, this lets the pending permission promise settle.
    await vi.runOnlyPendingTimersAsync();
    expect(denied.permissionRequests).toBe(1);
    expect(denied.watches).toHaveLength(0);
    expect(live.status).toBe('failed');

    const granted = fakePosition({ native: true });
    const other = follow(granted);
    other.setEnabled(true);
    await Promise.resolve();
    expect(granted.activeWatches).toBe(1);
  });

  it('counts a failing permission request or watch start as a failure', async () => {
    const asking = fakePosition({ native: true });
    // A rejected permission request is treated like a denied one, so it ends in `failed` and not
    // in an unhandled rejection.
    asking.requestPermission = () => Promise.reject(new Error('bridge gone'));
    const first = follow(asking);
    first.setEnabled(true);
    await Promise.resolve();
    await Promise.resolve();
    expect(first.status).toBe('failed');

    const starting = fakePosition();
    starting.watch = () => {
      // Thrown synchronously from `watch`, so the status is already `failed` when `setEnabled`
      // returns and no waiting is needed.
      throw new Error('no watch');
    };
    const second = follow(starting);
    second.setEnabled(true);
    expect(second.status).toBe('failed');
  });

  it('starts no watch when disabled before the permission answers', async () => {
    const position = fakePosition({ native: true });
    let answer!: (permission: 'granted') => void;
    // Hands the resolver to the test, which can then answer after the follower has been disabled.
    position.requestPermission = () => new Promise((resolve) => (answer = resolve));
    const live = follow(position);
    live.setEnabled(true);
    live.setEnabled(false);
    // Even a granted permission must start nothing now: disabling marked this round's watch as
    // stopped, and that mark is read after the await.
    answer('granted');
    await Promise.resolve();
    await Promise.resolve();
    expect(position.watches).toHaveLength(0);
    expect(live.status).toBe('off');
    expect(statuses()).toEqual(['waiting', 'off']);
  });

  it('ignores callbacks of a stopped watch, also after enabling again', () => {
    const { service, listeners } = leakyPosition();
    const live = follow(service);
    live.setEnabled(true);
    listeners[0]!.onFix({ lat: start.lat, lng: start.lng });
    live.setEnabled(false);
    expect(live.walker).toBeUndefined();
    live.setEnabled(true);
    // Each start has its own watch object with its own stopped mark. One shared flag would be
    // reset by enabling again, and the old callbacks would come back to life.
    const [old, current] = listeners;
    expect(old!.stopped).toBe(true);
    old!.onFix({ lat: 1, lng: 1 });
    old!.onError(new Error('late'));
    expect(live.status).toBe('waiting');
    expect(live.walker).toBeUndefined();

    // The new watch starts afresh: not moving, facing right.
    const to = east(-50);
    // The speed and heading would mean walking left if a previous state existed; as the first fix
    // of a new watch they are ignored.
    current!.onFix({ lat: to.lat, lng: to.lng, speed: 2, heading: 270 });
    expect(live.walker).toMatchObject({ point: to, moving: false, facing: 'right' });
    expect(statuses()).toEqual(['waiting', 'on', 'off', 'waiting', 'on']);
  });

  it('stops the walking figure at the first idle check 8000 ms after the last fix', () => {
    const position = fakePosition();
    const live = follow(position);
    live.setEnabled(true);
    vi.advanceTimersByTime(1_000);
    position.emit({ lat: start.lat, lng: start.lng });
    vi.advanceTimersByTime(2_000);
    // The reported 1.2 m/s makes the figure walk although the point did not move, since a valid
    // reported speed wins over displacement.
    position.emit({ lat: start.lat, lng: start.lng, speed: 1.2 }); // at t0 + 3000
    expect(live.walker?.moving).toBe(true);
    // Checks run at 4000, 8000 and 12000 ms; only the last is 8000 ms past the fix.
    vi.advanceTimersByTime(8_999);
    // It is now 11,999 ms after the start. The check at 8000 ms found a fix only 5000 ms old, so
    // the figure still walks.
    expect(live.walker?.moving).toBe(true);
    vi.advanceTimersByTime(1);
    // At 12,000 ms the fix is 9000 ms old and the figure stops. `at` keeps the time of the fix,
    // not that of the check.
    expect(live.walker).toMatchObject({ moving: false, point: start, at: t0 + 3_000 });
    // The fourth `on` is the idle stop: the walker changed but the status did not. Checks that
    // changed nothing left no entry.
    expect(statuses()).toEqual(['waiting', 'on', 'on', 'on']);
  });

  it('stops its watch and timer when disabled or disposed', () => {
    const position = fakePosition();
    const live = follow(position);
    live.setEnabled(true);
    // The single timer is the idle check, started together with the watch.
    expect(vi.getTimerCount()).toBe(1);
    live.setEnabled(false);
    expect(position.activeWatches).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    live.setEnabled(true);
    live.dispose();
    expect(position.activeWatches).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    // The list ends with `waiting` because `dispose` stops the watch and timer without reporting,
    // unlike `setEnabled(false)`, which reports `off`.
    expect(statuses()).toEqual(['waiting', 'off', 'waiting']);
  });
});
