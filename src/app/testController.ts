/** What the controller's tests share: a controller over memory storage and a fixed clock, plans, and catalogs that arrive on cue. */
import { vi } from 'vitest';
import { demoVenues } from '../domain/demo';
import { createLocalStore } from '../domain/store/localStore';
import { storeKeys } from '../domain/store/storeKeys';
import type { Plan, PlanStop } from '../domain/records';
import type { Catalog } from '../i18n/catalog';
import en from '../i18n/catalogs/en';
import type { LanguageCode } from '../i18n/languages';
import { createCatalogLoader, type CatalogImporter } from '../i18n/loading/loader';
import { fixedClock, memoryStorage, type MemoryStorageOptions } from '../platform/fakes';
import { AppController } from './AppController';
import type { AppControllerDeps } from './controllerInside';

export const now = '2025-03-14T18:30:00.000Z';

/** A catalog that differs from English in one text, so a switch shows. */
export function catalogNamed(marker: string): Catalog {
  return { ...en, copy: { ...en.copy, planNewNight: marker } };
}

/** A promise settled from outside, for catalogs that arrive later. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export const ready = (catalog: Catalog): CatalogImporter => () => Promise.resolve({ default: catalog });

export function stop(venueIndex: number, overrides: Partial<PlanStop> = {}): PlanStop {
  return { ...demoVenues[venueIndex]!, arrival: '19:00', departure: '20:10', walkMinutes: 0, budgetSek: 300, spentSek: 0, done: false, ...overrides };
}

export function plan(overrides: Partial<Plan> = {}): Plan {
  return {
    id: 'plan-1',
    title: 'Kvällens barrunda',
    date: '2025-03-14',
    startTime: '19:00',
    endTime: '01:00',
    budgetSek: 900,
    spentSek: 0,
    pace: 'lagom',
    stops: [stop(0), stop(1, { arrival: '20:18', departure: '21:28', walkMinutes: 8 })],
    started: true,
    mode: 'drinks',
    currency: 'SEK',
    ...overrides,
  };
}

export interface Setup {
  stored?: Record<string, string>;
  failOn?: MemoryStorageOptions['failOn'];
  importers?: Partial<Record<LanguageCode, CatalogImporter>>;
  deps?: Partial<AppControllerDeps>;
}

/** A controller over memory storage, a fixed clock and a catalog loader with English already loaded. */
export async function setup({ stored = {}, failOn, importers = {}, deps = {} }: Setup = {}) {
  const storage = memoryStorage(stored, { failOn });
  const store = createLocalStore(storage, { languages: ['en-GB'] }, fixedClock(now));
  const catalogs = createCatalogLoader({ en: ready(en), ...importers });
  await catalogs.loadCatalog('en');
  const scrollToTop = vi.fn();
  const setPageLanguage = vi.fn();
  const controller = new AppController({ store, clock: fixedClock(now), scrollToTop, setPageLanguage, catalogs, language: 'en', ...deps });
  return { controller, storage, store, scrollToTop, setPageLanguage, state: () => controller.getState() };
}

export const storedPlans = (...plans: Plan[]) => ({ [storeKeys.plans]: JSON.stringify(plans) });
