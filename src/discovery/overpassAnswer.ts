/**
 * Reading an Overpass answer into Venues: extracted in answer order, duplicates merged, nearest first,
 * at most sixty.
 */
import type { GeoPoint, PlanMode, Venue } from '../domain/records';
import { ElementNumbers, HashCounts, namesakesNear, pairGroups, repeatedElement } from './answerTables';
import { blankReading, placeDistance, placeLatitude, placeLongitude, readElement } from './venues/elementReading';
import { mergeHash } from './venues/merge/mergeKeys';
import { NearGrid } from './venues/merge/nearGrid';
import { mergeNamesakes, mergeSequence } from './venues/merge/venueMerge';
import { draftOfReading, venueFromDraft, type VenueDraft } from './venues/venueExtraction';

/** What the app reads of an Overpass answer; everything else in it is ignored. */
export interface OverpassAnswer {
  elements: unknown[];
  remark?: unknown;
}

/** Venues a search returns at most. */
export const maxSearchVenues = 60;
/** Distance within which two venues of the same name are one place, metres. */
export const duplicateThresholdM = 150;

/**
 * Venues of an answer: extracted in answer order, duplicates merged, nearest first, at most sixty.
 * Node, way and relation numbers may coincide, so the first venue with a number is `osm-<number>` and a
 * later one of another element type `osm-<type>-<number>`; a repeat of the same element is dropped.
 *
 * Every element is first read without keeping anything of it but a few numbers: where it stands in the
 * answer, its position, its distance and a hash of its merge key. Only venues with a venue of the same
 * hash within the merge distance can be duplicates; of those, only the groups that can hold one of the
 * nearest sixty entries are made into drafts and merged, each venue only against the entries standing
 * at its namesakes. The others keep their place untouched. Of all entries, only the kept sixty are read
 * in full.
 */
export function venuesFromAnswer(answer: OverpassAnswer, center: GeoPoint, mode: PlanMode): Venue[] {
  const elements = answer.elements;
  const found = findVenues(elements, center, mode);
  const count = found.count;
  const lats = found.lats.subarray(0, count);
  const lngs = found.lngs.subarray(0, count);
  const reading = blankReading();
  const draftOf = (venue: number, into?: VenueDraft): VenueDraft => {
    const position = found.positions[venue]!;
    const element = elements[position] as { id: number; type?: unknown };
    reading.number = element.id;
    reading.name = found.names[venue]!;
    reading.place[placeLatitude] = lats[venue]!;
    reading.place[placeLongitude] = lngs[venue]!;
    reading.place[placeDistance] = found.distances[venue]!;
    if (into !== undefined) return draftOfReading(element, position, reading, into);
    const draft = draftOfReading(element, position, reading);
    if (found.typeNamed[venue] === 1) draft.id = `osm-${elementType(element.type)}-${element.id}`;
    return draft;
  };

  // Only venues with a namesake near them can be duplicates: those whose hash another venue shares,
  // and of them those with such a venue within the merge distance.
  const sharing = new Int32Array(count);
  let sharingCount = 0;
  for (let venue = 0; venue < count; venue += 1) if (found.hashCounts.isShared(found.hashes[venue]!)) sharing[sharingCount++] = venue;
  const { near, pairs, crowded, crowdPairs } = namesakesNear(sharing.subarray(0, sharingCount), lats, lngs, found.hashes, duplicateThresholdM);

  // A merged entry is as near as its nearest venue, so each group of venues the pairs join gives one
  // entry exactly as near as the group's nearest venue, and others no nearer. With each venue on its
  // own and each group's nearest venue counted, the sixtieth distance is then one that at least sixty
  // entries lie within: groups further out can hold none of the nearest sixty and are never merged.
  const groups = pairGroups(crowdPairs.length === 0 ? pairs : pairs.concat(crowdPairs), count);
  const groupDistances = new Float64Array(count);
  for (let at = 0; at < sharingCount; at += 1) {
    const venue = sharing[at]!;
    if (near[venue] !== 1) continue;
    const group = groups[venue]!;
    // A group is named by its first venue, met first here.
    if (group === venue || found.distances[venue]! < groupDistances[group]!) groupDistances[group] = found.distances[venue]!;
  }
  const bounds = new Float64Array(count);
  let boundCount = 0;
  for (let venue = 0; venue < count; venue += 1) {
    if (near[venue] !== 1) bounds[boundCount++] = found.distances[venue]!;
    else if (groups[venue] === venue) bounds[boundCount++] = groupDistances[venue]!;
  }
  const reach = smallestAt(bounds.subarray(0, boundCount), maxSearchVenues);

  const merging: number[] = [];
  // Venues of a crowded hash are drafted only when they are merged (see `mergeDrafts`).
  const drafts: (VenueDraft | undefined)[] = [];
  // Each venue's place among those merged (−1 for one not merged), for the pairs' partner lists.
  const mergingAt = new Int32Array(count).fill(-1);
  for (let at = 0; at < sharingCount; at += 1) {
    const venue = sharing[at]!;
    if (near[venue] !== 1 || groupDistances[groups[venue]!]! > reach) continue;
    mergingAt[venue] = merging.length;
    merging.push(venue);
    drafts.push(crowded[venue] === 1 ? undefined : draftOf(venue));
  }
  const { result: merged, firsts } = mergeDrafts(drafts, draftOf, merging, crowded, pairs, mergingAt, found);

  // The merged list in order: each venue on its own where it stands, each merged entry where its first
  // venue stands. An entry is a venue's number among those found, or minus one minus its place in `merged`.
  const entries = new Int32Array(count);
  const entryDistances = new Float64Array(count);
  let entryCount = 0;
  let next = 0;
  for (let venue = 0; venue < count; venue += 1) {
    if (next < firsts.length && merging[firsts[next]!] === venue) {
      entries[entryCount] = -1 - next;
      entryDistances[entryCount] = merged[next]!.distanceM;
      entryCount += 1;
      next += 1;
    } else if (near[venue] !== 1) {
      entries[entryCount] = venue;
      entryDistances[entryCount] = found.distances[venue]!;
      entryCount += 1;
    }
  }
  return nearest(entryDistances.subarray(0, entryCount), maxSearchVenues).map((at) => {
    const entry = entries[at]!;
    return venueFromDraft(entry >= 0 ? draftOf(entry) : merged[-1 - entry]!);
  });
}

