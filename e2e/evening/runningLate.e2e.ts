/**
 * Running late and sharing in a real browser: a started evening is moved 30 minutes later, which
 * brings its last bar past closing time, and moved back with Undo; then it is shared through the
 * page's Web Share, stubbed to keep what it was given, and from the overview to a stubbed clipboard.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { demoVenues } from '../../src/domain/demo';
import type { Plan, PlanStop } from '../../src/domain/records';
import en from '../../src/i18n/catalogs/en';
import { fillText } from '../../src/i18n/placeholders';
import { expectNoAxeViolations } from '../axe';
import { expect, test, waitForLaunchReveal } from '../fixtures';

const screenshotDir = fileURLToPath(new URL('../screenshots/', import.meta.url));
const { copy } = en;

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${screenshotDir}${name}.png`, animations: 'disabled', fullPage: true });
}

function stop(index: number, arrival: string, departure: string, walkMinutes: number, openingHours: string): PlanStop {
  return { ...demoVenues[index]!, arrival, departure, walkMinutes, budgetSek: 300, done: false, openingHours };
}

// Friday 2 May 2025, 20:45 in Göteborg: twenty minutes after the planned arrival at the second bar.
const now = new Date('2025-05-02T18:45:00.000Z');

/** Three bars; the last one closes at 22:15, five minutes after the group means to leave it. */
const plan: Plan = {
  id: 'plan-1746206000000',
  title: 'Fredag med Anna',
  date: '2025-05-02',
  startTime: '19:00',
  endTime: '22:10',
  budgetSek: 900,
  spentSek: 0,
  pace: 'lagom',
  stops: [stop(0, '19:00', '20:10', 0, '17:00-01:00'), stop(1, '20:25', '21:35', 15, '15:00-01:00'), stop(2, '21:50', '22:10', 15, '16:00-22:15')],
  started: false,
  mode: 'drinks',
  currency: 'SEK',
};
const [first, second, third] = plan.stops as [PlanStop, PlanStop, PlanStop];

