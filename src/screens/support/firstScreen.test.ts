/*
 * Exercises the gate and the idle wait built on it, with fake hosts in place of the window. The
 * gate is one variable of the module, shared by both tests, so each test opens what it closed; a
 * gate left closed would hold up the next one.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterFirstScreen, holdUntilFirstScreen, idleTimeoutMs, whenIdle } from './firstScreen';

/**
 * Tells whether a promise has resolved by the next timer task. Chained promise callbacks run
 * before that task, so a short `then` chain has time to finish.
 */
const settled = async (promise: Promise<unknown>): Promise<boolean> => {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

describe('the first-screen gate', () => {
  it('is open when nothing holds it, and holds what waits on it until it is opened', async () => {
    expect(await settled(afterFirstScreen())).toBe(true);
    const open = holdUntilFirstScreen();
    const waiting = afterFirstScreen();
    expect(await settled(waiting)).toBe(false);
    open();
    expect(await settled(waiting)).toBe(true);
  });

  it('runs idle work in an idle moment after the gate, or after a short timer without idle callbacks', async () => {
    const open = holdUntilFirstScreen();
    // Runs its callback at once, so only the gate can keep `idle` waiting.
    const requestIdleCallback = vi.fn((run: () => void) => run());
    const idle = whenIdle({ requestIdleCallback, setTimeout: vi.fn() });
    expect(await settled(idle)).toBe(false);
    expect(requestIdleCallback).not.toHaveBeenCalled();
    open();
    expect(await settled(idle)).toBe(true);
    expect(requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), { timeout: idleTimeoutMs });

    const timers: (() => void)[] = [];
    const withoutIdle = whenIdle({ setTimeout: (run) => timers.push(run) });
    // This wait also lets the open gate's callback run, which is what puts the timer into
    // `timers`.
    expect(await settled(withoutIdle)).toBe(false);
    timers.forEach((run) => run());
    expect(await settled(withoutIdle)).toBe(true);
  });
});
