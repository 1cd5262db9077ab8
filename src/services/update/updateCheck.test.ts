/*
 * Pins down the update check rule by rule: first version, address, host and manifest validation,
 * which throw, then the fetch, download and channel functions built on them, which swallow every
 * failure. One valid manifest and its host act as the shared baseline, and a refusal case usually
 * spoils a single part of it, so the case name tells which rule stopped it. Network and window
 * access are passed in as mocks, which lets the tests also prove that no request was sent or
 * nothing was opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FetchLike } from '../../domain/ports';
import {
  assertVersion,
  checkForUpdate,
  createUpdateChannel,
  isNewerVersion,
  openUpdateDownload,
  parsePlainHttpsUrl,
  validateApkUrl,
  validateManifest,
  type OpenWindow,
  type UpdateSettings,
} from './updateCheck';

const host = 'releases.example.org';
const manifestUrl = `https://${host}/storage/v1/object/public/apps/tarvelo/Tarvelo-version.json`;
const apkUrl = `https://${host}/storage/v1/object/public/apps/tarvelo/Tarvelo-0.8.0.apk`;
/**
 * 64 lower-case hex digits, exactly what the manifest check demands. Upper-casing it or cutting
 * one digit is therefore enough to make a refused value.
 */
const sha256 = 'ab'.repeat(32);

/**
 * Overrides are spread last, so they win over the valid defaults. An override of `undefined` keeps
 * the key but fails the `typeof` check like a missing field.
 */
function manifest(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { version: '0.8.0', apkUrl, sha256, ...overrides };
}

/** A fetch that answers every request with the JSON value, recording the addresses asked for. */
function serving(value: unknown, init: ResponseInit = {}) {
  // The response is built inside the mock, once per call, because a Response body can be read only
  // once.
  const fetch = vi.fn<FetchLike>(() => Promise.resolve(new Response(JSON.stringify(value), init)));
  return fetch;
}

// Runs after a failed test too, so faked timers can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('isNewerVersion', () => {
  // Parts compare as numbers, from the left: 0.10.0 against 0.9.9 ties on 0, then 10 - 9 = 1
  // decides, where a text comparison would put "0.10.0" first. The nine-digit part passes and the
  // ten-digit one doesn't match the pattern, which gives false, not an error. The pattern is
  // anchored at both ends, so a trailing newline or leading space also gives false.
  it.each([
    ['0.10.0', '0.9.9', true],
    ['0.7.2', '0.7.1', true],
    ['1.0.0', '0.99.99', true],
    ['999999999.0.0', '0.0.0', true],
    ['0.7.1', '0.7.1', false],
    ['0.7.0', '0.7.1', false],
    ['0.9.9', '0.10.0', false],
    ['1.2', '1.0.0', false],
    ['01.2.3', '0.0.1', false],
    ['1.2.3-beta', '1.0.0', false],
    ['1000000000.0.0', '0.0.0', false],
    ['2.0.0', '1.2', false],
    ['2.0.0\n', '1.0.0', false],
    [' 2.0.0', '1.0.0', false],
  ])('%j against %j: %s', (candidate, current, expected) => {
    expect(isNewerVersion(candidate, current)).toBe(expected);
  });
});

describe('assertVersion', () => {
  it.each(['0.0.0', '0.7.1', '123456789.1.0'])('accepts %j', (version) => {
    expect(() => assertVersion(version)).not.toThrow();
  });

  // The last entry uses Arabic-Indic digits: the pattern lists 0-9 literally, so other Unicode
  // digits don't count.
  it.each(['1.2', '01.2.3', '1.02.3', '1.2.3-beta', '1.2.3.4', '1234567890.0.0', 'v1.2.3', '1..3', '١.٢.٣'])('refuses %j', (version) => {
    expect(() => assertVersion(version)).toThrow(`Invalid version format: "${version}"`);
  });
});

