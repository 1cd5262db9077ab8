/*
 * Plays through the life of a remote document across app starts: a start picks its services from
 * the stored copy or the build, and a refresh fetches a newer document and keeps it for the start
 * after. The signatures are real, while the release host is a mock function and storage is held in
 * memory. `beforeAll` fills the keys and `trust`, so cases that sign are written as functions and
 * run inside the tests. The serial a start reports is handed to the refresh, which uses it to turn
 * down older documents.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServices, type ServiceSettings } from '../config';
import { remoteSettingsKey } from '../domain/store/storeKeys';
import type { FetchLike } from '../domain/ports';
import { fixedClock, memoryStorage, throwingStorage } from '../platform/fakes';
import type { TrustedHosts } from './remoteSettings';
import { applyRemoteSettings, refreshRemoteSettings, startupServices, type SettingsTrust, type StoredSettings } from './serviceSettings';

const { subtle } = globalThis.crypto;
const trusted: TrustedHosts = {
  connect: ['overpass-api.de', 'nominatim.openstreetmap.org', 'overpass1.tarvelo.app', 'overpass2.tarvelo.app', 'geocoder.tarvelo.app'],
  tiles: ['tile.openstreetmap.org', 'tiles.tarvelo.app'],
  externalMaps: ['www.google.com'],
};
/**
 * The mock host compares requests with these exact strings, so any other address ends in a failed
 * fetch.
 */
const urls = { document: 'https://releases.tarvelo.app/settings.json', signature: 'https://releases.tarvelo.app/settings.json.sig' };
const clock = fixedClock('2026-12-25T12:00:00.000Z');
const base64 = (bytes: ArrayBuffer | Uint8Array) => btoa(String.fromCharCode(...new Uint8Array(bytes)));

/**
 * `extra` is spread last, so it can replace a member such as `notAfter` as well as add one. Tiles,
 * rates and the map site are not named, so they are expected to stay as the build has them.
 */
const moved = (serial: number, extra: Record<string, unknown> = {}) => ({
  serial,
  notAfter: '2027-06-01T00:00:00.000Z',
  overpassServers: ['https://overpass1.tarvelo.app/api/interpreter', 'https://overpass2.tarvelo.app/api/interpreter'],
  geocoder: 'https://geocoder.tarvelo.app',
  ...extra,
});

let keys: CryptoKeyPair;
/**
 * A valid pair that `trust` does not name: its signatures are well formed but must not count.
 */
let otherKeys: CryptoKeyPair;
let trust: SettingsTrust;

beforeAll(async () => {
  const pair = () => subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify']);
  [keys, otherKeys] = await Promise.all([pair(), pair()]);
  // Built after the keys because it carries the public half of `keys`. Tests that need another key
  // spread a copy, leaving this shared object as it is.
  trust = { subtle, publicKey: base64(await subtle.exportKey('spki', keys.publicKey)), trusted, clock };
});

/** The document as served (pretty-printed, so its exact bytes matter) and its signature file. */
async function signed(document: unknown, signer: CryptoKey = keys.privateKey): Promise<StoredSettings> {
  const text = `${JSON.stringify(document, null, 2)}\n`;
  // Signs the encoding of the very text that is returned. Serialising the document again, without
  // the indentation, would give other bytes and the signature would no longer hold.
  const signature = await subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, signer, new TextEncoder().encode(text));
  return { document: text, signature: base64(signature) };
}

/**
 * A string goes into storage untouched, for records that are malformed; a proper record is stored
 * as JSON.
 */
const storedWith = (record: StoredSettings | string) => memoryStorage({ [remoteSettingsKey]: typeof record === 'string' ? record : JSON.stringify(record) });

/** A release host serving the document and its signature; any other answer per address when given. */
function releaseHost(record: StoredSettings | undefined, answers: { document?: Response; signature?: Response } = {}) {
  // An answer given in `answers` wins over the record. Such a `Response` can be read only once, so
  // it serves a single request, while answers made from the record are new for each call.
  return vi.fn<FetchLike>(async (url) => {
    if (url === urls.document) return answers.document ?? (record ? new Response(record.document) : new Response('', { status: 404 }));
    // The line break after the signature imitates a text file, so the reader has to cope with
    // surrounding white space.
    if (url === urls.signature) return answers.signature ?? (record ? new Response(`${record.signature}\n`) : new Response('', { status: 404 }));
    throw new TypeError('Failed to fetch');
  });
}

