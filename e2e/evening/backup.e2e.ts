/**
 * The backup file in a real browser: export of stored data, import into a cleared app, merge and
 * replace, refused files, and a storage that refuses the write.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { readBackup } from '../../src/domain/store/backup/backupReader';
import { writeBackup } from '../../src/domain/store/backup/backupWriter';
import { defaultCurrency } from '../../src/domain/currency';
import type { BackupData } from '../../src/domain/store/backupData';
import { demoStop, testPlan } from '../../src/domain/testRecords';
import en from '../../src/i18n/catalogs/en';
import sv from '../../src/i18n/catalogs/sv';
import { localeOf } from '../../src/i18n/languages';
import { fillText } from '../../src/i18n/placeholders';
import { expectNoAxeViolations } from '../axe';
import { expect, test, waitForLaunchReveal } from '../fixtures';

/**
 * Drives the settings sheet's backup controls and compares what the page shows with what
 * localStorage holds. A test starts from known storage through startWith, opens the sheet with
 * openSettings and feeds files to the file input with chooseFile, built in this process by
 * writeBackup or taken from a real export. storageNow snapshots the stored texts before and after
 * an action, and parsed turns them into values where JSON layout should not matter. The clock,
 * time zone and random numbers are fixed before the first page load, because file names, dates and
 * screenshots depend on them.
 */
const screenshotDir = fileURLToPath(new URL('../screenshots/', import.meta.url));

/**
 * Waits for the launch reveal first, so a picture can be asked for straight after a start; later
 * calls on the same page find it already over.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  await waitForLaunchReveal(page);
  await page.screenshot({ path: `${screenshotDir}${name}.png`, animations: 'disabled' });
}

const { copy } = en;
/**
 * Shared by the browser context and by the date formatting done in this process, so both turn the
 * same instant into the same local day.
 */
const timeZone = 'Europe/Stockholm';
// 00:30 on Saturday 15 March in Stockholm (UTC+1), still the 14th in UTC.
const exportInstant = '2025-03-14T23:30:00.000Z';

/**
 * One value for every part of a backup, with edge cases mixed in: a plan with a zero budget, a
 * rating without a city, and texts such as "Göteborg" and "16–18" that survive the file only if it
 * is written and read with the same encoding.
 */
const seeded: BackupData = {
  plans: [
    testPlan({ id: 'plan-1741900000000', title: 'Friday with Anna', date: '2025-03-15', stops: [demoStop(0), demoStop(1, { arrival: '20:10', departure: '21:10', walkMinutes: 8 })] }),
    testPlan({ id: 'plan-1741800000000', title: 'Quiet Sunday', date: '2025-03-16', mode: 'food', budgetSek: 0, stops: [demoStop(4, { budgetSek: 0 })] }),
  ],
  history: [
    {
      ...testPlan({ id: 'plan-1740000000000', title: 'Birthday round', date: '2025-02-20', started: true, spentSek: 420, stops: [demoStop(2, { done: true, spentSek: 420 })] }),
      completedAt: '2025-02-20T23:10:00.000Z',
    },
  ],
  priceReports: { 'demo-haket': { venueId: 'demo-haket', reportedAt: '2025-02-21T10:00:00.000Z', beerSek: 72, note: 'Happy hour 16–18' } },
  ratings: {
    'demo-vin': { venueId: 'demo-vin', venueName: 'Vinbaren 28+', area: 'Vasastan', city: 'Göteborg', kind: 'wine', rating: 5, updatedAt: '2025-02-21T09:00:00.000Z' },
    'osm-77': { venueId: 'osm-77', venueName: 'Kajen', area: 'Hamnen', kind: 'pub', rating: 3, updatedAt: '2025-02-19T09:00:00.000Z' },
  },
  stopDefaults: { food: 2, evening: 4 },
  language: 'en',
  currency: 'SEK',
  hiddenVenues: { 'demo-park': { venueId: 'demo-park', venueName: 'Park Lane', hiddenAt: '2025-02-22T12:00:00.000Z' } },
};

