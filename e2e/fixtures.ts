/**
 * The shared browser-test fixture. Every request to an outside service is answered here, from a
 * fixture or with 503, so no test reaches the internet; a test adds its own answers with `page.route`,
 * which take precedence. Console errors, uncaught errors and Content-Security-Policy violations fail
 * the test.
 */
import { test as base, expect, type BrowserContext, type Locator, type Page, type Route } from '@playwright/test';
import { appConfig, originOf, releaseHost, services, trustedHosts } from '../src/config';
import { ratesAnswer, reverseAnswer, searchAnswer } from './serviceFixtures';

/** Origins of every outside service the app may talk to, the reserved hosts a remote document may move it to included. */
export const serviceOrigins: readonly string[] = [
  ...new Set([
    ...[...trustedHosts.connect, ...trustedHosts.tiles].map((host) => `https://${host}`),
    ...services.overpassServers.map(originOf),
    originOf(services.geocoder),
    originOf(services.rates),
    originOf(services.tiles),
    originOf(services.externalMaps),
    originOf(appConfig.updates.versionCheckUrl),
  ]),
];

// The rate service's and the geocoder's answers live beside the other service fixtures.
export { ratesAnswer, reverseAnswer, searchAnswer } from './serviceFixtures';

/** A release manifest naming the running version, so no update is offered. */
export const manifestAnswer = {
  version: appConfig.version,
  apkUrl: `${releaseHost}/storage/v1/object/public/apps/tarvelo/Tarvelo-${appConfig.version}.apk`,
  sha256: '0'.repeat(64),
};

// A transparent 1 × 1 PNG for every map tile.
const tilePng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

function json(route: Route, body: unknown): Promise<void> {
  return route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify(body) });
}

function unavailable(route: Route): Promise<void> {
  return route.fulfill({ status: 503, contentType: 'text/plain', headers: { 'access-control-allow-origin': '*' }, body: 'unavailable in tests' });
}

function isLocal(url: URL): boolean {
  return url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.protocol === 'data:' || url.protocol === 'blob:';
}

/** Default answers: rates, place search, the manifest and tiles from fixtures; every other service 503; any other host refused. */
export async function answerServices(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => !isLocal(url),
    async (route) => {
      const url = new URL(route.request().url());
      if (url.origin === originOf(services.rates) && url.pathname === '/v1/latest') return json(route, ratesAnswer);
      if (url.origin === originOf(services.geocoder) && url.pathname === '/search') return json(route, searchAnswer);
      if (url.origin === originOf(services.geocoder) && url.pathname === '/reverse') return json(route, reverseAnswer);
      if (url.href.split('?')[0] === appConfig.updates.versionCheckUrl) return json(route, manifestAnswer);
      if (url.origin === originOf(services.tiles)) return route.fulfill({ status: 200, contentType: 'image/png', body: tilePng });
      if (serviceOrigins.includes(url.origin)) return unavailable(route);
      return route.abort('blockedbyclient');
    },
  );
}

/** A failed resource load of a service the fixture answered with 503: the app handles those silently. */
export function isDeliberateServiceFailure(text: string, location: string): boolean {
  if (!text.startsWith('Failed to load resource')) return false;
  try {
    return serviceOrigins.includes(new URL(location).origin);
  } catch {
    return false;
  }
}

export const test = base.extend<{ pageProblems: string[] }>({
  context: async ({ context }, use) => {
    await answerServices(context);
    await use(context);
  },
  pageProblems: [
    async ({ context, page }, use) => {
      const problems: string[] = [];
      await context.exposeBinding('__tarveloReportViolation', (_source, text: string) => {
        problems.push(`CSP violation: ${text}`);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __tarveloReportViolation?: (text: string) => void }).__tarveloReportViolation;
          report?.(`${event.violatedDirective} blocked ${event.blockedURI || 'inline'}`);
        });
      });
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        if (isDeliberateServiceFailure(text, message.location().url)) return;
        problems.push(`console error: ${text}`);
      });
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      await use(problems);
      expect(problems, 'console errors, page errors and policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Waits until the launch reveal's layer has left the page, so that a screenshot shows the app and
 * not the dissolving mark. The first screen is mounted only once the layer is up, so a mounted
 * `#root` with no layer means the reveal is over (or never ran, with reduced motion).
 */
export async function waitForLaunchReveal(page: Page): Promise<void> {
  await page.locator('#root > *').first().waitFor({ state: 'attached' });
  await expect(page.locator('[data-splash-handoff]')).toHaveCount(0, { timeout: 5_000 });
}

/**
 * Waits until the boot has set `data-<work>="done"` on the page's root element, once a piece of its
 * background work has run its course (`update-check`, `settings-refresh`), so a test can tell that
 * something absent will stay absent without waiting a fixed time.
 */
export async function waitForBackgroundWork(page: Page, work: 'update-check' | 'settings-refresh'): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute(`data-${work}`, 'done');
}

/**
 * Waits until the focus is inside `overlay`, as a keyboard user waits for a sheet to take it before
 * pressing a key meant for the sheet.
 */
export async function expectFocusInside(overlay: Locator): Promise<void> {
  await expect.poll(() => overlay.evaluate((element) => element.contains(document.activeElement))).toBe(true);
}

/**
 * Replaces `Math.random` in the page with a fixed linear congruential sequence from `seed`: the draws
 * the road's tests (chance picks, "Random all") were written against.
 */
export async function seedLinearRandom(page: Page, seed = 20250502): Promise<void> {
  await page.addInitScript((start: number) => {
    let state = start;
    Math.random = () => {
      state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
      return state / 4294967296;
    };
  }, seed);
}

/**
 * Replaces `Math.random` in the page with a fixed Park–Miller sequence from `seed`, so every draw
 * (chance picks, secret routes) is the same on every run.
 */
export async function seedRandom(page: Page, seed = 1): Promise<void> {
  await page.addInitScript((start: number) => {
    let state = start;
    Math.random = () => {
      state = (state * 16807) % 2147483647;
      return (state - 1) / 2147483646;
    };
  }, seed);
}
