/** Test doubles for the platform ports: an in-memory storage that can be made to fail, and fixed clocks. */
import type { Clock, KeyValueStorage } from '../domain/ports';

export type StorageOp = 'getItem' | 'setItem' | 'removeItem';

export interface MemoryStorageOptions {
  /**
   * Decides whether a call throws instead of running. `callIndex` counts every call made to
   * this storage so far, of any operation, from 0. A failing call changes nothing.
   */
  failOn?: (op: StorageOp, key: string, callIndex: number) => boolean;
}

/** An in-memory `KeyValueStorage` with a log of its calls and a copy of its contents. */
export interface MemoryStorage extends KeyValueStorage {
  /** The stored keys and texts, in the order the keys were first written. */
  contents(): Record<string, string>;
  /** Every call made, failed ones included, in order. */
  readonly calls: ReadonlyArray<{ op: StorageOp; key: string; failed: boolean }>;
}

/** A storage that keeps strings in memory, like the web view's storage, and fails where told. */
export function memoryStorage(initial: Record<string, string> = {}, options: MemoryStorageOptions = {}): MemoryStorage {
  const items = new Map<string, string>(Object.entries(initial));
  const calls: Array<{ op: StorageOp; key: string; failed: boolean }> = [];

  function attempt(op: StorageOp, key: string): void {
    const failed = options.failOn?.(op, key, calls.length) ?? false;
    calls.push({ op, key, failed });
    if (failed) throw new Error(`${op} failed for ${key}`);
  }

  return {
    getItem(key) {
      attempt('getItem', key);
      return items.get(key) ?? null;
    },
    setItem(key, value) {
      attempt('setItem', key);
      items.set(key, String(value));
    },
    removeItem(key) {
      attempt('removeItem', key);
      items.delete(key);
    },
    contents: () => Object.fromEntries(items),
    calls,
  };
}

/** A storage whose every call throws, as when storage is disabled. */
export function throwingStorage(): KeyValueStorage {
  const fail = (): never => {
    throw new Error('storage unavailable');
  };
  return { getItem: fail, setItem: fail, removeItem: fail };
}

/** A clock that always reads the given ISO instant (a fresh Date each call). */
export function fixedClock(iso: string): Clock {
  return () => new Date(iso);
}
