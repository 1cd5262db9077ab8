/**
 * An Overpass answer for the demo area's centre with venues tagged for diets, wheelchair access and
 * outdoor seating: some meet both vegan and step-free, others only one of them, or say it with a value
 * that never counts (limited, no, unknown).
 */
import type { Page } from '@playwright/test';
import { originOf, services } from '../src/config';
import { demoArea } from '../src/domain/demo';
import { fulfilJson } from './serviceFixtures';

const places: ReadonlyArray<readonly [string, string, Record<string, string>]> = [
  ['Gröna Baren', 'bar', { 'diet:vegan': 'only', wheelchair: 'yes' }],
  ['Växthuset', 'bar', { 'diet:vegan': 'yes', 'diet:vegetarian': 'yes', wheelchair: 'yes', outdoor_seating: 'yes' }],
  ['Trappan', 'pub', { 'diet:vegan': 'yes', wheelchair: 'limited' }],
  ['Källaren', 'pub', { 'diet:vegan': 'yes' }],
  ['Rampen', 'bar', { 'diet:vegan': 'limited', wheelchair: 'yes' }],
  ['Halal Lounge', 'bar', { 'diet:halal': 'only', wheelchair: 'yes' }],
  ['Terrassen', 'pub', { outdoor_seating: 'yes' }],
  ['Bar Noll', 'bar', { 'diet:vegan': 'no', wheelchair: 'no' }],
  ['Glutenfria Hörnet', 'bar', { 'diet:gluten_free': 'yes', 'diet:vegan': 'yes', wheelchair: 'yes' }],
  ['Kosher Corner', 'pub', { 'diet:kosher': 'yes' }],
  ['Bar Solsidan', 'bar', { 'diet:vegan': 'yes', wheelchair: 'yes', opening_hours: 'Mo-Su 16:00-01:00' }],
];

/** The venues that are both vegan (options or only) and step-free (wheelchair yes). */
export const veganStepFree = ['Gröna Baren', 'Växthuset', 'Glutenfria Hörnet', 'Bar Solsidan'];

export const taggedVenueCount = places.length;

const { lat: centreLat, lng: centreLng } = demoArea.center;

/** The answer the map-data servers give: the places on a ring about 200–700 m from the centre. */
export const taggedAnswer = {
  version: 0.6,
  generator: 'Overpass API',
  elements: places.map(([name, amenity, extra], index) => {
    const angle = index * 2.399963;
    const metres = 200 + index * 45;
    return {
      type: 'node',
      id: 7000 + index,
      lat: Number((centreLat + (metres * Math.cos(angle)) / 111_320).toFixed(7)),
      lon: Number((centreLng + (metres * Math.sin(angle)) / (111_320 * Math.cos((centreLat * Math.PI) / 180))).toFixed(7)),
      tags: { amenity, name, ...extra },
    };
  }),
};

/** Answers every configured Overpass server with the tagged venues. */
export async function routeTaggedOverpass(page: Page): Promise<void> {
  const origins = new Set(services.overpassServers.map(originOf));
  await page.route((url) => origins.has(url.origin), (route) => fulfilJson(route, taggedAnswer));
}
