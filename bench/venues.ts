/**
 * Venue pipeline benchmark: for generated Overpass answers of several sizes, the median time of
 * `JSON.parse` of the answer text against extraction + duplicate merge + sort + cap of the parsed answer.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { venuesFromAnswer, type OverpassAnswer } from '../src/discovery/overpassAnswer';
import type { GeoPoint } from '../src/domain/records';
import { median, mulberry32, timeMs } from './timing';

const center: GeoPoint = { lat: 57.704, lng: 11.969 };
/** Half the side of the square the elements are spread over, degrees of latitude (about 5.5 km). */
const spreadDegrees = 0.05;
const chainName = 'Espresso House';

const drinkAmenities = ['bar', 'pub', 'nightclub', 'biergarten'];
const foodAmenities = ['restaurant', 'cafe', 'fast_food', 'food_court'];
const syllables = ['ka', 'ter', 'lo', 'vin', 'hum', 'len', 'ta', 'ket', 'ba', 'ren', 'ol', 'sa', 'mo', 'ri', 'ne'];
const nouns = ['Bar', 'Pub', 'Kök', 'Café', 'Bistro', 'Krog', 'Vinbar', 'Taverna', '& Co', 'Social'];
const kana = 'あいうえおかきくけこさしすせそたちつてとなにぬねのやゆよらりるれろわん居酒屋鳥貴族';
const cuisines = ['pizza', 'burger', 'sushi', 'thai', 'italian', 'indian', 'coffee_shop', 'kebab', 'swedish', 'sea_food'];
const streets = ['Kungsgatan', 'Linnégatan', 'Vasagatan', 'Järntorget', 'Avenyn', 'Magasinsgatan'];
const suburbs = ['Centrum', 'Haga', 'Vasastan', 'Majorna', 'Inom Vallgraven'];

type Element = Record<string, unknown> & { tags: Record<string, string> };

/** The first shape: Swedish-style names, a chain, names in kana, duplicates anywhere in the answer. */
function mixedAnswer(size: number, random: () => number): OverpassAnswer {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const elements: Element[] = [];
  let nextId = 1_000_000;
  const uniqueName = (): string => {
    const roll = random();
    if (roll < 0.05) return chainName;
    if (roll < 0.15) return Array.from({ length: 3 + Math.floor(random() * 4) }, () => pick([...kana])).join('');
    const word = Array.from({ length: 2 + Math.floor(random() * 2) }, () => pick(syllables)).join('');
    return `${word[0]!.toUpperCase()}${word.slice(1)} ${pick(nouns)}`;
  };
  while (elements.length < size) {
    if (elements.length > 10 && random() < 0.1) {
      // A duplicate: the same place mapped again a few metres away, often as a building.
      const original = elements[Math.floor(random() * elements.length)]!;
      const lat = (original.lat ?? (original.center as { lat: number }).lat) as number;
      const lon = (original.lon ?? (original.center as { lon: number }).lon) as number;
      const tags = { ...original.tags };
      if (random() < 0.5) delete tags.opening_hours;
      if (random() < 0.3) tags.name = tags.name!.toUpperCase();
      elements.push({
        type: 'way',
        id: nextId++,
        center: { lat: lat + (random() - 0.5) * 0.001, lon: lon + (random() - 0.5) * 0.001 },
        tags,
      });
      continue;
    }
    const food = random() < 0.5;
    const tags: Record<string, string> = {
      amenity: pick(food ? foodAmenities : drinkAmenities),
      name: uniqueName(),
      'addr:street': pick(streets),
      'addr:housenumber': String(1 + Math.floor(random() * 80)),
      'addr:city': 'Göteborg',
      'addr:postcode': `41${Math.floor(random() * 900) + 100}`,
    };
    if (random() < 0.5) tags['addr:suburb'] = pick(suburbs);
    if (random() < 0.6) tags.opening_hours = 'Mo-Th 16:00-23:00; Fr-Sa 15:00-01:00; Su off';
    if (random() < 0.4) tags.website = `https://www.example-${nextId}.se/`;
    if (food && random() < 0.7) tags.cuisine = `${pick(cuisines)};${pick(cuisines)}`;
    if (random() < 0.5) tags.phone = `+46 31-${Math.floor(random() * 900000) + 100000}`;
    if (random() < 0.3) tags.wheelchair = pick(['yes', 'limited', 'no']);
    if (random() < 0.3) tags.outdoor_seating = pick(['yes', 'no']);
    if (!food && random() < 0.3) tags['drink:beer'] = 'yes';
    if (random() < 0.3) tags.check_date = '2024-05-01';
    const lat = center.lat + (random() * 2 - 1) * spreadDegrees;
    const lon = center.lng + (random() * 2 - 1) * spreadDegrees * 1.9;
    const way = random() < 0.3;
    elements.push(
      way
        ? { type: 'way', id: nextId++, center: { lat, lon }, tags }
        : { type: 'node', id: nextId++, lat, lon, tags },
    );
  }
  return { elements };
}

