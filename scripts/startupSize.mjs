// Start-up size check: the JavaScript that index.html loads before the first screen (its module
// scripts, the chunks it preloads and every chunk they import statically), gzipped, must stay within
// the budget. Chunks behind a dynamic import() load on demand and do not count. Reads the build
// output in dist/ (run `vite build` first); prints the figure and exits non-zero above the budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Budget in kB of 1000 bytes, the unit the build's own size report prints. */
const budgetKb = 35;
const dist = process.argv[2] ?? 'dist';

function fail(message) {
  console.error(`start-up size: ${message}`);
  process.exit(1);
}

let html;
let manifest;
try {
  html = readFileSync(join(dist, 'index.html'), 'utf8');
  manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
} catch (error) {
  fail(`cannot read the build output in ${dist}/ (${error.message}); run vite build first`);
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

const rows = [...files].map((file) => ({ file, bytes: gzipSync(readFileSync(join(dist, file))).length }));
const total = rows.reduce((sum, row) => sum + row.bytes, 0);
const kb = (bytes) => (bytes / 1000).toFixed(2);
for (const row of rows) console.log(`  ${row.file}  ${kb(row.bytes)} kB gzip`);
console.log(`start-up JavaScript: ${kb(total)} kB gzip (budget ${budgetKb} kB)`);
if (total > budgetKb * 1000) fail(`${kb(total)} kB is over the budget of ${budgetKb} kB; load more of it on demand with import()`);
