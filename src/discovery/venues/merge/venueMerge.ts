/** Richness and the merge of venues that open map data holds twice. */
import { greatCircleDistance } from '../../../domain/geo';
import { bounds, type GeoPoint, type Venue } from '../../../domain/records';
import { mergeHash, mergeKey } from './mergeKeys';
import { cellKey, NearGrid } from './nearGrid';

/**
 * The fields the merge reads and writes; the rest of a record is carried along from the winner. A
 * `branch` (the map data's tag of that name) is known only while a search merges its venues.
 */
export type MergeableVenue = Pick<
  Venue,
  'name' | 'position' | 'distanceM' | 'openingHours' | 'website' | 'ageLimit' | 'offerings' | 'address'
> & { branch?: string };

const blankRun = /\s+/g;

function sameText(first: string, second: string): boolean {
  return first === second || first.replace(blankRun, ' ').toLowerCase() === second.replace(blankRun, ' ').toLowerCase();
}

/**
 * Whether two namesakes are told apart by what they carry: both a street address and the addresses
 * differ, or both a branch and the branches differ (two branches of one café on the same street).
 * Letter case and runs of white space do not count.
 */
export function areDistinctPlaces(first: PlaceMarks, second: PlaceMarks): boolean {
  if (first.address !== undefined && second.address !== undefined && !sameText(first.address, second.address)) return true;
  return first.branch !== undefined && second.branch !== undefined && !sameText(first.branch, second.branch);
}

/** What tells namesakes apart: a street address and a branch, each possibly absent. */
type PlaceMarks = Pick<MergeableVenue, 'address' | 'branch'>;

/**
 * The marks of a merge's entries: an entry keeps the address and branch of the venue it was first,
 * and takes those it lacks from the venues merged into it, so a venue mapped without an address
 * joins one branch of a café and never joins two branches into one.
 */
class EntryMarks {
  readonly #marks: PlaceMarks[] = [];

  add(venue: PlaceMarks): void {
    this.#marks.push({ address: venue.address, branch: venue.branch });
  }

