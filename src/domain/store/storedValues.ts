/**
 * What the store accepts when it reads a key back (the shallow tests of each stored record) and the
 * JSON text it writes.
 */
import { isDateText, isInstantText } from '../calendar/calendar';
import { needKeys, venueKinds, type HiddenVenue, type HistoryEntry, type Need, type Plan, type Rating } from '../records';

type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The distinct known need keys of a parsed value, in its order; none unless it is a list. */
export function knownNeeds(value: unknown): Need[] {
  if (!Array.isArray(value)) return [];
  const needs = new Set<Need>();
  for (const entry of value) if ((needKeys as readonly unknown[]).includes(entry)) needs.add(entry as Need);
  return [...needs];
}

// The shallow test of a stored plan. Besides the required texts, list and numbers it refuses a
// date that names no day and stops that are not objects with a text id, since screens key and
// date-format by them.
export function isStoredPlan(value: unknown): value is Plan {
  return (
    isObject(value) &&
    typeof value.id === 'string' &&
    typeof value.title === 'string' &&
    isDateText(value.date) &&
    typeof value.startTime === 'string' &&
    typeof value.endTime === 'string' &&
    Array.isArray(value.stops) &&
    value.stops.every((stop) => isObject(stop) && typeof stop.id === 'string') &&
    typeof value.budgetSek === 'number' &&
    typeof value.spentSek === 'number'
  );
}

export function isStoredHistoryEntry(value: unknown): value is HistoryEntry {
  return isStoredPlan(value) && isInstantText((value as Partial<HistoryEntry>).completedAt);
}

export function isStoredRating(key: string, value: unknown): value is Rating {
  return (
    isObject(value) &&
    value.venueId === key &&
    typeof value.venueName === 'string' &&
    typeof value.area === 'string' &&
    (value.city === undefined || typeof value.city === 'string') &&
    (venueKinds as readonly unknown[]).includes(value.kind) &&
    isStars(value.rating) &&
    isInstantText(value.updatedAt)
  );
}

export function isStoredHiddenVenue(key: string, value: unknown): value is HiddenVenue {
  return isObject(value) && value.venueId === key && typeof value.venueName === 'string' && isInstantText(value.hiddenAt);
}

/** JSON text of a value; throws for a value JSON cannot hold (undefined, cycles, big integers). */
export function toJson(value: unknown): string {
  const text = JSON.stringify(value) as string | undefined;
  if (text === undefined) throw new TypeError('not serialisable');
  return text;
}

export function isStars(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5;
}
