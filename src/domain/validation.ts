/** Field checks for records read from outside (stored data, backup files) and a clean Venue reader. */
import {
  bounds,
  dietKeys,
  dietLevels,
  partyLevels,
  venueKinds,
  venueSources,
  wheelchairAccesses,
  type GeoPoint,
  type Venue,
  type VenueDiets,
} from './records';

type Fields = Record<string, unknown>;

/** True for a plain object (not a list, not null). */
export function isObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True for a text of 1 to `max` UTF-16 code units. */
export function isBoundedText(value: unknown, max: number): value is string {
  return typeof value === 'string' && value.length >= 1 && value.length <= max;
}

/** True for a finite number from `min` to `max`, both included. */
export function isNumberIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max;
}

/** True for one of the listed texts. */
export function isOneOf<T extends string>(value: unknown, allowed: readonly T[]): value is T {
  return typeof value === 'string' && (allowed as readonly string[]).includes(value);
}

/** True for a list of at most `maxItems` texts of 1 to `maxLength` code units each. */
export function isTextList(value: unknown, maxItems: number, maxLength: number): value is string[] {
  return Array.isArray(value) && value.length <= maxItems && value.every((item) => isBoundedText(item, maxLength));
}

/** True for a latitude from −90 to 90 and a longitude from −180 to 180, in degrees. */
export function isGeoPoint(value: unknown): value is GeoPoint {
  return isObject(value) && isNumberIn(value.lat, -90, 90) && isNumberIn(value.lng, -180, 180);
}

const optionalTexts = [
  ['city', bounds.city],
  ['openingHours', bounds.openingHours],
  ['website', bounds.website],
  ['ageLimit', bounds.ageLimit],
  ['address', bounds.address],
  ['phone', bounds.phone],
  ['description', bounds.description],
] as const;

const optionalFlags = ['outdoorSeating', 'servesFood', 'liveMusic'] as const;

/**
 * A clean copy of a Venue holding only the Venue fields, or nothing when any field breaks its bounds.
 * Extra fields (such as a plan stop's own) are left out of the copy.
 */
export function readVenue(value: unknown): Venue | undefined {
  if (!isObject(value)) return undefined;
  const v = value;
  if (
    !isBoundedText(v.id, bounds.id) ||
    !isBoundedText(v.name, bounds.venueName) ||
    !isOneOf(v.kind, venueKinds) ||
    !isBoundedText(v.area, bounds.area) ||
    !isGeoPoint(v.position) ||
    !isNumberIn(v.distanceM, 0, bounds.distanceM) ||
    !isTextList(v.tags, bounds.listItems, bounds.listItemLength) ||
    !isTextList(v.offerings, bounds.listItems, bounds.listItemLength) ||
    !isOneOf(v.partyLevel, partyLevels) ||
    !isBoundedText(v.accent, bounds.accent) ||
    !isBoundedText(v.initials, bounds.initials) ||
    !isOneOf(v.source, venueSources)
  ) {
    return undefined;
  }
  const venue: Venue = {
    id: v.id,
    name: v.name,
    kind: v.kind,
    area: v.area,
    position: { lat: v.position.lat, lng: v.position.lng },
    distanceM: v.distanceM,
    tags: [...v.tags],
    offerings: [...v.offerings],
    partyLevel: v.partyLevel,
    accent: v.accent,
    initials: v.initials,
    source: v.source,
  };
  for (const [field, max] of optionalTexts) {
    const text = v[field];
    if (text === undefined) continue;
    if (!isBoundedText(text, max)) return undefined;
    venue[field] = text;
  }
  if (v.cuisines !== undefined) {
    if (!isTextList(v.cuisines, bounds.cuisines, bounds.cuisineLength)) return undefined;
    venue.cuisines = [...v.cuisines];
  }
  for (const field of optionalFlags) {
    const flag = v[field];
    if (flag === undefined) continue;
    if (typeof flag !== 'boolean') return undefined;
    venue[field] = flag;
  }
  if (v.wheelchair !== undefined) {
    if (!isOneOf(v.wheelchair, wheelchairAccesses)) return undefined;
    venue.wheelchair = v.wheelchair;
  }
  if (v.diets !== undefined) {
    const diets = readDiets(v.diets);
    if (diets === undefined) return undefined;
    venue.diets = diets;
  }
  return venue;
}

/**
 * Clean diets: an object of 1–5 members, each a diet key with the level `yes` or `only`, copied in
 * the order of the diet keys; nothing for any other value (an empty object included).
 */
export function readDiets(value: unknown): VenueDiets | undefined {
  if (!isObject(value)) return undefined;
  const names = Object.keys(value);
  if (names.length === 0 || !names.every((name) => isOneOf(name, dietKeys) && isOneOf(value[name], dietLevels))) return undefined;
  const diets: VenueDiets = {};
  for (const key of dietKeys) {
    const level = value[key];
    if (isOneOf(level, dietLevels)) diets[key] = level;
  }
  return diets;
}

/** True when the value is a Venue that meets every bound of the records. */
export function isValidVenue(value: unknown): value is Venue {
  return readVenue(value) !== undefined;
}
