/*
 * Signs small settings documents with real P-256 keys and checks which ones the app accepts, and
 * with what exact reason it refuses the others. The first two suites call the verification code
 * directly. The last two run the release signing script as a child process and the README's
 * openssl recipe in bash, then hand the signature files they write to the same verification code.
 * The key pair shared by the first suite exists only once `beforeAll` has run, so its case tables
 * hold functions that sign later, inside each test. Expiry is judged against one constant instant,
 * so results do not drift with the calendar.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { generateKeyPairSync, sign as signWithNode } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { trustedHosts } from '../config';
import { importPublicKey, maxDocumentBytes, readSettingsDocument, signatureHolds, verifySettings, type TrustedHosts } from './remoteSettings';

const { subtle } = globalThis.crypto;
/**
 * The lists differ on purpose: overpass.tarvelo.app may be fetched from but may not serve tiles,
 * which lets a case show that trust for one use does not carry over to another.
 */
const trusted: TrustedHosts = {
  connect: ['overpass-api.de', 'nominatim.openstreetmap.org', 'overpass.tarvelo.app', 'geocoder.tarvelo.app'],
  tiles: ['tile.openstreetmap.org', 'tiles.tarvelo.app'],
  externalMaps: ['www.google.com'],
};
/**
 * `valid` expires months after this instant, while the expired case ends at 11:59:59, one second
 * before it.
 */
const now = new Date('2026-12-25T12:00:00.000Z');
const encode = (text: string) => new TextEncoder().encode(text);
/**
 * The spread passes each byte as an argument of its own, which suits keys and 64-byte signatures
 * but would exceed the engine's argument limit on very large arrays.
 */
const base64 = (bytes: ArrayBuffer | Uint8Array) => btoa(String.fromCharCode(...new Uint8Array(bytes)));

/**
 * The base of nearly every case: one member is replaced at a time, so the reason reported can be
 * traced to that member. `serial` has to stay first, because the changed-byte case looks for the
 * first "7" in the text.
 */
const valid = {
  serial: 7,
  notAfter: '2027-06-01T00:00:00.000Z',
  overpassServers: ['https://overpass.tarvelo.app/api/interpreter', 'https://overpass-api.de/api/interpreter'],
  geocoder: 'https://geocoder.tarvelo.app',
  tiles: { template: 'https://tiles.tarvelo.app/{z}/{x}/{y}.png', attribution: '© OpenStreetMap contributors', maxZoom: 19 },
};

let keys: CryptoKeyPair;
/**
 * The public half after a round trip through base64 and `importPublicKey`, so the tests verify
 * with a key loaded by the app's own import code.
 */
let key: CryptoKey;

/**
 * WebCrypto writes an ECDSA P-256 signature as r and s of 32 bytes each, so the base64 text has 88
 * characters. The default key is read at call time, which is why the function can be declared
 * before `keys` is filled.
 */
async function sign(bytes: Uint8Array<ArrayBuffer>, with_: CryptoKey = keys.privateKey): Promise<string> {
  return base64(await subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, with_, bytes));
}

beforeAll(async () => {
  keys = await subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify']);
  // The build carries the public key as base64, the way the release process hands it over.
  key = await importPublicKey(subtle, base64(await subtle.exportKey('spki', keys.publicKey)));
});

