/*
 * Runs the bounded GET against real Response and ReadableStream objects, with only the network
 * call replaced by a stub. streamOf builds a body that counts its pulls and notes a cancellation,
 * which tells a body refused unread from one stopped half-way. The timeout functions are faked, so
 * the time limit passes only when a test advances it, while promises and streams run as usual. A
 * timer count of 0 after an exchange shows that its timer was cleared on that path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FetchLike } from '../domain/ports';
import { fetchLimitedBytes, fetchLimitedJson } from './limitedFetch';

const url = 'https://releases.example.org/manifest.json';
const limits = { timeoutMs: 5000, maxBytes: 65_536, name: 'Update response' };

/** A body that hands out the given pieces one read at a time, recording pulls and cancellation. */
function streamOf(pieces: readonly Uint8Array[], options: { endless?: boolean } = {}) {
  const seen = { pulls: 0, cancelled: false };
  let next = 0;
  const stream = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        seen.pulls += 1;
        // The endless variant returns a promise that never settles, so the read hangs as on a
        // stalled connection; otherwise the stream closes after the last piece.
        if (next < pieces.length) controller.enqueue(pieces[next++]!);
        else if (options.endless) return new Promise<void>(() => undefined);
        else controller.close();
        return undefined;
      },
      cancel() {
        seen.cancelled = true;
      },
    },
    // Nothing is pulled before the first read, so "not read" can be observed.
    { highWaterMark: 0 },
  );
  return { stream, seen };
}

const bytes = (count: number, fill = 0x20): Uint8Array => new Uint8Array(count).fill(fill);
const text = (value: string): Uint8Array => new TextEncoder().encode(value);

/** `count` bytes of valid JSON: a string of spaces inside quotes. */
function jsonOfSize(count: number): Uint8Array[] {
  // The two quotes count towards the size, so 65,536 bytes parse to a string of 65,534 spaces.
  const body = new Uint8Array(count).fill(0x20);
  body[0] = 0x22;
  body[count - 1] = 0x22;
  // Pieces of 1000 bytes, as a network would deliver them.
  const pieces: Uint8Array[] = [];
  for (let start = 0; start < count; start += 1000) pieces.push(body.slice(start, start + 1000));
  return pieces;
}

function answering(response: Response): { fetch: FetchLike; calls: [string, RequestInit | undefined][] } {
  const calls: [string, RequestInit | undefined][] = [];
  return {
    calls,
    fetch: (input, init) => {
      calls.push([input, init]);
      return Promise.resolve(response);
    },
  };
}