/** The storage keys of the data, as the store writes them. */
function storedEntries(data: BackupData): Record<string, string> {
  // Language and currency are stored as bare codes, the rest as JSON. parsed relies on the same
  // split, so a key that changes its form here must change there too.
  return {
    'tarvelo.plans.v1': JSON.stringify(data.plans),
    'tarvelo.history.v1': JSON.stringify(data.history),
    'tarvelo.price-reports.v1': JSON.stringify(data.priceReports),
    'tarvelo.ratings.v1': JSON.stringify(data.ratings),
    'tarvelo.hidden-venues.v1': JSON.stringify(data.hiddenVenues),
    'tarvelo.stop-defaults.v1': JSON.stringify(data.stopDefaults),
    'tarvelo.language.v1': data.language,
    'tarvelo.currency.v1': data.currency,
  };
}

/** Every stored key and text, the rate cache left out (it follows the rate service, not the backup). */
function storageNow(page: Page): Promise<Record<string, string>> {
  // Two snapshots are compared as objects, so the order in which localStorage lists its keys does
  // not matter. The rates may arrive between two snapshots, and counting them would make an
  // unchanged store look changed.
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i)!;
      if (key !== 'tarvelo.exchange-rates.v1') entries[key] = localStorage.getItem(key)!;
    }
    return entries;
  });
}

/** Starts the app, stores the data (or clears storage) and starts it again, as after earlier use. */
async function startWith(page: Page, data: BackupData | undefined): Promise<void> {
  // Storage belongs to an origin, so the app's page must be open before its localStorage can be
  // filled. The clear also removes what this first start wrote, and the reload makes the app read
  // the seeded entries as it starts. Without data the entries are empty and just the clear takes
  // effect.
  await page.goto('./');
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, data ? storedEntries(data) : {});
  await page.reload();
  await waitForLaunchReveal(page);
}

/**
 * Controls are found by their visible names, so texts must be the catalog of the language the app
 * shows at that moment. The returned locator carries the sheet's title and stops matching once the
 * language, and with it the title, changes.
 */
