/** The venue step: the venue search that fills it, and the draws by chance from its list with the "Undo" of "Random all". */
import type { Venue } from '../../domain/records';
import { timerOf, type ControllerInside } from '../controllerInside';
import { later } from '../later';
import { lookUp } from '../places/lookups';
import { searchDiffers } from '../snapshot';
import { undoDeleteMs } from '../state';
import { goToStep } from '../wizard/wizard';

/**
 * Shows step 4: the held list when nothing changed, else after a new venue search (see
 * `showVenues` in controllerLater.ts for how its answer is applied). A cancelled search leaves
 * everything as it was.
 */
export async function showVenues(inside: ControllerInside): Promise<void> {
  const state = inside.state();
  if (state.busy) return;
  const { area, date, mode } = state;
  if (!searchDiffers(state.search, area, date, mode)) {
    goToStep(inside, 4);
    return;
  }
  await lookUp(
    inside,
    'venues',
    (operations, run, signal) => operations.showVenues(inside, { area, date, mode }, run, signal),
    () => {
      const { page, step } = inside.state();
      if (page === 'flow' && (step === 3 || step === 4)) inside.set({ notice: { kind: 'searchFailed' } });
    },
  );
}

/** Adds one venue drawn by chance from the shown list, unless the selection is full. */
export async function chanceNext(inside: ControllerInside, list: readonly Venue[]): Promise<void> {
  return (await later()).chanceNext(inside, list);
}

/** Draws a whole evening from the list and remembers the list for "Pick again"; true when something was drawn. */
export async function pickEvening(inside: ControllerInside, secret: boolean, list: readonly Venue[]): Promise<boolean> {
  return (await later()).pickEvening(inside, secret, list);
}

/** "Undo" after "Random all": the choice it replaced comes back. */
export function restoreChoice(inside: ControllerInside): void {
  const replaced = inside.state().replacedChoice;
  if (!replaced) return;
  endChoiceUndo(inside);
  inside.set({ selectedIds: replaced.slice(0, inside.state().targetStops), secret: false });
}

/** Offers "Undo" after "Random all" for a while. */
export function offerChoiceUndo(inside: ControllerInside): void {
  inside.work.cancelChoiceUndoTimer = timerOf(inside.deps())(() => endChoiceUndo(inside), undoDeleteMs);
}

/** Ends the chance to undo "Random all". */
export function endChoiceUndo(inside: ControllerInside): void {
  const { work } = inside;
  work.cancelChoiceUndoTimer?.();
  work.cancelChoiceUndoTimer = undefined;
  if (inside.state().replacedChoice) inside.set({ replacedChoice: undefined });
}

/** A whole secret evening, then step 5. */
export async function secretRoute(inside: ControllerInside, list: readonly Venue[]): Promise<void> {
  if (await pickEvening(inside, true, list)) goToStep(inside, 5);
}