describe('verifySettings', () => {
  // `make` is a function because vitest collects the table before `beforeAll` creates the keys.
  // `outcome` is "ok" or the full refusal reason.
  type Case = [name: string, make: () => Promise<{ bytes: Uint8Array<ArrayBuffer>; signature: string; lastSerial?: number }>, outcome: string];
  // Returns a function instead of a result, which puts off signing until the test runs. Documents
  // built here carry a genuine signature, so a refusal has to come from another check.
  const signed = (document: unknown, extra: { lastSerial?: number } = {}) => async () => {
    const bytes = encode(JSON.stringify(document));
    return { bytes, signature: await sign(bytes), ...extra };
  };
  // The expected reasons follow the order of checks in `verifySettings`: size, signature, content,
  // then rollback. A serial of 7 after 7 passes because only a lower one counts as a rollback, so
  // 7 after 8 is refused.
  const cases: Case[] = [
    ['a valid document', signed(valid), 'ok'],
    ['the same serial again', signed(valid, { lastSerial: 7 }), 'ok'],
    ['an unknown field, which is ignored', signed({ ...valid, colour: 'blue' }), 'ok'],
    ['a signature by another key', async () => {
      // The signature is well formed and 64 bytes long, so it gets past the format check and fails
      // in the cryptographic verification itself.
      const other = await subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, false, ['sign', 'verify']);
      const bytes = encode(JSON.stringify(valid));
      return { bytes, signature: await sign(bytes, other.privateKey) };
    }, 'bad signature'],
    ['one byte changed after signing', async () => {
      const bytes = encode(JSON.stringify(valid));
      const signature = await sign(bytes);
      const changed = bytes.slice();
      // The text remains valid JSON with an acceptable serial, so nothing but the signature can
      // give the change away.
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
      // Signed properly so that the check reaches the JSON parser; otherwise the reason would be
      // "bad signature".
      const bytes = encode('serial=7');
      return { bytes, signature: await sign(bytes) };
    }, 'not JSON'],
  ];

  it.each(cases)('%s', async (_name, make, outcome) => {
    const { bytes, signature, lastSerial } = await make();
    // `lastSerial` is left out entirely when a case has none, as on a first run with nothing
    // accepted yet.
    const result = await verifySettings({ subtle, key, bytes, signature, trusted, now, ...(lastSerial === undefined ? {} : { lastSerial }) });
    // Comparing the reason, not just `ok`, makes a case fail when the document is refused on other
    // grounds than intended.
    expect(result.ok ? 'ok' : result.reason).toBe(outcome);
  });

  it('gives the services of a valid document and nothing else', async () => {
    const bytes = encode(JSON.stringify({ ...valid, colour: 'blue' }));
    const result = await verifySettings({ subtle, key, bytes, signature: await sign(bytes), trusted, now });
    // Compares the whole result, so an unknown member such as `colour` leaking into the settings
    // would fail here.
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
    // No signature is involved at this level. The address is checked before the placeholders, so
    // each template in the placeholder cases must itself be a plain address on a tile host. In
    // "{y}}.png" removing the known placeholders leaves one "}", which is what gets it refused.
    expect(readSettingsDocument(JSON.stringify(document), trusted, now)).toEqual({ ok: false, reason });
  });

  it('reads the rate service and the external map site when a document sets them', () => {
    // `rates` is checked against the `connect` hosts and `externalMaps` against its own list, so
    // each address here comes from the matching list.
    const moved = { ...valid, rates: 'https://overpass-api.de/rates', externalMaps: 'https://www.google.com' };
    const read = readSettingsDocument(JSON.stringify(moved), trusted, now);
    // For a refused document the expression is `false`, which fails the comparison instead of
    // reading `settings` where there is none.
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
  // Resolved from this module's address, so the script is found whatever directory the tests start
  // in.
  const script = new URL('../../scripts/sign-settings.mjs', import.meta.url).pathname;
  // A document the build itself accepts: its hosts are among the build's trusted ones.
  const released = {
    serial: 13,
    notAfter: '2027-06-01T00:00:00.000Z',
    overpassServers: ['https://overpass1.tarvelo.app/api/interpreter'],
    geocoder: 'https://geocoder.tarvelo.app',
  };
  // Gives the script the same instant `accepted` verifies with, so both judge expiry alike.
  const at = ['--now', now.toISOString()];
  const folders: string[] = [];
  afterAll(() => {
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  });

  // Gives each test a temporary folder of its own with a new key and a document. A string is
  // written as it stands, which allows text that is not JSON. Anything else is pretty-printed, and
  // `JSON.stringify` drops members set to undefined, which is how the case without `notAfter`
  // comes about.
  function setUp(document: unknown = released) {
    const folder = mkdtempSync(join(tmpdir(), 'settings-'));
    // Registered before any file is written, so the folder is removed even when a later step
    // throws.
    folders.push(folder);
    const pair = generateKeyPairSync('ec', { namedCurve: 'P-256' });
    const pem = pair.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
    const keyFile = join(folder, 'settings-key.pem');
    writeFileSync(keyFile, pem);
    const file = join(folder, 'Tarvelo-settings.json');
    writeFileSync(file, typeof document === 'string' ? document : `${JSON.stringify(document, null, 2)}\n`);
    return { folder, pair, pem, keyFile, file };
  }

  // Reads document and signature back from disk and verifies them with the build's own
  // `trustedHosts`, not the `trusted` table of the unit tests.
  const accepted = async (file: string, publicKey: string) => {
    const appKey = await importPublicKey(subtle, publicKey);
    const result = await verifySettings({ subtle, key: appKey, bytes: new Uint8Array(readFileSync(file)), signature: readFileSync(`${file}.sig`, 'utf8'), trusted: trustedHosts, now });
    return result.ok ? 'ok' : result.reason;
  };

  it('writes a signature the app accepts, with the key given by path or environment', async () => {
    const { pem, keyFile, file } = setUp();
    const publicKey = execFileSync(process.execPath, [script, '--public', '--key', keyFile], { encoding: 'utf8' }).trim();
    for (const run of [() => execFileSync(process.execPath, [script, file, '--key', keyFile, ...at]), () => execFileSync(process.execPath, [script, file, ...at], { env: { ...process.env, TARVELO_SETTINGS_KEY: pem } })]) {
      // Without this the second run could pass on the signature the first one left. `force` covers
      // the first round, when there is no such file yet.
      rmSync(`${file}.sig`, { force: true });
      run();
      expect(await accepted(file, publicKey)).toBe('ok');
    }
  });

  // The dot in these patterns does not match a line break, so the reason and its explanation must
  // share a line. The first case sets the clock to `notAfter` exactly: the document has expired at
  // that instant, not just after it.
  it.each<[string, unknown, string[], RegExp]>([
    ['an expired document', released, ['--now', '2027-06-01T00:00:00.000Z'], /expired.*notAfter is not after 2027-06-01T00:00:00\.000Z/],
    ['a document without notAfter', { ...released, notAfter: undefined }, at, /bad notAfter.*needs a notAfter/],
    ['an http: address', { ...released, geocoder: 'http://geocoder.tarvelo.app' }, at, /not HTTPS/],
    ['a host the build does not trust', { ...released, geocoder: 'https://geocoder.example.net' }, at, /untrusted host geocoder\.example\.net.*this build trusts/],
    // A host the unit tests above trust, but the build does not.
    ['a host trusted only by another build', { ...released, geocoder: 'https://overpass.tarvelo.app' }, at, /untrusted host overpass\.tarvelo\.app/],
    ['text that is not JSON', 'serial=13', at, /not JSON/],
    ['an instant that is none', released, ['--now', 'soon'], /--now soon is not an instant/],
  ])('refuses %s with a clear message and writes nothing', (_name, document, args, message) => {
    const { keyFile, file } = setUp(document);
    // `spawnSync` returns the exit status instead of throwing on failure, so status and error text
    // can both be checked.
    const run = spawnSync(process.execPath, [script, file, '--key', keyFile, ...args], { encoding: 'utf8' });
    // Node exits with 1 on an uncaught exception, so 2 shows that the script ended by its own
    // choice.
    expect(run.status).toBe(2);
    expect(run.stderr).toMatch(message);
    // Indented lines starting with "at" are a stack trace, which a clear message must not contain.
    expect(run.stderr).not.toMatch(/^\s+at /m);
    expect(existsSync(`${file}.sig`)).toBe(false);
  });

  it('says that a public key given in place of the private one cannot sign', () => {
    const { pair, folder, file } = setUp();
    const publicFile = join(folder, 'settings-public.pem');
    writeFileSync(publicFile, pair.publicKey.export({ type: 'spki', format: 'pem' }).toString());
    // Two wrong keys: a real public key, and the settings document itself, which is no key at all.
    // Each has its own message.
    for (const keyArgs of [['--key', publicFile], ['--key', file]]) {
      const run = spawnSync(process.execPath, [script, file, ...keyArgs, ...at], { encoding: 'utf8' });
      expect(run.status).toBe(2);
      expect(run.stderr).toMatch(keyArgs[1] === publicFile ? /This is a public key\. Signing needs the private key/ : /could not be read as a private key/);
      expect(run.stderr).not.toMatch(/^\s+at /m);
      expect(existsSync(`${file}.sig`)).toBe(false);
    }
  });
});

describe('the openssl signing recipe of the README', () => {
  // `error` is set when a program cannot be started, not when it exits with a failure, so a tool
  // that rejects `--version` still counts as present.
  const hasTools = ['openssl', 'bash'].every((tool) => spawnSync(tool, ['--version'], { stdio: 'ignore' }).error === undefined);
  const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
  // Takes the shell block that follows the marker comment. If marker or block is missing, the text
  // is empty and the check of the first recipe line fails.
  const block = /<!-- signing-recipe:[^>]*-->\s*```sh\n([\s\S]*?)```/.exec(readme)?.[1] ?? '';
  const recipe = block.split('\n');

  /** The lengths of r and s in a DER signature, bytes, without the zero byte that keeps one positive. */
  function halves(der: Buffer): [number, number] {
    // DER puts the length of r at index 3 and r itself from index 4. With a 33-byte r, the length
    // of s is at index 38 and s starts at 39. Single length bytes are enough, since a P-256
    // signature stays well under 128 bytes.
    const rLength = der[3]!;
    const sLength = der[5 + rLength]!;
    // A leading zero byte only keeps the top bit clear.
    const strip = (length: number, first: number) => (first === 0 ? length - 1 : length);
    // A length of 33 with a leading zero counts as 32, and 32 with a leading zero as 31, which is
    // a short half.
    return [strip(rLength, der[4]!), strip(sLength, der[6 + rLength]!)];
  }

  it.runIf(hasTools)('signs with openssl alone so that the app accepts it, short halves of r and s included', async () => {
    // Pins the signing command to the first line, because the loop below drops that line and
    // supplies its own settings.sig.der.
    expect(recipe[0]).toMatch(/^openssl dgst -sha256 -sign settings-key\.pem -out settings\.sig\.der Tarvelo-settings\.json$/);
    const folder = mkdtempSync(join(tmpdir(), 'settings-openssl-'));
    onTestFinished(() => rmSync(folder, { recursive: true, force: true }));
    const pair = generateKeyPairSync('ec', { namedCurve: 'P-256' });
    writeFileSync(join(folder, 'settings-key.pem'), pair.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString());
    const file = join(folder, 'Tarvelo-settings.json');
    const bytes = Buffer.from(`${JSON.stringify(valid, null, 2)}\n`);
    writeFileSync(file, bytes);
    const appKey = await importPublicKey(subtle, pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64'));
    // Reads both files anew on each call, so it sees what the latest recipe run wrote. Only the
    // signature is checked here, not hosts or expiry.
    const holds = () => signatureHolds(subtle, appKey, new Uint8Array(readFileSync(file)), readFileSync(`${file}.sig`, 'utf8'));

    // The whole recipe, openssl signing.
    execFileSync('bash', ['-euo', 'pipefail', '-c', block], { cwd: folder });
    expect(await holds()).toBe(true);

    // The conversion on DER signatures whose r, then s, is shorter than 32 bytes (about 1 in 256 each).
    for (const half of [0, 1]) {
      let der: Buffer;
      // ECDSA draws a new random value per signature, so signing the same bytes again gives other
      // halves. The loop ends after about 256 attempts on average.
      do der = signWithNode('sha256', bytes, { key: pair.privateKey, dsaEncoding: 'der' });
      while (halves(der)[half]! >= 32);
      writeFileSync(join(folder, 'settings.sig.der'), der);
      // Runs the conversion alone; the openssl signing line would overwrite the chosen DER file.
      execFileSync('bash', ['-euo', 'pipefail', '-c', recipe.slice(1).join('\n')], { cwd: folder });
      // A 31-byte half has to be padded with a leading zero to 32. Unpadded, the result would have
      // 63 bytes, and `signatureHolds` refuses every length but 64.
      expect(Buffer.from(readFileSync(`${file}.sig`, 'utf8'), 'base64')).toHaveLength(64);
      expect(await holds()).toBe(true);
    }
  });
});
