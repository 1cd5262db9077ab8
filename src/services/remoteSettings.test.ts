import { execFileSync } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { importPublicKey, maxDocumentBytes, readSettingsDocument, verifySettings, type TrustedHosts } from './remoteSettings';

const { subtle } = globalThis.crypto;
const trusted: TrustedHosts = {
  connect: ['overpass-api.de', 'nominatim.openstreetmap.org', 'overpass.tarvelo.app', 'geocoder.tarvelo.app'],
  tiles: ['tile.openstreetmap.org', 'tiles.tarvelo.app'],
  externalMaps: ['www.google.com'],
};
const now = new Date('2026-12-25T12:00:00.000Z');
const encode = (text: string) => new TextEncoder().encode(text);
const base64 = (bytes: ArrayBuffer | Uint8Array) => btoa(String.fromCharCode(...new Uint8Array(bytes)));

const valid = {
  serial: 7,
  notAfter: '2027-06-01T00:00:00.000Z',
  overpassServers: ['https://overpass.tarvelo.app/api/interpreter', 'https://overpass-api.de/api/interpreter'],
  geocoder: 'https://geocoder.tarvelo.app',
  tiles: { template: 'https://tiles.tarvelo.app/{z}/{x}/{y}.png', attribution: '© OpenStreetMap contributors', maxZoom: 19 },
};

let keys: CryptoKeyPair;
let key: CryptoKey;

async function sign(bytes: Uint8Array<ArrayBuffer>, with_: CryptoKey = keys.privateKey): Promise<string> {
  return base64(await subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, with_, bytes));
}

beforeAll(async () => {
  keys = await subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify']);
  // The build carries the public key as base64, the way the release process hands it over.
  key = await importPublicKey(subtle, base64(await subtle.exportKey('spki', keys.publicKey)));
});

describe('verifySettings', () => {
  type Case = [name: string, make: () => Promise<{ bytes: Uint8Array<ArrayBuffer>; signature: string; lastSerial?: number }>, outcome: string];
  const signed = (document: unknown, extra: { lastSerial?: number } = {}) => async () => {
    const bytes = encode(JSON.stringify(document));
    return { bytes, signature: await sign(bytes), ...extra };
  };
  const cases: Case[] = [
    ['a valid document', signed(valid), 'ok'],
    ['the same serial again', signed(valid, { lastSerial: 7 }), 'ok'],
    ['an unknown field, which is ignored', signed({ ...valid, colour: 'blue' }), 'ok'],
    ['a signature by another key', async () => {
      const other = await subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, false, ['sign', 'verify']);
      const bytes = encode(JSON.stringify(valid));
      return { bytes, signature: await sign(bytes, other.privateKey) };
    }, 'bad signature'],
    ['one byte changed after signing', async () => {
      const bytes = encode(JSON.stringify(valid));
      const signature = await sign(bytes);
      const changed = bytes.slice();
      changed[changed.indexOf(0x37)] = 0x38; // serial 7 becomes 8
      return { bytes: changed, signature };
    }, 'bad signature'],
    ['a signature that is not base64', async () => ({ bytes: encode(JSON.stringify(valid)), signature: 'not base64!' }), 'bad signature'],
    ['a lower serial than the last accepted', signed(valid, { lastSerial: 8 }), 'rollback'],
    ['a past notAfter', signed({ ...valid, notAfter: '2026-12-25T11:59:59.000Z' }), 'expired'],
    ['an address on an untrusted host', signed({ ...valid, geocoder: 'https://geocoder.example.net' }), 'untrusted host geocoder.example.net'],
    ['a tile host trusted only for fetching', signed({ ...valid, tiles: { ...valid.tiles, template: 'https://overpass.tarvelo.app/{z}/{x}/{y}.png' } }), 'untrusted host overpass.tarvelo.app'],
    ['an http: address', signed({ ...valid, geocoder: 'http://geocoder.tarvelo.app' }), 'not HTTPS'],
    ['an address with credentials', signed({ ...valid, geocoder: 'https://user:pw@geocoder.tarvelo.app' }), 'not a plain address'],
    ['six Overpass servers', signed({ ...valid, overpassServers: Array(6).fill(valid.overpassServers[0]) }), 'overpassServers must list 1 to 5 addresses'],
    ['a document over 16 KiB', signed({ ...valid, padding: 'x'.repeat(maxDocumentBytes) }), 'too large'],
    ['text that is not JSON', async () => {
      const bytes = encode('serial=7');
      return { bytes, signature: await sign(bytes) };
    }, 'not JSON'],
  ];

  it.each(cases)('%s', async (_name, make, outcome) => {
    const { bytes, signature, lastSerial } = await make();
    const result = await verifySettings({ subtle, key, bytes, signature, trusted, now, ...(lastSerial === undefined ? {} : { lastSerial }) });
    expect(result.ok ? 'ok' : result.reason).toBe(outcome);
  });

  it('gives the services of a valid document and nothing else', async () => {
    const bytes = encode(JSON.stringify({ ...valid, colour: 'blue' }));
    const result = await verifySettings({ subtle, key, bytes, signature: await sign(bytes), trusted, now });
    expect(result).toEqual({
      ok: true,
      settings: { serial: 7, notAfter: valid.notAfter, services: { overpassServers: valid.overpassServers, geocoder: valid.geocoder, tiles: valid.tiles } },
    });
  });
});

