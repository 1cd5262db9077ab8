/**
 * One evening in a real browser: a created secret plan is started, followed on the map while the
 * position moves along the route, spent on, corrected, marked, revealed and rated, survives a reload,
 * is finished into the history and found again there; another plan is deleted and brought back.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { demoVenues } from '../../src/domain/demo';
import type { Plan, PlanStop } from '../../src/domain/records';
import en from '../../src/i18n/catalogs/en';
import { expectNoAxeViolations } from '../axe';
import { expect, expectFocusInside, test, waitForLaunchReveal } from '../fixtures';

const screenshotDir = fileURLToPath(new URL('../screenshots/', import.meta.url));
const { copy } = en;

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${screenshotDir}${name}.png`, animations: 'disabled', fullPage: true });
}

const [first, second, third] = [demoVenues[0]!, demoVenues[1]!, demoVenues[2]!];

function stop(index: number, arrival: string, departure: string, walkMinutes: number): PlanStop {
  return { ...demoVenues[index]!, arrival, departure, walkMinutes, budgetSek: 300, done: false };
}

// Friday 2 May 2025, 19:30 in Göteborg: the evening has just begun.
const now = new Date('2025-05-02T17:30:00.000Z');

/** The plan as the plan editor creates it: secret, three stops, not started. */
const secretPlan: Plan = {
  id: 'plan-1746206000000',
  title: 'Kvällens barrunda',
  date: '2025-05-02',
  startTime: '19:00',
  endTime: '23:00',
  budgetSek: 900,
  spentSek: 0,
  pace: 'lagom',
  stops: [stop(0, '19:00', '20:10', 0), stop(1, '20:25', '21:35', 15), stop(2, '21:50', '23:00', 15)],
  started: false,
  mode: 'drinks',
  currency: 'SEK',
  secret: true,
};

/** A second planned evening, to be deleted and brought back. */
const otherPlan: Plan = {
  ...secretPlan,
  id: 'plan-1746100000000',
  title: 'Fredag med Anna',
  secret: false,
  stops: [stop(3, '22:00', '23:00', 0)],
};

// The group stands a block south-west of the first stop when the evening starts.
const start = { latitude: first.position.lat - 0.0012, longitude: first.position.lng - 0.0015 };

/** Points from one place towards another, evenly spaced, the last one short of it. */
function along(from: { lat: number; lng: number }, to: { lat: number; lng: number }, steps: number) {
  return Array.from({ length: steps }, (_, i) => ({ latitude: from.lat + ((to.lat - from.lat) * i) / steps, longitude: from.lng + ((to.lng - from.lng) * i) / steps }));
}

