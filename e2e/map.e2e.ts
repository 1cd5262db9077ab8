/** The map in a real browser: tiles with a referrer, the credit line, and venue dots that open the venue sheet. */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { originOf, services } from '../src/config';
import { demoVenues } from '../src/domain/demo';
import en from '../src/i18n/catalogs/en';
import { expectNoAxeViolations } from './axe';
import { expect, test, waitForLaunchReveal } from './fixtures';

const screenshotDir = fileURLToPath(new URL('./screenshots/', import.meta.url));
const { copy } = en;

/**
 * Must run before the page is opened: the init script is installed for coming navigations and runs
 * there ahead of the app's own scripts. Each navigation starts the sequence again from the same
 * seed.
 */
async function fixedClockAndRandom(page: Page): Promise<void> {
  await page.clock.setFixedTime(new Date('2025-05-02T16:00:00Z'));
  await page.addInitScript(() => {
    let seed = 7;
    Math.random = () => {
      // A seed of 7 first becomes 7 × 16807 = 117649, which gives 117648 / 2147483646, about
      // 0.0000548. The modulus is prime, so the seed never reaches 0 and the result stays at or
      // above 0 and below 1, as callers of Math.random expect.
      seed = (seed * 16807) % 2147483647;
      return (seed - 1) / 2147483646;
    };
  });
}

test.describe('the map', () => {
  test.use({ locale: 'en-GB', reducedMotion: 'reduce' });

  test('draws the venue step\'s circle and dots over referred tiles, credits the tiles and opens a venue by its dot', async ({ page }) => {
    await fixedClockAndRandom(page);
    const referrers: Array<string | undefined> = [];
    page.on('request', (request) => {
      // Listening starts before the page opens, so the first tile requests are recorded too. A
      // request without the header adds undefined, which the set comparison below rejects.
      if (new URL(request.url()).origin === originOf(services.tiles)) referrers.push(request.headers()['referer']);
    });

    await page.goto('./');
    await waitForLaunchReveal(page);
    // The steps are clicked through with their defaults, so the list holds the demo venues that
    // the counts below rely on.
    await page.getByRole('button', { name: copy.planNewNight }).click();
    await page.getByRole('button', { name: copy.continueToActivity }).click();
    await page.getByRole('button', { name: copy.continueToArea }).click();
    await page.getByRole('button', { name: copy.showVenues }).click();
    await expect(page.getByRole('heading', { level: 1, name: copy.venuesTitle })).toBeVisible();

    const map = page.getByRole('region', { name: copy.mapAria });
    await map.scrollIntoViewIfNeeded();
    // The demo venues as dots over the search circle and its centre dot; only the venue dots take taps.
    const dots = map.locator('path.leaflet-interactive');
    await expect(dots).toHaveCount(demoVenues.length);
    // This counts the paths that take no taps as well, so the two extra shapes are shown to be
    // drawn and not interactive.
    await expect(map.locator('.leaflet-overlay-pane path')).toHaveCount(demoVenues.length + 2);
    await expect.poll(() => referrers.length).toBeGreaterThan(0);
    // The tile server refuses requests without a Referer; the page sends its origin.
    expect(new Set(referrers)).toEqual(new Set([new URL(page.url()).origin + '/']));

    const credit = map.locator('.leaflet-control-attribution');
    await expect(credit).toHaveText('© OpenStreetMap contributors');
    const link = credit.getByRole('link', { name: 'OpenStreetMap' });
    await expect(link).toHaveAttribute('href', 'https://www.openstreetmap.org/copyright');
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(map.getByRole('button', { name: 'Zoom in' })).toBeVisible();
    await expect(map.locator('.leaflet-control-scale')).toHaveCount(0);
    await map.screenshot({ path: `${screenshotDir}map-1-venue-step.png`, animations: 'disabled' });
    await expectNoAxeViolations(page, '.map-view');

    // Later SVG paths are painted over earlier ones, so the last dot cannot lie under another dot.
    // Which venue it belongs to is left open: the heading need only be one of the demo names.
    await dots.last().click();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    const names = demoVenues.map((venue) => venue.name);
    expect(names).toContain(await sheet.getByRole('heading').first().textContent());
    await page.screenshot({ path: `${screenshotDir}map-2-venue-sheet.png`, animations: 'disabled' });
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
  });
});