describe('readSettingsDocument', () => {
  it.each([
    [{ ...valid, serial: 0 }, 'bad serial'],
    [{ ...valid, serial: '7' }, 'bad serial'],
    [{ ...valid, notAfter: 'soon' }, 'bad notAfter'],
    [[valid], 'not an object'],
    [{ ...valid, tiles: { ...valid.tiles, template: 'https://tiles.tarvelo.app/tile.png' } }, 'tile template lacks {z}, {x} or {y}'],
    [{ ...valid, tiles: { ...valid.tiles, maxZoom: 30 } }, 'bad maxZoom'],
    [{ ...valid, overpassServers: [] }, 'overpassServers must list 1 to 5 addresses'],
    [{ ...valid, tiles: { ...valid.tiles, attribution: ' \t ' } }, 'bad attribution'],
    [{ ...valid, geocoder: 'https://geocoder.tarvelo.app:8443' }, 'not a plain address'],
    [{ ...valid, geocoder: 'https://geocoder.tarvelo.app/?key=1' }, 'not a plain address'],
    [{ ...valid, geocoder: 'https://geocoder.tarvelo.app?' }, 'not a plain address'],
    [{ ...valid, geocoder: 'https://geocoder.tarvelo.app/#top' }, 'not a plain address'],
    [{ ...valid, tiles: { ...valid.tiles, template: 'https://tiles.tarvelo.app/{z}/{x}/{y}.png?v=2' } }, 'not a plain address'],
    // Placeholders the map does not fill: a sub-domain letter, a retina suffix, a stray brace.
    [{ ...valid, tiles: { ...valid.tiles, template: 'https://tiles.tarvelo.app/{s}/{z}/{x}/{y}.png' } }, 'tile template has a placeholder other than {z}, {x}, {y}'],
    [{ ...valid, tiles: { ...valid.tiles, template: 'https://tiles.tarvelo.app/{z}/{x}/{y}{r}.png' } }, 'tile template has a placeholder other than {z}, {x}, {y}'],
    [{ ...valid, tiles: { ...valid.tiles, template: 'https://tiles.tarvelo.app/{z}/{x}/{y}}.png' } }, 'tile template has a placeholder other than {z}, {x}, {y}'],
    // Each address is checked against the hosts trusted for its own use.
    [{ ...valid, rates: 'https://tiles.tarvelo.app' }, 'untrusted host tiles.tarvelo.app'],
    [{ ...valid, externalMaps: 'https://geocoder.tarvelo.app' }, 'untrusted host geocoder.tarvelo.app'],
    [{ ...valid, externalMaps: 'http://www.google.com' }, 'not HTTPS'],
  ])('refuses %o: %s', (document, reason) => {
    expect(readSettingsDocument(JSON.stringify(document), trusted, now)).toEqual({ ok: false, reason });
  });

  it('reads the rate service and the external map site when a document sets them', () => {
    const moved = { ...valid, rates: 'https://overpass-api.de/rates', externalMaps: 'https://www.google.com' };
    const read = readSettingsDocument(JSON.stringify(moved), trusted, now);
    expect(read.ok && read.settings.services).toEqual({
      overpassServers: valid.overpassServers,
      geocoder: valid.geocoder,
      tiles: valid.tiles,
      rates: moved.rates,
      externalMaps: moved.externalMaps,
    });
  });
});

describe('the release signing script', () => {
  it('writes a signature the app accepts, with the key given by path or environment', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'settings-'));
    const pair = generateKeyPairSync('ec', { namedCurve: 'P-256' });
    const pem = pair.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
    const keyFile = join(folder, 'key.pem');
    writeFileSync(keyFile, pem);
    const file = join(folder, 'settings.json');
    writeFileSync(file, `${JSON.stringify(valid, null, 2)}\n`);
    const script = new URL('../../scripts/sign-settings.mjs', import.meta.url).pathname;

    const publicKey = execFileSync(process.execPath, [script, '--public', '--key', keyFile], { encoding: 'utf8' }).trim();
    const appKey = await importPublicKey(subtle, publicKey);
    for (const run of [() => execFileSync(process.execPath, [script, file, '--key', keyFile]), () => execFileSync(process.execPath, [script, file], { env: { ...process.env, TARVELO_SETTINGS_KEY: pem } })]) {
      run();
      const result = await verifySettings({ subtle, key: appKey, bytes: new Uint8Array(readFileSync(file)), signature: readFileSync(`${file}.sig`, 'utf8'), trusted, now });
      expect(result.ok).toBe(true);
    }
  });
});
