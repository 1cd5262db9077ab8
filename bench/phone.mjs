// The first second and the heavy taps as a phone feels them: `npm run bench:phone [dist]`.
// Chromium on a 390 × 844 phone viewport with its CPU slowed down 4× (DevTools protocol), against the
// build in dist/ (run `vite build` first; another build's folder can be named instead). Prints, never
// asserts:
//  - the first screen (the overview's button drawn, the launch layer gone) against a floor page, a
//    minimal Preact page with one heading and one button, in alternating runs: with reduced motion and
//    with the launch reveal, each as a median and a ratio to the floor's median, and the start's layout shift;
//  - the JavaScript (and other files) fetched before the first screen, gzipped;
//  - the long tasks (over 50 ms) of a scripted road through the wizard whose venue search is answered
//    with a 20,000-element Overpass answer, tap by tap.
// Run with tsx (the answer is made by bench/venues.ts): node --import tsx bench/phone.mjs
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { browserArgs, chromiumPath, firstScreenText, serveDist, watchFirstScreen } from '../scripts/distPage.mjs';
import { benchAnswerText } from './venues.ts';
import en from '../src/i18n/catalogs/en.ts';
import { services } from '../src/config.ts';

const dist = resolve(process.argv[2] ?? 'dist');
const runs = Number(process.env.BENCH_RUNS ?? 7);
const slowdown = 4;
const { copy } = en;

// The floor: Preact itself (the very file the app bundles) and a module drawing one heading and one button.
const floorHtml = `<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Floor</title><script type="module" src="./floor.js"></script></head><body><div id="root"></div></body></html>`;
const floorJs = `import { h, render } from './preact.js';
render(h('main', null, h('h1', null, 'Tarvelo'), h('button', { type: 'button' }, ${JSON.stringify(firstScreenText)})), document.getElementById('root'));`;
const preactFile = resolve('node_modules/preact/dist/preact.module.js');
const extra = new Map([
  ['/__floor/', { type: 'text/html; charset=utf-8', body: floorHtml }],
  ['/__floor/floor.js', { type: 'text/javascript; charset=utf-8', body: floorJs }],
  ['/__floor/preact.js', { type: 'text/javascript; charset=utf-8', body: readFileSync(preactFile) }],
]);

const gzipCache = new Map();
function gzipBytes(path) {
  if (!gzipCache.has(path)) {
    const own = extra.get(`/${path}`);
    gzipCache.set(path, gzipSync(own ? own.body : readFileSync(join(dist, path))).length);
  }
  return gzipCache.get(path);
}

const tilePng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

async function newPage(browser, origin, reducedMotion, answer) {
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, locale: 'en-GB', timezoneId: 'Europe/Stockholm', reducedMotion, serviceWorkers: 'block' });
  await context.route(
    (url) => url.origin !== origin,
    (route) => {
      const url = route.request().url();
      if (answer && services.overpassServers.some((server) => url.startsWith(server))) {
        return route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: answer });
      }
      if (url.startsWith(services.tiles.split('{')[0])) return route.fulfill({ status: 200, contentType: 'image/png', body: tilePng });
      return route.abort('blockedbyclient');
    },
  );
  const page = await context.newPage();
  await page.addInitScript(watchFirstScreen, firstScreenText);
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    // Layout shifts not caused by input, summed (the start has no input, so this is its CLS).
    window.__layoutShift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__layoutShift += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page };
}

/**
 * When the first screen showed (`watchFirstScreen`'s mark), polled with plain evaluations: Playwright's
 * `waitForFunction` installs its injected script in the page first, an evaluation long enough on a slow
 * phone to land before the first screen and be counted as the app's.
 */
async function firstScreenAt(page) {
  for (let tries = 0; tries < 600; tries += 1) {
    const at = await page.evaluate(() => window.__firstScreenAt);
    if (at !== undefined) return at;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`no first screen at ${page.url()}`);
}

