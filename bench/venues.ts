/**
 * Venue pipeline benchmark: for generated Overpass answers of several sizes, the median time of
 * `JSON.parse` of the answer text against extraction + duplicate merge + sort + cap of the parsed answer.
 */
import { venuesFromAnswer, type OverpassAnswer } from '../src/discovery/overpass';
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

function makeAnswer(size: number, random: () => number): OverpassAnswer {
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
  elements: number;
  bytes: number;
  venues: number;
  parseMs: number;
  pipelineMs: number;
  ratio: number;
}

/** Runs the benchmark for each size and prints one line per size. */
export function runVenueBench(sizes: readonly number[] = [1000, 5000, 20_000], rounds = 21): VenueBenchRow[] {
  const rows: VenueBenchRow[] = [];
  console.log('Venue pipeline: JSON.parse of the answer vs extraction + merge + sort + cap (medians)');
  for (const size of sizes) {
    const text = answerText(makeAnswer(size, mulberry32(size)));
    const parsed = JSON.parse(text) as OverpassAnswer;
    let venues = 0;
    // Warm both paths up before measuring.
    for (let i = 0; i < 3; i += 1) {
      JSON.parse(text);
      venuesFromAnswer(parsed, center, 'both');
    }
    const parseTimes: number[] = [];
    const pipelineTimes: number[] = [];
    const parse = () => parseTimes.push(timeMs(() => JSON.parse(text)));
    const pipeline = () => pipelineTimes.push(timeMs(() => (venues = venuesFromAnswer(parsed, center, 'both').length)));
    for (let round = 0; round < rounds; round += 1) {
      // Interleaved, and in turns first, so drift in the machine's speed and collection of the other's
      // garbage touch both alike.
      if (round % 2 === 0) {
        parse();
        pipeline();
      } else {
        pipeline();
        parse();
      }
    }
    const parseMs = median(parseTimes);
    const pipelineMs = median(pipelineTimes);
    const row = { elements: size, bytes: text.length, venues, parseMs, pipelineMs, ratio: pipelineMs / parseMs };
    rows.push(row);
    console.log(
      `  ${String(size).padStart(6)} elements, ${(row.bytes / 1e6).toFixed(1).padStart(4)} MB: ` +
        `parse ${parseMs.toFixed(2).padStart(7)} ms, pipeline ${pipelineMs.toFixed(2).padStart(7)} ms, ` +
        `ratio ${row.ratio.toFixed(2)} (${venues} venues kept)`,
    );
  }
  return rows;
}
