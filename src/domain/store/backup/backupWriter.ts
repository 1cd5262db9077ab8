/** Writing the backup file: all user data as one JSON text that the reader takes back. */
import type { BackupData } from '../backupData';
import { isInstantText, isIsoInstant } from '../../calendar/calendar';
import { backupFormat, backupVersion } from './backupFile';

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
