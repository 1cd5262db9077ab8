/** Map elements, venues and odd names shared by the venue tests. */
import fc from 'fast-check';
import { greatCircleDistance } from '../../domain/geo';
import type { GeoPoint, Venue } from '../../domain/records';

/**
 * Positions in the tests are offsets from this point, and `venue` hands out this same object as
 * its default position, so a test must not change it.
 */
export const center: GeoPoint = { lat: 57.704, lng: 11.969 };
/**
 * Measured with the distance function the merge tests also use, so that an offset in metres made
 * by `north` measures as that many metres, up to rounding.
 */
export const metresPerDegreeLat = greatCircleDistance({ lat: 0, lng: 0 }, { lat: 1, lng: 0 });

/** A point `metres` north of `from`. */
export const north = (from: GeoPoint, metres: number): GeoPoint => ({ lat: from.lat + metres / metresPerDegreeLat, lng: from.lng });

/**
 * `extra` is spread last, so it can replace the id, the coordinates or even `tags`. Note `lon`
 * here, where the app's own points have `lng`.
 */
export const node = (tags: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  type: 'node',
  id: 42,
  lat: center.lat,
  lon: center.lng,
  tags,
  ...extra,
});

/**
 * The defaults have no hours, website, age limit or offerings, which gives richness 0; a test adds
 * just the fields it wants counted.
 */
export const venue = (overrides: Partial<Venue> = {}): Venue => ({
  id: 'osm-1',
  name: 'Taket Social',
  kind: 'bar',
  area: 'I närheten',
  position: center,
  distanceM: 0,
  tags: ['Bar', 'OpenStreetMap'],
  offerings: [],
  partyLevel: 'social',
  accent: 'coral',
  initials: 'TS',
  source: 'openstreetmap',
  ...overrides,
});

/** Names made of the pieces that name keys treat specially, and any others. */
export const oddName = fc
  .array(
    fc.oneof(
      fc.constantFrom(
        'the', 'The ', 'och', 'OCH', 'and', '_', '&', "'", '\u00b4', '\u2019', '`', '\u0301', '\u212a', 'İ', 'ö', 'Ö',
        'ß', '１', 'ﬁ', ' ', '-', '!', '！', 'é', 'e\u0301', 'Bar', 'ＢＡＲ', '居酒屋', '\u3000', 'Å', 'ø', 'Σ', 'ſ', '\u00a0', '\u{1d400}', '\u0591',
      ),
      fc.string({ maxLength: 3 }),
      fc.string({ unit: 'binary', maxLength: 2 }),
      fc.integer({ min: 0x2ff, max: 0x370 }).map((code) => String.fromCharCode(code)),
    ),
    { maxLength: 8 },
  )
  .map((pieces) => pieces.join(''));