test.describe('running late and sharing', () => {
  test.use({ locale: 'en-GB', timezoneId: 'Europe/Stockholm', permissions: ['geolocation'], geolocation: { latitude: first.position.lat, longitude: first.position.lng } });

  test('moves the rest of the evening 30 minutes, names the bar now closed, undoes it, and shares the evening', async ({ page }) => {
    test.setTimeout(60_000);
    await page.clock.setFixedTime(now);
    await page.addInitScript(
      ({ plans }) => {
        // A seeded random source, so nothing drawn by chance differs between runs.
        let seed = 0x51c3e7;
        Math.random = () => {
          seed = (seed + 0x6d2b79f5) | 0;
          let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
          t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
          return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
        };
        window.localStorage.setItem('tarvelo.plans.v1', plans);
        window.localStorage.setItem('tarvelo.currency.v1', 'SEK');
        // Web Share that takes files and keeps what it was handed.
        const shared: Array<{ title?: string; text?: string; files: Array<{ name: string; type: string; content: string }> }> = [];
        Object.assign(window, { sharedForTest: shared });
        Object.defineProperty(navigator, 'canShare', { configurable: true, value: (data: ShareData) => (data.files ?? []).every((file) => file.type === 'text/calendar') });
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: async (data: ShareData) => {
            const files = await Promise.all((data.files ?? []).map(async (file) => ({ name: file.name, type: file.type, content: await file.text() })));
            shared.push({ title: data.title, text: data.text, files });
          },
        });
      },
      { plans: JSON.stringify([plan]) },
    );

    await page.goto('./');
    await waitForLaunchReveal(page);
    await page.getByRole('article', { name: plan.title }).getByRole('button', { name: copy.continueNight }).click();
    await page.getByRole('button', { name: copy.startNight }).click();
    await expect(page.getByText(copy.running, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: `${copy.markDone}: ${first.name}` }).click();
    await expect(page.getByRole('button', { name: `${copy.markNotDone}: ${first.name}` })).toBeVisible();

    const times = page.locator('.timeline__time-main');
    await expect(times).toHaveText([first.arrival, second.arrival, third.arrival]);
    await expect(page.locator('.hours-problems')).toHaveCount(0);

    // The sheet: three delays and From now, which the clock already allows (20 minutes late).
    await page.getByRole('button', { name: copy.runningLate }).click();
    const sheet = page.getByRole('dialog', { name: copy.runningLate });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button', { name: copy.delayFromNow })).toBeEnabled();
    await screenshot(page, 'running-late-1-sheet');
    await expectNoAxeViolations(page);

    // +30 min: the done stop keeps 19:00, the others move, the last bar is closed on arrival.
    await sheet.getByRole('button', { name: fillText(copy.delayBy, { minutes: 30 }) }).click();
    await expect(sheet).toHaveCount(0);
    await expect(times).toHaveText(['19:00', '20:55', '22:20']);
    const moved = page.getByRole('status').filter({ hasText: fillText(copy.timesMoved, { minutes: 30 }) });
    await expect(moved).toBeVisible();
    await expect(page.getByText(fillText(copy.closedAtArrival, { venue: third.name, time: '22:20' }))).toBeVisible();
    await expect(page.getByText(copy.closedOnTheWayHint)).toBeVisible();
    await screenshot(page, 'running-late-2-moved');
    await expectNoAxeViolations(page);

    // Undo: the times as they were, in the view and in storage, and the problem gone.
    await page.getByRole('button', { name: copy.undo }).click();
    await expect(times).toHaveText([first.arrival, second.arrival, third.arrival]);
    await expect(page.locator('.hours-problems')).toHaveCount(0);
    await expect(page.getByRole('button', { name: copy.undo })).toHaveCount(0);
    await screenshot(page, 'running-late-3-undone');
    const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('tarvelo.plans.v1') ?? '[]') as Plan[]);
    expect(stored[0]!.stops.map((at) => [at.arrival, at.departure])).toEqual(plan.stops.map((at) => [at.arrival, at.departure]));

    // Share: the text and the calendar file reach the page's share sheet.
    await page.getByRole('button', { name: copy.shareEvening }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { sharedForTest: unknown[] }).sharedForTest.length)).toBe(1);
    const [received] = await page.evaluate(() => (window as unknown as { sharedForTest: Array<{ title: string; text: string; files: Array<{ name: string; type: string; content: string }> }> }).sharedForTest);
    expect(received!.title).toBe(plan.title);
    const lines = received!.text.split('\n');
    expect(lines[0]).toBe(plan.title);
    for (const at of plan.stops) expect(lines).toContain(`${at.arrival} · ${at.name} · ${at.area}`);
    expect(received!.files).toHaveLength(1);
    expect(received!.files[0]).toMatchObject({ name: 'tarvelo-2025-05-02.ics', type: 'text/calendar' });
    expect(received!.files[0]!.content).toContain('DTSTART:20250502T215000\r\n');
    // A share that went through leaves no notice behind.
    await expect(page.locator('.share-button__notice')).toHaveText('');
    await screenshot(page, 'running-late-4-shared');
    await expectNoAxeViolations(page);

    // From the overview's card, on a page without Web Share: the text goes to the clipboard, and "Copied".
    await page.evaluate(() => {
      const copied: string[] = [];
      Object.assign(window, { copiedForTest: copied });
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
      Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: async (text: string) => void copied.push(text) } });
    });
    await page.getByRole('navigation', { name: copy.navLabel }).getByRole('button', { name: copy.navPlan }).click();
    const card = page.getByRole('article', { name: plan.title });
    await card.getByRole('button', { name: copy.shareEvening }).click();
    await expect(card.getByRole('status')).toHaveText(copy.shareCopied);
    const copied = await page.evaluate(() => (window as unknown as { copiedForTest: string[] }).copiedForTest);
    expect(copied).toEqual([received!.text]);
    await screenshot(page, 'running-late-5-copied');
    await expectNoAxeViolations(page);
  });
});
