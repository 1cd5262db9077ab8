/** The user's data in the device's key-value storage: one group of load and save operations per key. */
import { detectLanguage, isLanguageCode } from '../../i18n/languages';
import { defaultCurrency, isCurrencyCode } from '../currency';
import type { BackupData } from './backupData';
import type { Clock, KeyValueStorage } from '../ports';
import { needKeys, validStopCount, type CurrencyCode, type HiddenVenues, type HistoryEntry, type LanguageCode, type Need, type Plan, type PriceReport, type PriceReports, type Ratings, type StopDefaults, type Venue } from '../records';
import { hiddenVenuesKey, needsKey, priceReportsKey, ratingsKey, storedKeyOrder, storeKeys } from './storeKeys';
import { createStoreAccess, isObject, toJson } from './storeAccess';
import { createStoredMaps } from './storedMaps';
import { createStoredPlans } from './storedPlans';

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

/** The distinct known need keys of a parsed value, in its order; none unless it is a list. */
function knownNeeds(value: unknown): Need[] {
  if (!Array.isArray(value)) return [];
  const needs = new Set<Need>();
  for (const entry of value) if ((needKeys as readonly unknown[]).includes(entry)) needs.add(entry as Need);
  return [...needs];
}

/** The store over a key-value storage. `device` gives the language tags used when nothing valid is stored. */
export function createLocalStore(storage: KeyValueStorage, device: StoreDevice, clock: Clock = () => new Date()): LocalStore {
  const access = createStoreAccess(storage);
  const { readText, readJson, write, remove, writeJson, writeText, flush, unwritten } = access;
  const plans = createStoredPlans(storage, access);
  const maps = createStoredMaps(access, clock);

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
    loadPlans: plans.loadPlans,
    savePlans(list) {
      plans.writePlans(list);
    },
    writePlans: plans.writePlans,
    loadHistory: plans.loadHistory,
    addToHistory(plan, at = clock()) {
      return plans.addToHistoryResult(plan, at).history;
    },
    addToHistoryResult(plan, at = clock()) {
      return plans.addToHistoryResult(plan, at);
    },
    ...maps,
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
        plans.rebasePlans(data.plans);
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
