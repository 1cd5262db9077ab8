/**
 * The road when things go sideways: Back through sheets, steps and the evening view (leaving only from
 * the overview), a reload at every step that keeps the planning draft, the clear button of the place
 * field, and "Plan again" for a plan that cannot start.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { demoStop, testPlan } from '../../src/domain/testRecords';
import en from '../../src/i18n/catalogs/en';
import { fillText } from '../../src/i18n/placeholders';
import { expectNoAxeViolations } from '../axe';
import { languageTable } from '../../src/i18n/languages';
import { expect, test, waitForLaunchReveal } from '../fixtures';
import { layoutProblems } from '../layout';
import { catalogOf, prepareRoad, roadVenues } from '../road';

const screenshotDir = fileURLToPath(new URL('../screenshots/', import.meta.url));
const { copy } = en;

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${screenshotDir}${name}.png`, animations: 'disabled' });
}

const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name });
const detailsOf = (page: Page, name: string) => page.getByRole('button', { name: `${copy.details}: ${name}`, exact: true });
/** Waits until the history holds an entry for every level shown (a real press of Back comes later than that). */
async function historyAt(page: Page, depth: number): Promise<void> {
  await expect.poll(() => page.evaluate(() => (history.state as { tarveloBackDepth?: number } | null)?.tarveloBackDepth)).toBe(depth);
}
const settingsButton = (page: Page) => page.getByRole('navigation', { name: copy.navLabel }).getByRole('button', { name: copy.navSettings });

/** Opens the app after a page of its own origin, so a Back that leaves the app has somewhere to go. */
async function openApp(page: Page): Promise<void> {
  await page.goto('./icon.svg');
  await page.goto('./');
  await waitForLaunchReveal(page);
}

/** From the overview to step 4 with the fixture's venues (the next day, so the venues are searched for). */
async function toVenues(page: Page): Promise<void> {
  await page.getByRole('button', { name: copy.planNewNight }).click();
  await page.getByRole('group', { name: copy.whichDay }).getByRole('button').nth(1).click();
  await page.getByRole('button', { name: copy.continueToActivity }).click();
  await page.getByRole('button', { name: copy.continueToArea }).click();
  await page.getByRole('button', { name: copy.showVenues }).click();
  await expect(heading(page, copy.venuesTitle)).toBeVisible();
}

test.use({ locale: 'en-GB', timezoneId: 'Europe/Stockholm' });

test.beforeEach(async ({ page }) => {
  await prepareRoad(page);
});

test('Back closes the top sheet, steps back one step at a time, and leaves only from the overview', async ({ page }) => {
  await openApp(page);
  const appUrl = page.url();
  await toVenues(page);

  // A sheet over step 4, then the settings over it: each Back closes the topmost one.
  await detailsOf(page, roadVenues[0]).click();
  await expect(page.getByRole('dialog', { name: roadVenues[0] })).toBeVisible();
  await historyAt(page, 5);
  await page.goBack();
  await expect(page.getByRole('dialog', { name: roadVenues[0] })).toHaveCount(0);
  await expect(heading(page, copy.venuesTitle)).toBeVisible();
  await settingsButton(page).click();
  await expect(page.getByRole('dialog', { name: copy.settingsTitle })).toBeVisible();
  await historyAt(page, 5);
  await page.goBack();
  await expect(page.getByRole('dialog', { name: copy.settingsTitle })).toHaveCount(0);
  // The focus went back to the opener, as when the sheet is closed by hand.
  await expect(settingsButton(page)).toBeFocused();

  for (const [index, title] of [copy.areaTitle, copy.activityTitle, copy.startTitle].entries()) {
    await historyAt(page, 4 - index);
    await page.goBack();
    await expect(heading(page, title)).toBeVisible();
    expect(page.url()).toBe(appUrl);
  }
  await historyAt(page, 1);
  await page.goBack();
  await expect(page.getByRole('button', { name: copy.planNewNight })).toBeVisible();
  expect(page.url()).toBe(appUrl);
  await historyAt(page, 0);
  await screenshot(page, 'back-1-overview');

  // Only now does Back leave the app.
  await page.goBack();
  await expect(page).toHaveURL(/icon\.svg$/);
});