/**
 * The expected services after a move: the build's, with the two named addresses replaced and the
 * serial noted.
 */
const movedServices = (serial: number): ServiceSettings => ({
  ...buildServices,
  overpassServers: moved(serial).overpassServers,
  geocoder: moved(serial).geocoder,
  remoteSerial: serial,
});

describe('startupServices', () => {
  // Services and `lastSerial` are separate columns because they can part ways: an expired document
  // with serial 4 leaves the build's services in place, yet 4 is still reported. A document whose
  // signature fails reports no serial.
  type Case = [name: string, stored: () => Promise<StoredSettings | string | undefined>, services: ServiceSettings | 'build', lastSerial: number | undefined];
  const cases: Case[] = [
    ['nothing stored: the build', async () => undefined, 'build', undefined],
    ['a stored document that verifies moves the services', () => signed(moved(4)), movedServices(4), 4],
    ['a stored copy changed after it was kept', async () => {
      const record = await signed(moved(4));
      // The new host is a trusted one and the JSON stays valid, so only the signature can reveal
      // the change.
      return { ...record, document: record.document.replace('geocoder.tarvelo.app', 'overpass1.tarvelo.app') };
    }, 'build', undefined],
    ['a document under another key (a build with a new key)', () => signed(moved(4), otherKeys.privateKey), 'build', undefined],
    ['an expired document: the build, but it still bars older ones', () => signed(moved(4, { notAfter: '2026-12-25T11:00:00.000Z' })), 'build', 4],
    ['a host this build no longer trusts: the build, serial kept', () => signed(moved(5, { geocoder: 'https://geocoder.example.net' })), 'build', 5],
    ['text that is not a stored record', async () => '{"document":1}', 'build', undefined],
    ['text that is not JSON', async () => 'serial=4', 'build', undefined],
  ];

  it.each(cases)('%s', async (_name, stored, services, lastSerial) => {
    const record = await stored();
    const storage = record === undefined ? memoryStorage() : storedWith(record);
    const startup = await startupServices(buildServices, storage, trust);
    expect(startup.services).toEqual(services === 'build' ? buildServices : services);
    expect(startup.lastSerial).toBe(lastSerial);
  });

  it('falls back to the build when storage cannot be read or the build key is not a key', async () => {
    expect(await startupServices(buildServices, throwingStorage(), trust)).toEqual({ services: buildServices });
    // This record would apply under the right key, so the fallback below can only come from the
    // key. 'AAAA' is well-formed base64, but its three bytes are no P-256 key.
    const storage = storedWith(await signed(moved(4)));
    expect(await startupServices(buildServices, storage, { ...trust, publicKey: 'AAAA' })).toEqual({ services: buildServices });
  });
});

