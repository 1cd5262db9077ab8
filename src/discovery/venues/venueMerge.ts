/** Name keys, richness and the merge of venues that open map data holds twice. */
import { earthRadiusM, greatCircleDistance } from '../../domain/geo';
import { bounds, type GeoPoint, type Venue } from '../../domain/records';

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

/**
 * Receives the words of a name key in order: a range whose letters A-Z read as a-z, a range to be read
 * as `cleanWord` reads it, or a word as it is.
 */
interface KeySink {
  range(text: string, start: number, end: number): void;
  cleanRange(text: string, start: number, end: number, quick: boolean): void;
  word(word: string): void;
}

/** Builds the key text: the words joined by single spaces. */
class KeyText implements KeySink {
  key = '';

  range(text: string, start: number, end: number): void {
    this.word(text.slice(start, end).toLowerCase());
  }

  cleanRange(text: string, start: number, end: number, quick: boolean): void {
    this.word(cleanWord(text, start, end, quick));
  }

  word(word: string): void {
    this.key = this.key === '' ? word : `${this.key} ${word}`;
  }
}

const hashSeed = 0x811c9dc5;
const hashPrime = 0x01000193;
/** Hashes are cut to 30 bits, so they stay small integers as map keys. */
const hashBits = 0x3fffffff;

/** Hashes the key text as it is written, without writing it: equal keys give equal hashes. */
class KeyHash implements KeySink {
  hash = hashSeed;
  words = 0;

  reset(): this {
    this.hash = hashSeed;
    this.words = 0;
    return this;
  }

  range(text: string, start: number, end: number): void {
    let hash = this.words === 0 ? this.hash : Math.imul(this.hash ^ 0x20, hashPrime);
    for (let at = start; at < end; at += 1) {
      const code = text.charCodeAt(at);
      hash = Math.imul(hash ^ (code >= 0x41 && code <= 0x5a ? code | 0x20 : code), hashPrime);
    }
    this.hash = hash;
    this.words += 1;
  }

  /** Hashes the characters `cleanWord` would keep, without writing the word. */
  cleanRange(text: string, start: number, end: number, quick: boolean): void {
    let hash = this.words === 0 ? this.hash : Math.imul(this.hash ^ 0x20, hashPrime);
    for (let at = start; at < end; at += 1) {
      const code = cleanCode(text.charCodeAt(at), quick);
      if (code !== -1) hash = Math.imul(hash ^ code, hashPrime);
    }
    this.hash = hash;
    this.words += 1;
  }

  word(word: string): void {
    this.range(word, 0, word.length);
  }
}

/** The hash a key text gets from `KeyHash`. */
function hashText(text: string): number {
  let hash = hashSeed;
  for (let at = 0; at < text.length; at += 1) hash = Math.imul(hash ^ text.charCodeAt(at), hashPrime);
  return hash & hashBits;
}

/**
 * The form of a name used only to compare names: accents, apostrophes, punctuation, letter case and a
 * leading "the" do not count, "&" and "och" read as "and". Empty for names without a Latin letter or digit.
 */
export function nameKey(name: string): string {
  const fast = new KeyText();
  if (keyWords(name, true, fast)) return fast.key;
  return slowKey(name);
}

/** The key by decomposing the whole name, for names holding characters the quick reading does not know. */
function slowKey(name: string): string {
  // U+00B4 goes first: the decomposition would turn it into a space and a combining mark.
  const withoutAcute = name.includes('\u00b4') ? name.replaceAll('\u00b4', '') : name;
  const slow = new KeyText();
  keyWords(withoutAcute.normalize('NFKD').toLowerCase(), false, slow);
  return slow.key;
}

/** How the quick reading takes a character beyond ASCII; a letter is its lower-case base letter a-z. */
const unknownCharacter = 0;
const needsDecomposition = 1;
const separatorCharacter = 2;
const droppedCharacter = 3;

/** Per UTF-16 unit: its reading, worked out the first time the unit is met. */
const characterReadings = new Uint8Array(0x10000);

