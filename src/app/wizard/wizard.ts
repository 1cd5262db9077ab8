/** The pages and the wizard's steps, and the inputs the steps set: day, area, focus, stop count and the chosen venues. */
import { isDateText } from '../../domain/calendar/calendar';
import type { EditorFields } from '../../domain/store/planningDraft';
import { defaultStopsFor, validStopCount, type Area, type PlanMode } from '../../domain/records';
import type { ControllerInside } from '../controllerInside';
import { endUndo } from '../evening/plans';
import { stepCount, type WizardStep } from '../state';
import { endDraft } from './draft';

function isWizardStep(value: number): value is WizardStep {
  return Number.isInteger(value) && value >= 1 && value <= stepCount;
}

/** Opens a wizard step: clears the notice, and before step 5 the secret flag; scrolls to the top. */
export function goToStep(inside: ControllerInside, n: number): void {
  if (!isWizardStep(n)) return;
  endUndo(inside);
  inside.endChoiceUndo();
  // A secret draw stays unseen: leaving it for an earlier step lets it go, so no step shows it as chosen.
  const leavingSecret = n <= 4 && inside.state().secret ? { selectedIds: [] } : {};
  inside.set({ notice: undefined, ...(n <= 4 ? { secret: false } : {}), ...leavingSecret, page: 'flow', step: n });
  inside.deps().scrollToTop();
}

/** The overview's "Plan a new evening": step 1 of a new plan. */
export function planNew(inside: ControllerInside): void {
  inside.set({ planningNew: true });
  goToStep(inside, 1);
}

/** The overview page; the wizard keeps its step and inputs. */
export function showOverview(inside: ControllerInside): void {
  endUndo(inside);
  inside.set({ settingsOpen: false, page: 'dashboard' });
  inside.deps().scrollToTop();
}

/**
 * One press of Back along the road: the previous wizard step; from the first step (which leaves the
 * draft behind) or from the evening view, the overview. False on the overview, where Back leaves the app.
 */
export function back(inside: ControllerInside): boolean {
  const { page, step } = inside.state();
  if (page === 'dashboard') return false;
  const { eveningShown } = inside.snapshot();
  const leavingWizard = !eveningShown && step === 1;
  if (eveningShown || step === 1) showOverview(inside);
  else goToStep(inside, step - 1);
  if (leavingWizard) endDraft(inside);
  return true;
}

/** The plan editor's fields as typed, kept with the draft. */
export function setEditorFields(inside: ControllerInside, fields: EditorFields): void {
  inside.set({ editorFields: fields });
}

/** The "My evening" item: the current plan's evening view, with settings closed so it is seen. */
export function showEvening(inside: ControllerInside): void {
  if (inside.snapshot().currentPlan === undefined) return;
  if (inside.state().settingsOpen) inside.set({ settingsOpen: false });
  resumePlan(inside);
}

/** Shows the evening view of the plan (or the current plan, or the first plan). */
export function resumePlan(inside: ControllerInside, id?: string): void {
  const planId = id ?? inside.snapshot().currentPlan?.id ?? inside.state().plans[0]?.id;
  inside.set({ currentPlanId: planId, planningNew: false });
  goToStep(inside, 5);
}

/** Day of the evening, YYYY-MM-DD. */
export function setDate(inside: ControllerInside, date: string): void {
  if (isDateText(date)) inside.set({ date });
}

export function setArea(inside: ControllerInside, area: Area): void {
  inside.set({ area });
}

/** Focus of the evening: its default stop count replaces the target, also one chosen by hand. */
export function setMode(inside: ControllerInside, mode: PlanMode): void {
  const { stopDefaults, selectedIds } = inside.state();
  const target = defaultStopsFor(stopDefaults, mode);
  inside.set({ mode, targetStops: target, targetOverridden: false, selectedIds: selectedIds.slice(0, target) });
}

/** Stop count chosen by hand (1–5); default changes no longer move it. */
export function setTargetStops(inside: ControllerInside, n: number): void {
  const target = validStopCount(n, undefined);
  if (target === undefined) return;
  inside.set({ targetStops: target, targetOverridden: true, selectedIds: inside.state().selectedIds.slice(0, target) });
}

/** Adds or removes a venue from the selection; a full selection takes no more. */
export function toggle(inside: ControllerInside, venueId: string): void {
  inside.endChoiceUndo();
  const { selectedIds, targetStops } = inside.state();
  if (selectedIds.includes(venueId)) {
    inside.set({ secret: false, selectedIds: selectedIds.filter((id) => id !== venueId) });
  } else if (selectedIds.length < targetStops) {
    inside.set({ secret: false, selectedIds: [...selectedIds, venueId] });
  } else {
    inside.set({ secret: false });
  }
}
