/*
 * Pins down the exact text of venue queries and the way servers are asked one after another until
 * one answers soundly. The query checks compare whole strings, so a change in spacing, order or
 * number format fails them. The server checks script one fake answer per request, in order, and
 * then look at the recorded calls as well as at the result or error. The time-out checks run on a
 * fake clock, which is put back after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { services } from '../config';
import type { FetchLike } from '../domain/ports';
import { center, fakeFetch, json, servers, silent, sound, type Answerer } from './fakeOverpass';
import { buildVenueQuery, runOverpassQuery } from './overpassQuery';

describe('buildVenueQuery', () => {
  it('writes the exact query texts', () => {
    expect(buildVenueQuery(center, 1500, 'drinks')).toBe(
      '[out:json][timeout:20];(nwr["amenity"~"^(bar|pub|nightclub|biergarten)$"](around:1500,57.704000,11.969000);nwr["bar"="yes"](around:1500,57.704000,11.969000););out center tags;',
    );
    // The radius 250 is raised to 300, the coordinates are padded to six decimals, and the food
    // mode has no separate clause for `bar=yes`.
    expect(buildVenueQuery({ lat: 59.3293, lng: 18.0686 }, 250, 'food')).toBe(
      '[out:json][timeout:20];(nwr["amenity"~"^(restaurant|cafe|fast_food|food_court)$"](around:300,59.329300,18.068600););out center tags;',
    );
    expect(buildVenueQuery({ lat: -33.8688, lng: -151.2093 }, 2000, 'both')).toBe(
      '[out:json][timeout:20];(nwr["amenity"~"^(bar|pub|nightclub|biergarten|restaurant|cafe|fast_food|food_court)$"](around:2000,-33.868800,-151.209300);nwr["bar"="yes"](around:2000,-33.868800,-151.209300););out center tags;',
    );
  });

  // Rounding goes to the nearest metre, so 1499.5 becomes 1500 and 1499.49 becomes 1499. Infinity
  // can simply be clamped to 10000, but NaN would pass through a plain minimum and maximum
  // unchanged, so it has to fall back to the default.
  it.each([
    [250, 300],
    [12000, 10000],
    [1499.5, 1500],
    [1499.49, 1499],
    [Number.POSITIVE_INFINITY, 10000],
    [Number.NaN, 2000],
  ])('sends radius %s as %s', (radius, sent) => {
    // The closing comma matters: without it an unrounded `1499.49` would also contain the expected
    // `1499`.
    expect(buildVenueQuery(center, radius, 'food')).toContain(`(around:${sent},`);
  });

  it('treats an unknown or missing mode as drinks, with radius 2000', () => {
    const drinks = buildVenueQuery(center, 2000, 'drinks');
    expect(buildVenueQuery(center, 2000, 'party')).toBe(drinks);
    expect(buildVenueQuery(center)).toBe(drinks);
  });
});

describe('runOverpassQuery', () => {
  it('posts the query as the form field data with the form header', async () => {
    const { fetch, calls } = fakeFetch(sound());
    await runOverpassQuery('[out:json];node(1);out;', { fetch, servers });
    expect(calls).toHaveLength(1);
    const { url, init } = calls[0]!;
    expect(url).toBe(servers[0]);
    expect(init.method).toBe('POST');
    // The header has to be set by hand, because fetch labels a string body as plain text by
    // default.
    expect(init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' });
    expect(typeof init.body).toBe('string');
    // Parsing the body back undoes its form encoding, and spreading all the entries shows that
    // `data` is the only field.
    expect([...new URLSearchParams(init.body as string)]).toEqual([['data', '[out:json];node(1);out;']]);
    expect(init.signal).toBeInstanceOf(AbortSignal);
  });

  it('ends at once when cancelled: the request under way is aborted and no further server is asked', async () => {
    const seen: AbortSignal[] = [];
    const fetch = vi.fn<FetchLike>((_url, init) => {
      seen.push(init!.signal!);
      // A fetch that never settles, not even on abort: the search must not wait for it.
      return new Promise<Response>(() => undefined);
    });
    const cancel = new AbortController();
    const running = runOverpassQuery('q', { fetch, servers, signal: cancel.signal });
    // Cancelling waits until the first request is really under way; an earlier abort would test a
    // run that had asked nobody.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    cancel.abort();
    await expect(running).rejects.toThrow('Cancelled');
    expect(seen[0]!.aborted).toBe(true);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('asks the configured servers in order when none are given', async () => {
    // Every answer has to fail here, since the run would stop at the first sound one and leave the
    // rest of the configured list unchecked.
    const { fetch, calls } = fakeFetch(() => json({}, 500), () => json({}, 500), () => json({}, 500));
    await expect(runOverpassQuery('q', { fetch })).rejects.toThrow('HTTP 500');
    expect(calls.map((call) => call.url)).toEqual([...services.overpassServers]);
  });

  // The first answer has a proper elements list but fails on its status, the second fails on its
  // remark alone. The third also carries a remark, but a harmless one, so a remark by itself must
  // not reject an answer.
  it('moves past an overload and a timed-out remark to the third server', async () => {
    const elements = [{ type: 'node', id: 1 }];
    const { fetch, calls } = fakeFetch(
      () => json({ elements: [] }, 504),
      () => json({ elements: [], remark: 'runtime error: Query timed out in "query" at line 1 after 21 seconds.' }),
      () => json({ elements, remark: 'Note: result may be incomplete' }),
    );
    await expect(runOverpassQuery('q', { fetch, servers })).resolves.toMatchObject({ elements });
    expect(calls.map((call) => call.url)).toEqual(servers);
  });

  it('stops at the first sound answer, even an empty one', async () => {
    const { fetch, calls } = fakeFetch(sound([]), sound([{ id: 1 }]));
    await expect(runOverpassQuery('q', { fetch, servers })).resolves.toMatchObject({ elements: [] });
    expect(calls).toHaveLength(1);
  });

  // The cases cover each stage of an answer: the request, the parsing, the shape of the JSON and
  // the remark. `elements: {}` shows that the field must be a list, not merely present.
  it.each([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>busy</html>', { status: 200 }))],
    ['no elements list', () => json({ elements: {} })],
    ['a JSON list', () => json([])],
    ['JSON null', () => json(null)],
    ['out of memory', () => json({ elements: [], remark: 'runtime error: Query ran OUT OF MEMORY' })],
  ] as const)('moves on after %s', async (_, failure) => {
    const { fetch, calls } = fakeFetch(failure, sound([{ id: 7 }]));
    await expect(runOverpassQuery('q', { fetch, servers })).resolves.toMatchObject({ elements: [{ id: 7 }] });
    expect(calls).toHaveLength(2);
  });

  it('raises the last server’s error when all fail', async () => {
    // The three failures differ, so the message tells which server's error was raised. The pattern
    // is anchored because a plain string would also match inside a longer message.
    const { fetch } = fakeFetch(
      () => json({}, 429),
      () => Promise.reject(new TypeError('Failed to fetch')),
      () => json({ remark: 'no elements here' }),
    );
    await expect(runOverpassQuery('q', { fetch, servers })).rejects.toThrow(/^Invalid answer$/);
    const statusOnly = fakeFetch(() => json({}, 503));
    await expect(runOverpassQuery('q', { fetch: statusOnly.fetch, servers: servers.slice(0, 1) })).rejects.toThrow(
      /^HTTP 503$/,
    );
    const remark = 'runtime error: Query timed out in "query" at line 1 after 21 seconds.';
    const fatal = fakeFetch(() => json({ elements: [], remark }));
    await expect(runOverpassQuery('q', { fetch: fatal.fetch, servers: servers.slice(0, 1) })).rejects.toThrow(remark);
  });

  // With no server there is no last error to raise, so this case needs a message of its own.
  it('raises "No Overpass server" for an empty server list', async () => {
    const { fetch, calls } = fakeFetch();
    await expect(runOverpassQuery('q', { fetch, servers: [] })).rejects.toThrow('No Overpass server');
    expect(calls).toHaveLength(0);
  });

  it('never asks two servers at once', async () => {
    let open = 0;
    let most = 0;
    // Each request stays open for 5 ms, long enough for a parallel one to overlap. Asked in turn,
    // `open` goes from 1 back to 0 three times and `most` stays 1; overlapping requests would push
    // it to 2 or more.
    const slowFailure: Answerer = async () => {
      open += 1;
      most = Math.max(most, open);
      await new Promise((resolve) => setTimeout(resolve, 5));
      open -= 1;
      return new Response('', { status: 502 });
    };
    const { fetch } = fakeFetch(slowFailure, slowFailure, slowFailure);
    await expect(runOverpassQuery('q', { fetch, servers })).rejects.toThrow('HTTP 502');
    expect(most).toBe(1);
  });
});

describe('runOverpassQuery time-out', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('abandons a server that never answers at 10,000 ms and asks the next', async () => {
    vi.useFakeTimers();
    const { fetch, calls } = fakeFetch(silent, sound([{ id: 3 }]));
    const result = runOverpassQuery('q', { fetch, servers });
    // Stopping at 9999 ms and then adding one pins the limit from both sides. The asynchronous
    // advance also lets pending promises run, so the second server is already asked when the calls
    // are counted.
    await vi.advanceTimersByTimeAsync(9999);
    expect(calls).toHaveLength(1);
    expect(calls[0]!.init.signal!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls[0]!.init.signal!.aborted).toBe(true);
    expect(calls).toHaveLength(2);
    await expect(result).resolves.toMatchObject({ elements: [{ id: 3 }] });
  });

  it('counts the body against the same 10,000 ms, and gives up on a fetch that ignores the abort', async () => {
    vi.useFakeTimers();
    // The status arrives at once but the body never does, so a timer cleared on the response alone
    // would leave the run hanging on the first server.
    const stalledBody: Answerer = () =>
      Promise.resolve({ ok: true, status: 200, json: () => new Promise(() => undefined) } as unknown as Response);
    const deaf: Answerer = () => new Promise(() => undefined);
    const { fetch, calls } = fakeFetch(stalledBody, deaf, silent);
    const result = runOverpassQuery('q', { fetch, servers });
    // The expectation is attached before the clock moves; otherwise the run could reject with no
    // handler in place and be reported as an unhandled rejection. It is awaited after the third
    // time-out, at 30,000 ms.
    const outcome = expect(result).rejects.toThrow(/timed out/i);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(10_000);
    await outcome;
  });

  it('clears its timer after a quick answer', async () => {
    vi.useFakeTimers();
    const { fetch } = fakeFetch(sound());
    await runOverpassQuery('q', { fetch, servers });
    expect(vi.getTimerCount()).toBe(0);
  });
});
