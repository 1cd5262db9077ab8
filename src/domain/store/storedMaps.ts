/**
 * The venue-keyed maps in storage (ratings, hidden venues, price reports): read tolerantly in stored
 * order, written newest first and cut to their limits.
 */
import type { Clock } from '../ports';
import { venueKinds, type HiddenVenue, type HiddenVenues, type PriceReport, type PriceReports, type Rating, type Ratings, type Venue } from '../records';
import { isInstantText } from '../calendar/calendar';
import { hiddenVenuesKey, priceReportsKey, ratingsKey, storeLimits } from './storeKeys';
import { isObject, type StoreAccess } from './storeAccess';

function isStars(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5;
}

function isStoredRating(key: string, value: unknown): value is Rating {
  return (
    isObject(value) &&
    value.venueId === key &&
    typeof value.venueName === 'string' &&
    typeof value.area === 'string' &&
    (value.city === undefined || typeof value.city === 'string') &&
    (venueKinds as readonly unknown[]).includes(value.kind) &&
    isStars(value.rating) &&
    isInstantText(value.updatedAt)
  );
}

function isStoredHiddenVenue(key: string, value: unknown): value is HiddenVenue {
  return isObject(value) && value.venueId === key && typeof value.venueName === 'string' && isInstantText(value.hiddenAt);
}

/** Newest first by an instant text; text order is time order for the stored form. */
export function newestFirst<T>(instantOf: (entry: T) => unknown): (a: T, b: T) => number {
  return (a, b) => {
    const left = String(instantOf(a) ?? '');
    const right = String(instantOf(b) ?? '');
    return left < right ? 1 : left > right ? -1 : 0;
  };
}

/** Keeps the first `limit` map entries whose values pass, in stored order. */
function keepEntries<T>(value: unknown, limit: number, keep: (key: string, entry: unknown) => entry is T): Record<string, T> {
  if (!isObject(value)) return {};
  const kept: Array<[string, T]> = [];
  for (const [key, entry] of Object.entries(value)) {
    if (kept.length >= limit) break;
    if (keep(key, entry)) kept.push([key, entry]);
  }
  // fromEntries defines own members, so a key such as "__proto__" stays an ordinary entry.
  return Object.fromEntries(kept);
}

/** Puts `entry` under `key` ahead of the others, orders newest first and keeps `limit`. */
function putNewestFirst<T>(map: Record<string, T>, key: string, entry: T | undefined, limit: number, instantOf: (entry: T) => unknown): Record<string, T> {
  const others = Object.entries(map).filter(([otherKey]) => otherKey !== key);
  const entries = entry === undefined ? others : [[key, entry] as [string, T], ...others];
  // A stable sort keeps the new entry ahead of entries with the same instant.
  entries.sort(([, a], [, b]) => newestFirst(instantOf)(a, b));
  return Object.fromEntries(entries.slice(0, limit));
}

/** The map operations of the store, written through `access`; `clock` stamps a change given no instant. */
export function createStoredMaps(access: StoreAccess, clock: Clock) {
  const { readJson, writeJson, current } = access;

  function loadRatings(): Ratings {
    return keepEntries(readJson(ratingsKey, {}), storeLimits.ratings, isStoredRating);
  }

  function loadHiddenVenues(): HiddenVenues {
    return keepEntries(readJson(hiddenVenuesKey, {}), storeLimits.hiddenVenues, isStoredHiddenVenue);
  }

  function loadPriceReports(): PriceReports {
    return keepEntries(readJson(priceReportsKey, {}), storeLimits.priceReports, (_key, entry): entry is PriceReport => isObject(entry));
  }

  function currentMap<T>(key: string, load: () => Record<string, T>): Record<string, T> {
    return current(key, load);
  }

  /** Writes a map and returns it; a failed write waits for the next write of any key. */
  function writeMap<T extends Record<string, unknown>>(key: string, map: T): T {
    writeJson(key, map);
    return map;
  }

  function saveHiddenVenues(map: HiddenVenues): HiddenVenues {
    return writeMap(hiddenVenuesKey, map);
  }

  return {
    loadRatings,
    setRating(venue: Venue, stars: number, at: Date = clock()): Ratings {
      const stored = currentMap(ratingsKey, loadRatings);
      // A rating the loader would drop is not written at all.
      if (!isStars(stars)) return stored;
      const rating: Rating = {
        venueId: venue.id,
        venueName: venue.name,
        area: venue.area,
        ...(venue.city ? { city: venue.city } : {}),
        kind: venue.kind,
        rating: stars,
        updatedAt: at.toISOString(),
      };
      return writeMap(ratingsKey, putNewestFirst(stored, venue.id, rating, storeLimits.ratings, (entry) => entry.updatedAt));
    },
    loadHiddenVenues,
    storeHiddenVenue(venue: Venue, at: Date = clock()): HiddenVenues {
      const hidden: HiddenVenue = { venueId: venue.id, venueName: venue.name, hiddenAt: at.toISOString() };
      return saveHiddenVenues(putNewestFirst(currentMap(hiddenVenuesKey, loadHiddenVenues), venue.id, hidden, storeLimits.hiddenVenues, (entry) => entry.hiddenAt));
    },
    removeHiddenVenue(venueId: string): HiddenVenues {
      return saveHiddenVenues(putNewestFirst<HiddenVenue>(currentMap(hiddenVenuesKey, loadHiddenVenues), venueId, undefined, storeLimits.hiddenVenues, (entry) => entry.hiddenAt));
    },
    loadPriceReports,
    savePriceReport(report: PriceReport): PriceReports {
      const reports = putNewestFirst(currentMap(priceReportsKey, loadPriceReports), report.venueId, report, storeLimits.priceReports, (entry) => entry.reportedAt);
      return writeMap(priceReportsKey, reports);
    },
  };
}
