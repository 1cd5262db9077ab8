#!/usr/bin/env node
// Signs a remote-settings document for release: writes <file>.sig, the base64 ECDSA P-256 / SHA-256
// signature (the 64-byte r‖s form) over the file's exact bytes.
//
//   node scripts/sign-settings.mjs settings.json --key /secure/settings-key.pem
//   TARVELO_SETTINGS_KEY="$(cat /secure/settings-key.pem)" node scripts/sign-settings.mjs settings.json
//   node scripts/sign-settings.mjs settings.json --key … --now 2027-01-10T12:00:00Z   (check against that instant)
//   node scripts/sign-settings.mjs --public --key /secure/settings-key.pem   (the public key for src/config.ts)
//
// Before signing, the document is read by the app's own reader (src/services/remoteSettings.ts) against
// the hosts this build trusts (src/config.ts) at the given instant, or now: a document every app would
// discard (expired, no notAfter, an http: address, an untrusted host…) is refused and nothing is written.
// After signing, the signature is checked the way the app checks it.
//
// The private key (PKCS #8 PEM) is read from the path or the environment and never written anywhere.
import { createPrivateKey, createPublicKey, sign, webcrypto } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { tsImport } from 'tsx/esm/api';

const args = process.argv.slice(2);
const valueOf = (flag) => {
  const at = args.indexOf(flag);
  return at >= 0 ? args[at + 1] : undefined;
};
const keyPath = valueOf('--key');
const nowText = valueOf('--now');
const wantsPublic = args.includes('--public');
const file = args.find((arg, index) => !arg.startsWith('--') && !['--key', '--now'].includes(args[index - 1] ?? ''));

/** Ends with a message for the person signing; never a stack trace. */
function fail(message) {
  console.error(message);
  process.exit(2);
}

/** The text of a file, or a clear failure naming it. */
function readText(path, what) {
  try {
    return readFileSync(path, 'utf8');
  } catch (error) {
    return fail(`Cannot read ${what} ${path}: ${error?.code === 'ENOENT' ? 'no such file' : (error?.message ?? error)}.`);
  }
}

const pem = keyPath ? readText(keyPath, 'the key file') : process.env.TARVELO_SETTINGS_KEY;
if (!pem) fail('No key: pass --key PATH or set TARVELO_SETTINGS_KEY.');

if (wantsPublic) {
  // The public half is printed from either half of the pair.
  let publicKey;
  try {
    publicKey = createPublicKey(pem);
  } catch {
    fail('The key could not be read: give the PEM of the EC P-256 key pair.');
  }
  if (publicKey.asymmetricKeyType !== 'ec' || publicKey.asymmetricKeyDetails?.namedCurve !== 'prime256v1') fail('The key must be an EC key on P-256.');
  console.log(publicKey.export({ type: 'spki', format: 'der' }).toString('base64'));
  process.exit(0);
}

if (/-----BEGIN (RSA |EC )?PUBLIC KEY-----/.test(pem)) {
  fail('This is a public key. Signing needs the private key: the PKCS #8 PEM that begins "-----BEGIN PRIVATE KEY-----".');
}
let privateKey;
try {
  privateKey = createPrivateKey(pem);
} catch {
  fail('The key could not be read as a private key: give a PKCS #8 PEM ("-----BEGIN PRIVATE KEY-----") of an EC P-256 key.');
}
if (privateKey.asymmetricKeyType !== 'ec' || privateKey.asymmetricKeyDetails?.namedCurve !== 'prime256v1') fail('The key must be an EC key on P-256.');

if (!file) fail('Name the settings file to sign.');
const now = nowText === undefined ? new Date() : new Date(nowText);
if (Number.isNaN(now.getTime())) fail(`--now ${nowText} is not an instant; write it as 2027-01-10T12:00:00Z.`);

const here = new URL('.', import.meta.url);
const { trustedHosts } = await tsImport('../src/config.ts', here.href);
const { importPublicKey, maxDocumentBytes, readSettingsDocument, verifySettings } = await tsImport('../src/services/remoteSettings.ts', here.href);

let bytes;
try {
  bytes = readFileSync(file);
} catch (error) {
  fail(`Cannot read the settings file ${file}: ${error?.code === 'ENOENT' ? 'no such file' : (error?.message ?? error)}.`);
}
const refuse = (why) => fail(`Not signed: ${file} ${why}. Every app would discard it; nothing was written.`);
if (bytes.length > maxDocumentBytes) refuse(`is ${bytes.length} bytes, more than the ${maxDocumentBytes} the app reads`);
let text;
try {
  text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
} catch {
  refuse('is not UTF-8 text');
}
const read = readSettingsDocument(text, trustedHosts, now);
if (!read.ok) {
  const hint =
    read.reason === 'expired'
      ? `: its notAfter is not after ${now.toISOString()}`
      : read.reason === 'bad notAfter'
        ? ': it needs a notAfter instant such as "2027-06-01T00:00:00Z"'
        : read.reason.startsWith('untrusted host')
          ? ` (this build trusts: fetched ${trustedHosts.connect.join(', ')}; tiles ${trustedHosts.tiles.join(', ')}; external maps ${trustedHosts.externalMaps.join(', ')})`
          : '';
  refuse(`fails the app's check (${read.reason})${hint}`);
}

const signature = `${sign('sha256', bytes, { key: privateKey, dsaEncoding: 'ieee-p1363' }).toString('base64')}\n`;
// The signature checked by the app's own verifier, with the public half of the key used.
const spki = createPublicKey(privateKey).export({ type: 'spki', format: 'der' }).toString('base64');
const key = await importPublicKey(webcrypto.subtle, spki);
const verified = await verifySettings({ subtle: webcrypto.subtle, key, bytes: new Uint8Array(bytes), signature, trusted: trustedHosts, now });
if (!verified.ok) fail(`Not signed: the app would refuse the signature (${verified.reason}); nothing was written.`);
writeFileSync(`${file}.sig`, signature);
console.log(`${file}.sig written (${bytes.length} bytes signed; serial ${read.settings.serial}, valid until ${read.settings.notAfter})`);