describe('parsePlainHttpsUrl', () => {
  const plain = 'url must be a plain HTTPS URL without credentials, port, query or fragment';

  // The rule reads the parsed URL, not the text: the parser drops 443 as the default HTTPS port,
  // and a bare "?" or "#" leaves `search` and `hash` empty.
  it.each([`https://${host}/a.apk`, `https://${host}:443/a.apk`, `https://${host}/a.apk?`, `https://${host}/a.apk#`])('accepts %s', (text) => {
    expect(parsePlainHttpsUrl(text, 'url').hostname).toBe(host);
  });

  // Three messages follow the order of the checks: parsing, then the protocol, then everything
  // else together. An empty user name with a password is still refused, since either one alone
  // counts.
  it.each([
    ['releases/a.apk', 'url is not a valid URL'],
    [`http://${host}/a.apk`, 'url must use HTTPS'],
    [`ftp://${host}/a.apk`, 'url must use HTTPS'],
    [`https://user@${host}/a.apk`, plain],
    [`https://user:secret@${host}/a.apk`, plain],
    [`https://:secret@${host}/a.apk`, plain],
    [`https://${host}:8443/a.apk`, plain],
    [`https://${host}/a.apk?v=1`, plain],
    [`https://${host}/a.apk#top`, plain],
    [`https://${host}/${'a'.repeat(2048)}.apk`, plain],
  ])('refuses %s', (text, message) => {
    expect(() => parsePlainHttpsUrl(text, 'url')).toThrow(message);
  });

  // The limit is inclusive: padding to 2044 and adding the four characters of ".apk" gives 2048,
  // which still passes.
  it('accepts 2048 characters', () => {
    const text = `https://${host}/`.padEnd(2044, 'a') + '.apk';
    expect(text).toHaveLength(2048);
    expect(() => parsePlainHttpsUrl(text, 'url')).not.toThrow();
  });
});

describe('validateApkUrl', () => {
  const wildcard = 'Allowed APK hosts must be exact DNS hostnames without wildcards';
  // Parses directly instead of through `parsePlainHttpsUrl`, so only the path and host rules are
  // under test here.
  const url = (text: string): URL => new URL(text);

  // 253 characters is the longest entry the host pattern allows: one first character, up to 251 in
  // the middle and one last. A single letter passes because everything after the first character
  // is optional. Capitals match because both sides are lower-cased before comparing.
  it.each([
    ['a lower-case .apk path', apkUrl, [host]],
    ['an upper-case .APK path', `https://${host}/Tarvelo.APK`, [host]],
    ['an entry in capitals', apkUrl, ['Releases.Example.ORG']],
    ['one of several entries', apkUrl, ['mirror.example.org', host]],
    ['a one-letter host', 'https://a/x.apk', ['a']],
    ['a host of 253 characters', `https://${'a'.repeat(253)}/x.apk`, ['a'.repeat(253)]],
  ])('accepts %s', (_, address, hosts) => {
    expect(() => validateApkUrl(url(address), hosts)).not.toThrow();
  });

  it.each([
    ['a path not ending in .apk', `https://${host}/Tarvelo.apk.exe`, [host], 'apkUrl must point to an APK file'],
    ['an empty list', apkUrl, [], 'allowedApkDomains must contain between 1 and 16 exact hosts'],
    ['a list of 17', apkUrl, Array.from({ length: 17 }, () => host), 'allowedApkDomains must contain between 1 and 16 exact hosts'],
    ['a wildcard entry beside the right one', apkUrl, ['*.example.org', host], wildcard],
    ['two dots in a row beside the right one', apkUrl, [host, 'a..example.org'], wildcard],
    ['an underscore', apkUrl, ['under_score.example.org', host], wildcard],
    ['a port', apkUrl, [`${host}:443`], wildcard],
    ['a trailing dot', apkUrl, [`${host}.`], wildcard],
    ['a host of 254 characters', apkUrl, ['a'.repeat(254), host], wildcard],
    ['a shortened IPv4 form', apkUrl, ['127.1', host], 'Allowed APK host is not canonical'],
    ['a hexadecimal IPv4 form', apkUrl, ['0x7f.0.0.1', host], 'Allowed APK host is not canonical'],
    ['an unlisted host', 'https://evil.example/Tarvelo.apk', [host], 'apkUrl host "evil.example" is not in the allowed list'],
    ['a host that only ends like the listed one', `https://fake${host}/Tarvelo.apk`, [host], 'is not in the allowed list'],
  ])('refuses %s', (_, address, hosts, message) => {
    expect(() => validateApkUrl(url(address), hosts)).toThrow(message);
  });
});

describe('validateManifest', () => {
  // Some values break two rules at once, and the expected message shows which check runs first:
  // version before apkUrl, and the type of the release notes before the sha256. The length of the
  // notes is checked last. A list needs its own refusal because `typeof` calls it an object too.
  it.each([
    ['null', null, 'Response is not an object'],
    ['a list', [manifest()], 'Response is not an object'],
    ['a text', 'manifest', 'Response is not an object'],
    ['a number as version, checked first', manifest({ version: 8, apkUrl: 1 }), 'Missing or invalid version field'],
    ['no apkUrl', manifest({ apkUrl: undefined }), 'Missing or invalid apkUrl field'],
    ['release notes that are no text, before the sha256', manifest({ releaseNotes: 5, sha256: 'x' }), 'Invalid releaseNotes field'],
    ['an upper-case sha256', manifest({ sha256: sha256.toUpperCase() }), 'Missing or invalid sha256 field'],
    ['a sha256 of 63 digits', manifest({ sha256: sha256.slice(1) }), 'Missing or invalid sha256 field'],
    ['release notes of 20,001 characters', manifest({ releaseNotes: 'a'.repeat(20_001) }), 'releaseNotes is too large'],
  ])('refuses %s', (_, value, message) => {
    expect(() => validateManifest(value)).toThrow(message);
  });

  // 20,000 is still allowed. The result is built anew from the known fields, so `channel` doesn't
  // pass through.
  it('accepts release notes of 20,000 characters and ignores other fields', () => {
    const notes = 'a'.repeat(20_000);
    expect(validateManifest(manifest({ releaseNotes: notes, channel: 'beta' }))).toEqual({ version: '0.8.0', apkUrl, sha256, releaseNotes: notes });
  });
});

