/** Exchange rates in a real browser: a planned evening follows the display currency once the rates arrive. */
import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { demoVenues } from '../../src/domain/demo';
import type { Plan, PlanStop } from '../../src/domain/records';
import { expect, test, waitForLaunchReveal } from '../fixtures';
import { routeRates, servicePatterns } from '../serviceFixtures';

const screenshotDir = fileURLToPath(new URL('../screenshots/', import.meta.url));

const keys = { plans: 'tarvelo.plans.v1', currency: 'tarvelo.currency.v1', rates: 'tarvelo.exchange-rates.v1' } as const;

function stop(index: number, spentSek: number): PlanStop {
  return { ...demoVenues[index]!, arrival: '19:00', departure: '20:00', walkMinutes: index === 0 ? 0 : 6, budgetSek: 230, spentSek, done: false };
}

// A SEK evening (no currency field: SEK) of 920 kr, 230 kr a stop, 115 kr spent at the first stop.
// At 11.5 SEK to the euro that is 80 €, 20 € a stop and 10 € spent.
const sekPlan: Plan = {
  id: 'plan-1746200000000',
  title: 'Kvällens barrunda',
  date: '2025-05-02',
  startTime: '19:00',
  endTime: '23:00',
  budgetSek: 920,
  spentSek: 115,
  pace: 'lagom',
  stops: [stop(0, 115), stop(1, 0)],
  started: false,
  mode: 'drinks',
};

// A SEK evening of food and drinks, over its budget: 345 kr spent of 230 kr, so 115 kr (10 €) over.
const overBudgetPlan: Plan = {
  ...sekPlan,
  id: 'plan-1746100000000',
  title: 'Kvällens mat- och dryckesrunda',
  mode: 'both',
  budgetSek: 230,
  spentSek: 345,
  stops: [stop(2, 345), stop(3, 0)],
};

async function seed(page: Page, plans: readonly Plan[] = [sekPlan]): Promise<void> {
  await page.addInitScript(
    ({ keys: storeKeys, plans: seeded }) => {
      // Seed once: a reload must see what the app wrote, not the seed again.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.clear();
      localStorage.setItem(storeKeys.plans, JSON.stringify(seeded));
      localStorage.setItem(storeKeys.currency, 'EUR');
    },
    { keys, plans },
  );
}

const storedPlans = (page: Page): Promise<Plan[]> =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]') as Plan[], keys.plans);

test.describe('exchange rates', () => {
  test.use({ locale: 'en-GB' });

  test('converts a SEK plan into the stored EUR once the rates arrive, and keeps them', async ({ page }) => {
    await seed(page);
    await routeRates(page);
    const ratesRequest = page.waitForRequest(servicePatterns.rates);
    await page.goto('./');
    const request = await ratesRequest;
    expect(new URL(request.url()).search).toBe('?base=EUR&symbols=SEK,NOK,DKK,GBP,USD,CHF,JPY,PLN,CZK,HUF,AUD,CAD,CNY,KRW,THB,TRY');

    await expect.poll(async () => (await storedPlans(page))[0]?.currency).toBe('EUR');
    const [plan] = await storedPlans(page);
    expect(plan).toMatchObject({ id: sekPlan.id, currency: 'EUR', budgetSek: 80, spentSek: 10 });
    expect(plan!.stops.map((s) => [s.budgetSek, s.spentSek])).toEqual([[20, 10], [20, 0]]);
    const cached = await page.evaluate((key) => localStorage.getItem(key), keys.rates);
    expect(JSON.parse(cached!)).toMatchObject({ date: '2025-05-02', rates: { EUR: 1, SEK: 11.5 } });

    // The evening keeps its euros after a restart, now converted from the cache.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Plan a new evening' })).toBeVisible();
    expect((await storedPlans(page))[0]).toMatchObject({ currency: 'EUR', budgetSek: 80 });
  });

  test('leaves the plan in SEK when the rate service fails and nothing is cached', async ({ page }) => {
    await seed(page);
    await routeRates(page, { error: 'unavailable' }, 503);
    const ratesAnswered = page.waitForResponse(servicePatterns.rates);
    await page.goto('./');
    await ratesAnswered;
    await expect(page.getByRole('button', { name: 'Plan a new evening' })).toBeVisible();
    const [plan] = await storedPlans(page);
    expect(plan).toMatchObject({ budgetSek: 920 });
    expect(plan).not.toHaveProperty('currency');
    expect(await page.evaluate((key) => localStorage.getItem(key), keys.rates)).toBeNull();
  });

  test('shows the planned evenings on the overview in euros once the rates arrive', async ({ page }) => {
    await seed(page, [sekPlan, overBudgetPlan]);
    await routeRates(page);
    await page.goto('./');
    await expect.poll(async () => (await storedPlans(page)).map((plan) => plan.currency)).toEqual(['EUR', 'EUR']);

    const cards = page.getByRole('article');
    await expect(cards).toHaveCount(2);
    // Stored Swedish default titles read in the current language.
    const barRoute = page.getByRole('article', { name: "Tonight's bar route" });
    const mixedRoute = page.getByRole('article', { name: "Tonight's food and drinks route" });
    await expect(barRoute.getByText('Stops · 2')).toBeVisible();
    await expect(barRoute.getByText(/Over budget/)).toHaveCount(0);
    // 115 kr over becomes 10 €, in the plan's own (converted) currency, so without "≈".
    await expect(mixedRoute.getByText('Over budget ·')).toHaveText(/^Over budget · €10(\.00)?$/);
    await expect(page.locator('.overview-plans').getByText(/SEK|kr|≈/)).toHaveCount(0);

    await waitForLaunchReveal(page);
    await page.screenshot({ path: `${screenshotDir}overview-planned-evenings.png`, fullPage: true, animations: 'disabled' });

    await mixedRoute.getByRole('button', { name: 'Open evening' }).click();
    await expect(page.getByRole('button', { name: 'Plan a new evening' })).toHaveCount(0);
  });
});
