/** Place search: a typed place name to a point and label, and a device position to a readable address. */
import { services } from '../config';
import type { FetchLike } from '../domain/ports';
import type { GeoPoint, LanguageCode } from '../domain/records';

/** A place found by the geocoder: the point, a label of at most 100 characters and the city if named. */
export interface PlaceResult {
  point: GeoPoint;
  label: string;
  city?: string;
}

export interface PlaceSearchDeps {
  fetch: FetchLike;
  /** Base address of the geocoder; the configured one by default. */
  baseUrl?: string;
  /** Ends the look-up: the request is aborted and the look-up fails. */
  signal?: AbortSignal;
}

/** The geocoder gives up after this many milliseconds. */
export const geocoderTimeoutMs = 12_000;

/** Longest label or city kept, 16-bit code units. */
const maxLabel = 100;
const query = { min: 2, max: 120 } as const;

const streetKeys = ['road', 'pedestrian', 'footway', 'path', 'neighbourhood', 'suburb'] as const;
const cityKeys = ['city', 'town', 'village', 'municipality'] as const;
const placeKeys = [...cityKeys, 'county'] as const;

type Answer = Record<string, unknown>;

function isObject(value: unknown): value is Answer {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A member is used when it is a text with something besides blanks; the text itself is kept as given.
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

function firstText(record: Answer, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = text(record[key]);
    if (value !== undefined) return value;
  }
  return undefined;
}

// Cut to 100 code units without leaving half of a surrogate pair at the end.
function cut(value: string): string {
  if (value.length <= maxLabel) return value;
  const end = /[\uD800-\uDBFF]/.test(value[maxLabel - 1]!) ? maxLabel - 1 : maxLabel;
  return value.slice(0, end);
}

/** The city of a geocoder answer: its address's city, town, village or municipality, cut to 100. */
export function placeCity(answer: unknown): string | undefined {
  if (!isObject(answer) || !isObject(answer.address)) return undefined;
  const city = firstText(answer.address, cityKeys);
  return city === undefined ? undefined : cut(city);
}

/** A readable label of a geocoder answer: "street number, place" where it can, cut to 100. */
export function addressLabel(answer: unknown): string | undefined {
  if (!isObject(answer)) return undefined;
  const displayName = text(answer.display_name);
  const address = answer.address;
  if (!isObject(address)) return displayName === undefined ? undefined : cut(displayName);

  const street = firstText(address, streetKeys);
  const place = firstText(address, placeKeys);
  const houseNumber = text(address.house_number);
  const streetPart = street === undefined ? undefined : houseNumber === undefined ? street : `${street} ${houseNumber}`;
  if (streetPart !== undefined && place !== undefined && streetPart !== place) return cut(`${streetPart}, ${place}`);
  const label = streetPart ?? place ?? displayName;
  return label === undefined ? undefined : cut(label);
}

/** The accept-language value: "en" for English, else the code and ",en". */
export function acceptLanguage(language: LanguageCode): string {
  return language === 'en' ? 'en' : `${language},en`;
}

/** A coordinate as the shortest decimal text that reads back to the same number, never in exponent form. */
export function decimalText(value: number): string {
  const shortest = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!match) return shortest;
  const [, sign, head, tail = '', exponentText] = match;
  const digits = head! + tail;
  const point = 1 + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

// The geocoder writes coordinates as decimal texts; a service that sends plain JSON numbers serves as well.
function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const written = text(value);
  if (written === undefined) return undefined;
  const number = Number(written);
  return Number.isFinite(number) ? number : undefined;
}

const inRange = (value: number, limit: number): boolean => Number.isFinite(value) && value >= -limit && value <= limit;

/** One GET to the geocoder, JSON read; "HTTP <status>" on failure, aborted after 12000 ms. */
async function getJson(url: string, fetch: FetchLike, ended?: AbortSignal): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), geocoderTimeoutMs);
  const end = () => controller.abort();
  if (ended?.aborted) end();
  ended?.addEventListener('abort', end);
  try {
    // Accept is the only header: any other would force a CORS preflight the public geocoder refuses.
    const response = await fetch(url, { headers: { Accept: 'application/json' }, signal: controller.signal });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return (await response.json()) as unknown;
  } finally {
    clearTimeout(timer);
    ended?.removeEventListener('abort', end);
  }
}

const base = (baseUrl: string | undefined): string => (baseUrl ?? services.geocoder).replace(/\/+$/, '');

/**
 * The first place the geocoder finds for a typed text (2–120 characters after trimming), or none.
 * Throws when the request fails (network, time-out, status, a body that is not JSON).
 */
export async function findPlace(input: string, language: LanguageCode = 'sv', deps: PlaceSearchDeps): Promise<PlaceResult | undefined> {
  const trimmed = input.trim();
  if (trimmed.length < query.min || trimmed.length > query.max) return undefined;
  const params = new URLSearchParams([
    ['q', trimmed],
    ['format', 'jsonv2'],
    ['limit', '1'],
    ['addressdetails', '1'],
    ['accept-language', acceptLanguage(language)],
  ]);
  const answer = await getJson(`${base(deps.baseUrl)}/search?${params}`, deps.fetch, deps.signal);
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
  if (!isObject(first)) return undefined;
  const lat = coordinate(first.lat);
  const lng = coordinate(first.lon);
  const displayName = text(first.display_name);
  if (lat === undefined || lng === undefined || displayName === undefined) return undefined;
  // A point off the globe would make an area no loader accepts.
  if (!inRange(lat, 90) || !inRange(lng, 180)) return undefined;
  const city = placeCity(first);
  return city === undefined ? { point: { lat, lng }, label: cut(displayName) } : { point: { lat, lng }, label: cut(displayName), city };
}

/**
 * A readable label (street and number, then the place) and city for a point, or none when the
 * point is off the globe or no label can be built. Throws when the request fails.
 */
export async function reversePlace(point: GeoPoint, language: LanguageCode = 'sv', deps: PlaceSearchDeps): Promise<PlaceResult | undefined> {
  if (!inRange(point.lat, 90) || !inRange(point.lng, 180)) return undefined;
  const params = new URLSearchParams([
    ['lat', decimalText(point.lat)],
    ['lon', decimalText(point.lng)],
    ['format', 'jsonv2'],
    ['addressdetails', '1'],
    ['zoom', '18'],
    ['accept-language', acceptLanguage(language)],
  ]);
  const answer = await getJson(`${base(deps.baseUrl)}/reverse?${params}`, deps.fetch, deps.signal);
  const label = addressLabel(answer);
  if (label === undefined) return undefined;
  const city = placeCity(answer);
  const found = { lat: point.lat, lng: point.lng };
  return city === undefined ? { point: found, label } : { point: found, label, city };
}
