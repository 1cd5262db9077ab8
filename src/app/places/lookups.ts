/**
 * The look-ups that hold the busy flag (a place search, a position read, a venue search): one at a
 * time, each cancellable, a cancelled one's answer dropped. The place search and the position read
 * of the start step run here; their work loads on first use (controllerLater.ts).
 */
import type { ControllerInside } from '../controllerInside';
import { later, type LaterOperations } from '../later';
import type { Notice } from '../notice';
import type { Lookup } from '../state';

/** A look-up's notice, shown only if the start step still is; elsewhere it would describe nothing on screen. */
export function startStepNotice(inside: ControllerInside, notice: Notice): void {
  const { page, step } = inside.state();
  if (page === 'flow' && step === 1) inside.set({ notice });
}

/** Starts a look-up: sets the busy flag and gives the run's number and the signal that cancels it. */
function beginLookup(inside: ControllerInside, lookup: Lookup): { run: number; signal: AbortSignal } {
  const { work } = inside;
  work.lookupAbort?.abort();
  const abort = new AbortController();
  work.lookupAbort = abort;
  work.lookupRun += 1;
  inside.set({ notice: undefined, busy: true, lookup });
  return { run: work.lookupRun, signal: abort.signal };
}

/** True while the look-up of that run is the one under way (not cancelled, none started since). */
export function lookupCurrent(inside: ControllerInside, run: number): boolean {
  return run === inside.work.lookupRun && !inside.work.disposed;
}

/** Ends the look-up of that run, unless it was cancelled or followed by another. */
function endLookup(inside: ControllerInside, run: number): void {
  if (!lookupCurrent(inside, run)) return;
  inside.work.lookupAbort = undefined;
  // A look-up whose answer ended it already (see `showVenues`) changes nothing here, and draws nothing again.
  if (inside.state().busy) inside.set({ busy: false, lookup: undefined });
}

/**
 * "Cancel" while a look-up runs: its request is aborted, its answer will be dropped, and everything
 * stays as it was before it started.
 */
export function cancelLookup(inside: ControllerInside): void {
  if (!inside.state().busy) return;
  const { work } = inside;
  work.lookupAbort?.abort();
  work.lookupAbort = undefined;
  work.lookupRun += 1;
  inside.set({ busy: false, lookup: undefined });
}

/**
 * Runs a look-up: the busy flag while it lasts, and its work from the module loaded on first use. A
 * failure (that module not loading among them) is told by `failed` unless the look-up was cancelled.
 */
export async function lookUp(
  inside: ControllerInside,
  lookup: Lookup,
  work: (later: LaterOperations, run: number, signal: AbortSignal) => Promise<void>,
  failed: () => void,
): Promise<void> {
  const { run, signal } = beginLookup(inside, lookup);
  try {
    await work(await later(), run, signal);
  } catch {
    if (lookupCurrent(inside, run)) failed();
  } finally {
    endLookup(inside, run);
  }
}

/** Forward place search for the start step. */
export async function placeSearch(inside: ControllerInside, text: string): Promise<void> {
  if (inside.state().busy) return;
  const areaAtStart = inside.state().area;
  await lookUp(inside, 'place', (operations, run, signal) => operations.placeSearch(inside, text, areaAtStart, run, signal), () => startStepNotice(inside, { kind: 'searchFailed' }));
}

/** Device position and reverse look-up for the start step. */
export async function locate(inside: ControllerInside): Promise<void> {
  if (inside.state().busy) return;
  const { position } = inside.deps();
  inside.set({ notice: undefined });
  if (!position || (!position.native && !position.available)) {
    inside.set({ notice: { kind: 'unsupportedLocation' } });
    return;
  }
  const areaAtStart = inside.state().area;
  await lookUp(inside, 'position', (operations, run, signal) => operations.locate(inside, position, areaAtStart, run, signal), () => startStepNotice(inside, { kind: 'locationFailed' }));
}
