/**
 * The update check of directly distributed builds: once per start, the release manifest is fetched
 * strictly, every field and address in it is validated, and a newer version is offered for download.
 * Every failure means "no update", silently.
 */
import type { Distribution } from '../../config';
import type { FetchLike } from '../../domain/ports';
import { appFetch } from '../../platform/http';
import { fetchLimitedJson, validateTimeout } from '../limitedFetch';

/** Time limit of the whole manifest exchange when none is given, milliseconds. */
export const defaultUpdateTimeoutMs = 5000;
/** Largest manifest read, bytes (64 KiB). */
export const maxManifestBytes = 65_536;
/** Longest release notes, 16-bit units. */
export const maxReleaseNotesLength = 20_000;
/** Longest address accepted, characters. */
export const maxUrlLength = 2048;
/** Fewest and most entries of the allowed download hosts. */
export const allowedHostCount = { min: 1, max: 16 } as const;

/** A release the app can be updated to. */
export interface AvailableUpdate {
  version: string;
  apkUrl: string;
  /** Carried along from the manifest; neither shown nor used. */
  apkSha256: string;
  /** Absent when the manifest has none; carried along, neither shown nor used. */
  releaseNotes?: string;
}

export type UpdateChannelName = Distribution | 'unknown';

export interface UpdateChannel {
  readonly channel: UpdateChannelName;
  /** True only for a `direct` channel with update settings. */
  readonly selfUpdating: boolean;
  /** The newer release, or undefined; never rejects. */
  check(): Promise<AvailableUpdate | undefined>;
  /** Opens the release's download outside the app. */
  install(update: AvailableUpdate): void;
}

/** The part of the build configuration the channel reads. */
export interface UpdateSettings {
  /** Absent means `direct`. */
  distribution?: string;
  updates?: { versionCheckUrl: string; allowedApkDomains: readonly string[] };
}

/** Opens an address in a new browsing context (the shape of `window.open`). */
export type OpenWindow = (url: string, target: string, features: string) => unknown;

const versionPattern = /^(0|[1-9][0-9]{0,8})\.(0|[1-9][0-9]{0,8})\.(0|[1-9][0-9]{0,8})$/;
const hostPattern = /^[A-Za-z0-9](?:[A-Za-z0-9.-]{0,251}[A-Za-z0-9])?$/;
const sha256Pattern = /^[0-9a-f]{64}$/;

/** Fails unless the text is three dot-joined whole numbers without leading zeros, nine digits at most each. */
export function assertVersion(version: string): void {
  if (typeof version !== 'string' || !versionPattern.test(version)) throw new Error(`Invalid version format: "${String(version)}"`);
}

/** True when `candidate` is a later version than `current`; false also when either is not a valid version. */
export function isNewerVersion(candidate: string, current: string): boolean {
  const a = versionPattern.exec(candidate);
  const b = versionPattern.exec(current);
  if (!a || !b) return false;
  for (let part = 1; part <= 3; part += 1) {
    const difference = Number(a[part]) - Number(b[part]);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

/**
 * The text parsed as an absolute HTTPS address without user, password, port, query or fragment, of
 * at most 2048 characters. The parsed address decides: an explicit 443 or a bare "?" counts as none.
 */
export function parsePlainHttpsUrl(text: string, label: string): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${label} is not a valid URL`);
  }
  if (url.protocol !== 'https:') throw new Error(`${label} must use HTTPS`);
  if (url.username || url.password || url.port || url.search || url.hash || text.length > maxUrlLength) {
    throw new Error(`${label} must be a plain HTTPS URL without credentials, port, query or fragment`);
  }
  return url;
}

/** The allowed hosts in lower case; fails on a list of the wrong size or any entry that is not one exact host name. */
function allowedHosts(entries: readonly string[]): string[] {
  if (!Array.isArray(entries) || entries.length < allowedHostCount.min || entries.length > allowedHostCount.max) {
    throw new Error('allowedApkDomains must contain between 1 and 16 exact hosts');
  }
  return entries.map((entry: unknown) => {
    if (typeof entry !== 'string' || !hostPattern.test(entry) || entry.includes('..')) {
      throw new Error('Allowed APK hosts must be exact DNS hostnames without wildcards');
    }
    const host = entry.toLowerCase();
    // A URL parser rewrites some forms (shortened or hexadecimal IPv4, among others): only what it keeps counts.
    let parsed: string | undefined;
    try {
      parsed = new URL(`https://${entry}`).hostname;
    } catch {
      parsed = undefined;
    }
    if (parsed !== host) throw new Error('Allowed APK host is not canonical');
    return host;
  });
}

