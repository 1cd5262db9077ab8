/** The group's needs on the venue step in a real browser: the needs sheet, the list, the map, chance and the venue sheet, and the choice after a reload. */
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import en from '../../src/i18n/catalogs/en';
import { needsKey } from '../../src/domain/store/storeKeys';
import { languageTable } from '../../src/i18n/languages';
import { expectNoAxeViolations } from '../axe';
import { expect, seedLinearRandom, test, waitForLaunchReveal } from '../fixtures';
import { layoutProblems } from '../layout';
import { routeTaggedOverpass, taggedAnswer, taggedVenueCount, veganStepFree } from '../needsFixtures';
import { catalogOf } from '../road';

const screenshotDir = fileURLToPath(new URL('../screenshots/', import.meta.url));
const { copy } = en;

/**
 * Disabled animations are brought to their end before the picture is taken, so a sheet sliding in
 * does not blur it. The name goes in without its extension.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${screenshotDir}${name}.png`, animations: 'disabled' });
}

/**
 * Matches by the start of the accessible name, so it finds one details button for each listed
 * venue and its count stands for the length of the list. The pattern uses English copy and fits
 * only the English tests.
 */
function rows(page: Page): Locator {
  return page.getByRole('button', { name: new RegExp(`^${copy.details}: `) });
}

/** The overview to the venue step, searching the demo area. */
async function toVenueStep(page: Page): Promise<void> {
  await page.goto('./');
  await waitForLaunchReveal(page);
  await page.getByRole('button', { name: copy.planNewNight }).click();
  // The day after the fixed clock's 2 May. The label is written out in English, so this helper
  // works only under the en-GB locale.
  await page.getByRole('button', { name: 'Saturday 3 May' }).click();
  await page.getByRole('button', { name: copy.continueToActivity }).click();
  await page.getByRole('button', { name: copy.continueToArea }).click();
  await page.getByRole('button', { name: copy.showVenues }).click();
  await expect(page.getByRole('heading', { level: 1, name: copy.venuesTitle })).toBeVisible();
}

