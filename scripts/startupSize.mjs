// Start-up size check: the JavaScript a real page load fetches before the first screen, gzipped, must
// stay within the budget. The build output in dist/ (run `vite build` first) is served from a small
// local server and opened in the system's Chromium, once with reduced motion and once with the launch
// reveal; every script whose request started before the first screen counts. The first screen is the
// overview's "Plan a new evening" button drawn with the launch layer gone. Stylesheets and pictures
// fetched before it are listed and summed too, but only JavaScript is held to the budget.
//
// The older figure read from the build manifest (index.html's module scripts and preloads with their
// static imports) is printed as well and held to the same budget.
//
// Usage: node scripts/startupSize.mjs [dist] [--port N]   (without a port a free one is chosen)
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { browserArgs, chromiumPath, firstScreenText, serveDist, watchFirstScreen } from './distPage.mjs';

/** Budget in kB of 1000 bytes, the unit the build's own size report prints. */
const budgetKb = 35;
const args = process.argv.slice(2);
const portIndex = args.indexOf('--port');
const port = portIndex >= 0 ? Number(args[portIndex + 1]) : 0;
const dist = resolve(args.find((arg, index) => !arg.startsWith('--') && !(portIndex >= 0 && index === portIndex + 1)) ?? 'dist');

let failed = false;
function fail(message) {
  console.error(`start-up size: ${message}`);
  failed = true;
}
const kb = (bytes) => (bytes / 1000).toFixed(2);
const gzipCache = new Map();
function gzipBytes(file) {
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(join(dist, file))).length);
  return gzipCache.get(file);
}

// --- The figure from the manifest --------------------------------------------------------------

function manifestFigure() {
  let html;
  let manifest;
  try {
    html = readFileSync(join(dist, 'index.html'), 'utf8');
    manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  } catch (error) {
    fail(`cannot read the build output in ${dist}/ (${error.message}); run vite build first`);
    process.exit(1);
  }
  // What the page itself loads: module scripts and module preloads, as written in index.html.
  const loaded = [...html.matchAll(/<(?:script|link)\b[^>]*>/g)]
    .map(([tag]) => {
      const isScript = tag.startsWith('<script') && /\btype="module"/.test(tag);
      const isPreload = tag.startsWith('<link') && /\brel="modulepreload"/.test(tag);
      const address = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
      return isScript || isPreload ? address : undefined;
    })
    .filter((address) => address !== undefined && !/^[a-z]+:/i.test(address))
    .map((address) => address.replace(/^\.?\//, ''));
  if (loaded.length === 0) fail('index.html loads no module script');

  // The manifest names each chunk's static imports by manifest key.
  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const files = new Set();
  const visit = (file) => {
    if (files.has(file)) return;
    files.add(file);
    const key = byFile.get(file);
    for (const imported of (key && manifest[key].imports) || []) visit(manifest[imported].file);
  };
  loaded.forEach(visit);
  const total = [...files].reduce((sum, file) => sum + gzipBytes(file), 0);
  for (const file of files) console.log(`  ${file}  ${kb(gzipBytes(file))} kB gzip`);
  console.log(`start-up JavaScript (index.html and its static imports): ${kb(total)} kB gzip (budget ${budgetKb} kB)`);
  if (total > budgetKb * 1000) fail(`the entry and its static imports, ${kb(total)} kB, are over the budget of ${budgetKb} kB`);
}

// --- The figure from a page load ---------------------------------------------------------------

/** The files of dist/ whose requests started before the first screen, with the moment it showed. */
async function loadOnce(browser, origin, reducedMotion) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    locale: 'en-GB',
    reducedMotion,
    serviceWorkers: 'block',
  });
  // Outside services are never reached; their requests fail at once.
  await context.route((url) => url.origin !== origin, (route) => route.abort('blockedbyclient'));
  const page = await context.newPage();
  await page.addInitScript(watchFirstScreen, firstScreenText);
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => window.__firstScreenAt !== undefined, undefined, { timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  const { firstScreenAt, requested } = await page.evaluate(() => ({
    firstScreenAt: window.__firstScreenAt,
    requested: performance.getEntriesByType('resource').map((entry) => ({ name: entry.name, startTime: entry.startTime })),
  }));
  await context.close();
  const before = requested
    .filter((entry) => entry.startTime <= firstScreenAt && entry.name.startsWith(`${origin}/`))
    .map((entry) => new URL(entry.name).pathname.replace(/^\//, ''));
  return { firstScreenAt, files: ['index.html', ...new Set(before)].filter((file) => file === 'index.html' || !file.endsWith('.html')) };
}

function report(label, { firstScreenAt, files }) {
  const kinds = { js: [], css: [], other: [] };
  for (const file of files) {
    if (file === 'index.html') continue;
    const kind = file.endsWith('.js') ? 'js' : file.endsWith('.css') ? 'css' : 'other';
    kinds[kind].push(file);
  }
  const sum = (list) => list.reduce((total, file) => total + gzipBytes(file), 0);
  console.log(`\n${label} (first screen at ${Math.round(firstScreenAt)} ms):`);
  for (const file of [...kinds.js, ...kinds.css, ...kinds.other]) console.log(`  ${file}  ${kb(gzipBytes(file))} kB gzip`);
  const js = sum(kinds.js);
  console.log(`start-up JavaScript before the first screen, ${label}: ${kb(js)} kB gzip in ${kinds.js.length} files (budget ${budgetKb} kB)`);
  console.log(`start-up stylesheets and pictures before the first screen, ${label}: ${kb(sum(kinds.css))} kB CSS, ${kb(sum(kinds.other))} kB other, gzip (not in the budget)`);
  if (js > budgetKb * 1000) fail(`${label}: ${kb(js)} kB of JavaScript before the first screen is over the budget of ${budgetKb} kB; load more of it after the first screen`);
}

manifestFigure();
const server = await serveDist(dist, port);
const origin = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
try {
  report('with reduced motion', await loadOnce(browser, origin, 'reduce'));
  report('with the launch reveal', await loadOnce(browser, origin, 'no-preference'));
} catch (error) {
  fail(`the page load could not be measured: ${error.message}`);
} finally {
  await browser.close();
  server.close();
}
process.exit(failed ? 1 : 0);
