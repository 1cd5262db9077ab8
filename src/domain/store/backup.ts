/**
 * The backup file: one JSON object holding all user data. Writing, the all-or-nothing reader with its
 * four error codes, the merge into the data on the phone, the file name and the size rule.
 *
 * Venue and plan ids come from the file and may be any text, "__proto__" and "constructor" included:
 * maps are built in `Map`s and handed on through `Object.fromEntries`, which defines own members, and
 * members are looked up with `Object.hasOwn`, so no id ever reaches an object prototype.
 */
import { isLanguageCode } from '../../i18n/languages';
import { isCurrencyCode } from '../currency';
import type { BackupData } from './backupData';
import { isDateText, isInstantText, isIsoInstant, localDate } from '../calendar/calendar';
import { storeLimits } from './localStore';
import {
  bounds,
  needKeys,
  paces,
  planModes,
  venueKinds,
  type CurrencyCode,
  type HiddenVenue,
  type HistoryEntry,
  type LanguageCode,
  type Need,
  type Plan,
  type PlanStop,
  type PriceReport,
  type Rating,
  type StopDefaults,
} from '../records';
import { isBoundedText, isNumberIn, isObject, isOneOf, readVenue } from '../validation';

/** The `format` member every backup file carries. */
export const backupFormat = 'tarvelo-backup';
/** The only file version this app writes and reads. */
export const backupVersion = 1;
/** Largest backup, in bytes of UTF-8, for reading and for writing: 8 MiB. */
export const backupSizeLimit = 8_388_608;
/** What the file chooser offers. */
export const backupFileTypes = '.json,application/json,text/plain,application/octet-stream';

/** Why a file was refused, decided in this order: size, JSON, format and version, records. */
export type BackupError = 'tooLarge' | 'notJson' | 'wrongFormat' | 'invalidData';

/** What the reader gives: the data of an accepted file, or the first reason to refuse it. */
export type ImportResult =
  | { ok: true; exportedAt: string; appVersion: string; data: BackupData }
  | { ok: false; error: BackupError };

type Fields = Record<string, unknown>;

const appVersionMax = 80;
const timePattern = /^([01]\d|2[0-3]):[0-5]\d$/;

/** An own member of a parsed object; inherited members (`constructor`, `toString`) read as absent. */
function member(value: Fields, name: string): unknown {
  return Object.hasOwn(value, name) ? value[name] : undefined;
}

/** True for a time of day HH:MM from 00:00 to 23:59. */
export function isTimeText(value: unknown): value is string {
  return typeof value === 'string' && timePattern.test(value);
}

/** True for an instant text of 1–40 characters in the full ISO form with a time, in UTC (`isIsoInstant`). */
export function isBackupInstant(value: unknown): value is string {
  return isBoundedText(value, bounds.instant) && isIsoInstant(value);
}

/**
 * An instant as the file holds it: the ISO form the reader accepts. Data stored before the reader asked
 * for that form may hold another text the platform reads as a date; it is written as that instant in
 * ISO form, so every file this app writes reads back.
 */
function fileInstant(value: string): string {
  if (isIsoInstant(value) || !isInstantText(value)) return value;
  const written = new Date(Date.parse(value)).toISOString();
  return isIsoInstant(written) ? written : value;
}

function withFileInstant<T, K extends keyof T>(record: T, field: K): T {
  const value = record[field];
  if (typeof value !== 'string') return record;
  const written = fileInstant(value);
  return written === value ? record : { ...record, [field]: written };
}

function isStars(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5;
}

function isOptional(value: unknown, check: (value: unknown) => boolean): boolean {
  return value === undefined || check(value);
}

const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

