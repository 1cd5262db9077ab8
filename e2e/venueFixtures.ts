/**
 * An Overpass answer for the demo area's centre: 46 drink places around Göteborg's centre with cuisines,
 * opening hours, two duplicates that the search merges, and one name that looks like markup.
 */
import type { Page } from '@playwright/test';
import { originOf, services } from '../src/config';
import { demoArea } from '../src/domain/demo';
import { fulfilJson } from './serviceFixtures';

interface Element {
  type: 'node';
  id: number;
  lat: number;
  lon: number;
  tags: Record<string, string>;
}

/** A name that must be shown as text everywhere, never read as markup. */
export const markupName = '<img src=x onerror=alert(1)> Rooftop';

// name, amenity, extra tags: the kind follows the amenity and the words of the name.
const places: ReadonlyArray<readonly [string, string, Record<string, string>?]> = [
  ['Ölstugan Tullen', 'pub', { cuisine: 'burger', opening_hours: 'Mo-Su 15:00-01:00', website: 'https://tullen.example' }],
  ['Brewers Beer Bar', 'pub', { cuisine: 'burger;american', opening_hours: 'Mo-Su 16:00-01:00', phone: '+46 31-15 50 15' }],
  ['Haket Pub', 'pub', { cuisine: 'pizza', opening_hours: 'Mo-Fr 16:00-23:00' }],
  ['The Rover', 'pub', { cuisine: 'burger', opening_hours: 'Mo-Su 12:00-02:00', min_age: '20' }],
  ['Old Beefeater Inn', 'pub', { cuisine: 'steak_house', opening_hours: 'Mo-Su 16:00-00:00' }],
  ['Bishops Arms', 'pub', { cuisine: 'burger', opening_hours: 'Mo-Su 15:00-01:00' }],
  ['Jerntorgets Brygghus', 'pub', { cuisine: 'pizza;italian', opening_hours: 'Mo-Su 15:00-01:00' }],
  ['Kelly’s', 'pub', { opening_hours: 'Mo-Su 17:00-03:00' }],
  ['Dubliner', 'pub', { cuisine: 'irish', opening_hours: 'Mo-Su 11:30-01:00', live_music: 'yes' }],
  ['Ölrepubliken', 'pub', { opening_hours: 'Tu-Sa 16:00-01:00' }],
  ['Bryggeriet Ölhall', 'biergarten', { cuisine: 'burger', opening_hours: 'Mo-Su 12:00-23:00', outdoor_seating: 'yes' }],
  ['Pusterviks Ölhall', 'pub', { opening_hours: 'Mo-Su 16:00-01:00' }],
  ['Folk Pub', 'pub', { cuisine: 'thai', opening_hours: 'Mo-Su 15:00-00:00' }],
  ['Ölkompaniet', 'pub' , { opening_hours: 'Mo-Su 15:00-01:00' }],
  ['Cocktail Club Atelier', 'bar', { opening_hours: 'We-Sa 18:00-02:00' }],
  ['Hyde Cocktail Lounge', 'bar', { opening_hours: 'Mo-Su 17:00-01:00', wheelchair: 'yes' }],
  ['Cocktail Kontoret', 'bar', { opening_hours: 'Mo-Fr 16:00-00:00' }],
  ['Puta Madre Cocktail', 'bar', { cuisine: 'mexican', opening_hours: 'Mo-Su 17:00-01:00' }],
  ['Barabicu Cocktail', 'bar', { cuisine: 'american', opening_hours: 'Mo-Su 17:00-02:00' }],
  ['Champagne & Cocktail', 'bar', { opening_hours: 'Th-Sa 18:00-02:00' }],
  ['Vinbaren Kometen', 'bar', { cuisine: 'tapas', opening_hours: 'Mo-Su 16:00-00:00' }],
  ['Wine Mechanics', 'bar', { opening_hours: 'Tu-Sa 16:00-23:00' }],
  ['Natur Wine Bar', 'bar', { cuisine: 'french', opening_hours: 'Mo-Su 16:00-23:00' }],
  ['Vinbar Bord 27', 'bar', { opening_hours: 'Mo-Sa 17:00-00:00' }],
  ['Wine Room', 'bar', { opening_hours: 'Mo-Fr 15:00-22:00' }],
  ['Park Lane Club', 'nightclub', { opening_hours: 'Fr-Sa 22:00-05:00', min_age: '23' }],
  ['Yaki-Da', 'nightclub', { opening_hours: 'Th-Sa 22:00-04:00' }],
  ['Trädgår’n', 'nightclub', { opening_hours: 'Fr-Sa 23:00-05:00', outdoor_seating: 'yes' }],
  ['Nefertiti', 'nightclub', { opening_hours: 'Fr-Sa 22:00-04:00', live_music: 'yes' }],
  ['Sticky Fingers', 'nightclub', { opening_hours: 'We-Sa 21:00-03:00' }],
  ['Bar Himmel', 'bar', { opening_hours: 'Mo-Su 16:00-01:00' }],
  ['Stora Teatern Bar', 'bar', { opening_hours: 'Mo-Su 17:00-00:00' }],
  ['Bar Centro', 'bar', { cuisine: 'italian', opening_hours: 'Mo-Su 11:00-00:00' }],
  ['Skybar Gothia', 'bar', { opening_hours: 'Mo-Su 17:00-01:00' }],
  ['Ölbaren Vasa', 'bar', { cuisine: 'burger', opening_hours: 'Mo-Su 15:00-01:00' }],
  ['Bar Kino', 'bar', {}],
  ['Linnébaren', 'bar', { cuisine: 'pizza', opening_hours: 'Mo-Su 16:00-01:00' }],
  ['Café Bar Biscuit', 'bar', { opening_hours: 'Mo-Su 10:00-00:00' }],
  ['Pelikanen Bar', 'bar', { opening_hours: 'Mo-Su 16:00-00:00' }],
  ['Kajskjul Bar', 'bar', { cuisine: 'seafood', opening_hours: 'Mo-Su 12:00-01:00' }],
  ['Bar Atlantic', 'bar', { opening_hours: 'Mo-Su 17:00-01:00' }],
  ['Hamnbaren', 'bar', { cuisine: 'seafood', opening_hours: 'Mo-Su 16:00-01:00' }],
  [markupName, 'bar', { opening_hours: 'Mo-Su 17:00-01:00' }],
  ['Bar Lokal', 'bar', { opening_hours: 'Mo-Su 16:00-01:00' }],
];

