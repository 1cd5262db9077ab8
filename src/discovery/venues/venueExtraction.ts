/**
 * Turns raw map elements into Venues: kind, offerings, cuisines, details, party level, accent and initials.
 * The merge of duplicates lives in venueMerge.ts and is offered here too.
 */
import { distanceBetween } from '../../domain/geo';
import {
  accents,
  bounds,
  mapDataCuts,
  nearbyAreaWord,
  type DietKey,
  type GeoPoint,
  type PartyLevel,
  type PlanMode,
  type Venue,
  type VenueDiets,
  type VenueKind,
} from '../../domain/records';
import { blankTags, readDraftTags, readTags, type TagValues, type Tags } from './elementTags';
import type { MergeableVenue } from './venueMerge';

export type { Tags } from './elementTags';

export { dedupeVenues, nameKey, richness, type MergeableVenue } from './venueMerge';

/** The detail fields taken from tags; each absent when the map data says nothing usable. */
export type VenueDetails = Pick<
  Venue,
  'address' | 'city' | 'phone' | 'description' | 'outdoorSeating' | 'servesFood' | 'liveMusic' | 'wheelchair' | 'diets'
>;

const drinkAmenities: ReadonlySet<string> = new Set(['bar', 'pub', 'nightclub', 'biergarten']);
const foodAmenities: ReadonlySet<string> = new Set(['restaurant', 'cafe', 'fast_food', 'food_court']);

/** Cuisine-derived offerings per venue, and cuisine keys per venue. */
const maxCuisineOfferings = 3;
const maxCuisines = 6;
const minPhoneDigits = 5;
const httpsPrefix = 'https://';
const sourceTag = 'OpenStreetMap';

const nonBlank = /\S/;

/** True for a text holding something other than white space; empty and blank values count as missing. */
function hasText(value: string | undefined): value is string {
  if (value === undefined || value === '') return false;
  const first = value.charCodeAt(0);
  // Most values start with a printable ASCII character; only the rest need the full white-space test.
  return (first > 0x20 && first < 0x7f) || nonBlank.test(value);
}

/** The text without surrounding white space; most texts begin and end with a printable ASCII character and are kept as they are. */
function trimmed(text: string): string {
  const first = text.charCodeAt(0);
  const last = text.charCodeAt(text.length - 1);
  return first > 0x20 && first < 0x7f && last > 0x20 && last < 0x7f ? text : text.trim();
}

/** The first `length` UTF-16 code units, one fewer when the cut would split a surrogate pair. */
function cut(text: string, length: number): string {
  if (text.length <= length) return text;
  const last = text.charCodeAt(length - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? length - 1 : length);
}

/**
 * Calls `visit` with each piece of `text` between `separator`s, in order, until it returns true.
 * Avoids splitting a huge tag value whole when only its first few pieces are wanted.
 */
function eachPiece(text: string, separator: string, visit: (piece: string) => boolean): void {
  let start = 0;
  for (;;) {
    const end = text.indexOf(separator, start);
    const piece = end === -1 ? text.slice(start) : text.slice(start, end);
    if (visit(piece) || end === -1) return;
    start = end + separator.length;
  }
}

/** `eachPiece` for a cuisine list, whose pieces mappers part with ";" or ",". */
function eachCuisinePiece(text: string, visit: (piece: string) => boolean): void {
  if (!text.includes(',')) {
    eachPiece(text, ';', visit);
    return;
  }
  let done = false;
  eachPiece(text, ';', (part) => {
    eachPiece(part, ',', (piece) => (done = visit(piece)));
    return done;
  });
}

/** The text with its first character (a whole code point) upper-cased. */
function upperFirst(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const width = first > 0xffff ? 2 : 1;
  return text.slice(0, width).toUpperCase() + text.slice(width);
}

/** The kind of venue an element is, from its amenity and the words of its name, description and cuisine. */
export function classifyKind(amenity: string | undefined, tags: Tags): VenueKind {
  switch (amenity) {
    case 'restaurant':
      return 'restaurant';
    case 'cafe':
      return 'cafe';
    case 'fast_food':
    case 'food_court':
      return 'fastFood';
    case 'nightclub':
      return 'dance';
  }
  const words = `${tags.name ?? ''} ${tags.description ?? ''} ${tags.cuisine ?? ''}`.toLowerCase();
  if (words.includes('wine') || words.includes('vinbar')) return 'wine';
  if (words.includes('cocktail')) return 'cocktail';
  return amenity === 'pub' || amenity === 'biergarten' ? 'pub' : 'bar';
}