const brandWords = ['Nord', 'Sol', 'Guld', 'Berg', 'Hav', 'Stad', 'Eken', 'Björk', 'Lykta', 'Kvarn', 'Torg', 'Ljus', 'Vind', 'Sten', 'Hamn'];
const brandTails = ['Burger', 'Pizza', 'Sushi', 'Kebab', 'Grill', 'Café', 'Bar', 'Pub', 'Deli', 'Wok', 'Taco', 'Bagel'];
const cities = ['Göteborg', 'Mölndal', 'Partille', 'Kungälv'];

/** A brand's name, its Wikidata item and the amenity its entries carry. */
interface Brand {
  name: string;
  wikidata: string;
  amenity: string;
  cuisine?: string;
}

function makeBrand(index: number, random: () => number): Brand {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const food = random() < 0.6;
  const brand: Brand = {
    name: `${pick(brandWords)}${pick(brandWords).toLowerCase()} ${pick(brandTails)} ${index}`,
    wikidata: `Q${10_000 + index * 7}`,
    amenity: pick(food ? foodAmenities : drinkAmenities),
  };
  if (food && random() < 0.8) brand.cuisine = pick(cuisines);
  return brand;
}

/**
 * The tag set of a brand entry of map data, about thirteen tags: the brand's own (name, brand,
 * brand:wikidata, amenity, cuisine, takeaway, official_name, name in other languages) and the place's
 * (opening hours, street address, city, website, phone).
 */
function brandTags(brand: Brand, name: string, id: number, random: () => number): Record<string, string> {
  const tags: Record<string, string> = {
    amenity: brand.amenity,
    brand: brand.name,
    'brand:wikidata': brand.wikidata,
    name,
    official_name: `${name} AB`,
    'name:en': name,
    'name:sv': name,
    opening_hours: 'Mo-Th 11:00-22:00; Fr-Sa 11:00-01:00; Su 12:00-21:00',
    'addr:street': streets[Math.floor(random() * streets.length)]!,
    'addr:housenumber': String(1 + Math.floor(random() * 80)),
    'addr:city': cities[Math.floor(random() * cities.length)]!,
    website: `https://www.example-${id}.se/`,
    phone: `+46 31-${Math.floor(random() * 900000) + 100000}`,
  };
  if (brand.cuisine !== undefined) tags.cuisine = brand.cuisine;
  if (random() < 0.5) tags.takeaway = 'yes';
  return tags;
}

/**
 * Elements spread over 0.18° of latitude by 0.36° of longitude; every tenth repeats the one before as a
 * way 0.0003° north with the same tags. `nameOf` gives each new element's brand and name.
 */
function brandAnswer(size: number, random: () => number, nameOf: (serial: number) => { brand: Brand; name: string }): OverpassAnswer {
  const elements: Element[] = [];
  let nextId = 2_000_000;
  let serial = 0;
  while (elements.length < size) {
    const previous = elements[elements.length - 1];
    if (previous !== undefined && previous.type === 'node' && random() < 0.1 / 0.9) {
      elements.push({
        type: 'way',
        id: nextId++,
        center: { lat: (previous.lat as number) + 0.0003, lon: previous.lon as number },
        tags: previous.tags,
      });
      continue;
    }
    const { brand, name } = nameOf(serial++);
    const lat = center.lat + (random() - 0.5) * 0.18;
    const lon = center.lng + (random() - 0.5) * 0.36;
    const id = nextId++;
    elements.push({ type: 'node', id, lat, lon, tags: brandTags(brand, name, id, random) });
  }
  return { elements };
}

