/**
 * The whole road at 390 × 844 in each of the fifteen languages, the device's locale set to the
 * language's own: on every screen, sheet and dialog no text runs out of its box, no word is broken in
 * the middle, no placeholder is cut off and nothing stays under the bars at the bottom. Each place is
 * photographed twice, as it opens and scrolled to its end, into
 * e2e/screenshots/lang-<code>-<nn>-<place>[-end].png.
 */
import { fileURLToPath } from 'node:url';
import { languageTable } from '../../src/i18n/languages';
import { expect, test, waitForLaunchReveal } from '../fixtures';
import { dockProblems, layoutProblems, placeholderProblems } from '../layout';
import { catalogOf, prepareRoad, roadPosition, roadStops, walkRoad } from '../road';
import { overpassAnswer } from '../venueFixtures';

const screenshotDir = fileURLToPath(new URL('../screenshots/', import.meta.url));

// Venue names are map data: a name's long word may wrap anywhere.
const venueNames = overpassAnswer.elements.map((element) => element.tags.name ?? '');

for (const { code, locale } of languageTable) {
  test.describe(`${code} at 390 px`, () => {
    test.use({ locale, timezoneId: 'Europe/Stockholm', viewport: { width: 390, height: 844 }, permissions: ['geolocation'], geolocation: roadPosition });

    test('the whole road keeps every text inside its box and clear of the bars at the bottom', async ({ page }) => {
      test.setTimeout(90_000);
      const catalog = await catalogOf(code);
      await prepareRoad(page);
      await page.goto('./');
      await waitForLaunchReveal(page);
      await expect(page.locator('html')).toHaveAttribute('lang', code);
      const problems: string[] = [];
      await walkRoad(page, catalog, async (stop) => {
        const shot = `${screenshotDir}lang-${code}-${String(roadStops.indexOf(stop) + 1).padStart(2, '0')}-${stop}`;
        await page.screenshot({ path: `${shot}.png`, animations: 'disabled', scale: 'css' });
        const text = [...(await layoutProblems(page, venueNames)), ...(await placeholderProblems(page))];
        // Scrolls the page, or the dialog, to its end, where the last content meets the bars.
        const hidden = await dockProblems(page);
        await page.screenshot({ path: `${shot}-end.png`, animations: 'disabled', scale: 'css' });
        problems.push(...[...text, ...hidden].map((problem) => `${stop}: ${problem}`));
      });
      expect(problems, `${code} at 390 px`).toEqual([]);
    });
  });
}
