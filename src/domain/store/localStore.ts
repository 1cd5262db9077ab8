/** The user's data in the device's key-value storage: one group of load and save operations per key. */
import { detectLanguage, isLanguageCode } from '../../i18n/languages';
import { defaultCurrency, isCurrencyCode } from '../currency';
import type { BackupData } from './backupData';
import type { Clock, KeyValueStorage } from '../ports';
import { validStopCount, type CurrencyCode, type HiddenVenue, type HiddenVenues, type HistoryEntry, type LanguageCode, type Need, type Plan, type PriceReport, type PriceReports, type Rating, type Ratings, type StopDefaults, type Venue } from '../records';
import { hiddenVenuesKey, needsKey, priceReportsKey, ratingsKey, storedKeyOrder, storeKeys, storeLimits } from './storeKeys';
import { isObject, isStars, isStoredHiddenVenue, isStoredHistoryEntry, isStoredPlan, isStoredRating, knownNeeds, toJson } from './storedValues';
import { keepEntries, newestFirst, putNewestFirst } from './entryMaps';
import { mergePlanLists, planTexts } from './planMerge';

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

  function mergedPlans(local: readonly Plan[]): Plan[] {
    const base = plansBase;
    if (base === undefined) return [...local];
    try {
      return mergePlanLists(local, base, readPlanList());
    } catch {
      // Unreadable storage (or a plan JSON cannot hold): this window's list as it is.
      return [...local];
    }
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
