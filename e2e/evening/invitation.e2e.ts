/**
 * Two phones, one evening: phone A invites the group from its evening view and shows the link as a QR
 * code; phone B opens the link, previews the evening, adds it and follows the same stops and times,
 * the secret stop still hidden. The QR code drawn on A reads back, with a QR reader, as the same link.
 */
import { fileURLToPath } from 'node:url';
import { deflateRawSync } from 'node:zlib';
import type { BrowserContext, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { appUrl } from '../../src/config';
import { demoVenues } from '../../src/domain/demo';
import { encodePlan } from '../../src/domain/links/planLink';
import type { Plan, PlanStop } from '../../src/domain/records';
import de from '../../src/i18n/catalogs/de';
import en from '../../src/i18n/catalogs/en';
import fi from '../../src/i18n/catalogs/fi';
import { expectNoAxeViolations } from '../axe';
import { answerServices, expect, isDeliberateServiceFailure, seedRandom, test, waitForLaunchReveal } from '../fixtures';

const screenshotDir = fileURLToPath(new URL('../screenshots/', import.meta.url));
const { copy } = en;

async function screenshot(page: Page, name: string): Promise<void> {
  // Without fullPage the picture shows just the viewport, so what matters must be scrolled into
  // view first.
  await page.screenshot({ path: `${screenshotDir}${name}.png`, animations: 'disabled' });
}

function stop(index: number, arrival: string, departure: string, walkMinutes: number, revealed?: boolean): PlanStop {
  const planned: PlanStop = { ...demoVenues[index]!, arrival, departure, walkMinutes, budgetSek: 300, spentSek: 0, done: false };
  // An omitted flag leaves the key out altogether instead of storing undefined: stop(0, …, true)
  // carries revealed: true, while stop(1, …) has no such key.
  return revealed === undefined ? planned : { ...planned, revealed };
}

// Friday 2 May 2025, 18:30 in Göteborg: the evening is planned, not yet begun.
const now = new Date('2025-05-02T16:30:00.000Z');

/** A's secret evening: the first stop revealed already, the other two still hidden. */
const plan: Plan = {
  id: 'plan-1746200000000',
  title: 'Kvällens barrunda',
  date: '2025-05-02',
  startTime: '19:00',
  endTime: '23:00',
  budgetSek: 900,
  spentSek: 0,
  pace: 'lagom',
  stops: [stop(0, '19:00', '20:10', 0, true), stop(1, '20:25', '21:35', 15), stop(2, '21:50', '23:00', 15)],
  started: false,
  mode: 'drinks',
  currency: 'SEK',
  secret: true,
};

/** A phone's page with the same guards as the fixture's: console errors, page errors and policy violations are collected. */
async function phone(context: BrowserContext, problems: string[]): Promise<Page> {
  // Binding and init script are registered on the context before its page exists, so they are in
  // place for the first document and for each later load. The binding carries text from the
  // browser into the test's own array.
  await context.exposeBinding('__tarveloReportViolation', (_source, text: string) => {
    problems.push(`CSP violation: ${text}`);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __tarveloReportViolation?: (text: string) => void }).__tarveloReportViolation;
      // An empty blockedURI is reported as 'inline', so the message still names something.
      report?.(`${event.violatedDirective} blocked ${event.blockedURI || 'inline'}`);
    });
  });
  const page = await context.newPage();
  page.on('console', (message) => {
    // Failures the fixtures provoke on purpose are told apart by message text and source address;
    // other console errors end up in the list checked at the end of the test.
    if (message.type() === 'error' && !isDeliberateServiceFailure(message.text(), message.location().url)) problems.push(`console error: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  return page;
}

/** The arrival time and shown name of every stop of the evening view's timeline. */
async function timeline(page: Page): Promise<string[]> {
  const stops = page.locator('.timeline__stop');
  const lines: string[] = [];
  // all() takes the rows present at that moment without waiting, so callers first wait for a
  // timeline entry to be visible. Otherwise an empty list could be compared.
  for (const row of await stops.all()) {
    lines.push(`${await row.locator('.timeline__time-main').innerText()} ${await row.locator('.timeline__name').innerText()}`);
  }
  return lines;
}

/** Reads the QR code the element shows on screen: its screenshot, decoded to pixels by the page, read by jsQR. */
async function readQrCode(page: Page, selector: string): Promise<string | undefined> {
  const png = await page.locator(selector).screenshot();
  const image = await page.evaluate(async (base64) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${base64}`;
    // Until decoding is done the natural width and height may be 0, which would give an empty
    // canvas.
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    // Four numbers per pixel (red, green, blue, alpha), so a 100 by 100 picture gives 40,000. They
    // cross to the test as a plain array and are rebuilt below as the clamped bytes jsQR takes.
    return { width: canvas.width, height: canvas.height, data: Array.from(context.getImageData(0, 0, canvas.width, canvas.height).data) };
  }, png.toString('base64'));
  // jsQR gives null when it finds no code; that becomes undefined here, and the comparison with
  // the link then fails.
  return jsQR(Uint8ClampedArray.from(image.data), image.width, image.height)?.data;
}