/**
 * Merges the venues `merging` (venue numbers, ascending): each with a draft in `drafts` against the
 * entries at its partners, and the venues of a crowded hash (`crowded`), drafted by `draftOf` one at a
 * time, hash by hash through the grid index of `mergeInOrder`, which stays linear when they all merge
 * into a few entries. Venues of different hashes never merge, so the parts are merged apart and their
 * entries laid back in order of their first venues.
 */
function mergeDrafts(
  drafts: readonly (VenueDraft | undefined)[],
  draftOf: (venue: number, into?: VenueDraft) => VenueDraft,
  merging: readonly number[],
  crowded: Uint8Array,
  pairs: readonly number[],
  mergingAt: Int32Array,
  found: Pick<FoundVenues, 'hashes' | 'lats'>,
): { result: VenueDraft[]; firsts: number[] } {
  const hashes = found.hashes;
  if (!merging.some((venue) => crowded[venue] === 1)) {
    const { starts, partners } = partnerLists(merging.length, pairs, mergingAt);
    return mergeNamesakes(drafts as readonly VenueDraft[], starts, partners);
  }
  const paired: number[] = [];
  const crowds = new Map<number, number[]>();
  for (let at = 0; at < merging.length; at += 1) {
    const venue = merging[at]!;
    if (crowded[venue] !== 1) {
      paired.push(at);
      continue;
    }
    const crowd = crowds.get(hashes[venue]!);
    if (crowd === undefined) crowds.set(hashes[venue]!, [at]);
    else crowd.push(at);
  }
  // The pairs' partner lists count places among the paired drafts only.
  const pairedAt = new Int32Array(mergingAt.length).fill(-1);
  for (const [place, at] of paired.entries()) pairedAt[merging[at]!] = place;
  const { starts, partners } = partnerLists(paired.length, pairs, pairedAt);
  const parts: { result: VenueDraft[]; firsts: number[] }[] = [];
  const pairedPart = mergeNamesakes(
    paired.map((at) => drafts[at]!),
    starts,
    partners,
  );
  parts.push({ result: pairedPart.result, firsts: pairedPart.firsts.map((first) => paired[first]!) });
  for (const crowd of crowds.values()) {
    let furthest = 0;
    for (const at of crowd) furthest = Math.max(furthest, Math.abs(found.lats[merging[at]!]!));
    const grid = new NearGrid(furthest, duplicateThresholdM);
    const crowdHashes = new Int32Array(crowd.length).fill(hashes[merging[crowd[0]!]!]!);
    // Most of a crowd merges into an entry and adds nothing: those are read into one draft, written over.
    let scratch: VenueDraft | undefined;
    const lookAt = (at: number): VenueDraft => {
      const venue = merging[crowd[at]!]!;
      if (scratch === undefined) return (scratch = draftOf(venue));
      return draftOf(venue, scratch);
    };
    const own = (at: number): VenueDraft => draftOf(merging[crowd[at]!]!);
    const part = mergeSequence(crowd.length, lookAt, grid, duplicateThresholdM, crowdHashes, own);
    parts.push({ result: part.result, firsts: part.firsts.map((first) => crowd[first]!) });
  }
  const entries = parts.flatMap((part) => part.result.map((draft, at) => ({ draft, first: part.firsts[at]! })));
  entries.sort((a, b) => a.first - b.first);
  return { result: entries.map((entry) => entry.draft), firsts: entries.map((entry) => entry.first) };
}