const dropsOnly = /^[a-z][\u0300-\u036f]*$/;
const combiningMark = /\p{M}/u;

/**
 * How a character beyond ASCII reads in a name key when taken alone: the base letter when its
 * decomposition is one letter a-z and combining marks that the key drops (é, å, ö, Ａ), a separator when
 * decomposition and lower case leave it as it is, and otherwise (ligatures, upper-case Greek, surrogate
 * halves, other marks) only the whole name's decomposition can tell.
 */
function readingOf(code: number): number {
  const known = characterReadings[code]!;
  if (known !== unknownCharacter) return known;
  let reading = needsDecomposition;
  if (code === 0x2019 || (code >= 0x300 && code <= 0x36f)) reading = droppedCharacter;
  else if (code !== 0xb4 && (code < 0xd800 || code > 0xdfff)) {
    const character = String.fromCharCode(code);
    const decomposed = character.normalize('NFKD').toLowerCase();
    if (dropsOnly.test(decomposed)) reading = decomposed.charCodeAt(0);
    else if (decomposed === character && !combiningMark.test(character)) reading = separatorCharacter;
  }
  characterReadings[code] = reading;
  return reading;
}

/**
 * A character of a word in key form: ASCII letters lower-cased, known letters to their base; −1 for
 * one the key drops (apostrophes, marks).
 */
function cleanCode(code: number, quick: boolean): number {
  if (code < 0x80) {
    if (code === 0x27 || code === 0x60) return -1;
    return code >= 0x41 && code <= 0x5a ? code | 0x20 : code;
  }
  if (!quick) return -1;
  const reading = readingOf(code);
  return reading > droppedCharacter ? reading : -1;
}

/** The word of characters start..end in key form (see `cleanCode`). */
function cleanWord(text: string, start: number, end: number, quick: boolean): string {
  let word = '';
  for (let at = start; at < end; at += 1) {
    const code = cleanCode(text.charCodeAt(at), quick);
    if (code !== -1) word += String.fromCharCode(code);
  }
  return word;
}

/** Whether the word of characters start..end in key form is exactly `word`, found without writing it. */
function cleansTo(text: string, start: number, end: number, quick: boolean, word: string): boolean {
  let length = 0;
  for (let at = start; at < end; at += 1) {
    const code = cleanCode(text.charCodeAt(at), quick);
    if (code === -1) continue;
    if (length === word.length || code !== word.charCodeAt(length)) return false;
    length += 1;
  }
  return length === word.length;
}

/** What one pass of `keyWords` carries from word to word. */
const walk = { words: 0, theWaits: false };

/** How `emit` reads its range: letters A-Z as a-z, or as `cleanWord` reads them (quick or not). */
const plainRange = 0;
const cleanQuickRange = 1;
const cleanSlowRange = 2;

/**
 * Hands one word to the sink, holding back a leading "the" until it is known whether another word
 * follows. The word is `word` when given, else the range start..end of `text` read as `form` says.
 */
function emit(sink: KeySink, word: string | undefined, text: string, start: number, end: number, form = plainRange): void {
  if (walk.words === 0 && readsThe(word, text, start, end, form)) {
    walk.theWaits = true;
  } else {
    walk.theWaits = false;
    if (word !== undefined) sink.word(word);
    else if (form === plainRange) sink.range(text, start, end);
    else sink.cleanRange(text, start, end, form === cleanQuickRange);
  }
  walk.words += 1;
}

/** Whether what `emit` is given is the word "the". */
function readsThe(word: string | undefined, text: string, start: number, end: number, form: number): boolean {
  if (word !== undefined) return word === 'the';
  return form === plainRange ? isWord(text, start, end, 'the') : cleansTo(text, start, end, form === cleanQuickRange, 'the');
}

/** Letters of a word, A-Z read as a-z, compared with a three-letter lower-case word. */
function isWord(text: string, start: number, end: number, word: string): boolean {
  return (
    end - start === 3 &&
    (text.charCodeAt(start) | 0x20) === word.charCodeAt(0) &&
    (text.charCodeAt(start + 1) | 0x20) === word.charCodeAt(1) &&
    (text.charCodeAt(start + 2) | 0x20) === word.charCodeAt(2)
  );
}

