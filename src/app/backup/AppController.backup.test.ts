/*
 * Exercises the controller's backup operations against a real local store on in-memory storage and
 * a fixed clock. Catalogs arrive through promises that each test settles by hand, so a backup's
 * language and a language switch can be made to finish in any order. Results are read from two
 * sides, the controller's state and the raw storage, because the two can differ while a catalog is
 * loading. The remaining tests cover how a file save reports its outcome and the limit on plans in
 * exported data.
 */
import { describe, expect, it, vi } from 'vitest';
import { readBackup } from '../../domain/store/backup/backupReader';
import { writeBackup } from '../../domain/store/backup/backupWriter';
import type { BackupData } from '../../domain/store/backupData';
import { createLocalStore } from '../../domain/store/localStore';
import { storeKeys } from '../../domain/store/storeKeys';
import { testPlan } from '../../domain/testRecords';
import type { Catalog } from '../../i18n/catalog';
import en from '../../i18n/catalogs/en';
import { createCatalogLoader } from '../../i18n/loading/loader';
import { fixedClock, memoryStorage } from '../../platform/fakes';
import { AppController } from '../AppController';
import type { AppControllerDeps } from '../controllerInside';

const now = '2025-03-14T18:30:00.000Z';

/**
 * A Promise runs its executor synchronously, so both functions are assigned before they are
 * returned; the `!` marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Only one text differs from English, which is enough for a test to tell whose copy is on show.
 */
const catalogNamed = (marker: string): Catalog => ({ ...en, copy: { ...en.copy, planNewNight: marker } });

const germanBackup: BackupData = {
  plans: [testPlan({ id: 'plan-from-file' })],
  history: [],
  priceReports: {},
  ratings: {},
  stopDefaults: { food: 2, evening: 4 },
  language: 'de',
  currency: 'EUR',
  hiddenVenues: {},
};

/** A controller showing English with the German and French catalogs arriving only when told. */
async function setup(deps: Partial<AppControllerDeps> = {}) {
  const german = deferred<{ default: Catalog }>();
  const french = deferred<{ default: Catalog }>();
  const storage = memoryStorage({ [storeKeys.language]: 'en' });
  const store = createLocalStore(storage, { languages: ['en-GB'] }, fixedClock(now));
  // German and French stay pending until a test settles them, whereas English resolves at once and
  // is awaited before the controller is built, since the controller starts in it.
  const catalogs = createCatalogLoader({ en: () => Promise.resolve({ default: en }), de: () => german.promise, fr: () => french.promise });
  await catalogs.loadCatalog('en');
  // `deps` is spread last so that a test's own parts, such as `saveFile`, win over these defaults.
  const controller = new AppController({ store, clock: fixedClock(now), scrollToTop: () => {}, setPageLanguage: () => {}, catalogs, language: 'en', ...deps });
  return { controller, german, french, shown: () => controller.getState().language, stored: () => storage.contents()[storeKeys.language] };
}

type Step = 'apply' | 'switch' | 'de loads' | 'de fails' | 'fr loads' | 'fr fails';

