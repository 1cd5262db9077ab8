/** Merging a backup file into the data on the phone. */
import type { BackupData } from '../backupData';
import type { HiddenVenue, HistoryEntry, Need, PriceReport, Rating } from '../../records';
import { storeLimits } from '../storeKeys';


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
