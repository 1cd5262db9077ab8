/**
 * Signed remote settings in a real browser. The app under test is a build of its own, made here with
 * the public half of a key pair generated for this run (TARVELO_SETTINGS_PUBLIC_KEY), so it differs
 * from production only in that key and the private half never leaves this process's temporary folder.
 * Its files are served through the routing on the usual test address; documents are signed with the
 * release script. A document that moves the geocoder and the Overpass servers to the product's own
 * hosts applies from the next start on; a tampered one changes nothing.
 */
import { execFileSync } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page, Route } from '@playwright/test';
import { originOf, remoteSettingsUrls, services } from '../../src/config';
import { remoteSettingsKey } from '../../src/domain/store/storeKeys';
import en from '../../src/i18n/catalogs/en';
import { expect, searchAnswer, test, waitForBackgroundWork, waitForLaunchReveal, seedRandom } from '../fixtures';

const { copy } = en;
const repository = fileURLToPath(new URL('../..', import.meta.url));
const now = new Date('2025-12-20T15:00:00.000Z');
const cors = { 'access-control-allow-origin': '*' };

/** Moves the geocoder and both Overpass servers to the reserved hosts. */
const movedDocument = `${JSON.stringify(
  {
    serial: 12,
    notAfter: '2026-06-01T00:00:00.000Z',
    overpassServers: ['https://overpass1.tarvelo.app/api/interpreter', 'https://overpass2.tarvelo.app/api/interpreter'],
    geocoder: 'https://geocoder.tarvelo.app',
  },
  null,
  2,
)}\n`;

let folder: string;
let built: string;
let signed: { document: Buffer; signature: string };

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  folder = mkdtempSync(join(tmpdir(), 'tarvelo-remote-settings-'));
  built = join(folder, 'dist');
  const pair = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  const publicKey = pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
  execFileSync('npx', ['vite', 'build', '--outDir', built, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: repository,
    env: { ...process.env, TARVELO_SETTINGS_PUBLIC_KEY: publicKey },
    stdio: 'pipe',
  });
  // Signed the way a release signs: the script, with the key handed over in the environment.
  const file = join(folder, 'settings.json');
  writeFileSync(file, movedDocument);
  // Checked at the instant the browser's clock is fixed to, at which the document is still valid.
  execFileSync(process.execPath, [join(repository, 'scripts/sign-settings.mjs'), file, '--now', now.toISOString()], {
    env: { ...process.env, TARVELO_SETTINGS_KEY: pair.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString() },
    stdio: 'pipe',
  });
  signed = { document: readFileSync(file), signature: readFileSync(`${file}.sig`, 'utf8') };
});

test.afterAll(() => {
  if (folder) rmSync(folder, { recursive: true, force: true });
});

/** Serves the build made above on the test address instead of the preview server's. */
async function serveOwnBuild(context: BrowserContext, baseURL: string): Promise<void> {
  await context.route(`${baseURL}**`, (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/+/, '');
    return route.fulfill({ path: join(built, path === '' ? 'index.html' : path) });
  });
}

/** The release host serving the document and its signature; counts how often each was asked for. */
async function serveSettings(context: BrowserContext, document: Buffer, signature: string) {
  const asked = { document: 0, signature: 0 };
  await context.route(remoteSettingsUrls.document, (route) => {
    asked.document += 1;
    return route.fulfill({ status: 200, contentType: 'application/json', headers: cors, body: document });
  });
  await context.route(remoteSettingsUrls.signature, (route) => {
    asked.signature += 1;
    return route.fulfill({ status: 200, contentType: 'text/plain', headers: cors, body: signature });
  });
  return asked;
}

const reserved = ['https://geocoder.tarvelo.app', 'https://overpass1.tarvelo.app', 'https://overpass2.tarvelo.app'];
const publicOnes = [originOf(services.geocoder), ...services.overpassServers.map(originOf)];

/** Records every geocoder and Overpass request; the geocoders find Lund, every Overpass server is busy. */
async function recordServices(context: BrowserContext): Promise<string[]> {
  const requests: string[] = [];
  const answer = (route: Route) => {
    const url = new URL(route.request().url());
    requests.push(`${url.origin}${url.pathname}`);
    if (url.pathname === '/search') return route.fulfill({ status: 200, contentType: 'application/json', headers: cors, body: JSON.stringify(searchAnswer) });
    return route.fulfill({ status: 503, contentType: 'text/plain', headers: cors, body: 'busy' });
  };
  await context.route((url) => [...reserved, ...publicOnes].includes(url.origin), answer);
  return requests;
}

