// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createLocalStore } from '../domain/store/localStore';
import { browserStorage, otherWindowWrites } from './storage';

describe('browserStorage', () => {
  // Kept so the cases below can replace the property and the clean-up can put it back.
  const original = Object.getOwnPropertyDescriptor(window, 'localStorage');

  afterEach(() => {
    // Restoring comes before clearing, because the replaced getter may throw or give null.
    if (original) Object.defineProperty(window, 'localStorage', original);
    window.localStorage.clear();
  });

  it('reads and writes the page storage', () => {
    const storage = browserStorage();
    storage.setItem('tarvelo.language.v1', 'fi');
    expect(window.localStorage.getItem('tarvelo.language.v1')).toBe('fi');
    expect(storage.getItem('tarvelo.language.v1')).toBe('fi');
    storage.removeItem('tarvelo.language.v1');
    expect(storage.getItem('tarvelo.language.v1')).toBeNull();
  });

  it.each([
    ['throws on access', () => { throw new DOMException('The operation is insecure.', 'SecurityError'); }],
    ['is null', () => null],
  ])('lets the store fall back to defaults when the storage %s', (_name, get) => {
    // `configurable` lets the next case and the clean-up define the property again.
    Object.defineProperty(window, 'localStorage', { configurable: true, get });
    const store = createLocalStore(browserStorage(), { languages: ['nb-NO'] });
    expect(() => store.saveLanguage('sv')).not.toThrow();
    // The saved 'sv' was lost without an error, so the language and currency are those for
    // 'nb-NO'.
    expect(store.loadLanguage()).toBe('nb');
    expect(store.loadCurrency()).toBe('NOK');
    expect(store.loadPlans()).toEqual([]);
  });
});

describe('otherWindowWrites', () => {
  it('reports the keys another window wrote to the shared storage, not session storage, until stopped', () => {
    const heard: Array<string | null> = [];
    const stop = otherWindowWrites((key) => heard.push(key));
    // Browsers send this event only for other windows' writes, so it is dispatched by hand. The
    // listener compares `storageArea` with the page's local storage.
    const fire = (key: string | null, storageArea: Storage) => window.dispatchEvent(new StorageEvent('storage', { key, storageArea }));
    fire('tarvelo.plans.v1', window.localStorage);
    fire('seeded', window.sessionStorage);
    // A null key means the whole storage was cleared, and it must be passed on like a named key.
    fire(null, window.localStorage);
    stop();
    fire('tarvelo.history.v1', window.localStorage);
    expect(heard).toEqual(['tarvelo.plans.v1', null]);
  });
});