async function openSettings(page: Page, texts = copy) {
  await page.getByRole('navigation', { name: texts.navLabel }).getByRole('button', { name: texts.navSettings }).click();
  const sheet = page.getByRole('dialog', { name: texts.settingsTitle });
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Stored texts as values: JSON keys parsed, the bare language and currency codes as they are. */
function parsed(entries: Record<string, string>): Record<string, unknown> {
  // JSON.parse would throw on a bare code such as sv, so these two keys are passed through as
  // text.
  const bare = (key: string) => key === 'tarvelo.language.v1' || key === 'tarvelo.currency.v1';
  return Object.fromEntries(Object.entries(entries).map(([key, text]) => [key, bare(key) ? text : (JSON.parse(text) as unknown)]));
}

const chooser = (page: Page) => page.locator('input[type="file"]');

/**
 * The file is handed over from memory. Strings are encoded as UTF-8, while a Buffer goes in byte
 * for byte, which the oversized file uses.
 */
async function chooseFile(page: Page, name: string, content: string | Buffer, mimeType = 'application/json'): Promise<void> {
  await chooser(page).setInputFiles({ name, mimeType, buffer: typeof content === 'string' ? Buffer.from(content, 'utf8') : content });
}

const planCard = (page: Page, title: string) => page.getByRole('heading', { level: 2, name: title });

test.use({ locale: 'en-GB', timezoneId: timeZone });

test.beforeEach(async ({ page }) => {
  // Fixes what Date reports while timers keep running, so the app's waits still end. Export names,
  // export stamps and the preview date all follow from this instant.
  await page.clock.setFixedTime(new Date(exportInstant));
  // Runs before the page's own scripts on every load, so the random sequence starts over at each
  // reload. The products stay far below 2^53, so the arithmetic is exact and every run draws the
  // same numbers.
  await page.addInitScript(() => {
    let seed = 20250315;
    Math.random = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
  });
});

test('exports the data, imports it into a cleared app, merges it and replaces it', async ({ page }) => {
  await startWith(page, seeded);
  await expect(planCard(page, 'Friday with Anna')).toBeVisible();
  let sheet = await openSettings(page);
  await expect(sheet.getByText('Tarvelo — Evening Planner · v0.7.1')).toBeAttached();
  await screenshot(page, 'backup-1-settings');
  await expectNoAxeViolations(page);

  // Export: named after the local date, stamped with the UTC instant.
  const downloading = page.waitForEvent('download');
  // The wait for the download is set up before this click; started afterwards, it could miss a
  // download that begins at once.
  await sheet.getByRole('button', { name: copy.exportBackup }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('tarvelo-backup-2025-03-15.json');
  const fileText = await readFile(await download.path(), 'utf8');
  await expect(sheet.getByRole('status').filter({ hasText: copy.backupExported })).toBeVisible();
  const file = JSON.parse(fileText) as Record<string, unknown>;
  expect(file).toMatchObject({ format: 'tarvelo-backup', version: 1, exportedAt: exportInstant, appVersion: '0.7.1', language: 'en', currency: 'SEK' });
  // Reads the exported text with the domain's own reader, here in the test process, and expects
  // the seeded data back in full, so a field lost or altered on the way out fails before any
  // import is tried.
  expect(readBackup(fileText)).toEqual({ ok: true, exportedAt: exportInstant, appVersion: '0.7.1', data: seeded });
  await screenshot(page, 'backup-2-exported');

  // A cleared app previews the file.
  await startWith(page, undefined);
  await expect(planCard(page, 'Friday with Anna')).toHaveCount(0);
  sheet = await openSettings(page);
  await chooseFile(page, download.suggestedFilename(), fileText);
  // Venues: demo 0, 1 and 4 in the plans, demo 2 (demo-vin, also rated) in the history, and the rated osm-77.
  await expect(sheet.getByText(fillText(copy.importFound, { plans: 2, history: 1, places: 5 }))).toBeVisible();
  const localDate = new Intl.DateTimeFormat(localeOf('en'), { timeZone }).format(new Date(exportInstant));
  await expect(sheet.getByText(fillText(copy.importFrom, { date: localDate, version: '0.7.1' }))).toBeVisible();
  // Pins the computed date to a literal. The instant is 23:30 on the 14th in UTC, so formatting
  // without the time zone could give 14/03/2025 and the comparison above would then expect the
  // wrong day.
  expect(localDate).toBe('15/03/2025');
  // The input is emptied after reading, since a browser fires no change event when the same file
  // is chosen twice in a row.
  await expect(chooser(page)).toHaveValue('');
  await sheet.getByRole('button', { name: copy.mergeBackup }).scrollIntoViewIfNeeded();
  await screenshot(page, 'backup-3-preview');
  await expectNoAxeViolations(page);

  // Merge.
  await sheet.getByRole('button', { name: copy.mergeBackup }).click();
  await expect(sheet.getByRole('status').filter({ hasText: copy.importDone })).toBeVisible();
  await expect(sheet.getByRole('button', { name: copy.mergeBackup })).toHaveCount(0);
  await screenshot(page, 'backup-4-merged');
  await sheet.getByRole('button', { name: copy.close }).click();
  await expect(planCard(page, 'Friday with Anna')).toBeVisible();
  await expect(planCard(page, 'Quiet Sunday')).toBeVisible();
  await screenshot(page, 'backup-5-overview-after-merge');
  await page.reload();
  await expect(planCard(page, 'Friday with Anna')).toBeVisible();
  // The data comes from the file; the settings stay this phone's (its defaults, as it was cleared).
  const phoneSettings = { stopDefaults: { food: 1, evening: 3 }, language: 'en', currency: defaultCurrency(['en-GB']) } as const;
  // Plans are split off because their currency is checked separately below. The rest is matched as
  // a subset, so further keys the app keeps for itself do not fail the comparison.
  const { 'tarvelo.plans.v1': mergedPlans, ...mergedRest } = parsed(await storageNow(page));
  const { 'tarvelo.plans.v1': _seededPlans, ...expectedRest } = parsed(storedEntries({ ...seeded, ...phoneSettings }));
  expect(mergedRest).toMatchObject(expectedRest);
  // The plans follow the phone's display currency, as every plan on it does.
  expect((mergedPlans as Array<{ id: string; currency: string }>).map(({ id, currency }) => [id, currency])).toEqual(seeded.plans.map(({ id }) => [id, phoneSettings.currency]));

  // Replace with a file in Swedish that holds one plan and no history: Cancel first, then confirm.
  const swedish: BackupData = { ...seeded, plans: [seeded.plans[1]!], history: [], language: 'sv' };
  sheet = await openSettings(page);
  await chooseFile(page, 'tarvelo-backup-swedish.json', writeBackup(swedish, new Date('2025-03-01T12:00:00.000Z'), '0.7.1'));
  await sheet.getByRole('button', { name: copy.replaceBackup }).click();
  await expect(sheet.getByRole('alert').filter({ hasText: copy.replaceBackupWarning })).toBeVisible();
  await sheet.getByRole('button', { name: copy.confirmReplace }).scrollIntoViewIfNeeded();
  await screenshot(page, 'backup-6-replace-confirmation');
  await expectNoAxeViolations(page);
  // Taken with the confirmation open, so it shows both that asking wrote nothing further and that
  // Cancel leaves the storage as it was. The preview survives the Cancel, and Replace can be
  // pressed again without choosing the file anew.
  const beforeReplace = await storageNow(page);
  await sheet.getByRole('button', { name: copy.cancel }).click();
  await expect(sheet.getByRole('button', { name: copy.confirmReplace })).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: copy.replaceBackup })).toBeVisible();
  expect(await storageNow(page)).toEqual(beforeReplace);

  await sheet.getByRole('button', { name: copy.replaceBackup }).click();
  await sheet.getByRole('button', { name: copy.confirmReplace }).click();
  // Unlike a merge, a replace also brings the file's settings, so the page turns Swedish while the
  // sheet stays open. The sheet is then looked up again by its Swedish title.
  await expect(page.locator('html')).toHaveAttribute('lang', 'sv');
  sheet = page.getByRole('dialog', { name: sv.copy.settingsTitle });
  await expect(sheet.getByRole('status').filter({ hasText: sv.copy.importDone })).toBeVisible();
  await screenshot(page, 'backup-7-replaced-in-swedish');
  await sheet.getByRole('button', { name: sv.copy.close }).click();
  await expect(planCard(page, 'Quiet Sunday')).toBeVisible();
  await expect(planCard(page, 'Friday with Anna')).toHaveCount(0);
  // Arrays must match in length even in a subset match, so a plan left over from the merge, or a
  // remaining history entry, would fail here.
  expect(parsed(await storageNow(page))).toMatchObject(parsed(storedEntries(swedish)));
  await screenshot(page, 'backup-8-overview-in-swedish');
});

