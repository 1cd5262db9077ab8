/**
 * How the store reaches the device's key-value storage: reads that never throw, and writes that, when
 * storage refuses them, wait and are tried again with every later write.
 */
import type { KeyValueStorage } from '../ports';

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** JSON text of a value; throws for a value JSON cannot hold (undefined, cycles, big integers). */
export function toJson(value: unknown): string {
  const text = JSON.stringify(value) as string | undefined;
  if (text === undefined) throw new TypeError('not serialisable');
  return text;
}

/** A change whose write failed: the value meant to be stored and how to write it. */
export interface UnwrittenChange {
  value: unknown;
  store: () => boolean;
}

/** The store's reads and writes over one storage. */
export interface StoreAccess {
  /** The stored text; null when the key is absent or storage cannot be read. */
  readText(key: string): string | null;
  /** The parsed value; `missing` for an absent key, undefined for damaged text or unreadable storage. */
  readJson(key: string, missing: unknown): unknown;
  /** Writes the text once, now; false when storage refuses it. */
  write(key: string, text: string): boolean;
  /** Removes the key; one that cannot be removed is left as it is. */
  remove(key: string): void;
  /** Queues the change of a key and writes everything queued; true when this key reached storage. */
  persist(key: string, value: unknown, store: () => boolean): boolean;
  writeJson(key: string, value: unknown): boolean;
  writeText(key: string, text: string): boolean;
  /** The value a writer builds on: the unwritten one if the last write of the key failed, else the stored one. */
  current<T>(key: string, load: () => T): T;
  /** Tries every unwritten change once, in the order they were first refused. */
  flush(): void;
  /**
   * Changes whose write failed, by key. While storage refuses writes, the next change of a map builds
   * on this rather than on the older stored text, and every later write (of any key) tries all of them
   * again first, so nothing waits for the next change of its own kind. A successful write clears the key.
   */
  readonly unwritten: Map<string, UnwrittenChange>;
}

/** Reads and queued writes over `storage`. */
export function createStoreAccess(storage: KeyValueStorage): StoreAccess {
  function readText(key: string): string | null {
    try {
      return storage.getItem(key);
    } catch {
      return null;
    }
  }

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

  const unwritten = new Map<string, UnwrittenChange>();

  function flush(): void {
    for (const [key, entry] of [...unwritten]) {
      if (entry.store()) unwritten.delete(key);
    }
  }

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

  function current<T>(key: string, load: () => T): T {
    const waiting = unwritten.get(key);
    return waiting === undefined ? load() : (waiting.value as T);
  }

  return { readText, readJson, write, remove, persist, writeJson, writeText, current, flush, unwritten };
}
