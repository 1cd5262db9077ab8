/**
 * The whole road through the app, in any language: the overview, the five steps with the cuisine and
 * venue sheets (the venue rated there), creating the plan, following the evening (start, an expense,
 * a stop done), finishing it, the overview's history and ratings with the details and visits dialogs,
 * the settings and the help. Every screen, sheet and dialog is handed to `visit` once it has settled,
 * so one test checks accessibility and another the layout along the same road.
 */
import type { Page } from '@playwright/test';
import type { Catalog } from '../src/i18n/catalog';
import type { LanguageCode } from '../src/i18n/languages';
import { fillText } from '../src/i18n/placeholders';
import { expect, seedLinearRandom } from './fixtures';
import { overpassAnswer, routeOverpass } from './venueFixtures';

/** The places along the road, in the order they are shown. */
export const roadStops = [
  'overview',
  'step-1',
  'step-2',
  'step-3',
  'step-4',
  'cuisine-sheet',
  'venue-sheet',
  'step-5',
  'evening',
  'evening-started',
  'history',
  'details-dialog',
  'visits-dialog',
  'settings',
  'help',
] as const;
export type RoadStop = (typeof roadStops)[number];

/** Called at every place of the road with the page settled there. */
export type Visit = (stop: RoadStop) => Promise<void>;

/** The venues chosen for the evening: open every day, so the evening can start. */
export const roadVenues = ['Ölstugan Tullen', 'Brewers Beer Bar', 'The Rover'] as const;

/** The stars given to the first venue in its sheet. */
export const roadRating = 4;

/** The expense spent at the first stop, in the plan's currency. */
export const roadExpense = '120';

// Friday 2 May 2025, 18:00 in Göteborg; the evening is planned for the next day.
export const roadNow = new Date('2025-05-02T16:00:00.000Z');

/** The device's position: a few steps from the first venue, so the evening's map shows the walker. */
export const roadPosition = { latitude: overpassAnswer.elements[0]!.lat - 0.0004, longitude: overpassAnswer.elements[0]!.lon - 0.0004 };

export async function catalogOf(code: LanguageCode): Promise<Catalog> {
  return ((await import(`../src/i18n/catalogs/${code}.ts`)) as { default: Catalog }).default;
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The clock fixed at `roadNow` (timers still run, so the reveal and the map move), a seeded random
 * source, and every venue search answered from the Overpass fixture.
 */
export async function prepareRoad(page: Page): Promise<void> {
  await page.clock.setFixedTime(roadNow);
  await seedLinearRandom(page);
  await routeOverpass(page);
}

/** Lets sheets finish rising and the map draw, so a check sees the resting screen. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity))
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** From the first start to a created plan, shown in the evening view. */
export async function planEvening(page: Page, { copy, cuisines }: Catalog, visit: Visit): Promise<void> {
  const go = async (stop: RoadStop) => {
    await settle(page);
    await visit(stop);
  };
  await expect(page.getByRole('button', { name: copy.planNewNight })).toBeVisible();
  await go('overview');

  // Step 1: the next day, so the held demo list does not fit and the venues are searched for.
  await page.getByRole('button', { name: copy.planNewNight }).click();
  await expect(page.getByRole('heading', { level: 1, name: copy.startTitle })).toBeVisible();
  const days = page.getByRole('group', { name: copy.whichDay });
  await days.getByRole('button').nth(1).click();
  await expect(days.getByRole('button').nth(1)).toHaveAttribute('aria-pressed', 'true');
  await go('step-1');

  // Step 2: drinks, with its default of three stops.
  await page.getByRole('button', { name: copy.continueToActivity }).click();
  await expect(page.getByRole('heading', { level: 1, name: copy.activityTitle })).toBeVisible();
  await page.getByRole('radio', { name: copy.activityDrinks }).check();
  await go('step-2');

  // Step 3: the demo area's circle on the map.
  await page.getByRole('button', { name: copy.continueToArea }).click();
  await expect(page.getByRole('heading', { level: 1, name: copy.areaTitle })).toBeVisible();
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeAttached();
  await go('step-3');

  // Step 4: the fixture's venues, the cuisine sheet and one venue's sheet.
  await page.getByRole('button', { name: copy.showVenues }).click();
  await expect(page.getByRole('heading', { level: 1, name: copy.venuesTitle })).toBeVisible();
  const detailsOf = (name: string) => page.getByRole('button', { name: `${copy.details}: ${name}`, exact: true });
  await expect(detailsOf(roadVenues[0])).toBeVisible();
  await go('step-4');

  await page.getByRole('button', { name: copy.allCuisines }).click();
  const cuisineSheet = page.getByRole('dialog', { name: copy.cuisineSheetTitle });
  await cuisineSheet.getByRole('checkbox', { name: new RegExp(escaped(cuisines.burger)) }).check();
  await go('cuisine-sheet');
  await page.keyboard.press('Escape');
  await expect(cuisineSheet).toHaveCount(0);

  await detailsOf(roadVenues[0]).click();
  const venueSheet = page.getByRole('dialog', { name: roadVenues[0] });
  await expect(venueSheet).toBeVisible();
  // Rated, so the overview's ratings are on the road too.
  const stars = venueSheet.getByRole('group', { name: copy.rateVenue });
  await stars.getByRole('button', { name: `${roadRating} / 5` }).click();
  await expect(stars.getByRole('button', { name: `${roadRating} / 5` })).toHaveAttribute('aria-pressed', 'true');
  await go('venue-sheet');
  await page.keyboard.press('Escape');
  await expect(venueSheet).toHaveCount(0);

  for (const name of roadVenues) await page.getByRole('button', { name: `${copy.add} ${name}`, exact: true }).click();
  await expect(page.getByText(fillText(copy.selectedCount, { selected: roadVenues.length, target: roadVenues.length }))).toBeVisible();

  // Step 5: the plan editor, then the plan.
  await page.getByRole('button', { name: copy.next, exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: copy.plannerTitle })).toBeVisible();
  await go('step-5');
  await page.getByRole('button', { name: copy.createRoute }).click();
  await expect(page.getByRole('button', { name: copy.startNight })).toBeVisible();
  await go('evening');
}