describe('refreshRemoteSettings', () => {
  it('asks strictly for the document and its signature, keeps an accepted one, and the next start applies it, also offline', async () => {
    const storage = memoryStorage();
    const record = await signed(moved(3));
    const fetch = releaseHost(record);

    // This run keeps the build's services; the fetched document waits for the next start.
    expect((await startupServices(buildServices, storage, trust)).services).toBe(buildServices);
    // Passes no `lastSerial`, as on a first run, so there is no earlier serial to compare 3 with.
    expect(await refreshRemoteSettings({ fetch, storage, trust, urls })).toMatchObject({ serial: 3 });
    // Checks the order as well as the options: the document is requested first, then its
    // signature.
    expect(fetch.mock.calls.map(([url, init]) => [url, init?.cache, init?.credentials, init?.redirect, init?.referrerPolicy])).toEqual([
      [urls.document, 'no-store', 'omit', 'error', 'no-referrer'],
      [urls.signature, 'no-store', 'omit', 'error', 'no-referrer'],
    ]);
    // The stored signature must equal the record's, so the line break the host added has to be
    // gone.
    expect(JSON.parse(storage.contents()[remoteSettingsKey]!)).toEqual(record);

    // The next start: the release host is unreachable, and the kept document still applies and stays.
    const next = await startupServices(buildServices, storage, trust);
    expect(next).toEqual({ services: movedServices(3), lastSerial: 3 });
    const offline = vi.fn<FetchLike>(async () => {
      throw new TypeError('Failed to fetch');
    });
    // A failed fetch resolves to undefined and does not reject, so being offline is no error for
    // the caller.
    expect(await refreshRemoteSettings({ fetch: offline, storage, trust, urls, lastSerial: 3 })).toBeUndefined();
    expect(JSON.parse(storage.contents()[remoteSettingsKey]!)).toEqual(record);
    expect(await startupServices(buildServices, storage, trust)).toEqual(next);
  });

  type Case = [name: string, fetch: () => Promise<FetchLike>];
  // Each answer is tried against a stored serial of 5. Apart from the first case the documents
  // have serial 9, so they would be accepted were it not for the one thing that is wrong.
  const cases: Case[] = [
    ['a lower serial than the kept one', async () => releaseHost(await signed(moved(4)))],
    ['a tampered document', async () => {
      const record = await signed(moved(9));
      // Serial 8 is still above the stored 5, so the rollback check would let it through and the
      // signature has to refuse it. The search text includes the space that pretty-printing puts
      // after the colon.
      return releaseHost({ ...record, document: record.document.replace('"serial": 9', '"serial": 8') });
    }],
    ['a document signed by another key', async () => releaseHost(await signed(moved(9), otherKeys.privateKey))],
    ['a missing signature file', async () => releaseHost(await signed(moved(9)), { signature: new Response('', { status: 404 }) })],
    ['a server error for the document', async () => releaseHost(await signed(moved(9)), { document: new Response('', { status: 503 }) })],
    ['a redirected document', async () => releaseHost(await signed(moved(9)), { document: Response.redirect('https://elsewhere.example/settings.json', 302) })],
    ['an oversized signature file', async () => releaseHost(await signed(moved(9)), { signature: new Response('A'.repeat(1000)) })],
  ];

  it.each(cases)('refuses %s and keeps the stored document', async (_name, makeFetch) => {
    const kept = await signed(moved(5));
    const storage = storedWith(kept);
    const { lastSerial } = await startupServices(buildServices, storage, trust);
    expect(await refreshRemoteSettings({ fetch: await makeFetch(), storage, trust, urls, ...(lastSerial === undefined ? {} : { lastSerial }) })).toBeUndefined();
    // Compares the raw string, so even writing the same record back in another layout would fail.
    expect(storage.contents()[remoteSettingsKey]).toBe(JSON.stringify(kept));
    expect((await startupServices(buildServices, storage, trust)).services).toEqual(movedServices(5));
  });

  it('keeps the exact bytes, a byte-order mark and non-ASCII text included', async () => {
    // The mark takes three bytes in UTF-8, and `Response.text()` drops it. A document read that
    // way and encoded again would be three bytes short of what was signed.
    const document = `\uFEFF${JSON.stringify(moved(6, { note: 'Göteborg → Malmö' }))}`;
    const bytes = new TextEncoder().encode(document);
    const signature = base64(await subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, keys.privateKey, bytes));
    const storage = memoryStorage();
    expect(await refreshRemoteSettings({ fetch: releaseHost({ document, signature }), storage, trust, urls })).toMatchObject({ serial: 6 });
    // Starting once more shows that the stored form also keeps those bytes, since the signature is
    // verified again from storage.
    expect((await startupServices(buildServices, storage, trust)).services.remoteSerial).toBe(6);
  });

  it('reports a storage that refuses the write as no document', async () => {
    // Only writes fail; reading works as usual, which sets this apart from the storage that throws
    // in the startup tests.
    const storage = memoryStorage({}, { failOn: (op) => op === 'setItem' });
    // The document itself is acceptable. The result is undefined all the same, because nothing was
    // kept for the next start.
    expect(await refreshRemoteSettings({ fetch: releaseHost(await signed(moved(2))), storage, trust, urls })).toBeUndefined();
  });
});

describe('applyRemoteSettings', () => {
  it('moves only what the document names; its tile credit is plain text', () => {
    const tiles = { template: 'https://tiles.tarvelo.app/{z}/{x}/{y}.png', attribution: '© OpenStreetMap contributors', maxZoom: 18 };
    // The whole attribution goes into `before` as text, with no link made from it.
    // `overpassServers` and `geocoder` are not named, so the build's stay, and `notAfter` does not
    // appear among the services.
    expect(applyRemoteSettings(buildServices, { serial: 2, notAfter: '2027-01-01T00:00:00Z', services: { tiles, rates: 'https://rates.tarvelo.app' } })).toEqual({
      ...buildServices,
      rates: 'https://rates.tarvelo.app',
      tiles: { template: tiles.template, maxZoom: 18, credit: { before: tiles.attribution, linkText: '', after: '' } },
      remoteSerial: 2,
    });
  });
});
