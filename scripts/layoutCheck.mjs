// Keeps the source tree easy to find one's way in: no module imports itself in a circle (static,
// type-only and on-demand imports alike), no folder holds more than a dozen files, and no source file
// runs past 400 lines. Folders with one file per language (the catalogs and their help articles) are
// the exception, as are the catalogs' lengths. Prints what breaks a rule and exits 1 when anything does.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const trees = ['src', 'e2e', 'scripts', 'bench'];
const maxFilesPerFolder = 12;
const maxLines = 400;
const perLanguage = new Set(['src/i18n/catalogs', 'src/i18n/help']);
// Written by the browser tests while they run; not part of the source.
const generated = new Set(['e2e/screenshots']);
const sourceFile = /\.(ts|tsx|mjs)$/;

/** Every file under the trees, as paths from the repository's root with forward slashes. */
function walk(folder, folders) {
  const files = [];
  for (const name of readdirSync(join(root, folder)).sort()) {
    const path = `${folder}/${name}`;
    if (generated.has(path)) continue;
    if (statSync(join(root, path)).isDirectory()) files.push(...walk(path, folders));
    else files.push(path);
  }
  folders.set(folder, readdirSync(join(root, folder)).filter((name) => statSync(join(root, folder, name)).isFile()).length);
  return files;
}

const folders = new Map();
const files = trees.flatMap((tree) => walk(tree, folders));
const problems = [];

for (const [folder, count] of folders) {
  if (count > maxFilesPerFolder && !perLanguage.has(folder)) problems.push(`${folder}/ holds ${count} files (at most ${maxFilesPerFolder})`);
}

const sources = files.filter((file) => sourceFile.test(file));
const texts = new Map(sources.map((file) => [file, readFileSync(join(root, file), 'utf8')]));
for (const [file, text] of texts) {
  const lines = text.split('\n').length - (text.endsWith('\n') ? 1 : 0);
  if (lines > maxLines && !file.startsWith('src/i18n/catalogs/')) problems.push(`${file} has ${lines} lines (at most ${maxLines})`);
}

// Imports: `import … from`, `export … from`, `import '…'` and `import('…')`, relative ones only.
const importPattern = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)(['"])(\.{1,2}\/[^'"]+)\1/g;
const known = new Set(sources);
function resolveImport(from, specifier) {
  const base = relative(root, resolve(root, dirname(from), specifier)).split('\\').join('/');
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}.mjs`, `${base}/index.ts`]) if (known.has(candidate)) return candidate;
  return undefined;
}
/** The code of a module without its comments, so an example in a comment is not read as an import. */
const withoutComments = (text) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
const imports = new Map();
for (const [file, text] of texts) {
  const targets = new Set();
  for (const match of withoutComments(text).matchAll(importPattern)) {
    const target = resolveImport(file, match[2]);
    if (target !== undefined && target !== file) targets.add(target);
  }
  imports.set(file, [...targets].sort());
}

// Depth-first search; a grey module met again closes a circle.
const state = new Map();
const cycles = [];
function visit(file, path) {
  state.set(file, 'grey');
  path.push(file);
  for (const target of imports.get(file) ?? []) {
    if (state.get(target) === 'grey') cycles.push([...path.slice(path.indexOf(target)), target]);
    else if (!state.has(target)) visit(target, path);
  }
  path.pop();
  state.set(file, 'black');
}
for (const file of [...imports.keys()].sort()) if (!state.has(file)) visit(file, []);
for (const cycle of cycles) problems.push(`import circle: ${cycle.join(' → ')}`);

if (problems.length > 0) {
  console.error(`source layout: ${problems.length} problem${problems.length === 1 ? '' : 's'}`);
  for (const problem of problems) console.error(`  ${problem}`);
  process.exit(1);
}
console.log(`source layout: ${sources.length} modules in ${folders.size} folders, no import circle, no folder over ${maxFilesPerFolder} files, no file over ${maxLines} lines`);
