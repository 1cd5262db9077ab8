// Checks the native shell against the web build (run after `vite build`): a Capacitor sync of android/
// prints no warning, changes nothing in the project kept in git (only the copied web assets and the
// generated plugin list, which git ignores), copies the whole build, and registers exactly the plugins
// that package.json names. Its manifest asks for location, refuses cleartext traffic and opens the app's
// invitation links. Prints one line per problem and exits non-zero when there is any.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const assets = join(root, 'android/app/src/main/assets');
const problems = [];

function git(...args) {
  return spawnSync('git', args, { cwd: root, encoding: 'utf8' }).stdout ?? '';
}

/** What git sees of android/ now: changed and untracked files, and the changes themselves. */
function androidState() {
  return git('status', '--porcelain', '--untracked-files=all', '--', 'android') + git('diff', '--', 'android');
}

function filesUnder(folder) {
  const found = [];
  const visit = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) visit(path);
      else found.push(relative(folder, path));
    }
  };
  visit(folder);
  return found.sort();
}

const before = androidState();
const sync = spawnSync(process.execPath, [join(root, 'scripts/cap.mjs'), 'sync', 'android'], { cwd: root, encoding: 'utf8' });
const printed = `${sync.stdout ?? ''}${sync.stderr ?? ''}`;
process.stdout.write(printed);
if (sync.status !== 0) problems.push(`cap sync android exited with ${sync.status}`);
for (const line of printed.split('\n')) if (/\[(warn|error)\]/.test(line)) problems.push(`cap sync android: ${line.trim()}`);

if (androidState() !== before) problems.push('the sync changed files that git keeps under android/ (sync, then commit what it wrote):\n' + git('status', '--short', '--', 'android'));

// The build, copied whole.
const dist = join(root, 'dist');
const copied = join(assets, 'public');
if (!existsSync(copied)) problems.push('no web assets were copied into android/app/src/main/assets/public');
else {
  const built = filesUnder(dist);
  // Capacitor adds its Cordova bridge beside the build.
  const inShell = filesUnder(copied).filter((file) => file !== 'cordova.js' && file !== 'cordova_plugins.js');
  if (built.join('\n') !== inShell.join('\n')) problems.push('the web assets in android/ are not the files of dist/');
  else if (built.some((file) => !readFileSync(join(dist, file)).equals(readFileSync(join(copied, file))))) problems.push('a web asset in android/ differs from its file in dist/');
}

// The plugins: every Capacitor plugin package.json names, and the ones the app cannot do without.
const packageJson = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const notPlugins = new Set(['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli']);
const declared = Object.keys(packageJson.dependencies ?? {}).filter((name) => name.startsWith('@capacitor/') && !notPlugins.has(name));
let registered = [];
try {
  registered = JSON.parse(readFileSync(join(assets, 'capacitor.plugins.json'), 'utf8')).map((plugin) => plugin.pkg);
} catch {
  problems.push('the sync wrote no readable android/app/src/main/assets/capacitor.plugins.json');
}
for (const name of ['@capacitor/geolocation', '@capacitor/filesystem', '@capacitor/share', '@capacitor/app']) {
  if (!registered.includes(name)) problems.push(`plugin ${name} is not registered in the native shell`);
}
for (const name of declared) if (!registered.includes(name)) problems.push(`plugin ${name} is in package.json but not registered in the native shell`);
for (const name of registered) if (!declared.includes(name)) problems.push(`plugin ${name} is registered in the native shell but not in package.json`);

// The manifest.
const manifest = readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
for (const permission of ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION']) {
  if (!manifest.includes(`<uses-permission android:name="android.permission.${permission}" />`)) problems.push(`the manifest does not ask for ${permission}`);
}
if (!manifest.includes('android:usesCleartextTraffic="false"')) problems.push('the manifest does not refuse cleartext traffic');
// The app's public address, as src/config.ts sets it (`export const appUrl = '…'`).
const appUrl = /export const appUrl = '([^']+)'/.exec(readFileSync(join(root, 'src/config.ts'), 'utf8'))?.[1];
if (!appUrl) problems.push('src/config.ts sets no appUrl');
else {
  const host = new URL(appUrl).host;
  const filter = [...manifest.matchAll(/<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/g)].map((match) => match[1]);
  const opensLinks = filter.some((body) => body.includes('android.intent.action.VIEW') && body.includes('android.intent.category.BROWSABLE') && body.includes(`<data android:scheme="https" android:host="${host}" />`));
  if (!opensLinks) problems.push(`the manifest has no verified intent filter for https://${host}`);
}

if (problems.length > 0) {
  for (const problem of problems) console.log(`native shell: ${problem}`);
  process.exit(1);
}
console.log(`native shell: in sync, plugins ${registered.join(', ')}`);