/** A place search on the start step, then a venue search for the area found. */
async function searchPlaceAndVenues(page: Page): Promise<void> {
  await page.getByRole('button', { name: copy.planNewNight }).click();
  await page.getByRole('textbox', { name: copy.placeLabel }).fill('Lund');
  await page.getByRole('button', { name: copy.searchPlace }).click();
  await expect(page.locator('.place-card__selected-label')).toHaveText(searchAnswer[0].display_name);
  await page.getByRole('button', { name: copy.continueToActivity }).click();
  await page.getByRole('button', { name: copy.continueToArea }).click();
  await page.getByRole('button', { name: copy.showVenues }).click();
  await expect(page.getByRole('status')).toHaveText(copy.searchFailed);
}

/** The settings sheet's about line, read from the overview's navigation; the sheet is closed again. */
async function aboutLine(page: Page, screenshot?: string): Promise<string> {
  await page.getByRole('navigation', { name: copy.navLabel }).getByRole('button', { name: copy.navSettings }).click();
  const sheet = page.getByRole('dialog', { name: copy.settingsTitle });
  const line = sheet.locator('.settings-sheet__about');
  await line.scrollIntoViewIfNeeded();
  if (screenshot) await page.screenshot({ path: fileURLToPath(new URL(`../screenshots/${screenshot}.png`, import.meta.url)), animations: 'disabled' });
  const text = (await line.textContent()) ?? '';
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  return text;
}

const storedDocument = (page: Page) => page.evaluate((key) => localStorage.getItem(key), remoteSettingsKey);

test.describe('signed remote settings', () => {
  test.use({ locale: 'en-GB', timezoneId: 'Europe/Stockholm' });

  test.beforeEach(async ({ page, context, baseURL }) => {
    await serveOwnBuild(context, baseURL!);
    await page.clock.install({ time: now });
    await seedRandom(page);
  });

  test('a signed document moves place search and venue search to the reserved hosts from the next start', async ({ page, context }) => {
    const asked = await serveSettings(context, signed.document, signed.signature);
    const requests = await recordServices(context);

    // First start: the document is fetched after the reveal and kept; this run stays on the build's hosts.
    await page.goto('./');
    await waitForLaunchReveal(page);
    await expect.poll(() => storedDocument(page)).not.toBeNull();
    expect(await aboutLine(page)).toContain(copy.serviceSettingsBuiltIn);
    await searchPlaceAndVenues(page);
    expect(requests).toEqual([`${services.geocoder}/search`, ...services.overpassServers]);

    // Next start: the kept document applies before anything is searched. The plan in the making is
    // let go first, so the next start plans afresh rather than returning to the venues already found.
    requests.length = 0;
    await page.evaluate(() => localStorage.removeItem('tarvelo.planning-draft.v1'));
    await page.reload();
    await waitForLaunchReveal(page);
    expect(await aboutLine(page, 'remote-settings-about')).toContain(copy.serviceSettingsRemote.replace('{serial}', '12'));
    await searchPlaceAndVenues(page);
    expect(requests).toEqual(['https://geocoder.tarvelo.app/search', 'https://overpass1.tarvelo.app/api/interpreter', 'https://overpass2.tarvelo.app/api/interpreter']);
    // Fetched once per start, document and signature alike.
    expect(asked).toEqual({ document: 2, signature: 2 });
  });

  test('a tampered document changes nothing', async ({ page, context }) => {
    const tampered = Buffer.from(signed.document.toString('utf8').replace('"serial": 12', '"serial": 13'));
    await serveSettings(context, tampered, signed.signature);
    const requests = await recordServices(context);

    const fetched = Promise.all([page.waitForResponse(remoteSettingsUrls.document), page.waitForResponse(remoteSettingsUrls.signature)]);
    await page.goto('./');
    await waitForLaunchReveal(page);
    await fetched;
    // Once the check has verified and refused, nothing may be kept.
    await waitForBackgroundWork(page, 'settings-refresh');
    expect(await storedDocument(page)).toBeNull();
    await page.reload();
    await waitForLaunchReveal(page);
    expect(await aboutLine(page)).toContain(copy.serviceSettingsBuiltIn);
    await searchPlaceAndVenues(page);
    expect(requests).toEqual([`${services.geocoder}/search`, ...services.overpassServers]);
    expect(await storedDocument(page)).toBeNull();
  });
});
