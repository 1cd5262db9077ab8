/** The app's frame in a real browser: pages, steps, help and settings, stored data of earlier versions, and failing storage. */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { demoVenues } from '../../src/domain/demo';
import type { Plan } from '../../src/domain/records';
import en from '../../src/i18n/catalogs/en';
import enHelp from '../../src/i18n/help/en';
import sv from '../../src/i18n/catalogs/sv';
import { fillText } from '../../src/i18n/placeholders';
import { expect, test, waitForLaunchReveal } from '../fixtures';

/**
 * Resolved from this module's own address, so the pictures land in the same folder whatever
 * directory the run starts in. The trailing slash matters, because names are appended to the path
 * as they are.
 */
const screenshotDir = fileURLToPath(new URL('../screenshots/', import.meta.url));

/**
 * Waits for the launch reveal first, since the layer would otherwise cover the page in the
 * picture. Disabling animations brings running CSS transitions to their end, so a sheet that is
 * still sliding in is photographed in its final place.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  await waitForLaunchReveal(page);
  await page.screenshot({ path: `${screenshotDir}${name}.png`, animations: 'disabled' });
}

/**
 * Locators take their names from the catalog, so a reworded text needs no change here. That ties
 * the tests using it to an English locale; the Swedish test reads its own catalog instead.
 */
const { copy } = en;

test.describe('the frame', () => {
  test.use({ locale: 'en-GB' });

  // One continuous walk: each block starts on the screen where the one before it ended, so blocks
  // can't be reordered or removed on their own.
  test('moves between the overview, the steps, help and settings', async ({ page }) => {
    await page.goto('./');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.getByRole('img', { name: 'Tarvelo — Evening Planner' }).first()).toBeVisible();
    const nav = page.getByRole('navigation', { name: copy.navLabel });
    await expect(nav.getByRole('button', { name: copy.navPlan })).toHaveAttribute('aria-current', 'page');
    // This test stores no plan, so the evening entry has nothing to open. The test with stored
    // data below finds the same button enabled.
    await expect(nav.getByRole('button', { name: copy.navMyEvening })).toBeDisabled();
    await screenshot(page, 'frame-1-overview');

    await page.getByRole('button', { name: copy.planNewNight }).click();
    await expect(page.getByRole('heading', { level: 1, name: copy.startTitle })).toBeVisible();
    await expect(page.getByText('Step 1 of 5')).toBeVisible();
    await screenshot(page, 'frame-2-step1');

    await page.getByRole('button', { name: copy.continueToActivity }).click();
    await expect(page.getByRole('heading', { level: 1, name: copy.activityTitle })).toBeVisible();
    await screenshot(page, 'frame-3-step2');

    await page.getByRole('button', { name: copy.continueToArea }).click();
    await expect(page.getByRole('heading', { level: 1, name: copy.areaTitle })).toBeVisible();
    const steps = page.getByRole('list', { name: copy.stepsLabel });
    // The bar of steps offers finished steps as buttons named after their target. From step 3 the
    // walk goes back to 2 and then to 1, which leaves step 1 open for the help check that follows.
    await expect(steps.getByRole('button', { name: 'Back to step 2: Plan' })).toBeEnabled();
    await screenshot(page, 'frame-4-step3');

    await steps.getByRole('button', { name: 'Back to step 2: Plan' }).click();
    await expect(page.getByRole('heading', { level: 1, name: copy.activityTitle })).toBeVisible();
    await steps.getByRole('button', { name: 'Back to step 1: Start' }).click();
    await expect(page.getByRole('heading', { level: 1, name: copy.startTitle })).toBeVisible();

    await page.getByRole('button', { name: copy.helpCurrentPage }).click();
    // The help follows the current page: with step 1 open, the dialog carries the title of the
    // start help.
    const help = page.getByRole('dialog', { name: enHelp.start.title });
    await expect(help).toBeVisible();
    await expect(help.getByText(copy.helpGuide)).toBeVisible();
    await screenshot(page, 'frame-5-help');
    // The focus moves into the dialog, Tab keeps it there, and closing gives it back.
    await expect(help.getByRole('button', { name: copy.close })).toBeFocused();
    await page.keyboard.press('Tab');
    // Counting the focused element inside the dialog checks the trap without naming the control:
    // had Tab moved the focus to the page behind, the count would be 0.
    await expect(help.locator(':focus')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(help).toBeHidden();
    await expect(page.getByRole('button', { name: copy.helpCurrentPage })).toBeFocused();

    const settingsItem = nav.getByRole('button', { name: copy.navSettings });
    await settingsItem.click();
    const settings = page.getByRole('dialog', { name: copy.settingsTitle });
    await expect(settings).toBeVisible();
    await expect(settingsItem).toHaveAttribute('aria-expanded', 'true');
    await screenshot(page, 'frame-6-settings');
    // The help button exists in the page and in the sheet under the same name, so the locator is
    // scoped to the sheet. It is the sheet's first control, which the Shift+Tab below relies on.
    await expect(settings.getByRole('button', { name: copy.helpCurrentPage })).toBeFocused();
    // Shift+Tab from the first control wraps to the sheet's last one.
    await page.keyboard.press('Shift+Tab');
    // The two checks belong together: a count of 1 shows that the focus is still inside the sheet,
    // and the next line shows that it has left the first control.
    await expect(settings.locator(':focus')).toHaveCount(1);
    await expect(settings.getByRole('button', { name: copy.helpCurrentPage })).not.toBeFocused();
    await settings.getByRole('button', { name: copy.close }).click();
    await expect(settings).toBeHidden();
    await expect(settingsItem).toBeFocused();
    await expect(settingsItem).toHaveAttribute('aria-expanded', 'false');

    await nav.getByRole('button', { name: copy.navPlan }).click();
    await expect(page.getByRole('button', { name: copy.planNewNight })).toBeVisible();
    await expect(nav.getByRole('button', { name: copy.navPlan })).toHaveAttribute('aria-current', 'page');
    await screenshot(page, 'frame-7-back-to-overview');

    // The desktop size comes last, so every step above is checked and photographed at the default
    // viewport.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.getByRole('button', { name: copy.planNewNight }).click();
    await screenshot(page, 'frame-8-desktop-step1');
  });
});