  distinct(entry: number, venue: PlaceMarks): boolean {
    return areDistinctPlaces(this.#marks[entry]!, venue);
  }

  merge(entry: number, venue: PlaceMarks): void {
    const marks = this.#marks[entry]!;
    marks.address ??= venue.address;
    marks.branch ??= venue.branch;
  }
}

/** How much a venue tells: one each for opening hours, website and age limit, plus its number of offerings. */
export function richness(venue: Pick<Venue, 'openingHours' | 'website' | 'ageLimit' | 'offerings'>): number {
  return (
    (venue.openingHours !== undefined ? 1 : 0) +
    (venue.website !== undefined ? 1 : 0) +
    (venue.ageLimit !== undefined ? 1 : 0) +
    venue.offerings.length
  );
}

/** The winner's offerings, then the loser's that the winner lacks, each once, at most the stored bound. */
function mergeOfferings(winner: readonly string[], loser: readonly string[]): string[] {
  const merged: string[] = [];
  for (const list of [winner, loser]) {
    for (const offering of list) {
      if (merged.length === bounds.listItems) return merged;
      // Offering lists are a handful of words, so a scan beats building a set.
      if (!merged.includes(offering)) merged.push(offering);
    }
  }
  return merged;
}

/**
 * Whether merging `loser` into `winner` would change nothing: the winner is at least as near, already
 * has every field the loser could give, and its offerings are already what the merge would write. A
 * crowd of one place mapped again and again mostly adds nothing, and then needs no copy.
 */
function addsNothing(winner: MergeableVenue, loser: MergeableVenue): boolean {
  if (loser.distanceM < winner.distanceM) return false;
  if ((loser.openingHours !== undefined && winner.openingHours === undefined) || (loser.website !== undefined && winner.website === undefined)) return false;
  if (loser.ageLimit !== undefined && winner.ageLimit === undefined) return false;
  const offerings = winner.offerings;
  if (offerings.length > bounds.listItems) return false;
  for (let at = 1; at < offerings.length; at += 1) if (offerings.indexOf(offerings[at]!) !== at) return false;
  // Namesakes of one cuisine often share one list of offerings.
  if (loser.offerings === offerings) return true;
  for (const offering of loser.offerings) if (!offerings.includes(offering)) return false;
  return true;
}

/** The richer of two duplicates (the kept one on a tie), completed with what only the other knows. */
function mergePair<T extends MergeableVenue>(kept: T, incoming: T): T {
  const incomingWins = richness(incoming) > richness(kept);
  if (!incomingWins && addsNothing(kept, incoming)) return kept;
  const winner = incomingWins ? incoming : kept;
  const loser = incomingWins ? kept : incoming;
  const merged: T = {
    ...winner,
    distanceM: Math.min(winner.distanceM, loser.distanceM),
    offerings: mergeOfferings(winner.offerings, loser.offerings),
  };
  const fields: MergeableVenue = merged;
  const openingHours = winner.openingHours ?? loser.openingHours;
  if (openingHours !== undefined) fields.openingHours = openingHours;
  const website = winner.website ?? loser.website;
  if (website !== undefined) fields.website = website;
  const ageLimit = winner.ageLimit ?? loser.ageLimit;
  if (ageLimit !== undefined) fields.ageLimit = ageLimit;
  return merged;
}

/** Names listed this often get cells. */
const maxListed = 16;

/** Result indices of one name key by grid cell, each cell's indices ascending. */
type Cells = Map<number, number[]>;

/** The entries of one name key: one result index, a short ascending list of them, or cells. */
type Listed = number | number[] | Cells;

/**
 * Merges venues that share a name key and lie within `thresholdM` metres (the edge counts), unless
 * their street addresses or branches tell them apart (`areDistinctPlaces`, with an entry's marks
 * completed from the venues merged into it, see `EntryMarks`), keeping the given order: each venue meets the first earlier entry it matches, and the merged entry takes that
 * entry's place. Entries are indexed by a hash of their name key, worked out without writing the key;
 * the key itself is written only for an entry within reach, to rule out two names that share a hash.
 * A hash listed often is also indexed by cells of a grid as large as the threshold, so a chain found all
 * over the area stays cheap however dense the area: only its entries in the same and the eight
 * neighbouring cells are measured.
 */
export function dedupeVenues<T extends MergeableVenue>(venues: readonly T[], thresholdM = 150): T[] {
  return mergeInOrder(venues, thresholdM).result;
}

/**
 * `dedupeVenues`, also telling for each entry of the result the position in `venues` of its first
 * venue, the one whose place the entry holds. `hashes`, when given, are the venues' `mergeHash`es.
 */
export function mergeInOrder<T extends MergeableVenue>(
  venues: readonly T[],
  thresholdM = 150,
  hashes?: ArrayLike<number>,
): { result: T[]; firsts: number[] } {
  return mergeSequence(venues.length, (at) => venues[at]!, NearGrid.over(venues, thresholdM), thresholdM, hashes);
}

/**
 * `mergeInOrder` of `count` venues handed over one at a time, in order, by `venueAt`, on a grid made
 * for their positions: a venue that merges into an entry is let go at once, so venues made only to be
 * merged need not all be kept at the same time. With `own`, what `venueAt` hands over is only looked
 * at (it may be one record written over each time), and a venue that stays, as an entry or as the
 * winner of a merge, is taken from `own` instead.
 */
export function mergeSequence<T extends MergeableVenue>(
  count: number,
  venueAt: (at: number) => T,
  grid: NearGrid,
  thresholdM: number,
  hashes?: ArrayLike<number>,
  own?: (at: number) => T,
): { result: T[]; firsts: number[] } {
  const result: T[] = [];
  const firsts: number[] = [];
  // The merge key of each result entry, once written; a merged entry keeps its key.
  const keys: (string | undefined)[] = [];
  const marks = new EntryMarks();
  let incoming = undefined as unknown as T;
  let incomingKey: string | undefined;
  const matches = (entry: number): boolean => {
    const other = result[entry]!.position;
    const point = incoming.position;
    if (Math.abs(other.lat - point.lat) > grid.rowDegrees || greatCircleDistance(other, point) > thresholdM) return false;
    if (marks.distinct(entry, incoming)) return false;
    // Equal names have equal keys; most duplicates repeat the name exactly, so no key is written for them.
    if (result[entry]!.name === incoming.name) return true;
    const key = (keys[entry] ??= mergeKey(result[entry]!.name));
    incomingKey ??= mergeKey(incoming.name);
    return key === incomingKey;
  };

  const byHash = new Map<number, Listed>();
  for (let at = 0; at < count; at += 1) {
    let venue = venueAt(at);
    incoming = venue;
    incomingKey = undefined;
    const hash = hashes === undefined ? mergeHash(venue.name) : hashes[at]!;
    const known = byHash.get(hash);
    let match = -1;
    if (typeof known === 'number') {
      if (matches(known)) match = known;
    } else if (Array.isArray(known)) {
      for (const entry of known) {
        if (matches(entry)) {
          match = entry;
          break;
        }
      }
    } else if (known !== undefined) {
      match = firstMatch(known, grid, venue.position, matches);
    }

    if (match === -1) {
      const entry = result.length;
      if (own !== undefined) venue = own(at);
      result.push(venue);
      firsts.push(at);
      keys.push(incomingKey);
      marks.add(venue);
      if (known === undefined) byHash.set(hash, entry);
      else if (typeof known === 'number') byHash.set(hash, [known, entry]);
      else if (!Array.isArray(known)) addToCell(known, grid.cell(venue.position), entry);
      else if (known.length < maxListed) known.push(entry);
      else {
        const cells: Cells = new Map();
        for (const listed of known) addToCell(cells, grid.cell(result[listed]!.position), listed);
        addToCell(cells, grid.cell(venue.position), entry);
        byHash.set(hash, cells);
      }
      continue;
    }
    const kept = result[match]!;
    if (own !== undefined && richness(venue) > richness(kept)) venue = own(at);
    const merged = mergePair(kept, venue);
    result[match] = merged;
    marks.merge(match, venue);
    // The merged entry stands where its winner stands, which may be another cell.
    if (known instanceof Map) {
      const oldCell = grid.cell(kept.position);
      const newCell = grid.cell(merged.position);
      if (newCell !== oldCell) {
        const list = known.get(oldCell)!;
        list.splice(list.indexOf(match), 1);
        addToCell(known, newCell, match);
      }
    }
  }
  return { result, firsts };
}

/**
 * `mergeInOrder` for venues whose possible duplicates are already known: venue `at`'s partners,
 * `partners[starts[at]]` up to `partners[starts[at + 1] - 1]`, are the venues of its merge hash within
 * the threshold. A merged entry always stands at one of its venues' positions, so a venue can only
 * meet an entry standing at one of its partners; no index of its own is needed, however many venues
 * share a name.
 */
export function mergeNamesakes<T extends MergeableVenue>(
  venues: readonly T[],
  starts: Int32Array,
  partners: Int32Array,
): { result: T[]; firsts: number[] } {
  const result: T[] = [];
  const firsts: number[] = [];
  // The merge key of each result entry, once written; a merged entry keeps its key.
  const keys: (string | undefined)[] = [];
  const marks = new EntryMarks();
  // Per venue, its entry; per entry, the venue whose position it holds.
  const entryOf = new Int32Array(venues.length);
  const standsAt: number[] = [];
  for (let at = 0; at < venues.length; at += 1) {
    const venue = venues[at]!;
    let incomingKey: string | undefined;
    let match = -1;
    for (let next = starts[at]!; next < starts[at + 1]!; next += 1) {
      const partner = partners[next]!;
      if (partner >= at) continue;
      const entry = entryOf[partner]!;
      if (standsAt[entry] !== partner || (match !== -1 && entry >= match)) continue;
      if (marks.distinct(entry, venue)) continue;
      const name = result[entry]!.name;
      // Equal names have equal keys; most duplicates repeat the name exactly, so no key is written for them.
      if (name !== venue.name) {
        const key = (keys[entry] ??= mergeKey(name));
        incomingKey ??= mergeKey(venue.name);
        if (key !== incomingKey) continue;
      }
      match = entry;
    }
    if (match === -1) {
      entryOf[at] = result.length;
      standsAt.push(at);
      result.push(venue);
      firsts.push(at);
      keys.push(incomingKey);
      marks.add(venue);
      continue;
    }
    const kept = result[match]!;
    marks.merge(match, venue);
    // The merged entry stands where its winner stands (see `mergePair`).
    if (richness(venue) > richness(kept)) standsAt[match] = at;
    result[match] = mergePair(kept, venue);
    entryOf[at] = match;
  }
  return { result, firsts };
}

/** The smallest result index in the point's cell or its eight neighbours that `matches`, or −1. */
function firstMatch(cells: Cells, grid: NearGrid, point: GeoPoint, matches: (entry: number) => boolean): number {
  const row = grid.row(point.lat);
  const column = grid.column(point.lng);
  let match = -1;
  for (let near = row - 1; near <= row + 1; near += 1) {
    for (let step = 0; step < grid.across; step += 1) {
      const list = cells.get(cellKey(near, grid.neighbour(column, step)));
      if (list === undefined) continue;
      for (const entry of list) {
        if (match !== -1 && entry >= match) break;
        if (matches(entry)) {
          match = entry;
          break;
        }
      }
    }
  }
  return match;
}

/** Adds a result index to a cell, keeping the cell's indices ascending. */
function addToCell(cells: Cells, cell: number, entry: number): void {
  const list = cells.get(cell);
  if (list === undefined) {
    cells.set(cell, [entry]);
    return;
  }
  let at = list.length;
  while (at > 0 && list[at - 1]! > entry) at -= 1;
  list.splice(at, 0, entry);
}
