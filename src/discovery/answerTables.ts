/**
 * Tables over the elements of one Overpass answer, sized once for the whole answer (open addressing
 * over typed arrays), so that reading many thousand elements grows no map and allocates nothing per
 * element: the element numbers seen, the merge hashes met more than once, and which venues have a
 * namesake within the merge distance.
 */
import { greatCircleDistance } from '../domain/geo';
import type { GeoPoint } from '../domain/records';
import { cellKey, NearGrid } from './venueMerge';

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
 * nothing per element. Numbers are positive safe integers; 0 marks a free slot.
 */
export class ElementNumbers {
  readonly #numbers: Float64Array;
  readonly #types: Uint8Array;
  readonly #mask: number;

  constructor(count: number) {
    const size = tableSize(count);
    this.#numbers = new Float64Array(size);
    this.#types = new Uint8Array(size);
    this.#mask = size - 1;
  }

  /** Records a type with a number: the types seen with it before (0 for none), or `repeatedElement` when this type was among them. */
  add(number: number, type: number): number {
    const high = Math.floor(number / 4_294_967_296);
    let slot = (Math.imul((number >>> 0) ^ Math.imul(high, 0x85ebca6b), 0x9e3779b1) >>> 0) & this.#mask;
    for (;;) {
      const held = this.#numbers[slot]!;
      if (held === 0) {
        this.#numbers[slot] = number;
        this.#types[slot] = type;
        return 0;
      }
      if (held === number) {
        const types = this.#types[slot]!;
        if ((types & type) !== 0) return repeatedElement;
        this.#types[slot] = types | type;
        return types;
      }
      slot = (slot + 1) & this.#mask;
    }
  }
}

/**
 * Counts merge hashes in a table sized once for the whole answer (open addressing over typed arrays),
 * enough to tell a hash met once from one met again.
 */
export class HashCounts {
  // Hashes are 30-bit, so a hash plus one is never 0, which marks a free slot.
  readonly #held: Int32Array;
  readonly #shared: Uint8Array;
  readonly #mask: number;

  constructor(count: number) {
    const size = tableSize(count);
    this.#held = new Int32Array(size);
    this.#shared = new Uint8Array(size);
    this.#mask = size - 1;
  }

  #slot(hash: number): number {
    let slot = Math.imul(hash, 0x9e3779b1) >>> 0;
    slot &= this.#mask;
    for (;;) {
      const held = this.#held[slot]!;
      if (held === 0 || held === hash + 1) return slot;
      slot = (slot + 1) & this.#mask;
    }
  }

  add(hash: number): void {
    const slot = this.#slot(hash);
    if (this.#held[slot] === 0) this.#held[slot] = hash + 1;
    else this.#shared[slot] = 1;
  }

  isShared(hash: number): boolean {
    return this.#shared[this.#slot(hash)] === 1;
  }
}

/** Hashes met this often are looked up on a grid; fewer are compared pair by pair. */
const fewNamesakes = 8;

/**
 * Marks the venues among `candidates` (numbers into the coordinate and hash lists) that have another
 * candidate with the same merge hash within `thresholdM` metres (the edge counts). Only those can meet
 * a duplicate: a merged entry always stands at one of its venues' positions.
 */
