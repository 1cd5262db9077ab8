/**
 * Turns raw map elements into Venues: drafts for merging and ranking, then the whole Venue with its
 * kind, offerings, cuisines, details, party level, accent and initials. The merge of duplicates lives
 * in merge/venueMerge.ts.
 */
import { accents, mapDataCuts, nearbyAreaWord, type GeoPoint, type PlanMode, type Venue } from '../../domain/records';
import { blankReading, placeDistance, placeLatitude, placeLongitude, readElement, type ElementReading } from './elementReading';
import { blankTags, readDraftTags, readTags } from './elementTags';
import type { MergeableVenue } from './merge/venueMerge';
import { offeringsFromTags, parseCuisines } from './offerings';
import { cut, hasText } from './tagText';
import { addDetails, addressFrom, ageLimitFrom, websiteFrom } from './venueDetails';
import { classifyKind, partyLevelOf, tagsOfKind } from './venueKind';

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

/** What merging and ranking need of one map element; the rest of its Venue is read only if it is kept. */
export interface VenueDraft extends MergeableVenue {
  id: string;
  /** The element the draft was read from, and its position in the whole answer. */
  element: Readonly<Record<string, unknown>>;
  index: number;
}

const accentAt = (index: number): string =>
  accents[Number.isInteger(index) ? ((index % accents.length) + accents.length) % accents.length : 0]!;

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