/** The measured shape: 70 % unique names (a brand and a number), 27 % brands repeated a few times each, 3 % one chain. */
function brandHeavyAnswer(size: number, random: () => number): OverpassAnswer {
  const repeatedBrands = Array.from({ length: Math.max(1, Math.round((size * 0.27) / 3)) }, (_, i) => makeBrand(i, random));
  const chain = makeBrand(999_999, random);
  chain.name = 'Nordsol Burger';
  return brandAnswer(size, random, (serial) => {
    const roll = random();
    if (roll < 0.03) return { brand: chain, name: chain.name };
    if (roll < 0.3) {
      const brand = repeatedBrands[Math.floor(random() * repeatedBrands.length)]!;
      return { brand, name: brand.name };
    }
    const brand = repeatedBrands[serial % repeatedBrands.length]!;
    return { brand, name: `${brand.name} ${serial}` };
  });
}

/** Half the elements named after one of 50 brands, the other half unique. */
function fiftyBrandsAnswer(size: number, random: () => number): OverpassAnswer {
  const brands = Array.from({ length: 50 }, (_, i) => makeBrand(i, random));
  return brandAnswer(size, random, (serial) => {
    const brand = brands[Math.floor(random() * brands.length)]!;
    return { brand, name: random() < 0.5 ? brand.name : `${brand.name} ${serial}` };
  });
}

/**
 * The pathological shape: every element one café of one name, all within 100 m of each other (a disc
 * 50 m across the centre), as a broken import or a hostile server might answer. All of them are one
 * place and merge into one venue.
 */
function oneNameCrowdAnswer(size: number, random: () => number): OverpassAnswer {
  const elements: Element[] = [];
  const metresPerDegree = 111_195;
  for (let at = 0; at < size; at += 1) {
    const angle = random() * 2 * Math.PI;
    const metres = Math.sqrt(random()) * 50;
    const lat = center.lat + (Math.sin(angle) * metres) / metresPerDegree;
    const lon = center.lng + (Math.cos(angle) * metres) / (metresPerDegree * Math.cos((center.lat * Math.PI) / 180));
    const tags: Record<string, string> = { amenity: 'cafe', name: chainName, cuisine: 'coffee_shop' };
    if (random() < 0.5) tags.opening_hours = 'Mo-Fr 07:00-20:00; Sa-Su 09:00-18:00';
    if (random() < 0.3) tags.website = 'https://www.example.se/';
    elements.push({ type: 'node', id: 3_000_000 + at, lat, lon, tags });
  }
  return { elements };
}

/** The answer shapes measured, by name. */
const shapes: ReadonlyArray<{ name: string; make: (size: number, random: () => number) => OverpassAnswer }> = [
  { name: 'mixed names', make: mixedAnswer },
  { name: 'brand-heavy', make: brandHeavyAnswer },
  { name: 'fifty brands', make: fiftyBrandsAnswer },
  { name: 'one name within 100 m', make: oneNameCrowdAnswer },
];

/** The answer as a server writes it: a small header and the elements, indented. */
function answerText(answer: OverpassAnswer): string {
  return JSON.stringify(
    {
      version: 0.6,
      generator: 'Overpass API 0.7.62.1 084b4234',
      osm3s: { timestamp_osm_base: '2025-01-01T00:00:00Z', copyright: 'The data included in this document is from www.openstreetmap.org.' },
      elements: answer.elements,
    },
    null,
    2,
  );
}

export interface VenueBenchRow {
  shape: string;
  elements: number;
  bytes: number;
  venues: number;
  parseMs: number;
  pipelineMs: number;
  ratio: number;
}

/** The generated answer text of a shape and size, as the server sends it. */
export function benchAnswerText(shape: string, size: number): string {
  const found = shapes.find((candidate) => candidate.name === shape) ?? shapes[0]!;
  return answerText(found.make(size, mulberry32(size)));
}

export const benchShapes: readonly string[] = shapes.map((shape) => shape.name);
export const benchCenter = center;

/** A minor collection, when the process runs with `--expose-gc` (as `npm run bench` starts it). */
const collectYoung: () => void = (() => {
  const gc = (globalThis as { gc?: (options?: { type: 'minor' | 'major' }) => void }).gc;
  return gc === undefined ? () => undefined : () => gc({ type: 'minor' });
})();

/** Wall time of one call, started with an empty young generation so no call pays for another's garbage. */
function timeClean(run: () => unknown): number {
  collectYoung();
  return timeMs(run);
}

/**
 * Measures all sizes of a shape together: each round times every size, the sizes in turns first, and
 * each size's parse and pipeline one right after the other, in turns first too. So a change in the
 * machine's speed over the run touches every size and both sides alike, and each round gives a ratio
 * of two calls made at the same moment; the figures are medians over the rounds.
 */
