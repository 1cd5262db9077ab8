/*
 * Exercises exchange rates from the service's answer to the text on screen: checking an answer,
 * caching it and falling back to the cache, converting amounts and whole plans, and formatting
 * prices. One set of rates, passed through validateRates as the tests load, serves the conversions
 * and the formatter, so expected values are worked from it, such as 115 SEK = 10 EUR. Fetches and
 * storages are fakes handed in by each test, so no request leaves the machine. The timeout tests
 * replace the clock, which is put back after each test.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { exchangeRatesKey } from '../../domain/store/storeKeys';
import type { FetchLike } from '../../domain/ports';
import { bounds, type Plan, type PlanStop } from '../../domain/records';
import { memoryStorage } from '../../platform/fakes';
import { currencyCodes, roundMoney, type CurrencyCode } from './money';
import { convertAmount, convertPlan, loadCachedRates, makePriceFormatter, validateRates, type ExchangeRates } from './rates';
import { fetchRates, latestRatesUrl } from './rateService';

/**
 * Units per 1 EUR for the sixteen codes other than EUR. validateRates refuses an answer that lacks
 * one of them, so a new currency code needs a rate here too.
 */
const serviceRates = {
  SEK: 11.5, NOK: 11.7, DKK: 7.46, GBP: 0.85, USD: 1.08, CHF: 0.95, JPY: 160, PLN: 4.3,
  CZK: 25, HUF: 390, AUD: 1.65, CAD: 1.47, CNY: 7.8, KRW: 1450, THB: 38, TRY: 35,
};
const answer = { amount: 1, base: 'EUR', date: '2025-05-02', rates: serviceRates };
/**
 * If validateRates refused this answer, the next line would throw on rates.rates and no test in
 * the file would run.
 */
const rates: ExchangeRates = validateRates(answer)!;
/**
 * Differs from the fresh answer in date and in SEK (10, not 11.5), so a test can tell a cached
 * record from a fetched one.
 */
const cached: ExchangeRates = { date: '2025-04-01', rates: { ...rates.rates, SEK: 10 } };

/**
 * Makes no-break spaces plain so expected texts can be typed normally. Checks on the no-break
 * space itself must leave this out.
 */
