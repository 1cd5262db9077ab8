/** The device's language picks the catalog at start, and only that catalog's chunk is fetched. */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Catalog, Help } from '../../src/i18n/catalog';
import { languageCodes, type LanguageCode } from '../../src/i18n/languages';
import { expect, test } from '../fixtures';

/**
 * Loads the source module in the test process, not in the page, so it adds nothing to the requests
 * the browser test records. The path is built at run time, hence the cast.
 */
async function catalogOf(code: LanguageCode): Promise<Catalog> {
  return ((await import(`../../src/i18n/catalogs/${code}.ts`)) as { default: Catalog }).default;
}

async function helpOf(code: LanguageCode): Promise<Help> {
  return ((await import(`../../src/i18n/help/${code}.ts`)) as { default: Help }).default;
}

// Catalog chunks are named after their module: assets/de-<hash>.js.
const catalogChunk = /\/assets\/([a-z]{2})-[\w-]+\.js$/;

for (const [locale, code] of [['de-DE', 'de'], ['ja-JP', 'ja']] as const) {
  test.describe(`a device in ${locale}`, () => {
    test.use({ locale });

    test(`shows the overview in its language and fetches only the ${code} catalog`, async ({ page }) => {
      // The listener must be in place before the navigation, or early requests would go
      // unrecorded. A list is used rather than a set, so fetching the same catalog twice fails
      // too.
      const fetchedCatalogs: string[] = [];
      page.on('request', (request) => {
        const match = catalogChunk.exec(new URL(request.url()).pathname);
        // Two letters before the hash could also belong to another module, so the match counts
        // only if it is a known language code.
        if (match && (languageCodes as readonly string[]).includes(match[1]!)) fetchedCatalogs.push(match[1]!);
      });
      const { copy } = await catalogOf(code);
      await page.goto('./');
      await expect(page.locator('html')).toHaveAttribute('lang', code);
      await expect(page.getByRole('button', { name: copy.planNewNight })).toBeVisible();
      await expect(page.getByRole('navigation', { name: copy.navLabel })).toBeVisible();
      expect(fetchedCatalogs).toEqual([code]);
    });
  });
}

// Reads the built files from disk, so dist/ must hold a current build.
test('the build has one chunk per catalog and no catalog text in the start-up chunk', async () => {
  const dist = fileURLToPath(new URL('../../dist/', import.meta.url));
  const chunks = readdirSync(`${dist}assets`).filter((name) => catalogChunk.test(`/assets/${name}`));
  // Both sides are sorted because the order of a directory listing carries no meaning. A missing
  // chunk and a second one for the same code both fail the comparison.
  expect(chunks.map((name) => name.slice(0, 2)).sort()).toEqual([...languageCodes].sort());

  const html = readFileSync(`${dist}index.html`, 'utf8');
  // The entry's name contains a hash that changes with its content, so it is looked up in the
  // built page.
  const entry = /<script[^>]+src="\.\/(assets\/index-[\w-]+\.js)"/.exec(html)?.[1];
  expect(entry).toBeDefined();
  const startup = readFileSync(`${dist}${entry}`, 'utf8');
  for (const code of languageCodes) {
    const catalog = await catalogOf(code);
    const help = await helpOf(code);
    // The generated titles are held in code on purpose; every other text lives only in its catalog (or its help).
    for (const text of [catalog.copy.planNewNight, catalog.copy.footer, catalog.copy.startLead, help.dashboard.introduction]) {
      expect(startup.includes(text), `${code}: ${text}`).toBe(false);
    }
  }
});