export function markNamesakesNear(
  candidates: readonly number[],
  lats: Float64Array,
  lngs: Float64Array,
  hashes: Int32Array,
  thresholdM: number,
): Uint8Array {
  const near = new Uint8Array(lats.length);
  // Candidates by hash: each slot holds a hash, its number of candidates and the first of their chain.
  const size = tableSize(candidates.length);
  const mask = size - 1;
  const slotHashes = new Int32Array(size);
  const counts = new Int32Array(size);
  const firsts = new Int32Array(size).fill(-1);
  const nexts = new Int32Array(candidates.length);
  for (let at = 0; at < candidates.length; at += 1) {
    const hash = hashes[candidates[at]!]!;
    let slot = (Math.imul(hash, 0x9e3779b1) >>> 0) & mask;
    while (firsts[slot] !== -1 && slotHashes[slot] !== hash) slot = (slot + 1) & mask;
    slotHashes[slot] = hash;
    counts[slot] = counts[slot]! + 1;
    nexts[at] = firsts[slot]!;
    firsts[slot] = at;
  }
  const crowded: number[] = [];
  const here: GeoPoint = { lat: 0, lng: 0 };
  const there: GeoPoint = { lat: 0, lng: 0 };
  for (let slot = 0; slot < size; slot += 1) {
    if (firsts[slot] === -1) continue;
    if (counts[slot]! > fewNamesakes) {
      // One hash at a time, so each grid table is only as large as that hash's venues and stays in
      // the cache: one table for all of them outgrew it and cost more per venue as answers grew.
      crowded.length = 0;
      for (let at = firsts[slot]!; at !== -1; at = nexts[at]!) crowded.push(candidates[at]!);
      markOnGrid(crowded, lats, lngs, hashes, thresholdM, near);
      continue;
    }
    for (let at = firsts[slot]!; at !== -1; at = nexts[at]!) {
      const venue = candidates[at]!;
      here.lat = lats[venue]!;
      here.lng = lngs[venue]!;
      for (let other = nexts[at]!; other !== -1; other = nexts[other]!) {
        const namesake = candidates[other]!;
        if (near[venue] === 1 && near[namesake] === 1) continue;
        there.lat = lats[namesake]!;
        there.lng = lngs[namesake]!;
        if (greatCircleDistance(here, there) <= thresholdM) {
          near[venue] = 1;
          near[namesake] = 1;
        }
      }
    }
  }
  return near;
}

/** `markNamesakesNear` for many venues of one hash: each looks only in its own and the eight cells around. */
function markOnGrid(
  candidates: readonly number[],
  lats: Float64Array,
  lngs: Float64Array,
  hashes: Int32Array,
  thresholdM: number,
  near: Uint8Array,
): void {
  let furthest = 0;
  for (const venue of candidates) furthest = Math.max(furthest, Math.abs(lats[venue]!));
  const grid = new NearGrid(furthest, thresholdM);
  // Candidates by hash and cell: each slot holds a hash, a cell and the first candidate of its chain.
  const size = tableSize(candidates.length);
  const mask = size - 1;
  const slotHashes = new Int32Array(size);
  const slotCells = new Int32Array(size);
  const firsts = new Int32Array(size).fill(-1);
  const nexts = new Int32Array(candidates.length);
  const rows = new Int32Array(candidates.length);
  const columns = new Int32Array(candidates.length);
  const slotOf = (hash: number, cell: number, adding: boolean): number => {
    let slot = (Math.imul(hash ^ Math.imul(cell, 0x27d4eb2d), 0x9e3779b1) >>> 0) & mask;
    for (;;) {
      if (firsts[slot] === -1) return adding ? slot : -1;
      if (slotHashes[slot] === hash && slotCells[slot] === cell) return slot;
      slot = (slot + 1) & mask;
    }
  };
  for (let at = 0; at < candidates.length; at += 1) {
    const venue = candidates[at]!;
    rows[at] = grid.row(lats[venue]!);
    columns[at] = grid.column(lngs[venue]!);
    const cell = cellKey(rows[at]!, columns[at]!);
    const slot = slotOf(hashes[venue]!, cell, true);
    slotHashes[slot] = hashes[venue]!;
    slotCells[slot] = cell;
    nexts[at] = firsts[slot]!;
    firsts[slot] = at;
  }
  const here: GeoPoint = { lat: 0, lng: 0 };
  const there: GeoPoint = { lat: 0, lng: 0 };
  for (let at = 0; at < candidates.length; at += 1) {
    const venue = candidates[at]!;
    if (near[venue] === 1) continue;
    here.lat = lats[venue]!;
    here.lng = lngs[venue]!;
    search: for (let row = rows[at]! - 1; row <= rows[at]! + 1; row += 1) {
      for (let step = 0; step < grid.across; step += 1) {
        const slot = slotOf(hashes[venue]!, cellKey(row, grid.neighbour(columns[at]!, step)), false);
        if (slot === -1) continue;
        for (let other = firsts[slot]!; other !== -1; other = nexts[other]!) {
          if (other === at) continue;
          const namesake = candidates[other]!;
          there.lat = lats[namesake]!;
          there.lng = lngs[namesake]!;
          if (greatCircleDistance(here, there) <= thresholdM) {
            near[venue] = 1;
            near[namesake] = 1;
            break search;
          }
        }
      }
    }
  }
}
