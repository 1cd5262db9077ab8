import { describe, expect, it, vi } from 'vitest';
import { demoVenues } from '../domain/demo';
import { createLocalStore } from '../domain/store/localStore';
import { storeKeys } from '../domain/store/storeKeys';
import type { KeyValueStorage } from '../domain/ports';
import type { PlanMode } from '../domain/records';
import type { HelpArticleKey } from '../i18n/catalog';
import en from '../i18n/catalogs/en';
import { createCatalogLoader } from '../i18n/loading/loader';
import { fixedClock, memoryStorage } from '../platform/fakes';
import type { AppController } from './AppController';
import { helpArticleKeyFor, searchDiffers } from './snapshot';
import type { Page, WizardStep } from './state';
import { navItems } from '../screens/App';
import { bootLanguage } from './bootLanguage';
import { catalogNamed, now, plan, ready, setup, storedPlans } from './testController';

describe('searchDiffers', () => {
  const area = { center: { lat: 57.7, lng: 11.9 }, radiusM: 1500, label: 'Centrum', city: 'Göteborg' };
  const search = { area, date: '2025-03-14', mode: 'drinks' } as const;

  it.each<[string, Partial<typeof area>, string, PlanMode, boolean]>([
    ['nothing changed', {}, '2025-03-14', 'drinks', false],
    ['another label and no city', { label: 'Point on the map', city: undefined }, '2025-03-14', 'drinks', false],
    ['another date', {}, '2025-03-15', 'drinks', true],
    ['another mode', {}, '2025-03-14', 'both', true],
    ['another radius', { radiusM: 2000 }, '2025-03-14', 'drinks', true],
    ['another latitude', { center: { lat: 57.71, lng: 11.9 } }, '2025-03-14', 'drinks', true],
    ['another longitude', { center: { lat: 57.7, lng: 11.91 } }, '2025-03-14', 'drinks', true],
  ])('%s: %s', (_name, areaChange, date, mode, stale) => {
    expect(searchDiffers(search, { ...area, ...areaChange }, date, mode)).toBe(stale);
  });
});

describe('helpArticleKeyFor', () => {
  it.each<[Page, WizardStep, boolean, HelpArticleKey]>([
    ['dashboard', 5, true, 'dashboard'],
    ['flow', 1, false, 'start'],
    ['flow', 2, false, 'activity'],
    ['flow', 3, false, 'area'],
    ['flow', 4, false, 'venues'],
    ['flow', 5, false, 'planner'],
    ['flow', 5, true, 'night'],
  ])('%s step %d, evening view %s: %s', (page, step, eveningShown, key) => {
    expect(helpArticleKeyFor(page, step, eveningShown)).toBe(key);
  });
});

