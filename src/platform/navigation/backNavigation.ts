/**
 * Back, the browser's button and gesture or the phone's back button in the native shell: one press closes
 * the topmost sheet, or steps back along the road, and only where there is nothing left to step back
 * to does it leave the app. In a browser every level the user went down is one history entry; in the
 * native shell the App plugin's back button is asked instead, and the history is left alone.
 */
import { isNativeShell } from '../shell';

/** What Back acts on. */
export interface BackTarget {
  /** How many presses of Back lead to the root, where the next one leaves the app (0 at the root). */
  depth(): number;
  /** One step back; false at the root. */
  back(): boolean;
}

/** A running link between Back and the app. */
export interface BackLink {
  /** Brings the history in line with the depth; called after every change that may move it. */
  sync(): void;
  detach(): void;
}

export interface BackNavigation {
  attach(target: BackTarget): BackLink;
}

/** The parts of the browser's history the web form uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** Where popstate events come from. */
export interface PopStateSource {
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

/** The member of a history entry's state that holds its depth. */
export const depthMember = 'tarveloBackDepth';

/** Most steps one history move can take the app back (a move of several entries is one popstate). */
const maxStepsPerMove = 32;

function depthOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const depth = (state as Record<string, unknown>)[depthMember];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : undefined;
}

/** How the page was loaded: `reload` and `back_forward` keep the entries the app made before. */
export type PageLoadKind = () => string | undefined;

const pageLoadKind: PageLoadKind = () => {
  const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return entry?.type;
};

/**
 * Back through the browser's history. Each history entry the app adds carries its depth; going deeper
 * adds entries, stepping back within the app goes back over them, and a popstate (the user's Back)
 * steps the app back until it stands as deep as the entry it arrived at. A Forward is undone at once.
 * The entries survive a reload, so a restored draft finds its entries below it. A page newly opened
 * on the app's own address may inherit the entry, and its depth, of an earlier page whose entries
 * belong to that page; it starts from its own root instead.
 */
export function historyBackNavigation(history: HistoryLike = window.history, events: PopStateSource = window, loadKind: PageLoadKind = pageLoadKind): BackNavigation {
  return {
    attach(target) {
      const kind = loadKind();
      let entry = kind === 'reload' || kind === 'back_forward' ? depthOf(history.state) : undefined;
      if (entry === undefined) {
        entry = 0;
        history.replaceState({ [depthMember]: 0 }, '');
      }
      // A history move of ours is under way; its popstate only tells where it arrived.
      let travelling = false;
      // The app is being stepped back after a popstate; its changes meanwhile move no history.
      let stepping = false;

      const sync = (): void => {
        if (travelling || stepping || entry === undefined) return;
        const wanted = target.depth();
        if (wanted > entry) {
          for (let depth = entry + 1; depth <= wanted; depth += 1) history.pushState({ [depthMember]: depth }, '');
          entry = wanted;
        } else if (wanted < entry) {
          travelling = true;
          history.go(wanted - entry);
        }
      };

      const onPopState = (event: PopStateEvent): void => {
        const arrived = depthOf(event.state) ?? 0;
        entry = arrived;
        if (travelling) {
          travelling = false;
        } else {
          stepping = true;
          try {
            for (let steps = 0; target.depth() > arrived && steps < maxStepsPerMove; steps += 1) if (!target.back()) break;
          } finally {
            stepping = false;
          }
        }
        sync();
      };

      events.addEventListener('popstate', onPopState);
      return {
        sync,
        detach: () => events.removeEventListener('popstate', onPopState),
      };
    },
  };
}

/** The native shell's App plugin, as far as the back button needs it. */
export interface NativeAppPlugin {
  addListener(event: 'backButton', listener: () => void): Promise<{ remove(): Promise<void> }>;
  exitApp(): Promise<void>;
}

/**
 * Back in the native shell: the App plugin's back button (whose listener replaces the web view's own
 * handling) steps the app back, and at the root closes the app. The plugin loads with the first attach.
 */
export function nativeBackNavigation(loadPlugin: () => Promise<NativeAppPlugin> = () => import('@capacitor/app').then((module) => module.App)): BackNavigation {
  return {
    attach(target) {
      let detached = false;
      let remove: (() => void) | undefined;
      void loadPlugin()
        .then(async (plugin) => {
          const handle = await plugin.addListener('backButton', () => {
            if (!target.back()) void plugin.exitApp().catch(() => undefined);
          });
          remove = () => void handle.remove().catch(() => undefined);
          if (detached) remove();
        })
        .catch(() => {
          // Without the plugin the shell's own back handling stays in force.
        });
      return {
        sync: () => undefined,
        detach: () => {
          detached = true;
          remove?.();
        },
      };
    },
  };
}

/** The device's Back: the App plugin's back button in the native shell, the browser's history elsewhere. */
export function deviceBackNavigation(): BackNavigation {
  return isNativeShell() ? nativeBackNavigation() : historyBackNavigation();
}

/** A Back for tests: `press` is one press of Back; `left` counts the presses that would leave the app. */
export function fakeBackNavigation(): BackNavigation & { press(): boolean; readonly left: number; readonly attached: boolean } {
  let current: BackTarget | undefined;
  let left = 0;
  return {
    attach(target) {
      current = target;
      return {
        sync: () => undefined,
        detach: () => {
          if (current === target) current = undefined;
        },
      };
    },
    press() {
      if (current?.back()) return true;
      left += 1;
      return false;
    },
    get left() {
      return left;
    },
    get attached() {
      return current !== undefined;
    },
  };
}
