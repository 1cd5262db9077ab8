/** Build configuration and the addresses of every outside service the app talks to. */

/** Host of the product's own release storage: the update manifest and the download packages. */
export const releaseHost = 'https://releases.tarvelo.app';

/** Addresses of the public services. The page's Content-Security-Policy is generated from these. */
export const services = {
  /** Overpass API interpreters, asked strictly in this order. */
  overpassServers: [
    'https://overpass-api.de/api/interpreter',
    'https://overpass.private.coffee/api/interpreter',
    'https://maps.mail.ru/osm/tools/overpass/api/interpreter',
  ],
  /** Geocoder base address; `/search` and `/reverse` are appended. */
  geocoder: 'https://nominatim.openstreetmap.org',
  /** Exchange-rate service base address; `/v1/latest` is appended. */
  rates: 'https://api.frankfurter.dev',
  /** Raster map tiles. */
  tiles: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  /** External map site for directions, street-level views and place pages. */
  externalMaps: 'https://www.google.com',
} as const;

/**
 * The credit line the tile server's terms ask for, "© OpenStreetMap contributors", with the name
 * linked to the copyright page. It is the same in every language.
 */
export const tileCredit = {
  before: '© ',
  linkText: 'OpenStreetMap',
  after: ' contributors',
  href: 'https://www.openstreetmap.org/copyright',
} as const;

export type Distribution = 'direct' | 'play' | 'appstore';

export interface AppConfig {
  schemaVersion: 1;
  name: string;
  slug: string;
  packageId: string;
  debugPackageId: string;
  android: { markerPrefix: string };
  artifactPrefix: string;
  storageFolder: string;
  version: string;
  distribution: Distribution;
  releaseEnvironment: string;
  publicationEnvironment: string;
  cloudflarePagesProject: string;
  updates: { versionCheckUrl: string; allowedApkDomains: readonly string[] };
  publicationTargets: readonly string[];
  launch: { background: string; iconShare: number; settlesTo: string };
  monetization: { ads: { enabled: boolean } };
  appKit: { version: string; commit: string };
  toolchain: Record<string, string>;
}

export const appConfig: AppConfig = {
  schemaVersion: 1,
  name: 'Tarvelo',
  slug: 'tarvelo',
  packageId: 'com.tarvelo.app',
  debugPackageId: 'com.tarvelo.app.debug',
  android: { markerPrefix: 'TARVELO' },
  artifactPrefix: 'Tarvelo',
  storageFolder: 'tarvelo',
  version: '0.7.1',
  distribution: 'direct',
  releaseEnvironment: 'android-release',
  publicationEnvironment: 'android-publication',
  cloudflarePagesProject: 'tarvelo',
  updates: {
    versionCheckUrl: `${releaseHost}/storage/v1/object/public/apps/tarvelo/Tarvelo-version.json`,
    allowedApkDomains: [new URL(releaseHost).hostname],
  },
  publicationTargets: ['supabase-storage', 'cloudflare-pages', 'github-release'],
  launch: { background: '#0d0b0c', iconShare: 0.3, settlesTo: '#0d0b0c' },
  monetization: { ads: { enabled: false } },
  appKit: { version: '0.6.19', commit: '0000000000000000000000000000000000000000' },
  toolchain: { node: '20', typescript: '6.0', vite: '8', preact: '10', leaflet: '1.9', capacitor: '8' },
};

/** Origin (scheme and host) of an address or address template. */
export function originOf(address: string): string {
  return new URL(address.replace(/\{[a-z]\}/g, '0')).origin;
}

/** The page's Content-Security-Policy, as delivered in a meta element. */
export function contentSecurityPolicy(): string {
  const connect = new Set<string>([
    ...services.overpassServers.map(originOf),
    originOf(services.geocoder),
    originOf(services.rates),
    originOf(appConfig.updates.versionCheckUrl),
  ]);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "font-src 'self'",
    `img-src 'self' data: ${originOf(services.tiles)}`,
    `connect-src 'self' ${[...connect].join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}
