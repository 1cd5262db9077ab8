/** The first second in a real browser: the launch reveal over the app, and the update notice after it. */
import { fileURLToPath } from 'node:url';
import type { Page, Route } from '@playwright/test';
import en from '../src/i18n/catalogs/en';
import { expectNoAxeViolations } from './axe';
import { expect, test, waitForLaunchReveal } from './fixtures';

const screenshotDir = fileURLToPath(new URL('./screenshots/', import.meta.url));
/**
 * Expected button and heading names come from the English catalogue, so the tests that use them
 * run with an English locale.
 */
const { copy } = en;
const layerSelector = '[data-splash-handoff]';

/**
 * Writes to a fixed file per name, so reusing a name overwrites the earlier picture. Disabled
 * animations keep CSS motion from making two runs differ.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${screenshotDir}${name}.png`, animations: 'disabled' });
}

/** Holds the launch mark's answer until the returned function is called, so the layer stays up. */
async function holdLaunchMark(page: Page): Promise<() => void> {
  // The promise executor runs at once, so `release` is set before the function returns. The `!` is
  // there because the compiler cannot see that.
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Requests that match wait on one shared promise. After the release it stays resolved, so a
  // later request for the mark goes straight through.
  await page.route('**/launch-mark.png', async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('the launch reveal', () => {
  test.use({ locale: 'en-GB' });

  test('covers the app, hidden from assistive technology, lets taps through and leaves', async ({ page }) => {
    // The hold must be in place before the page loads, or the picture could arrive first and the
    // layer leave during the checks below.
    const release = await holdLaunchMark(page);
    await page.goto('./');
    const layer = page.locator(layerSelector);
    await expect(layer).toHaveCount(1);
    await expect(layer).toHaveAttribute('aria-hidden', 'true');
    await expect(layer).toHaveAttribute('data-splash-handoff', '');
    await expect(layer).toHaveCSS('pointer-events', 'none');
    await expect(layer).toHaveCSS('background-color', 'rgb(13, 11, 12)');
    await expect(page.getByRole('button', { name: copy.planNewNight })).toBeVisible();
    await expectNoAxeViolations(page);
    await screenshot(page, 'launch-1-layer');

    // The picture is still held, so the layer is certainly up while the tap goes through it.
    await page.getByRole('button', { name: copy.planNewNight }).click();
    // The heading proves that the tap reached the app: Playwright clicks a button when the button
    // itself would receive the event, so a layer that caught pointers would make the click time
    // out.
    await expect(page.getByRole('heading', { level: 1, name: copy.startTitle })).toBeVisible();
    await expect(layer).toHaveCount(1);

    // Taken before the release, so the measured time covers the whole way out. No fake clock is
    // installed in this test, so the layer leaves in real time and has less than 2.5 s for it.
    const releasedAt = Date.now();
    release();
    await expect(layer).toHaveCount(0, { timeout: 2_500 });
    expect(Date.now() - releasedAt).toBeLessThan(2_500);
    await screenshot(page, 'launch-3-after');
  });

  test('dissolves the mark in blocks', async ({ page }) => {
    // Installed and paused before the page loads, so the page's timers start on a clock that
    // stands still. From here page time moves by the `runFor` calls alone, which makes the
    // half-way picture repeatable.
    await page.clock.install({ time: new Date('2025-05-02T18:00:00Z') });
    await page.clock.pauseAt(new Date('2025-05-02T18:00:01Z'));
    await page.goto('./');
    const layer = page.locator(layerSelector);
    // The mark's canvas takes 73 % of the 390 px wide phone viewport: 284.7, rounded to 285 px.
    // This expectation also waits until the canvas exists, before any page time is spent.
    await expect(layer.locator('canvas')).toHaveCSS('width', `${Math.round(390 * 0.73)}px`);
    // 220 ms hold, then the dissolve: about half-way through it.
    await page.clock.runFor(700);
    await screenshot(page, 'launch-2-dissolving');
    // Together with the 700 ms above this makes 1,300 ms of page time, by which the layer must be
    // gone.
    await page.clock.runFor(600);
    await expect(layer).toHaveCount(0);
  });

  test('is left out when the system asks for reduced motion', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    let layerSeen = false;
    // The observer runs in the page and the flag lives in the test process; the exposed function
    // carries the call across. It has to be registered before the page loads.
    await page.exposeFunction('__layerSeen', () => {
      layerSeen = true;
    });
    // Runs before the page's own scripts, so even a brief layer is noticed. The function is sent
    // to the browser and cannot see variables of the test, which is why the selector is passed as
    // an argument.
    await page.addInitScript((selector) => {
      new MutationObserver(() => {
        if (document.querySelector(selector)) (window as unknown as { __layerSeen: () => void }).__layerSeen();
      }).observe(document, { childList: true, subtree: true });
    }, layerSelector);
    await page.goto('./');
    await expect(page.getByRole('button', { name: copy.planNewNight })).toBeVisible();
    await waitForLaunchReveal(page);
    // The layer is appended and removed in one go: a mutation observer sees the body without it.
    expect(layerSeen).toBe(false);
    await expect(page.locator(layerSelector)).toHaveCount(0);
  });
});
