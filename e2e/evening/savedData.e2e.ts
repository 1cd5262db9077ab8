/**
 * What the device keeps, in a real browser: a double tap on "Delete night plan" deletes one plan,
 * storage that refuses writes is told and loses nothing, and two tabs do not undo each other's work.
 */
import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { demoVenues } from '../../src/domain/demo';
import type { Plan, PlanStop } from '../../src/domain/records';
import en from '../../src/i18n/catalogs/en';
import { expect, test, waitForLaunchReveal } from '../fixtures';

const { copy } = en;
const screenshotDir = fileURLToPath(new URL('../screenshots/', import.meta.url));

// Friday 2 May 2025, 19:30 in Göteborg.
const now = new Date('2025-05-02T17:30:00.000Z');

/**
 * The `!` only quiets the type checker: an index past the end of `demoVenues` would spread nothing
 * and give a stop without its venue fields, so callers keep to valid indexes.
 */
function stop(index: number, arrival: string, departure: string): PlanStop {
  return { ...demoVenues[index]!, arrival, departure, walkMinutes: 0, budgetSek: 300, done: false };
}

/**
 * Every plan starts with `started: false` and a single stop, so a plan later found started can
 * only have become so through the page under test.
 */
function evening(id: string, title: string, index: number): Plan {
  return {
    id, title, date: '2025-05-02', startTime: '19:00', endTime: '23:00', budgetSek: 900, spentSek: 0, pace: 'lagom',
    stops: [stop(index, '19:00', '20:10')], started: false, mode: 'drinks', currency: 'SEK',
  };
}

/**
 * Titles are how the tests find a plan and tell which one is open, so they must stay distinct. The
 * order matters too: deleting the first is expected to open the second, and Undo is expected to
 * restore exactly this sequence.
 */
const plans = [evening('plan-1746206000001', 'Anna fyller år', 0), evening('plan-1746206000002', 'Fredag med Erik', 1), evening('plan-1746206000003', 'After work', 2)];

/** Seeds the plans once per tab session, so a reload shows what the app itself stored. */
async function seed(page: Page, seeded: readonly Plan[] = plans): Promise<void> {
  // An init script runs before the page's own scripts on every navigation, reloads included, so
  // the app finds the plans at boot. The callback runs in the browser and can't reach `seeded`,
  // which is why the JSON text is passed as an argument.
  await page.addInitScript((text) => {
    // Session storage outlives a reload but belongs to one tab, while local storage is shared
    // between the tabs of a context. Without this check the reload in the refused-writes test
    // would put back the unstarted plans and hide what was saved.
    if (window.sessionStorage.getItem('seeded') !== null) return;
    window.localStorage.setItem('tarvelo.plans.v1', text);
    window.localStorage.setItem('tarvelo.currency.v1', 'SEK');
    window.localStorage.setItem('tarvelo.language.v1', 'en');
    window.sessionStorage.setItem('seeded', 'yes');
  }, JSON.stringify(seeded));
}

const storedPlans = (page: Page) => page.evaluate(() => JSON.parse(window.localStorage.getItem('tarvelo.plans.v1') ?? '[]') as Plan[]);

/**
 * Needs the overview on screen. Waiting for the heading keeps the next tap from landing before the
 * evening is open.
 */
async function openEvening(page: Page, title: string): Promise<void> {
  await page.getByRole('article', { name: title }).getByRole('button', { name: copy.continueNight }).click();
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
}

test.use({ locale: 'en-GB', timezoneId: 'Europe/Stockholm' });

test('a double tap on "Delete night plan" deletes one plan, and Undo brings back every plan deleted meanwhile', async ({ page }) => {
  await page.clock.setFixedTime(now);
  await seed(page);
  await page.goto('./');
  await waitForLaunchReveal(page);
  await openEvening(page, 'Anna fyller år');

  // Two clicks in quick succession: if both counted, the second would delete the evening that
  // opens next and leave only "After work".
  await page.getByRole('button', { name: copy.deletePlan }).dblclick();
  await expect(page.getByRole('heading', { level: 1, name: 'Fredag med Erik' })).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: copy.planDeleted })).toBeVisible();
  expect((await storedPlans(page)).map((p) => p.title)).toEqual(['Fredag med Erik', 'After work']);

  // A deliberate second delete a moment later joins the same undo.
  await page.waitForTimeout(700);
  await page.getByRole('button', { name: copy.deletePlan }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'After work' })).toBeVisible();
  // One tap must restore both deletions: storage goes from one plan back to three, in their seeded
  // order.
  await page.getByRole('button', { name: copy.undo }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Anna fyller år' })).toBeVisible();
  expect((await storedPlans(page)).map((p) => p.title)).toEqual(['Anna fyller år', 'Fredag med Erik', 'After work']);
});

