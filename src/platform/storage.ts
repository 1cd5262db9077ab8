/** The web view's key-value storage. */
import type { KeyValueStorage } from '../domain/ports';

/**
 * `window.localStorage` behind the storage port. The storage is looked up on every call because
 * merely touching it can throw (storage disabled, sandboxed frames) or give null (some web views);
 * each call may therefore throw, and the store catches.
 */
export function browserStorage(): KeyValueStorage {
  const area = (): Storage => {
    const storage = window.localStorage as Storage | null;
    if (!storage) throw new Error('storage unavailable');
    return storage;
  };
  return {
    getItem: (key) => area().getItem(key),
    setItem: (key, value) => area().setItem(key, value),
    removeItem: (key) => area().removeItem(key),
  };
}
