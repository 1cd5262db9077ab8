/**
 * The evening being planned, kept on the device so a reload or a killed web view returns to it, and the
 * last area the user chose, so a new plan starts there rather than in the demo city. Both are read
 * tolerantly: a damaged value gives nothing, a damaged part of a draft is dropped on its own.
 */
import { isCurrencyCode } from '../currency';
import { isDateText } from '../calendar/calendar';
import type { KeyValueStorage } from '../ports';
import { paces, planModes, validStopCount, type Area, type CurrencyCode, type Pace, type PlanMode, type Venue } from '../records';
import { isBoundedText, isGeoPoint, isNumberIn, isObject, isOneOf, readVenue } from '../validation';

/** The planning draft, until the plan is created or the wizard is left from its first step. */
export const planningDraftKey = 'tarvelo.planning-draft.v1';
/** The area of the last place the user chose (search, position or map). */
export const lastAreaKey = 'tarvelo.last-area.v1';

/** Most venues a draft holds: a venue search keeps sixty. */
const draftVenueLimit = 60;
/** Longest text kept for a typed editor field; the fields themselves take far less. */
const fieldTextMax = 20;
/** Longest area label kept; a map point's label or a geocoder's display name. */
const areaLabelMax = 300;

/** The plan editor's fields as typed: times, the budget entry with its currency, and the pace. */
export interface EditorFields {
  startTime: string;
  endTime: string;
  budget: { currency: CurrencyCode; text: string };
  pace: Pace;
}

/** What a venue list was fetched for. */
export interface DraftSearch {
  area: Area;
  date: string;
  mode: PlanMode;
}

/** The wizard's inputs and where the user stood in it. */
export interface PlanningDraft {
  page: 'dashboard' | 'flow';
  step: 1 | 2 | 3 | 4 | 5;
  planningNew: boolean;
  date: string;
  area: Area;
  mode: PlanMode;
  targetStops: number;
  targetOverridden: boolean;
  /** Absent when the held list is not worth keeping (none was searched, or it was damaged). */
  search?: DraftSearch;
  venues: Venue[];
  selectedIds: string[];
  secret: boolean;
  /** Ids of the venues the last whole evening was drawn from. */
  chancePoolIds: string[];
  editor?: EditorFields;
}

/** A clean Area, or nothing. */
export function readArea(value: unknown): Area | undefined {
  if (!isObject(value) || !isGeoPoint(value.center) || !isNumberIn(value.radiusM, 1, 100_000) || !isBoundedText(value.label, areaLabelMax)) return undefined;
  const area: Area = { center: { lat: value.center.lat, lng: value.center.lng }, radiusM: value.radiusM, label: value.label };
  if (value.city === undefined) return area;
  return isBoundedText(value.city, areaLabelMax) ? { ...area, city: value.city } : undefined;
}

function readSearch(value: unknown): DraftSearch | undefined {
  if (!isObject(value)) return undefined;
  const area = readArea(value.area);
  if (!area || !isDateText(value.date) || !isOneOf(value.mode, planModes)) return undefined;
  return { area, date: value.date, mode: value.mode };
}

function isFieldText(value: unknown): value is string {
  return typeof value === 'string' && value.length <= fieldTextMax;
}

/** Clean editor fields, or nothing. */
export function readEditorFields(value: unknown): EditorFields | undefined {
  if (!isObject(value) || !isFieldText(value.startTime) || !isFieldText(value.endTime) || !isOneOf(value.pace, paces)) return undefined;
  const budget = value.budget;
  if (!isObject(budget) || !isCurrencyCode(budget.currency) || !isFieldText(budget.text)) return undefined;
  return { startTime: value.startTime, endTime: value.endTime, budget: { currency: budget.currency, text: budget.text }, pace: value.pace };
}

function idsAmong(value: unknown, known: ReadonlySet<string>, limit: number): string[] {
  if (!Array.isArray(value)) return [];
  const ids: string[] = [];
  for (const id of value) if (typeof id === 'string' && known.has(id) && !ids.includes(id) && ids.length < limit) ids.push(id);
  return ids;
}

/**
 * A clean draft from a parsed value, or nothing when its core (day, area, focus) is damaged. A damaged
 * venue list drops the list with its selection and moves the user back to the step that searches.
 */
export function readPlanningDraft(value: unknown): PlanningDraft | undefined {
  if (!isObject(value)) return undefined;
  const area = readArea(value.area);
  if (!area || !isDateText(value.date) || !isOneOf(value.mode, planModes)) return undefined;
  const targetStops = validStopCount(value.targetStops, undefined);
  if (targetStops === undefined) return undefined;
  const rawStep = value.step;
  const step = typeof rawStep === 'number' && Number.isInteger(rawStep) && rawStep >= 1 && rawStep <= 5 ? (rawStep as PlanningDraft['step']) : 1;
  const search = readSearch(value.search);
  const rawVenues = Array.isArray(value.venues) ? value.venues.slice(0, draftVenueLimit) : undefined;
  const venues = rawVenues?.map(readVenue);
  const listSound = search !== undefined && venues !== undefined && venues.every((venue) => venue !== undefined);
  const kept = listSound ? (venues as Venue[]) : [];
  const known = new Set(kept.map((venue) => venue.id));
  const editor = readEditorFields(value.editor);
  return {
    page: value.page === 'flow' ? 'flow' : 'dashboard',
    step: listSound ? step : (Math.min(step, 3) as PlanningDraft['step']),
    planningNew: value.planningNew === true,
    date: value.date,
    area,
    mode: value.mode,
    targetStops,
    targetOverridden: value.targetOverridden === true,
    ...(listSound ? { search } : {}),
    venues: kept,
    selectedIds: idsAmong(value.selectedIds, known, targetStops),
    secret: listSound && value.secret === true,
    chancePoolIds: idsAmong(value.chancePoolIds, known, draftVenueLimit),
    ...(editor ? { editor } : {}),
  };
}

function readJson(storage: KeyValueStorage, key: string): unknown {
  try {
    const text = storage.getItem(key);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

function writeJson(storage: KeyValueStorage, key: string, value: unknown): void {
  try {
    storage.setItem(key, JSON.stringify(value));
  } catch {
    // A full or disabled storage keeps the draft in memory only, like every other write.
  }
}

export function loadPlanningDraft(storage: KeyValueStorage): PlanningDraft | undefined {
  return readPlanningDraft(readJson(storage, planningDraftKey));
}

export function savePlanningDraft(storage: KeyValueStorage, draft: PlanningDraft): void {
  writeJson(storage, planningDraftKey, draft);
}

export function clearPlanningDraft(storage: KeyValueStorage): void {
  try {
    storage.removeItem(planningDraftKey);
  } catch {
    // Left behind, it is read again at the next start; nothing is lost by that.
  }
}

export function loadLastArea(storage: KeyValueStorage): Area | undefined {
  return readArea(readJson(storage, lastAreaKey));
}

export function saveLastArea(storage: KeyValueStorage, area: Area): void {
  writeJson(storage, lastAreaKey, area);
}