/** What a venue serves: up to three cuisines as words (trimmed, never blank), then the fixed drink words, in that order. */
export function offeringsFromTags(tags: Tags): string[] {
  const cuisine = tags.cuisine;
  const cuisineWords = cuisine === undefined ? noOfferings : cuisineOfferings(cuisine);
  const cocktails = tags['drink:cocktail'] === 'yes' || tags.cocktails === 'yes';
  const wine = tags['drink:wine'] === 'yes';
  const beer = tags['drink:beer'] === 'yes' || hasText(tags.brewery);
  const spirits = tags['drink:spirits'] === 'yes';
  // Lists of offerings are never changed once made, so one of cuisine words alone can be shared.
  if (!cocktails && !wine && !beer && !spirits) return cuisineWords as string[];
  const offerings = [...cuisineWords];
  if (cocktails) offerings.push('Cocktails');
  if (wine) offerings.push('Vin');
  if (beer) offerings.push('Öl');
  if (spirits) offerings.push('Sprit');
  return offerings;
}

const noOfferings: readonly string[] = Object.freeze([]);

/** The last cuisine text read and its offerings: namesakes of a chain mostly repeat their cuisine. */
let lastCuisine: { text: string; offerings: readonly string[] } = { text: '', offerings: [] };

/** The offerings of a cuisine text: up to three pieces as words, trimmed, never blank. */
function cuisineOfferings(cuisine: string): readonly string[] {
  if (cuisine === lastCuisine.text) return lastCuisine.offerings;
  const offerings: string[] = [];
  eachCuisinePiece(cuisine, (piece) => {
    const words = piece.replaceAll('_', ' ').trim();
    if (words !== '') offerings.push(cut(upperFirst(words), bounds.listItemLength));
    return offerings.length === maxCuisineOfferings;
  });
  Object.freeze(offerings);
  lastCuisine = { text: cuisine, offerings };
  return offerings;
}

const cuisineKeyPattern = /^[a-z_]{2,40}$/;
const whitespaceRun = /\s+/g;

/** Cuisine keys (lower-case letters and underscores, 2–40 long) of a `cuisine` tag parted by ";" or ",", without repeats, at most six. */
export function parseCuisines(text: string | undefined): string[] {
  const keys: string[] = [];
  if (text === undefined || text === '') return keys;
  eachCuisinePiece(text, (piece) => {
    const key = piece.trim().toLowerCase().replace(whitespaceRun, '_');
    if (cuisineKeyPattern.test(key) && !keys.includes(key)) keys.push(key);
    return keys.length === maxCuisines;
  });
  return keys;
}

/** "yes" is true, "no" is false, anything else (compared exactly) is absent. */
export function yesNoTag(value: string | undefined): boolean | undefined {
  if (value === 'yes') return true;
  if (value === 'no') return false;
  return undefined;
}

const notPhoneCharacter = /[^+0-9\s-]/g;
/**
 * Where the first number of a phone tag ends: at the first ";", "," or "/" (several numbers) or "#",
 * "x" or "X" (an extension, "ext." included: its "e" is no phone character and is dropped anyway).
 */
function phoneEnd(value: string): number {
  for (let at = 0; at < value.length; at += 1) {
    const code = value.charCodeAt(at);
    if (code === 0x3b || code === 0x2c || code === 0x2f || code === 0x23 || code === 0x78 || code === 0x58) return at;
  }
  return -1;
}
// A trunk "(0)" after the country code is not dialled from abroad: "+353 (0)45" is "+353 45".
const trunkZero = /^(\s*\+\d{1,4})\s*\(0\)/;

/**
 * The first telephone number of a tag without its extension, reduced to "+", digits, spaces and "-" and
 * cut to its length; absent when what is kept holds fewer than five digits (so a cut never leaves a
 * number without digits).
 */
function phoneFrom(value: string): string | undefined {
  const end = phoneEnd(value);
  const number = end === -1 ? value : value.slice(0, end);
  const first = number.includes('(0)') ? number.replace(trunkZero, '$1 ') : number;
  const kept = cut(first.replace(notPhoneCharacter, '').trim(), mapDataCuts.phone);
  let digits = 0;
  for (let at = 0; at < kept.length && digits < minPhoneDigits; at += 1) {
    const code = kept.charCodeAt(at);
    if (code >= 0x30 && code <= 0x39) digits += 1;
  }
  return digits >= minPhoneDigits ? kept : undefined;
}