/** The created evening: started, an expense at the first stop, the first stop done. */
export async function followEvening(page: Page, { copy }: Catalog, visit: Visit): Promise<void> {
  await page.getByRole('button', { name: copy.startNight }).click();
  await expect(page.getByText(copy.running, { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: copy.youAreHere })).toBeVisible();
  await page.getByLabel(copy.addExpense).fill(roadExpense);
  await page.getByRole('button', { name: copy.add, exact: true }).click();
  await expect(page.getByLabel(copy.addExpense)).toHaveValue('');
  await expect(page.locator('.timeline__spend').first()).toContainText(roadExpense);
  await page.getByRole('button', { name: `${copy.markDone}: ${roadVenues[0]}` }).click();
  await expect(page.getByRole('button', { name: `${copy.markNotDone}: ${roadVenues[0]}` })).toBeVisible();
  await settle(page);
  await visit('evening-started');
}

/** Finishes the evening into the history. */
export async function finishEvening(page: Page, { copy }: Catalog): Promise<void> {
  await page.getByRole('button', { name: copy.finishNight }).click();
  await expect(pastEvening(page, copy)).toBeVisible();
}

/** The past evening's card on the overview. */
export function pastEvening(page: Page, copy: Catalog['copy']) {
  return page.getByRole('button', { name: new RegExp(`^${escaped(copy.viewEvening)}: `) }).first();
}

/** The overview's history, the evening's details and a venue's visits over them. */
export async function browseHistory(page: Page, { copy }: Catalog, visit: Visit): Promise<void> {
  await expect(page.getByRole('heading', { name: copy.historyTitle })).toBeVisible();
  await expect(page.getByRole('heading', { name: copy.ratingsTitle })).toBeVisible();
  await settle(page);
  await visit('history');

  await pastEvening(page, copy).click();
  const details = page.getByRole('dialog').last();
  await expect(details.getByRole('button', { name: fillText(copy.openVenueHistory, { venue: roadVenues[0] }) })).toBeVisible();
  await settle(page);
  await visit('details-dialog');

  await details.getByRole('button', { name: fillText(copy.openVenueHistory, { venue: roadVenues[0] }) }).click();
  const visits = page.getByRole('dialog', { name: roadVenues[0] });
  await expect(visits.getByText(copy.totalAtVenue)).toBeVisible();
  await settle(page);
  await visit('visits-dialog');
  await page.keyboard.press('Escape');
  await expect(visits).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** The settings sheet from the navigation, then the help of the overview. */
export async function settingsAndHelp(page: Page, { copy }: Catalog, visit: Visit): Promise<void> {
  const nav = page.getByRole('navigation', { name: copy.navLabel });
  await nav.getByRole('button', { name: copy.navSettings }).click();
  const settings = page.getByRole('dialog', { name: copy.settingsTitle });
  await expect(settings).toBeVisible();
  await settle(page);
  await visit('settings');
  await settings.getByRole('button', { name: copy.close }).click();
  await expect(settings).toHaveCount(0);

  await page.getByRole('button', { name: copy.helpCurrentPage }).click();
  const help = page.getByRole('dialog');
  await expect(help.getByText(copy.helpGuide)).toBeVisible();
  await settle(page);
  await visit('help');
  await page.keyboard.press('Escape');
  await expect(help).toHaveCount(0);
}

/** The whole road from the first start. */
export async function walkRoad(page: Page, catalog: Catalog, visit: Visit): Promise<void> {
  await planEvening(page, catalog, visit);
  await followEvening(page, catalog, visit);
  await finishEvening(page, catalog);
  await browseHistory(page, catalog, visit);
  await settingsAndHelp(page, catalog, visit);
}
