/**
 * The longest languages at narrow phone widths: no text runs out of its box, no word is broken in the
 * middle and nothing stays under the bars at the bottom, on the overview and the first four steps at
 * 360 px, and along the whole road at 320 px.
 */
import { fileURLToPath } from 'node:url';
import type { Locator } from '@playwright/test';
import { services } from '../src/config';
import { expect, test, waitForLaunchReveal } from './fixtures';
import { dockProblems, layoutProblems } from './layout';
import { catalogOf, prepareRoad, roadPosition, settle, walkRoad } from './road';
import { overpassAnswer as roadAnswer } from './venueFixtures';

const screenshotDir = fileURLToPath(new URL('./screenshots/', import.meta.url));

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
