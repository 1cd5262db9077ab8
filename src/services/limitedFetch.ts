/**
 * A strict, bounded GET of a small document from an address the app does not control: no
 * cache, no credentials, no redirects, no referrer, one timer over headers and body, and a body
 * read piece by piece that may not grow beyond a byte limit.
 */
import type { FetchLike } from '../domain/ports';

export interface LimitedFetchOptions {
  /** Time limit for the whole exchange, headers and body, milliseconds: a whole number from 1 to 60000. */
  timeoutMs: number;
  /** Largest body accepted, bytes. */
  maxBytes: number;
  /** What the failures call the answer; default "Response". */
  name?: string;
}

/** Longest time limit accepted, milliseconds. */
export const maxTimeoutMs = 60_000;

/** Fails unless the time limit is a whole number of milliseconds from 1 to 60000. */
export function validateTimeout(timeoutMs: number): void {
  if (!Number.isInteger(timeoutMs) || timeoutMs < 1 || timeoutMs > maxTimeoutMs) {
    throw new RangeError('timeoutMs must be a whole number between 1 and 60000');
  }
}

function abortError(): DOMException {
  return new DOMException('The operation was aborted.', 'AbortError');
}

/** The promise's outcome, or an abort error as soon as the signal fires. */
function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(abortError());
  return new Promise<T>((resolve, reject) => {
    const onAbort = (): void => reject(abortError());
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

/** Drops a body that will not be read; a failure to do so changes nothing. */
function discard(body: ReadableStream<Uint8Array> | null): void {
  body?.cancel().catch(() => undefined);
}

/** The body's bytes, refusing more than `maxBytes` and stopping when the signal fires. */
async function readLimited(response: Response, maxBytes: number, name: string, signal: AbortSignal): Promise<Uint8Array<ArrayBuffer>> {
  const length = response.headers.get('content-length');
  if (length !== null && (!/^[0-9]+$/.test(length) || Number(length) > maxBytes)) {
    discard(response.body);
    throw new Error(`${name} is too large`);
  }
  if (!response.body) throw new Error(`${name} has no body`);
  const reader = response.body.getReader();
  const pieces: Uint8Array[] = [];
  let kept = 0;
  try {
    for (;;) {
      const { done, value } = await untilAborted(reader.read(), signal);
      if (done) break;
      if (kept + value.byteLength > maxBytes) throw new Error(`${name} is too large`);
      pieces.push(value);
      kept += value.byteLength;
    }
  } catch (error) {
    reader.cancel().catch(() => undefined);
    throw error;
  } finally {
    try {
      reader.releaseLock();
    } catch {
      // a read still pending on a cancelled stream; the stream is given up either way
    }
  }
  const bytes = new Uint8Array(kept);
  let offset = 0;
  for (const piece of pieces) {
    bytes.set(piece, offset);
    offset += piece.byteLength;
  }
  return bytes;
}

/**
 * GETs the address and gives the body's bytes exactly as served (what a signature covers). Rejects
 * on a time-out (an abort error), a redirect, a status outside 200 to 299 ("HTTP " and the status),
 * and a body over the limit or without content. The timer is cleared however the exchange ends.
 */
export async function fetchLimitedBytes(fetch: FetchLike, url: string, options: LimitedFetchOptions): Promise<Uint8Array<ArrayBuffer>> {
  const { timeoutMs, maxBytes, name = 'Response' } = options;
  validateTimeout(timeoutMs);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await untilAborted(
      fetch(url, { method: 'GET', cache: 'no-store', credentials: 'omit', redirect: 'error', referrerPolicy: 'no-referrer', signal: controller.signal }),
      controller.signal,
    );
    if (!response.ok) {
      discard(response.body);
      throw new Error(`HTTP ${response.status}`);
    }
    return await readLimited(response, maxBytes, name, controller.signal);
  } finally {
    clearTimeout(timer);
  }
}

/** As `fetchLimitedBytes`, with the body decoded as UTF-8 and parsed as JSON; text that is not JSON rejects too. */
export async function fetchLimitedJson(fetch: FetchLike, url: string, options: LimitedFetchOptions): Promise<unknown> {
  const bytes = await fetchLimitedBytes(fetch, url, options);
  return JSON.parse(new TextDecoder().decode(bytes)) as unknown;
}