test('storage that refuses writes is told, reports no delete or finish that did not happen, and loses nothing', async ({ page }) => {
  await page.clock.setFixedTime(now);
  await seed(page);
  await page.goto('./');
  await waitForLaunchReveal(page);
  await openEvening(page, 'Anna fyller år');
  // Writes are broken only now, after the seed and the opening, which need them. The real
  // `setItem` is kept through a function on `window` because separate `evaluate` calls share no
  // local variables.
  await page.evaluate(() => {
    const original = Storage.prototype.setItem;
    (window as unknown as { restoreStorage: () => void }).restoreStorage = () => {
      Storage.prototype.setItem = original;
    };
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });

  const notice = page.getByRole('alert').filter({ hasText: copy.saveFailed });
  await page.getByRole('button', { name: copy.startNight }).click();
  await expect(notice).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}saved-data-refused.png`, animations: 'disabled' });

  await page.getByRole('button', { name: copy.finishNight }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Anna fyller år' })).toBeVisible();
  await page.getByRole('button', { name: copy.deletePlan }).click();
  // A delete that went through would show "Fredag med Erik" here, as in the double-tap test.
  await expect(page.getByRole('heading', { level: 1, name: 'Anna fyller år' })).toBeVisible();
  await expect(page.getByText(copy.planDeleted)).toHaveCount(0);
  await expect(notice).toBeVisible();

  // Space again: the page brought back to the front writes what waited.
  await page.evaluate(() => {
    // The real `setItem` must be back before the event is sent, or the retry it sets off would be
    // refused as well.
    (window as unknown as { restoreStorage: () => void }).restoreStorage();
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // Waiting for the notice to go keeps the reload from coming before the held change is written.
  await expect(notice).toBeHidden();
  await page.reload();
  await waitForLaunchReveal(page);
  await openEvening(page, 'Anna fyller år');
  // The plan was seeded unstarted, so a finish button after the reload shows that the start made
  // while writes were refused reached storage.
  await expect(page.getByRole('button', { name: copy.finishNight })).toBeVisible();
});

test('two tabs: each one\'s changes survive the other\'s writes, and a finished evening stays finished', async ({ context }) => {
  const [a, b] = [await context.newPage(), await context.newPage()];
  for (const page of [a, b]) {
    await page.clock.setFixedTime(now);
    // The second tab has its own empty session storage and seeds again, overwriting the shared
    // plans. That is harmless only while neither tab has changed anything, so both load before the
    // first tap.
    await seed(page, plans.slice(0, 2));
    await page.goto('./');
    await waitForLaunchReveal(page);
  }
  // Both tabs open their evening; A starts its own, then B starts the other one.
  await openEvening(a, 'Anna fyller år');
  await openEvening(b, 'Fredag med Erik');
  await a.getByRole('button', { name: copy.startNight }).click();
  await expect(a.getByRole('button', { name: copy.finishNight })).toBeVisible();
  await b.getByRole('button', { name: copy.startNight }).click();
  await expect(b.getByRole('button', { name: copy.finishNight })).toBeVisible();
  // B loaded before A started its evening, so a write of B's old list would show Anna's plan as
  // not started. The order is the seed's reversed, with the evening started last in front.
  expect((await storedPlans(a)).map((p) => [p.title, p.started])).toEqual([['Fredag med Erik', true], ['Anna fyller år', true]]);

  // A finishes its evening; B's next change does not bring it back as a plan.
  await a.getByRole('button', { name: copy.finishNight }).click();
  await expect(a.getByRole('button', { name: `${copy.viewEvening}: Anna fyller år` })).toBeVisible();
  // Delete and Undo leave B's plan as it was but make B change its list twice, each a chance to
  // write the finished evening back.
  await b.getByRole('button', { name: copy.deletePlan }).click();
  await b.getByRole('button', { name: copy.undo }).click();
  expect((await storedPlans(b)).map((p) => p.title)).toEqual(['Fredag med Erik']);
  await b.getByRole('navigation', { name: copy.navLabel }).getByRole('button', { name: copy.navPlan }).click();
  await expect(b.getByRole('button', { name: `${copy.viewEvening}: Anna fyller år` })).toBeVisible();
  // A count of zero passes at once on a page still being drawn, so the finished evening's button
  // is awaited first.
  await expect(b.getByRole('article', { name: 'Anna fyller år' })).toHaveCount(0);
  await expect(b.getByRole('article', { name: 'Fredag med Erik' })).toBeVisible();
});