/**
 * The words of a name's key, handed to `sink` in one pass. Words are runs of a-z, A-Z (read as a-z) and
 * 0-9; a run that is exactly "och", with no "_" on either side, reads "and"; "_" then splits words like
 * every other character; apostrophes and combining marks (U+0300 to U+036F) are dropped without
 * splitting a word; "&" is the word "and"; and a leading "the" before another word is dropped.
 * With `quick`, the text is the name as given and characters beyond ASCII are read one by one
 * (`readingOf`); one that only the whole name's decomposition can tell stops the pass and gives false.
 * Without it, the text is already decomposed and lower-cased.
 */
function keyWords(text: string, quick: boolean, sink: KeySink): boolean {
  walk.words = 0;
  walk.theWaits = false;
  let wordStart = -1;
  let wordIsPlain = true;
  let runHasUnderscore = false;
  const length = text.length;
  // One step past the end closes the last word.
  for (let at = 0; at <= length; at += 1) {
    let code = at < length ? text.charCodeAt(at) : 0x20;
    if ((code >= 0x61 && code <= 0x7a) || (code >= 0x41 && code <= 0x5a) || (code >= 0x30 && code <= 0x39)) {
      if (wordStart === -1) wordStart = at;
      continue;
    }
    if (code >= 0x80) {
      const reading = quick ? readingOf(code) : code === 0x2019 || code === 0xb4 || (code >= 0x300 && code <= 0x36f) ? droppedCharacter : separatorCharacter;
      if (reading === needsDecomposition) return false;
      if (reading === droppedCharacter) {
        if (wordStart !== -1) wordIsPlain = false;
        continue;
      }
      if (reading !== separatorCharacter) {
        if (wordStart === -1) wordStart = at;
        wordIsPlain = false;
        continue;
      }
      code = 0x20;
    } else if (code === 0x27 || code === 0x60) {
      if (wordStart !== -1) wordIsPlain = false;
      continue;
    }
    const underscore = code === 0x5f;
    // "och" with "_" on either side is part of a longer run, not the word.
    const standsAlone = !underscore && !runHasUnderscore;
    if (wordStart !== -1) {
      if (!wordIsPlain) {
        // The word is read in place, never written out for a hash; one of dropped characters only is no word.
        if (!cleansTo(text, wordStart, at, quick, '')) {
          if (standsAlone && cleansTo(text, wordStart, at, quick, 'och')) emit(sink, 'and', text, 0, 0);
          else emit(sink, undefined, text, wordStart, at, quick ? cleanQuickRange : cleanSlowRange);
        }
      } else if (standsAlone && isWord(text, wordStart, at, 'och')) {
        emit(sink, 'and', text, 0, 0);
      } else {
        emit(sink, undefined, text, wordStart, at);
      }
    }
    if (code === 0x26) emit(sink, 'and', text, 0, 0);
    wordStart = -1;
    wordIsPlain = true;
    runHasUnderscore = underscore;
  }
  if (walk.theWaits) sink.word('the');
  return true;
}

const whitespaceRun = /\s+/g;

/**
 * What two venues must share to count as the same place. Names without a Latin letter or digit have an
 * empty name key, so they are compared by the names themselves (compatibility-normalised, lower-cased,
 * white space collapsed); the leading NUL keeps those apart from every name key.
 */
function mergeKey(name: string): string {
  const key = nameKey(name);
  if (key !== '') return key;
  return `\u0000${name.normalize('NFKC').toLowerCase().replace(whitespaceRun, ' ').trim()}`;
}

const keyHash = new KeyHash();

/**
 * A hash of what two venues must share to merge: equal for names that compare equal, worked out
 * without writing the key for names the quick reading knows. A 30-bit integer.
 */
export function mergeHash(name: string): number {
  const plain = plainHash(name);
  if (plain !== -1) return plain;
  const sink = keyHash.reset();
  if (keyWords(name, true, sink) && sink.words > 0) return sink.hash & hashBits;
  return hashText(mergeKey(name));
}