/** The street and house number, when the street is non-empty. */
function addressFrom(tags: Tags): string | undefined {
  const street = tags['addr:street'];
  return hasText(street) ? cut(`${street} ${tags['addr:housenumber'] ?? ''}`.trim(), mapDataCuts.address) : undefined;
}

/** Address, city, phone, description and the yes/no facts of a venue; fields without usable data are left out. */
export function detailsFromTags(tags: Tags): VenueDetails {
  const details: VenueDetails = {};
  addDetails(details, tags);
  return details;
}

/** Writes the detail fields straight into a record being built, so no interim object is made per venue. */
function addDetails(target: VenueDetails, tags: Tags): void {
  const address = addressFrom(tags);
  if (address !== undefined) target.address = address;
  const city = tags['addr:city'];
  if (hasText(city)) target.city = cut(city, mapDataCuts.city);
  const phone = hasText(tags.phone)
    ? tags.phone
    : hasText(tags['contact:phone'])
      ? tags['contact:phone']
      : hasText(tags['contact:mobile'])
        ? tags['contact:mobile']
        : tags.mobile;
  const cleanPhone = phone === undefined ? undefined : phoneFrom(phone);
  if (cleanPhone !== undefined) target.phone = cleanPhone;
  const description = tags.description;
  if (hasText(description)) target.description = cut(description, mapDataCuts.description);
  const outdoorSeating = yesNoTag(tags.outdoor_seating);
  if (outdoorSeating !== undefined) target.outdoorSeating = outdoorSeating;
  const servesFood = tags.food === 'yes' || hasText(tags.cuisine) ? true : yesNoTag(tags.food);
  if (servesFood !== undefined) target.servesFood = servesFood;
  const liveMusic = yesNoTag(tags.live_music);
  if (liveMusic !== undefined) target.liveMusic = liveMusic;
  const wheelchair = tags.wheelchair;
  if (wheelchair === 'yes' || wheelchair === 'limited' || wheelchair === 'no') target.wheelchair = wheelchair;
  const diets = dietsFromTags(tags);
  if (diets !== undefined) target.diets = diets;
}

/** The diet tag each diet key is read from. */
const dietTags: ReadonlyArray<readonly [DietKey, keyof TagValues]> = [
  ['vegetarian', 'diet:vegetarian'],
  ['vegan', 'diet:vegan'],
  ['gluten_free', 'diet:gluten_free'],
  ['halal', 'diet:halal'],
  ['kosher', 'diet:kosher'],
];

/**
 * The diets whose tag is exactly "yes" (options for it) or "only" (nothing else served); "limited",
 * "no" and every other value say too little to rely on and are left out. Absent when none is marked.
 */
export function dietsFromTags(tags: Tags): VenueDiets | undefined {
  let diets: VenueDiets | undefined;
  for (const [key, tag] of dietTags) {
    const value = tags[tag];
    if (value !== 'yes' && value !== 'only') continue;
    diets ??= {};
    diets[key] = value;
  }
  return diets;
}

// Letters and digits of any script, a whole code point each.
const wordInitial = /[\p{L}\p{N}]/u;
const firstWords = /\S+/g;
// With the u flag \S takes a whole code point, so an emoji stays one unbroken initial.
const firstTwoWords = /^\s*(\S?)\S*(?:\s+(\S?))?/u;

/**
 * Up to two characters for a venue's art: the first letter or digit of each of the first two words that
 * hold one, upper-cased, so punctuation and symbols ("@", "&") never stand as initials. A name with no
 * letter or digit at all ("🍺🍻") keeps the first character of each of its first two words.
 */
export function initialsOf(name: string): string {
  const initials = letterInitials(name);
  if (initials !== '') return initials;
  const match = firstTwoWords.exec(name);
  return `${match?.[1] ?? ''}${match?.[2] ?? ''}`.toUpperCase();
}

function letterInitials(name: string): string {
  // Most names are plain ASCII and are read here in one pass; any other character goes to the full reading.
  let initials = '';
  let wordHasInitial = false;
  for (let at = 0; at < name.length && initials.length < 2; at += 1) {
    const code = name.charCodeAt(at);
    if (code >= 0x80) return unicodeLetterInitials(name);
    if (code === 0x20 || (code >= 0x09 && code <= 0x0d)) {
      wordHasInitial = false;
    } else if (!wordHasInitial && (((code | 0x20) >= 0x61 && (code | 0x20) <= 0x7a) || (code >= 0x30 && code <= 0x39))) {
      initials += name[at]!;
      wordHasInitial = true;
    }
  }
  return initials.toUpperCase();
}

