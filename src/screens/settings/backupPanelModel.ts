/** What the settings sheet's backup panel decides, without the DOM: export checks, refusal messages, the preview texts. */
import { backupFileName, backupSizeLimit, countPlaces, utf8Size, type BackupError, type ImportResult } from '../../domain/store/backup/backupFile';
import { readBackup } from '../../domain/store/backup/backupReader';
import { writeBackup } from '../../domain/store/backup/backupWriter';
import type { BackupData } from '../../domain/store/backupData';
import type { Copy, CopyKey } from '../../i18n/catalog';
import { localeOf, type LanguageCode } from '../../i18n/languages';
import { fillText } from '../../i18n/placeholders';

/** The panel's outcome line, kept as a key so it follows a change of language. */
export interface BackupMessage {
  tone: 'success' | 'error';
  key: CopyKey;
}

/** A file the reader accepted, waiting for merge or replace. */
export type BackupPreview = Extract<ImportResult, { ok: true }>;

/** The file to save, or the message that stops the export. */
export type PreparedExport = { ok: true; fileName: string; text: string } | { ok: false; message: BackupMessage };

/**
 * The backup file of the data at the instant, checked before it leaves the phone: within the size
 * limit, and accepted by the app's own reader (a map-data word beyond its bound would make it unreadable).
 */
export function prepareExport(data: BackupData, at: Date, appVersion: string): PreparedExport {
  const text = writeBackup(data, at, appVersion);
  if (utf8Size(text) > backupSizeLimit) return { ok: false, message: { tone: 'error', key: 'backupTooLarge' } };
  if (!readBackup(text).ok) return { ok: false, message: { tone: 'error', key: 'backupExportFailed' } };
  return { ok: true, fileName: backupFileName(at), text };
}

/** The message shown for a refused file. */
export function importErrorMessage(error: BackupError): BackupMessage {
  switch (error) {
    case 'tooLarge':
      return { tone: 'error', key: 'importTooLarge' };
    case 'notJson':
      return { tone: 'error', key: 'importNotJson' };
    case 'wrongFormat':
      return { tone: 'error', key: 'importWrongFormat' };
    case 'invalidData':
      return { tone: 'error', key: 'importInvalid' };
    default: {
      const unknown: never = error;
      return unknown;
    }
  }
}

/** A chosen file bigger than the limit is refused before it is read. */
export function isChosenFileTooLarge(bytes: number): boolean {
  return bytes > backupSizeLimit;
}

/** The preview's two lines: what the file holds, and when and with which version it was made. */
export function previewLines(preview: BackupPreview, copy: Copy, language: LanguageCode): { found: string; from: string } {
  const { data } = preview;
  const found = fillText(copy.importFound, { plans: data.plans.length, history: data.history.length, places: countPlaces(data) });
  return { found, from: fillText(copy.importFrom, { date: exportDateLabel(preview.exportedAt, language), version: preview.appVersion }) };
}

/** The export instant as a date in the language's default form, on the device's calendar. */
export function exportDateLabel(exportedAt: string, language: LanguageCode): string {
  const date = new Date(exportedAt);
  try {
    return new Intl.DateTimeFormat(localeOf(language)).format(date);
  } catch {
    return exportedAt.slice(0, 10);
  }
}
