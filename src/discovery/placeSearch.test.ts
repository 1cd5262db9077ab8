/*
 * Runs findPlace and reversePlace against stub fetch functions, so no request leaves the process,
 * and checks the pure helpers for labels, cities, language and decimals directly. Both lookups
 * follow one pattern: unusable input resolves to undefined without a request, an answer with
 * nothing usable in it also resolves to undefined, and a failing status makes the promise reject.
 * Request tests compare the whole address sent, while answer tests feed in small variations of one
 * sample hit. One spy is shared by the request tests and must be cleared before each of them; the
 * other stubs are made per test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FetchLike } from '../domain/ports';
import { acceptLanguage, addressLabel, decimalText, findPlace, placeCity, reversePlace } from './placeSearch';

const base = 'https://geo.test';
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
/**
 * Builds a new Response on every call, because a Response body can be read only once.
 */
const answering = (body: unknown, status = 200) => vi.fn<FetchLike>(async () => json(body, status));

/**
 * Coordinates are text here, so 13.1910 must come out as the number 13.191.
 */
const lundHit = { lat: '55.7047', lon: '13.1910', display_name: 'Lund, Lunds kommun, Skåne län, Sverige', address: { city: 'Lund', county: 'Skåne län' } };

/**
 * Shared because the table rows below close over it. Its empty list gives no place, which is fine:
 * these tests look only at what was sent.
 */
const fetchSpy = vi.fn<FetchLike>(async () => json([]));

describe('requests', () => {
  // The expected addresses are exact strings, so parameter order counts as well as content. The
  // first row also shows the text trimmed and then form-encoded: a blank becomes +, ö becomes
  // %C3%B6 and the comma in the language list %2C.
  it.each([
    ['forward, Swedish', () => findPlace('  Lilla Torg Malmö ', 'sv', { fetch: fetchSpy, baseUrl: base }),
      `${base}/search?q=Lilla+Torg+Malm%C3%B6&format=jsonv2&limit=1&addressdetails=1&accept-language=sv%2Cen`],
    ['forward, English', () => findPlace('Lund', 'en', { fetch: fetchSpy, baseUrl: base }),
      `${base}/search?q=Lund&format=jsonv2&limit=1&addressdetails=1&accept-language=en`],
    ['forward, no language', () => findPlace('Lund', undefined, { fetch: fetchSpy, baseUrl: base }),
      `${base}/search?q=Lund&format=jsonv2&limit=1&addressdetails=1&accept-language=sv%2Cen`],
    ['reverse, Norwegian', () => reversePlace({ lat: 59.9139, lng: 10.7522 }, 'nb', { fetch: fetchSpy, baseUrl: base }),
      `${base}/reverse?lat=59.9139&lon=10.7522&format=jsonv2&addressdetails=1&zoom=18&accept-language=nb%2Cen`],
    ['reverse, tiny coordinates', () => reversePlace({ lat: 1e-7, lng: -2.5e-8 }, 'zh', { fetch: fetchSpy, baseUrl: base }),
      `${base}/reverse?lat=0.0000001&lon=-0.000000025&format=jsonv2&addressdetails=1&zoom=18&accept-language=zh%2Cen`],
  ])('%s', async (_name, call, url) => {
    // Without this, calls from earlier rows would add up and the count of one would fail from the
    // second row on.
    fetchSpy.mockClear();
    await call();
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    const [sent, init] = fetchSpy.mock.calls[0]!;
    expect(sent).toBe(url);
    // Accept only: any other header forces a CORS preflight the geocoder refuses
    expect(init?.headers).toEqual({ Accept: 'application/json' });
    expect(init?.signal).toBeInstanceOf(AbortSignal);
  });
});

describe('acceptLanguage and decimalText', () => {
  // English stands alone, while each other language gets English as its fallback.
  it.each([['en', 'en'], ['sv', 'sv,en'], ['nb', 'nb,en'], ['zh', 'zh,en']] as const)('%s → %s', (code, value) => {
    expect(acceptLanguage(code)).toBe(value);
  });

  // JavaScript writes numbers below 1e-6 with an exponent, so String(1e-7) is "1e-7", not
  // 0.0000001. The last value needs all 17 significant digits, so rounding to a fixed few decimals
  // would not read back equal.
  it.each([57.70421, -0.5, 0, 90, -180, 1e-7, -2.5e-8, 1.234567e-10, 12.000000000000002])('writes %d as a plain decimal that reads back', (value) => {
    const text = decimalText(value);
    expect(text).not.toMatch(/e/i);
    expect(Number(text)).toBe(value);
  });
});