/** A plan as earlier versions stored it under their single-plan key. */
function earlierPlan(): Plan {
  // The times fit together: the first stop lasts from 19:00 to 20:10, the 8-minute walk gives
  // 20:18, and another 70 minutes end at 21:28. The two budgets of 450 add up to the plan's 900.
  const stops = demoVenues.slice(0, 2).map((venue, index) => ({
    ...venue,
    arrival: index === 0 ? '19:00' : '20:18',
    departure: index === 0 ? '20:10' : '21:28',
    walkMinutes: index === 0 ? 0 : 8,
    budgetSek: 450,
    spentSek: 0,
    done: false,
  }));
  // The end time is smaller than the start time because the evening runs past midnight. The plan
  // is not started, and the test still expects it to open from the navigation.
  return {
    id: 'plan-1735000000000',
    title: 'Kvällens barrunda',
    date: '2025-01-10',
    startTime: '19:00',
    endTime: '01:00',
    budgetSek: 900,
    spentSek: 0,
    pace: 'lagom',
    stops,
    started: false,
    mode: 'drinks',
    currency: 'SEK',
  };
}

test.describe('stored data of an earlier version on a Swedish device', () => {
  test.use({ locale: 'sv-SE' });

  test('loads the old plan, survives damaged history and ignores an invalid language', async ({ page }) => {
    // The history breaks off inside an object, so parsing it throws. Each entry has its own key,
    // and the test expects the intact plan to load although its neighbours are damaged or out of
    // range.
    const seed: Record<string, string> = {
      'tarvelo.plan.v1': JSON.stringify(earlierPlan()),
      'tarvelo.history.v1': '[{"id": "broken",',
      'tarvelo.language.v1': 'EN',
      'tarvelo.stop-defaults.v1': JSON.stringify({ food: 0, evening: 4 }),
    };
    // An init script runs before the page's own scripts, so the values are in place when the app
    // first reads them. The entries go in as an argument because the function is serialised into
    // the browser and can't reach variables of the test. It runs again on each navigation and
    // would restore the seed after a reload.
    await page.addInitScript((entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, seed);

    // "EN" is no language code, so the device's Swedish is detected and shown.
    const texts = sv.copy;

    await page.goto('./');
    await expect(page.locator('html')).toHaveAttribute('lang', 'sv');
    await expect(page.getByRole('button', { name: texts.planNewNight })).toBeVisible();

    const nav = page.getByRole('navigation', { name: texts.navLabel });
    const evening = nav.getByRole('button', { name: texts.navMyEvening });
    await expect(evening).toBeEnabled();
    await evening.click();
    await expect(page.locator('.evening-view')).toBeAttached();
    // The evening view stands outside the steps, so the list of steps must be gone and not merely
    // scrolled away.
    await expect(page.getByRole('list', { name: texts.stepsLabel })).toHaveCount(0);
    await expect(evening).toHaveAttribute('aria-current', 'page');
    await screenshot(page, 'stored-1-my-evening');

    await nav.getByRole('button', { name: texts.navPlan }).click();
    await page.getByRole('button', { name: texts.planNewNight }).click();
    await page.getByRole('button', { name: texts.continueToActivity }).click();
    await page.getByRole('button', { name: texts.continueToArea }).click();
    await page.getByRole('button', { name: texts.showVenues }).click();
    // Stop defaults food 0 and evening 4 load as 1 and 4; four of the five demo venues are chosen.
    await expect(page.getByText(fillText(texts.selectedCount, { selected: 4, target: 4 }))).toBeVisible();
    await screenshot(page, 'stored-2-step4');
  });
});

test.describe('storage that refuses every call', () => {
  test.use({ locale: 'en-GB' });

  test('still shows the overview', async ({ page }) => {
    // The methods are replaced on the prototype, which localStorage and sessionStorage share, so
    // both refuse. Reaching the storage object still works; the call on it throws, at start-up as
    // well as at any later write.
    await page.addInitScript(() => {
      const refuse = (): never => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
      for (const name of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const) {
        Object.defineProperty(Storage.prototype, name, { value: refuse, configurable: true });
      }
    });
    await page.goto('./');
    await expect(page.getByRole('button', { name: copy.planNewNight })).toBeVisible();
    // Going on to step 1 shows that the app still reacts after its first paint, when a tap may
    // lead to another storage call.
    await page.getByRole('button', { name: copy.planNewNight }).click();
    await expect(page.getByRole('heading', { level: 1, name: copy.startTitle })).toBeVisible();
  });
});
