/** The first second in a real browser: the launch reveal over the app, and the update notice after it. */
import { fileURLToPath } from 'node:url';
import type { Page, Route } from '@playwright/test';
import { appConfig, releaseHost } from '../../src/config';
import en from '../../src/i18n/catalogs/en';
import { expectNoAxeViolations } from '../axe';
import { expect, manifestAnswer, test, waitForBackgroundWork, waitForLaunchReveal } from '../fixtures';
import { fulfilJson } from '../serviceFixtures';

const screenshotDir = fileURLToPath(new URL('../screenshots/', import.meta.url));
const { copy } = en;
/**
 * The attribute marks the launch layer. The selector is also handed to scripts inside the page,
 * which can't see this constant by themselves.
 */
const layerSelector = '[data-splash-handoff]';

/**
 * Unlike a picture of a settled page, this one doesn't wait for the reveal, because the layer
 * itself is what some of these pictures show.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${screenshotDir}${name}.png`, animations: 'disabled' });
}

/** Holds the launch mark's answer until the returned function is called, so the layer stays up. */
async function holdLaunchMark(page: Page): Promise<() => void> {
  // A promise runs its executor at once, so the variable is set before the function returns; the
  // exclamation mark tells the type checker so. After the release, later requests for the mark
  // pass straight through.
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/launch-mark.png', async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('the launch reveal', () => {
  test.use({ locale: 'en-GB' });

  test('covers the app, hidden from assistive technology, lets taps through and leaves', async ({ page }) => {
    const release = await holdLaunchMark(page);
    // The page preloads the mark, so its load event waits for the held picture: go on once the page is parsed.
    await page.goto('./', { waitUntil: 'domcontentloaded' });
    const layer = page.locator(layerSelector);
    await expect(layer).toHaveCount(1);
    await expect(layer).toHaveAttribute('aria-hidden', 'true');
    await expect(layer).toHaveAttribute('data-splash-handoff', '');
    await expect(layer).toHaveCSS('pointer-events', 'none');
    await expect(layer).toHaveCSS('background-color', 'rgb(13, 11, 12)');
    // Visibility here ignores what lies on top, so this shows only that the app is rendered under
    // the layer. The click further down is the real test, as Playwright requires the button itself
    // to receive it.
    await expect(page.getByRole('button', { name: copy.planNewNight })).toBeVisible();
    await expectNoAxeViolations(page);
    await screenshot(page, 'launch-1-layer');

    // The picture is still held, so the layer is certainly up while the tap goes through it.
    await page.getByRole('button', { name: copy.planNewNight }).click();
    await expect(page.getByRole('heading', { level: 1, name: copy.startTitle })).toBeVisible();
    await expect(layer).toHaveCount(1);

    // The time runs from the release and not from the page load, so however long the checks above
    // held the picture, the layer still has 2.5 seconds to leave.
    const releasedAt = Date.now();
    release();
    await expect(layer).toHaveCount(0, { timeout: 2_500 });
    expect(Date.now() - releasedAt).toBeLessThan(2_500);
    await screenshot(page, 'launch-3-after');
  });

  test('dissolves the mark in blocks', async ({ page }) => {
    // The clock is installed and paused before the navigation, so the page's timers and animation
    // frames run on test time from the start and advance only through runFor.
    await page.clock.install({ time: new Date('2025-05-02T18:00:00Z') });
    await page.clock.pauseAt(new Date('2025-05-02T18:00:01Z'));
    await page.goto('./');
    const layer = page.locator(layerSelector);
    // The mark takes 73 % of the screen's width: 390 × 0.73 = 284.7, rounded to 285 px. The
    // expectation holds only at a viewport 390 px wide.
    await expect(layer.locator('canvas')).toHaveCSS('width', `${Math.round(390 * 0.73)}px`);
    // 220 ms hold, then the dissolve: about half-way through it.
    await page.clock.runFor(700);
    await screenshot(page, 'launch-2-dissolving');
    // Together with the 700 ms above, 1,300 ms have passed on the page's clock, by which time the
    // dissolve has ended and the layer is removed.
    await page.clock.runFor(600);
    await expect(layer).toHaveCount(0);
  });

  test('is left out when the system asks for reduced motion', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // The flag lives in the test process. The exposed function is the bridge that lets a script in
    // the page set it, and it has to exist before the page loads.
    let layerSeen = false;
    await page.exposeFunction('__layerSeen', () => {
      layerSeen = true;
    });
    // Watches the document node, since the body doesn't exist yet when an init script runs.
    // Looking only at the end would miss a layer that showed briefly and left.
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

const manifestUrl = appConfig.updates.versionCheckUrl;
/**
 * The version in the package name, in the manifest below and in the notice's expected text must
 * agree, and it must stay above the running version, or no notice is offered.
 */
const newerApk = `${releaseHost}/storage/v1/object/public/apps/tarvelo/Tarvelo-0.8.0.apk`;
const newerManifest = { ...manifestAnswer, version: '0.8.0', apkUrl: newerApk };

/** What happened in the page, in order: the layer coming and going, the manifest request, the notice. */
async function recordLaunchEvents(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(
    ({ selector, manifest }) => {
      // The page keeps the same array that the observer pushes to, so the reader returned at the
      // end sees events recorded after the set-up.
      const events: string[] = [];
      (window as unknown as { __launchEvents: string[] }).__launchEvents = events;
      let layer = false;
      let notice = false;
      // The observer fires for every change in the tree, so each state is compared with the last
      // one and only a change is recorded. The notice is recorded when it appears, not when it
      // leaves.
      new MutationObserver(() => {
        const layerNow = document.querySelector(selector) !== null;
        if (layerNow !== layer) events.push(layerNow ? 'layer shown' : 'layer gone');
        layer = layerNow;
        const noticeNow = document.getElementById('update-notice') !== null;
        if (noticeNow && !notice) events.push('notice shown');
        notice = noticeNow;
      }).observe(document, { childList: true, subtree: true });
      const pageFetch = window.fetch;
      // The wrapper records the request and passes everything on unchanged. It compares the input
      // as text, which works for a string or a URL object; a Request object would not match.
      window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
        if (String(input) === manifest) events.push('manifest requested');
        return pageFetch.call(this, input, init);
      };
    },
    { selector: layerSelector, manifest: manifestUrl },
  );
  return () => page.evaluate(() => (window as unknown as { __launchEvents: string[] }).__launchEvents);
}

const notice = (page: Page) => page.getByRole('status').filter({ hasText: 'Version 0.8.0 is available.' });

test.describe('the update notice', () => {
  test.use({ locale: 'en-GB' });

  test('appears after the reveal when a newer release is offered, clear of the navigation', async ({ page }) => {
    const events = await recordLaunchEvents(page);
    await page.route(manifestUrl, (route) => fulfilJson(route, newerManifest));
    // The wait starts before the navigation and is awaited later, so a quick request can't slip
    // past it.
    const manifestRequest = page.waitForRequest(manifestUrl);
    await page.goto('./');

    await expect(notice(page)).toBeVisible({ timeout: 5_000 });
    // Exact equality checks order and number at once: the manifest is requested only after the
    // layer has gone, and a second request or a flickering layer would add an entry and fail.
    expect(await events()).toEqual(['layer shown', 'layer gone', 'manifest requested', 'notice shown']);
    const request = await manifestRequest;
    // The complete header list is needed here, because the short form leaves out headers the
    // browser adds itself, such as cookies.
    const headers = await request.allHeaders();
    expect(headers).not.toHaveProperty('referer');
    expect(headers).not.toHaveProperty('cookie');

    // Distances count from the top, so the notice's lower edge is y plus height and must not pass
    // the navigation's upper edge. At a height of 844, a lower edge at 768 gives the 76 px checked
    // below.
    const box = await notice(page).boundingBox();
    const nav = await page.getByRole('navigation', { name: copy.navLabel }).boundingBox();
    expect(box!.y + box!.height).toBeLessThanOrEqual(nav!.y);
    // 76 px above the bottom edge on a phone without a safe-area inset.
    expect(844 - (box!.y + box!.height)).toBeCloseTo(76, 0);
    await expect(notice(page).getByRole('button', { name: copy.updateDownload, exact: true })).toBeVisible();
    const later = notice(page).getByRole('button', { name: copy.updateLater });
    await expect(later).toHaveAccessibleDescription(copy.updateDismiss);
    await expectNoAxeViolations(page);
    await screenshot(page, 'launch-4-update-notice');

    await page.setViewportSize({ width: 1280, height: 800 });
    await screenshot(page, 'launch-5-update-notice-desktop');
    await page.setViewportSize({ width: 390, height: 844 });

    await later.click();
    await expect(page.locator('#update-notice')).toHaveCount(0);
    await expect(page.getByRole('button', { name: copy.planNewNight })).toBeVisible();
  });

  test('"Update" opens the package outside the app, with no opener and no referrer', async ({ page, context }) => {
    await page.route(manifestUrl, (route) => fulfilJson(route, newerManifest));
    // The route is set on the context because the package opens in a page of its own, which a
    // route on this page would not cover. Plain text makes the browser display the answer instead
    // of downloading it, so the new page keeps the package's address.
    await context.route(newerApk, (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'package' }));
    await page.goto('./');
    // Listening starts before the click that opens the page. Awaiting it here would block, since
    // the click comes after.
    const popupOpened = context.waitForEvent('page');
    await notice(page).getByRole('button', { name: copy.updateDownload, exact: true }).click();
    const popup = await popupOpened;
    await popup.waitForLoadState();
    expect(popup.url()).toBe(newerApk);
    expect(await popup.evaluate(() => [window.opener, document.referrer])).toEqual([null, '']);
    // The notice stays until it is dismissed.
    await expect(notice(page)).toBeVisible();
  });

  test('stays away when the manifest names the running version', async ({ page }) => {
    const manifestAnswered = page.waitForResponse(manifestUrl);
    await page.goto('./');
    // Confirms the precondition: the answer really names the running version, so the missing
    // notice is due to the comparison and not to a missing answer.
    expect(await (await manifestAnswered).json()).toMatchObject({ version: appConfig.version });
    await waitForLaunchReveal(page);
    // Once the check has read, validated and compared, nothing may show.
    await waitForBackgroundWork(page, 'update-check');
    await expect(page.locator('#update-notice')).toHaveCount(0);
  });

  test('stays away when the manifest address redirects, even to a newer release', async ({ page }) => {
    const elsewhere = `${releaseHost}/storage/v1/object/public/apps/tarvelo/Tarvelo-version-next.json`;
    let followed = false;
    await page.route(elsewhere, (route) => {
      followed = true;
      return fulfilJson(route, newerManifest);
    });
    // The redirect carries the cross-origin header, so a missing permission is not what stops the
    // request.
    await page.route(manifestUrl, (route) => route.fulfill({ status: 302, headers: { location: elsewhere, 'access-control-allow-origin': '*' } }));
    const manifestRequest = page.waitForRequest(manifestUrl);
    await page.goto('./');
    const request = await manifestRequest;
    // Compares request objects, so some other failing request can't satisfy the wait.
    await page.waitForEvent('requestfailed', { predicate: (failed) => failed === request });
    await waitForLaunchReveal(page);
    await waitForBackgroundWork(page, 'update-check');
    await expect(page.locator('#update-notice')).toHaveCount(0);
    expect(followed).toBe(false);
  });
});
