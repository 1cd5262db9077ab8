#!/usr/bin/env node
// Signs a remote-settings document for release: writes <file>.sig, the base64 ECDSA P-256 / SHA-256
// signature (the 64-byte r‖s form) over the file's exact bytes.
//
//   node scripts/sign-settings.mjs settings.json --key /secure/settings-key.pem
//   TARVELO_SETTINGS_KEY="$(cat /secure/settings-key.pem)" node scripts/sign-settings.mjs settings.json
//   node scripts/sign-settings.mjs --public --key /secure/settings-key.pem   (the public key for src/config.ts)
//
// The private key (PKCS #8 PEM) is read from the path or the environment and never written anywhere.
import { createPrivateKey, createPublicKey, sign } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';

const args = process.argv.slice(2);
const keyAt = args.indexOf('--key');
const keyPath = keyAt >= 0 ? args[keyAt + 1] : undefined;
const wantsPublic = args.includes('--public');
const file = args.find((arg, index) => !arg.startsWith('--') && !(keyAt >= 0 && index === keyAt + 1));

function fail(message) {
  console.error(message);
  process.exit(2);
}

const pem = keyPath ? readFileSync(keyPath, 'utf8') : process.env.TARVELO_SETTINGS_KEY;
if (!pem) fail('No key: pass --key PATH or set TARVELO_SETTINGS_KEY.');
const privateKey = createPrivateKey(pem);
if (privateKey.asymmetricKeyType !== 'ec' || privateKey.asymmetricKeyDetails?.namedCurve !== 'prime256v1') fail('The key must be an EC key on P-256.');

if (wantsPublic) {
  console.log(createPublicKey(privateKey).export({ type: 'spki', format: 'der' }).toString('base64'));
  process.exit(0);
}
if (!file) fail('Name the settings file to sign.');
const bytes = readFileSync(file);
JSON.parse(bytes.toString('utf8'));
const signature = sign('sha256', bytes, { key: privateKey, dsaEncoding: 'ieee-p1363' });
writeFileSync(`${file}.sig`, `${signature.toString('base64')}\n`);
console.log(`${file}.sig written (${bytes.length} bytes signed)`);
