/** The first three wizard steps in a real browser: the day, the place, the focus and the search circle on the map. */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import en from '../../src/i18n/catalogs/en';
import { expectNoAxeViolations } from '../axe';
import { services, originOf } from '../../src/config';
import { expect, test, waitForLaunchReveal, seedRandom } from '../fixtures';
import { fulfilJson, reverseAnswer, searchAnswer, servicePatterns } from '../serviceFixtures';

const screenshotDir = fileURLToPath(new URL('../screenshots/', import.meta.url));
const { copy } = en;

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${screenshotDir}${name}.png`, animations: 'disabled' });
}

// Saturday 20 December 2025, 16:00 in Göteborg.
const now = new Date('2025-12-20T15:00:00.000Z');
/**
 * The browser reports this as the device's position; the address the page shows for it comes from
 * `reverseAnswer`.
 */
const position = { latitude: 55.7046601, longitude: 13.1910073 };

test.describe('the wizard, steps 1 to 3', () => {
  // The permission is granted beforehand, so "use my location" gets its answer without a browser
  // prompt that would hold up the test.
  test.use({ locale: 'en-GB', timezoneId: 'Europe/Stockholm', geolocation: position, permissions: ['geolocation'] });

  test.beforeEach(async ({ page }) => {
    // The clock starts at `now` and runs on from there, so the launch reveal and the map still move.
    await page.clock.install({ time: now });
    // A fixed random source, so nothing on these steps can vary between runs.
    await seedRandom(page);
  });

  test('day, place, position, focus and stops, and the search circle', async ({ page }) => {
    // Listening starts before the page is opened, so no tile request is missed, though the list is
    // not examined until step 3.
    const tileReferrers: Array<string | null> = [];
    page.on('request', (request) => {
      // A request without the header is kept as null instead of being skipped, so it fails the
      // comparison later on.
      if (new URL(request.url()).origin === originOf(services.tiles)) tileReferrers.push(request.headers()['referer'] ?? null);
    });
    await page.goto('./');
    await waitForLaunchReveal(page);
    await page.getByRole('button', { name: copy.planNewNight }).click();
    await expect(page.getByRole('heading', { level: 1, name: copy.startTitle })).toBeVisible();

    // Step 1: the day.
    const days = page.getByRole('group', { name: copy.whichDay });
    // The day of the installed clock is chosen from the start.
    await expect(days.getByRole('button', { name: 'Saturday 20 December' })).toHaveAttribute('aria-pressed', 'true');
    await expect(days.getByText(copy.otherDay)).toBeVisible();
    await days.getByRole('button', { name: 'Sunday 21 December' }).click();
    await expect(days.getByRole('button', { name: 'Sunday 21 December' })).toHaveAttribute('aria-pressed', 'true');
    await expect(days.getByRole('button', { name: 'Saturday 20 December' })).toHaveAttribute('aria-pressed', 'false');

    const calendar = days.locator('input[type="date"]');
    // The earliest date the calendar takes is the clock's own day, so a past evening cannot be
    // picked there.
    await expect(calendar).toHaveAttribute('min', '2025-12-20');
    await calendar.fill('2025-12-30');
    await expect(days.getByText('Tue 30 Dec')).toBeVisible();
    // 30 December has no day button of its own, and choosing it releases 21 December: one day is
    // chosen at a time, whether by button or by calendar.
    await expect(days.getByRole('button', { pressed: true })).toHaveCount(0);

    // Step 1: the place, by search and then by position.
    const selected = page.locator('.place-card__selected');
    const field = page.getByRole('textbox', { name: copy.placeLabel });
    await field.fill('Lund');
    // Enter starts the search here; the markup test below uses the search button, so both ways are
    // covered.
    await field.press('Enter');
    await expect(selected).toContainText(searchAnswer[0].display_name);
    // The first hit is taken without asking, and its full name replaces the typed "Lund".
    await expect(field).toHaveValue(searchAnswer[0].display_name);
    await screenshot(page, 'wizard-1-start');
    await expectNoAxeViolations(page);

    await page.getByRole('button', { name: copy.useLocation }).click();
    await expect(selected).toContainText(`${reverseAnswer.address.road} ${reverseAnswer.address.house_number}, Lund`);
    // No progress or error message may be left behind once the position has its address.
    await expect(page.getByRole('status')).toBeEmpty();
    await selected.scrollIntoViewIfNeeded();
    await screenshot(page, 'wizard-2-located');

    // Step 2: food, four stops.
    await page.getByRole('button', { name: copy.continueToActivity }).click();
    await expect(page.getByRole('heading', { level: 1, name: copy.activityTitle })).toBeVisible();
    await page.getByRole('radio', { name: copy.activityFood }).check();
    await expect(page.getByRole('radio', { name: copy.activityFood })).toBeChecked();
    await expect(page.getByRole('radio', { name: '1 venue' })).toBeChecked(); // the food default
    // Picking a number by hand replaces the default of 1 that came with food.
    await page.getByRole('radio', { name: '4 venues' }).check();
    await expect(page.getByRole('radio', { name: '4 venues' })).toBeChecked();
    await screenshot(page, 'wizard-3-focus');
    await expectNoAxeViolations(page);

    // Step 3: the circle.
    await page.getByRole('button', { name: copy.continueToArea }).click();
    await expect(page.getByRole('heading', { level: 1, name: copy.areaTitle })).toBeVisible();
    // The position was chosen after the searched place, so its address is the one carried over to
    // this step.
    await expect(page.locator('.area-card__label')).toHaveText('Storgatan 5, Lund');
    const map = page.getByRole('region', { name: copy.areaMapAria });
    // This wait has to come before the Referer check, which reads the collected list once and
    // would find it empty if no tile had been asked for yet.
    await expect(map.locator('.leaflet-tile-loaded').first()).toBeAttached();
    const credit = map.locator('.leaflet-control-attribution');
    await expect(credit).toHaveText('© OpenStreetMap contributors');
    await expect(credit.getByRole('link', { name: 'OpenStreetMap' })).toHaveAttribute('target', '_blank');
    // The public tile server refuses requests without a Referer: each one carries the page's origin.
    expect(tileReferrers.length).toBeGreaterThan(0);
    // A tile comes from another origin, so the header is expected to hold the bare origin and a
    // slash, not the page's full address. The loop would pass on an empty list, hence the length
    // check before it.
    for (const referrer of tileReferrers) expect(referrer).toBe(new URL(page.url()).origin + '/');

    // A tap beside the centre moves it there, named as a point on the map.
    const box = (await map.boundingBox())!;
    // `mouse.click` counts from the viewport's corner, so the map's own offset is added. On a map
    // 300 wide and 200 high the tap lands 90 across and 60 down, well away from the centre at 150
    // and 100.
    await page.mouse.click(box.x + box.width * 0.3, box.y + box.height * 0.3);
    await expect(page.locator('.area-card__label')).toHaveText(copy.mapPoint);
    const slider = page.getByRole('slider', { name: copy.areaSize });
    await slider.focus();
    // End jumps to the slider's maximum. The value is a radius, so 10 km reads as 20 km across.
    await page.keyboard.press('End');
    await expect(slider).toHaveAttribute('aria-valuetext', '10 km');
    await expect(page.getByText('10 km in every direction · 20 km across')).toBeVisible();
    await screenshot(page, 'wizard-4-area');
    await map.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await screenshot(page, 'wizard-5-area-map');
    await expectNoAxeViolations(page);

    // Every Overpass server answers 503: the search fails and step 3 stays.
    const asked: string[] = [];
    // These routes are added just before the search and, being the newest on the page, take
    // precedence over those set up earlier.
    for (const server of services.overpassServers) {
      await page.route(server, (route) => {
        asked.push(server);
        // The CORS header lets the app read the 503 itself; without it the browser would report a
        // plain network error.
        return route.fulfill({ status: 503, contentType: 'text/plain', headers: { 'access-control-allow-origin': '*' }, body: 'busy' });
      });
    }
    await page.getByRole('button', { name: copy.showVenues }).click();
    await expect(page.getByRole('status')).toHaveText(copy.searchFailed);
    await expect(page.getByRole('heading', { level: 1, name: copy.areaTitle })).toBeVisible();
    // The button is usable again, so the user can retry without leaving the step.
    await expect(page.getByRole('button', { name: copy.showVenues })).toBeEnabled();
    // The comparison includes order and length: each server is asked once, in the configured
    // order, and none a second time.
    expect(asked).toEqual([...services.overpassServers]);
    await screenshot(page, 'wizard-6-search-failed');
  });

  test('a place label holding markup is shown as text', async ({ page }) => {
    // Read as markup, the image would fail to load, and its error handler would change the page's
    // title.
    const markup = '<img src="x" onerror="document.title=\'owned\'"><b>Lund</b>';
    // The elements the label would turn into if it were read as markup; the map's own tile images are not among them.
    const markupElements = 'main img[src="x"], main b';
    // The rest of the first hit is kept, so the label is the one thing that differs from an
    // ordinary search.
    await page.route(servicePatterns.search, (route) => fulfilJson(route, [{ ...searchAnswer[0], display_name: markup }]));
    await page.goto('./');
    await waitForLaunchReveal(page);
    await page.getByRole('button', { name: copy.planNewNight }).click();
    const field = page.getByRole('textbox', { name: copy.placeLabel });
    await field.fill('Lund');
    await page.getByRole('button', { name: copy.searchPlace }).click();
    // Parsed as HTML, the label would have the text "Lund" alone; equality with the whole string
    // shows that the tags are text.
    await expect(page.locator('.place-card__selected-label')).toHaveText(markup);
    await expect(page.locator(markupElements)).toHaveCount(0);
    await page.getByRole('button', { name: copy.continueToActivity }).click();
    await page.getByRole('button', { name: copy.continueToArea }).click();
    // Step 3 draws the label a second time, in another element and beside the map, so it is
    // checked again there.
    await expect(page.locator('.area-card__label')).toHaveText(markup);
    await expect(page.locator(markupElements)).toHaveCount(0);
    // The title would still show that the handler had run, even if the image had since been
    // removed from the page.
    expect(await page.title()).not.toBe('owned');
    await screenshot(page, 'wizard-7-markup-label');
  });
});
