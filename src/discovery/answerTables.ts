/**
 * Tables over the elements of one Overpass answer, sized once for the whole answer (open addressing
 * over typed arrays), so that reading many thousand elements grows no map and allocates nothing per
 * element: the element numbers seen, the merge hashes met more than once, which venues have a
 * namesake within the merge distance, pair by pair, and the groups those pairs join.
 */
import { distanceBetween } from '../domain/geo';
import { NearGrid } from './venues/merge/nearGrid';

/** What `ElementNumbers.add` answers for an element already recorded with the same type. */
export const repeatedElement = -1;

/**
 * The table size for `count` keys: a power of two at least one and a half times the count, so a table
 * is at most two-thirds full, probes stay short and the table small enough to stay in the cache.
 */
function tableSize(count: number): number {
  let size = 16;
  while (size < count * 1.5) size *= 2;
  return size;
}

/**
 * The element types seen with each element number, in a table sized once for the whole answer (open
 * addressing over typed arrays), so an answer of many thousand elements grows no map and allocates
 * nothing per element. Numbers are positive safe integers; 0 marks a free slot. A slot's number and
 * types sit side by side, so a look-up touches one place in memory.
 */
export class ElementNumbers {
  /** Per slot: the number, then the bits of the types seen with it. */
  readonly #slots: Float64Array;
  readonly #mask: number;

  constructor(count: number) {
    const size = tableSize(count);
    this.#slots = new Float64Array(size * 2);
    this.#mask = size - 1;
  }

  /** Records a type with a number: the types seen with it before (0 for none), or `repeatedElement` when this type was among them. */
  add(number: number, type: number): number {
    const slots = this.#slots;
    const high = Math.floor(number / 4_294_967_296);
    let slot = (Math.imul((number >>> 0) ^ Math.imul(high, 0x85ebca6b), 0x9e3779b1) >>> 0) & this.#mask;
    for (;;) {
      const held = slots[slot * 2]!;
      if (held === 0) {
        slots[slot * 2] = number;
        slots[slot * 2 + 1] = type;
        return 0;
      }
      if (held === number) {
        const types = slots[slot * 2 + 1]!;
        if ((types & type) !== 0) return repeatedElement;
        slots[slot * 2 + 1] = types | type;
        return types;
      }
      slot = (slot + 1) & this.#mask;
    }
  }
}

/**
 * Counts merge hashes in a table sized once for the whole answer (open addressing over a typed array),
 * enough to tell a hash met once from one met again.
 */
export class HashCounts {
  // Per slot: the hash plus one (hashes are 30-bit, so it is never 0, which marks a free slot), with
  // the sign bit set once the hash is met again.
  readonly #slots: Int32Array;
  readonly #mask: number;

  constructor(count: number) {
    const size = tableSize(count);
    this.#slots = new Int32Array(size);
    this.#mask = size - 1;
  }