test('Back from the evening view of a new plan returns to the overview, then leaves', async ({ page }) => {
  await openApp(page);
  await toVenues(page);
  for (const name of roadVenues) await page.getByRole('button', { name: `${copy.add} ${name}`, exact: true }).click();
  await page.getByRole('button', { name: copy.next, exact: true }).click();
  await page.getByRole('button', { name: copy.createRoute }).click();
  await expect(page.getByRole('button', { name: copy.startNight })).toBeVisible();
  // The wizard's five entries gave way to the evening view's one.
  await historyAt(page, 1);
  await page.goBack();
  await expect(page.getByRole('button', { name: copy.planNewNight })).toBeVisible();
  await historyAt(page, 0);
  await page.goBack();
  await expect(page).toHaveURL(/icon\.svg$/);
});

test('a reload at every step keeps the planning draft, until the plan is created', async ({ page }) => {
  await openApp(page);
  const reload = async () => {
    await page.reload();
    await waitForLaunchReveal(page);
  };

  // Step 1: the day, and the place field's clear button.
  await page.getByRole('button', { name: copy.planNewNight }).click();
  const days = page.getByRole('group', { name: copy.whichDay });
  await days.getByRole('button').nth(2).click();
  const field = page.getByRole('textbox', { name: copy.placeLabel });
  await page.getByRole('button', { name: copy.clearPlace }).click();
  await expect(field).toHaveValue('');
  await expect(field).toBeFocused();
  await field.fill('Lund');
  await screenshot(page, 'draft-1-start-clear-button');
  await expectNoAxeViolations(page);
  await reload();
  await expect(heading(page, copy.startTitle)).toBeVisible();
  await expect(days.getByRole('button').nth(2)).toHaveAttribute('aria-pressed', 'true');

  // Step 2: both, two stops.
  await page.getByRole('button', { name: copy.continueToActivity }).click();
  await page.getByRole('radio', { name: copy.activityBoth }).check();
  await page.getByRole('radio', { name: '2 venues' }).check();
  await reload();
  await expect(heading(page, copy.activityTitle)).toBeVisible();
  await expect(page.getByRole('radio', { name: copy.activityBoth })).toBeChecked();
  await expect(page.getByRole('radio', { name: '2 venues' })).toBeChecked();

  // Step 3: a wider circle.
  await page.getByRole('button', { name: copy.continueToArea }).click();
  const slider = page.getByRole('slider', { name: copy.areaSize });
  await slider.focus();
  await page.keyboard.press('ArrowRight');
  await expect(slider).toHaveAttribute('aria-valuetext', '2 km');
  await reload();
  await expect(heading(page, copy.areaTitle)).toBeVisible();
  await expect(slider).toHaveAttribute('aria-valuetext', '2 km');

  // Step 4: the searched list and the choice, without searching again.
  let searches = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && /interpreter/.test(request.url())) searches += 1;
  });
  await page.getByRole('button', { name: copy.showVenues }).click();
  await expect(heading(page, copy.venuesTitle)).toBeVisible();
  for (const name of roadVenues.slice(0, 2)) await page.getByRole('button', { name: `${copy.add} ${name}`, exact: true }).click();
  const chosen = page.getByText(fillText(copy.selectedCount, { selected: 2, target: 2 }));
  await expect(chosen).toBeVisible();
  const searchesBefore = searches;
  await reload();
  await expect(heading(page, copy.venuesTitle)).toBeVisible();
  await expect(chosen).toBeVisible();
  await expect(page.getByRole('button', { name: `${copy.remove} ${roadVenues[0]}`, exact: true })).toBeVisible();
  expect(searches).toBe(searchesBefore);

  // Step 5: the editor's fields.
  await page.getByRole('button', { name: copy.next, exact: true }).click();
  await expect(heading(page, copy.plannerTitle)).toBeVisible();
  await page.getByLabel(copy.startTime).fill('20:30');
  await page.getByRole('radio', { name: new RegExp(copy.fullOn) }).check();
  await reload();
  await expect(heading(page, copy.plannerTitle)).toBeVisible();
  await expect(page.getByLabel(copy.startTime)).toHaveValue('20:30');
  await expect(page.getByRole('radio', { name: new RegExp(copy.fullOn) })).toBeChecked();
  await screenshot(page, 'draft-2-editor-after-reload');

  // Created: the draft is gone, and a reload opens the overview with the plan.
  await page.getByRole('button', { name: copy.createMixedRoute }).click();
  await expect(page.getByRole('button', { name: copy.startNight })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('tarvelo.planning-draft.v1'))).toBeNull();
  await reload();
  await expect(page.getByRole('button', { name: copy.planNewNight })).toBeVisible();
});