describe('findPlace', () => {
  // Restores the clock here rather than at the end of the time-out test, so a failed assertion
  // there cannot leave fake timers on for later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The length is counted after trimming: " L " is three characters long but holds only one.
  it.each([
    ['one character', ' L '],
    ['only blanks', '     '],
    ['121 characters', 'x'.repeat(121)],
  ])('makes no request for %s', async (_name, text) => {
    const fetch = answering([lundHit]);
    expect(await findPlace(text, 'sv', { fetch })).toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
  });

  // Both ends of the accepted range, 2 and 120. The second text is 122 characters with its blanks
  // and passes only because they are trimmed first.
  it.each([['2 characters', 'Åm'], ['120 characters', ` ${'x'.repeat(120)} `]])('sends a text of %s', async (_name, text) => {
    const fetch = answering([]);
    await findPlace(text, 'sv', { fetch });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('gives the first hit with its display name as label and its city', async () => {
    // The second hit differs only in its latitude, so choosing it would show up as lat 1.
    const result = await findPlace('Lund', 'sv', { fetch: answering([lundHit, { ...lundHit, lat: '1' }]) });
    expect(result).toEqual({ point: { lat: 55.7047, lng: 13.191 }, label: 'Lund, Lunds kommun, Skåne län, Sverige', city: 'Lund' });
  });

  it('never builds a street label and cuts the display name to 100', async () => {
    // Road and house number are present on purpose: a forward search must still take its label
    // from the display name.
    const hit = { ...lundHit, display_name: 'x'.repeat(150), address: { road: 'Storgatan', house_number: '5', town: 'Höör' } };
    expect(await findPlace('Storgatan 5', 'sv', { fetch: answering([hit]) })).toEqual({
      point: { lat: 55.7047, lng: 13.191 },
      label: 'x'.repeat(100),
      city: 'Höör',
    });
  });

  it('reads coordinates sent as JSON numbers', async () => {
    const result = await findPlace('Lund', 'sv', { fetch: answering([{ ...lundHit, lat: 55.7, lon: 13.19 }]) });
    expect(result?.point).toEqual({ lat: 55.7, lng: 13.19 });
  });

  it('leaves the city out when the hit names none', async () => {
    const result = await findPlace('Kullaberg', 'sv', { fetch: answering([{ ...lundHit, address: { county: 'Skåne län' } }]) });
    // Checks that the key itself is absent; toEqual would treat a city of undefined as equal to
    // none.
    expect(result).not.toHaveProperty('city');
  });

  // JSON.stringify drops undefined values, so the lat really is missing from the body. The blank
  // lat matters because Number(' ') is 0, which would otherwise pass as a point on the equator.
  it.each([
    ['an empty list', []],
    ['an object instead of a list', lundHit],
    ['a hit without lat', [{ ...lundHit, lat: undefined }]],
    ['a blank lat', [{ ...lundHit, lat: ' ' }]],
    ['a lon that is not a number', [{ ...lundHit, lon: 'east' }]],
    ['an empty display name', [{ ...lundHit, display_name: '' }]],
    ['a display name that is not text', [{ ...lundHit, display_name: 42 }]],
    ['a latitude off the globe', [{ ...lundHit, lat: '95' }]],
    ['null', null],
  ])('gives none for %s', async (_name, body) => {
    expect(await findPlace('Lund', 'sv', { fetch: answering(body) })).toBeUndefined();
  });

  it.each([429, 503])('raises HTTP %d on a failing status', async (status) => {
    await expect(findPlace('Lund', 'sv', { fetch: answering({ error: 'x' }, status) })).rejects.toThrow(`HTTP ${status}`);
  });

  it('raises on a network failure and on a blocked answer that is HTML', async () => {
    await expect(findPlace('Lund', 'sv', { fetch: async () => Promise.reject(new TypeError('Failed to fetch')) })).rejects.toThrow();
    // This Response has the default status 200, so the failure comes from reading the body as
    // JSON, not from the status.
    await expect(findPlace('Lund', 'sv', { fetch: async () => new Response('<html>Access denied</html>') })).rejects.toThrow();
  });

  it('abandons the request at 12000 ms with an error and clears its timer', async () => {
    // Must come before the call, so that the timer findPlace starts is a fake one.
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // Never answers and rejects only on abort, as a real fetch would, so the lookup can end only
    // through its own time limit.
    const fetch: FetchLike = (_url, init) =>
      new Promise((_resolve, reject) => {
        signal = init?.signal ?? undefined;
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    const pending = findPlace('Lund', 'sv', { fetch });
    // Attached before the clock moves; otherwise the rejection would arrive with no handler and be
    // reported as unhandled.
    const outcome = expect(pending).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(11_999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
    await outcome;
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('reversePlace', () => {
  // NaN needs its own row: every comparison with it is false, so a check written as "below minimum
  // or above maximum" would let it through.
  it.each([
    ['latitude 90.0001', { lat: 90.0001, lng: 0 }],
    ['longitude −180.5', { lat: 0, lng: -180.5 }],
    ['a NaN latitude', { lat: Number.NaN, lng: 0 }],
  ])('makes no request for %s', async (_name, point) => {
    const fetch = answering(lundHit);
    expect(await reversePlace(point, 'sv', { fetch })).toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('accepts the bounds themselves', async () => {
    const fetch = answering(lundHit);
    expect(await reversePlace({ lat: 90, lng: -180 }, 'sv', { fetch })).toBeDefined();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('gives the point it was given, the street label and the city', async () => {
    // Differs slightly from the coordinates in the answer, so the result shows that the caller's
    // point is kept, not the geocoder's.
    const point = { lat: 55.70421, lng: 13.19105 };
    const body = { lat: '55.7', lon: '13.2', display_name: 'long', address: { road: 'Storgatan', house_number: '5', city: 'Lund' } };
    expect(await reversePlace(point, 'sv', { fetch: answering(body) })).toEqual({ point, label: 'Storgatan 5, Lund', city: 'Lund' });
  });

  // The status is 200, so this counts as no place found rather than as a failure.
  it('gives none for an answer carrying only an error', async () => {
    expect(await reversePlace({ lat: 0, lng: 0 }, 'sv', { fetch: answering({ error: 'Unable to geocode' }) })).toBeUndefined();
  });

  it('raises HTTP and the status on a failing status', async () => {
    await expect(reversePlace({ lat: 0, lng: 0 }, 'sv', { fetch: answering({}, 500) })).rejects.toThrow('HTTP 500');
  });
});

describe('addressLabel and placeCity', () => {
  const answer = (address: Record<string, unknown> | undefined, displayName?: unknown) => ({ display_name: displayName, address });

  // A label is the street part, then the place, joined by a comma, with a repeated name written
  // once. Blank parts count as missing, yet kept texts are not trimmed. In the last row 95 letters
  // plus " 12, " make exactly 100, so the cut drops the whole city and leaves the comma and blank
  // at the end.
  it.each([
    ['road, number and city', answer({ road: 'Storgatan', house_number: '5', city: 'Lund' }), 'Storgatan 5, Lund'],
    ['a suburb without road', answer({ suburb: 'Klostergården', city: 'Lund' }), 'Klostergården, Lund'],
    ['street equal to the place', answer({ road: 'Lund', city: 'Lund' }), 'Lund'],
    ['only a county', answer({ county: 'Skåne län' }, 'somewhere'), 'Skåne län'],
    ['road before pedestrian', answer({ pedestrian: 'Stortorget', road: 'Kyrkogatan', town: 'Ystad' }), 'Kyrkogatan, Ystad'],
    ['an empty road gives way to pedestrian', answer({ road: '', pedestrian: 'Stortorget', town: 'Ystad' }), 'Stortorget, Ystad'],
    ['a blank house number is left out', answer({ road: 'Storgatan', house_number: '  ', city: 'Lund' }), 'Storgatan, Lund'],
    ['a number without street is ignored', answer({ house_number: '5', village: 'Genarp' }), 'Genarp'],
    ['town before village and municipality', answer({ municipality: 'M', village: 'V', town: 'T', footway: 'Gångvägen' }), 'Gångvägen, T'],
    ['a street only', answer({ path: 'Skåneleden' }), 'Skåneleden'],
    ['no parts: the display name', answer({ country: 'Sverige' }, 'Sverige'), 'Sverige'],
    ['no address: the display name', answer(undefined, 'Öresund'), 'Öresund'],
    ['a part that is not text', answer({ road: 7, neighbourhood: 'Väster', city: 'Lund' }), 'Väster, Lund'],
    ['texts kept as given', answer({ road: ' Storgatan ', city: 'Lund' }), ' Storgatan , Lund'],
    ['cut to 100', answer({ road: 'r'.repeat(95), house_number: '12', city: 'Lund' }), `${'r'.repeat(95)} 12, `.slice(0, 100)],
  ])('labels %s', (_name, value, label) => {
    expect(addressLabel(value)).toBe(label);
  });

  it.each([
    ['nothing at all', {}],
    ['only an error', { error: 'Unable to geocode' }],
    ['empty texts everywhere', answer({ road: '', city: ' ' }, '')],
    ['a list', []],
    ['null', null],
  ])('gives no label for %s', (_name, value) => {
    expect(addressLabel(value)).toBeUndefined();
  });

  it('never cuts between the halves of a surrogate pair', () => {
    // The emoji takes two UTF-16 units, at indexes 99 and 100. A plain cut at 100 would keep half
    // of it, so the label stops at 99.
    const label = addressLabel(answer(undefined, `${'x'.repeat(99)}🍺 and more`))!;
    expect(label).toBe('x'.repeat(99));
  });

  // A county is never a city here, although addressLabel accepts one as its place. Long names are
  // cut to 100, like labels.
  it.each([
    [{ city: 'Lund', town: 'T' }, 'Lund'],
    [{ city: '', town: 'Höör' }, 'Höör'],
    [{ village: 'Genarp', municipality: 'Lunds kommun' }, 'Genarp'],
    [{ municipality: 'Lunds kommun' }, 'Lunds kommun'],
    [{ county: 'Skåne län' }, undefined],
    [{ city: 'c'.repeat(120) }, 'c'.repeat(100)],
  ])('the city of %o is %s', (address, city) => {
    expect(placeCity({ address })).toBe(city);
  });

  it('has no city without an address', () => {
    expect(placeCity({ display_name: 'Lund' })).toBeUndefined();
    expect(placeCity(null)).toBeUndefined();
  });
});
