/**
 * The whole road in a real browser at a phone's size: every screen, sheet and dialog from the first
 * start to a finished evening in the history, checked with axe-core. Each check's count is printed,
 * so the test command's log shows them.
 */
import { fileURLToPath } from 'node:url';
import en from '../../src/i18n/catalogs/en';
import { expectNoAxeViolations, type AxeCount } from '../axe';
import { expect, test, waitForLaunchReveal } from '../fixtures';
import { prepareRoad, roadPosition, roadStops, walkRoad, type RoadStop } from '../road';

const screenshotDir = fileURLToPath(new URL('../screenshots/', import.meta.url));

test.describe('the whole road', () => {
  test.use({ locale: 'en-GB', timezoneId: 'Europe/Stockholm', viewport: { width: 390, height: 844 }, permissions: ['geolocation'], geolocation: roadPosition });

  test('every screen, sheet and dialog has no accessibility violation', async ({ page }) => {
    test.setTimeout(120_000);
    await prepareRoad(page);
    await page.goto('./');
    await waitForLaunchReveal(page);
    // The delivered policy allows no inline style or script.
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("style-src 'self';");
    expect(policy).not.toContain('unsafe-inline');

    const counts = new Map<RoadStop, AxeCount>();
    await walkRoad(page, en, async (stop) => {
      await page.screenshot({ path: `${screenshotDir}road-${String(roadStops.indexOf(stop) + 1).padStart(2, '0')}-${stop}.png`, animations: 'disabled' });
      const count = await expectNoAxeViolations(page);
      counts.set(stop, count);
      // Read by the test command, which repeats these lines with the other gates' figures.
      const review = count.review.length > 0 ? ` (${count.review.join(', ')})` : '';
      console.log(`axe ${stop}: ${count.violations} violations, ${count.passes} rules passed, ${count.review.length} to review${review}`);
    });
    expect([...counts.keys()]).toEqual([...roadStops]);
  });
});