/** One load: when the first screen showed, and the files requested before it. */
async function firstScreen(browser, origin, path, reducedMotion) {
  const { context, page } = await newPage(browser, origin, reducedMotion);
  await page.goto(`${origin}${path}`);
  const at = await firstScreenAt(page);
  await page.waitForLoadState('networkidle');
  const { entries, shift } = await page.evaluate(() => ({
    entries: performance.getEntriesByType('resource').map((entry) => ({ name: entry.name, start: entry.startTime })),
    shift: window.__layoutShift,
  }));
  await context.close();
  const files = [...new Set(entries.filter((entry) => entry.start <= at && entry.name.startsWith(`${origin}/`)).map((entry) => new URL(entry.name).pathname.slice(1)))];
  return { at, files, shift };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kb = (bytes) => (bytes / 1000).toFixed(2);

/** In the page: whether the screen a tap waits for is there (plain DOM checks, see `road`). */
function screenReady({ heading, shown, enabled }) {
  if (heading !== undefined && document.querySelector('h1')?.textContent.trim() !== heading) return false;
  if (shown !== undefined && document.querySelector(shown) === null) return false;
  return enabled === undefined || [...document.querySelectorAll('button')].some((button) => button.textContent.trim() === enabled && !button.disabled);
}

/** The scripted road: each tap with the long tasks that began between it and the screen settling after it. */
async function road(browser, origin, answer) {
  const { context, page } = await newPage(browser, origin, 'reduce', answer);
  await page.goto(`${origin}/`);
  await firstScreenAt(page);
  // The waits below install Playwright's script in the page on first use: done here, before any tap.
  await page.waitForFunction(() => true);
  // A person reads the first screen for a moment before the first tap; idle-time work happens then.
  await page.waitForTimeout(2000);
  const taps = [];
  // The harness keeps its own work out of the taps' figures: the element tapped is found before the
  // tap's clock starts, and the waits for the next screen are plain DOM checks (a role query of a long
  // list is itself a long task on a slow phone, and would be counted as the app's).
  const tap = async (name, target, ready, how = 'click') => {
    const handle = await target.elementHandle();
    const from = await page.evaluate(() => performance.now());
    await handle[how]();
    await page.waitForFunction(screenReady, ready, { polling: 50, timeout: 30_000 });
    await page.waitForTimeout(600);
    const to = await page.evaluate(() => performance.now());
    const tasks = await page.evaluate(([start, end]) => window.__longTasks.filter((task) => task.start >= start && task.start < end), [from, to]);
    taps.push({ name, tasks });
  };
  const button = (name) => page.getByRole('button', { name, exact: true });
  const heading = (name) => ({ heading: name });
  const startTasks = await page.evaluate(() => window.__longTasks.slice());
  await tap('open step 1', button(copy.planNewNight), heading(copy.startTitle));
  await tap('step 2', button(copy.continueToActivity), heading(copy.activityTitle));
  // A mixed evening: the demo list was found for drinks, so the venues are searched for.
  await tap('choose both', page.getByRole('radio', { name: copy.activityBoth }), {}, 'check');
  await tap('step 3 (map)', button(copy.continueToArea), { heading: copy.areaTitle, shown: '.leaflet-container' });
  await tap('show venues (20,000 elements)', button(copy.showVenues), { heading: copy.venuesTitle, shown: '.venue-row' });
  const rows = await page.locator('.venue-row').count();
  await tap('random all', button(copy.randomAll), { enabled: copy.next });
  await tap('step 5', button(copy.next), heading(copy.plannerTitle));
  await tap('create the plan', button(copy.createMixedRoute), { enabled: copy.startNight });
  await context.close();
  return { startTasks, taps, rows };
}

const server = await serveDist(dist, 0, extra);
const origin = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
try {
  console.log(`phone benchmark of ${dist}: ${runs} alternating runs each, CPU ${slowdown}× slower, 390 × 844`);
  const times = { floor: [], reduced: [], reveal: [] };
  const shifts = { reduced: [], reveal: [] };
  let files = {};
  for (let run = 0; run < runs; run += 1) {
    times.floor.push((await firstScreen(browser, origin, '/__floor/', 'reduce')).at);
    const reduced = await firstScreen(browser, origin, '/', 'reduce');
    times.reduced.push(reduced.at);
    const reveal = await firstScreen(browser, origin, '/', 'no-preference');
    times.reveal.push(reveal.at);
    shifts.reduced.push(reduced.shift);
    shifts.reveal.push(reveal.shift);
    files = { reduced: reduced.files, reveal: reveal.files };
  }
  const floor = median(times.floor);
  const line = (label, values) => console.log(`  ${label.padEnd(26)} median ${Math.round(median(values))} ms (runs ${values.map(Math.round).join(', ')})`);
  console.log('\nfirst screen');
  line('floor page', times.floor);
  line('app, reduced motion', times.reduced);
  line('app, with the reveal', times.reveal);
  console.log(`  ratio to the floor: ${(median(times.reduced) / floor).toFixed(2)}× with reduced motion, ${(median(times.reveal) / floor).toFixed(2)}× with the reveal (${Math.round(median(times.reveal) - floor)} ms over the floor; the reveal itself lasts 1150 ms from its picture)`);

  const most = (values) => Math.max(...values).toFixed(3);
  console.log(`  layout shift of the start (CLS), the largest of the runs: ${most(shifts.reduced)} with reduced motion, ${most(shifts.reveal)} with the reveal`);

  console.log('\nfetched before the first screen (gzip)');
  for (const [label, list] of Object.entries(files)) {
    const sum = (predicate) => list.filter(predicate).reduce((total, file) => total + gzipBytes(file), 0);
    const js = list.filter((file) => file.endsWith('.js'));
    console.log(`  ${label.padEnd(8)} JavaScript ${kb(sum((file) => file.endsWith('.js')))} kB in ${js.length} files, CSS ${kb(sum((file) => file.endsWith('.css')))} kB, other ${kb(sum((file) => !file.endsWith('.js') && !file.endsWith('.css')))} kB`);
  }

  console.log('\nlong tasks (> 50 ms) of the road, reduced motion, a 20,000-element answer');
  const answer = benchAnswerText('brand-heavy', 20_000);
  const { startTasks, taps, rows } = await road(browser, origin, answer);
  const durations = (tasks) => (tasks.length === 0 ? 'none' : tasks.map((task) => `${Math.round(task.duration)} ms`).join(', '));
  console.log(`  ${'the start'.padEnd(32)} ${durations(startTasks)}`);
  for (const { name, tasks } of taps) console.log(`  ${name.padEnd(32)} ${durations(tasks)}`);
  const all = taps.flatMap((entry) => entry.tasks);
  console.log(`  taps: ${all.length} long tasks, the longest ${all.length ? Math.round(Math.max(...all.map((task) => task.duration))) : 0} ms; ${rows} venue rows listed`);
} finally {
  await browser.close();
  server.close();
}