const plain = (text: string): string => text.replace(/[\u00a0\u202f]/g, ' ');
/**
 * Builds a new Response per call, because a body can be read only once and some tests fetch twice.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

describe('validateRates', () => {
  const without = (code: string) => Object.fromEntries(Object.entries(serviceRates).filter(([key]) => key !== code));

  it('accepts the answer, adds EUR = 1 and keeps only the table currencies', () => {
    // XAU has a negative rate, yet the answer stands: codes outside the table are dropped before
    // their rate matters.
    const result = validateRates({ ...answer, rates: { ...serviceRates, BRL: 6, XAU: -1 } });
    expect(result).toEqual({ date: '2025-05-02', rates: { EUR: 1, ...serviceRates } });
    expect(Object.keys(result!.rates)).toHaveLength(17);
  });

  it('accepts an answer without base', () => {
    // The cached copy is stored without a base, so requiring one would refuse every record read
    // back from storage.
    expect(validateRates({ date: '2025-05-02', rates: serviceRates })).toBeDefined();
  });

  // EUR starts at 1 before the answer's rates are read, so a bad EUR leaves that 1 in place. Other
  // codes have no starting value, and a bad rate for one of them refuses the whole answer.
  it('lets a valid EUR member replace 1 and skips a bad one', () => {
    expect(validateRates({ ...answer, rates: { ...serviceRates, EUR: 1.01 } })?.rates.EUR).toBe(1.01);
    expect(validateRates({ ...answer, rates: { ...serviceRates, EUR: 0 } })?.rates.EUR).toBe(1);
    expect(validateRates({ ...answer, rates: { ...serviceRates, EUR: 'x' } })?.rates.EUR).toBe(1);
  });

  // Each row spoils one thing in a valid answer. A base may be absent but not null. An unusable
  // rate is skipped while reading and then refused as a missing currency.
  it.each([
    ['null', null],
    ['a text', 'rates'],
    ['base USD', { ...answer, base: 'USD' }],
    ['base null', { ...answer, base: null }],
    ['a one-digit month', { ...answer, date: '2025-5-02' }],
    ['a date with time', { ...answer, date: '2025-05-02T00:00' }],
    ['a numeric date', { ...answer, date: 20250502 }],
    ['rates null', { ...answer, rates: null }],
    ['no rates', { base: 'EUR', date: '2025-05-02' }],
    ['a missing currency', { ...answer, rates: without('TRY') }],
    ['a zero rate', { ...answer, rates: { ...serviceRates, SEK: 0 } }],
    ['a negative rate', { ...answer, rates: { ...serviceRates, JPY: -160 } }],
    ['a text rate', { ...answer, rates: { ...serviceRates, USD: '1.08' } }],
    ['an infinite rate', { ...answer, rates: { ...serviceRates, USD: Number.POSITIVE_INFINITY } }],
  ])('refuses %s', (_name, value) => {
    expect(validateRates(value)).toBeUndefined();
  });
});

describe('loadCachedRates', () => {
  // JSON.stringify leaves out members that are undefined, so the last row's stored text has no KRW
  // at all.
  it.each([
    ['nothing stored', {}],
    ['a text that is not JSON', { [exchangeRatesKey]: '{oops' }],
    ['a copy lacking a currency', { [exchangeRatesKey]: JSON.stringify({ date: '2025-04-01', rates: { ...cached.rates, KRW: undefined } }) }],
  ])('gives none for %s', (_name, stored) => {
    expect(loadCachedRates(memoryStorage(stored))).toBeUndefined();
  });

  it('gives none when the storage throws', () => {
    expect(loadCachedRates(memoryStorage({}, { failOn: () => true }))).toBeUndefined();
  });

  // Only the shape of the date is checked, never its age: old rates still convert, where none
  // would leave amounts in their own currencies.
  it('reads a valid copy, however old its date', () => {
    expect(loadCachedRates(memoryStorage({ [exchangeRatesKey]: JSON.stringify(cached) }))).toEqual(cached);
  });
});

describe('fetchRates', () => {
  // Runs even when a test fails halfway, so a fake clock can't stall the timers of the tests after
  // it.
  afterEach(() => {
    vi.useRealTimers();
  });

  const withCache = () => memoryStorage({ [exchangeRatesKey]: JSON.stringify(cached) });

  it('asks for EUR-based rates of the sixteen other currencies, with no headers, and caches the answer', async () => {
    const fetch = vi.fn<FetchLike>(async () => json(answer));
    const storage = memoryStorage();
    const result = await fetchRates({ fetch, storage, baseUrl: 'https://rates.test' });
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0]!;
    // The symbols follow the order of currencyCodes with EUR left out, so reordering the codes
    // changes this address.
    expect(url).toBe('https://rates.test/v1/latest?base=EUR&symbols=SEK,NOK,DKK,GBP,USD,CHF,JPY,PLN,CZK,HUF,AUD,CAD,CNY,KRW,THB,TRY');
    // Checks the option names rather than their values, so a headers member added to the request
    // would fail here.
    expect(Object.keys(init!)).toEqual(['signal']);
    expect(result).toEqual(rates);
    const stored = storage.contents()[exchangeRatesKey]!;
    // The answer's amount and base are not stored; date and rates are all that loadCachedRates
    // needs.
    expect(Object.keys(JSON.parse(stored))).toEqual(['date', 'rates']);
    expect(JSON.parse(stored)).toEqual(rates);
  });

  it('uses the configured service by default', () => {
    expect(latestRatesUrl()).toMatch(/^https:\/\/[^/]+\/v1\/latest\?base=EUR&symbols=SEK,/);
  });

  // The rows leave fetchRates by different ways: the status check, a rejected fetch, a body that
  // fails to parse as JSON, and a refusal by validateRates. The 503 carries valid rates, which
  // shows that the status is checked before the body is read.
  it.each<[string, FetchLike]>([
    ['a server error', async () => json(answer, 503)],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an HTML page', async () => new Response('<html>blocked</html>', { status: 200 })],
    ['an invalid answer', async () => json({ ...answer, base: 'USD' })],
  ])('falls back to the cached record on %s', async (_name, fetch) => {
    const storage = withCache();
    expect(await fetchRates({ fetch, storage })).toEqual(cached);
    expect(await fetchRates({ fetch, storage: memoryStorage() })).toBeUndefined();
    // A failed fetch must leave the stored text as it was, or the next failure would have nothing
    // to fall back on.
    expect(storage.contents()[exchangeRatesKey]).toBe(JSON.stringify(cached));
  });

  // The write has its own try inside the fetch's. Without it the error would reach the outer
  // catch, which would answer from this empty storage with nothing.
  it('still returns fresh rates when caching them fails', async () => {
    const storage = memoryStorage({}, { failOn: (op) => op === 'setItem' });
    expect(await fetchRates({ fetch: async () => json(answer), storage })).toEqual(rates);
  });

  it('abandons the request at 8000 ms and returns the cached record', async () => {
    // The fake clock must be in place before fetchRates is called, since that call sets the timer.
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // This fetch settles only when its signal aborts, so the result at the end can come only
    // through the timeout. fetchRates calls it before its first await, so the signal is already
    // captured when the clock moves.
    const fetch: FetchLike = (_url, init) =>
      new Promise((_resolve, reject) => {
        signal = init?.signal ?? undefined;
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    const pending = fetchRates({ fetch, storage: withCache() });
    // One millisecond short of the limit the request must still be open; the next step lands
    // exactly on 8000.
    await vi.advanceTimersByTimeAsync(7999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
    expect(await pending).toEqual(cached);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('clears its timer once the answer is in', async () => {
    vi.useFakeTimers();
    await fetchRates({ fetch: async () => json(answer), storage: memoryStorage() });
    // The clock never moves here, so a timer left uncleared would still be counted.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('convertAmount', () => {
  // The way from SEK to NOK goes through EUR: 100 / 11.5 · 11.7 is about 101.739, and a result
  // rounded to 101.74 would fail at nine decimals.
  it.each([
    [100, 'SEK', 'SEK', 100],
    [115, 'SEK', 'EUR', 10], // 115 / 11.5
    [10, 'EUR', 'JPY', 1600],
    [100, 'SEK', 'NOK', (100 / 11.5) * 11.7], // not rounded
  ] as const)('%d %s is %d %s', (amount, from, to, expected) => {
    expect(convertAmount(amount, from, to, rates)).toBeCloseTo(expected, 9);
  });
});

function stop(id: string, overrides: Partial<PlanStop> = {}): PlanStop {
  return {
    id, name: id, kind: 'pub', area: 'Centrum', position: { lat: 57.7, lng: 11.97 }, distanceM: 100,
    tags: [], offerings: [], partyLevel: 'social', accent: 'gold', initials: 'XX', source: 'demo',
    arrival: '19:00', departure: '20:00', walkMinutes: 0, budgetSek: 300, spentSek: 0, done: false,
    ...overrides,
  };
}

/**
 * No currency is set, which planCurrency reads as SEK. The three stops of 300 add up to the budget
 * of 900.
 */
