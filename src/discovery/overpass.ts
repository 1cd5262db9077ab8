/** Venue search in open map data: one Overpass query, asked of the servers in turn, read into Venues. */
import { services } from '../config';
import type { FetchLike } from '../domain/ports';
import type { GeoPoint, PlanMode, Venue } from '../domain/records';
import { isGeoPoint } from '../domain/validation';
import { dedupeVenues, draftFromElement, venueFromDraft, type VenueDraft } from './venueExtraction';

/** What the app reads of an Overpass answer; everything else in it is ignored. */
export interface OverpassAnswer {
  elements: unknown[];
  remark?: unknown;
}

/** The outside world a search needs: a fetch function and the interpreter addresses, asked in order. */
export interface OverpassPorts {
  fetch: FetchLike;
  /** Interpreter addresses; the configured three when not given. */
  servers?: readonly string[];
}

/** How long one server may take for the whole exchange, body included, milliseconds. */
export const serverTimeoutMs = 10_000;
/** Radius range of the query, metres. */
export const queryRadiusRange = { min: 300, max: 10_000 } as const;
export const defaultSearchRadiusM = 2000;
/** Venues a search returns at most. */
export const maxSearchVenues = 60;
/** Distance within which two venues of the same name are one place, metres. */
export const duplicateThresholdM = 150;

const drinkAmenityList = 'bar|pub|nightclub|biergarten';
const foodAmenityList = 'restaurant|cafe|fast_food|food_court';
const fatalRemark = /runtime error|timed out|out of memory/i;

/** `food` and `both` as given; any other mode searches for `drinks`. */
function searchMode(mode: unknown): PlanMode {
  return mode === 'food' || mode === 'both' ? mode : 'drinks';
}

function amenityList(mode: PlanMode): string {
  switch (mode) {
    case 'food':
      return foodAmenityList;
    case 'drinks':
      return drinkAmenityList;
    case 'both':
      return `${drinkAmenityList}|${foodAmenityList}`;
    default: {
      const unknownMode: never = mode;
      return unknownMode;
    }
  }
}

/** The radius sent: whole metres (halves up) within 300..10000; the default when not a number. */
function queryRadius(radiusM: number): number {
  const metres = Number.isNaN(radiusM) ? defaultSearchRadiusM : Math.round(radiusM);
  return Math.min(queryRadiusRange.max, Math.max(queryRadiusRange.min, metres));
}

/** The Overpass QL text that finds the mode's venues within `radiusM` metres of `center`. */
export function buildVenueQuery(center: GeoPoint, radiusM: number = defaultSearchRadiusM, mode: string = 'drinks'): string {
  const searched = searchMode(mode);
  const around = `(around:${queryRadius(radiusM)},${center.lat.toFixed(6)},${center.lng.toFixed(6)})`;
  const bars = searched === 'food' ? '' : `nwr["bar"="yes"]${around};`;
  return `[out:json][timeout:20];(nwr["amenity"~"^(${amenityList(searched)})$"]${around};${bars});out center tags;`;
}

/** One server's exchange: posts the query and reads a sound answer, or throws why it is not one. */
async function askServer(fetchFn: FetchLike, server: string, query: string, signal: AbortSignal): Promise<OverpassAnswer> {
  const response = await fetchFn(server, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: new URLSearchParams({ data: query }).toString(),
    signal,
  });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const answer: unknown = await response.json();
  if (typeof answer !== 'object' || answer === null || !Array.isArray((answer as { elements?: unknown }).elements)) {
    throw new Error('Invalid answer');
  }
  const { remark } = answer as OverpassAnswer;
  // An overloaded server often answers 200 with no elements and this remark: a failure, not an empty area.
  if (typeof remark === 'string' && remark !== '' && fatalRemark.test(remark)) throw new Error(remark);
  return answer as OverpassAnswer;
}

