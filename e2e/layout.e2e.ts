/**
 * The longest languages at the narrowest common phone width: no text runs out of its box and no word
 * is broken in the middle, on the overview and the first four steps.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { services } from '../src/config';
import type { Catalog } from '../src/i18n/catalog';
import type { LanguageCode } from '../src/i18n/languages';
import { expect, test, waitForLaunchReveal } from './fixtures';

const screenshotDir = fileURLToPath(new URL('./screenshots/', import.meta.url));

async function catalogOf(code: LanguageCode): Promise<Catalog> {
  return ((await import(`../src/i18n/catalogs/${code}.ts`)) as { default: Catalog }).default;
}

/** A few bars around the demo centre, so step 4 has a list to lay out. */
const overpassAnswer = {
  elements: [
    { type: 'node', id: 101, lat: 57.6995, lon: 11.9525, tags: { amenity: 'bar', name: 'Barrikaden', opening_hours: 'Mo-Su 16:00-01:00' } },
    { type: 'node', id: 102, lat: 57.7002, lon: 11.9541, tags: { amenity: 'pub', name: 'Ölhallen 7:an', opening_hours: 'Mo-Su 12:00-23:00' } },
    { type: 'node', id: 103, lat: 57.6989, lon: 11.9508, tags: { amenity: 'bar', name: 'Cocktailbaren Hemma', cuisine: 'tapas' } },
  ],
};

/** Every visible text that runs out of its element's box or has a word split across two lines. */
async function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const name = (element: Element) => `${element.tagName.toLowerCase()}${element.className ? `.${String(element.className).split(' ')[0]}` : ''}`;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    // Scripts without spaces between words wrap anywhere by design.
    const unspaced = /[\u3040-\u30ff\u3400-\u9fff\uac00-\ud7af]/;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (!parent || !text.trim()) continue;
      if (parent.closest('[aria-hidden="true"], .leaflet-container, script, style, noscript')) continue;
      const own = parent.getBoundingClientRect();
      // Visually hidden text (screen-reader labels) has a box of a pixel or less.
      if (own.width <= 1 || own.height <= 1) continue;
      const style = getComputedStyle(parent);
      if (style.visibility === 'hidden') continue;
      for (const match of text.matchAll(/[^\s\-‐–—/]+/g)) {
        if (unspaced.test(match[0])) continue;
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
        if (tops.size > 1) problems.push(`"${match[0]}" is broken inside ${name(parent)}`);
      }
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0) continue;
      if (box.right > own.right + 1 || box.left < own.left - 1) {
        problems.push(`"${text.trim().slice(0, 40)}" overflows ${name(parent)} (${Math.round(box.right - own.right)} px)`);
      }
    }
    // Nothing makes the page itself scroll sideways (rows that scroll on their own are fine).
    const page = document.scrollingElement;
    if (page && page.scrollWidth > window.innerWidth + 1) problems.push(`the page is ${page.scrollWidth - window.innerWidth} px wider than the screen`);
    return problems;
  });
}

for (const [code, locale] of [['de', 'de-DE'], ['fi', 'fi-FI'], ['fr', 'fr-FR'], ['pl', 'pl-PL'], ['ja', 'ja-JP']] as const) {
  test.describe(`${code} at 360 px`, () => {
    test.use({ locale, viewport: { width: 360, height: 780 } });

    test('the overview and steps 1–4 keep every text inside its box', async ({ page, context }) => {
      await context.route((url) => services.overpassServers.some((server) => url.href.startsWith(server)), (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify(overpassAnswer) }),
      );
      const { copy } = await catalogOf(code);
      await page.goto('./');
      await waitForLaunchReveal(page);
      const screens: [string, () => Promise<void>][] = [
        ['overview', () => page.getByRole('button', { name: copy.planNewNight }).click()],
        ['step1', () => page.getByRole('button', { name: copy.continueToActivity }).click()],
        ['step2', () => page.getByRole('button', { name: copy.continueToArea }).click()],
        ['step3', () => page.getByRole('button', { name: copy.showVenues }).click()],
        ['step4', async () => undefined],
      ];
      for (const [screen, next] of screens) {
        await page.waitForTimeout(300);
        await page.screenshot({ path: `${screenshotDir}layout-${code}-${screen}.png`, fullPage: true, animations: 'disabled' });
        expect(await layoutProblems(page), `${code} ${screen}`).toEqual([]);
        await next();
      }
      await expect(page.getByRole('heading', { level: 1, name: copy.venuesTitle })).toBeVisible();
    });
  });
}
