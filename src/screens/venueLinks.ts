/**
 * Addresses a venue's details open outside the app: walking directions, the street-level view and the
 * place page on the external map site, the venue's own website and its telephone number.
 */
import { services } from '../config';
import type { GeoPoint } from '../domain/records';

/** The external map site's web interface. */
const mapsBase = (site: string): string => `${site.replace(/\/+$/, '')}/maps`;

/** A point as the map site reads it: latitude and longitude with 6 decimals each, joined by a comma. */
export function pointText(point: GeoPoint): string {
  return `${point.lat.toFixed(6)},${point.lng.toFixed(6)}`;
}

/** `path` on the map site with the query form-encoded, keys in the order given. */
function mapsLink(site: string, path: string, query: ReadonlyArray<readonly [string, string]>): string {
  return `${mapsBase(site)}${path}?${new URLSearchParams(query.map(([key, value]) => [key, value])).toString()}`;
}

/**
 * Walking directions to `destination`, from `origin` when given (else from wherever the user is). The
 * links go to the run's external map site, the build's own unless given.
 */
export function directionsLink(destination: GeoPoint, origin?: GeoPoint, site: string = services.externalMaps): string {
  const query: Array<[string, string]> = [
    ['api', '1'],
    ['destination', pointText(destination)],
    ['travelmode', 'walking'],
  ];
  if (origin) query.push(['origin', pointText(origin)]);
  return mapsLink(site, '/dir/', query);
}

/** The street-level view at the point. */
export function panoramaLink(point: GeoPoint, site: string = services.externalMaps): string {
  return mapsLink(site, '/@', [
    ['api', '1'],
    ['map_action', 'pano'],
    ['viewpoint', pointText(point)],
  ]);
}

/** The place page found by the name and the address text, or by the name and the point when there is no address. */
export function placeSearchLink(name: string, point: GeoPoint, addressText: string, site: string = services.externalMaps): string {
  return mapsLink(site, '/search/', [
    ['api', '1'],
    ['query', `${name}, ${addressText !== '' ? addressText : pointText(point)}`],
  ]);
}

/**
 * The venue's website when it is an absolute `https:` address, else none: a backup from someone else
 * may carry `javascript:` or `data:` addresses, which must never become a link, and an address with a
 * user name or password ("https://user:pass@host") hides where the link really leads.
 */
export function websiteHref(website: string | undefined): string | undefined {
  if (website === undefined) return undefined;
  try {
    const url = new URL(website);
    if (url.username !== '' || url.password !== '') return undefined;
    return url.protocol === 'https:' && url.hostname !== '' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The telephone link of a number as stored: blanks and dashes left out. */
export function phoneHref(phone: string): string {
  return `tel:${phone.replace(/[\s-]/g, '')}`;
}
