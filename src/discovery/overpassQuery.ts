/** The Overpass query: its text for a centre, radius and mode, and the exchange that asks the servers in turn. */
import { services } from '../config';
import type { FetchLike } from '../domain/ports';
import type { GeoPoint, PlanMode } from '../domain/records';
import type { OverpassAnswer } from './overpassAnswer';

/** The outside world a search needs: a fetch function and the interpreter addresses, asked in order. */
export interface OverpassPorts {
  fetch: FetchLike;
  /** Interpreter addresses; the configured three when not given. */
  servers?: readonly string[];
  /** Ends the search: the request under way is aborted and no further server is asked. */
  signal?: AbortSignal;
}

/** How long one server may take for the whole exchange, body included, milliseconds. */
export const serverTimeoutMs = 10_000;
/** Radius range of the query, metres. */
export const queryRadiusRange = { min: 300, max: 10_000 } as const;
export const defaultSearchRadiusM = 2000;

const drinkAmenityList = 'bar|pub|nightclub|biergarten';
const foodAmenityList = 'restaurant|cafe|fast_food|food_court';
const fatalRemark = /runtime error|timed out|out of memory/i;

/** `food` and `both` as given; any other mode searches for `drinks`. */
export function searchMode(mode: unknown): PlanMode {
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
async function askWithTimeout(fetchFn: FetchLike, server: string, query: string, ended?: AbortSignal): Promise<OverpassAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopEnded: (() => void) | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`Timed out after ${serverTimeoutMs} ms`));
    }, serverTimeoutMs);
    // The caller's end aborts the request at once, even a fetch that ignores its signal.
    const end = () => {
      controller.abort();
      reject(new Error('Cancelled'));
    };
    ended?.addEventListener('abort', end);
    stopEnded = () => ended?.removeEventListener('abort', end);
  });
  const exchange = askServer(fetchFn, server, query, controller.signal);
  // The losing side of the race still settles later; its outcome no longer matters.
  exchange.catch(() => undefined);
  try {
    return await Promise.race([exchange, timeout]);
  } finally {
    clearTimeout(timer);
    stopEnded?.();
  }
}

/**
 * Posts the query to each server strictly one after another until one gives a sound answer. Any failure
 * (network, status, time-out, unreadable or fatal answer) moves on; when all fail, the last error is raised.
 */
export async function runOverpassQuery(query: string, ports: OverpassPorts): Promise<OverpassAnswer> {
  let lastError: unknown = new Error('No Overpass server');
  for (const server of ports.servers ?? services.overpassServers) {
    if (ports.signal?.aborted) throw new Error('Cancelled');
    try {
      return await askWithTimeout(ports.fetch, server, query, ports.signal);
    } catch (error) {
      lastError = error;
    }
  }
  if (ports.signal?.aborted) throw new Error('Cancelled');
  throw lastError;
}