// The later of the two requests decides, not the later catalog to arrive. With 'apply', 'switch',
// 'de loads', 'fr fails', the switch outranks the backup, so German is not shown although it
// loaded, and the failed French leaves English.
describe('apply backup while catalogs load', () => {
  // "apply" applies a German backup; "switch" chooses French in the settings.
  it.each<[Step[], string]>([
    [['apply', 'de loads'], 'de'],
    [['apply', 'de fails'], 'en'],
    [['switch', 'apply', 'fr loads', 'de loads'], 'de'],
    [['switch', 'apply', 'de loads', 'fr loads'], 'de'],
    [['switch', 'apply', 'fr loads', 'de fails'], 'en'],
    [['apply', 'switch', 'fr loads', 'de loads'], 'fr'],
    [['apply', 'switch', 'de loads', 'fr loads'], 'fr'],
    [['apply', 'switch', 'de loads', 'fr fails'], 'en'],
    [['apply', 'switch', 'fr fails', 'de loads'], 'en'],
  ])('%j shows and stores %s', async (steps, language) => {
    const { controller, german, french, shown, stored } = await setup();
    const settled: Array<Promise<unknown>> = [];
    for (const step of steps) {
      if (step === 'apply') expect(controller.applyBackup(germanBackup)).toBe(true);
      // Collected rather than awaited here: the French catalog may only be settled by a later
      // step, so waiting now could block the loop for good.
      if (step === 'switch') settled.push(controller.changeLanguage('fr'));
      if (step === 'de loads') german.resolve({ default: catalogNamed('de') });
      if (step === 'de fails') german.reject(new Error('offline'));
      if (step === 'fr loads') french.resolve({ default: catalogNamed('fr') });
      if (step === 'fr fails') french.reject(new Error('offline'));
      // Gives promise callbacks queued by this step a turn before the next step runs, so the order
      // in the table is the order the controller sees.
      await vi.waitFor(() => Promise.resolve());
    }
    await Promise.all(settled);
    // `applyBackup` returns a boolean, not a promise for its language load, so there is nothing to
    // await; a timer fires only after the pending promise callbacks have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown()).toBe(language);
    expect(stored()).toBe(language);
    expect(controller.getState().copy.planNewNight).toBe(language === 'en' ? en.copy.planNewNight : language);
    // The rest of the backup is adopted whatever happens to its language.
    expect(controller.getState()).toMatchObject({ currency: 'EUR', stopDefaults: { food: 2, evening: 4 } });
  });

  it('stores nothing more once the controller is gone', async () => {
    const { controller, german, stored } = await setup();
    controller.applyBackup(germanBackup);
    controller.dispose();
    // The backup stored 'de' at once. With a live controller this failure puts 'en' back, as the
    // 'apply', 'de fails' row shows; after `dispose` the stored value must stay as it was.
    german.reject(new Error('offline'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stored()).toBe('de');
  });
});

describe('saveBackupFile', () => {
  it('hands the file to the device and reports its outcome', async () => {
    const saveFile = vi.fn(() => Promise.resolve('saved' as const));
    const { controller } = await setup({ saveFile });
    expect(await controller.saveBackupFile('tarvelo-backup-2025-03-14.json', '{}', 'Backup')).toBe('saved');
    expect(saveFile).toHaveBeenCalledWith('tarvelo-backup-2025-03-14.json', '{}', 'Backup');
  });

  // Two separate paths give the same outcome: a missing `saveFile` returns early, and a rejection
  // is caught, so the caller never has to handle an error.
  it.each([
    ['no device', {}],
    ['a device that rejects', { saveFile: () => Promise.reject(new Error('bridge gone')) }],
  ])('is failed with %s', async (_case, deps) => {
    const { controller } = await setup(deps);
    expect(await controller.saveBackupFile('f.json', '{}', 'Backup')).toBe('failed');
  });
});

describe('the backup data the controller hands out', () => {
  it('keeps at most 50 plans, so an export always passes its own reader', async () => {
    const stored = Array.from({ length: 60 }, (_, i) => testPlan({ id: `plan-${i}` }));
    // Built without `setup`, whose storage holds only a language; here 60 plans, more than the
    // limit, must be present before the controller starts.
    const storage = memoryStorage({ [storeKeys.plans]: JSON.stringify(stored) });
    const store = createLocalStore(storage, { languages: ['en-GB'] }, fixedClock(now));
    const catalogs = createCatalogLoader({ en: () => Promise.resolve({ default: en }) });
    await catalogs.loadCatalog('en');
    const controller = new AppController({ store, clock: fixedClock(now), scrollToTop: () => {}, setPageLanguage: () => {}, catalogs, language: 'en' });
    // This id matches none of the stored plans, so the plan is added at the front and the list
    // must still come out at 50.
    controller.updatePlan(testPlan({ id: 'plan-new' }));
    const { backupData } = controller.getState();
    expect(backupData.plans).toHaveLength(50);
    expect(backupData.plans[0]!.id).toBe('plan-new');
    expect(readBackup(writeBackup(backupData, new Date(now), '0.7.1')).ok).toBe(true);
  });
});