describe('first start', () => {
  it('opens the overview with the demo inputs and no data', async () => {
    const { state, setPageLanguage } = await setup();
    const s = state();
    expect(s).toMatchObject({ page: 'dashboard', step: 1, planningNew: false, mode: 'drinks', targetStops: 3, settingsOpen: false, busy: false });
    expect(s.plans).toEqual([]);
    expect(s.history).toEqual([]);
    expect(s.currentPlan).toBeUndefined();
    expect(s.date).toBe('2025-03-14');
    expect(s.selectedIds).toEqual(['demo-taket', 'demo-haket', 'demo-vin']);
    expect(s.stale).toBe(false);
    expect(s.helpKey).toBe('dashboard');
    expect(s.copy.planNewNight).toBe('Plan a new evening');
    expect(setPageLanguage).toHaveBeenCalledWith('en');
  });

  it('reaches step 4 with the demo venues, without a search, when nothing was changed', async () => {
    const fetch = vi.fn();
    const { controller, state, scrollToTop } = await setup({ deps: { fetch } });
    controller.planNew();
    expect(state()).toMatchObject({ page: 'flow', step: 1, planningNew: true, helpKey: 'start' });
    controller.goToStep(2);
    controller.goToStep(3);
    await controller.showVenues();
    expect(state()).toMatchObject({ step: 4, helpKey: 'venues', effectiveTarget: 3, selectionComplete: true });
    expect(state().venues).toHaveLength(5);
    expect(state().notice).toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
    expect(scrollToTop).toHaveBeenCalledTimes(4);
  });

  it('takes the language the boot loaded, not the stored one', async () => {
    const { state } = await setup({ stored: { [storeKeys.language]: 'sv' } });
    expect(state().language).toBe('en');
  });

  it('hands out a new frozen snapshot after every change and stops notifying on unsubscribe', async () => {
    const { controller, state } = await setup();
    const listener = vi.fn();
    const unsubscribe = controller.subscribe(listener);
    const before = state();
    controller.setDate('2025-03-15');
    expect(listener).toHaveBeenCalledWith(state());
    expect(state()).not.toBe(before);
    expect(Object.isFrozen(state())).toBe(true);
    unsubscribe();
    controller.setDate('2025-03-16');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('mode and stop count', () => {
  it('switching to food takes the food default, cuts the selection and makes the held list stale', async () => {
    const { controller, state } = await setup();
    controller.setTargetStops(4);
    controller.setMode('food');
    expect(state()).toMatchObject({ mode: 'food', targetStops: 1, targetOverridden: false, stale: true });
    expect(state().selectedIds).toEqual(['demo-taket']);
  });

  it('a count chosen by hand cuts the selection and survives new defaults', async () => {
    const { controller, state, storage } = await setup();
    controller.setTargetStops(2);
    expect(state().selectedIds).toEqual(['demo-taket', 'demo-haket']);
    controller.setStopDefaults({ food: 2, evening: 5 });
    expect(state()).toMatchObject({ targetStops: 2, stopDefaults: { food: 2, evening: 5 } });
    expect(storage.contents()[storeKeys.stopDefaults]).toBe('{"food":2,"evening":5}');
  });

  it('without a count chosen by hand, new defaults move the target and cut the selection', async () => {
    const { controller, state } = await setup();
    controller.setStopDefaults({ food: 1, evening: 2 });
    expect(state().targetStops).toBe(2);
    expect(state().selectedIds).toEqual(['demo-taket', 'demo-haket']);
  });

  it('toggling adds up to the target, removes, and never overfills', async () => {
    const { controller, state } = await setup();
    controller.toggle('demo-park'); // full at 3: nothing added
    expect(state().selectedIds).toEqual(['demo-taket', 'demo-haket', 'demo-vin']);
    controller.toggle('demo-haket');
    controller.toggle('demo-park');
    expect(state().selectedIds).toEqual(['demo-taket', 'demo-vin', 'demo-park']);
  });
});

describe('secret route', () => {
  // The drawn venues were never shown: going back lets the draw go rather than show it as chosen.
  it('going back from step 5 to step 4 clears the secret flag and lets the unseen draw go', async () => {
    const { controller, state } = await setup({ deps: { random: () => 0 } });
    controller.planNew();
    controller.goToStep(4);
    await controller.secretRoute(demoVenues);
    expect(state()).toMatchObject({ step: 5, secret: true, eveningShown: false, helpKey: 'planner' });
    const chosen = state().selectedIds;
    expect(chosen).toHaveLength(3);
    controller.goToStep(4);
    expect(state().secret).toBe(false);
    expect(state().selectedIds).toEqual([]);
  });

  it('a hand-picked choice survives going back and forth', async () => {
    const { controller, state } = await setup();
    controller.planNew();
    controller.goToStep(5);
    const chosen = state().selectedIds;
    controller.goToStep(4);
    expect(state().selectedIds).toEqual(chosen);
  });
});

describe('the bottom navigation', () => {
  const food = plan({ id: 'plan-food', mode: 'food' });
  const drinks = plan({ id: 'plan-drinks' });
  it.each([
    ['first start', [], () => undefined, { plan: true, evening: false, disabled: true, icon: 'cocktail', expanded: false }],
    ['a food plan on the overview', [food], () => undefined, { plan: true, evening: false, disabled: false, icon: 'utensils', expanded: false }],
    ['its evening view', [food], (c: AppController) => c.resumePlan(), { plan: false, evening: true, disabled: false, icon: 'utensils', expanded: false }],
    ['settings over the evening view', [food], (c: AppController) => (c.resumePlan(), c.toggleSettings()), { plan: false, evening: false, disabled: false, icon: 'utensils', expanded: true }],
    ['settings over the overview', [drinks], (c: AppController) => c.toggleSettings(), { plan: false, evening: false, disabled: false, icon: 'cocktail', expanded: true }],
    ['a new plan in the editor', [drinks], (c: AppController) => (c.planNew(), c.goToStep(5)), { plan: false, evening: false, disabled: false, icon: 'cocktail', expanded: false }],
  ])('%s', async (_case, plans, act, expected) => {
    const { controller, state } = await setup({ stored: storedPlans(...plans) });
    act(controller);
    const [planItem, evening, settings] = navItems(state(), controller);
    expect({ plan: planItem!.active, evening: evening!.active, disabled: evening!.disabled, icon: evening!.icon, expanded: settings!.expanded }).toEqual(expected);
    expect(settings!.active).toBe(false);
  });
});

describe('bootLanguage', () => {
  const storeWith = (storage: KeyValueStorage, languages: string[]) => createLocalStore(storage, { languages }, fixedClock(now));

  it('loads the stored language', async () => {
    const catalogs = createCatalogLoader({ en: ready(en), de: ready(catalogNamed('de')) });
    expect(await bootLanguage(storeWith(memoryStorage({ [storeKeys.language]: 'de' }), []), catalogs)).toBe('de');
    expect(catalogs.isCatalogLoaded('de')).toBe(true);
  });

  it('falls back to English without saving it when the language has no catalog', async () => {
    const storage = memoryStorage();
    const catalogs = createCatalogLoader({ en: ready(en) });
    expect(await bootLanguage(storeWith(storage, ['sv-SE']), catalogs)).toBe('en');
    expect(catalogs.isCatalogLoaded('en')).toBe(true);
    expect(storage.contents()).toEqual({});
  });

  it('fails when not even English loads', async () => {
    const catalogs = createCatalogLoader({ en: () => Promise.reject(new Error('offline')) });
    await expect(bootLanguage(storeWith(memoryStorage(), ['en-GB']), catalogs)).rejects.toThrow('offline');
  });
});
