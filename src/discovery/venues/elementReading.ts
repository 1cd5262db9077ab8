/**
 * The first look at a raw map element: whether it is a venue of the mode, and its number, name,
 * position and distance, read without allocating anything.
 */
import { distanceBetween } from '../../domain/geo';
import { bounds, mapDataCuts, type GeoPoint, type PlanMode } from '../../domain/records';
import type { TagValues } from './elementTags';
import { cut, hasText, trimmed } from './tagText';

const drinkAmenities: ReadonlySet<string> = new Set(['bar', 'pub', 'nightclub', 'biergarten']);
const foodAmenities: ReadonlySet<string> = new Set(['restaurant', 'cafe', 'fast_food', 'food_court']);

/** A drink place: a drink amenity, or the bar tag "yes". */
function isDrinkPlace(amenity: string | undefined, tags: unknown): boolean {
  return (amenity !== undefined && drinkAmenities.has(amenity)) || textTag(tags, 'bar') === 'yes';
}

/** Whether an element of the amenity and tags suits the mode; the bar tag is asked for only where it decides. */
function suitsMode(mode: PlanMode, amenity: string | undefined, tags: unknown): boolean {
  const foodPlace = amenity !== undefined && foodAmenities.has(amenity);
  switch (mode) {
    case 'food':
      return foodPlace;
    case 'drinks':
      return isDrinkPlace(amenity, tags);
    case 'both':
      return foodPlace || isDrinkPlace(amenity, tags);
    default:
      return suitsNoOtherMode(mode);
  }
}

/** A mode from outside the type (a caller without types) suits nothing. */
function suitsNoOtherMode(_mode: never): boolean {
  return false;
}

/**
 * Stores the element's own latitude and longitude (nodes), else its centre's (ways and relations asked
 * for with "out center"), at their places in `into`, and answers whether both are valid coordinates
 * (NaN fails every comparison); when not, `into` may be left half written.
 *
 * Each number is read at a site of its own, with the key written out: a load shared by several keys
 * over thousands of element layouts is several times slower. And elements without a centre (nodes) are
 * read at sites apart from the others': a load that meets layouts with the number and layouts without
 * it boxes every number it reads, one small allocation per element of a large answer.
 */
function readPosition(element: RawElement, into: Float64Array): boolean {
  const center = element.center;
  if (typeof center !== 'object' || center === null) {
    const lat = element.lat;
    const lng = element.lon;
    if (typeof lat !== 'number' || typeof lng !== 'number') return false;
    into[placeLatitude] = lat;
    into[placeLongitude] = lng;
  } else {
    // Asked with `in` first: a load of the element's own number here, which nearly always finds none,
    // made the engine box the numbers of every element.
    const ownLat = 'lat' in element ? element.lat : undefined;
    into[placeLatitude] = typeof ownLat === 'number' ? ownLat : numberOr((center as RawElement).lat, NaN);
    const ownLng = 'lon' in element ? element.lon : undefined;
    into[placeLongitude] = typeof ownLng === 'number' ? ownLng : numberOr((center as RawElement).lon, NaN);
  }
  const lat = into[placeLatitude]!;
  const lng = into[placeLongitude]!;
  return lat >= -90 && lat <= 90 && lng >= -180 && lng <= 180;
}

const numberOr = (value: unknown, otherwise: number): number => (typeof value === 'number' ? value : otherwise);

/** The fields of a raw map element that every reading asks for. */
interface RawElement {
  id?: unknown;
  lat?: unknown;
  lon?: unknown;
  center?: unknown;
  tags?: unknown;
}

/** The tags every reading asks for, as raw values. */
interface RawReadTags {
  amenity?: unknown;
  name?: unknown;
}

const textValue = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** What `readElement` finds of an element that is a venue: its number, name, position and distance. */
export interface ElementReading {
  number: number;
  /** The name tag cut to the stored length. */
  name: string;
  /**
   * At `placeLatitude`, `placeLongitude` and `placeDistance`: the position, and whole metres from the centre (at most
   * the stored bound). In a typed array, since a number stored in an object's field takes a new box
   * each time, one per element of a large answer.
   */
  readonly place: Float64Array;
}

/** Where `ElementReading.place` holds what. */
export const placeLatitude = 0;
export const placeLongitude = 1;
export const placeDistance = 2;

/** A reading record to fill again and again. */
export function blankReading(): ElementReading {
  return { number: 0, name: '', place: new Float64Array(3) };
}

/** A tag's text value; absent when the element has no tags, lacks the tag or holds something else in it. */
function textTag(tags: unknown, key: keyof TagValues): string | undefined {
  if (typeof tags !== 'object' || tags === null) return undefined;
  // No tag key read here is a property of every object, so only the tags' own value can answer.
  const value = (tags as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Fills `into` from a raw map element and answers true when the element is a venue of the mode: a map
 * element with a valid number, a non-empty name and a valid position. Reads three tags and allocates
 * nothing, so every element of a large answer can be looked at before any is kept.
 */
export function readElement(element: unknown, center: GeoPoint, mode: PlanMode, into: ElementReading): boolean {
  if (typeof element !== 'object' || element === null || Array.isArray(element)) return false;
  const raw = element as RawElement;
  const number = raw.id;
  if (typeof number !== 'number' || !Number.isSafeInteger(number) || number <= 0) return false;
  const tags = raw.tags;
  // The two tags read of every element are loaded by name, each at its own site.
  const readTagsOf = typeof tags === 'object' && tags !== null ? (tags as RawReadTags) : undefined;
  const amenity = readTagsOf === undefined ? undefined : textValue(readTagsOf.amenity);
  if (!suitsMode(mode, amenity, tags)) return false;
  const name = readTagsOf === undefined ? undefined : textValue(readTagsOf.name);
  if (!hasText(name)) return false;
  const place = into.place;
  if (!readPosition(raw, place)) return false;
  const metres = Math.round(distanceBetween(center.lat, center.lng, place[placeLatitude]!, place[placeLongitude]!));
  if (!Number.isFinite(metres)) return false;
  into.number = number;
  into.name = cut(trimmed(name), mapDataCuts.name);
  // Half the earth's circumference is a little over the stored bound.
  place[placeDistance] = Math.min(metres, bounds.distanceM);
  return true;
}

