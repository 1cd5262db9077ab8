/**
 * Signed remote settings: a small document on the release host that moves the app to other service
 * hosts without a release. It is trusted only when its ECDSA P-256 / SHA-256 signature over the exact
 * bytes verifies against the build's public key, its serial is not lower than the last one accepted,
 * it has not expired, and every address in it is a plain HTTPS address on a host the build trusts.
 * Anything else discards the whole document.
 */

/** The service addresses a document may set; each is optional. */
export interface RemoteServices {
  /** Overpass interpreters, asked in order: 1 to 5. */
  overpassServers?: string[];
  geocoder?: string;
  rates?: string;
  tiles?: { template: string; attribution: string; maxZoom: number };
  externalMaps?: string;
}

/** An accepted document. */
export interface RemoteSettings {
  serial: number;
  /** Instant after which the document no longer applies. */
  notAfter: string;
  services: RemoteServices;
}

/** The hosts the build trusts, by what they may serve. */
export interface TrustedHosts {
  /** Overpass, geocoder and rate services: reached with `fetch`. */
  readonly connect: readonly string[];
  /** Map tiles. */
  readonly tiles: readonly string[];
  /** The external map site, opened outside the app. */
  readonly externalMaps: readonly string[];
}

/** The largest document accepted, bytes. */
export const maxDocumentBytes = 16_384;

/** The largest attribution text, characters. */
const maxAttributionLength = 200;

const maxUrlLength = 2048;

export type RemoteSettingsResult = { ok: true; settings: RemoteSettings } | { ok: false; reason: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A plain HTTPS address on one of the hosts: no user, password, port, query or fragment. */
function plainAddress(value: unknown, hosts: readonly string[], template = false): string {
  if (typeof value !== 'string' || value.length > maxUrlLength) throw new Error('not an address');
  let url: URL;
  try {
    url = new URL(template ? value.replace(/\{[xyz]\}/g, '0') : value);
  } catch {
    throw new Error('not an address');
  }
  if (url.protocol !== 'https:') throw new Error('not HTTPS');
  // Any "?" or "#" starts a query or fragment, a bare one too (which leaves `search` and `hash` empty).
  if (url.username || url.password || url.port || /[?#]/.test(value)) throw new Error('not a plain address');
  if (!hosts.includes(url.hostname)) throw new Error(`untrusted host ${url.hostname}`);
  return value;
}

function readServices(document: Record<string, unknown>, trusted: TrustedHosts): RemoteServices {
  const services: RemoteServices = {};
  if ('overpassServers' in document) {
    const list = document.overpassServers;
    if (!Array.isArray(list) || list.length < 1 || list.length > 5) throw new Error('overpassServers must list 1 to 5 addresses');
    services.overpassServers = list.map((entry) => plainAddress(entry, trusted.connect));
  }
  if ('geocoder' in document) services.geocoder = plainAddress(document.geocoder, trusted.connect);
  if ('rates' in document) services.rates = plainAddress(document.rates, trusted.connect);
  if ('externalMaps' in document) services.externalMaps = plainAddress(document.externalMaps, trusted.externalMaps);
  if ('tiles' in document) {
    const tiles = document.tiles;
    if (!isRecord(tiles)) throw new Error('tiles must be an object');
    const template = plainAddress(tiles.template, trusted.tiles, true);
    if (!['{z}', '{x}', '{y}'].every((part) => template.includes(part))) throw new Error('tile template lacks {z}, {x} or {y}');
    // The map fills only these three; any other placeholder ({s}, {r}) would be asked for as it stands.
    if (/[{}]/.test(template.replace(/\{[xyz]\}/g, ''))) throw new Error('tile template has a placeholder other than {z}, {x}, {y}');
    const { attribution, maxZoom } = tiles;
    if (typeof attribution !== 'string' || attribution.trim() === '' || attribution.length > maxAttributionLength) throw new Error('bad attribution');
    if (typeof maxZoom !== 'number' || !Number.isInteger(maxZoom) || maxZoom < 1 || maxZoom > 22) throw new Error('bad maxZoom');
    services.tiles = { template, attribution, maxZoom };
  }
  return services;
}

/**
 * The document's content if it is sound, without its signature: a JSON object with a whole `serial` of
 * at least 1, a `notAfter` instant still ahead of `now`, and only trusted addresses. Unknown members
 * are ignored.
 */
export function readSettingsDocument(text: string, trusted: TrustedHosts, now: Date): RemoteSettingsResult {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'not JSON' };
  }
  if (!isRecord(document)) return { ok: false, reason: 'not an object' };
  const { serial, notAfter } = document;
  if (typeof serial !== 'number' || !Number.isSafeInteger(serial) || serial < 1) return { ok: false, reason: 'bad serial' };
  if (typeof notAfter !== 'string' || notAfter.length > 40 || Number.isNaN(Date.parse(notAfter))) return { ok: false, reason: 'bad notAfter' };
  if (Date.parse(notAfter) <= now.getTime()) return { ok: false, reason: 'expired' };
  try {
    return { ok: true, settings: { serial, notAfter, services: readServices(document, trusted) } };
  } catch (error) {
    return { ok: false, reason: error instanceof Error ? error.message : 'invalid' };
  }
}

/** The bytes of a base64 text, or undefined when it is not base64. */
function base64Bytes(text: string): Uint8Array<ArrayBuffer> | undefined {
  const clean = text.trim();
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(clean) || clean.length % 4 !== 0) return undefined;
  const binary = atob(clean);
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/** Imports the build's public key: an uncompressed P-256 point or an SPKI, base64. */
export async function importPublicKey(subtle: SubtleCrypto, base64: string): Promise<CryptoKey> {
  const bytes = base64Bytes(base64);
  if (!bytes) throw new Error('public key is not base64');
  const format = bytes.length === 65 && bytes[0] === 4 ? 'raw' : 'spki';
  return subtle.importKey(format, bytes, { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify']);
}

/** True when the signature (base64 of the 64-byte r‖s form WebCrypto writes) holds for the bytes. */
export async function signatureHolds(subtle: SubtleCrypto, key: CryptoKey, bytes: Uint8Array<ArrayBuffer>, signature: string): Promise<boolean> {
  const signed = base64Bytes(signature);
  if (!signed || signed.length !== 64) return false;
  try {
    return await subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, signed, bytes);
  } catch {
    return false;
  }
}

export interface VerifyInput {
  subtle: SubtleCrypto;
  key: CryptoKey;
  /** The document exactly as served. */
  bytes: Uint8Array<ArrayBuffer>;
  /** The signature file's text. */
  signature: string;
  trusted: TrustedHosts;
  now: Date;
  /** The serial of the last document accepted, if any: a lower one is a rollback. */
  lastSerial?: number;
}

/** The document if signature, size, serial, expiry and every field pass; otherwise why not. */
export async function verifySettings({ subtle, key, bytes, signature, trusted, now, lastSerial }: VerifyInput): Promise<RemoteSettingsResult> {
  if (bytes.byteLength > maxDocumentBytes) return { ok: false, reason: 'too large' };
  if (!(await signatureHolds(subtle, key, bytes, signature))) return { ok: false, reason: 'bad signature' };
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return { ok: false, reason: 'not UTF-8' };
  }
  const read = readSettingsDocument(text, trusted, now);
  if (read.ok && lastSerial !== undefined && read.settings.serial < lastSerial) return { ok: false, reason: 'rollback' };
  return read;
}
