/** The map in a real browser: tiles with a referrer, the credit line, and venue dots that open the venue sheet. */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { originOf, services } from '../../src/config';
import { demoVenues } from '../../src/domain/demo';
import type { Plan } from '../../src/domain/records';
import en from '../../src/i18n/catalogs/en';
import { expectNoAxeViolations } from '../axe';
import { expect, test, waitForLaunchReveal, seedRandom } from '../fixtures';

/**
 * Resolved against this module's own URL, so the folder is the same whatever directory the run
 * starts in. The trailing slash matters because file names are appended straight after it.
 */
const screenshotDir = fileURLToPath(new URL('../screenshots/', import.meta.url));
const { copy } = en;

/**
 * Call this before the first page.goto, so the page starts with the pinned date and seeded
 * randomness. setFixedTime holds the date still but lets timers run, which the launch reveal and
 * the zoom animation need.
 */
async function fixedClockAndRandom(page: Page): Promise<void> {
  await page.clock.setFixedTime(new Date('2025-05-02T16:00:00Z'));
  await seedRandom(page, 7);
}

test.describe('the map', () => {
  test.use({ locale: 'en-GB', reducedMotion: 'reduce' });

  test('draws the venue step\'s circle and dots over referred tiles, credits the tiles and opens a venue by its dot', async ({ page }) => {
    await fixedClockAndRandom(page);
    const referrers: Array<string | undefined> = [];
    // Attached before page.goto so that the earliest tile request is seen too. A request without
    // the header pushes undefined, which stays in the set and makes the comparison with the page's
    // origin fail.
    page.on('request', (request) => {
      if (new URL(request.url()).origin === originOf(services.tiles)) referrers.push(request.headers()['referer']);
    });

    await page.goto('./');
    await waitForLaunchReveal(page);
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
    // The two extra paths lack the interactive class, so this total is two more than the count of
    // tap targets. Making the circle or its centre tappable would upset the count above, not this
    // one.
    await expect(map.locator('.leaflet-overlay-pane path')).toHaveCount(demoVenues.length + 2);
    // Tiles load on their own schedule, so wait for at least one request; read too early, the set
    // below would be empty and fail for timing alone.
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

    // The last path in document order is painted on top in SVG, so another dot lying close by
    // cannot cover it and catch the click.
    await dots.last().click();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    const names = demoVenues.map((venue) => venue.name);
    // The test does not know which venue the last dot stands for, so the heading may be any of the
    // demo names. A missing heading text gives null, which is not among them.
    expect(names).toContain(await sheet.getByRole('heading').first().textContent());
    await page.screenshot({ path: `${screenshotDir}map-2-venue-sheet.png`, animations: 'disabled' });
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
  });
});

test.describe('the area map', () => {
  // Motion is not reduced here, unlike in the suite above, because the test depends on a zoom
  // animation still being under way when the radius changes.
  test.use({ locale: 'en-GB' });

  test('keeps a fit asked for while the user\'s zoom is still animating', async ({ page }) => {
    await fixedClockAndRandom(page);
    await page.goto('./');
    await waitForLaunchReveal(page);
    await page.getByRole('button', { name: copy.planNewNight }).click();
    await page.getByRole('button', { name: copy.continueToActivity }).click();
    await page.getByRole('button', { name: copy.continueToArea }).click();
    const map = page.getByRole('region', { name: copy.areaMapAria });
    await map.scrollIntoViewIfNeeded();
    const circle = map.locator('.leaflet-overlay-pane path').first();
    await expect(circle).toBeVisible();

    // Zooming in starts a 250 ms animation; the largest radius must still refit the view around its circle.
    await map.getByRole('button', { name: 'Zoom in' }).click();
    const slider = page.getByRole('slider', { name: copy.areaSize });
    // End takes a focused slider to its maximum in one key press, so the new radius arrives soon
    // after the zoom click. Dragging, or waiting first, could let the animation finish and miss
    // the overlap under test.
    await slider.focus();
    await page.keyboard.press('End');
    await expect(slider).toHaveAttribute('aria-valuetext', '10 km');
    // The view may still be moving, so the whole block is retried for up to 3 seconds until the
    // circle fits. A box is null while its element is not visible; reading it then throws, which
    // counts as one more failed try.
    await expect(async () => {
      const [box, ring] = await Promise.all([map.boundingBox(), circle.boundingBox()]);
      expect(ring!.x).toBeGreaterThanOrEqual(box!.x);
      expect(ring!.y).toBeGreaterThanOrEqual(box!.y);
      // Both boxes use the same viewport coordinates, so right edges compare directly. With a map
      // at x 20 and width 350 the limit is 370: a ring at x 40 and width 300 ends at 340 and
      // passes, while one of width 340 ends at 380 and fails.
      expect(ring!.x + ring!.width).toBeLessThanOrEqual(box!.x + box!.width);
      expect(ring!.y + ring!.height).toBeLessThanOrEqual(box!.y + box!.height);
    }).toPass({ timeout: 3_000 });
    await map.screenshot({ path: `${screenshotDir}map-5-area-refit-after-zoom.png` });
  });
});