export function measureShape(shape: string, sizes: readonly number[], rounds: number): VenueBenchRow[] {
  const texts = sizes.map((size) => benchAnswerText(shape, size));
  const parsed = texts.map((text) => JSON.parse(text) as OverpassAnswer);
  const venues = parsed.map((answer) => venuesFromAnswer(answer, center, 'both').length);
  const times = sizes.map(() => ({ parse: [] as number[], pipeline: [] as number[], ratio: [] as number[] }));
  for (let round = -3; round < rounds; round += 1) {
    for (let turn = 0; turn < sizes.length; turn += 1) {
      const at = (turn + Math.max(round, 0)) % sizes.length;
      const text = texts[at]!;
      const answer = parsed[at]!;
      let parseMs: number;
      let pipelineMs: number;
      if (round % 2 === 0) {
        parseMs = timeClean(() => JSON.parse(text));
        pipelineMs = timeClean(() => venuesFromAnswer(answer, center, 'both'));
      } else {
        pipelineMs = timeClean(() => venuesFromAnswer(answer, center, 'both'));
        parseMs = timeClean(() => JSON.parse(text));
      }
      // The first three rounds only warm both paths up.
      if (round < 0) continue;
      times[at]!.parse.push(parseMs);
      times[at]!.pipeline.push(pipelineMs);
      times[at]!.ratio.push(pipelineMs / parseMs);
    }
  }
  return sizes.map((size, at) => ({
    shape,
    elements: size,
    bytes: texts[at]!.length,
    venues: venues[at]!,
    parseMs: median(times[at]!.parse),
    pipelineMs: median(times[at]!.pipeline),
    ratio: median(times[at]!.ratio),
  }));
}

/** How many fresh processes measure each shape; the figures printed are the medians of theirs. */
const processesPerShape = 3;

/**
 * Measures a shape in a fresh process of its own: the engine's compiled code and where the parsed
 * answers lie in memory differ from process to process, and from the shapes measured before.
 */
function measureShapeApart(shape: string, sizes: readonly number[], rounds: number): VenueBenchRow[] {
  const child = spawnSync(
    process.execPath,
    [...process.execArgv, fileURLToPath(new URL('./venueShape.ts', import.meta.url)), shape, sizes.join(','), String(rounds)],
    { encoding: 'utf8', maxBuffer: 1 << 20 },
  );
  if (child.status !== 0) throw new Error(`measuring ${shape} failed: ${child.stderr}`);
  return JSON.parse(child.stdout) as VenueBenchRow[];
}

/**
 * Runs the benchmark for each shape and size, each shape in three fresh processes, printing one line
 * per size (medians of the three) and the growth from 5,000 to 20,000.
 */
export function runVenueBench(sizes: readonly number[] = [1000, 5000, 20_000], rounds = 31): VenueBenchRow[] {
  const rows: VenueBenchRow[] = [];
  console.log(
    `Venue pipeline: JSON.parse of the answer vs extraction + merge + sort + cap (medians; each shape in ${processesPerShape} fresh processes)`,
  );
  if ((globalThis as { gc?: unknown }).gc === undefined) {
    console.log('  (run through npm run bench, with --expose-gc, so each timed call starts with an empty young generation)');
  }
  for (const shape of benchShapes) {
    console.log(`  ${shape}:`);
    const runs = Array.from({ length: processesPerShape }, () => measureShapeApart(shape, sizes, rounds));
    sizes.forEach((size, at) => {
      const of = (field: 'parseMs' | 'pipelineMs' | 'ratio'): number => median(runs.map((run) => run[at]![field]));
      const row: VenueBenchRow = { ...runs[0]![at]!, parseMs: of('parseMs'), pipelineMs: of('pipelineMs'), ratio: of('ratio') };
      rows.push(row);
      console.log(
        `    ${String(size).padStart(6)} elements, ${(row.bytes / 1e6).toFixed(1).padStart(4)} MB: ` +
          `parse ${row.parseMs.toFixed(2).padStart(7)} ms, pipeline ${row.pipelineMs.toFixed(2).padStart(7)} ms, ` +
          `ratio ${row.ratio.toFixed(2)} (${row.venues} venues kept)`,
      );
    });
    const small = rows.find((row) => row.shape === shape && row.elements === 5000);
    const large = rows.find((row) => row.shape === shape && row.elements === 20_000);
    if (small && large) console.log(`    ratio growth from 5,000 to 20,000: ${(((large.ratio / small.ratio) - 1) * 100).toFixed(0)} %`);
  }
  return rows;
}
