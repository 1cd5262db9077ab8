/**
 * When things go sideways, at 390 × 844 with a fixed clock and random source: the start step's
 * notice lands in view and is announced, a hung look-up shows its progress on the step and can be
 * cancelled (the circle waits meanwhile), a dead "Create" explains itself, the expense form moves on
 * from a stop marked done, and nothing of a hidden stop shows on screen or in a link.
 */
import { fileURLToPath } from 'node:url';
import type { Page, Route } from '@playwright/test';
import { demoVenues } from '../../src/domain/demo';
import type { Plan, PlanStop } from '../../src/domain/records';
import en from '../../src/i18n/catalogs/en';
import { expectNoAxeViolations } from '../axe';
import { expect, seedRandom, test, waitForLaunchReveal } from '../fixtures';
import { fulfilJson, servicePatterns } from '../serviceFixtures';
import { routeOverpass } from '../venueFixtures';
import { originOf, services } from '../../src/config';

const screenshotDir = fileURLToPath(new URL('../screenshots/', import.meta.url));
const { copy } = en;

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${screenshotDir}dead-ends-${name}.png`, animations: 'disabled' });
}

// Friday 2 May 2025, 18:00 in Göteborg.
const now = new Date('2025-05-02T16:00:00.000Z');

/** True when the whole box of the element lies inside the viewport, clear of the dock and the bottom bar. */
async function inClearView(page: Page, selector: string): Promise<boolean> {
  // The callback runs in the browser and cannot see the test's variables, so the selector is
  // handed over as an argument. An element that does not exist yet counts as not in view, which
  // lets callers poll until it appears.
  return page.evaluate((target) => {
    const element = document.querySelector(target);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    const covers = [...document.querySelectorAll('.step-dock, .bottom-nav')].map((bar) => bar.getBoundingClientRect().top);
    // The highest bar sets the limit: in a window 844 high with bars starting at 700 and 780, the
    // floor is 700. Without bars the list is empty and the window's height remains.
    const floor = Math.min(window.innerHeight, ...covers);
    // The height check turns away a collapsed element, whose empty box could otherwise pass both
    // edge checks.
    return box.top >= 0 && box.bottom <= floor && box.height > 0;
  }, selector);
}

/** The undo bar ends above the dock's Back button. */
async function expectClearOfBack(page: Page): Promise<void> {
  // boundingBox gives null for an element that is not visible, so callers wait for the undo text
  // or the step behind it first. A bar at y 640 with height 48 ends at 688 and passes when Back
  // starts at 700.
  const undo = (await page.locator('.undo-notice--shown').boundingBox())!;
  const back = (await page.locator('.step-dock').getByRole('button', { name: copy.back, exact: true }).boundingBox())!;
  expect(undo.y + undo.height).toBeLessThanOrEqual(back.y);
}

/**
 * Clock, random source and storage are set before the navigation, because the app may read them as
 * it starts. A test that holds or answers a request made during start-up has to install its route
 * before calling this.
 */
async function openApp(page: Page, seededPlans?: Plan[]): Promise<void> {
  await page.clock.setFixedTime(now);
  await seedRandom(page, 7);
  await page.addInitScript((plans: string) => {
    // The init script runs again on every navigation. The marker in sessionStorage lasts for the
    // life of the tab, so a reload keeps what the app has saved since instead of putting the
    // seeded plans back.
    if (window.sessionStorage.getItem('seeded') !== null) return;
    window.localStorage.setItem('tarvelo.currency.v1', 'SEK');
    if (plans !== '') window.localStorage.setItem('tarvelo.plans.v1', plans);
    window.sessionStorage.setItem('seeded', 'yes');
  }, seededPlans ? JSON.stringify(seededPlans) : '');
  await page.goto('./');
  await waitForLaunchReveal(page);
}

/** Holds a route's requests unanswered until the test lets them go (or the page aborts them). */
function hang(page: Page, pattern: string | ((url: URL) => boolean)) {
  // The handler only collects the routes and neither answers, continues nor aborts them, so the
  // app sees a request that stays pending. The caller must await `ready` before the app can send
  // one, or it may slip past; `held` then shows how many have arrived.
  const held: Route[] = [];
  return {
    held,
    ready: page.route(pattern, (route) => {
      held.push(route);
    }),
  };
}

test.describe('no dead ends', () => {
  // The time zone makes the fixed 16:00 UTC read as 18:00, so the seeded plan for 19:00 is still
  // ahead on the same day.
  test.use({ locale: 'en-GB', timezoneId: 'Europe/Stockholm' });

  test('step 1: a hung place search shows its progress and can be cancelled; "not found" lands in view and is announced', async ({ page }) => {
    const search = hang(page, servicePatterns.search);
    await search.ready;
    await openApp(page);
    await page.getByRole('button', { name: copy.planNewNight }).click();
    const field = page.getByRole('textbox', { name: copy.placeLabel });
    await field.fill('Nowhere at all');
    await page.getByRole('button', { name: copy.searchPlace }).click();

    const status = page.getByRole('status').filter({ hasText: copy.searchingPlace });
    await expect(status).toBeVisible();
    // Polled because the step may still be scrolling when the status first becomes visible.
    await expect.poll(() => inClearView(page, '.step-status')).toBe(true);
    await screenshot(page, 'place-searching');
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: copy.cancelSearch }).click();
    await expect(status).toHaveCount(0);
    // After a cancel the look-up can be tried again, and stopping it is not reported as a place
    // that was not found.
    await expect(page.getByRole('button', { name: copy.searchPlace })).toBeEnabled();
    await expect(page.getByText(copy.placeNotFound)).toHaveCount(0);

    // The next look-up finds nothing: the notice is scrolled into view, in the status region.
    await page.unroute(servicePatterns.search);
    // An empty list is a successful answer without matches, so this reaches the "not found" notice
    // and not an error.
    await page.route(servicePatterns.search, (route) => fulfilJson(route, []));
    // Back at the top, so the scroll position left by the first look-up cannot account for the
    // notice being in view.
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.getByRole('button', { name: copy.searchPlace }).click();
    await expect(page.getByRole('status').filter({ hasText: copy.placeNotFound })).toBeVisible();
    await expect.poll(() => inClearView(page, '.step-status .step-notice')).toBe(true);
    await screenshot(page, 'place-not-found');
    await expectNoAxeViolations(page);
  });

  test('step 3: a hung venue search shows its progress on the step, keeps the circle still and is cancelled', async ({ page }) => {
    // Any of the configured servers may be asked, so requests are matched by origin, whatever
    // their path or query.
    const origins = new Set(services.overpassServers.map(originOf));
    const overpass = hang(page, (url) => origins.has(url.origin));
    await overpass.ready;
    await openApp(page);
    await page.getByRole('button', { name: copy.planNewNight }).click();
    await page.getByRole('button', { name: copy.continueToActivity }).click();
    // Changing the activity leaves the untouched defaults, for which the wizard already holds the
    // demo list. Without this no search would start and there would be nothing to hold.
    await page.getByRole('radio', { name: copy.activityBoth }).check();
    await page.getByRole('button', { name: copy.continueToArea }).click();
    await page.getByRole('button', { name: copy.showVenues }).click();

    await expect(page.getByRole('status').filter({ hasText: copy.searchingVenues })).toBeVisible();
    // Waits until the request has really reached the route, so that the cancel below has something
    // to abort.
    await expect.poll(() => overpass.held.length).toBe(1);
    const slider = page.getByRole('slider', { name: copy.areaSize });
    await expect(slider).toBeDisabled();
    // The button is found by its new name, so this checks both that the label changed and that a
    // second search cannot be started.
    await expect(page.getByRole('button', { name: copy.searching })).toBeDisabled();
    await expect.poll(() => inClearView(page, '.step-status')).toBe(true);
    await screenshot(page, 'venues-searching');
    await expectNoAxeViolations(page);

    // The wait is set up before the click and awaited after it. Started later, it could miss a
    // failure that comes at once, and the test would hang until its timeout.
    const aborted = page.waitForEvent('requestfailed');
    await page.getByRole('button', { name: copy.cancelSearch }).click();
    // The worker that made the request is ended, and its request with it.
    await aborted;
    await expect(page.getByRole('status').filter({ hasText: copy.searchingVenues })).toHaveCount(0);
    await expect(slider).toBeEnabled();
    await expect(page.getByRole('heading', { level: 1, name: copy.areaTitle })).toBeVisible();
    // The aborted request must not surface as a failed search: the user asked for it to stop.
    await expect(page.getByText(copy.searchFailed)).toHaveCount(0);

    // A search after the cancel is answered as usual.
    await page.unroute((url) => origins.has(url.origin));
    await routeOverpass(page);
    await page.getByRole('button', { name: copy.showVenues }).click();
    await expect(page.getByRole('heading', { level: 1, name: copy.venuesTitle })).toBeVisible();
  });

  test('step 5: a budget below the minimum says why under the field, and Create goes to it', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: copy.planNewNight }).click();
    // The untouched wizard holds the demo list with three venues chosen: straight to the editor.
    for (const next of [copy.continueToActivity, copy.continueToArea, copy.showVenues]) await page.getByRole('button', { name: next }).click();
    await page.getByRole('button', { name: copy.next, exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: copy.plannerTitle })).toBeVisible();

    const budget = page.getByRole('spinbutton', { name: copy.budgetPerson });
    // 50 lies below the lower limit of 100 that the message names. The amounts are in SEK because
    // openApp stores that currency before the start.
    await budget.fill('50');
    await expect(page.getByText('Enter an amount from SEK 100 to SEK 18,000.')).toBeVisible();
    // Scrolled to the bottom first, so that bringing the budget field into view is left to the
    // click on Create.
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    await page.getByRole('button', { name: copy.createRoute }).click();
    // Create stays clickable with an invalid budget: the click moves the focus to the field. No
    // start button afterwards means that no plan was made.
    await expect(budget).toBeFocused();
    await expect.poll(() => inClearView(page, '#plan-editor-budget')).toBe(true);
    await expect(page.getByRole('button', { name: copy.startNight })).toHaveCount(0);
    await screenshot(page, 'create-explained');
    await expectNoAxeViolations(page);
  });

  test('the evening: after a stop is marked done the expense goes to the next stop, and Edit shows its field', async ({ page }) => {
    // The plan is seeded as started, so the overview offers to continue it and the test need not
    // walk through the wizard.
    await openApp(page, [plan({ started: true })]);
    await page.getByRole('button', { name: copy.continueNight }).click();
    const venue = page.getByRole('combobox', { name: copy.expenseVenue });
    // The select's value is the venue's id. It begins at the first stop not yet done and moves
    // from index 0 to index 1 once the first is marked, without the test choosing anything.
    await expect(venue).toHaveValue(demoVenues[0]!.id);
    await page.getByRole('button', { name: `${copy.markDone}: ${demoVenues[0]!.name}` }).click();
    await expect(venue).toHaveValue(demoVenues[1]!.id);
    await page.getByLabel(copy.addExpense).fill('95');
    await page.getByRole('button', { name: copy.add, exact: true }).click();
    await expect(page.locator('.timeline__spend').nth(1)).toContainText('95');
    // The first stop must still show nothing spent, which proves that the 95 was booked on the
    // second stop alone.
    await expect(page.locator('.timeline__spend').nth(0)).toContainText('SEK 0');

    await page.evaluate(() => window.scrollTo(0, 0));
    // The third stop is neither the one marked done nor the one the form has selected, so Edit has
    // to switch the form to it as well as scroll to the field.
    await page.getByRole('button', { name: `Edit expense for ${demoVenues[2]!.name}` }).click();
    const total = page.getByLabel(copy.editExpenseTotal);
    await expect(total).toBeFocused();
    await expect.poll(() => inClearView(page, '.expense-form__input')).toBe(true);
    await screenshot(page, 'expense-after-done');
    await expectNoAxeViolations(page);
  });

  test('a secret route: no name, no chosen mark, no direction of a hidden stop, on screen or in links', async ({ page }) => {
    await routeOverpass(page);
    await openApp(page);
    // Gives the names that leak, not just true or false, so a failing check lists them. A venue
    // counts as leaked when its name is in the visible text, or its name or its "lat,lng" pair is
    // in a link.
    const secretNames = async (): Promise<string[]> => {
      const text = await page.locator('body').innerText();
      // Links are decoded before the comparison: a comma written as %2C or an encoded letter such
      // as %C3%B6 would otherwise hide a match.
      const links = await page.locator('a[href]').evaluateAll((anchors) => anchors.map((anchor) => decodeURIComponent((anchor as HTMLAnchorElement).href)).join(' '));
      return demoVenues
        .filter((venue) => text.includes(venue.name) || links.includes(`${venue.position.lat},${venue.position.lng}`) || links.includes(venue.name))
        .map((venue) => venue.name);
    };

    await page.getByRole('button', { name: copy.planNewNight }).click();
    for (const next of [copy.continueToActivity, copy.continueToArea, copy.showVenues]) await page.getByRole('button', { name: next }).click();
    await page.getByRole('button', { name: copy.secretRoute }).click();
    // Waiting for the secret stop comes first, because the check after it passes at its first
    // empty result and a page not yet drawn would pass too. The start button and the planner
    // heading do the same job further down.
    await expect(page.getByText('Secret stop 1', { exact: true })).toBeVisible();
    await expect.poll(secretNames).toEqual([]);

    // Back: the unseen draw is let go, so no venue of it shows as chosen.
    await page.getByRole('button', { name: copy.back, exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: copy.venuesTitle })).toBeVisible();
    await expect(page.locator('.venue-row--chosen')).toHaveCount(0);
    await expect(page.getByText('0 of 3 chosen')).toBeVisible();

    // The first draw was dropped by going back, so a new one is needed before a plan can be
    // created.
    await page.getByRole('button', { name: copy.secretRoute }).click();
    await page.getByRole('button', { name: copy.createRoute }).click();
    await expect(page.getByRole('button', { name: copy.startNight })).toBeVisible();
    await expect.poll(secretNames).toEqual([]);
    await screenshot(page, 'secret-evening');
    await expectNoAxeViolations(page);

    // Deleted: the editor that follows shows nothing of the secret venues either.
    await page.getByRole('button', { name: copy.deletePlan }).click();
    await expect(page.getByRole('heading', { level: 1, name: copy.plannerTitle })).toBeVisible();
    await expect.poll(secretNames).toEqual([]);
    // The undo bar stands clear of the dock's Back.
    await expectClearOfBack(page);
    await screenshot(page, 'secret-deleted');
  });

  test('"Random all" over a hand-picked choice offers Undo, clear of the dock', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: copy.planNewNight }).click();
    for (const next of [copy.continueToActivity, copy.continueToArea, copy.showVenues]) await page.getByRole('button', { name: next }).click();
    // The text itself: a row out of view is not laid out, so it has no rendered text (`innerText`).
    const chosen = () => page.locator('.venue-row--chosen .venue-row__main').allTextContents();
    // Taken before the draw as the reference for Undo. `chosen` is a function, so each later call
    // reads the list afresh.
    const before = await chosen();
    await page.getByRole('button', { name: copy.randomAll }).click();
    await expect(page.getByText(copy.choiceReplaced)).toBeVisible();
    await expectClearOfBack(page);
    await screenshot(page, 'random-all-undo');
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: copy.undo }).click();
    // The arrays are compared in order, so Undo has to bring back the same venues in the same
    // sequence. Polling leaves the list time to redraw.
    await expect.poll(chosen).toEqual(before);
  });
});

/**
 * The venue's own fields are copied in, so the stop keeps the id and name by which the tests find
 * it. The index must exist in the demo list. Three stops at 300 add up to the plan's budget of
 * 900.
 */
function stopOf(index: number, arrival: string, departure: string, walkMinutes: number): PlanStop {
  return { ...demoVenues[index]!, arrival, departure, walkMinutes, budgetSek: 300, done: false };
}

/**
 * The times fit together: three stays of 70 minutes and two walks of 15 make 240 minutes, from
 * 19:00 to 23:00. The overrides are spread last and so win over the defaults, as with `started:
 * true`; a changed time or stop list has to be kept consistent by the caller.
 */
function plan(overrides: Partial<Plan> = {}): Plan {
  return {
    id: 'plan-1746200000000',
    title: 'Kvällens barrunda',
    date: '2025-05-02',
    startTime: '19:00',
    endTime: '23:00',
    budgetSek: 900,
    spentSek: 0,
    pace: 'lagom',
    stops: [stopOf(0, '19:00', '20:10', 0), stopOf(1, '20:25', '21:35', 15), stopOf(2, '21:50', '23:00', 15)],
    started: false,
    mode: 'drinks',
    currency: 'SEK',
    ...overrides,
  };
}