function unicodeLetterInitials(name: string): string {
  let initials = '';
  let found = 0;
  for (const [word] of name.matchAll(firstWords)) {
    const initial = wordInitial.exec(word)?.[0];
    if (initial === undefined) continue;
    initials += initial;
    found += 1;
    if (found === 2) break;
  }
  return initials.toUpperCase();
}

/**
 * An address as the app shows it: "https://…" as written, "http://…" and "www.…" upgraded to "https://",
 * as browsers do. Absent for anything else, for one that carries a user name or password
 * ("https://user:pass@host") and for one over the bound (a cut address would lead nowhere).
 */
export function websiteAddress(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  const text = value.trim();
  let address: string | undefined;
  if (text.startsWith(httpsPrefix)) address = text;
  else if (/^http:\/\//i.test(text)) address = httpsPrefix + text.slice(7);
  else if (/^https:\/\//i.test(text)) address = httpsPrefix + text.slice(8);
  else if (/^www\./i.test(text)) address = httpsPrefix + text;
  if (address === undefined || address.length <= httpsPrefix.length || address.length > bounds.website) return undefined;
  // The host part runs to the first "/", "?" or "#"; a user name or password would stand in it before an "@".
  let at = httpsPrefix.length;
  for (; at < address.length; at += 1) {
    const code = address.charCodeAt(at);
    if (code === 0x2f || code === 0x3f || code === 0x23) break;
    if (code === 0x40 || code <= 0x20) return undefined;
  }
  return at === httpsPrefix.length ? undefined : address;
}

/**
 * The venue's website: the first of `website` and `contact:website` already written with "https://",
 * else the first of them, `url`, `contact:instagram` and `contact:facebook` that `websiteAddress` takes.
 */
function websiteFrom(tags: Tags): string | undefined {
  const website = tags.website;
  const contactWebsite = tags['contact:website'];
  const written = website?.startsWith(httpsPrefix) === true ? websiteAddress(website) : undefined;
  if (written !== undefined) return written;
  const contactWritten = contactWebsite?.startsWith(httpsPrefix) === true ? websiteAddress(contactWebsite) : undefined;
  if (contactWritten !== undefined) return contactWritten;
  return (
    websiteAddress(website) ??
    websiteAddress(contactWebsite) ??
    websiteAddress(tags.url) ??
    websiteAddress(tags['contact:instagram']) ??
    websiteAddress(tags['contact:facebook'])
  );
}

function ageLimitFrom(minAge: string | undefined, accessAge: string | undefined): string | undefined {
  if (hasText(minAge)) return cut(`${minAge}+`, bounds.ageLimit);
  return hasText(accessAge) ? cut(accessAge, bounds.ageLimit) : undefined;
}

function tagsOfKind(kind: VenueKind): string[] {
  switch (kind) {
    case 'restaurant':
      return ['Restaurang', sourceTag];
    case 'cafe':
      return ['Café', sourceTag];
    case 'fastFood':
      return ['Snabbmat', sourceTag];
    case 'pub':
      return ['Pub', sourceTag];
    case 'dance':
      return ['Dans', sourceTag];
    case 'bar':
    case 'wine':
    case 'cocktail':
      return ['Bar', sourceTag];
    default: {
      const unknownKind: never = kind;
      return unknownKind;
    }
  }
}

function partyLevelOf(kind: VenueKind): PartyLevel {
  switch (kind) {
    case 'dance':
      return 'party';
    case 'wine':
    case 'restaurant':
    case 'cafe':
      return 'chill';
    case 'bar':
    case 'cocktail':
    case 'pub':
    case 'fastFood':
      return 'social';
    default: {
      const unknownKind: never = kind;
      return unknownKind;
    }
  }
}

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

/** What merging and ranking need of one map element; the rest of its Venue is read only if it is kept. */
export interface VenueDraft extends MergeableVenue {
  id: string;
  /** The element the draft was read from, and its position in the whole answer. */
  element: Readonly<Record<string, unknown>>;
  index: number;
}

const accentAt = (index: number): string =>
  accents[Number.isInteger(index) ? ((index % accents.length) + accents.length) % accents.length : 0]!;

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
  // The two tags read of every element are loaded by name, each at its own site (see `latitudeOf`).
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

const draftReading = blankReading();

/**
 * The draft of the Venue a raw map element stands for, or nothing when it does not suit the mode, has no
 * name, no valid number or no valid position. Distances are whole metres from `center`.
 */
export function draftFromElement(element: unknown, index: number, center: GeoPoint, mode: PlanMode): VenueDraft | undefined {
  if (!readElement(element, center, mode, draftReading)) return undefined;
  return draftOfReading(element as Readonly<Record<string, unknown>>, index, draftReading);
}

/** The tag record drafts are read into, one after another; only the tags drafts read are ever set. */
const draftTags = blankTags();

/**
 * The draft of an element that `readElement` has read as a venue, from that reading. The tags it needs
 * are read in one walk, into a record used again for every draft: drafts are made only of venues with
 * a namesake nearby, which are nearly always merged, so their offerings are wanted at once. With
 * `into`, that draft is written over instead of a new one made.
 */
export function draftOfReading(
  element: Readonly<Record<string, unknown>>,
  index: number,
  reading: Readonly<ElementReading>,
  into?: VenueDraft,
): VenueDraft {
  const tags = readDraftTags(element.tags, draftTags);
  const openingHours = tags.opening_hours;
  const hours = hasText(openingHours) ? cut(openingHours, mapDataCuts.openingHours) : undefined;
  const lat = reading.place[placeLatitude]!;
  const lng = reading.place[placeLongitude]!;
  if (into !== undefined) {
    // A draft looked at only to be merged: its fields are written over, its id is left as it was.
    into.name = reading.name;
    into.position.lat = lat;
    into.position.lng = lng;
    into.distanceM = reading.place[placeDistance]!;
    into.openingHours = hours;
    into.website = websiteFrom(tags);
    into.ageLimit = ageLimitFrom(tags.min_age, tags['access:age']);
    into.offerings = offeringsFromTags(tags);
    into.address = addressFrom(tags);
    into.branch = hasText(tags.branch) ? tags.branch.trim() : undefined;
    into.element = element;
    into.index = index;
    return into;
  }
  return {
    id: `osm-${reading.number}`,
    name: reading.name,
    position: { lat, lng },
    distanceM: reading.place[placeDistance]!,
    openingHours: hours,
    website: websiteFrom(tags),
    ageLimit: ageLimitFrom(tags.min_age, tags['access:age']),
    offerings: offeringsFromTags(tags),
    // Set in every draft, absent or not, so all drafts share one layout.
    address: addressFrom(tags),
    branch: hasText(tags.branch) ? tags.branch.trim() : undefined,
    element,
    index,
  };
}

/**
 * The whole Venue of a draft: the draft's own fields (merged ones included) as they are, everything else
 * read from the draft's element; the accent follows the element's position in the answer.
 */
export function venueFromDraft(draft: VenueDraft): Venue {
  const tags = readTags(draft.element.tags);
  const amenity = tags.amenity;
  const kind = classifyKind(amenity, tags);
  const suburb = tags['addr:suburb'];
  const city = tags['addr:city'];
  const area = hasText(suburb) ? suburb : hasText(city) ? city : nearbyAreaWord;
  const venue: Venue = {
    id: draft.id,
    name: draft.name,
    kind,
    area: cut(area, mapDataCuts.area),
    position: { lat: draft.position.lat, lng: draft.position.lng },
    distanceM: draft.distanceM,
    tags: tagsOfKind(kind),
    offerings: [...draft.offerings],
    partyLevel: partyLevelOf(kind),
    accent: accentAt(draft.index),
    // From the whole name tag, before its cut.
    initials: initialsOf(tags.name ?? draft.name),
    source: 'openstreetmap',
  };
  if (draft.openingHours !== undefined) venue.openingHours = draft.openingHours;
  if (draft.website !== undefined) venue.website = draft.website;
  const cuisines = parseCuisines(tags.cuisine);
  if (cuisines.length > 0) venue.cuisines = cuisines;
  if (draft.ageLimit !== undefined) venue.ageLimit = draft.ageLimit;
  addDetails(venue, tags);
  return venue;
}

/**
 * The Venue a raw map element stands for, or nothing when it does not suit the mode, has no name, no
 * valid number or no valid position. `index` is the element's position in the whole answer, counting
 * dropped elements too; it picks the accent colour. Distances are whole metres from `center`.
 */
export function venueFromElement(element: unknown, index: number, center: GeoPoint, mode: PlanMode): Venue | undefined {
  const draft = draftFromElement(element, index, center, mode);
  return draft === undefined ? undefined : venueFromDraft(draft);
}