function plan(overrides: Partial<Plan> = {}): Plan {
  return {
    id: 'plan-1', title: 'Kvällens barrunda', date: '2025-05-02', startTime: '19:00', endTime: '23:00',
    budgetSek: 900, spentSek: 0, pace: 'lagom', started: false, mode: 'drinks',
    stops: [stop('a'), stop('b'), stop('c')],
    ...overrides,
  };
}

describe('convertPlan', () => {
  it('returns a plan already in the target currency unchanged', () => {
    const same = plan({ currency: 'EUR' });
    // toBe asks for the same object, not an equal copy. The plan without a currency also comes
    // back as it is, with no currency written into it.
    expect(convertPlan(same, 'EUR', rates)).toBe(same);
    const sek = plan();
    expect(convertPlan(sek, 'SEK', rates)).toBe(sek);
  });

  it('converts a plan without currency from SEK, each amount unrounded, and keeps unassigned spend', () => {
    // stops record 100 + 200 (+ one absent); the plan says 500, so 200 was spent without a stop
    const source = plan({
      spentSek: 500,
      stops: [stop('a', { spentSek: 100 }), stop('b', { spentSek: 200 }), stop('c', { spentSek: undefined })],
    });
    // The override above leaves the key present with the value undefined. Deleting it gives a stop
    // that never had the field, and the conversion must not add one.
    delete source.stops[2]!.spentSek;
    const converted = convertPlan(source, 'EUR', rates);
    expect(converted.stops.map((s) => s.budgetSek)).toEqual([300 / 11.5, 300 / 11.5, 300 / 11.5]);
    expect(converted.stops.map((s) => s.spentSek)).toEqual([100 / 11.5, 200 / 11.5, undefined]);
    expect('spentSek' in converted.stops[2]!).toBe(false);
    // Plan spend is the sum of converted parts, 100, 200 and the unassigned 200, each over 11.5,
    // so its last digits may differ from 500 / 11.5. The budget is converted in one step and can
    // be compared exactly.
    expect(converted.spentSek).toBeCloseTo(500 / 11.5, 10);
    expect(converted.budgetSek).toBe(900 / 11.5);
    expect(converted.currency).toBe('EUR');
    // Blanks the members a conversion may change on both sides, so any other changed member of the
    // plan shows up.
    expect({ ...converted, stops: undefined, budgetSek: 0, spentSek: 0, currency: undefined }).toEqual({
      ...source, stops: undefined, budgetSek: 0, spentSek: 0, currency: undefined,
    });
    expect(converted.stops[0]).toEqual({ ...source.stops[0], budgetSek: 300 / 11.5, spentSek: 100 / 11.5 });
    // Shown, the amounts are rounded as ever.
    expect(plain(makePriceFormatter('EUR', rates, 'en-GB').format(converted.budgetSek, 'EUR'))).toBe('€78.26');
  });

  it('never caps a converted amount: only what the user types is capped', () => {
    const large = plan({ budgetSek: 100_000, spentSek: bounds.spent, stops: [stop('a', { budgetSek: 100_000, spentSek: bounds.spent })] });
    const converted = convertPlan(large, 'KRW', rates);
    expect(converted.budgetSek).toBeCloseTo((100_000 / 11.5) * 1450, 6);
    // One SEK is about 126 KRW at these rates, so spend at the limit for typed amounts lands far
    // above it and must stay there.
    expect(converted.stops[0]!.spentSek).toBeGreaterThan(bounds.spent);
  });

  // Rounding on the way would show up here: 125 SEK is 10.8696 EUR, and kept as 10.87 it would
  // come back as 125.005 SEK.
  it.each<[string, Partial<Plan>, CurrencyCode[]]>([
    ['a 100,000 SEK budget shown in KRW', { budgetSek: 100_000 }, ['KRW', 'SEK']],
    ['125 SEK through a few switches', { budgetSek: 125, spentSek: 125, stops: [stop('a', { budgetSek: 125, spentSek: 125 })] }, ['EUR', 'JPY', 'KRW', 'HUF', 'GBP', 'SEK']],
    ['12.34 EUR spent, through whole-unit currencies', { currency: 'EUR', budgetSek: 80, spentSek: 12.34, stops: [stop('a', { budgetSek: 26.67, spentSek: 12.34 })] }, ['JPY', 'KRW', 'SEK', 'EUR']],
  ])('%s comes back to the same amounts', (_case, overrides, route) => {
    const start = plan(overrides);
    const back = route.reduce((current, code) => convertPlan(current, code, rates), start);
    // The first two plans start without a currency and come back marked SEK, so the currency is
    // taken from the result and only the rest is compared.
    expect(back).toEqual({ ...start, currency: back.currency });
  });

  it('any amount in minor units survives any round trip of currencies', () => {
    const code = fc.constantFrom(...currencyCodes);
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 2_000_000_000 }), code, fc.array(code, { maxLength: 6 }), (cents, from, route) => {
        // Rounding first gives an amount the currency can hold: 1260 cents become 13 in JPY, not
        // 12.6.
        const amount = roundMoney(cents / 100, from);
        const start = plan({ currency: from, budgetSek: amount, spentSek: amount, stops: [stop('a', { budgetSek: amount, spentSek: amount })] });
        const back = [...route, from].reduce((current, to) => convertPlan(current, to, rates), start);
        // Exact equality holds because convertPlan snaps a result within a tiny distance of a
        // whole minor unit onto it. At 20,000,000, the largest amount here, that distance is
        // 0.000002, far below a minor unit of 0.01.
        expect([back.budgetSek, back.spentSek, back.stops[0]!.budgetSek, back.stops[0]!.spentSek]).toEqual([amount, amount, amount, amount]);
      }),
    );
  });
});