test.describe('what the group needs', () => {
  test.use({ locale: 'en-GB', timezoneId: 'Europe/Stockholm' });

  test.beforeEach(async ({ page }) => {
    // All three must be in place before the page is opened. Noon in Stockholm keeps the local date
    // and the UTC date on the same day, so the day labels are stable.
    await page.clock.setFixedTime(new Date('2025-05-02T10:00:00.000Z'));
    await seedLinearRandom(page);
    await routeTaggedOverpass(page);
  });

  test('vegan and step-free narrow the list, the map and chance; the sheet shows diets; the choice survives a reload', async ({ page }) => {
    await toVenueStep(page);
    const map = page.getByRole('region', { name: copy.mapAria });
    const dots = map.locator('path.leaflet-interactive');
    // The unfiltered counts come first, so that the smaller numbers later are known to come from
    // the needs.
    await expect(rows(page)).toHaveCount(taggedVenueCount);
    await expect(dots).toHaveCount(taggedVenueCount);

    // The needs sheet counts each need in the list; unknown and limited access are not step-free.
    await page.getByRole('button', { name: copy.needsButton, exact: true }).click();
    const sheet = page.getByRole('dialog', { name: copy.needsSheetTitle });
    // Finds the whole label by the checkbox inside it. The name is matched only at its start,
    // because the label also carries a count after the need's text.
    const option = (label: string) => sheet.locator('label').filter({ has: page.getByRole('checkbox', { name: new RegExp(`^${label}`) }) });
    await expect(option(copy.needVegan)).toContainText('6');
    await expect(option(copy.needStepFree)).toContainText('6');
    await expect(option(copy.needVegetarian)).toContainText('6');
    await expect(option(copy.outdoorSeating)).toContainText('2');
    await expect(option(copy.needKosher)).toContainText('1');
    await sheet.getByRole('checkbox', { name: new RegExp(`^${copy.needVegan}`) }).check();
    await expect(sheet.getByRole('button', { name: 'Show venues (6)' })).toBeVisible();
    await sheet.getByRole('checkbox', { name: new RegExp(`^${copy.needStepFree}`) }).check();
    // Needs combine by narrowing: vegan alone leaves 6 venues and step-free alone also has 6, but
    // only 4 meet both, so two of the vegan ones drop out here.
    await expect(sheet.getByRole('button', { name: 'Show venues (4)' })).toBeVisible();
    await screenshot(page, 'needs-1-sheet');
    await expectNoAxeViolations(page);
    await sheet.getByRole('button', { name: 'Show venues (4)' }).click();
    await expect(sheet).toHaveCount(0);

    // The list and the map keep to the venues meeting both.
    const chip = page.getByRole('button', { name: 'Needs: Vegan, Step-free' });
    // Focus returns to the button that opened the sheet, though its name has changed from the
    // plain one to the list of chosen needs.
    await expect(chip).toBeFocused();
    await expect(page.getByRole('heading', { name: '4 venues in the area' })).toBeVisible();
    await expect(rows(page)).toHaveCount(4);
    // allTextContents does not wait, so the count above must have settled first. The prefix is cut
    // off to leave the bare name, and both sides are sorted because the order is not under test;
    // the spread keeps sort from reordering the shared fixture.
    expect((await rows(page).allTextContents()).map((text) => text.slice(`${copy.details}: `.length)).sort()).toEqual([...veganStepFree].sort());
    await expect(dots).toHaveCount(4);
    await chip.evaluate((button) => button.scrollIntoView({ block: 'center' }));
    await screenshot(page, 'needs-2-picker');

    // Chance draws only from them.
    await page.getByRole('button', { name: copy.randomAll }).click();
    await expect(page.getByText('3 of 3 chosen')).toBeVisible();
    const chosen = page.getByRole('button', { name: new RegExp(`^${copy.remove} `) });
    await expect(chosen).toHaveCount(3);
    // A button without a label becomes an empty string, which matches no expected name and so
    // fails instead of being passed over.
    for (const name of await chosen.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''))) {
      expect(veganStepFree.map((venue) => `${copy.remove} ${venue}`)).toContain(name);
    }
    await expectNoAxeViolations(page);

    // The venue sheet names the diets beside the access and seating badges.
    await page.getByRole('button', { name: `${copy.details}: Växthuset` }).click();
    const venueSheet = page.getByRole('dialog', { name: 'Växthuset' });
    // Exact matching keeps one line from being satisfied by a longer text that contains it.
    for (const line of [copy.dietVegetarianYes, copy.dietVeganYes, copy.outdoorSeating, copy.wheelchairYes]) {
      await expect(venueSheet.getByText(line, { exact: true })).toBeVisible();
    }
    await screenshot(page, 'needs-3-venue-sheet');
    await expectNoAxeViolations(page);
    // The open sheet has to go before the next venue's button behind it can be clicked.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: `${copy.details}: Gröna Baren` }).click();
    await expect(page.getByRole('dialog', { name: 'Gröna Baren' }).getByText(copy.dietVeganOnly, { exact: true })).toBeVisible();
    await page.keyboard.press('Escape');

    // Remembered on the device: a reload brings the venue step back (the planning draft) with the same four.
    expect(await page.evaluate((key) => localStorage.getItem(key), needsKey)).toBe('["vegan","stepFree"]');
    // The clock, the seeding and the routed answers belong to the page and stay in force across
    // the reload, so a changed list would come from the app's stored state.
    await page.reload();
    await waitForLaunchReveal(page);
    await expect(page.getByRole('heading', { level: 1, name: copy.venuesTitle })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Needs: Vegan, Step-free' })).toBeVisible();
    await expect(rows(page)).toHaveCount(4);
    await expect(dots).toHaveCount(4);

    // Stops chosen before the needs were set: the plan editor names the one that misses a need.
    await page.getByRole('button', { name: 'Needs: Vegan, Step-free' }).click();
    // Needs are cleared first because Trappan is not step-free and would not be listed for
    // choosing while they apply.
    await page.getByRole('dialog', { name: copy.needsSheetTitle }).getByRole('button', { name: copy.clearCuisines }).click();
    await page.getByRole('button', { name: `Show venues (${taggedVenueCount})` }).click();
    // The draft kept chance's three; they make room for a choice by hand.
    const drawn = page.getByRole('button', { name: new RegExp(`^${copy.remove} `) });
    // count() in the loop below does not wait. Without this check it could read 0 before the
    // choices are drawn, skip the loop and leave no room for the three picks.
    await expect(drawn).toHaveCount(3);
    // The locator is looked up anew on each pass, so first() is the next remaining choice: 3, 2,
    // 1, then the loop ends.
    while ((await drawn.count()) > 0) await drawn.first().click();
    for (const name of ['Trappan', 'Gröna Baren', 'Växthuset']) await page.getByRole('button', { name: `${copy.add} ${name}` }).click();
    await page.getByRole('button', { name: copy.needsButton, exact: true }).click();
    const again = page.getByRole('dialog', { name: copy.needsSheetTitle });
    await again.getByRole('checkbox', { name: new RegExp(`^${copy.needVegan}`) }).check();
    await again.getByRole('checkbox', { name: new RegExp(`^${copy.needStepFree}`) }).check();
    await again.getByRole('button', { name: 'Show venues (4)' }).click();
    // Applying needs filters what is offered, not what is already chosen, so Trappan keeps its
    // place although it is no longer among the 4.
    await expect(page.getByText('3 of 3 chosen')).toBeVisible();
    await page.getByRole('button', { name: copy.next, exact: true }).click();
    const note = page.getByText('Trappan: not marked for Step-free');
    await expect(note).toBeVisible();
    // Exactly one note: the other two picks meet both needs, and Trappan's own note names only the
    // need it misses, not vegan.
    await expect(page.getByText(/not marked for/)).toHaveCount(1);
    await note.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await screenshot(page, 'needs-4-plan-editor');
    await expectNoAxeViolations(page);
  });
});

