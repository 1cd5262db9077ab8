/*
 * Checks that the page's security policy, the trusted-host list and the build's service addresses
 * agree, and that the settings key is chosen correctly. The policy is split into directives so
 * that each source list can be compared exactly, including its order.
 */
import { describe, expect, it } from 'vitest';
import { buildServices, contentSecurityPolicy, originOf, productionSettingsKey, releaseHost, remoteSettingsUrls, settingsKeyOfBuild, trustedHosts } from './config';
import { importPublicKey, type TrustedHosts } from './services/remoteSettings';

/** The sources of each directive of a policy. */
function directives(policy: string): Record<string, string[]> {
  // Splits on the same '; ' that joins the policy. For example, "img-src 'self' data:" becomes the
  // key `img-src` with the sources `'self'` and `data:`.
  return Object.fromEntries(policy.split('; ').map((directive) => {
    const [name, ...sources] = directive.split(' ');
    return [name!, sources];
  }));
}

describe('contentSecurityPolicy', () => {
  const release = originOf(releaseHost);
  // Each row gives a name, the hosts, and the expected connect and image origins. In the second
  // row `overpass-api.de` appears twice but is expected once, at its first position.
  it.each<[string, TrustedHosts, string[], string[]]>([
    ['one host each', { connect: ['geocoder.tarvelo.app'], tiles: ['tiles.tarvelo.app'], externalMaps: ['www.google.com'] }, ['https://geocoder.tarvelo.app'], ['https://tiles.tarvelo.app']],
    [
      'several hosts, a repeat listed once',
      { connect: ['overpass-api.de', 'overpass1.tarvelo.app', 'overpass-api.de'], tiles: ['tile.openstreetmap.org', 'tiles.tarvelo.app'], externalMaps: [] },
      ['https://overpass-api.de', 'https://overpass1.tarvelo.app'],
      ['https://tile.openstreetmap.org', 'https://tiles.tarvelo.app'],
    ],
  ])('lists exactly the trusted hosts: %s', (_name, hosts, connect, images) => {
    const policy = directives(contentSecurityPolicy(hosts));
    // The release host serves the update manifest and the remote settings; the external map site is only linked to.
    expect(policy['connect-src']).toEqual(["'self'", ...connect, release]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', ...images]);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['script-src']).toEqual(["'self'"]);
  });

  it('covers every address the build uses, and the build generates it from the trusted-host list', () => {
    // `originOf` fills placeholders such as `{z}` before parsing, so tile templates work too. The
    // trusted lists hold bare host names, hence `hostname`.
    const hostOf = (address: string) => new URL(originOf(address)).hostname;
    const build = buildServices;
    expect(trustedHosts.connect).toEqual(expect.arrayContaining([...build.overpassServers, build.geocoder, build.rates].map(hostOf)));
    expect(trustedHosts.tiles).toContain(hostOf(build.tiles.template));
    expect(trustedHosts.externalMaps).toContain(hostOf(build.externalMaps));
    // Calling without an argument must give the policy of `trustedHosts`, the default parameter.
    expect(contentSecurityPolicy()).toBe(contentSecurityPolicy(trustedHosts));
    expect([remoteSettingsUrls.document, remoteSettingsUrls.signature].map(originOf)).toEqual([release, release]);
  });
});

describe('the build key of remote settings', () => {
  it('is the production key unless the build is given another', async () => {
    expect(settingsKeyOfBuild({})).toBe(productionSettingsKey);
    // The given key is trimmed first, so a blank value counts as none and a trailing newline does
    // not end up in the key.
    expect(settingsKeyOfBuild({ TARVELO_SETTINGS_PUBLIC_KEY: '  ' })).toBe(productionSettingsKey);
    expect(settingsKeyOfBuild({ TARVELO_SETTINGS_PUBLIC_KEY: ' BASE64KEY\n' })).toBe('BASE64KEY');
    // The production key is a real P-256 public key the app can import.
    await expect(importPublicKey(globalThis.crypto.subtle, productionSettingsKey)).resolves.toMatchObject({ type: 'public' });
  });
});
