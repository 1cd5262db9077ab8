/*
 * Drives the screen change with a fake host, so each test decides when the waiting timer runs. The
 * flag for a waiting change and the lists of waiting callbacks belong to the module and outlive a
 * test. A test that starts a change must therefore run its timer or stop it, or callbacks of the
 * next test would be queued instead of run.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppState } from '../../app/state';
import { afterScreenDrawn, beforeScreenDrawn, drawOnScreenChange, screenOf, type ScreenChangeHost } from './screenChange';

/**
 * `n` plays no part in choosing the screen; it only tells two states on the same screen apart.
 */
type Screen = Pick<AppState, 'page' | 'step' | 'eveningShown'> & { n?: number };
const at = (screen: Partial<Screen>): AppState => ({ page: 'flow', step: 1, eveningShown: false, ...screen }) as unknown as AppState;

/** A host whose one timer runs when told, and whose listeners are recorded. */
function fakeHost() {
  // `push` returns the new length, so the first handle is 1 and never `undefined`, which the code
  // under test reads as "no timer waiting".
  const timers: (() => void)[] = [];
  const listeners = new Map<string, (event: Event) => void>();
  const host: ScreenChangeHost = {
    setTimeout: (run) => timers.push(run),
    // Empties the list whatever the handle, which is enough while at most one timer waits.
    clearTimeout: () => void timers.splice(0),
    addEventListener: (type, listener, capture) => {
      // Capture lets the listener on the document stop an event before it reaches the old screen's
      // own handlers.
      expect(capture).toBe(true);
      listeners.set(type, listener);
    },
    removeEventListener: (type) => void listeners.delete(type),
  };
  // `splice(0)` empties the list before the callbacks run, so a timer set during a run is kept for
  // the next call.
  return { host, timers, listeners, runTimers: () => timers.splice(0).forEach((run) => run()) };
}

function setUp(first: AppState) {
  const fake = fakeHost();
  let listener: (state: AppState) => void = () => undefined;
  let latest = first;
  const draw = vi.fn();
  // The fake subscription keeps a single listener, and unsubscribing swaps it for one that does
  // nothing.
  const stop = drawOnScreenChange(first, (next) => ((listener = next), () => (listener = () => undefined)), () => latest, draw, fake.host);
  const change = (state: AppState) => {
    // Set before the listener is told, as a store would have it: the delayed draw reads
    // `latest()`, not the state handed to the listener.
    latest = state;
    listener(state);
  };
  return { ...fake, draw, stop, change };
}

describe('screenOf', () => {
  // The same step 3 gives three answers: the dashboard wins over a shown evening, and the evening
  // wins over the step.
  it.each([
    [{ page: 'dashboard', step: 3, eveningShown: true }, 'dashboard'],
    [{ page: 'flow', step: 3, eveningShown: true }, 'evening'],
    [{ page: 'flow', step: 3, eveningShown: false }, 'step 3'],
  ] as const)('%o is %s', (state, screen) => expect(screenOf(state)).toBe(screen));
});

describe('drawOnScreenChange', () => {
  it('draws a change on the same screen at once, a change of screen in the next task with the latest state', () => {
    const { draw, change, runTimers, timers } = setUp(at({ step: 1 }));
    const same = at({ step: 1, n: 1 } as Partial<Screen>);
    change(same);
    expect(draw).toHaveBeenLastCalledWith(same);
    change(at({ step: 2 }));
    const later = at({ step: 2, n: 2 } as Partial<Screen>);
    // Returns early because a timer already waits, so two changes lead to one timer and one draw,
    // with `later`.
    change(later);
    expect(draw).toHaveBeenCalledTimes(1);
    expect(timers).toHaveLength(1);
    runTimers();
    expect(draw).toHaveBeenCalledTimes(2);
    expect(draw).toHaveBeenLastCalledWith(later);
    // Step 2 is now the screen drawn: its own changes are drawn at once again.
    change(at({ step: 2, n: 3 } as Partial<Screen>));
    expect(draw).toHaveBeenCalledTimes(3);
  });

  it('drops taps, keys and submits on the old screen while the new one waits, and lets them through after', () => {
    const { change, runTimers, listeners } = setUp(at({ page: 'dashboard' }));
    change(at({ step: 1 }));
    expect([...listeners.keys()].sort()).toEqual(['click', 'keydown', 'submit']);
    const event = { preventDefault: vi.fn(), stopImmediatePropagation: vi.fn() } as unknown as Event;
    listeners.get('click')!(event);
    expect(event.preventDefault).toHaveBeenCalled();
    expect(event.stopImmediatePropagation).toHaveBeenCalled();
    runTimers();
    expect(listeners.size).toBe(0);
  });

  it('runs what waits for the next screen just before or just after it is drawn, or at once when nothing waits', () => {
    const { draw, change, runTimers } = setUp(at({ step: 4 }));
    const order: string[] = [];
    // Recording the draw in the same list as the callbacks makes their order around it visible.
    draw.mockImplementation(() => order.push('draw'));
    afterScreenDrawn(() => order.push('at once'));
    beforeScreenDrawn(() => order.push('at once too'));
    change(at({ step: 5 }));
    // Registered ahead of the "before" callback on purpose: the order of running follows the list
    // a callback is in, not the order of the calls.
    afterScreenDrawn(() => order.push('after'));
    beforeScreenDrawn(() => order.push('before'));
    expect(order).toEqual(['at once', 'at once too']);
    runTimers();
    expect(order).toEqual(['at once', 'at once too', 'before', 'draw', 'after']);
  });

  it('draws the new screen even when what waits for it fails', async () => {
    const { draw, change, runTimers } = setUp(at({ step: 2 }));
    const failure = new Error('no scrolling here');
    const thrown = new Promise((resolve) => {
      const original = globalThis.queueMicrotask;
      globalThis.queueMicrotask = (run) => {
        globalThis.queueMicrotask = original;
        try {
          run();
        } catch (error) {
          resolve(error);
        }
      };
    });
    change(at({ step: 3 }));
    beforeScreenDrawn(() => {
      throw failure;
    });
    runTimers();
    // The draw has happened although the callback run just before it threw.
    expect(draw).toHaveBeenCalledWith(at({ step: 3 }));
    await expect(thrown).resolves.toBe(failure);
  });

  it('once stopped, draws nothing more and holds no input', () => {
    const { draw, change, stop, timers, listeners } = setUp(at({ step: 1 }));
    const waiting = vi.fn();
    change(at({ eveningShown: true }));
    afterScreenDrawn(waiting);
    beforeScreenDrawn(waiting);
    stop();
    expect(timers).toHaveLength(0);
    expect(listeners.size).toBe(0);
    // Once for each list: stopping runs the waiting callbacks rather than losing them, even though
    // the screen they waited for is not drawn.
    expect(waiting).toHaveBeenCalledTimes(2);
    change(at({ step: 1 }));
    expect(draw).not.toHaveBeenCalled();
  });
});
