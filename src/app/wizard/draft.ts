/**
 * The planning draft: while a plan is being made, the wizard's members are kept on the device, so a
 * reload goes on where the user was; and the last area the user chose, for the next plan.
 */
import { demoArea } from '../../domain/demo';
import { clearPlanningDraft, saveLastArea, savePlanningDraft, type PlanningDraft } from '../../domain/store/planningDraft';
import type { Area, PlanMode, Venue } from '../../domain/records';
import type { ControllerInside } from '../controllerInside';
import type { ControllerState, SearchInputs } from '../state';

/** Inputs no venue list was fetched for: differs from every real area, so the first search always runs. */
export function unsearched(date: string, mode: PlanMode): SearchInputs {
  return { area: { ...demoArea, radiusM: 0 }, date, mode };
}

function sameCentre(a: Area, b: Area): boolean {
  return a.center.lat === b.center.lat && a.center.lng === b.center.lng;
}

/** The members a planning draft keeps; a change to any of them is written at once. */
const draftMembers = [
  'page',
  'step',
  'planningNew',
  'date',
  'area',
  'mode',
  'targetStops',
  'targetOverridden',
  'search',
  'venues',
  'selectedIds',
  'secret',
  'chancePool',
  'editorFields',
] as const satisfies ReadonlyArray<keyof ControllerState>;

/** The wizard's members restored from a draft. */
export function fromDraft(draft: PlanningDraft): Partial<ControllerState> {
  const pool = new Set(draft.chancePoolIds);
  return {
    page: draft.page,
    step: draft.step,
    planningNew: draft.planningNew,
    date: draft.date,
    area: draft.area,
    mode: draft.mode,
    targetStops: draft.targetStops,
    targetOverridden: draft.targetOverridden,
    search: draft.search ?? unsearched(draft.date, draft.mode),
    venues: draft.venues,
    selectedIds: draft.selectedIds,
    secret: draft.secret,
    chancePool: draft.venues.filter((venue) => pool.has(venue.id)),
    editorFields: draft.editor,
  };
}

function draftOf(state: ControllerState): PlanningDraft {
  const ids = (venues: readonly Venue[]) => venues.map((venue) => venue.id);
  return {
    page: state.page,
    step: state.step,
    planningNew: state.planningNew,
    date: state.date,
    area: state.area,
    mode: state.mode,
    targetStops: state.targetStops,
    targetOverridden: state.targetOverridden,
    search: state.search,
    venues: [...state.venues],
    selectedIds: [...state.selectedIds],
    secret: state.secret,
    chancePoolIds: ids(state.chancePool),
    ...(state.editorFields ? { editor: state.editorFields } : {}),
  };
}

/**
 * Writes what a reload must not lose: the last area the user chose (the demo's own centre is not a
 * choice), and while a plan is being made the whole draft, whenever a member of it changed.
 */
export function keepDraft(inside: ControllerInside, before: ControllerState): void {
  const { storage } = inside.deps();
  if (!storage) return;
  const state = inside.state();
  if (state.area !== before.area && !sameCentre(state.area, demoArea)) saveLastArea(storage, state.area);
  if (state.page === 'flow' && !inside.snapshot().eveningShown) inside.work.drafting = true;
  if (!inside.work.drafting || draftMembers.every((member) => state[member] === before[member])) return;
  savePlanningDraft(storage, draftOf(state));
}

/** The plan was created or the wizard left: the draft is no longer kept. */
export function endDraft(inside: ControllerInside): void {
  inside.work.drafting = false;
  const { storage } = inside.deps();
  if (storage) clearPlanningDraft(storage);
}
