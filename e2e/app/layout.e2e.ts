/**
 * The longest languages at narrow phone widths: no text runs out of its box, no word is broken in the
 * middle and nothing stays under the bars at the bottom, on the overview and the first four steps at
 * 360 px, and along the whole road at 320 px; the evening view keeps a 43-letter venue name inside
 * the screen at 390 and 320 px, and step 3 shows its map and radius pill whole.
 */
import { fileURLToPath } from 'node:url';
import type { Locator } from '@playwright/test';
import { services } from '../../src/config';
import { demoVenues } from '../../src/domain/demo';
import type { Plan, PlanStop } from '../../src/domain/records';
import en from '../../src/i18n/catalogs/en';
import { expect, test, waitForLaunchReveal } from '../fixtures';
import { dockProblems, layoutProblems } from '../layout';
import { catalogOf, prepareRoad, roadPosition, settle, walkRoad } from '../road';
import { overpassAnswer as roadAnswer } from '../venueFixtures';

const screenshotDir = fileURLToPath(new URL('../screenshots/', import.meta.url));

/** A few bars around the demo centre, so step 4 has a list to lay out. */
const overpassAnswer = {
  elements: [
    { type: 'node', id: 101, lat: 57.6995, lon: 11.9525, tags: { amenity: 'bar', name: 'Barrikaden', opening_hours: 'Mo-Su 16:00-01:00' } },
    { type: 'node', id: 102, lat: 57.7002, lon: 11.9541, tags: { amenity: 'pub', name: 'Ölhallen 7:an', opening_hours: 'Mo-Su 12:00-23:00' } },
    { type: 'node', id: 103, lat: 57.6989, lon: 11.9508, tags: { amenity: 'bar', name: 'Cocktailbaren Hemma', cuisine: 'tapas' } },
  ],
};

for (const [code, locale] of [['de', 'de-DE'], ['fi', 'fi-FI'], ['fr', 'fr-FR'], ['pl', 'pl-PL'], ['ja', 'ja-JP']] as const) {
  test.describe(`${code} at 360 px`, () => {
    test.use({ locale, viewport: { width: 360, height: 780 } });

    test('the overview and steps 1–4 keep every text inside its box', async ({ page, context }) => {
      await context.route((url) => services.overpassServers.some((server) => url.href.startsWith(server)), (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify(overpassAnswer) }),
      );
      const { copy } = await catalogOf(code);
      await page.goto('./');
      await waitForLaunchReveal(page);
      const heading = (name: string) => page.getByRole('heading', { level: 1, name });
      // Each screen: what shows it has arrived, and the tap that leaves it.
      const screens: [string, Locator, () => Promise<void>][] = [
        ['overview', page.getByRole('button', { name: copy.planNewNight }), () => page.getByRole('button', { name: copy.planNewNight }).click()],
        ['step1', heading(copy.startTitle), () => page.getByRole('button', { name: copy.continueToActivity }).click()],
        ['step2', heading(copy.activityTitle), () => page.getByRole('button', { name: copy.continueToArea }).click()],
        ['step3', heading(copy.areaTitle), () => page.getByRole('button', { name: copy.showVenues }).click()],
        ['step4', heading(copy.venuesTitle), async () => undefined],
      ];
      for (const [screen, arrived, next] of screens) {
        await expect(arrived).toBeVisible();
        await settle(page);
        await page.screenshot({ path: `${screenshotDir}layout-${code}-${screen}.png`, fullPage: true, animations: 'disabled' });
        expect(await layoutProblems(page), `${code} ${screen}`).toEqual([]);
        await next();
      }
    });
  });
}

for (const [code, locale] of [['de', 'de-DE'], ['fi', 'fi-FI'], ['pl', 'pl-PL']] as const) {
  test.describe(`${code} at 320 px`, () => {
    test.use({ locale, timezoneId: 'Europe/Stockholm', viewport: { width: 320, height: 640 }, permissions: ['geolocation'], geolocation: roadPosition });

    test('the whole road keeps every text inside its box and clear of the bars at the bottom', async ({ page }) => {
      test.setTimeout(120_000);
      const catalog = await catalogOf(code);
      await prepareRoad(page);
      await page.goto('./');
      await waitForLaunchReveal(page);
      // Venue names are map data: a name's long word may wrap anywhere.
      const names = roadAnswer.elements.map((element) => element.tags.name ?? '');
      const problems: string[] = [];
      await walkRoad(page, catalog, async (stop) => {
        // Checked at the end of the page or dialog, where the last content meets the bars.
        const hidden = await dockProblems(page);
        await page.screenshot({ path: `${screenshotDir}layout-320-${code}-${stop}.png`, animations: 'disabled' });
        problems.push(...[...(await layoutProblems(page, names)), ...hidden].map((problem) => `${stop}: ${problem}`));
      });
      expect(problems, `${code} at 320 px`).toEqual([]);
    });
  });
}

