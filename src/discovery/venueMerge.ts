/** Name keys, richness and the merge of venues that open map data holds twice. */
import { earthRadiusM, greatCircleDistance } from '../domain/geo';
import { bounds, type GeoPoint, type Venue } from '../domain/records';

/** The fields the merge reads and writes; the rest of a record is carried along from the winner. */
export type MergeableVenue = Pick<Venue, 'name' | 'position' | 'distanceM' | 'openingHours' | 'website' | 'ageLimit' | 'offerings'>;

/** Characters a name key drops without splitting words: the four apostrophes and the combining marks. */
const dropped = /[\u0300-\u036f'\u2019`\u00b4]/g;

/**
 * The form of a name used only to compare names: accents, apostrophes, punctuation, letter case and a
 * leading "the" do not count, "&" and "och" read as "and". Empty for names without a Latin letter or digit.
 */
export function nameKey(name: string): string {
  // A name that is plain ASCII once lower-cased needs no decomposition (the one letter that lower-cases
  // into ASCII, the Kelvin sign, decomposes to the same "k"). Elsewhere U+00B4 goes first: the
  // decomposition would turn it into a space and a combining mark.
  const fast = keyWords(name.toLowerCase(), true);
  if (fast !== undefined) return fast;
  const withoutAcute = name.includes('\u00b4') ? name.replaceAll('\u00b4', '') : name;
  return keyWords(withoutAcute.normalize('NFKD').toLowerCase(), false)!;
}

/**
 * The words of a lower-cased name joined by single spaces, in one pass. A run of a-z, 0-9 and "_" that is
 * exactly "och" reads "and"; "_" then splits words like every other character; apostrophes and combining
 * marks (U+0300 to U+036F) are dropped without splitting a word; "&" is the word "and"; and a leading
 * "the" before another word is dropped. With `asciiOnly`, a text holding anything beyond ASCII gives
 * nothing (undefined).
 */
function keyWords(text: string, asciiOnly: boolean): string | undefined {
  let key = '';
  let words = 0;
  let startsWithThe = false;
  let wordStart = -1;
  let wordHasDropped = false;
  let runHasUnderscore = false;
  const length = text.length;
  // One step past the end closes the last word.
  for (let at = 0; at <= length; at += 1) {
    const code = at < length ? text.charCodeAt(at) : 0x20;
    if (asciiOnly && code >= 0x80) return undefined;
    if ((code >= 0x61 && code <= 0x7a) || (code >= 0x30 && code <= 0x39)) {
      if (wordStart === -1) wordStart = at;
      continue;
    }
    if (code === 0x27 || code === 0x60 || code === 0x2019 || code === 0xb4 || (code >= 0x300 && code <= 0x36f)) {
      if (wordStart !== -1) wordHasDropped = true;
      continue;
    }
    const underscore = code === 0x5f;
    let word = wordStart === -1 ? '' : text.slice(wordStart, at);
    if (wordHasDropped) word = word.replace(dropped, '');
    // "och" with "_" on either side is part of a longer run, not the word.
    if (word === 'och' && !underscore && !runHasUnderscore) word = 'and';
    if (word !== '') {
      if (words === 0) startsWithThe = word === 'the';
      key = words === 0 ? word : `${key} ${word}`;
      words += 1;
    }
    if (code === 0x26) {
      key = words === 0 ? 'and' : `${key} and`;
      words += 1;
    }
    wordStart = -1;
    wordHasDropped = false;
    runHasUnderscore = underscore;
  }
  return startsWithThe && words > 1 ? key.slice(4) : key;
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

/** The richer of two duplicates (the kept one on a tie), completed with what only the other knows. */
function mergePair<T extends MergeableVenue>(kept: T, incoming: T): T {
  const incomingWins = richness(incoming) > richness(kept);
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

/** Metres per degree of latitude on the earth sphere the distances use. */
const metresPerDegree = (earthRadiusM * Math.PI) / 180;

/** Names listed this often get bands. */
const maxListed = 16;

/** Result indices of one name key by band of latitude, each band's indices ascending. */
type Bands = Map<number, number[]>;

/** The entries of one name key: one result index, a short ascending list of them, or bands. */
type Listed = number | number[] | Bands;

/**
 * Merges venues that share a name key and lie within `thresholdM` metres (the edge counts), keeping the
 * given order: each venue meets the first earlier entry it matches, and the merged entry takes that
 * entry's place. Each name key is computed once and indexes the entries; a name repeated often is also
 * indexed by bands of latitude as tall as the threshold, so a chain found all over the area stays cheap:
 * only its entries in the same and the two neighbouring bands are measured.
 */
export function dedupeVenues<T extends MergeableVenue>(venues: readonly T[], thresholdM = 150): T[] {
  // Two points within the threshold are never further apart in latitude than the threshold itself;
  // the margin absorbs rounding.
  const bandDegrees = (Math.max(thresholdM, 1) / metresPerDegree) * 1.001;
  const bandOf = (venue: T): number => Math.floor(venue.position.lat / bandDegrees);
  const result: T[] = [];
  const near = (entry: number, point: GeoPoint): boolean => {
    const other = result[entry]!.position;
    return Math.abs(other.lat - point.lat) <= bandDegrees && greatCircleDistance(other, point) <= thresholdM;
  };

  const byKey = new Map<string, Listed>();
  for (const venue of venues) {
    const key = mergeKey(venue.name);
    const known = byKey.get(key);
    let match = -1;
    if (typeof known === 'number') {
      if (near(known, venue.position)) match = known;
    } else if (Array.isArray(known)) {
      for (const entry of known) {
        if (near(entry, venue.position)) {
          match = entry;
          break;
        }
      }
    } else if (known !== undefined) {
      match = firstNear(known, bandOf(venue), result, venue.position, thresholdM);
    }

    if (match === -1) {
      const entry = result.length;
      result.push(venue);
      if (known === undefined) byKey.set(key, entry);
      else if (typeof known === 'number') byKey.set(key, [known, entry]);
      else if (!Array.isArray(known)) addToBand(known, bandOf(venue), entry);
      else if (known.length < maxListed) known.push(entry);
      else {
        const bands: Bands = new Map();
        for (const listed of known) addToBand(bands, bandOf(result[listed]!), listed);
        addToBand(bands, bandOf(venue), entry);
        byKey.set(key, bands);
      }
      continue;
    }
    const kept = result[match]!;
    const merged = mergePair(kept, venue);
    result[match] = merged;
    // The merged entry stands where its winner stands, which may be another band.
    if (known instanceof Map) {
      const oldBand = bandOf(kept);
      const newBand = bandOf(merged);
      if (newBand !== oldBand) {
        const list = known.get(oldBand)!;
        list.splice(list.indexOf(match), 1);
        addToBand(known, newBand, match);
      }
    }
  }
  return result;
}

/** The smallest result index in the band or its two neighbours within the threshold of the point, or −1. */
function firstNear(
  bands: Bands,
  band: number,
  result: readonly MergeableVenue[],
  point: GeoPoint,
  thresholdM: number,
): number {
  let match = -1;
  for (let near = band - 1; near <= band + 1; near += 1) {
    const list = bands.get(near);
    if (list === undefined) continue;
    for (const entry of list) {
      if (match !== -1 && entry >= match) break;
      if (greatCircleDistance(result[entry]!.position, point) <= thresholdM) {
        match = entry;
        break;
      }
    }
  }
  return match;
}

/** Adds a result index to a band, keeping the band's indices ascending. */
function addToBand(bands: Bands, band: number, entry: number): void {
  const list = bands.get(band);
  if (list === undefined) {
    bands.set(band, [entry]);
    return;
  }
  let at = list.length;
  while (at > 0 && list[at - 1]! > entry) at -= 1;
  list.splice(at, 0, entry);
}
