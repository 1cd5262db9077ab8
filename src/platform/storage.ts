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

/**
 * Calls back with each key another window of the app wrote to the web view's storage (null when it
 * was cleared). The browser reports only other windows' writes, never this one's. Returns the stop.
 */
export function otherWindowWrites(listener: (key: string | null) => void): () => void {
  const onStorage = (event: StorageEvent) => {
    let local: Storage | null;
    try {
      local = window.localStorage as Storage | null;
    } catch {
      return;
    }
    // Session storage belongs to one tab; only the shared storage matters here.
    if (event.storageArea !== local) return;
    listener(event.key);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

/** Calls back each time the page comes back to the front (shown again after being hidden). Returns the stop. */
export function pageShownAgain(listener: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
