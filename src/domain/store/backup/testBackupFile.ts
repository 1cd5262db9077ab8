/** The backup file of some data as a parsed object, to be changed and read again, for the backup tests. */
import type { BackupData } from '../backupData';
import { readBackup } from './backupReader';
import { writeBackup } from './backupWriter';

export const exportedAt = new Date('2025-03-14T18:30:00.000Z');

export const emptyData: BackupData = {
  plans: [],
  history: [],
  priceReports: {},
  ratings: {},
  stopDefaults: { food: 1, evening: 3 },
  language: 'en',
  currency: 'SEK',
  hiddenVenues: {},
};

export type FileJson = Record<string, unknown>;

/** Paths of members present with the value undefined: an optional field must be absent instead. */
export function undefinedMembers(value: unknown, path = ''): string[] {
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, member]) => (member === undefined ? [`${path}.${key}`] : undefinedMembers(member, `${path}.${key}`)));
}

/** The file object of the data, to be changed and written again. */
export function fileOf(data: BackupData = emptyData): FileJson {
  return JSON.parse(writeBackup(data, exportedAt, '0.7.1')) as FileJson;
}

export const errorOf = (file: unknown) => {
  const result = readBackup(JSON.stringify(file));
  return result.ok ? 'ok' : result.error;
};

export const list = (file: FileJson, name: string) => file[name] as FileJson[];
export const pick = <T>(items: T[], n: number): T => items[n % items.length]!;
export const planAt = (file: FileJson, n: number) => pick(list(file, 'plans'), n);
export const stopAt = (file: FileJson, n: number) => pick(planAt(file, n).stops as FileJson[], n);
export const historyAt = (file: FileJson, n: number) => pick(list(file, 'history'), n);
export const reportAt = (file: FileJson, n: number) => pick(list(file, 'priceReports'), n);
export const ratingAt = (file: FileJson, n: number) => pick(list(file, 'ratings'), n);
export const hiddenAt = (file: FileJson, n: number) => pick(list(file, 'hiddenVenues'), n);
export const top = (_file: FileJson) => _file;
