import { describe, expect, it } from 'vitest';
import { services } from '../config';
import { directionsLink, panoramaLink, phoneHref, placeSearchLink, websiteHref } from './venueLinks';

/**
 * Taken from the configuration so the table follows the configured site. That site must have no
 * trailing slash here, since mapsBase strips slashes and this line does not.
 */
const maps = `${services.externalMaps}/maps`;
const venue = { lat: 57.7, lng: 11.97 };
/**
 * The longitude has twelve decimals, so toFixed(6) has something to cut: 11.974560000001 becomes
 * 11.974560.
 */
const here = { lat: 57.70887, lng: 11.974560000001 };

describe('map links', () => {
  it.each([
    ['directions without origin', directionsLink(venue), `${maps}/dir/?api=1&destination=57.700000%2C11.970000&travelmode=walking`],
    [
      'directions from an origin (rounded to 6 decimals, origin last)',
      directionsLink(venue, here),
      `${maps}/dir/?api=1&destination=57.700000%2C11.970000&travelmode=walking&origin=57.708870%2C11.974560`,
    ],
    ['negative coordinates keep their sign', directionsLink({ lat: -33.8688, lng: -70.5 }), `${maps}/dir/?api=1&destination=-33.868800%2C-70.500000&travelmode=walking`],
    ['panorama', panoramaLink(venue), `${maps}/@?api=1&map_action=pano&viewpoint=57.700000%2C11.970000`],
    [
      'place search with an address: spaces as +, commas as %2C',
      placeSearchLink('Bar & Kök', venue, 'Kungsgatan 4, Göteborg'),
      `${maps}/search/?api=1&query=Bar+%26+K%C3%B6k%2C+Kungsgatan+4%2C+G%C3%B6teborg`,
    ],
    ['place search without an address names the point', placeSearchLink('Ölhallen', venue, ''), `${maps}/search/?api=1&query=%C3%96lhallen%2C+57.700000%2C11.970000`],
    ['another map site given by the run', directionsLink(venue, undefined, 'https://maps.tarvelo.app/'), 'https://maps.tarvelo.app/maps/dir/?api=1&destination=57.700000%2C11.970000&travelmode=walking'],
    ['its panorama', panoramaLink(venue, 'https://maps.tarvelo.app'), 'https://maps.tarvelo.app/maps/@?api=1&map_action=pano&viewpoint=57.700000%2C11.970000'],
    ['its place page', placeSearchLink('Kajen', venue, '', 'https://maps.tarvelo.app'), 'https://maps.tarvelo.app/maps/search/?api=1&query=Kajen%2C+57.700000%2C11.970000'],
  ])('%s', (_case, link, expected) => {
    expect(link).toBe(expected);
    // The query keys arrive in the order given.
    expect([...new URL(link).searchParams.keys()][0]).toBe('api');
  });

  it('the directions link carries the destination and walking, and no origin key without an origin', () => {
    // Reading through searchParams decodes the value, so %2C appears as a plain comma here.
    const params = new URL(directionsLink(venue)).searchParams;
    expect(params.get('destination')).toBe('57.700000,11.970000');
    expect(params.get('travelmode')).toBe('walking');
    expect(params.has('origin')).toBe(false);
  });
});

describe('websiteHref', () => {
  it.each([
    ['https://example.org/menu?x=1', 'https://example.org/menu?x=1'],
    ['HTTPS://Example.org', 'https://example.org/'],
    ['http://example.org', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['//example.org', undefined],
    ['example.org', undefined],
    ['https://user:pass@example.org/menu', undefined],
    ['https://user@example.org', undefined],
    ['https://:pass@example.org', undefined],
    ['https://example.org/@bar', 'https://example.org/@bar'],
    ['', undefined],
    [undefined, undefined],
  ])('%s → %s', (website, expected) => {
    expect(websiteHref(website)).toBe(expected);
  });
});

// The second number holds a no-break space, which \s matches as well; a leading plus is kept.
describe('phoneHref', () => {
  it.each([
    ['+46 31-12 34 56', 'tel:+4631123456'],
    ['031\u00a0123 45', 'tel:03112345'],
    ['0311234', 'tel:0311234'],
  ])('%s → %s', (phone, expected) => {
    expect(phoneHref(phone)).toBe(expected);
  });
});