  #slot(hash: number): number {
    const slots = this.#slots;
    let slot = Math.imul(hash, 0x9e3779b1) >>> 0;
    slot &= this.#mask;
    for (;;) {
      const held = slots[slot]! & sharedBitMask;
      if (held === 0 || held === hash + 1) return slot;
      slot = (slot + 1) & this.#mask;
    }
  }

  add(hash: number): void {
    const slot = this.#slot(hash);
    if (this.#slots[slot] === 0) this.#slots[slot] = hash + 1;
    else this.#slots[slot] = this.#slots[slot]! | sharedBit;
  }

  isShared(hash: number): boolean {
    return (this.#slots[this.#slot(hash)]! & sharedBit) !== 0;
  }
}

const sharedBit = 1 << 31;
const sharedBitMask = 0x7fffffff;

/** Hashes met this often are looked up on a grid; fewer are compared pair by pair. */
const fewNamesakes = 24;

/**
 * Pairs per candidate beyond which a hash counts as crowded. Namesakes found across an area pair off
 * with a few others at most; only a crowd of one name in one spot pairs every venue with every other.
 */
const crowdPairsPerVenue = 8;

/** Candidates of one hash in one grid cell beyond which the hash counts as crowded. */
const crowdCell = 64;

/** Which candidates have a namesake near them, and every such pair. */
export interface NamesakesNear {
  /** 1 for a venue with another candidate of its hash within the threshold. */
  near: Uint8Array;
  /** The pairs of such venues, each once: the first venue of a pair, then the second, and so on. */
  pairs: number[];
  /**
   * 1 for a venue of a crowded hash: so many of its candidates lie near each other that listing their
   * pairs would cost the square of their number. Its pairs are left out of `pairs`; every candidate of
   * the hash counts as near, and `crowdPairs` joins them all into one group, the first with each other.
   * They are to be merged by an index of their own (`mergeInOrder`), not pair by pair.
   */
  crowded: Uint8Array;
  crowdPairs: number[];
}

/**
 * Finds the venues among `candidates` (numbers into the coordinate and hash lists) that have another
 * candidate with the same merge hash within `thresholdM` metres (the edge counts), and every such pair.
 * Only those venues can meet a duplicate, and only their pairs can merge: a merged entry always stands
 * at one of its venues' positions.
 */
export function namesakesNear(
  candidates: ArrayLike<number>,
  lats: Float64Array,
  lngs: Float64Array,
  hashes: Int32Array,
  thresholdM: number,
): NamesakesNear {
  const found: NamesakesNear = { near: new Uint8Array(lats.length), pairs: [], crowded: new Uint8Array(lats.length), crowdPairs: [] };
  const count = candidates.length;
  // Candidates by hash: a slot per hash with its number of candidates.
  const size = tableSize(count);
  const mask = size - 1;
  const slotHashes = new Int32Array(size);
  const counts = new Int32Array(size);
  const slots = new Int32Array(count);
  for (let at = 0; at < count; at += 1) {
    const hash = hashes[candidates[at]!]!;
    let slot = (Math.imul(hash, 0x9e3779b1) >>> 0) & mask;
    while (counts[slot] !== 0 && slotHashes[slot] !== hash) slot = (slot + 1) & mask;
    slotHashes[slot] = hash;
    counts[slot] = counts[slot]! + 1;
    slots[at] = slot;
  }
  // Then each hash's candidates side by side, in their given order, with their coordinates, so the
  // comparisons read memory in order instead of hopping across the answer's lists. `ends` holds each
  // slot's start until its candidates are placed, then its end.
  const ends = new Int32Array(size);
  for (let slot = 0, start = 0; slot < size; slot += 1) {
    ends[slot] = start;
    start += counts[slot]!;
  }
  const group: NamesakeGroup = { venues: new Int32Array(count), lats: new Float64Array(count), lngs: new Float64Array(count) };
  for (let at = 0; at < count; at += 1) {
    const place = ends[slots[at]!]!;
    ends[slots[at]!] = place + 1;
    const venue = candidates[at]!;
    group.venues[place] = venue;
    group.lats[place] = lats[venue]!;
    group.lngs[place] = lngs[venue]!;
  }
  const latitudeReach = new NearGrid(0, thresholdM).rowDegrees;
  for (let slot = 0; slot < size; slot += 1) {
    const end = ends[slot]!;
    const start = end - counts[slot]!;
    if (end - start < 2) continue;
    if (end - start <= fewNamesakes) {
      pairInTurn(group, start, end, thresholdM, latitudeReach, found);
      continue;
    }
    const listed = found.pairs.length;
    if (pairOnGrid(group, start, end, thresholdM, found, listed + 2 * crowdPairsPerVenue * (end - start))) continue;
    // A crowd: its pairs so far are dropped, and it is merged as a whole instead.
    found.pairs.length = listed;
    const first = group.venues[start]!;
    for (let at = start; at < end; at += 1) {
      const venue = group.venues[at]!;
      found.near[venue] = 1;
      found.crowded[venue] = 1;
      if (at > start) found.crowdPairs.push(first, venue);
    }
  }
  return found;
}

/** Candidates side by side, each hash's together: venue numbers and their coordinates. */
interface NamesakeGroup {
  venues: Int32Array;
  lats: Float64Array;
  lngs: Float64Array;
}

/**
 * Adds the pair of the group's candidates at `at` and `other` when they lie within the threshold.
 * Points further apart in latitude than a grid row never do; most namesakes of a name found across
 * the area are, so they are ruled out without working out the distance.
 */
function measurePair(group: NamesakeGroup, at: number, other: number, thresholdM: number, latitudeReach: number, found: NamesakesNear): void {
  const lat = group.lats[at]!;
  const otherLat = group.lats[other]!;
  if (Math.abs(otherLat - lat) > latitudeReach) return;
  if (distanceBetween(lat, group.lngs[at]!, otherLat, group.lngs[other]!) <= thresholdM) {
    const venue = group.venues[at]!;
    const namesake = group.venues[other]!;
    found.near[venue] = 1;
    found.near[namesake] = 1;
    found.pairs.push(venue, namesake);
  }
}

/** `namesakesNear` for the few candidates of one hash, `start` up to `end` in the group: every pair measured. */
function pairInTurn(group: NamesakeGroup, start: number, end: number, thresholdM: number, latitudeReach: number, found: NamesakesNear): void {
  for (let at = start; at < end; at += 1) {
    for (let other = at + 1; other < end; other += 1) measurePair(group, at, other, thresholdM, latitudeReach, found);
  }
}

/**
 * `namesakesNear` for the many candidates of one hash, `start` up to `end` in the group, on a grid whose
 * cells are at least the threshold tall and wide: only candidates in the same or neighbouring cells can
 * be near. The candidates are listed by cell, and each cell is compared with itself and with those of its
 * neighbours that come after it in row and column order, so each pair of cells, and each pair of
 * candidates, is measured once. Stops, answering false, once the pairs listed pass `limit` numbers or
 * one cell holds more than `crowdCell` candidates.
 */
function pairOnGrid(group: NamesakeGroup, start: number, end: number, thresholdM: number, found: NamesakesNear, limit: number): boolean {
  let furthest = 0;
  for (let at = start; at < end; at += 1) furthest = Math.max(furthest, Math.abs(group.lats[at]!));
  const grid = new NearGrid(furthest, thresholdM);
  const columns = grid.columns;
  const latitudeReach = grid.rowDegrees;
  // Cells by row and column: each slot holds a cell and the first of its candidates' chain (numbered
  // from `start`); `cells` lists the slots in use.
  const size = tableSize(end - start);
  const mask = size - 1;
  const slotRows = new Int32Array(size);
  const slotColumns = new Int32Array(size);
  const firsts = new Int32Array(size).fill(-1);
  const counts = new Int32Array(size);
  const nexts = new Int32Array(end - start);
  const cells: number[] = [];
  const slotOf = (row: number, column: number): number => {
    let slot = (Math.imul(row, 0x9e3779b1) ^ Math.imul(column, 0x85ebca6b)) >>> 0;
    slot = (Math.imul(slot ^ (slot >>> 15), 0x2c1b3c6d) >>> 0) & mask;
    while (firsts[slot] !== -1 && (slotRows[slot] !== row || slotColumns[slot] !== column)) slot = (slot + 1) & mask;
    return slot;
  };
  for (let at = start; at < end; at += 1) {
    const row = grid.row(group.lats[at]!);
    const column = grid.column(group.lngs[at]!);
    const slot = slotOf(row, column);
    if (firsts[slot] === -1) {
      slotRows[slot] = row;
      slotColumns[slot] = column;
      cells.push(slot);
    }
    nexts[at - start] = firsts[slot]!;
    firsts[slot] = at - start;
    counts[slot] = counts[slot]! + 1;
    // So many in one cell would pair off with nearly all the others: a crowd, told before any is measured.
    if (counts[slot]! > crowdCell) return false;
  }
  // The columns around a cell's: three, or every column when there are fewer, each once.
  const across = Math.min(columns, 3);
  for (const cell of cells) {
    const row = slotRows[cell]!;
    const column = slotColumns[cell]!;
    for (let at = firsts[cell]!; at !== -1; at = nexts[at]!) {
      for (let other = nexts[at]!; other !== -1; other = nexts[other]!) measurePair(group, start + at, start + other, thresholdM, latitudeReach, found);
      if (found.pairs.length > limit) return false;
    }
    for (let nearRow = row; nearRow <= row + 1; nearRow += 1) {
      for (let step = 0; step < across; step += 1) {
        const nearColumn = columns < 3 ? step : (column + columns - 1 + step) % columns;
        // Of two neighbouring cells, the one before in row and column order measures their pairs.
        if (nearRow === row && nearColumn <= column) continue;
        const slot = slotOf(nearRow, nearColumn);
        if (firsts[slot] === -1) continue;
        for (let at = firsts[cell]!; at !== -1; at = nexts[at]!) {
          for (let other = firsts[slot]!; other !== -1; other = nexts[other]!) {
            measurePair(group, start + at, start + other, thresholdM, latitudeReach, found);
          }
          if (found.pairs.length > limit) return false;
        }
      }
    }
  }
  return true;
}

/**
 * The groups the pairs join venues into (a venue and its partners, their partners and so on): for each
 * of `count` venues, the venue that names its group, itself for a venue in no pair. Venues of different
 * groups never meet in a merge, so a group can be merged, or left alone, as a whole.
 */
export function pairGroups(pairs: readonly number[], count: number): Int32Array {
  const groups = new Int32Array(count);
  for (let venue = 0; venue < count; venue += 1) groups[venue] = venue;
  const root = (venue: number): number => {
    let at = venue;
    while (groups[at] !== at) {
      // Halving the path as it is walked keeps every later walk short.
      groups[at] = groups[groups[at]!]!;
      at = groups[at]!;
    }
    return at;
  };
  for (let at = 0; at < pairs.length; at += 2) {
    const first = root(pairs[at]!);
    const second = root(pairs[at + 1]!);
    if (first !== second) groups[Math.max(first, second)] = Math.min(first, second);
  }
  for (let venue = 0; venue < count; venue += 1) groups[venue] = groups[groups[venue]!]!;
  return groups;
}
