import { describe, expect, it, vi } from 'vitest';
import { depthMember, historyBackNavigation, nativeBackNavigation, type BackTarget, type HistoryLike, type NativeAppPlugin, type PopStateSource } from './backNavigation';

/**
 * A browser history in memory: entries with their states, a position, and `go` that arrives later with
 * a popstate, as browsers do. `userBack` is the browser's own Back button.
 */
function browserHistory(initial: unknown = null) {
  const entries: unknown[] = ['before the app', initial];
  let index = 1;
  let listener: ((event: PopStateEvent) => void) | undefined;
  const queued: Array<() => void> = [];
  const arrive = (to: number) => {
    if (to < 0 || to >= entries.length) return;
    index = to;
    if (to === 0) return; // the page before the app: the app is left
    listener?.({ state: entries[to] } as PopStateEvent);
  };
  const history: HistoryLike = {
    get state() {
      return entries[index];
    },
    pushState(data) {
      entries.splice(index + 1, entries.length, data);
      index += 1;
    },
    replaceState(data) {
      entries[index] = data;
    },
    go(delta) {
      queued.push(() => arrive(index + delta));
    },
  };
  const events: PopStateSource = {
    addEventListener: (_type, l) => {
      listener = l;
    },
    removeEventListener: () => {
      listener = undefined;
    },
  };
  return {
    history,
    events,
    /** Delivers the popstates of the app's own moves. */
    settle() {
      while (queued.length > 0) queued.shift()!();
    },
    userBack() {
      arrive(index - 1);
    },
    userForward() {
      arrive(index + 1);
    },
    get left() {
      return index === 0;
    },
    depths: () => entries.slice(1, index + 1).map((entry) => (entry as Record<string, number>)[depthMember]),
  };
}

/** An app with a stack of levels: `open` goes one deeper, `back` one up. */
function app(depth = 0) {
  let level = depth;
  let sync = () => {};
  const target: BackTarget = {
    depth: () => level,
    back: () => {
      if (level === 0) return false;
      level -= 1;
      sync();
      return true;
    },
  };
  return {
    target,
    link(linked: { sync(): void }) {
      sync = () => linked.sync();
    },
    to(next: number) {
      level = next;
      sync();
    },
    get level() {
      return level;
    },
  };
}

describe('historyBackNavigation', () => {
  it('adds one entry per level and steps the app back one level per Back, leaving only from the root', () => {
    const browser = browserHistory();
    const road = app();
    const link = historyBackNavigation(browser.history, browser.events, () => 'navigate').attach(road.target);
    road.link(link);
    for (const level of [1, 2, 3, 4]) road.to(level);
    expect(browser.depths()).toEqual([0, 1, 2, 3, 4]);
    const seen: number[] = [];
    while (!browser.left) {
      browser.userBack();
      browser.settle();
      seen.push(road.level);
    }
    // Four presses step back, the fifth leaves.
    expect(seen).toEqual([3, 2, 1, 0, 0]);
  });

  it('goes back over the entries when the app steps back by itself, and undoes a Forward', () => {
    const browser = browserHistory();
    const road = app();
    const link = historyBackNavigation(browser.history, browser.events, () => 'navigate').attach(road.target);
    road.link(link);
    road.to(3);
    road.to(1); // the step progress back to an earlier step
    browser.settle();
    expect(browser.history.state).toEqual({ [depthMember]: 1 });
    browser.userForward();
    browser.settle();
    expect(road.level).toBe(1);
    expect(browser.history.state).toEqual({ [depthMember]: 1 });
    browser.userBack();
    expect(road.level).toBe(0);
  });

  it('after a reload finds its entries below a restored level, and goes back over those it no longer needs', () => {
    const browser = browserHistory();
    const first = app();
    const link = historyBackNavigation(browser.history, browser.events, () => 'navigate').attach(first.target);
    first.link(link);
    first.to(3);
    link.detach();
    // The reload restores level 3: nothing is added, and Back steps it down.
    const restored = app(3);
    restored.link(historyBackNavigation(browser.history, browser.events, () => 'reload').attach(restored.target));
    expect(browser.depths()).toEqual([0, 1, 2, 3]);
    browser.userBack();
    expect(restored.level).toBe(2);
    // A reload that restores nothing goes back to the root entry.
    const afresh = app(0);
    const afreshLink = historyBackNavigation(browser.history, browser.events, () => 'reload').attach(afresh.target);
    afreshLink.sync();
    browser.settle();
    expect(browser.history.state).toEqual({ [depthMember]: 0 });
  });

  it('a page newly opened on an entry of an earlier page starts from its own root and moves no history', () => {
    // The earlier page stood at level 2; opening the address again replaced its entry, state and all.
    const browser = browserHistory({ [depthMember]: 2 });
    const go = vi.spyOn(browser.history, 'go');
    const road = app(0);
    const link = historyBackNavigation(browser.history, browser.events, () => 'navigate').attach(road.target);
    link.sync();
    expect(go).not.toHaveBeenCalled();
    expect(browser.history.state).toEqual({ [depthMember]: 0 });
  });
});

describe('nativeBackNavigation', () => {
  it('steps the app back on the back button and closes the app only at the root', async () => {
    let press: () => void = () => {};
    const remove = vi.fn(() => Promise.resolve());
    const plugin: NativeAppPlugin = {
      addListener: (_event, listener) => {
        press = listener;
        return Promise.resolve({ remove });
      },
      exitApp: vi.fn(() => Promise.resolve()),
    };
    const road = app(2);
    const link = nativeBackNavigation(() => Promise.resolve(plugin)).attach(road.target);
    await vi.waitFor(() => expect(press).not.toBeUndefined());
    await Promise.resolve();
    press();
    press();
    expect(road.level).toBe(0);
    expect(plugin.exitApp).not.toHaveBeenCalled();
    press();
    expect(plugin.exitApp).toHaveBeenCalledOnce();
    link.detach();
    expect(remove).toHaveBeenCalledOnce();
  });
});
