/** Choosing venues and setting up the night in a real browser: filters, the venue sheet, a secret route and creating the plan. */
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import en from '../../src/i18n/catalogs/en';
import { fillText } from '../../src/i18n/placeholders';
import { expectNoAxeViolations } from '../axe';
import { expect, seedLinearRandom, test, waitForLaunchReveal } from '../fixtures';
import { distinctVenueCount, markupName, routeOverpass } from '../venueFixtures';

/**
 * The trailing slash is needed: `screenshot()` joins the file name straight on to this path.
 * Resolving against `import.meta.url` keeps the folder the same whatever directory the tests are
 * started from.
 */
const screenshotDir = fileURLToPath(new URL('../screenshots/', import.meta.url));
const { copy } = en;

/** The viewport, or with `fullPage` the whole scrolled page. */
async function screenshot(page: Page, name: string, fullPage = false): Promise<void> {
  // With animations disabled, Playwright puts a running CSS transition at its end, so a sheet that
  // is still opening is pictured in its final place.
  await page.screenshot({ path: `${screenshotDir}${name}.png`, animations: 'disabled', fullPage });
}

/** The list rows' buttons that open a venue's details. */
function rows(page: Page): Locator {
  // The `^` keeps out buttons that merely contain the word further on in their name. A locator is
  // looked up anew at each use, so calling this again after a filter counts the rows of that
  // moment. The text goes into the pattern unescaped, so `copy.details` must hold no regex
  // characters.
  return page.getByRole('button', { name: new RegExp(`^${copy.details}: `) });
}