/** A plan for today with three demo stops, as the store keeps it. */
function storedPlan(): Plan {
  // The times are picked by index, so the slice must not grow beyond the three entries in each
  // list. Each gap of 10 minutes between stops, such as 20:00 to 20:10, leaves room for the
  // 6-minute walk.
  const stops = demoVenues.slice(0, 3).map((venue, index) => ({
    ...venue,
    arrival: ['19:00', '20:10', '21:20'][index]!,
    departure: ['20:00', '21:10', '22:20'][index]!,
    walkMinutes: index === 0 ? 0 : 6,
    budgetSek: 300,
    spentSek: 0,
    done: false,
  }));
  // The date has to match the day the tests set the page's clock to, and 900 is the sum of the
  // three stop budgets of 300.
  return {
    id: 'plan-1746205200000',
    title: 'Kvällens barrunda',
    date: '2025-05-02',
    startTime: '19:00',
    endTime: '23:00',
    budgetSek: 900,
    spentSek: 0,
    pace: 'lagom',
    stops,
    started: false,
    mode: 'drinks',
    currency: 'SEK',
  };
}

/**
 * Serves both as the browser's starting position and as the point the later moves are measured
 * from.
 */
const here = { latitude: 57.7035, longitude: 11.9675, accuracy: 20 };
// Metres as degrees of longitude at this latitude.
const eastBy = (metres: number, from = here) => ({ ...from, longitude: from.longitude + metres / ((6_371_000 * Math.PI * Math.cos((from.latitude * Math.PI) / 180)) / 180) });

