/*
 * Runs language switches through a real AppController, with in-memory storage, a fixed clock and a
 * catalog loader whose importers each test supplies. English is loaded before the controller is
 * made, so a switch back to it takes the cached path, while Swedish has to be imported first. The
 * results are read from the snapshot, the stored language key and the page-language callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLocalStore } from '../../domain/store/localStore';
import { storeKeys } from '../../domain/store/storeKeys';
import en from '../../i18n/catalogs/en';
import type { Catalog } from '../../i18n/catalog';
import { createCatalogLoader, type CatalogImporter } from '../../i18n/loading/loader';
import { fixedClock, memoryStorage } from '../../platform/fakes';
import { AppController } from '../AppController';

const now = '2025-03-14T18:30:00.000Z';
/**
 * Only this one text differs from English, so planNewNight alone tells which catalog the snapshot
 * shows.
 */
const swedish: Catalog = { ...en, copy: { ...en.copy, planNewNight: 'Planera en ny kväll' } };

describe('switching the language', () => {
  it('loads each catalog once and switches back to a loaded one at once', async () => {
    const storage = memoryStorage();
    const store = createLocalStore(storage, { languages: ['en-GB'] }, fixedClock(now));
    const loadEnglish = vi.fn<CatalogImporter>(() => Promise.resolve({ default: en }));
    const loadSwedish = vi.fn<CatalogImporter>(() => Promise.resolve({ default: swedish }));
    const catalogs = createCatalogLoader({ en: loadEnglish, sv: loadSwedish });
    await catalogs.loadCatalog('en');
    const setPageLanguage = vi.fn();
    const controller = new AppController({ store, clock: fixedClock(now), scrollToTop: () => {}, setPageLanguage, catalogs, language: 'en' });

    await controller.changeLanguage('sv');
    expect(controller.getState().language).toBe('sv');
    expect(controller.getState().copy.planNewNight).toBe('Planera en ny kväll');

    // Both catalogs are cached now: each switch lands in the same turn, with no further load.
    void controller.changeLanguage('en');
    expect(controller.getState().language).toBe('en');
    expect(controller.getState().copy.planNewNight).toBe(en.copy.planNewNight);
    void controller.changeLanguage('sv');
    expect(controller.getState().language).toBe('sv');

    // Three switches and the load before the controller was made cost one import per language.
    expect(loadEnglish).toHaveBeenCalledTimes(1);
    expect(loadSwedish).toHaveBeenCalledTimes(1);
    expect(storage.contents()[storeKeys.language]).toBe('sv');
    expect(setPageLanguage).toHaveBeenLastCalledWith('sv');
  });

  it('lets a later switch win over a slower earlier one', async () => {
    const store = createLocalStore(memoryStorage(), { languages: ['en-GB'] }, fixedClock(now));
    // Assigned only when the Swedish importer runs, so changeLanguage('sv') has to reach that
    // importer before finishSwedish is called.
    let finishSwedish!: () => void;
    const catalogs = createCatalogLoader({
      en: () => Promise.resolve({ default: en }),
      sv: () => new Promise((resolve) => { finishSwedish = () => resolve({ default: swedish }); }),
    });
    await catalogs.loadCatalog('en');
    const controller = new AppController({ store, clock: fixedClock(now), scrollToTop: () => {}, setPageLanguage: () => {}, catalogs, language: 'en' });

    const slow = controller.changeLanguage('sv');
    // The cached path raises languageRequest too. If Swedish took number 1, this makes it 2, so
    // loadLanguage returns false for Swedish and nothing is saved or shown.
    void controller.changeLanguage('en');
    finishSwedish();
    // Without this wait the check would run before the late catalog could do any harm.
    await slow;
    expect(controller.getState().language).toBe('en');
  });
});
