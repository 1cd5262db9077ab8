/** Venue-keyed maps of stored records: read in stored order up to a limit, written newest first. */
import { isObject } from './storedValues';

/** Newest first by an instant text; text order is time order for the stored form. */
export function newestFirst<T>(instantOf: (entry: T) => unknown): (a: T, b: T) => number {
  return (a, b) => {
    const left = String(instantOf(a) ?? '');
    const right = String(instantOf(b) ?? '');
    return left < right ? 1 : left > right ? -1 : 0;
  };
}

/** Keeps the first `limit` map entries whose values pass, in stored order. */
export function keepEntries<T>(value: unknown, limit: number, keep: (key: string, entry: unknown) => entry is T): Record<string, T> {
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
export function putNewestFirst<T>(map: Record<string, T>, key: string, entry: T | undefined, limit: number, instantOf: (entry: T) => unknown): Record<string, T> {
  const others = Object.entries(map).filter(([otherKey]) => otherKey !== key);
  const entries = entry === undefined ? others : [[key, entry] as [string, T], ...others];
  // A stable sort keeps the new entry ahead of entries with the same instant.
  entries.sort(([, a], [, b]) => newestFirst(instantOf)(a, b));
  return Object.fromEntries(entries.slice(0, limit));
}