/** What the first reading of an answer keeps of each venue found, in answer order. */
interface FoundVenues {
  count: number;
  /** The element's position in the answer. */
  positions: Int32Array;
  /** 1 where the venue's id must name its element type: an earlier venue of another type has its number. */
  typeNamed: Uint8Array;
  lats: Float64Array;
  lngs: Float64Array;
  distances: Float64Array;
  hashes: Int32Array;
  names: string[];
  /** Which merge hashes more than one venue has. */
  hashCounts: HashCounts;
}

/**
 * Reads every element once, keeping of each venue only numbers and its name. A loop of its own, so the
 * engine compiles it, and the small functions it calls, apart from the rest of the search.
 */
function findVenues(elements: readonly unknown[], center: GeoPoint, mode: PlanMode): FoundVenues {
  const count = elements.length;
  const reading = blankReading();
  const numbers = new ElementNumbers(count);
  const found: FoundVenues = {
    count: 0,
    positions: new Int32Array(count),
    typeNamed: new Uint8Array(count),
    lats: new Float64Array(count),
    lngs: new Float64Array(count),
    distances: new Float64Array(count),
    hashes: new Int32Array(count),
    // Made at its full length at once: grown push by push, it was copied again and again.
    names: new Array<string>(count),
    hashCounts: new HashCounts(count),
  };
  const { positions, typeNamed, lats, lngs, distances, hashes, names, hashCounts } = found;
  const place = reading.place;
  let venue = 0;
  for (let position = 0; position < count; position += 1) {
    const element = elements[position];
    if (!readElement(element, center, mode, reading)) continue;
    const earlier = numbers.add(reading.number, typeBits[elementType((element as { type?: unknown }).type)]);
    if (earlier === repeatedElement) continue;
    const hash = mergeHash(reading.name);
    positions[venue] = position;
    typeNamed[venue] = earlier === 0 ? 0 : 1;
    lats[venue] = place[placeLatitude]!;
    lngs[venue] = place[placeLongitude]!;
    distances[venue] = place[placeDistance]!;
    hashes[venue] = hash;
    names[venue] = reading.name;
    hashCounts.add(hash);
    venue += 1;
  }
  found.count = venue;
  return found;
}

/**
 * Both venues of every pair, as places among `count` venues (`placeOf` maps a pair's venue numbers to
 * them), listed by venue: venue `at`'s partners are `partners[starts[at]]` up to `partners[starts[at + 1] - 1]`.
 */
function partnerLists(count: number, pairs: readonly number[], placeOf: Int32Array): { starts: Int32Array; partners: Int32Array } {
  const starts = new Int32Array(count + 1);
  let listed = 0;
  for (const venue of pairs) {
    const place = placeOf[venue]! + 1;
    if (place === 0) continue;
    starts[place] = starts[place]! + 1;
    listed += 1;
  }
  for (let at = 0; at < count; at += 1) starts[at + 1] = starts[at + 1]! + starts[at]!;
  const filled = starts.slice(0, count);
  const partners = new Int32Array(listed);
  const add = (place: number, partner: number): void => {
    const slot = filled[place]!;
    partners[slot] = partner;
    filled[place] = slot + 1;
  };
  for (let at = 0; at < pairs.length; at += 2) {
    const first = placeOf[pairs[at]!]!;
    const second = placeOf[pairs[at + 1]!]!;
    // Both venues of a pair are in one group, so both are merged or neither is.
    if (first === -1) continue;
    add(first, second);
    add(second, first);
  }
  return { starts, partners };
}

type ElementType = 'node' | 'way' | 'relation' | 'element';

const typeBits: Readonly<Record<ElementType, number>> = { node: 1, way: 2, relation: 4, element: 8 };

/** The `count`-th smallest of the values (Infinity when there are no more than `count`), in one pass over a short sorted list. */
function smallestAt(values: Float64Array, count: number): number {
  if (values.length <= count) return Infinity;
  const smallest = new Float64Array(count).fill(Infinity);
  for (let at = 0; at < values.length; at += 1) {
    const value = values[at]!;
    if (!(value < smallest[count - 1]!)) continue;
    let slot = count - 1;
    while (slot > 0 && smallest[slot - 1]! > value) {
      smallest[slot] = smallest[slot - 1]!;
      slot -= 1;
    }
    smallest[slot] = value;
  }
  return smallest[count - 1]!;
}

/**
 * The places of the `count` smallest distances, nearest first, equal distances in their given order:
 * a stable sort and a cut. Only the places up to the count-th smallest distance are sorted.
 */
function nearest(distances: Float64Array, count: number): number[] {
  const farthestKept = smallestAt(distances, count);
  const kept: number[] = [];
  for (let at = 0; at < distances.length; at += 1) if (distances[at]! <= farthestKept) kept.push(at);
  // Array sort is stable, so equal distances keep their order.
  return kept.sort((a, b) => distances[a]! - distances[b]!).slice(0, count);
}

/** The element type word used in ids; anything but the three Overpass types counts as one other type. */
function elementType(type: unknown): ElementType {
  return type === 'node' || type === 'way' || type === 'relation' ? type : 'element';
}