const { lat: centreLat, lng: centreLng } = demoArea.center;

/** A point on a spiral around the centre: within about 1.1 km, no two alike. */
function spiral(index: number): { lat: number; lon: number } {
  const angle = index * 2.399963;
  const metres = 60 + index * 23;
  return {
    lat: Number((centreLat + (metres * Math.cos(angle)) / 111_320).toFixed(7)),
    lon: Number((centreLng + (metres * Math.sin(angle)) / (111_320 * Math.cos((centreLat * Math.PI) / 180))).toFixed(7)),
  };
}

function elements(): Element[] {
  const list: Element[] = places.map(([name, amenity, extra], index) => ({ type: 'node', id: 1000 + index, ...spiral(index), tags: { amenity, name, ...extra } }));
  // The same pubs mapped twice a few metres apart: the search keeps one of each.
  const twice = (index: number, id: number): Element => {
    const original = list[index]!;
    return { ...original, id, lat: original.lat + 0.00004, tags: { amenity: original.tags.amenity!, name: original.tags.name!.toUpperCase() } };
  };
  list.push(twice(0, 5000), twice(5, 5001));
  return list;
}

/** The whole answer the map-data servers give. */
export const overpassAnswer = { version: 0.6, generator: 'Overpass API', elements: elements() };

/** Number of distinct venues in the answer, after the duplicates are merged. */
export const distinctVenueCount = places.length;

/** Answers every configured Overpass server with the fixture. */
export async function routeOverpass(page: Page): Promise<void> {
  const origins = new Set(services.overpassServers.map(originOf));
  await page.route((url) => origins.has(url.origin), (route) => fulfilJson(route, overpassAnswer));
}