beforeEach(() => {
  // Only these two functions are faked; the code under test uses them for its time limit.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('fetchLimitedJson', () => {
  it('sends a strict GET and parses the body, leaving no timer behind', async () => {
    const { stream } = streamOf([text('{"version":'), text('"1.0.0"}')]);
    const { fetch, calls } = answering(new Response(stream));
    await expect(fetchLimitedJson(fetch, url, limits)).resolves.toEqual({ version: '1.0.0' });
    expect(calls).toHaveLength(1);
    const [address, init] = calls[0]!;
    expect(address).toBe(url);
    expect(init).toMatchObject({ method: 'GET', cache: 'no-store', credentials: 'omit', redirect: 'error', referrerPolicy: 'no-referrer' });
    expect(init!.signal).toBeInstanceOf(AbortSignal);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('joins the pieces before decoding, so a character split between two pieces survives', async () => {
    // The ö takes bytes 2 and 3, so the cut at 3 falls inside it. Decoding the pieces separately
    // would give replacement characters.
    const encoded = text('"Göteborg"');
    const { stream } = streamOf([encoded.slice(0, 3), encoded.slice(3)]);
    await expect(fetchLimitedJson(answering(new Response(stream)).fetch, url, limits)).resolves.toBe('Göteborg');
  });

  // A numeric comparison alone would let several of these through: "0x10" converts to 16, "−1" is
  // below the limit, and "1,000" is not a number, which never compares as greater. Hence the
  // digits-only pattern comes first.
  it.each(['1e5', '+100', '-1', '65537', '0x10', '10.0', '1,000', ''])('refuses content-length "%s" without reading the body', async (length) => {
    const { stream, seen } = streamOf([text('{}')]);
    const response = new Response(stream, { headers: { 'content-length': length } });
    await expect(fetchLimitedJson(answering(response).fetch, url, limits)).rejects.toThrow('Update response is too large');
    expect(seen.pulls).toBe(0);
    expect(seen.cancelled).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The limit itself is allowed, since only more than maxBytes is refused; leading zeros pass the
  // digits pattern and convert to the same number.
  it.each([
    ['announced as exactly 65,536 bytes', { 'content-length': '65536' }],
    ['announced with leading zeros', { 'content-length': '0065536' }],
    ['streamed without an announced length', {}],
  ])('accepts 65,536 bytes %s', async (_, headers) => {
    const { stream } = streamOf(jsonOfSize(65_536));
    await expect(fetchLimitedJson(answering(new Response(stream, { headers })).fetch, url, limits)).resolves.toBe(' '.repeat(65_534));
  });

  it('stops at 65,537 streamed bytes and cancels the rest', async () => {
    const { stream, seen } = streamOf(jsonOfSize(65_537));
    await expect(fetchLimitedJson(answering(new Response(stream)).fetch, url, limits)).rejects.toThrow('Update response is too large');
    expect(seen.cancelled).toBe(true);
    // 65 pieces make 65,000 bytes and the 66th, of 537, goes over. It is refused before it is
    // stored, and nothing more is pulled.
    expect(seen.pulls).toBe(66);
  });

  // The announced length can only refuse a body early. The bytes counted while reading decide:
  // 40,000 fit, 80,000 do not.
  it('stops a body that announces a small length but streams more', async () => {
    const { stream } = streamOf([bytes(40_000), bytes(40_000)]);
    const response = new Response(stream, { headers: { 'content-length': '10' } });
    await expect(fetchLimitedJson(answering(response).fetch, url, limits)).rejects.toThrow('Update response is too large');
  });

  it.each([300, 304, 404, 500, 503])('refuses status %i without reading the body', async (status) => {
    const { stream, seen } = streamOf([text('{}')]);
    // The Response constructor throws when a 304 is given a body, so that case gets none.
    const response = new Response(status === 304 ? null : stream, { status });
    await expect(fetchLimitedJson(answering(response).fetch, url, limits)).rejects.toThrow(`HTTP ${status}`);
    expect(seen.pulls).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([200, 203, 299])('accepts status %i', async (status) => {
    const { stream } = streamOf([text('[1]')]);
    await expect(fetchLimitedJson(answering(new Response(stream, { status })).fetch, url, limits)).resolves.toEqual([1]);
  });

  // The first fails before any read; the second is read in full and fails only in JSON.parse.
  it.each([
    ['no body', () => new Response(null), 'Update response has no body'],
    ['text that is not JSON', () => new Response('<html>'), SyntaxError],
  ] as const)('fails on %s', async (_, response, failure) => {
    await expect(fetchLimitedJson(answering(response()).fetch, url, limits)).rejects.toThrow(failure);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('passes on a refused redirect and clears the timer', async () => {
    const fetch: FetchLike = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(fetchLimitedJson(fetch, url, limits)).rejects.toThrow('Failed to fetch');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('aborts a body that stalls half-way when the one timer fires', async () => {
    const { stream, seen } = streamOf([text('{"version":')], { endless: true });
    let signal: AbortSignal | undefined;
    const fetch: FetchLike = (_input, init) => {
      signal = init?.signal ?? undefined;
      return Promise.resolve(new Response(stream));
    };
    // The catch is attached at once, so the rejection that comes while the clock is advanced is
    // held as a value and not reported as unhandled.
    const outcome = fetchLimitedJson(fetch, url, limits).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(4999);
    expect(signal!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(DOMException);
    expect(error).toMatchObject({ name: 'AbortError', message: 'The operation was aborted.' });
    expect(signal!.aborted).toBe(true);
    // The read is still pending when the abort comes, so the reader has to be cancelled for the
    // source to learn that nobody is waiting.
    expect(seen.cancelled).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('aborts an exchange whose headers never come', async () => {
    // This stub ignores the signal, so the abort has to win by itself and not rely on fetch
    // rejecting.
    const fetch: FetchLike = () => new Promise<Response>(() => undefined);
    const outcome = fetchLimitedJson(fetch, url, { ...limits, timeoutMs: 1 }).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ name: 'AbortError' });
    expect(vi.getTimerCount()).toBe(0);
  });

  // The limit is checked before the timer is set and before fetch is called; the function is
  // async, so the error arrives as a rejection.
  it.each([0, -1, 1.5, 60_001, Number.NaN])('refuses the time limit %f before any request', async (timeoutMs) => {
    const fetch = vi.fn<FetchLike>();
    await expect(fetchLimitedJson(fetch, url, { ...limits, timeoutMs })).rejects.toThrow('timeoutMs must be a whole number between 1 and 60000');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('gives the bytes exactly as served, for a signature to be checked over them', async () => {
    // The leading mark takes three bytes, and a TextDecoder would drop it by default. Comparing
    // bytes shows that nothing is decoded or trimmed on the way.
    const served = text('\uFEFF{"serial": 2}\n');
    const { stream } = streamOf([served.slice(0, 4), served.slice(4)]);
    await expect(fetchLimitedBytes(answering(new Response(stream)).fetch, url, limits)).resolves.toEqual(served);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('names the answer "Response" unless told otherwise', async () => {
    await expect(fetchLimitedJson(answering(new Response(null)).fetch, url, { timeoutMs: 1000, maxBytes: 10 })).rejects.toThrow('Response has no body');
  });
});