test('refuses files it cannot use, keeps no preview and changes nothing', async ({ page }) => {
  await startWith(page, seeded);
  const before = await storageNow(page);
  const sheet = await openSettings(page);
  const valid = writeBackup({ ...seeded, plans: [testPlan({ id: 'plan-from-file', title: 'From the file' })] }, new Date(exportInstant), '0.7.1');
  const invalidRecord = valid.replace('"pace":"lagom"', '"pace":"slow"');
  // replace returns the text unchanged when it finds nothing; without this check the damaged file
  // could silently be a valid one.
  expect(invalidRecord).not.toBe(valid);

  // File name, content and expected message. A version given as text counts as a wrong format, not
  // as a damaged record. The huge file is nothing but spaces, which is not JSON either, so its
  // message shows that size is judged before the content is parsed.
  const refusals: Array<[string, string | Buffer, string]> = [
    ['notes.txt', 'These are my notes, not a backup.', copy.importNotJson],
    ['notes.txt', 'These are my notes, not a backup.', copy.importNotJson],
    ['list.json', '[]', copy.importWrongFormat],
    ['text-version.json', valid.replace('"version":1', '"version":"1"'), copy.importWrongFormat],
    ['huge.json', Buffer.alloc(9_000_000, 0x20), copy.importTooLarge],
    ['damaged.json', invalidRecord, copy.importInvalid],
  ];
  for (const [name, content, message] of refusals) {
    // A valid file comes first in each round so that a preview is open; the refused file must then
    // take it away, not merely fail to open one.
    await chooseFile(page, 'tarvelo-backup-2025-03-15.json', valid);
    await expect(sheet.getByRole('button', { name: copy.mergeBackup })).toBeVisible();
    await chooseFile(page, name, content, name.endsWith('.txt') ? 'text/plain' : 'application/json');
    await expect(sheet.getByRole('alert').filter({ hasText: message })).toBeVisible();
    await expect(sheet.getByRole('button', { name: copy.mergeBackup })).toHaveCount(0);
    await expect(chooser(page)).toHaveValue('');
    expect(await storageNow(page)).toEqual(before);
  }
  // The alert still showing is that of the last row, so the damaged file has to stay at the end of
  // the list.
  await sheet.getByRole('alert').filter({ hasText: copy.importInvalid }).scrollIntoViewIfNeeded();
  await screenshot(page, 'backup-9-refused');
  await expectNoAxeViolations(page);
  await sheet.getByRole('button', { name: copy.close }).click();
  await expect(planCard(page, 'Friday with Anna')).toBeVisible();
  await expect(planCard(page, 'From the file')).toHaveCount(0);
});

