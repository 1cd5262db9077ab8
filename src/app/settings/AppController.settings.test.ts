/*
 * Covers adopting a backup and switching language, with a controller from the shared setup helper.
 * Deferred importers hold a catalog load open, so a test can look at the state before and after it
 * arrives; ready ones stand for a load that succeeds without being held. Where nothing may change,
 * the snapshot from before is compared by identity and storage is read as well.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BackupData } from '../../domain/store/backupData';
import { storeKeys } from '../../domain/store/storeKeys';
import type { Catalog } from '../../i18n/catalog';
import { catalogNamed, deferred, plan, ready, setup, storedPlans } from '../testController';

describe('apply backup', () => {
  // Differs from the running state where the tests look: German while English is shown, and an
  // evening default of 5 stops.
  const data: BackupData = {
    plans: [plan({ id: 'plan-x' }), plan({ id: 'plan-y' })],
    history: [],
    priceReports: {},
    ratings: {},
    stopDefaults: { food: 2, evening: 5 },
    language: 'de',
    currency: 'SEK',
    hiddenVenues: {},
  };

  it('stores and adopts the data, and shows its language once its catalog is loaded', async () => {
    const german = deferred<{ default: Catalog }>();
    const { controller, state, setPageLanguage } = await setup({ importers: { de: () => german.promise } });
    // A new plan under way and a target chosen by hand give the backup something to reset:
    // planningNew and targetOverridden must both end false, and the target goes from 1 to the
    // backup's 5.
    controller.planNew();
    controller.setTargetStops(1);
    expect(controller.applyBackup(data)).toBe(true);
    // The language is still English here because the German import is pending; the rest of the
    // data does not wait for it.
    expect(state()).toMatchObject({ currentPlanId: 'plan-x', targetStops: 5, targetOverridden: false, planningNew: false, language: 'en' });
    expect(state().plans.map((p) => p.id)).toEqual(['plan-x', 'plan-y']);
    german.resolve({ default: catalogNamed('Neuer Abend') });
    // applyBackup returns a boolean, not a promise, so the late language change can only be polled
    // for.
    await vi.waitFor(() => expect(state().language).toBe('de'));
    expect(state().copy.planNewNight).toBe('Neuer Abend');
    expect(setPageLanguage).toHaveBeenLastCalledWith('de');
  });

  it('shows a language whose catalog is cached in the same change as the data', async () => {
    const { controller, state } = await setup({ importers: { de: ready(catalogNamed('Neuer Abend')) } });
    // Switching to German and back leaves its catalog cached while English is shown.
    await controller.changeLanguage('de');
    await controller.changeLanguage('en');
    controller.applyBackup(data);
    // Read with no wait in between, so a language that arrived in a later turn would fail here.
    expect(state()).toMatchObject({ language: 'de', currentPlanId: 'plan-x' });
    expect(state().copy.planNewNight).toBe('Neuer Abend');
  });

  it('returns false and changes nothing when storage refuses the data', async () => {
    const { controller, state, storage } = await setup({
      stored: storedPlans(plan()),
      // Only the history key is refused, so a write of the plans could succeed on its own; the
      // last check makes sure the old plans are what storage holds.
      failOn: (op, key) => op === 'setItem' && key === storeKeys.history,
    });
    const before = state();
    expect(controller.applyBackup(data)).toBe(false);
    // Every change makes a new snapshot object, so the same object means no change was made at
    // all.
    expect(state()).toBe(before);
    expect(JSON.parse(storage.contents()[storeKeys.plans]!)).toEqual([plan()]);
  });
});

describe('language', () => {
  it('switches only once the catalog has loaded, then saves it and sets the page language', async () => {
    const french = deferred<{ default: Catalog }>();
    const { controller, state, storage, setPageLanguage } = await setup({ importers: { fr: () => french.promise } });
    const switching = controller.changeLanguage('fr');
    // Gives the switch a turn to run on while the import is still open; saving before the load
    // would show up in the next two checks.
    await Promise.resolve();
    expect(state().language).toBe('en');
    expect(storage.contents()[storeKeys.language]).toBeUndefined();
    french.resolve({ default: catalogNamed('Nouvelle soirée') });
    await switching;
    expect(state().language).toBe('fr');
    expect(state().copy.planNewNight).toBe('Nouvelle soirée');
    expect(storage.contents()[storeKeys.language]).toBe('fr');
    expect(setPageLanguage).toHaveBeenLastCalledWith('fr');
  });

  it('a catalog that fails to load changes nothing', async () => {
    const { controller, state, storage } = await setup({ importers: { de: () => Promise.reject(new Error('offline')) } });
    const before = state();
    // This resolves although the import rejects, because loadLanguage catches the failure and
    // returns false.
    await controller.changeLanguage('de');
    expect(state()).toBe(before);
    expect(storage.contents()[storeKeys.language]).toBeUndefined();
  });

  it('the later of two switches wins, whatever order their catalogs arrive in', async () => {
    const german = deferred<{ default: Catalog }>();
    const { controller, state } = await setup({ importers: { de: () => german.promise, fr: ready(catalogNamed('fr')) } });
    const first = controller.changeLanguage('de');
    // French starts second and finishes while German is still loading, so German's request number
    // is out of date when its catalog arrives.
    await controller.changeLanguage('fr');
    german.resolve({ default: catalogNamed('de') });
    await first;
    expect(state().language).toBe('fr');
  });
});