/**
 * The merge hash of a name made only of ASCII letters, digits and spaces, whose key is its words
 * lower-cased (no word "och", no leading "the"), in one tight pass; −1 for any other name.
 */
function plainHash(name: string): number {
  let hash = hashSeed;
  let words = 0;
  let wordStart = -1;
  const length = name.length;
  for (let at = 0; at <= length; at += 1) {
    const code = at < length ? name.charCodeAt(at) : 0x20;
    const lower = code | 0x20;
    if ((lower >= 0x61 && lower <= 0x7a) || (code >= 0x30 && code <= 0x39)) {
      if (wordStart === -1) {
        wordStart = at;
        if (words > 0) hash = Math.imul(hash ^ 0x20, hashPrime);
      }
      hash = Math.imul(hash ^ (code >= 0x30 && code <= 0x39 ? code : lower), hashPrime);
      continue;
    }
    if (code !== 0x20) return -1;
    if (wordStart !== -1) {
      if (isWord(name, wordStart, at, 'och') || (words === 0 && isWord(name, wordStart, at, 'the'))) return -1;
      words += 1;
      wordStart = -1;
    }
  }
  return words === 0 ? -1 : hash & hashBits;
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

const degrees = (radians: number): number => (radians * 180) / Math.PI;

/**
 * A grid over the earth whose cells are at least the threshold tall and wide wherever the venues lie,
 * so two points within the threshold are always in the same or neighbouring cells. Rows are bands of
 * latitude; columns are bands of longitude, as wide as the threshold is at the venue furthest from the
 * equator, and they wrap at the antimeridian.
 */
export class NearGrid {
  readonly rowDegrees: number;
  readonly columns: number;

  /** A grid for points no further from the equator than `furthestLat` degrees. */
  constructor(furthestLat: number, thresholdM: number) {
    const angle = Math.max(thresholdM, 1) / earthRadiusM;
    // Within the threshold the latitudes differ by at most `angle`; the margin absorbs rounding.
    this.rowDegrees = degrees(angle) * 1.001;
    // The haversine bounds the longitudes of points within the threshold by
    // sin(Δλ/2) <= sin(angle/2) / cos(φ) at the furthest latitude φ.
    const reach = Math.sin(angle / 2) / Math.cos((Math.min(furthestLat, 90) * Math.PI) / 180);
    const columnDegrees = reach >= 0.5 || !Number.isFinite(reach) ? 360 : degrees(2 * Math.asin(reach)) * 1.001;
    this.columns = Math.max(1, Math.floor(360 / columnDegrees));
  }

  /** A grid for the venues' positions. */
  static over(venues: readonly MergeableVenue[], thresholdM: number): NearGrid {
    let furthest = 0;
    for (const venue of venues) {
      const lat = Math.abs(venue.position.lat);
      if (lat > furthest) furthest = lat;
    }
    return new NearGrid(furthest, thresholdM);
  }

  row(lat: number): number {
    return Math.floor(lat / this.rowDegrees);
  }

  column(lng: number): number {
    const column = Math.floor(((lng + 180) / 360) * this.columns) % this.columns;
    return column < 0 ? column + this.columns : column;
  }

  /** The column `step` places along from the one before `column` (0, 1 and 2 give the three around it), wrapping. */
  neighbour(column: number, step: number): number {
    return this.columns < 3 ? step : (column + this.columns - 1 + step) % this.columns;
  }

  /** How many columns `neighbour` covers: three, or every column when there are fewer. */
  get across(): number {
    return Math.min(this.columns, 3);
  }

  cell(point: GeoPoint): number {
    return cellKey(this.row(point.lat), this.column(point.lng));
  }
}

/**
 * The map key of a cell: its row and column each taken modulo 2^15, so every key is a small integer.
 * Cells that far apart share a key and a list, which only adds entries that the distance rules out;
 * the nine cells around a point never share one.
 */
export function cellKey(row: number, column: number): number {
  return ((row & 0x7fff) << 15) | (column & 0x7fff);
}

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
