/*
 * Checks venue reading from both sides: valid venues must come back equal with foreign fields
 * dropped, and a single bad field must make a venue invalid. The refusals start from one
 * well-filled venue and replace one field at a time, so the replaced field alone explains the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { demoVenues } from './demo';
import type { Venue } from './records';
import { isValidVenue, readVenue } from './validation';

const full: Venue = {
  ...demoVenues[0]!,
  website: 'https://taket.example',
  cuisines: ['tapas'],
  address: 'Kungsgatan 12',
  phone: '+46 31 12 34 56',
  description: 'Rooftop',
  outdoorSeating: true,
  servesFood: false,
  liveMusic: true,
  wheelchair: 'limited',
};

describe('readVenue', () => {
  it('reads every demo venue and a venue with every optional field unchanged', () => {
    // toStrictEqual also tells a missing key from one set to undefined, so absent optional fields
    // must stay absent.
    for (const venue of [...demoVenues, full]) expect(readVenue(venue)).toStrictEqual(venue);
  });

  it('leaves out fields a venue does not have', () => {
    expect(readVenue({ ...full, arrival: '18:00', done: false })).toStrictEqual(full);
  });

  // Several rows sit one step past a bound: 201 characters for a name limit of 200, 31 tags for
  // 30, seven cuisines for six.
  it.each([
    ['id', ''],
    ['name', 'x'.repeat(201)],
    ['kind', 'club'],
    ['area', 5],
    ['position', { lat: 91, lng: 0 }],
    ['position', { lat: 0, lng: Number.NaN }],
    ['distanceM', -1],
    ['distanceM', 20_000_001],
    ['tags', Array.from({ length: 31 }, () => 'Bar')],
    ['offerings', ['']],
    ['offerings', ['x'.repeat(121)]],
    ['cuisines', ['a', 'b', 'c', 'd', 'e', 'f', 'g']],
    ['cuisines', ['x'.repeat(41)]],
    ['openingHours', ''],
    ['website', 'x'.repeat(2001)],
    ['ageLimit', 'x'.repeat(81)],
    ['phone', null],
    ['outdoorSeating', 'yes'],
    ['wheelchair', 'designated'],
    ['partyLevel', 'wild'],
    ['accent', ''],
    ['initials', 'x'.repeat(13)],
    ['source', 'osm'],
  ])('refuses %s = %j', (field, value) => {
    expect(isValidVenue({ ...full, [field]: value })).toBe(false);
  });

  it('refuses values that are not objects', () => {
    expect([null, [], 'venue', 3].map(isValidVenue)).toEqual([false, false, false, false]);
  });
});
