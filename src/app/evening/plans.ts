/**
 * The saved plans: creating one, updating it, deleting it with a while to undo, and finishing it
 * into history.
 */
import type { Plan } from '../../domain/records';
import { inertAdController } from '../../services/ads';
import { timerOf, type ControllerInside } from '../controllerInside';
import { planLimit, tapGuardMs, undoDeleteMs } from '../state';
import { endDraft } from '../wizard/draft';
import { followCurrency, savedPatch, savePlans } from './saving';

/** The finished form of a plan: every stop done, and in a secret plan revealed. */
export function finishedPlan(plan: Plan): Plan {
  return {
    ...plan,
    stops: plan.stops.map((stop) => (plan.secret ? { ...stop, done: true, revealed: true } : { ...stop, done: true })),
  };
}

/** Saves the plan the editor built and, after the plan-created moment, shows its evening view. */
export async function create(inside: ControllerInside, plan: Plan): Promise<void> {
  updatePlan(inside, plan);
  // The venues of a secret plan stay unseen: the draw is let go, so neither the editor (after a
  // delete) nor the next plan's picker shows them as chosen.
  inside.set({ secret: false, ...(plan.secret ? { selectedIds: [] } : {}) });
  const ads = inside.deps().ads ?? inertAdController;
  // With advertising off there is no moment to wait for, so the evening view follows in the same
  // change of the screen rather than after the plan editor has been drawn once more.
  if (ads.enabled) {
    try {
      await ads.planCreated();
    } catch {
      // Advertising never stands between the user and the new plan.
    }
  }
  inside.set({ planningNew: false, editorFields: undefined });
  endDraft(inside);
  inside.deps().scrollToTop();
}

/**
 * Puts the plan first and makes it current; with none, deletes the current plan (the one the evening
 * view shows), which "Undo" can put back for a while. Saves the list.
 */
export function updatePlan(inside: ControllerInside, plan?: Plan): void {
  const { plans } = inside.state();
  if (plan) {
    const kept = [plan, ...plans.filter((other) => other.id !== plan.id)].slice(0, planLimit);
    inside.set({ plans: savePlans(inside, kept).plans, currentPlanId: plan.id, ...savedPatch(inside) });
    return;
  }
  const { work } = inside;
  if (work.cancelTapGuard) return;
  const current = inside.snapshot().currentPlan;
  const index = current === undefined ? -1 : plans.findIndex((other) => other.id === current.id);
  if (current === undefined || index < 0) return;
  const saved = savePlans(inside, plans.filter((_, at) => at !== index));
  if (!saved.written) {
    // The delete did not happen: the plan stays, and what is waiting to be written is this list with it.
    inside.set({ plans: savePlans(inside, plans).plans, ...savedPatch(inside, true) });
    inside.deps().scrollToTop();
    return;
  }
  // Every plan deleted while "Undo" is offered can be put back by it.
  work.cancelUndoTimer?.();
  inside.set({ plans: saved.plans, currentPlanId: undefined, deletedPlans: [...inside.state().deletedPlans, { plan: current, index }], ...savedPatch(inside) });
  work.cancelUndoTimer = timerOf(inside.deps())(() => endUndo(inside), undoDeleteMs);
  // The next plan's view now lies under the finger that deleted.
  guardTaps(inside);
}

/** For a moment the delete and finish buttons ignore taps: the evening under them was just replaced. */
function guardTaps(inside: ControllerInside): void {
  const { work } = inside;
  work.cancelTapGuard?.();
  const cancel = timerOf(inside.deps())(() => {
    if (work.cancelTapGuard === cancel) work.cancelTapGuard = undefined;
  }, tapGuardMs);
  work.cancelTapGuard = cancel;
}

/** "Undo" after deletes: every plan deleted goes back where it stood, is saved, and the first one deleted becomes current again. */
export function restorePlan(inside: ControllerInside): void {
  const deleted = inside.state().deletedPlans;
  if (deleted.length === 0) return;
  endUndo(inside);
  // Put back last deleted first, so each lands at the index it had when it went.
  const restored = [...inside.state().plans];
  for (const { plan, index } of [...deleted].reverse()) {
    // A plan with its id saved meanwhile (an imported backup, another window) is not doubled.
    if (restored.some((other) => other.id === plan.id)) continue;
    restored.splice(Math.min(index, restored.length), 0, plan);
  }
  const first = deleted[0]!.plan;
  const saved = savePlans(inside, restored.slice(0, planLimit));
  inside.set({ plans: saved.plans, currentPlanId: first.id, ...savedPatch(inside) });
  // The display currency may have changed while the plans were gone.
  followCurrency(inside);
}

/** Ends the chance to undo the last deletes. */
export function endUndo(inside: ControllerInside): void {
  const { work } = inside;
  work.cancelUndoTimer?.();
  work.cancelUndoTimer = undefined;
  if (inside.state().deletedPlans.length > 0) inside.set({ deletedPlans: [] });
}

/**
 * Moves the plan into history and opens the overview. The plan leaves the saved plans only once the
 * history holding it was written; when it could not be, the evening stays open with the save notice,
 * so a failing storage never loses the evening nor pretends it was kept.
 */
export function finish(inside: ControllerInside, plan: Plan): void {
  if (inside.work.cancelTapGuard) return;
  const deps = inside.deps();
  const { history, written } = deps.store.addToHistoryResult(finishedPlan(plan), deps.clock());
  if (!written) {
    inside.set(savedPatch(inside, true));
    // The notice stands at the top of the page.
    deps.scrollToTop();
    return;
  }
  const saved = savePlans(inside, inside.state().plans.filter((other) => other.id !== plan.id));
  inside.set({ history, plans: saved.plans, ...savedPatch(inside) });
  endUndo(inside);
  inside.set({ currentPlanId: undefined, step: 1, planningNew: false, page: 'dashboard' });
  deps.scrollToTop();
}