test('a storage that refuses the write shows importFailed and changes nothing', async ({ page }) => {
  await startWith(page, seeded);
  const before = await storageNow(page);
  const sheet = await openSettings(page);
  const other: BackupData = { ...seeded, plans: [testPlan({ id: 'plan-from-file', title: 'From the file' })], language: 'sv' };
  await chooseFile(page, 'tarvelo-backup-2025-03-15.json', writeBackup(other, new Date(exportInstant), '0.7.1'));
  // The plans are written first, then the history write fails: the plans must be put back.
  await page.evaluate(() => {
    // The original is kept and called for other keys, so the plans can be written and then put
    // back. Just the history key throws, with the error name a browser uses for a full storage.
    // The patch lasts until the next page load, so this test must not reload before its checks.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (key === 'tarvelo.history.v1') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  await sheet.getByRole('button', { name: copy.mergeBackup }).click();
  await expect(sheet.getByRole('alert').filter({ hasText: copy.importFailed })).toBeVisible();
  // The preview stays open after the failure, so the merge can be tried again without choosing the
  // file anew.
  await expect(sheet.getByRole('button', { name: copy.mergeBackup })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  expect(await storageNow(page)).toEqual(before);
  await screenshot(page, 'backup-10-storage-refused');
  await sheet.getByRole('button', { name: copy.close }).click();
  await expect(planCard(page, 'Friday with Anna')).toBeVisible();
  await expect(planCard(page, 'From the file')).toHaveCount(0);
});

test('merging keeps the phone’s language, currency and stop defaults; the data comes from the file', async ({ page }) => {
  // Starts without plans or history, so whatever appears later came from the file. Each setting
  // differs from the file's, for example 3 and 5 stops against 1 and 2, so a setting taken over by
  // mistake would show.
  const phone: BackupData = { ...seeded, plans: [], history: [], language: 'sv', currency: 'EUR', stopDefaults: { food: 3, evening: 5 } };
  await startWith(page, phone);
  await expect(page.locator('html')).toHaveAttribute('lang', 'sv');
  const texts = sv.copy;
  const sheet = await openSettings(page, texts);
  const english: BackupData = { ...seeded, language: 'en', currency: 'SEK', stopDefaults: { food: 1, evening: 2 } };
  await chooseFile(page, 'tarvelo-backup-2025-03-15.json', writeBackup(english, new Date(exportInstant), '0.7.1'));
  await sheet.getByRole('button', { name: texts.mergeBackup }).click();
  await expect(sheet.getByRole('status').filter({ hasText: texts.importDone })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'sv');
  await screenshot(page, 'backup-11-merged-keeps-swedish');
  await expectNoAxeViolations(page);
  await sheet.getByRole('button', { name: texts.close }).click();
  await expect(planCard(page, 'Friday with Anna')).toBeVisible();
  const stored = parsed(await storageNow(page));
  expect(stored).toMatchObject({ 'tarvelo.language.v1': 'sv', 'tarvelo.currency.v1': 'EUR', 'tarvelo.stop-defaults.v1': { food: 3, evening: 5 } });
  expect((stored['tarvelo.plans.v1'] as unknown[]).length).toBe(2);
});
