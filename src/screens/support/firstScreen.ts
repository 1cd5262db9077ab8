/**
 * The moment the first screen is on show: drawn, with the launch layer gone. Code the first screen
 * does not draw (the rest of the overview, the wizard's screens, the map) is fetched only after it, so
 * the start fetches no more than the first screen needs. The boot holds the gate until that moment;
 * without a boot (a screen drawn on its own, as in tests) the gate is open.
 */

let gate: Promise<void> = Promise.resolve();

/** Closes the gate until the returned function is called (once the first screen is on show). */
export function holdUntilFirstScreen(): () => void {
  let open!: () => void;
  gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  return open;
}

/** Resolves once the first screen is on show (at once when nothing holds the gate). */
export function afterFirstScreen(): Promise<void> {
  return gate;
}

/** What `whenIdle` uses of the page's window (a fake one in tests). */
export interface IdleHost {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => unknown;
  setTimeout: (run: () => void, ms: number) => unknown;
}

/** Longest wait for an idle moment before the work runs anyway, ms. */
export const idleTimeoutMs = 2000;

/**
 * Resolves in the first idle moment after the first screen, or after `idleTimeoutMs` at the latest;
 * where idle callbacks are missing (older web views), after a short timer.
 */
export function whenIdle(host: IdleHost = globalThis as unknown as IdleHost): Promise<void> {
  return afterFirstScreen().then(
    () =>
      new Promise<void>((resolve) => {
        if (host.requestIdleCallback) host.requestIdleCallback(() => resolve(), { timeout: idleTimeoutMs });
        else host.setTimeout(resolve, 50);
      }),
  );
}
