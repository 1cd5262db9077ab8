/**
 * The venue search of a large answer runs in its worker: the page stays responsive (no long task over
 * 50 ms) while 20,000 elements are fetched, parsed and read, and the Overpass request the worker makes
 * is answered by the browser context's routing like every other service request.
 */
import en from '../../src/i18n/catalogs/en';
import { services } from '../../src/config';
import { benchAnswerText } from '../../bench/venues';
import { expect, test, waitForLaunchReveal, seedRandom } from '../fixtures';

const { copy } = en;
const now = new Date('2025-12-20T15:00:00.000Z');

// About 15 MB: the measured brand-heavy shape, around the demo area's centre.
const largeAnswer = benchAnswerText('brand-heavy', 20_000);

test.describe('the venue search of a 20,000-element answer', () => {
  test.use({ locale: 'en-GB', timezoneId: 'Europe/Stockholm' });
  // It watches the main thread's tasks, which other browsers of a parallel run can slow down.
  test.describe.configure({ retries: 2 });

  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: now });
    await seedRandom(page);
    await page.addInitScript(() => {
      const tasks: Array<{ start: number; duration: number }> = [];
      (window as unknown as { longTasks: typeof tasks }).longTasks = tasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
      // When the search's worker answers: the measured stretch ends there, before step 4 is drawn.
      const PageWorker = window.Worker;
      if (PageWorker) window.Worker = class extends PageWorker {
        constructor(...args: ConstructorParameters<typeof Worker>) {
          super(...args);
          this.addEventListener('message', () => {
            (window as unknown as { workerAnsweredAt: number }).workerAnsweredAt = performance.now();
          });
        }
      };
    });
  });

  test('leaves the page without a long task and is answered through the routing', async ({ page, context }) => {
    const routed: string[] = [];
    await context.route((url) => services.overpassServers.some((server) => url.href.startsWith(server)), (route) => {
      routed.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: largeAnswer });
    });
    const workers: string[] = [];
    page.on('worker', (worker) => workers.push(worker.url()));

    await page.goto('./');
    await waitForLaunchReveal(page);
    await page.getByRole('button', { name: copy.planNewNight }).click();
    await page.getByRole('button', { name: copy.continueToActivity }).click();
    // The demo list was found for drinks; a mixed evening needs a search of its own.
    await page.getByRole('radio', { name: copy.activityBoth }).check();
    await page.getByRole('button', { name: copy.continueToArea }).click();
    await expect(page.getByRole('heading', { level: 1, name: copy.areaTitle })).toBeVisible();
    // Let the step settle (map, fonts) before the measured stretch begins.
    await page.waitForTimeout(1000);

    const started = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: copy.showVenues }).click();
    await expect(page.getByRole('heading', { level: 1, name: copy.venuesTitle })).toBeVisible({ timeout: 30_000 });
    const { ended, tasks, pageRequests } = await page.evaluate(() => ({
      ended: (window as unknown as { workerAnsweredAt?: number }).workerAnsweredAt ?? performance.now(),
      tasks: (window as unknown as { longTasks: Array<{ start: number; duration: number }> }).longTasks,
      pageRequests: performance.getEntriesByType('resource').map((entry) => entry.name),
    }));

    const during = tasks.filter((task) => task.start + task.duration > started && task.start < ended);
    console.log(`search took ${Math.round(ended - started)} ms until the worker answered; long tasks meanwhile: ${JSON.stringify(during)}`);
    expect(during.filter((task) => task.duration > 50)).toEqual([]);
    // The request left from the worker, not from the page, and the context's routing answered it.
    expect(workers.some((url) => url.includes('venueSearch.worker'))).toBe(true);
    expect(routed).toHaveLength(1);
    expect(pageRequests.filter((name) => services.overpassServers.some((server) => name.startsWith(server)))).toEqual([]);
    await expect(page.getByRole('status')).toContainText('60');
  });
});
