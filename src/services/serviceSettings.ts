/**
 * The services of a run. At start the last accepted remote-settings document, kept in storage, is
 * checked again against this build (its key, trusted hosts and the clock) and, if it still holds,
 * moves the build's services; the choice is then fixed until the next start. After the launch reveal
 * the document is fetched once; an accepted one is stored and applies from the next start on, and any
 * failure keeps what is stored.
 *
 * Storage keeps the document's exact text and its signature rather than the verified record: the next
 * start verifies it afresh, so a build with another key, fewer trusted hosts or a document past its
 * `notAfter` never applies a stale copy, and a changed stored copy is refused like a forged download.
 */
import { buildServices, remoteSettingsUrls, trustedHosts, type ServiceSettings } from '../config';
import { remoteSettingsKey } from '../domain/store/storeKeys';
import type { Clock, FetchLike, KeyValueStorage } from '../domain/ports';
import { fetchLimitedBytes } from './limitedFetch';
import { importPublicKey, maxDocumentBytes, signatureHolds, verifySettings, type RemoteSettings, type TrustedHosts } from './remoteSettings';

/** Time limit of each of the two requests (document, signature), milliseconds. */
export const settingsTimeoutMs = 5000;
/** Largest signature file read, bytes: base64 of 64 bytes is 88 characters. */
export const maxSignatureBytes = 256;

/** What storage keeps of an accepted document. */
export interface StoredSettings {
  /** The document exactly as served, decoded as UTF-8. */
  document: string;
  /** Base64 of its signature. */
  signature: string;
}

/** What checking a document needs: WebCrypto, the build's public key (base64), its trusted hosts and the clock. */
export interface SettingsTrust {
  subtle: SubtleCrypto;
  publicKey: string;
  trusted: TrustedHosts;
  clock: Clock;
}

/** The services of a run, and the serial a fetched document may not go below. */
export interface StartupServices {
  services: ServiceSettings;
  lastSerial?: number;
}

/** The build's services moved by an accepted document; what it leaves out stays the build's. */
export function applyRemoteSettings(build: ServiceSettings, remote: RemoteSettings): ServiceSettings {
  const { overpassServers, geocoder, rates, tiles, externalMaps } = remote.services;
  return {
    overpassServers: overpassServers ?? build.overpassServers,
    geocoder: geocoder ?? build.geocoder,
    rates: rates ?? build.rates,
    // A document's credit line is plain text: it carries no link.
    tiles: tiles ? { template: tiles.template, maxZoom: tiles.maxZoom, credit: { before: tiles.attribution, linkText: '', after: '' } } : build.tiles,
    externalMaps: externalMaps ?? build.externalMaps,
    remoteSerial: remote.serial,
  };
}

function isStored(value: unknown): value is StoredSettings {
  if (typeof value !== 'object' || value === null) return false;
  const { document, signature } = value as Record<string, unknown>;
  return typeof document === 'string' && typeof signature === 'string';
}

/** The stored copy, or none when there is none, storage fails or the text is not one. */
export function readStoredSettings(storage: KeyValueStorage): StoredSettings | undefined {
  try {
    const text = storage.getItem(remoteSettingsKey);
    if (text === null) return undefined;
    const value: unknown = JSON.parse(text);
    return isStored(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function serialOf(document: string): number | undefined {
  try {
    const { serial } = JSON.parse(document) as { serial?: unknown };
    return typeof serial === 'number' && Number.isSafeInteger(serial) ? serial : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The services of this run: the build's, moved by the stored document when it still verifies. A
 * genuine stored document that no longer applies (expired, or naming a host this build no longer
 * trusts) still bars older ones. Never rejects.
 */
export async function startupServices(build: ServiceSettings, storage: KeyValueStorage, trust: SettingsTrust): Promise<StartupServices> {
  const stored = readStoredSettings(storage);
  if (!stored) return { services: build };
  try {
    const key = await importPublicKey(trust.subtle, trust.publicKey);
    const bytes = new TextEncoder().encode(stored.document);
    const result = await verifySettings({ subtle: trust.subtle, key, bytes, signature: stored.signature, trusted: trust.trusted, now: trust.clock() });
    if (result.ok) return { services: applyRemoteSettings(build, result.settings), lastSerial: result.settings.serial };
    const lastSerial = (await signatureHolds(trust.subtle, key, bytes, stored.signature)) ? serialOf(stored.document) : undefined;
    return lastSerial === undefined ? { services: build } : { services: build, lastSerial };
  } catch {
    return { services: build };
  }
}

export interface RefreshInput {
  fetch: FetchLike;
  storage: KeyValueStorage;
  trust: SettingsTrust;
  urls: { document: string; signature: string };
  /** The serial of the last accepted document, if any. */
  lastSerial?: number;
}

/**
 * Fetches the document and its signature strictly, verifies them and stores an accepted document for
 * the next start. The accepted settings, or undefined on any failure, which leaves storage as it was.
 * Never rejects.
 */
export async function refreshRemoteSettings({ fetch, storage, trust, urls, lastSerial }: RefreshInput): Promise<RemoteSettings | undefined> {
  try {
    const [bytes, signatureBytes] = await Promise.all([
      fetchLimitedBytes(fetch, urls.document, { timeoutMs: settingsTimeoutMs, maxBytes: maxDocumentBytes, name: 'Settings document' }),
      fetchLimitedBytes(fetch, urls.signature, { timeoutMs: settingsTimeoutMs, maxBytes: maxSignatureBytes, name: 'Settings signature' }),
    ]);
    const signature = new TextDecoder().decode(signatureBytes).trim();
    const key = await importPublicKey(trust.subtle, trust.publicKey);
    const result = await verifySettings({ subtle: trust.subtle, key, bytes, signature, trusted: trust.trusted, now: trust.clock(), ...(lastSerial === undefined ? {} : { lastSerial }) });
    if (!result.ok) return undefined;
    // Verified bytes are UTF-8; a byte-order mark is kept so the stored text encodes to the same bytes.
    const document = new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);
    const record: StoredSettings = { document, signature };
    storage.setItem(remoteSettingsKey, JSON.stringify(record));
    return result.settings;
  } catch {
    return undefined;
  }
}

// The build's public key, base64, set by vite.config.ts (see `productionSettingsKey` in config).
declare const __TARVELO_SETTINGS_PUBLIC_KEY__: string;

/** The services of a run and, for after the launch reveal, the one fetch of the document. */
export interface RunServices {
  services: ServiceSettings;
  /** Fetches and keeps a newer document for the next start; never rejects. */
  refresh(): Promise<void>;
}

/** The run's services from this build's settings and storage. Without WebCrypto (an insecure page) the build's apply, and nothing is fetched. */
export async function startRunServices(storage: KeyValueStorage, fetch: FetchLike, clock: Clock): Promise<RunServices> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return { services: buildServices, refresh: () => Promise.resolve() };
  const trust: SettingsTrust = { subtle, publicKey: __TARVELO_SETTINGS_PUBLIC_KEY__, trusted: trustedHosts, clock };
  const { services, lastSerial } = await startupServices(buildServices, storage, trust);
  return {
    services,
    refresh: async () => {
      await refreshRemoteSettings({ fetch, storage, trust, urls: remoteSettingsUrls, ...(lastSerial === undefined ? {} : { lastSerial }) });
    },
  };
}