/** One word of 43 letters, as map data may hold it: it must break inside the word, never widen the page. */
const longName = 'Ölkällarbryggeriverkstadsgårdsbarensamlings';

/** A started evening whose second stop carries the long name, so it stands in the timeline, the select and "Walk here from". */
function longNamePlan(): Plan {
  const stop = (index: number, name: string, arrival: string): PlanStop => ({ ...demoVenues[index]!, name, arrival, departure: arrival, walkMinutes: 6, budgetSek: 300, done: false });
  return {
    id: 'plan-1746200000000',
    title: 'Kvällens barrunda',
    date: '2025-05-02',
    startTime: '19:00',
    endTime: '23:00',
    budgetSek: 900,
    spentSek: 1234567,
    pace: 'lagom',
    stops: [stop(0, demoVenues[0]!.name, '19:00'), { ...stop(1, longName, '20:15'), spentSek: 1234567 }, stop(2, demoVenues[2]!.name, '21:30')],
    started: true,
    mode: 'drinks',
    currency: 'SEK',
  };
}

for (const width of [390, 320]) {
  test.describe(`the evening view at ${width} px`, () => {
    test.use({ locale: 'en-GB', timezoneId: 'Europe/Stockholm', viewport: { width, height: width === 390 ? 844 : 640 } });

    test('a one-word venue name of 43 letters breaks inside the word and never makes the page scroll sideways', async ({ page }) => {
      await page.clock.setFixedTime(new Date('2025-05-02T17:30:00.000Z'));
      await page.addInitScript((plans: string) => {
        window.localStorage.setItem('tarvelo.plans.v1', plans);
        window.localStorage.setItem('tarvelo.currency.v1', 'SEK');
      }, JSON.stringify([longNamePlan()]));
      await page.goto('./');
      await waitForLaunchReveal(page);
      await page.getByRole('button', { name: en.copy.continueNight }).click();
      await expect(page.getByRole('button', { name: `${en.copy.details}: ${longName}` })).toBeVisible();
      await expect(page.getByRole('link', { name: `${en.copy.directionsFrom} ${longName}` })).toBeVisible();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${screenshotDir}layout-${width}-evening-long-name.png`, fullPage: true, animations: 'disabled' });
      expect(await layoutProblems(page, [longName]), `evening at ${width} px`).toEqual([]);
      // Over budget, the bar takes the warning colour; the Edit buttons stand in one column however long the amount.
      const bar = await page.locator('.evening-card__bar span').evaluate((element) => getComputedStyle(element).backgroundColor);
      expect(bar).not.toBe(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--lime').trim()));
      const edits = await page.locator('.timeline__edit').evaluateAll((buttons) => buttons.map((button) => Math.round(button.getBoundingClientRect().right)));
      expect(new Set(edits).size).toBe(1);
    });
  });
}

test.describe('step 3 at 390 × 844 and 320 px', () => {
  test.use({ locale: 'en-GB' });

  // At 320 × 844 the map is taller than wide, so the circle is fitted to the width and the pill stands at the edge.
  for (const viewport of [{ width: 390, height: 844 }, { width: 320, height: 844 }]) {
    test(`shows the map in view and the radius pill whole at ${viewport.width} px`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.goto('./');
      await waitForLaunchReveal(page);
      for (const next of [en.copy.planNewNight, en.copy.continueToActivity, en.copy.continueToArea]) await page.getByRole('button', { name: next }).click();
      await expect(page.locator('.leaflet-tile-loaded').first()).toBeAttached();
      const map = (await page.locator('.area-step__map').boundingBox())!;
      const pill = (await page.locator('.leaflet-marker-icon').filter({ hasText: /km|m/ }).first().boundingBox())!;
      expect(pill.x).toBeGreaterThanOrEqual(map.x);
      expect(pill.x + pill.width).toBeLessThanOrEqual(map.x + map.width);
      if (viewport.width === 390) {
        const dock = (await page.locator('.step-dock').getByRole('button', { name: en.copy.back }).boundingBox())!;
        expect(map.y + map.height).toBeLessThanOrEqual(dock.y);
      }
      await page.screenshot({ path: `${screenshotDir}layout-${viewport.width}-step3.png`, animations: 'disabled' });
    });
  }
});