describe('makePriceFormatter', () => {
  const sekRates = makePriceFormatter('SEK', rates, 'en-GB');
  const sekNoRates = makePriceFormatter('SEK', undefined, 'en-GB');

  it('shows the display currency plainly and converts others with ≈', () => {
    expect(sekRates.currency).toBe('SEK');
    expect(plain(sekRates.format(250))).toBe('SEK 250'); // absent currency is SEK
    expect(plain(sekRates.format(250, 'SEK'))).toBe('SEK 250');
    expect(plain(sekRates.format(10, 'EUR'))).toBe('≈ SEK 115');
    // the mark is U+2248 and a no-break space, so it never wraps away from its amount, in single amounts and in totals alike
    expect(sekRates.format(10, 'EUR').slice(0, 2)).toBe('\u2248\u00a0');
    expect(sekRates.total([{ amount: 10, currency: 'EUR' }]).slice(0, 2)).toBe('\u2248\u00a0');
    // nothing spent is nothing in every currency: no mark
    expect(sekRates.format(0, 'EUR')).toBe(sekRates.format(0));
    // Totals decide on the mark from the converted sum, separately from format, so zero needs its
    // own check here.
    expect(sekRates.total([{ amount: 0, currency: 'EUR' }])).toBe(sekRates.format(0));
  });

  it('shows amounts in their own currency without rates', () => {
    // Without a rate the amount is not converted, so it keeps its own symbol and gets no mark.
    expect(sekNoRates.format(100, 'EUR')).toBe('€100');
  });

  // Amounts are summed per currency before anything is shown, so two separate 5 EUR items read
  // €10. With rates the sums merge into one marked amount; without them they are joined by plus
  // signs.
  it.each<[string, ExchangeRates | undefined, Array<{ amount: number; currency?: CurrencyCode }>, string]>([
    ['an empty list', rates, [], 'SEK 0'],
    ['an empty list without rates', undefined, [], 'SEK 0'],
    ['only the display currency', rates, [{ amount: 100 }, { amount: 50.5, currency: 'SEK' }], 'SEK 150.50'],
    ['a foreign amount, with rates', rates, [{ amount: 100 }, { amount: 10, currency: 'EUR' }], '≈ SEK 215'], // 100 + 10 · 11.5
    ['a foreign amount, without rates', undefined, [{ amount: 100, currency: 'SEK' }, { amount: 10, currency: 'EUR' }], 'SEK 100 + €10'],
    // first appearance decides the order, the display currency included
    ['foreign first, without rates', undefined, [{ amount: 5, currency: 'EUR' }, { amount: 100 }, { amount: 5, currency: 'EUR' }, { amount: 1000, currency: 'JPY' }], '€10 + SEK 100 + JP¥1,000'],
    ['no display-currency amount, without rates', undefined, [{ amount: 5, currency: 'GBP' }, { amount: 5, currency: 'EUR' }], '£5 + €5'],
  ])('totals %s', (_name, withRates, items, text) => {
    expect(plain(makePriceFormatter('SEK', withRates, 'en-GB').total(items))).toBe(text);
  });

  it('gives symbols and minor units, of the display currency by default', () => {
    const jpy = makePriceFormatter('JPY', rates, 'en-GB');
    expect(jpy.symbol()).toBe('JP¥');
    expect(jpy.symbol('USD')).toBe('US$');
    expect(jpy.minor()).toBe(1);
    expect(jpy.minor('EUR')).toBe(0.01);
    // The symbol follows the formatter's locale as well as its currency: SEK reads "kr" in
    // Swedish, but "SEK" in British English.
    expect(makePriceFormatter('SEK', rates, 'sv-SE').symbol()).toBe('kr');
  });
});