// The second stop opens at 22:00 but is planned for 19:00.
const blocked = testPlan({ id: 'plan-1746200000000', title: 'Blocked evening', date: '2025-05-03', stops: [demoStop(0, { arrival: '18:00', departure: '18:50' }), demoStop(3, { arrival: '19:00', departure: '20:00', walkMinutes: 9 })], endTime: '21:00' });

/** Starts the app with the blocked plan stored (and a language, when given) and opens its evening view. */
async function openBlocked(page: Page, texts = copy, language?: string): Promise<void> {
  await page.goto('./');
  await page.evaluate(
    ([plan, code]) => {
      localStorage.setItem('tarvelo.plans.v1', JSON.stringify([plan]));
      if (code) localStorage.setItem('tarvelo.language.v1', code);
    },
    [blocked, language] as const,
  );
  await page.reload();
  await waitForLaunchReveal(page);
  await page.getByRole('navigation', { name: texts.navLabel }).getByRole('button', { name: texts.navMyEvening }).click();
}

test('a plan that cannot start offers "Plan again", which opens the wizard prefilled from it', async ({ page }) => {
  await openBlocked(page);
  const again = page.getByRole('button', { name: copy.planAgain });
  await expect(page.getByRole('button', { name: copy.startNight })).toBeDisabled();
  await again.scrollIntoViewIfNeeded();
  await screenshot(page, 'plan-again-1-blocked');
  await expectNoAxeViolations(page);

  await again.click();
  await expect(heading(page, copy.startTitle)).toBeVisible();
  await expect(page.getByRole('group', { name: copy.whichDay }).getByRole('button', { name: 'Saturday 3 May' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: copy.continueToActivity }).click();
  await expect(page.getByRole('radio', { name: '2 venues' })).toBeChecked();
  await page.getByRole('button', { name: copy.continueToArea }).click();
  await page.getByRole('button', { name: copy.showVenues }).click();
  await expect(heading(page, copy.venuesTitle)).toBeVisible();
  await expect(page.getByText(fillText(copy.selectedCount, { selected: 2, target: 2 }))).toBeVisible();
  await page.getByRole('button', { name: copy.next, exact: true }).click();
  await expect(page.getByLabel(copy.startTime)).toHaveValue('19:00');
  await expect(page.getByLabel(copy.endTime)).toHaveValue('21:00');
  await screenshot(page, 'plan-again-2-editor');
  // The blocked plan is still there until the user deletes it.
  await page.getByRole('navigation', { name: copy.navLabel }).getByRole('button', { name: copy.navPlan }).click();
  await expect(page.getByRole('heading', { level: 2, name: 'Blocked evening' })).toBeVisible();
});

test('"Plan again" and the clear button fit in every language', async ({ page }) => {
  test.setTimeout(120_000);
  const problems: string[] = [];
  for (const { code } of languageTable) {
    const { copy: texts } = await catalogOf(code);
    await openBlocked(page, texts, code);
    const again = page.getByRole('button', { name: texts.planAgain });
    await again.scrollIntoViewIfNeeded();
    problems.push(...(await layoutProblems(page)).map((problem) => `${code} evening: ${problem}`));
    await again.click();
    await expect(page.getByRole('button', { name: texts.clearPlace })).toBeVisible();
    // The texts are checked, and photographed, at the top of the step.
    await page.evaluate(() => window.scrollTo({ top: 0, behavior: 'instant' }));
    problems.push(...(await layoutProblems(page)).map((problem) => `${code} step 1: ${problem}`));
    if (code === 'fi' || code === 'de') await page.screenshot({ path: `${screenshotDir}plan-again-3-${code}-step-1.png`, animations: 'disabled' });
  }
  expect(problems).toEqual([]);
});