test.describe('an evening from start to history', () => {
  test.use({ locale: 'en-GB', timezoneId: 'Europe/Stockholm', permissions: ['geolocation'], geolocation: start });

  test('starts, spends, reveals, rates, survives a reload, finishes and is found again; a deleted plan comes back', async ({ page, context }) => {
    test.setTimeout(90_000);
    await page.clock.setFixedTime(now);
    await page.addInitScript(
      ({ plans }) => {
        // A seeded random source, so nothing drawn by chance differs between runs.
        let seed = 0x2f6b1a;
        Math.random = () => {
          seed = (seed + 0x6d2b79f5) | 0;
          let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
          t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
          return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
        };
        // Seeded once; the reload later must show what the app itself stored.
        if (window.sessionStorage.getItem('seeded') === null) {
          window.localStorage.setItem('tarvelo.plans.v1', plans);
          window.localStorage.setItem('tarvelo.currency.v1', 'SEK');
          window.sessionStorage.setItem('seeded', 'yes');
        }
      },
      { plans: JSON.stringify([secretPlan, otherPlan]) },
    );

    await page.goto('./');
    await waitForLaunchReveal(page);
    await page.getByRole('article', { name: "Tonight's bar route" }).getByRole('button', { name: copy.continueNight }).click();

    // Planned: the secret and ready pills, placeholders only, nothing on the map yet.
    await expect(page.getByText(copy.secretBadge)).toBeVisible();
    await expect(page.getByText(copy.ready, { exact: true })).toBeVisible();
    await expect(page.locator('.timeline').getByText('Secret stop 1', { exact: true })).toBeVisible();
    await screenshot(page, 'evening-1-planned');
    await expectNoAxeViolations(page);

    // Started: live, the first stop revealed, and the walker where the position is.
    await page.getByRole('button', { name: copy.startNight }).click();
    await expect(page.getByText(copy.running, { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: `${copy.details}: ${first.name}` })).toBeVisible();
    await expect(page.getByRole('button', { name: copy.hideMe })).toHaveAttribute('aria-pressed', 'true');
    const walker = page.getByRole('img', { name: copy.youAreHere });
    await expect(walker).toBeVisible();
    await expect(page.getByText(copy.positionPrivacy)).toBeVisible();
    // Walking up to the first stop: the figure follows inside the map's view.
    for (const point of along({ lat: start.latitude, lng: start.longitude }, first.position, 4)) await context.setGeolocation(point);
    await expect(walker).toBeVisible();
    const mapBox = (await page.locator('.map-view').boundingBox())!;
    const walkerBox = (await walker.boundingBox())!;
    expect(walkerBox.x).toBeGreaterThan(mapBox.x);
    expect(walkerBox.x + walkerBox.width).toBeLessThan(mapBox.x + mapBox.width);
    expect(walkerBox.y).toBeGreaterThan(mapBox.y);
    expect(walkerBox.y + walkerBox.height).toBeLessThan(mapBox.y + mapBox.height);
    await screenshot(page, 'evening-2-started');
    await expectNoAxeViolations(page);

    // 120 spent, then the total corrected to 80.
    await page.getByLabel(copy.addExpense).fill('120');
    await page.getByRole('button', { name: copy.add, exact: true }).click();
    await expect(page.locator('.evening-card__row')).toContainText('120');
    await page.getByRole('button', { name: `Edit expense for ${first.name}` }).click();
    await expect(page.getByLabel(copy.editExpenseTotal)).toHaveValue('120');
    await screenshot(page, 'evening-3-correcting');
    await page.getByLabel(copy.editExpenseTotal).fill('80');
    await page.getByRole('button', { name: copy.saveExpense, exact: true }).click();
    await expect(page.locator('.evening-card__row')).toContainText('80');
    await expect(page.getByLabel(copy.addExpense)).toHaveValue('');

    // Stop 1 done reveals stop 2; Reveal shows stop 3.
    await page.getByRole('button', { name: `${copy.markDone}: ${first.name}` }).click();
    await expect(page.getByRole('button', { name: `${copy.details}: ${second.name}` })).toBeVisible();
    await page.getByRole('button', { name: `${copy.reveal}: Secret stop 3` }).click();
    await expect(page.getByRole('button', { name: `${copy.details}: ${third.name}` })).toBeVisible();

    // A rating given in the stop's details.
    await page.getByRole('button', { name: `${copy.details}: ${first.name}` }).click();
    const sheet = page.getByRole('dialog', { name: first.name });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '4 / 5' }).click();
    await screenshot(page, 'evening-4-details');
    await expectNoAxeViolations(page);
    await expectFocusInside(sheet);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();

    // Everything was stored: the reload shows the same evening.
    await page.reload();
    await waitForLaunchReveal(page);
    await page.getByRole('navigation', { name: copy.navLabel }).getByRole('button', { name: copy.navMyEvening }).click();
    await expect(page.getByText(copy.running, { exact: true })).toBeVisible();
    await expect(page.locator('.evening-card__row')).toContainText('80');
    await expect(page.getByRole('button', { name: `${copy.markNotDone}: ${first.name}` })).toBeVisible();
    await expect(page.getByRole('button', { name: `${copy.details}: ${third.name}` })).toBeVisible();
    await page.getByRole('button', { name: `${copy.details}: ${first.name}` }).click();
    const reloadedSheet = page.getByRole('dialog', { name: first.name });
    await expect(reloadedSheet.getByRole('button', { name: '4 / 5' })).toHaveAttribute('aria-pressed', 'true');
    await expectFocusInside(reloadedSheet);
    await page.keyboard.press('Escape');
    await expect(reloadedSheet).toBeHidden();
    await screenshot(page, 'evening-5-reloaded');

    // Finished: first among the past evenings, found by a venue's name.
    await page.getByRole('button', { name: copy.finishNight }).click();
    const pastCard = page.getByRole('button', { name: `${copy.viewEvening}: Tonight's bar route` });
    await expect(pastCard).toBeVisible();
    await expect(page.locator('.history-grid > li').first()).toContainText("Tonight's bar route");
    await expect(page.getByRole('heading', { name: copy.ratingsTitle })).toBeVisible();
    await page.getByRole('searchbox', { name: copy.searchHistory }).fill(third.name.toLowerCase());
    await expect(pastCard).toBeVisible();
    await screenshot(page, 'evening-6-history');
    await expectNoAxeViolations(page);

    // Its details, then a venue's visits over them; Escape closes one at a time.
    await pastCard.click();
    const details = page.getByRole('dialog', { name: "Tonight's bar route" });
    await expect(details).toBeVisible();
    await details.getByRole('button', { name: `Show visits and expenses for ${first.name}` }).click();
    const visits = page.getByRole('dialog', { name: first.name });
    await expect(visits).toBeVisible();
    await expect(visits.getByText(copy.totalAtVenue)).toBeVisible();
    await screenshot(page, 'evening-7-visits');
    await expectNoAxeViolations(page);
    await expectFocusInside(visits);
    await page.keyboard.press('Escape');
    await expect(visits).toBeHidden();
    await expect(details).toBeVisible();
    await expect(details.getByRole('button', { name: `Show visits and expenses for ${first.name}` })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(details).toBeHidden();
    await expect(pastCard).toBeFocused();

    // The other plan deleted, then brought back.
    await page.getByRole('article', { name: 'Fredag med Anna' }).getByRole('button', { name: copy.continueNight }).click();
    await page.getByRole('button', { name: copy.deletePlan }).click();
    const notice = page.getByRole('status').filter({ hasText: copy.planDeleted });
    await expect(notice).toBeVisible();
    await screenshot(page, 'evening-8-deleted');
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: copy.undo }).click();
    await expect(notice).toBeHidden();
    await expect(page.getByRole('heading', { level: 1, name: 'Fredag med Anna' })).toBeVisible();
    await screenshot(page, 'evening-9-undone');
    await page.getByRole('navigation', { name: copy.navLabel }).getByRole('button', { name: copy.navPlan }).click();
    await expect(page.getByRole('article', { name: 'Fredag med Anna' })).toBeVisible();
  });
});
