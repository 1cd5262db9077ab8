/** The installed web app without a network: the offline worker serves the app shell and every chunk. */
import { expect, test } from './fixtures';
import en from '../src/i18n/catalogs/en';

const { copy } = en;

test.describe('offline', () => {
  test.use({ locale: 'en-GB', serviceWorkers: 'allow' });

  test('starts again with no network once the worker is installed', async ({ page, context }) => {
    await page.goto('./');
    await expect(page.getByRole('button', { name: copy.planNewNight })).toBeVisible();
    await page.evaluate(async () => {
      // Resolves once a worker is active. Cutting the network earlier could leave the reload with
      // nothing to answer it.
      await navigator.serviceWorker.ready;
    });
    const manifest = await page.evaluate(async () => (await fetch('./manifest.webmanifest')).json());
    expect(manifest).toMatchObject({ display: 'standalone', theme_color: '#0d0b0c', background_color: '#0d0b0c', start_url: './' });
    // The manifest was fetched while still online. From here the network gives no answer, so the
    // reload depends on what the worker serves.
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('button', { name: copy.planNewNight })).toBeVisible();
  });
});
