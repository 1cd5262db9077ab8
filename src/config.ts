/** Build configuration and the addresses of every outside service the app talks to. */
import type { TileLayerSpec } from './location/map/mapWidget';
import type { TrustedHosts } from './services/remoteSettings';

/** Host of the product's own release storage: the update manifest and the download packages. */
export const releaseHost = 'https://releases.tarvelo.app';

/** Addresses of the public services the build uses until a signed remote document moves them. */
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
 * The app's public address: where the web build is served from, and the address of every invitation
 * link (`#join=` and the plan follow it; the fragment never reaches the server). A reserved address of
 * the product until a release owner sets the real one; the native shell's app links use the same host.
 */
export const appUrl = 'https://join.tarvelo.app/';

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

/**
 * Every host a service may live on, by use: today's public services and the product's own reserved
 * ones, which a signed remote document can move the app to without a release. The page's
 * Content-Security-Policy lists exactly these hosts, so a switch needs no weaker policy.
 */
export const trustedHosts: TrustedHosts = {
  connect: [
    'overpass-api.de',
    'overpass.private.coffee',
    'maps.mail.ru',
    'nominatim.openstreetmap.org',
    'api.frankfurter.dev',
    'overpass1.tarvelo.app',
    'overpass2.tarvelo.app',
    'overpass3.tarvelo.app',
    'geocoder.tarvelo.app',
    'rates.tarvelo.app',
  ],
  tiles: ['tile.openstreetmap.org', 'tiles.tarvelo.app'],
  externalMaps: ['www.google.com', 'maps.tarvelo.app'],
};

/** The signed remote-settings document and its signature (base64, a second file beside it), on the release host. */
export const remoteSettingsUrls = {
  document: `${releaseHost}/storage/v1/object/public/apps/tarvelo/Tarvelo-settings.json`,
  signature: `${releaseHost}/storage/v1/object/public/apps/tarvelo/Tarvelo-settings.json.sig`,
} as const;

/**
 * The release's public key for remote settings: P-256, SPKI, base64 (`node scripts/sign-settings.mjs
 * --public`). vite.config.ts hands the build this key, or the one in TARVELO_SETTINGS_PUBLIC_KEY (the
 * browser tests sign with a key of their own), as `__TARVELO_SETTINGS_PUBLIC_KEY__`; only the code that
 * checks documents reads it, so it stays out of the start-up code.
 */
export const productionSettingsKey =
  'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAETBCo4iEQFZ4jMEXFGzUh0/J3yT5DI3JebUF8C8Z22IUNVUXlAcp3AnYvG9yqO6HLU/XTEPEhqlf9lqLkv3nXWw==';

/** The build's key for remote settings, as vite.config.ts sets it; see `productionSettingsKey`. */
export function settingsKeyOfBuild(environment: Readonly<Record<string, string | undefined>>): string {
  const given = environment.TARVELO_SETTINGS_PUBLIC_KEY?.trim();
  return given ? given : productionSettingsKey;
}

/** The services of one run, fixed at start: the build's own, or those of the last accepted remote document. */
export interface ServiceSettings {
  /** Overpass interpreters, asked in order. */
  readonly overpassServers: readonly string[];
  /** Geocoder base address. */
  readonly geocoder: string;
  /** Exchange-rate service base address. */
  readonly rates: string;
  /** Raster map tiles: address template, highest zoom and credit line. */
  readonly tiles: Readonly<TileLayerSpec>;
  /** External map site of the venue links. */
  readonly externalMaps: string;
  /** Serial of the remote document these come from; absent for the build's own. */
  readonly remoteSerial?: number;
}

/** The build's own services, in use until a remote document has been accepted. */
export const buildServices: ServiceSettings = {
  overpassServers: services.overpassServers,
  geocoder: services.geocoder,
  rates: services.rates,
  tiles: { template: services.tiles, maxZoom: 19, credit: tileCredit },
  externalMaps: services.externalMaps,
};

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

/**
 * The page's Content-Security-Policy, as delivered in a meta element: `fetch` may reach the trusted
 * service hosts and the release host (update manifest, remote settings), images the trusted tile hosts.
 */
export function contentSecurityPolicy(hosts: TrustedHosts = trustedHosts): string {
  const https = (host: string): string => `https://${host}`;
  const connect = new Set<string>([...hosts.connect.map(https), originOf(appConfig.updates.versionCheckUrl), originOf(remoteSettingsUrls.document)]);
  const images = new Set<string>(hosts.tiles.map(https));
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "font-src 'self'",
    `img-src 'self' data: ${[...images].join(' ')}`,
    `connect-src 'self' ${[...connect].join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}
