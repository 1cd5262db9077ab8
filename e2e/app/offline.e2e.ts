/**
 * The installed web app without a network: the offline worker serves the app shell and every chunk,
 * so an evening planned online is opened and followed offline, and the app starts again offline into
 * the overview with its history.
 */
import en from '../../src/i18n/catalogs/en';
import { fillText } from '../../src/i18n/placeholders';
import { expect, test, waitForLaunchReveal } from '../fixtures';
import { finishEvening, followEvening, pastEvening, planEvening, prepareRoad, roadExpense, roadPosition, roadVenues } from '../road';

const { copy } = en;
const nothing = async () => undefined;

test.describe('offline', () => {
  test.use({ locale: 'en-GB', timezoneId: 'Europe/Stockholm', serviceWorkers: 'allow', permissions: ['geolocation'], geolocation: roadPosition });

  test('starts again with no network once the worker is installed', async ({ page, context }) => {
    await page.goto('./');
    await expect(page.getByRole('button', { name: copy.planNewNight })).toBeVisible();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const manifest = await page.evaluate(async () => (await fetch('./manifest.webmanifest')).json());
    expect(manifest).toMatchObject({ display: 'standalone', theme_color: '#0d0b0c', background_color: '#0d0b0c', start_url: './' });
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('button', { name: copy.planNewNight })).toBeVisible();
  });

  test('an evening planned online is opened and followed offline, and the next start offline shows it in the history', async ({ page, context }) => {
    test.setTimeout(90_000);
    await prepareRoad(page);
    await page.goto('./');
    await waitForLaunchReveal(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await planEvening(page, en, nothing);

    // No network from here on: the page, its chunks and the catalog come from the worker's cache.
    await context.setOffline(true);
    await page.reload();
    await waitForLaunchReveal(page);
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await page.getByRole('article', { name: copy.generatedDrinksTitle }).getByRole('button', { name: copy.continueNight }).click();
    await expect(page.getByRole('heading', { level: 1, name: copy.generatedDrinksTitle })).toBeVisible();
    await followEvening(page, en, nothing);
    await finishEvening(page, en);

    // A second start, still offline: the overview with the finished evening in its history.
    await page.goto('./');
    await waitForLaunchReveal(page);
    await expect(page.getByRole('heading', { name: copy.historyTitle })).toBeVisible();
    const card = pastEvening(page, copy);
    await expect(card).toBeVisible();
    await expect(page.locator('.history-grid > li')).toHaveCount(1);
    await expect(page.locator('.history-grid > li')).toContainText(`£${roadExpense}`);
    await card.click();
    const details = page.getByRole('dialog', { name: copy.generatedDrinksTitle });
    for (const name of roadVenues) await expect(details.getByRole('button', { name: fillText(copy.openVenueHistory, { venue: name }) })).toBeVisible();
    const history = await page.evaluate(() => JSON.parse(localStorage.getItem('tarvelo.history.v1') ?? '[]') as unknown[]);
    expect(history).toHaveLength(1);
  });
});
