/**
 * A new version of the web app that has installed and waits: the app says so with Reload, and only the
 * user's tap lets the new version take over and reloads the page.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import en from '../../src/i18n/catalogs/en';
import sv from '../../src/i18n/catalogs/sv';
import { expectNoAxeViolations } from '../axe';
import { expect, test, waitForLaunchReveal } from '../fixtures';

const screenshotDir = fileURLToPath(new URL('../screenshots/', import.meta.url));
const workerFile = fileURLToPath(new URL('../../dist/sw.js', import.meta.url));
const { copy } = en;

test.use({ locale: 'en-GB', timezoneId: 'Europe/Stockholm', serviceWorkers: 'allow' });

test('a waiting new version is announced with Reload, and takes over only on the tap', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2025-05-02T16:00:00.000Z'));
  await page.goto('./');
  await waitForLaunchReveal(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The worker controls the page from the next start on; the first install is no new version.
  await page.reload();
  await waitForLaunchReveal(page);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect(page.locator('#reload-notice')).toHaveCount(0);

  // The next version of the worker script: the same worker with one comment more, written into the
  // served build for as long as this test runs (the browser fetches worker scripts past any routing).
  const original = await readFile(workerFile, 'utf8');
  try {
    await writeFile(workerFile, `${original}\n// next version\n`);
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    const notice = page.locator('#reload-notice');
    await expect(notice).toBeVisible();
    await expect(notice.getByText(copy.updateReady)).toBeVisible();
    await expect(notice).toHaveAttribute('role', 'status');
    await page.screenshot({ path: `${screenshotDir}update-ready-1-notice.png`, animations: 'disabled' });
    await expectNoAxeViolations(page);

    // Nothing takes over by itself: the page stays, and the new version keeps waiting.
    await page.evaluate(() => {
      (window as Window & { beforeReload?: boolean }).beforeReload = true;
    });
    await page.waitForTimeout(500);
    await expect(notice).toBeVisible();
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state)).toBe('installed');

    // Reload: the waiting worker takes over and the page starts again under it.
    await notice.getByRole('button', { name: copy.updateReload }).click();
    await expect
      .poll(() => page.evaluate(() => (window as Window & { beforeReload?: boolean }).beforeReload ?? 'reloaded').catch(() => 'reloading'), { timeout: 15_000 })
      .toBe('reloaded');
    await waitForLaunchReveal(page);
    await expect(page.locator('#reload-notice')).toHaveCount(0);
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null)).toBeNull();
  } finally {
    await writeFile(workerFile, original);
  }
});

test('the manifest has a fixed id, and the page links the one in the app’s language', async ({ page }) => {
  await page.goto('./');
  await waitForLaunchReveal(page);
  const linked = () => page.evaluate(async () => {
    const href = document.querySelector('link[rel="manifest"]')!.getAttribute('href')!;
    return { href, manifest: (await (await fetch(href)).json()) as Record<string, unknown> };
  });
  expect(await linked()).toMatchObject({ href: './manifest-en.webmanifest', manifest: { id: './', lang: 'en', description: copy.manifestDescription } });
  await page.evaluate(() => localStorage.setItem('tarvelo.language.v1', 'sv'));
  await page.reload();
  await waitForLaunchReveal(page);
  expect(await linked()).toMatchObject({ href: './manifest-sv.webmanifest', manifest: { id: './', lang: 'sv', description: sv.copy.manifestDescription, start_url: './' } });
});