test.describe('the walker on the route map', () => {
  test.use({ locale: 'en-GB', permissions: ['geolocation'], geolocation: here });

  test('stands, walks facing the way it goes, glides between fixes and stops when the fixes stop', async ({ page, context }) => {
    // install takes over the page's timers as well as its date, which pauseAt and runFor need. It
    // comes before page.goto so that no timer of the app escapes it.
    await page.clock.install({ time: new Date('2025-05-02T16:00:00Z') });
    await page.addInitScript((plan: string) => {
      window.localStorage.setItem('tarvelo.plans.v1', plan);
      // Counts the fixes the page has received, so each one is known to have arrived before the clock moves on.
      const counted = window as unknown as { fixesReceived: number };
      counted.fixesReceived = 0;
      // The native method must be called on the geolocation object, hence the bind. The wrapper
      // has to be in place before the app subscribes, which an init script ensures by running
      // ahead of the page's own scripts.
      const watch = navigator.geolocation.watchPosition.bind(navigator.geolocation);
      navigator.geolocation.watchPosition = (onFix, onError, options) =>
        watch((position) => {
          // Counting and handing on happen in the same callback, so once the test reads the new
          // count the app's handler has already run.
          counted.fixesReceived += 1;
          onFix(position);
        }, onError, options);
    }, JSON.stringify([storedPlan()]));
    const fixesReceived = () => page.evaluate(() => (window as unknown as { fixesReceived: number }).fixesReceived);
    /** Moves the device, waits for the page to get the fix at the paused time, then lets the screen draw. */
    async function moveTo(position: typeof here, count: number): Promise<void> {
      // The order matters: the fix must land while the clock stands still, so that its arrival
      // time is exact, and only then may time advance. The count is a running total; the starting
      // position gives fix 1, so the first move waits for 2.
      await context.setGeolocation(position);
      await expect.poll(fixesReceived).toBe(count);
      await page.clock.runFor(100);
    }

    await page.goto('./');
    await waitForLaunchReveal(page);
    await page.getByRole('navigation', { name: copy.navLabel }).getByRole('button', { name: copy.navMyEvening }).click();
    const map = page.getByRole('region', { name: copy.routeMapAria });
    await map.scrollIntoViewIfNeeded();
    await expect(map.locator('.tarvelo-stop')).toHaveText(['1', '2', '3']);
    await page.getByRole('button', { name: copy.showMe }).click();
    const walker = map.getByRole('img', { name: copy.youAreHere });
    await expect(walker).toBeVisible();
    await expect(page.getByText(copy.positionPrivacy)).toBeVisible();
    // A single fix gives neither speed nor direction, so the figure shows no walking or turning
    // class yet.
    await expect(walker).not.toHaveClass(/is-moving|is-facing-left/);
    await expect(walker).toHaveAttribute('style', /--walker-stride: 0\.82s/);
    await map.screenshot({ path: `${screenshotDir}map-3-walker-standing.png` });

    // Until here the clock ran on in real time; a target one minute after the start leaves room
    // for loading, since pauseAt cannot go back. From now on only runFor moves time.
    await page.clock.pauseAt(new Date('2025-05-02T16:01:00Z'));
    await moveTo(eastBy(0.5), 2);
    // Together with the 100 ms inside moveTo this makes exactly 5 seconds between the two fixes,
    // which the speed below relies on.
    await page.clock.runFor(4_900);
    // 10 m east in 5 s: 2 m/s, walking right with a stride of 1.15 / 2 s.
    const placed = await walker.evaluate((element) => element.style.transform);
    await moveTo(eastBy(10.5), 3);
    await expect(walker).toHaveClass(/is-moving/);
    await expect(walker).toHaveClass(/is-gliding/);
    await expect(walker).not.toHaveClass(/is-facing-left/);
    // 1.15 / 2 is 0.575, which the style carries as 0.57s.
    await expect(walker).toHaveAttribute('style', /--walker-stride: 0\.57s/);
    expect(await walker.evaluate((element) => element.style.transform)).not.toBe(placed);
    expect(await walker.evaluate((element) => getComputedStyle(element).transitionDuration)).toBe('1s');
    expect(await walker.locator('.walker-leg-near').evaluate((element) => getComputedStyle(element).animationName)).toBe('walker-leg');
    await page.clock.runFor(1_000);
    await expect(walker).not.toHaveClass(/is-gliding/);

    // Back west at the same pace: the figure turns left.
    await page.clock.runFor(3_800);
    // The steps since the last fix add up to 100 + 1,000 + 3,800 ms, so 10 m in 4.9 s is about
    // 2.04 m/s, still walking speed.
    await moveTo(eastBy(0.5), 4);
    await expect(walker).toHaveClass(/is-facing-left/);
    await expect(walker).toHaveClass(/is-moving/);
    await map.screenshot({ path: `${screenshotDir}map-4-walker-walking-left.png`, animations: 'disabled' });

    // No fix for 8 s: the next idle check stops the walking.
    await page.clock.runFor(12_000);
    await expect(walker).not.toHaveClass(/is-moving/);
    // Stopping clears the walking but not the direction, so the figure stands facing the way it
    // last went.
    await expect(walker).toHaveClass(/is-facing-left/);

    await page.getByRole('button', { name: copy.hideMe }).click();
    await page.clock.runFor(100);
    await expect(walker).toHaveCount(0);
  });

  test('keeps still under reduced motion', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.clock.install({ time: new Date('2025-05-02T16:00:00Z') });
    await page.addInitScript((plan: string) => window.localStorage.setItem('tarvelo.plans.v1', plan), JSON.stringify([storedPlan()]));
    await page.goto('./');
    await waitForLaunchReveal(page);
    await page.getByRole('navigation', { name: copy.navLabel }).getByRole('button', { name: copy.navMyEvening }).click();
    await page.getByRole('button', { name: copy.showMe }).click();
    const walker = page.getByRole('region', { name: copy.routeMapAria }).getByRole('img', { name: copy.youAreHere });
    await expect(walker).toBeVisible();
    // Adding the classes by hand spares the test a moving position. The styles are read in the
    // same call, so the app gets no chance to take the classes off in between.
    const looks = await walker.evaluate((element) => {
      // Walking and gliding as a moving fix would switch them on.
      element.classList.add('is-moving', 'is-gliding');
      const leg = element.querySelector('.walker-leg-near')!;
      const body = element.querySelector('.walker-body')!;
      return [getComputedStyle(body).animationName, getComputedStyle(leg).animationName, getComputedStyle(element).transitionDuration];
    });
    expect(looks).toEqual(['none', 'none', '0s']);
  });
});
