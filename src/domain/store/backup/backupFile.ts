/**
 * The backup file: one JSON object holding all user data. Its format and version, the size rule, the
 * file name, what the reader gives and the places a file holds.
 */
import type { BackupData } from '../backupData';
import { localDate } from '../../calendar/calendar';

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