// Every language at the phone's width: the chip with needs applied, the needs sheet and a venue sheet's diet lines.
for (const { code, locale } of languageTable) {
  test.describe(`needs in ${code}`, () => {
    // Set inside the loop's own describe block, so each language runs with its matching browser
    // locale.
    test.use({ locale, timezoneId: 'Europe/Stockholm' });

    test('the chip, the needs sheet and the diet lines keep every text inside its box', async ({ page }) => {
      // Every label below has to come from this catalog; the English copy at the top of the module
      // would not be found in the other languages.
      const { copy: texts } = await catalogOf(code);
      await page.clock.setFixedTime(new Date('2025-05-02T10:00:00.000Z'));
      await routeTaggedOverpass(page);
      // The key is passed as an argument because the script runs in the page, where the module's
      // imports do not exist. Storing the needs before the app starts means the venue step opens
      // with them applied.
      await page.addInitScript((key) => localStorage.setItem(key, '["vegan","stepFree","vegetarian"]'), needsKey);
      await page.goto('./');
      await waitForLaunchReveal(page);
      await page.getByRole('button', { name: texts.planNewNight }).click();
      // Tomorrow: another day than the held list's, so the venues are searched for.
      await page.locator('.day-picker__day').nth(1).click();
      await page.getByRole('button', { name: texts.continueToActivity }).click();
      await page.getByRole('button', { name: texts.continueToArea }).click();
      await page.getByRole('button', { name: texts.showVenues }).click();
      await expect(page.getByRole('heading', { level: 1, name: texts.venuesTitle })).toBeVisible();
      const names = taggedAnswer.elements.map((element) => element.tags.name);
      const details = (name: string) => page.getByRole('button', { name: `${texts.details}: ${name}` });
      await expect(details('Växthuset')).toBeVisible();
      // Checked only after Växthuset is visible, since an empty list that is still loading would
      // also have no Trappan.
      await expect(details('Trappan')).toHaveCount(0);

      // Three needs are stored, and the chip ends in +1 for the one it does not name. The middle
      // of the pattern is left open because the needs' names differ by language.
      const chip = page.getByRole('button', { name: new RegExp(`^${texts.needsButton}: .+ \\+1$`) });
      await chip.evaluate((button) => button.scrollIntoView({ block: 'center' }));
      await screenshot(page, `needs-${code}-chip`);
      // The empty array is compared as a whole, so a failure prints the problems found, and the
      // message tells which language and view they belong to.
      expect(await layoutProblems(page, names), `${code} picker`).toEqual([]);

      await chip.click();
      await expect(page.getByRole('dialog', { name: texts.needsSheetTitle })).toBeVisible();
      await screenshot(page, `needs-${code}-sheet`);
      expect(await layoutProblems(page, names), `${code} needs sheet`).toEqual([]);
      // The chip is checked with the needs still applied, and Escape leaves them so; Växthuset
      // therefore stays listed for the next step.
      await page.keyboard.press('Escape');

      await details('Växthuset').click();
      const sheet = page.getByRole('dialog', { name: 'Växthuset' });
      await expect(sheet.getByText(texts.dietVeganYes, { exact: true })).toBeVisible();
      expect(await layoutProblems(page, names), `${code} venue sheet`).toEqual([]);
    });
  });
}