test.describe('choosing venues and setting up the night', () => {
  // The date texts asserted below, such as "Saturday 3 May" and 02/05/2025, depend on this locale
  // and time zone.
  test.use({ locale: 'en-GB', timezoneId: 'Europe/Stockholm' });

  test.beforeEach(async ({ page }) => {
    // Friday 2 May 2025, midday in Göteborg; the evening is planned for Saturday.
    await page.clock.setFixedTime(new Date('2025-05-02T10:00:00.000Z'));
    // This hook finishes before the test body opens the page, so the fixed date, the random source
    // and the Overpass routing are already in place when the app starts.
    await seedLinearRandom(page);
    await routeOverpass(page);
  });

  // The steps share one page and build on each other. The pub chip, the burger cuisine and the
  // search text stay set while the venue sheet and the hiding are tried, and are undone one by one
  // before the secret route. Moving a step changes the row counts that later steps expect.
  test('filters the venues, notes and hides one, draws a secret route and creates the plan', async ({ page }) => {
    await page.goto('./');
    await waitForLaunchReveal(page);
    await page.getByRole('button', { name: copy.planNewNight }).click();

    // Steps 1–3: another day than the held list's, so the venues are searched for.
    await page.getByRole('button', { name: 'Saturday 3 May' }).click();
    await page.getByRole('button', { name: copy.continueToActivity }).click();
    await page.getByRole('button', { name: copy.continueToArea }).click();
    await page.getByRole('button', { name: copy.showVenues }).click();

    await expect(page.getByRole('heading', { level: 1, name: copy.venuesTitle })).toBeVisible();
    await expect(page.getByRole('heading', { name: `${distinctVenueCount} venues in the area` })).toBeVisible();
    // The heading and the rows are held against the same constant, so a right number above an
    // incomplete list still fails.
    await expect(rows(page)).toHaveCount(distinctVenueCount);
    await expect(page.getByRole('button', { name: /^Change the area: Göteborg · demo · 1.5 km · Saturday 3 May$/ })).toBeVisible();
    // Step 2 was passed without picking a number of stops, so 3 is the wizard's starting target.
    // The same 3 comes back as the secret stops and as the length of the stored plan.
    await expect(page.getByText('0 of 3 chosen')).toBeVisible();
    // The name that looks like markup is shown as text, in the list and on the map alike.
    await expect(page.getByRole('button', { name: `${copy.details}: ${markupName}` })).toBeVisible();
    // A count of zero means something only because the line above has already seen the name on the
    // page; a venue that was never listed would give zero too.
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    // Closed all day on Saturday: "Mo-Fr 16:00-23:00".
    await expect(page.getByRole('listitem').filter({ has: page.getByRole('button', { name: `${copy.details}: Haket Pub` }) })).toContainText(copy.closedOnDay);
    await expect(page.locator('.leaflet-container')).toBeVisible();
    await screenshot(page, 'venues-1-picker', true);
    // The next picture takes the viewport alone, so the button is brought to its middle even if it
    // is already partly in view.
    await page.getByRole('button', { name: copy.secretRoute }).evaluate((button) => button.scrollIntoView({ block: 'center' }));
    await screenshot(page, 'venues-1b-filters');
    await rows(page).nth(4).evaluate((row) => row.scrollIntoView({ block: 'center' }));
    await screenshot(page, 'venues-1c-list');
    await expectNoAxeViolations(page);

    // A chip, then a cuisine whose apply button counts the rows it gives, then a search.
    const chips = page.getByRole('group', { name: copy.filterVenues });
    await chips.getByRole('button', { name: copy.filterPub }).click();
    await expect(chips.getByRole('button', { name: copy.filterPub })).toHaveAttribute('aria-pressed', 'true');
    // `count()` reads the list once and does not wait, which is why the pressed state of the chip
    // is awaited first.
    const pubs = await rows(page).count();
    // The two bounds together show that the chip narrowed the list without nearly emptying it; the
    // exact number is left open.
    expect(pubs).toBeGreaterThan(5);
    expect(pubs).toBeLessThan(distinctVenueCount);

    await page.getByRole('button', { name: copy.allCuisines }).click();
    const cuisineSheet = page.getByRole('dialog', { name: copy.cuisineSheetTitle });
    await cuisineSheet.getByRole('checkbox', { name: new RegExp(en.cuisines.burger) }).check();
    const apply = cuisineSheet.getByRole('button', { name: /^Show venues \(\d+\)$/ });
    // Read before the click, because the button disappears with the sheet.
    const applyText = (await apply.textContent()) ?? '';
    // From "Show venues (4)" the group gives "4" and so 4. A text without a number would give NaN,
    // which no row count equals.
    const counted = Number(/\((\d+)\)/.exec(applyText)?.[1]);
    await screenshot(page, 'venues-2-cuisines');
    await expectNoAxeViolations(page);
    await apply.click();
    await expect(cuisineSheet).toHaveCount(0);
    await expect(rows(page)).toHaveCount(counted);
    await expect(page.getByRole('button', { name: `${copy.cuisineButton}: ${en.cuisines.burger}` })).toBeVisible();

    const search = page.getByRole('searchbox', { name: copy.searchVenue });
    // The search is typed with a small ö while the venue is written "Ölstugan Tullen", so the
    // match must ignore case beyond plain ASCII too. The pub chip and the burger filter are still
    // on, so the venue has to pass all three.
    await search.fill('ölstugan');
    await expect(rows(page)).toHaveCount(1);

    // The venue sheet: links out, stars and a price report.
    const row = page.getByRole('button', { name: `${copy.details}: Ölstugan Tullen` });
    await row.click();
    // Both `row` and `sheet` are locators, not fixed elements: they find the row and the dialog
    // again each time the venue is reopened below.
    const sheet = page.getByRole('dialog', { name: 'Ölstugan Tullen' });
    await expect(sheet).toBeVisible();
    await screenshot(page, 'venues-3a-sheet-open');
    const directions = sheet.getByRole('link', { name: copy.directions });
    await expect(directions).toHaveAttribute('target', '_blank');
    // The new tab gets no handle on the app's window and no Referer header.
    await expect(directions).toHaveAttribute('rel', 'noopener noreferrer');
    const target = new URL((await directions.getAttribute('href')) ?? '');
    expect(target.pathname).toBe('/maps/dir/');
    // Latitude and longitude with exactly six decimals, such as "57.704660,11.970000". The pattern
    // has no minus sign, which suits the positive coordinates around Göteborg.
    expect(target.searchParams.get('destination')).toMatch(/^\d+\.\d{6},\d+\.\d{6}$/);
    expect(target.searchParams.get('travelmode')).toBe('walking');
    // The link names just the destination; the user's own position is not put into the address.
    expect(target.searchParams.has('origin')).toBe(false);
    await expect(sheet.getByRole('link', { name: copy.venueWebsite })).toHaveAttribute('href', 'https://tullen.example/');

    await sheet.getByRole('button', { name: '4 / 5' }).click();
    await expect(sheet.getByRole('button', { name: '4 / 5' })).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('button', { name: copy.reportPrice }).click();
    // Typed with one decimal and expected back as £7.50, so the shown price is formatted as money
    // and not echoed.
    await sheet.getByRole('spinbutton', { name: copy.beerPrice }).fill('7.5');
    await sheet.getByRole('textbox', { name: copy.optionalNote }).fill('Happy hour until 18');
    await screenshot(page, 'venues-3-sheet-form');
    await sheet.getByRole('button', { name: copy.savePrice }).click();
    await expect(sheet.getByText(`${copy.beerPrice} £7.50`)).toBeVisible();
    // The report carries the day of the fixed clock, 2 May written day first, and not the planned
    // evening of 3 May.
    await expect(sheet.getByText(`${copy.reportedOn} 02/05/2025`)).toBeVisible();
    await screenshot(page, 'venues-4-sheet');
    await expectNoAxeViolations(page);

    // Escape closes the sheet and the focus goes back to the row.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(row).toBeFocused();
    // The list row must take up the new price without a reload or a new search.
    await expect(page.getByRole('listitem').filter({ has: row })).toContainText(`${copy.beerPrice} £7.50`);
    await expect(page.getByRole('img', { name: `${copy.yourRating}: Ölstugan Tullen: 4 / 5` })).toBeVisible();

    // Hiding takes the venue out of the list; the toggle counts it and shows it again.
    await row.click();
    await sheet.getByRole('button', { name: copy.hideVenue }).click();
    await expect(sheet).toHaveCount(0);
    // The search had left this one venue, so hiding it empties the list and brings up the text for
    // no venues.
    await expect(rows(page)).toHaveCount(0);
    await expect(page.getByText(copy.noVenues)).toBeVisible();
    const hiddenToggle = page.getByRole('button', { name: `${fillText(copy.hiddenVenues, { count: 1 })} · ${copy.showHidden}` });
    await hiddenToggle.click();
    // The toggle's name changes when it is pressed, so `hiddenToggle` no longer finds it and the
    // new name needs a locator of its own.
    await expect(page.getByRole('button', { name: `${fillText(copy.hiddenVenues, { count: 1 })} · ${copy.hideHiddenAgain}` })).toHaveAttribute('aria-pressed', 'true');
    await expect(row).toBeVisible();
    await screenshot(page, 'venues-5-hidden-shown', true);
    await row.click();
    await sheet.getByRole('button', { name: copy.unhideVenue }).click();
    await expect(sheet).toHaveCount(0);
    // Putting `\d+` in place of `{count}` matches the toggle at whatever number it shows, so this
    // asks for the toggle to be gone, not merely to count something else.
    await expect(page.getByRole('button', { name: new RegExp(`^${copy.hiddenVenues.replace('{count}', '\\d+')}`) })).toHaveCount(0);

    // A secret route from the whole list.
    await search.fill('');
    // The button is found under the name it took on when burger was applied.
    await page.getByRole('button', { name: `${copy.cuisineButton}: ${en.cuisines.burger}` }).click();
    await cuisineSheet.getByRole('button', { name: copy.clearCuisines }).click();
    await cuisineSheet.getByRole('button', { name: /^Show venues/ }).click();
    await chips.getByRole('button', { name: copy.filterAll }).click();
    // The full count proves that search, cuisine and chip are all cleared, so the secret route
    // draws on an unfiltered list.
    await expect(rows(page)).toHaveCount(distinctVenueCount);
    await page.getByRole('button', { name: copy.secretRoute }).click();

    await expect(page.getByRole('heading', { level: 1, name: copy.plannerTitle })).toBeVisible();
    // The page may hold other lists, so the right one is picked by the text of its first stop.
    const stops = page.getByRole('list').filter({ hasText: 'Secret stop 1' });
    for (const number of [1, 2, 3]) await expect(stops.getByText(fillText(copy.secretStop, { number }))).toBeVisible();
    await expect(stops.getByText(copy.secretKind)).toHaveCount(3);
    // Secret stops are not offered for removal one by one; a new draw replaces them instead.
    await expect(page.getByRole('button', { name: new RegExp(`^${copy.remove} `) })).toHaveCount(0);
    await page.getByRole('button', { name: copy.rerollSecret }).click();
    await expect(stops.getByText(copy.secretKind)).toHaveCount(3);
    await expect(page.getByRole('button', { name: 'Change day: Saturday 3 May' })).toBeVisible();
    await expect(page.getByRole('spinbutton', { name: copy.budgetPerson })).toHaveValue('70');
    await screenshot(page, 'venues-6-editor', true);
    await expectNoAxeViolations(page);

    await page.getByRole('button', { name: copy.createRoute }).click();
    // Waiting for the editor to go matters, because the storage below is read once and without
    // retrying.
    await expect(page.getByRole('heading', { level: 1, name: copy.plannerTitle })).toHaveCount(0);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('tarvelo.plans.v1') ?? '[]') as Array<Record<string, unknown>>);
    expect(stored).toHaveLength(1);
    // `budgetSek` holds the amount in the plan's own currency, whatever its name says: the 70
    // shown in the budget field is stored as 70 beside GBP, with no conversion.
    expect(stored[0]).toMatchObject({ secret: true, date: '2025-05-03', currency: 'GBP', budgetSek: 70, title: copy.generatedDrinksTitle });
    expect((stored[0]!.stops as unknown[]).length).toBe(3);
    await screenshot(page, 'venues-7-created', true);
  });
});
