/**
 * A tap that opens another screen (a step, the overview, the evening) has its new screen drawn in a
 * task of its own, right after the tap's: the tap's task then only handles the tap, and drawing the new
 * screen and laying it out are two more tasks, each short enough for a slow phone to keep answering.
 * Changes within a screen are drawn at once, as before.
 *
 * Between the tap and the new screen the old one is still on show, for a moment; a tap or a key that
 * reaches it then is dropped, so it never acts on a screen the app has already left.
 */
import type { AppState } from '../../app/state';

/** The screen a state shows: a change of it is drawn in a task of its own. */
export function screenOf(state: Pick<AppState, 'page' | 'step' | 'eveningShown'>): string {
  return state.page === 'dashboard' ? 'dashboard' : state.eveningShown ? 'evening' : `step ${state.step}`;
}

/** What the screen change uses of the page (a fake in tests). */
export interface ScreenChangeHost {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: never) => void;
  addEventListener: (type: string, listener: (event: Event) => void, capture: boolean) => void;
  removeEventListener: (type: string, listener: (event: Event) => void, capture: boolean) => void;
}

/** The input a stale screen must not act on. */
const heldEvents = ['click', 'keydown', 'submit'] as const;

function dropEvent(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

// What waits for the next screen, run just before and just after it is drawn.
const waiting = { before: [] as (() => void)[], after: [] as (() => void)[] };
let pending = false;

/**
 * Runs `callback` once the screen the app is on is drawn: at once when no screen change is waiting,
 * else right after the new screen is drawn.
 */
export function afterScreenDrawn(callback: () => void): void {
  if (pending) waiting.after.push(callback);
  else callback();
}

/**
 * Runs `callback` at once when no screen change is waiting, else just before the new screen is drawn
 * (in the same task, so no frame shows the old screen after it).
 */
export function beforeScreenDrawn(callback: () => void): void {
  if (pending) waiting.before.push(callback);
  else callback();
}

function runWaiting(moment: keyof typeof waiting): void {
  for (const waiter of waiting[moment].splice(0)) {
    try {
      waiter();
    } catch (error) {
      // A failing waiter never keeps the new screen from being drawn; its error still surfaces.
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

/**
 * Hands each state to `draw`: a state on the same screen as the one drawn last at once, a state on
 * another screen in the next task (the latest state then, so quick changes are drawn once). Returns the
 * function that stops it (a waiting change is dropped).
 */
export function drawOnScreenChange(
  first: AppState,
  subscribe: (listener: (state: AppState) => void) => () => void,
  latest: () => AppState,
  draw: (state: AppState) => void,
  host: ScreenChangeHost = defaultHost(),
): () => void {
  let drawn = screenOf(first);
  let timer: unknown;
  const hold = (on: boolean) => {
    pending = on;
    for (const type of heldEvents) (on ? host.addEventListener : host.removeEventListener).call(host, type, dropEvent, true);
  };
  const flush = () => {
    timer = undefined;
    hold(false);
    runWaiting('before');
    const state = latest();
    drawn = screenOf(state);
    draw(state);
    runWaiting('after');
  };
  const unsubscribe = subscribe((state) => {
    if (timer !== undefined) return;
    if (screenOf(state) === drawn) {
      draw(state);
      return;
    }
    hold(true);
    timer = host.setTimeout(flush, 0);
  });
  return () => {
    unsubscribe();
    if (timer === undefined) return;
    host.clearTimeout(timer as never);
    timer = undefined;
    hold(false);
    runWaiting('before');
    runWaiting('after');
  };
}

function defaultHost(): ScreenChangeHost {
  return {
    setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
    clearTimeout: (handle) => globalThis.clearTimeout(handle),
    addEventListener: (type, listener, capture) => document.addEventListener(type, listener, capture),
    removeEventListener: (type, listener, capture) => document.removeEventListener(type, listener, capture),
  };
}
