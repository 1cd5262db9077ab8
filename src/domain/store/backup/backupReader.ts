/**
 * Reading the backup file: all of it is accepted, or the first of four reasons to refuse it is named.
 *
 * Venue and plan ids come from the file and may be any text, "__proto__" and "constructor" included:
 * maps are built in `Map`s and handed on through `Object.fromEntries`, which defines own members, and
 * members are looked up with `Object.hasOwn`, so no id ever reaches an object prototype.
 */
import { isLanguageCode } from '../../../i18n/languages';
import { isCurrencyCode } from '../../currency';
import { needKeys, type CurrencyCode, type LanguageCode, type Need, type StopDefaults } from '../../records';
import { isBoundedText, isNumberIn, isObject, isOneOf } from '../../validation';
import { storeLimits } from '../storeKeys';
import { backupFormat, backupSizeLimit, backupVersion, utf8Size, type ImportResult } from './backupFile';
import { isBackupInstant, readHiddenVenue, readHistoryEntry, readPlan, readPriceReport, readRating } from './backupRecords';

type Fields = Record<string, unknown>;

const appVersionMax = 80;

/** An own member of a parsed object; inherited members (`constructor`, `toString`) read as absent. */
function member(value: Fields, name: string): unknown {
  return Object.hasOwn(value, name) ? value[name] : undefined;
}

/** Thrown inside the reader only, for the first member or record that breaks a rule. */
class InvalidData extends Error {}

function invalid(): never {
  throw new InvalidData('invalid backup data');
}

/** The list member, or an empty one when it is optional and absent; refuses other values and long lists. */
function listMember(file: Fields, name: string, limit: number, required: boolean): unknown[] {
  const value = member(file, name);
  if (value === undefined && !required) return [];
  if (!Array.isArray(value) || value.length > limit) invalid();
  return value;
}

/** Every entry read with its reader; one that gives nothing refuses the whole file. */
function readAll<T>(entries: unknown[], reader: (value: unknown) => T | undefined): T[] {
  return entries.map((entry) => reader(entry) ?? invalid());
}

/** Refuses a list in which `keyOf` repeats. */
function requireUnique<T>(records: readonly T[], keyOf: (record: T) => string): void {
  const seen = new Set<string>();
  for (const record of records) {
    const key = keyOf(record);
    if (seen.has(key)) invalid();
    seen.add(key);
  }
}

/** A map keyed by venue id in list order; a repeated id keeps its first place and takes the later value. */
function byVenueId<T extends { venueId: string }>(records: readonly T[]): Record<string, T> {
  const map = new Map<string, T>();
  for (const record of records) map.set(record.venueId, record);
  return Object.fromEntries(map);
}

/** The `needs` member: absent stays absent; otherwise a list of distinct need keys (so at most seven). */
function readNeeds(value: unknown): Need[] | undefined {
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || !value.every((need) => isOneOf(need, needKeys)) || new Set(value).size !== value.length) invalid();
  return [...(value as Need[])];
}

function readStopDefaults(value: unknown): StopDefaults {
  if (!isObject(value)) invalid();
  const food = member(value, 'food');
  const evening = member(value, 'evening');
  if (!isNumberIn(food, 1, 5) || !Number.isInteger(food) || !isNumberIn(evening, 1, 5) || !Number.isInteger(evening)) invalid();
  return { food, evening };
}

function readFile(file: Fields): Extract<ImportResult, { ok: true }> {
  const exportedAt = member(file, 'exportedAt');
  const appVersion = member(file, 'appVersion');
  if (!isBackupInstant(exportedAt) || !isBoundedText(appVersion, appVersionMax)) invalid();
  const single = member(file, 'plan');
  const singlePlan = single === undefined || single === null ? undefined : (readPlan(single) ?? invalid());
  const planEntries = member(file, 'plans') === undefined ? undefined : listMember(file, 'plans', storeLimits.plans, true);
  const historyEntries = listMember(file, 'history', storeLimits.history, true);
  const reportEntries = listMember(file, 'priceReports', storeLimits.priceReports, true);
  const ratingEntries = listMember(file, 'ratings', storeLimits.ratings, false);
  const hiddenEntries = listMember(file, 'hiddenVenues', storeLimits.hiddenVenues, false);
  const stopDefaults = readStopDefaults(member(file, 'stopDefaults'));
  const language = member(file, 'language');
  const storedCurrency = member(file, 'currency');
  const currency = storedCurrency === undefined ? 'SEK' : storedCurrency;
  if (!isLanguageCode(language) || !isCurrencyCode(currency)) invalid();
  const needs = readNeeds(member(file, 'needs'));

  const plans = planEntries === undefined ? (singlePlan ? [singlePlan] : []) : readAll(planEntries, readPlan);
  const history = readAll(historyEntries, readHistoryEntry);
  const priceReports = readAll(reportEntries, readPriceReport);
  const ratings = readAll(ratingEntries, readRating);
  const hiddenVenues = readAll(hiddenEntries, readHiddenVenue);
  requireUnique(plans, (plan) => plan.id);
  requireUnique(history, (entry) => entry.id);
  requireUnique(priceReports, (report) => report.venueId);
  requireUnique(ratings, (rating) => rating.venueId);

  return {
    ok: true,
    exportedAt,
    appVersion,
    data: {
      plans,
      history,
      priceReports: byVenueId(priceReports),
      ratings: byVenueId(ratings),
      stopDefaults,
      language: language as LanguageCode,
      currency: currency as CurrencyCode,
      hiddenVenues: byVenueId(hiddenVenues),
      ...(needs === undefined ? {} : { needs }),
    },
  };
}

/** Reads a backup file's text: all of it is accepted, or the first rule it breaks is named. Never throws. */
export function readBackup(text: string): ImportResult {
  if (utf8Size(text) > backupSizeLimit) return { ok: false, error: 'tooLarge' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, error: 'notJson' };
  }
  if (!isObject(parsed) || member(parsed, 'format') !== backupFormat || member(parsed, 'version') !== backupVersion) {
    return { ok: false, error: 'wrongFormat' };
  }
  try {
    return readFile(parsed);
  } catch {
    // Only InvalidData is thrown on purpose; a file that makes the reader fail otherwise is damaged all the same.
    return { ok: false, error: 'invalidData' };
  }
}
