/** The user's data in the device's key-value storage: one group of load and save operations per key. */
import { detectLanguage, isLanguageCode } from '../../i18n/languages';
import { defaultCurrency, isCurrencyCode } from '../currency';
import type { BackupData } from './backupData';
import { isDateText, isInstantText } from '../calendar/calendar';
import type { Clock, KeyValueStorage } from '../ports';
import {
  needKeys,
  venueKinds,
  validStopCount,
  type CurrencyCode,
  type HiddenVenue,
  type HiddenVenues,
  type HistoryEntry,
  type LanguageCode,
  type Need,
  type Plan,
  type PriceReport,
  type PriceReports,
  type Rating,
  type Ratings,
  type StopDefaults,
  type Venue,
} from '../records';

/** The store's key table, in its fixed order. */
export const storeKeys = {
  /** The single plan of earlier versions; still read when `plans` is absent. */
  plan: 'tarvelo.plan.v1',
  plans: 'tarvelo.plans.v1',
  language: 'tarvelo.language.v1',
  currency: 'tarvelo.currency.v1',
  stopDefaults: 'tarvelo.stop-defaults.v1',
  history: 'tarvelo.history.v1',
} as const;

export const priceReportsKey = 'tarvelo.price-reports.v1';
export const ratingsKey = 'tarvelo.ratings.v1';
export const hiddenVenuesKey = 'tarvelo.hidden-venues.v1';
/** The needs the venue step filters by: a JSON list of need keys in the order chosen. */
export const needsKey = 'tarvelo.needs.v1';
/** Cached exchange rates; read and written by the rate service, never by `writeAll`. */
export const exchangeRatesKey = 'tarvelo.exchange-rates.v1';
/** The last accepted remote-settings document with its signature; read at start, never by `writeAll`. */
export const remoteSettingsKey = 'tarvelo.remoteSettings.v1';

/** How many entries each key keeps. */
export const storeLimits = { plans: 50, history: 100, ratings: 500, hiddenVenues: 500, priceReports: 100 } as const;

/** What the device tells the store: its preferred language tags, most preferred first. */
export interface StoreDevice {
  languages: readonly string[];
}