/** The number of bytes of the text in UTF-8; a lone surrogate counts 3, as its replacement character would. */
export function utf8Size(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i += 1;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

/** "tarvelo-backup-" and the local date of the export instant, YYYY-MM-DD, ".json". */
export function backupFileName(exportedAt: Date): string {
  return `tarvelo-backup-${localDate(exportedAt)}.json`;
}

/** Distinct venue ids among the stops of all plans and history entries and the rated venues. */
export function countPlaces(data: BackupData): number {
  const ids = new Set<string>();
  for (const plan of [...data.plans, ...data.history]) for (const stop of plan.stops) ids.add(stop.id);
  for (const venueId of Object.keys(data.ratings)) ids.add(venueId);
  return ids.size;
}

// ---- record readers ----

/** A clean PlanStop, or nothing when any Venue or stop field breaks its bounds. */
export function readPlanStop(value: unknown): PlanStop | undefined {
  const venue = readVenue(value);
  if (!venue || !isObject(value)) return undefined;
  const { arrival, departure, walkMinutes, budgetSek, spentSek, done, revealed } = value;
  if (
    !isTimeText(arrival) ||
    !isTimeText(departure) ||
    !isNumberIn(walkMinutes, 0, bounds.walkMinutes) ||
    !isNumberIn(budgetSek, 0, bounds.budget) ||
    !isOptional(spentSek, (v) => isNumberIn(v, 0, bounds.spent)) ||
    !isFlag(done) ||
    !isOptional(revealed, isFlag)
  ) {
    return undefined;
  }
  const stop: PlanStop = { ...venue, arrival, departure, walkMinutes, budgetSek, done };
  if (spentSek !== undefined) stop.spentSek = spentSek as number;
  if (revealed !== undefined) stop.revealed = revealed as boolean;
  return stop;
}

/** A clean Plan with at most five stops of unique ids, or nothing. */
export function readPlan(value: unknown): Plan | undefined {
  if (!isObject(value)) return undefined;
  const v = value;
  if (!Array.isArray(v.stops) || v.stops.length > bounds.stops) return undefined;
  if (
    !isBoundedText(v.id, bounds.id) ||
    !isBoundedText(v.title, bounds.title) ||
    !isDateText(v.date) ||
    !isTimeText(v.startTime) ||
    !isTimeText(v.endTime) ||
    !isNumberIn(v.budgetSek, 0, bounds.budget) ||
    !isNumberIn(v.spentSek, 0, bounds.spent) ||
    !isOneOf(v.pace, paces) ||
    !isFlag(v.started) ||
    !isOptional(v.mode, (mode) => isOneOf(mode, planModes)) ||
    !isOptional(v.currency, isCurrencyCode) ||
    !isOptional(v.secret, isFlag)
  ) {
    return undefined;
  }
  const stops: PlanStop[] = [];
  const stopIds = new Set<string>();
  for (const entry of v.stops as unknown[]) {
    const stop = readPlanStop(entry);
    if (!stop || stopIds.has(stop.id)) return undefined;
    stopIds.add(stop.id);
    stops.push(stop);
  }
  const plan: Plan = {
    id: v.id,
    title: v.title,
    date: v.date,
    startTime: v.startTime,
    endTime: v.endTime,
    budgetSek: v.budgetSek,
    spentSek: v.spentSek,
    pace: v.pace,
    stops,
    started: v.started,
  };
  if (v.mode !== undefined) plan.mode = v.mode as Plan['mode'];
  if (v.currency !== undefined) plan.currency = v.currency as CurrencyCode;
  if (v.secret !== undefined) plan.secret = v.secret as boolean;
  return plan;
}

/** A clean HistoryEntry: a Plan and its `completedAt` instant, or nothing. */
export function readHistoryEntry(value: unknown): HistoryEntry | undefined {
  const plan = readPlan(value);
  if (!plan || !isObject(value) || !isBackupInstant(value.completedAt)) return undefined;
  return { ...plan, completedAt: value.completedAt };
}

const priceFields = ['beerSek', 'cocktailSek', 'entrySek'] as const;

/** A clean PriceReport holding at least one price or a note, or nothing. */
export function readPriceReport(value: unknown): PriceReport | undefined {
  if (!isObject(value)) return undefined;
  const v = value;
  if (
    !isBoundedText(v.venueId, bounds.id) ||
    !isBackupInstant(v.reportedAt) ||
    !isOptional(v.currency, isCurrencyCode) ||
    !priceFields.every((field) => isOptional(v[field], (price) => isNumberIn(price, 0, bounds.price))) ||
    !isOptional(v.note, (note) => isBoundedText(note, bounds.note))
  ) {
    return undefined;
  }
  const report: PriceReport = { venueId: v.venueId, reportedAt: v.reportedAt };
  if (v.currency !== undefined) report.currency = v.currency as CurrencyCode;
  for (const field of priceFields) if (v[field] !== undefined) report[field] = v[field] as number;
  if (v.note !== undefined) report.note = v.note as string;
  const holdsSomething = priceFields.some((field) => report[field] !== undefined) || report.note !== undefined;
  return holdsSomething ? report : undefined;
}

/** A clean Rating of whole stars 1–5, or nothing. */
export function readRating(value: unknown): Rating | undefined {
  if (!isObject(value)) return undefined;
  const v = value;
  if (
    !isBoundedText(v.venueId, bounds.id) ||
    !isBoundedText(v.venueName, bounds.venueName) ||
    !isBoundedText(v.area, bounds.area) ||
    !isOptional(v.city, (city) => isBoundedText(city, bounds.city)) ||
    !isOneOf(v.kind, venueKinds) ||
    !isStars(v.rating) ||
    !isBackupInstant(v.updatedAt)
  ) {
    return undefined;
  }
  return {
    venueId: v.venueId,
    venueName: v.venueName,
    area: v.area,
    ...(v.city === undefined ? {} : { city: v.city as string }),
    kind: v.kind,
    rating: v.rating,
    updatedAt: v.updatedAt,
  };
}

/** A clean HiddenVenue, or nothing. */
export function readHiddenVenue(value: unknown): HiddenVenue | undefined {
  if (!isObject(value)) return undefined;
  const { venueId, venueName, hiddenAt } = value;
  if (!isBoundedText(venueId, bounds.id) || !isBoundedText(venueName, bounds.venueName) || !isBackupInstant(hiddenAt)) return undefined;
  return { venueId, venueName, hiddenAt };
}

// ---- writing ----

/** The file text: the members in their fixed order, the maps as lists of their values, no indentation. */
export function writeBackup(data: BackupData, exportedAt: Date, appVersion: string): string {
  return JSON.stringify({
    format: backupFormat,
    version: backupVersion,
    exportedAt: exportedAt.toISOString(),
    appVersion,
    plans: data.plans,
    history: data.history.map((entry) => withFileInstant(entry, 'completedAt')),
    priceReports: Object.values(data.priceReports).map((report) => withFileInstant(report, 'reportedAt')),
    ratings: Object.values(data.ratings).map((rating) => withFileInstant(rating, 'updatedAt')),
    stopDefaults: data.stopDefaults,
    language: data.language,
    currency: data.currency,
    hiddenVenues: Object.values(data.hiddenVenues).map((hidden) => withFileInstant(hidden, 'hiddenAt')),
    // Written only when known, so a file of data that never held them reads back the same.
    ...(data.needs === undefined ? {} : { needs: data.needs }),
    plan: data.plans[0] ?? null,
  });
}

// ---- reading ----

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

// ---- merging ----

/** Orders by an instant text, newest first; a stable sort keeps earlier entries ahead on equal instants. */
function newestFirst<T>(records: T[], instantOf: (record: T) => string): T[] {
  return records.sort((a, b) => {
    const left = instantOf(a);
    const right = instantOf(b);
    return left < right ? 1 : left > right ? -1 : 0;
  });
}

/** The local entries by key, each replaced by the imported one only when that is strictly later; new keys added. */
function laterWins<T>(local: Iterable<[string, T]>, imported: Iterable<[string, T]>, instantOf: (record: T) => string): Map<string, T> {
  const merged = new Map<string, T>();
  for (const [key, record] of local) if (!merged.has(key)) merged.set(key, record);
  for (const [key, record] of imported) {
    const held = merged.get(key);
    if (held === undefined || instantOf(record) > instantOf(held)) merged.set(key, record);
  }
  return merged;
}

function keepNewest<T>(merged: Map<string, T>, instantOf: (record: T) => string, limit: number): Array<[string, T]> {
  return newestFirst([...merged], ([, record]) => instantOf(record)).slice(0, limit);
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The file merged into the phone's data: nothing on the phone is lost to an older copy, and the phone's
 * own settings (language, currency, stop defaults) stay, as merging promises to keep what is here.
 */
export function mergeBackupData(local: BackupData, imported: BackupData): BackupData {
  const localPlanIds = new Set(local.plans.map((plan) => plan.id));
  const plans = [...local.plans, ...imported.plans.filter((plan) => !localPlanIds.has(plan.id))].slice(0, storeLimits.plans);

  const completedAt = (entry: HistoryEntry) => textOf(entry.completedAt);
  const historyMap = laterWins(
    local.history.map((entry) => [entry.id, entry] as [string, HistoryEntry]),
    imported.history.map((entry) => [entry.id, entry] as [string, HistoryEntry]),
    completedAt,
  );
  const history = newestFirst([...historyMap.values()], completedAt).slice(0, storeLimits.history);

  const reportedAt = (report: PriceReport) => textOf(report.reportedAt);
  const priceReports = keepNewest(laterWins(Object.entries(local.priceReports), Object.entries(imported.priceReports), reportedAt), reportedAt, storeLimits.priceReports);

  const updatedAt = (rating: Rating) => textOf(rating.updatedAt);
  const ratings = keepNewest(laterWins(Object.entries(local.ratings), Object.entries(imported.ratings), updatedAt), updatedAt, storeLimits.ratings);

  const hiddenAt = (hidden: HiddenVenue) => textOf(hidden.hiddenAt);
  const hiddenMap = new Map(Object.entries(local.hiddenVenues));
  for (const [venueId, hidden] of Object.entries(imported.hiddenVenues)) if (!hiddenMap.has(venueId)) hiddenMap.set(venueId, hidden);
  const hiddenVenues = keepNewest(hiddenMap, hiddenAt, storeLimits.hiddenVenues);

  return {
    plans,
    history,
    priceReports: Object.fromEntries(priceReports),
    ratings: Object.fromEntries(ratings),
    stopDefaults: { ...local.stopDefaults },
    language: local.language,
    currency: local.currency,
    hiddenVenues: Object.fromEntries(hiddenVenues),
    // A setting like the language: merging keeps the phone's.
    ...(needsOf(local) ?? {}),
  };
}

const needsOf = (data: BackupData): { needs: Need[] } | undefined => (data.needs === undefined ? undefined : { needs: [...data.needs] });