/** Fails unless the parsed address points to an APK file on one of the allowed hosts; one bad entry fails every address. */
export function validateApkUrl(url: URL, allowedApkDomains: readonly string[]): void {
  if (!url.pathname.toLowerCase().endsWith('.apk')) throw new Error('apkUrl must point to an APK file');
  const hosts = allowedHosts(allowedApkDomains);
  const host = url.hostname.toLowerCase();
  if (!hosts.includes(host)) throw new Error(`apkUrl host "${host}" is not in the allowed list`);
}

/** The fields of a release manifest that the app reads. */
export interface ReleaseManifest {
  version: string;
  apkUrl: string;
  sha256: string;
  releaseNotes?: string;
}

/** The manifest's fields, checked in a fixed order; other fields are ignored. */
export function validateManifest(value: unknown): ReleaseManifest {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('Response is not an object');
  const { version, apkUrl, sha256, releaseNotes } = value as Record<string, unknown>;
  if (typeof version !== 'string') throw new Error('Missing or invalid version field');
  if (typeof apkUrl !== 'string') throw new Error('Missing or invalid apkUrl field');
  if (releaseNotes !== undefined && typeof releaseNotes !== 'string') throw new Error('Invalid releaseNotes field');
  if (typeof sha256 !== 'string' || !sha256Pattern.test(sha256)) throw new Error('Missing or invalid sha256 field');
  if (releaseNotes !== undefined && releaseNotes.length > maxReleaseNotesLength) throw new Error('releaseNotes is too large');
  return releaseNotes === undefined ? { version, apkUrl, sha256 } : { version, apkUrl, sha256, releaseNotes };
}

/**
 * Fetches the manifest and gives the release it offers when that is newer than `currentVersion`.
 * Never rejects: invalid settings, a failed or slow exchange, and a manifest breaking any rule all
 * give undefined.
 */
export async function checkForUpdate(
  currentVersion: string,
  versionCheckUrl: string,
  allowedApkDomains: readonly string[],
  timeoutMs?: number,
  fetch: FetchLike = appFetch,
): Promise<AvailableUpdate | undefined> {
  try {
    const timeout = timeoutMs ?? defaultUpdateTimeoutMs;
    parsePlainHttpsUrl(versionCheckUrl, 'versionCheckUrl');
    assertVersion(currentVersion);
    validateTimeout(timeout);
    const body = await fetchLimitedJson(fetch, versionCheckUrl, { timeoutMs: timeout, maxBytes: maxManifestBytes, name: 'Update response' });
    const manifest = validateManifest(body);
    assertVersion(manifest.version);
    validateApkUrl(parsePlainHttpsUrl(manifest.apkUrl, 'apkUrl'), allowedApkDomains);
    if (!isNewerVersion(manifest.version, currentVersion)) return undefined;
    const update: AvailableUpdate = { version: manifest.version, apkUrl: manifest.apkUrl, apkSha256: manifest.sha256 };
    if (manifest.releaseNotes !== undefined) update.releaseNotes = manifest.releaseNotes;
    return update;
  } catch {
    return undefined;
  }
}

function browserOpen(): OpenWindow | undefined {
  return typeof window !== 'undefined' && typeof window.open === 'function' ? (url, target, features) => window.open(url, target, features) : undefined;
}

/**
 * Opens a valid download address on an allowed host in a new browsing context without opener or
 * referrer; anything else, or a page that cannot open one, does nothing.
 */
export function openUpdateDownload(url: string, allowedApkDomains: readonly string[], open: OpenWindow | undefined = browserOpen()): void {
  let address: string;
  try {
    const parsed = parsePlainHttpsUrl(url, 'url');
    validateApkUrl(parsed, allowedApkDomains);
    address = parsed.href;
  } catch {
    return;
  }
  try {
    open?.(address, '_blank', 'noopener,noreferrer');
  } catch {
    // the page refused to open it: nothing more to do
  }
}

function fixedChannel(channel: UpdateChannelName): UpdateChannel {
  return { channel, selfUpdating: false, check: () => Promise.resolve(undefined), install: () => undefined };
}

/**
 * The channel of this build. Only `direct` with update settings checks for updates; its allowed
 * hosts are copied now, so a later change of the settings changes nothing.
 */
export function createUpdateChannel(settings: UpdateSettings, currentVersion: string, timeoutMs?: number, fetch: FetchLike = appFetch): UpdateChannel {
  const channel = settings.distribution ?? 'direct';
  if (channel !== 'direct' && channel !== 'play' && channel !== 'appstore') return fixedChannel('unknown');
  if (channel !== 'direct' || !settings.updates) return fixedChannel(channel);
  const { versionCheckUrl, allowedApkDomains } = settings.updates;
  // Anything but a list is copied as no list, which then fails every check.
  const hosts: readonly string[] = Array.isArray(allowedApkDomains) ? [...allowedApkDomains] : [];
  return {
    channel,
    selfUpdating: true,
    check: () => checkForUpdate(currentVersion, versionCheckUrl, hosts, timeoutMs, fetch),
    install: (update) => openUpdateDownload(update.apkUrl, hosts),
  };
}