/** Load and save operations over the stored user data. Loaders never throw; savers ignore storage failures. */
export interface LocalStore {
  /** The stored language, else the one detected from the device. */
  loadLanguage(): LanguageCode;
  saveLanguage(code: LanguageCode): void;
  /** The stored currency, else the device's default currency. */
  loadCurrency(): CurrencyCode;
  saveCurrency(code: CurrencyCode): void;
  /** Stored stop counts, each falling back to food 1 and evening 3. */
  loadStopDefaults(): StopDefaults;
  saveStopDefaults(defaults: StopDefaults): void;
  /** Saved plans in stored order, unique ids, at most 50; reads the single-plan key of earlier versions. */
  loadPlans(): Plan[];
  /** Writes the first 50 plans and retires the single-plan key. */
  savePlans(plans: readonly Plan[]): void;
  /**
   * As `savePlans`, merged per plan with what another window stored since this store last read or
   * wrote the list: a plan this window did not change takes the stored copy (or goes, when it was
   * finished or deleted there), and plans added there are kept. Gives the merged list and whether it
   * reached storage.
   */
  writePlans(plans: readonly Plan[]): { plans: Plan[]; written: boolean };
  /** Finished evenings, newest `completedAt` first, at most 100. */
  loadHistory(): HistoryEntry[];
  /** Puts the finished plan first in the history (replacing its id) and returns the list meant to be stored. */
  addToHistory(plan: Plan, at?: Date): HistoryEntry[];
  /** As `addToHistory`, and also tells whether the list reached storage (so a caller can keep the plan when it did not). */
  addToHistoryResult(plan: Plan, at?: Date): { history: HistoryEntry[]; written: boolean };
  loadRatings(): Ratings;
  /** Sets the venue's stars (whole 1–5) and returns the map meant to be stored. */
  setRating(venue: Venue, stars: number, at?: Date): Ratings;
  loadHiddenVenues(): HiddenVenues;
  storeHiddenVenue(venue: Venue, at?: Date): HiddenVenues;
  removeHiddenVenue(venueId: string): HiddenVenues;
  loadPriceReports(): PriceReports;
  /** Replaces the venue's report and returns the map meant to be stored. */
  savePriceReport(report: PriceReport): PriceReports;
  /** The chosen needs: the known keys of the stored list, each once, in stored order; none for anything else. */
  loadNeeds(): Need[];
  /** Stores the needs; an empty choice removes the key. */
  saveNeeds(needs: readonly Need[]): void;
  /** Writes all user data at once; on any failure puts every key back as it was and gives false. */
  writeAll(data: BackupData): boolean;
  /** True while some change could not be written; every write tries those again first. */
  hasUnwritten(): boolean;
  /** Tries the unwritten changes again; true when nothing is left unwritten. */
  retryWrites(): boolean;
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const storedKeyOrder = [...Object.values(storeKeys), priceReportsKey, ratingsKey, hiddenVenuesKey, needsKey];

/** The distinct known need keys of a parsed value, in its order; none unless it is a list. */
function knownNeeds(value: unknown): Need[] {
  if (!Array.isArray(value)) return [];
  const needs = new Set<Need>();
  for (const entry of value) if ((needKeys as readonly unknown[]).includes(entry)) needs.add(entry as Need);
  return [...needs];
}

// The shallow test of a stored plan. Besides the required texts, list and numbers it refuses a
// date that names no day and stops that are not objects with a text id, since screens key and
// date-format by them.
function isStoredPlan(value: unknown): value is Plan {
  return (
    isObject(value) &&
    typeof value.id === 'string' &&
    typeof value.title === 'string' &&
    isDateText(value.date) &&
    typeof value.startTime === 'string' &&
    typeof value.endTime === 'string' &&
    Array.isArray(value.stops) &&
    value.stops.every((stop) => isObject(stop) && typeof stop.id === 'string') &&
    typeof value.budgetSek === 'number' &&
    typeof value.spentSek === 'number'
  );
}

function isStoredHistoryEntry(value: unknown): value is HistoryEntry {
  return isStoredPlan(value) && isInstantText((value as Partial<HistoryEntry>).completedAt);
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

/** JSON text of a value; throws for a value JSON cannot hold (undefined, cycles, big integers). */
function toJson(value: unknown): string {
  const text = JSON.stringify(value) as string | undefined;
  if (text === undefined) throw new TypeError('not serialisable');
  return text;
}

function isStars(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5;
}

/** Newest first by an instant text; text order is time order for the stored form. */
function newestFirst<T>(instantOf: (entry: T) => unknown): (a: T, b: T) => number {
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

/** The store over a key-value storage. `device` gives the language tags used when nothing valid is stored. */
export function createLocalStore(storage: KeyValueStorage, device: StoreDevice, clock: Clock = () => new Date()): LocalStore {
  /** The stored text; null when the key is absent or storage cannot be read. */
  function readText(key: string): string | null {
    try {
      return storage.getItem(key);
    } catch {
      return null;
    }
  }

  /** The parsed value; `missing` for an absent key, undefined for damaged text or unreadable storage. */
  function readJson(key: string, missing: unknown): unknown {
    const text = readText(key);
    if (text === null) return missing;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  function write(key: string, text: string): boolean {
    try {
      storage.setItem(key, text);
      return true;
    } catch {
      return false;
    }
  }

  function remove(key: string): void {
    try {
      storage.removeItem(key);
    } catch {
      // A key that cannot be removed is left as it is.
    }
  }

  /**
   * Changes whose write failed, by key: the value meant to be stored and how to write it. While
   * storage refuses writes, the next change of a map builds on this rather than on the older stored
   * text, and every later write (of any key) tries all of them again first, so nothing waits for the
   * next change of its own kind. A successful write clears the key.
   */
  const unwritten = new Map<string, { value: unknown; store: () => boolean }>();

  /** Tries every unwritten change once, in the order they were first refused. */
  function flush(): void {
    for (const [key, entry] of [...unwritten]) {
      if (entry.store()) unwritten.delete(key);
    }
  }

  /** Queues the change of a key and writes everything queued; true when this key reached storage. */
  function persist(key: string, value: unknown, store: () => boolean): boolean {
    unwritten.delete(key);
    unwritten.set(key, { value, store });
    flush();
    return !unwritten.has(key);
  }

  function writeJson(key: string, value: unknown): boolean {
    let text: string;
    try {
      text = toJson(value);
    } catch {
      // Nothing that can never be written is kept for later.
      return false;
    }
    return persist(key, value, () => write(key, text));
  }

  function writeText(key: string, text: string): boolean {
    return persist(key, text, () => write(key, text));
  }

  /**
   * The stored text of every plan as this store last read or wrote the list, by id: the copy this
   * window's changes were made from. Undefined until the list is first read.
   */
  let plansBase: Map<string, string> | undefined;

  const planTexts = (plans: readonly Plan[]): Map<string, string> => new Map(plans.map((plan) => [plan.id, toJson(plan)]));

  /**
   * This window's list merged with the stored one. A plan changed here (or new here) is kept as it
   * is; one left unchanged takes the stored copy, and is dropped when another window finished or
   * deleted it; plans another window added come first (after the plan this write put first, when it
   * changed), as that window's most recent changes; plans deleted here stay deleted.
   */
  function mergedPlans(local: readonly Plan[]): Plan[] {
    const base = plansBase;
    if (base === undefined) return [...local];
    try {
      return mergedWith(local, base, readPlanList());
    } catch {
      // Unreadable storage (or a plan JSON cannot hold): this window's list as it is.
      return [...local];
    }
  }

  function mergedWith(local: readonly Plan[], base: ReadonlyMap<string, string>, stored: readonly Plan[]): Plan[] {
    const storedById = new Map(stored.map((plan) => [plan.id, plan]));
    const localIds = new Set(local.map((plan) => plan.id));
    const added = stored.filter((plan) => !localIds.has(plan.id) && !base.has(plan.id));
    const kept: Plan[] = [];
    let changedFirst = false;
    for (const plan of local) {
      const baseText = base.get(plan.id);
      const text = toJson(plan);
      if (baseText === undefined || baseText !== text) {
        if (kept.length === 0 && plan === local[0]) changedFirst = true;
        kept.push(plan);
        continue;
      }
      const there = storedById.get(plan.id);
      // The same object when nothing changed anywhere, so screens keep their state for it.
      if (there !== undefined) kept.push(toJson(there) === text ? plan : there);
    }
    // Most recently changed first: the plan this write put first, then what the other window added.
    const at = changedFirst ? 1 : 0;
    return [...kept.slice(0, at), ...added, ...kept.slice(at)];
  }

  /** The stored plans as `loadPlans` gives them; throws when storage cannot be read. */
  function readPlanList(): Plan[] {
    const plansText = storage.getItem(storeKeys.plans);
    if (plansText === null) {
      const single = readJson(storeKeys.plan, undefined);
      return isStoredPlan(single) ? [single] : [];
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(plansText);
    } catch {
      return [];
    }
    if (!Array.isArray(parsed)) return [];
    const seen = new Set<string>();
    const plans: Plan[] = [];
    for (const entry of parsed) {
      if (plans.length >= storeLimits.plans) break;
      if (!isStoredPlan(entry) || seen.has(entry.id)) continue;
      seen.add(entry.id);
      plans.push(entry);
    }
    return plans;
  }

  function loadPlans(): Plan[] {
    let plans: Plan[];
    try {
      plans = readPlanList();
    } catch {
      return [];
    }
    plansBase = planTexts(plans);
    return plans;
  }

  function writePlans(plans: readonly Plan[]): { plans: Plan[]; written: boolean } {
    const local = plans.slice(0, storeLimits.plans);
    let merged: Plan[] = [...local];
    const written = persist(storeKeys.plans, local, () => {
      // A retry merges again, with whatever is stored by then.
      merged = mergedPlans(local).slice(0, storeLimits.plans);
      let text: string;
      try {
        text = toJson(merged);
      } catch {
        return true;
      }
      if (!write(storeKeys.plans, text)) return false;
      remove(storeKeys.plan);
      plansBase = planTexts(merged);
      return true;
    });
    return { plans: merged, written };
  }

  function loadHistory(): HistoryEntry[] {
    const parsed = readJson(storeKeys.history, []);
    if (!Array.isArray(parsed)) return [];
    return parsed
      .filter(isStoredHistoryEntry)
      .sort(newestFirst((entry: HistoryEntry) => entry.completedAt))
      .slice(0, storeLimits.history);
  }

  function loadRatings(): Ratings {
    return keepEntries(readJson(ratingsKey, {}), storeLimits.ratings, isStoredRating);
  }

  function loadHiddenVenues(): HiddenVenues {
    return keepEntries(readJson(hiddenVenuesKey, {}), storeLimits.hiddenVenues, isStoredHiddenVenue);
  }

  function loadPriceReports(): PriceReports {
    return keepEntries(readJson(priceReportsKey, {}), storeLimits.priceReports, (_key, entry): entry is PriceReport => isObject(entry));
  }

  /** The value a writer builds on: the unwritten one if the last write of the key failed, else the stored one. */
  function current<T>(key: string, load: () => T): T {
    const waiting = unwritten.get(key);
    return waiting === undefined ? load() : (waiting.value as T);
  }

  function currentMap<T>(key: string, load: () => Record<string, T>): Record<string, T> {
    return current(key, load);
  }

  /**
   * A finish that could not be written did not happen: the history is not kept for a later retry
   * (the plan stays a plan), and what was waiting before stays waiting.
   */
  function addToHistoryResult(plan: Plan, at: Date = clock()): { history: HistoryEntry[]; written: boolean } {
    const entry: HistoryEntry = { ...plan, stops: plan.stops.map((stop) => ({ ...stop })), completedAt: at.toISOString() };
    const before = unwritten.get(storeKeys.history);
    const history = [entry, ...current(storeKeys.history, loadHistory).filter((other) => other.id !== plan.id)].slice(0, storeLimits.history);
    const written = writeJson(storeKeys.history, history);
    if (!written) {
      unwritten.delete(storeKeys.history);
      if (before !== undefined) unwritten.set(storeKeys.history, before);
    }
    return { history, written };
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
    loadLanguage() {
      const stored = readText(storeKeys.language);
      return isLanguageCode(stored) ? stored : detectLanguage(device.languages);
    },
    saveLanguage(code) {
      writeText(storeKeys.language, code);
    },
    loadCurrency() {
      const stored = readText(storeKeys.currency);
      return isCurrencyCode(stored) ? stored : defaultCurrency(device.languages);
    },
    saveCurrency(code) {
      writeText(storeKeys.currency, code);
    },
    loadStopDefaults() {
      const parsed = readJson(storeKeys.stopDefaults, undefined);
      const stored = isObject(parsed) ? parsed : {};
      return { food: validStopCount(stored.food, 1), evening: validStopCount(stored.evening, 3) };
    },
    saveStopDefaults(defaults) {
      writeJson(storeKeys.stopDefaults, defaults);
    },
    loadPlans,
    savePlans(plans) {
      writePlans(plans);
    },
    writePlans,
    loadHistory,
    addToHistory(plan, at = clock()) {
      return addToHistoryResult(plan, at).history;
    },
    addToHistoryResult,
    loadRatings,
    setRating(venue, stars, at = clock()) {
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
    storeHiddenVenue(venue, at = clock()) {
      const hidden: HiddenVenue = { venueId: venue.id, venueName: venue.name, hiddenAt: at.toISOString() };
      return saveHiddenVenues(putNewestFirst(currentMap(hiddenVenuesKey, loadHiddenVenues), venue.id, hidden, storeLimits.hiddenVenues, (entry) => entry.hiddenAt));
    },
    removeHiddenVenue(venueId) {
      return saveHiddenVenues(putNewestFirst<HiddenVenue>(currentMap(hiddenVenuesKey, loadHiddenVenues), venueId, undefined, storeLimits.hiddenVenues, (entry) => entry.hiddenAt));
    },
    loadPriceReports,
    savePriceReport(report) {
      const reports = putNewestFirst(currentMap(priceReportsKey, loadPriceReports), report.venueId, report, storeLimits.priceReports, (entry) => entry.reportedAt);
      return writeMap(priceReportsKey, reports);
    },
    loadNeeds() {
      return knownNeeds(readJson(needsKey, []));
    },
    saveNeeds(needs) {
      if (needs.length === 0) remove(needsKey);
      else writeJson(needsKey, needs);
    },
    writeAll(data) {
      let writes: Array<[key: string, text: string | null]>;
      const earlier = new Map<string, string | null>();
      try {
        // Serialise first, so a value that cannot be written changes nothing.
        const firstPlan = data.plans[0];
        writes = [
          [storeKeys.plans, toJson(data.plans)],
          [storeKeys.plan, firstPlan === undefined ? null : toJson(firstPlan)],
          [storeKeys.history, toJson(data.history)],
          [storeKeys.stopDefaults, toJson(data.stopDefaults)],
          [storeKeys.language, data.language],
          [storeKeys.currency, data.currency],
          [priceReportsKey, toJson(data.priceReports)],
          [ratingsKey, toJson(data.ratings)],
          [hiddenVenuesKey, toJson(data.hiddenVenues)],
          [needsKey, data.needs === undefined || data.needs.length === 0 ? null : toJson(data.needs)],
        ];
        for (const key of storedKeyOrder) earlier.set(key, storage.getItem(key));
      } catch {
        return false;
      }
      try {
        for (const [key, text] of writes) {
          if (text === null) storage.removeItem(key);
          else storage.setItem(key, text);
        }
        // The backup replaces whatever earlier writes could not store.
        unwritten.clear();
        plansBase = planTexts(data.plans);
        return true;
      } catch {
        for (const [key, text] of earlier) {
          if (text === null) remove(key);
          else write(key, text);
        }
        return false;
      }
    },
    hasUnwritten: () => unwritten.size > 0,
    retryWrites() {
      flush();
      return unwritten.size === 0;
    },
  };
}