test.describe('inviting the group', () => {
  test.use({ locale: 'en-GB', timezoneId: 'Europe/Stockholm' });

  test('B opens A’s link, previews, adds and follows the same evening; the QR code reads as the link', async ({ page, browser, baseURL }) => {
    test.setTimeout(90_000);
    // Phone A: the planned evening, its invitation and the QR code.
    await page.clock.setFixedTime(now);
    await seedRandom(page);
    // Init scripts act on documents loaded after they are added, so this precedes goto. It would
    // write the plans again on each load, which does no harm here because phone A is loaded once.
    await page.addInitScript((plans) => {
      window.localStorage.setItem('tarvelo.plans.v1', plans);
      window.localStorage.setItem('tarvelo.currency.v1', 'SEK');
    }, JSON.stringify([plan]));
    await page.goto('./');
    await waitForLaunchReveal(page);
    // The stored title is Swedish, 'Kvällens barrunda', but the card is looked up by the English
    // name shown in this locale.
    const card = page.getByRole('article', { name: "Tonight's bar route" });
    await expect(card.getByRole('button', { name: copy.inviteGroup })).toBeVisible();
    await screenshot(page, 'invitation-0-overview');
    await card.getByRole('button', { name: copy.continueNight }).click();
    await expect(page.locator('.timeline').getByText('Secret stop 2', { exact: true })).toBeVisible();
    const stopsOnA = await timeline(page);

    await page.getByRole('button', { name: copy.inviteGroup }).click();
    const invite = page.getByRole('dialog', { name: copy.inviteGroup });
    const field = invite.getByLabel(copy.inviteLink);
    // This assertion retries until the link has appeared; inputValue below reads once and could
    // otherwise return a value without it.
    await expect(field).toHaveValue(/#join=/);
    const link = await field.inputValue();
    // The link starts with the configured app address, not the address under test, so phone B
    // later takes over just the part from '#'. The 2000-character limit counts address and payload
    // together.
    expect(link.startsWith(`${appUrl}#join=`)).toBe(true);
    expect(link.length).toBeLessThanOrEqual(2000);
    await screenshot(page, 'invitation-1-invite');
    await expectNoAxeViolations(page);

    await invite.getByRole('button', { name: copy.showQrCode }).click();
    // The image's accessible name is the link itself, so finding it already ties the code to the
    // field's value.
    const code = invite.getByRole('img', { name: link });
    await expect(code).toBeVisible();
    await code.scrollIntoViewIfNeeded();
    await screenshot(page, 'invitation-2-qr');
    await expectNoAxeViolations(page);
    expect(await readQrCode(page, '.invite-sheet__qr')).toBe(link);

    // Phone B: a second browser context, with its own storage, opens the same fragment on the app's address.
    const problemsOnB: string[] = [];
    // A fresh context shares no storage with phone A, so whatever B shows of the plan must come
    // from the link. Blocking service workers keeps requests within reach of Playwright's routing.
    const contextB = await browser.newContext({ baseURL, locale: 'en-GB', timezoneId: 'Europe/Stockholm', viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    await answerServices(contextB);
    const pageB = await phone(contextB, problemsOnB);
    await pageB.clock.setFixedTime(now);
    await seedRandom(pageB);
    await pageB.goto(`./${link.slice(link.indexOf('#'))}`);
    await waitForLaunchReveal(pageB);
    // The fragment leaves the address bar at once.
    expect(new URL(pageB.url()).hash).toBe('');

    const preview = pageB.getByRole('dialog', { name: copy.invitationTitle });
    await expect(preview).toBeVisible();
    await expect(preview.getByRole('heading', { name: "Tonight's bar route" })).toBeVisible();
    // An array demands exactly these items in this order. The closing $ on the hidden stops
    // rejects any text after the placeholder, such as a venue's address.
    await expect(preview.getByRole('listitem')).toHaveText([/^19:00\s*Taket Social/, /^20:25\s*Secret stop 2$/, /^21:50\s*Secret stop 3$/]);
    await expect(preview).not.toContainText(demoVenues[1]!.name);
    await screenshot(pageB, 'invitation-3-preview');
    await expectNoAxeViolations(pageB);
    // Previewing must not save: null means the key has not been written before the invitation is
    // added.
    expect(await pageB.evaluate(() => window.localStorage.getItem('tarvelo.plans.v1'))).toBeNull();

    await preview.getByRole('button', { name: copy.addInvitation }).click();
    await expect(preview).toBeHidden();
    await expect(pageB.locator('.timeline').getByText('Secret stop 2', { exact: true })).toBeVisible();
    expect(await timeline(pageB)).toEqual(stopsOnA);
    await expect(pageB.locator('.evening-view')).not.toContainText(demoVenues[1]!.name);
    // The joined copy gets an id of its own, here 'plan-1746200000000-joined'.
    await expect(pageB.locator('.evening-view')).toHaveAttribute('data-plan-id', `${plan.id}-joined`);
    await screenshot(pageB, 'invitation-4-added');
    await expectNoAxeViolations(pageB);

    // A damaged link: one notice, nothing written.
    const stored = await pageB.evaluate(() => window.localStorage.getItem('tarvelo.plans.v1'));
    // Takes the payload after the first '=' and drops its last 40 characters, so the prefix is
    // still recognised but the content is incomplete. If the address differs just in its fragment,
    // the browser keeps the same document, and the app has to react to the change without a
    // reload.
    await pageB.goto(`./#join=${link.slice(link.indexOf('=') + 1, -40)}`);
    await waitForLaunchReveal(pageB);
    const notice = pageB.getByRole('alertdialog', { name: copy.invitationUnreadable });
    await expect(notice).toBeVisible();
    await screenshot(pageB, 'invitation-5-unreadable');
    await expectNoAxeViolations(pageB);
    // Equal strings show that the evening added before is still there unchanged and that no second
    // one was stored.
    expect(await pageB.evaluate(() => window.localStorage.getItem('tarvelo.plans.v1'))).toBe(stored);

    await contextB.close();
    // Checked after the last step so that problems from the whole visit count; comparing with an
    // empty list prints the collected messages on failure.
    expect(problemsOnB, 'console errors, page errors and policy violations on phone B').toEqual([]);
  });
});

for (const [language, catalog] of [['de', de], ['fi', fi]] as const) {
  test.describe(`an invitation in ${language}`, () => {
    test.use({ locale: language, timezoneId: 'Europe/Stockholm' });

    test('the preview and the invite sheet keep their texts inside the screen', async ({ page }) => {
      await page.clock.setFixedTime(now);
      await seedRandom(page);
      // The stored language is set before the first load, alongside the matching browser locale,
      // so both point to the same catalog.
      await page.addInitScript((code) => window.localStorage.setItem('tarvelo.language.v1', code), language);
      // The link is built directly from the plan, without a phone A; encodePlan receives its
      // compressor as a function, here Node's raw deflate wrapped as async.
      const payload = await encodePlan(plan, async (bytes) => new Uint8Array(deflateRawSync(bytes)));
      await page.goto(`./#join=${payload}`);
      await waitForLaunchReveal(page);
      const preview = page.getByRole('dialog', { name: catalog.copy.invitationTitle });
      await expect(preview).toBeVisible();
      // Content wider than the window makes the document scroll sideways: in a 390-pixel window a
      // scrollWidth of 391 gives false. The value is read once, without retrying, so each call
      // follows a wait for the dialog being measured.
      const fitsWidth = () => page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
      expect(await fitsWidth()).toBe(true);
      await screenshot(page, `invitation-${language}-preview`);
      await preview.getByRole('button', { name: catalog.copy.addInvitation }).click();
      // The evening just joined can itself be passed on, so the invite sheet is reached without
      // seeding any plan.
      await page.getByRole('button', { name: catalog.copy.inviteGroup }).click();
      const invite = page.getByRole('dialog', { name: catalog.copy.inviteGroup });
      await expect(invite.getByLabel(catalog.copy.inviteLink)).toHaveValue(/#join=/);
      expect(await fitsWidth()).toBe(true);
      await screenshot(page, `invitation-${language}-invite`);
      await expectNoAxeViolations(page);
    });
  });
}