/** Runs one exchange under a timer that aborts the request and gives up, even on a fetch that ignores the abort. */
async function askWithTimeout(fetchFn: FetchLike, server: string, query: string): Promise<OverpassAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`Timed out after ${serverTimeoutMs} ms`));
    }, serverTimeoutMs);
  });
  const exchange = askServer(fetchFn, server, query, controller.signal);
  // The losing side of the race still settles later; its outcome no longer matters.
  exchange.catch(() => undefined);
  try {
    return await Promise.race([exchange, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Posts the query to each server strictly one after another until one gives a sound answer. Any failure
 * (network, status, time-out, unreadable or fatal answer) moves on; when all fail, the last error is raised.
 */
export async function runOverpassQuery(query: string, ports: OverpassPorts): Promise<OverpassAnswer> {
  let lastError: unknown = new Error('No Overpass server');
  for (const server of ports.servers ?? services.overpassServers) {
    try {
      return await askWithTimeout(ports.fetch, server, query);
    } catch (error) {
      lastError = error;
    }
  }
  throw lastError;
}

/**
 * Venues of an answer: extracted in answer order, duplicates merged, nearest first, at most sixty.
 * Node, way and relation numbers may coincide, so the first venue with a number is `osm-<number>` and a
 * later one of another element type `osm-<type>-<number>`; a repeat of the same element is dropped.
 * Merging and ranking work on drafts; only the kept venues are read in full.
 */
export function venuesFromAnswer(answer: OverpassAnswer, center: GeoPoint, mode: PlanMode): Venue[] {
  const drafts: VenueDraft[] = [];
  // Element number → the types seen with it; a list only once a second type has turned up.
  const typesByNumber = new Map<number, string | string[]>();
  const elements = answer.elements;
  for (let position = 0; position < elements.length; position += 1) {
    const element = elements[position];
    const draft = draftFromElement(element, position, center, mode);
    if (draft === undefined) continue;
    const number = (element as { id: number }).id;
    const type = elementType((element as { type?: unknown }).type);
    const seen = typesByNumber.get(number);
    if (seen !== undefined) {
      const types = typeof seen === 'string' ? [seen] : seen;
      if (types.includes(type)) continue;
      types.push(type);
      typesByNumber.set(number, types);
      draft.id = `osm-${type}-${number}`;
    } else {
      typesByNumber.set(number, type);
    }
    drafts.push(draft);
  }
  return nearest(dedupeVenues(drafts, duplicateThresholdM), maxSearchVenues).map(venueFromDraft);
}

/**
 * The `count` nearest first, those at the same distance in their given order. Equal to a stable sort and
 * a cut, but only the entries up to the count-th smallest distance are sorted.
 */
function nearest<T extends Pick<Venue, 'distanceM'>>(venues: readonly T[], count: number): T[] {
  if (venues.length <= count) return [...venues].sort(byDistance);
  const distances = new Float64Array(venues.length);
  for (let at = 0; at < venues.length; at += 1) distances[at] = venues[at]!.distanceM;
  distances.sort();
  const farthestKept = distances[count - 1]!;
  return venues
    .filter((venue) => venue.distanceM <= farthestKept)
    .sort(byDistance)
    .slice(0, count);
}

const byDistance = (a: Pick<Venue, 'distanceM'>, b: Pick<Venue, 'distanceM'>): number => a.distanceM - b.distanceM;

/** The element type word used in ids; anything but the three Overpass types counts as one other type. */
function elementType(type: unknown): string {
  return type === 'node' || type === 'way' || type === 'relation' ? type : 'element';
}

/**
 * The venues of the mode within `radiusM` metres (default 2000, clamped to 300..10000) of `center`,
 * nearest first, at most sixty. Raises the last server's error when no server answered soundly; an
 * invalid centre gives no venues without asking anyone.
 */
export async function searchVenues(
  center: GeoPoint,
  radiusM: number | undefined,
  mode: string | undefined,
  ports: OverpassPorts,
): Promise<Venue[]> {
  if (!isGeoPoint(center)) return [];
  const searched = searchMode(mode);
  const answer = await runOverpassQuery(buildVenueQuery(center, radiusM ?? defaultSearchRadiusM, searched), ports);
  return venuesFromAnswer(answer, center, searched);
}