describe('checkForUpdate', () => {
  it('offers a newer release from the manifest', async () => {
    const fetch = serving(manifest());
    await expect(checkForUpdate('0.7.1', manifestUrl, [host], undefined, fetch)).resolves.toEqual({ version: '0.8.0', apkUrl, apkSha256: sha256 });
    // A redirect makes such a request fail instead of being followed to another address; cookies
    // and the referrer are left out, and the HTTP cache is bypassed.
    expect(fetch).toHaveBeenCalledWith(manifestUrl, expect.objectContaining({ cache: 'no-store', credentials: 'omit', redirect: 'error', referrerPolicy: 'no-referrer' }));
  });

  it('carries the release notes along', async () => {
    const update = await checkForUpdate('0.7.1', manifestUrl, [host], undefined, serving(manifest({ releaseNotes: 'Faster search.' })));
    expect(update?.releaseNotes).toBe('Faster search.');
  });

  // Each value differs from the accepted manifest in one field. Since every refusal looks the same
  // from outside, that single change is what ties the result to its rule.
  it.each([
    ['the same version', manifest({ version: '0.7.1' })],
    ['an older version', manifest({ version: '0.6.9' })],
    ['a version of two parts', manifest({ version: '0.8' })],
    ['a pre-release version', manifest({ version: '0.8.0-beta' })],
    ['a download on another host', manifest({ apkUrl: 'https://evil.example/Tarvelo.apk' })],
    ['a download over HTTP', manifest({ apkUrl: `http://${host}/Tarvelo.apk` })],
    ['a download with a query', manifest({ apkUrl: `${apkUrl}?token=1` })],
    ['a download that is no APK', manifest({ apkUrl: `https://${host}/Tarvelo.zip` })],
    ['an upper-case sha256', manifest({ sha256: sha256.toUpperCase() })],
  ])('offers nothing for %s', async (_, value) => {
    await expect(checkForUpdate('0.7.1', manifestUrl, [host], undefined, serving(value))).resolves.toBeUndefined();
  });

  // All entries are validated before the host is looked up, so a listed host can't make up for a
  // bad neighbour.
  it('offers nothing while one allowed entry is a wildcard, though the download host is listed', async () => {
    await expect(checkForUpdate('0.7.1', manifestUrl, [host, '*.example.org'], undefined, serving(manifest()))).resolves.toBeUndefined();
  });

  // The settings are checked before the fetch. The default time limit replaces only a missing
  // value (`??`), so 0 reaches the range check and is refused there.
  it.each([
    ['a current version of two parts', '0.7', manifestUrl, undefined],
    ['a current version with a leading zero', '00.7.1', manifestUrl, undefined],
    ['a manifest address over HTTP', '0.7.1', manifestUrl.replace('https:', 'http:'), undefined],
    ['a manifest address with a query', '0.7.1', `${manifestUrl}?v=2`, undefined],
    ['a time limit of 0, which is not taken as the default', '0.7.1', manifestUrl, 0],
    ['a time limit above 60000', '0.7.1', manifestUrl, 60_001],
  ])('sends no request for %s', async (_, current, address, timeoutMs) => {
    const fetch = serving(manifest());
    await expect(checkForUpdate(current, address, [host], timeoutMs, fetch)).resolves.toBeUndefined();
    // Needed beside the undefined result, which a refused answer would give as well.
    expect(fetch).not.toHaveBeenCalled();
  });

  // The padding alone is 65,536 bytes, the whole limit, so the rest of the JSON pushes the body
  // over it. An unknown field is otherwise ignored, which leaves size as the only reason to
  // refuse.
  it.each([
    ['a refused redirect', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['status 404', () => Promise.resolve(new Response('{}', { status: 404 }))],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>'))],
    ['a body over 64 KiB', () => Promise.resolve(new Response(JSON.stringify(manifest({ padding: ' '.repeat(65_536) }))))],
  ])('offers nothing after %s', async (_, answer) => {
    await expect(checkForUpdate('0.7.1', manifestUrl, [host], undefined, answer as FetchLike)).resolves.toBeUndefined();
  });

  // The fetch never settles, so only the time limit can end the check: still pending at 4999 ms,
  // done at 5000. The final timer count shows that no timer is left behind.
  it('gives up after 5000 ms when no time limit is given', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let settled = false;
    const result = checkForUpdate('0.7.1', manifestUrl, [host], undefined, () => new Promise<Response>(() => undefined)).then((update) => {
      settled = true;
      return update;
    });
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('openUpdateDownload', () => {
  it('opens an allowed download without opener or referrer', () => {
    const open = vi.fn<OpenWindow>();
    // What gets opened is the parsed address: ":443" disappears, while the capitals of the path
    // stay.
    openUpdateDownload(`https://${host}:443/Tarvelo-0.8.0.APK`, [host], open);
    expect(open).toHaveBeenCalledExactlyOnceWith(`https://${host}/Tarvelo-0.8.0.APK`, '_blank', 'noopener,noreferrer');
  });

  // "javascript:alert(1)" does parse as a URL; it is the HTTPS rule that stops it.
  it.each([
    ['an unlisted host', 'https://evil.example/Tarvelo.apk', [host]],
    ['HTTP', `http://${host}/Tarvelo.apk`, [host]],
    ['a fragment', `${apkUrl}#x`, [host]],
    ['a bad allowed entry', apkUrl, [host, '*.example.org']],
    ['no address at all', 'javascript:alert(1)', [host]],
  ])('does nothing for %s', (_, address, hosts) => {
    const open = vi.fn<OpenWindow>();
    openUpdateDownload(address, hosts, open);
    expect(open).not.toHaveBeenCalled();
  });

  it('does nothing, and does not fail, without a way to open it or when opening fails', () => {
    // Passing `undefined` makes the parameter's default apply, so the function looks for
    // `window.open` itself and does nothing where there is none.
    expect(() => openUpdateDownload(apkUrl, [host], undefined)).not.toThrow();
    expect(() =>
      openUpdateDownload(apkUrl, [host], () => {
        throw new Error('blocked');
      }),
    ).not.toThrow();
  });
});

describe('createUpdateChannel', () => {
  const updates = { versionCheckUrl: manifestUrl, allowedApkDomains: [host] };

  // The first three have update settings and still get a fixed channel, so the distribution alone
  // decides there. The last is `direct` but has no address to check.
  it.each([
    ['play', { distribution: 'play', updates }, 'play'],
    ['appstore', { distribution: 'appstore', updates }, 'appstore'],
    ['an unknown distribution', { distribution: 'sideload', updates }, 'unknown'],
    ['direct without update settings', { distribution: 'direct' }, 'direct'],
  ] as [string, UpdateSettings, string][])('is fixed for %s: no request', async (_, settings, channel) => {
    const fetch = serving(manifest());
    const updateChannel = createUpdateChannel(settings, '0.7.1', undefined, fetch);
    expect(updateChannel).toMatchObject({ channel, selfUpdating: false });
    await expect(updateChannel.check()).resolves.toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
    expect(updateChannel.install({ version: '0.8.0', apkUrl, apkSha256: sha256 })).toBeUndefined();
  });

  it('checks for a direct build, also when the distribution is absent', async () => {
    for (const settings of [{ distribution: 'direct', updates }, { updates }]) {
      const updateChannel = createUpdateChannel(settings, '0.7.1', undefined, serving(manifest()));
      expect(updateChannel).toMatchObject({ channel: 'direct', selfUpdating: true });
      await expect(updateChannel.check()).resolves.toMatchObject({ version: '0.8.0' });
    }
  });

  it('keeps the allowed hosts it was built with', async () => {
    const allowedApkDomains = [host];
    const updateChannel = createUpdateChannel({ updates: { versionCheckUrl: manifestUrl, allowedApkDomains } }, '0.7.1', undefined, serving(manifest()));
    // After these two changes the caller's list holds only a wildcard, which would fail every
    // check. The offer still comes because the channel copied the hosts when it was created.
    allowedApkDomains.push('*.example.org');
    allowedApkDomains.shift();
    await expect(updateChannel.check()).resolves.toMatchObject({ version: '0.8.0' });
  });

  // A string also has a length and can be spread into letters, so it is tested for being an array
  // first and replaced by an empty list. The host check refuses that list, as it needs at least
  // one entry.
  it('fails every check when the hosts are no list', async () => {
    const settings = { updates: { versionCheckUrl: manifestUrl, allowedApkDomains: host as unknown as string[] } };
    const updateChannel = createUpdateChannel(settings, '0.7.1', undefined, serving(manifest()));
    await expect(updateChannel.check()).resolves.toBeUndefined();
  });
});
