import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isValidVenue } from '../../domain/validation';
import { center, north, node, venue } from './fakeVenues';
import { initialsOf, venueFromElement } from './venueExtraction';

describe('venueFromElement', () => {
  it('fills every field of a well-tagged bar', () => {
    const element = node(
      {
        amenity: 'bar',
        name: 'Taket Social',
        'addr:suburb': 'Centrum',
        'addr:city': 'Göteborg',
        'addr:street': 'Kungsgatan',
        'addr:housenumber': '12',
        opening_hours: 'Mo-Su 17:00-01:00',
        website: 'http://taket.example',
        'contact:website': 'https://taket.example',
        min_age: '18',
        'drink:cocktail': 'yes',
        'drink:beer': 'yes',
        phone: '+46 31-12 34 56;+46 70 000 00 00',
        description: 'Rooftop',
        outdoor_seating: 'yes',
        live_music: 'no',
        wheelchair: 'limited',
        cuisine: 'tapas',
      },
      { lat: north(center, 500).lat },
    );
    expect(venueFromElement(element, 7, center, 'drinks')).toStrictEqual({
      id: 'osm-42',
      name: 'Taket Social',
      kind: 'bar',
      area: 'Centrum',
      city: 'Göteborg',
      position: { lat: north(center, 500).lat, lng: center.lng },
      distanceM: 500,
      openingHours: 'Mo-Su 17:00-01:00',
      website: 'https://taket.example',
      tags: ['Bar', 'OpenStreetMap'],
      offerings: ['Tapas', 'Cocktails', 'Öl'],
      cuisines: ['tapas'],
      ageLimit: '18+',
      address: 'Kungsgatan 12',
      phone: '+46 31-12 34 56',
      description: 'Rooftop',
      outdoorSeating: true,
      servesFood: true,
      liveMusic: false,
      wheelchair: 'limited',
      partyLevel: 'social',
      accent: 'berry',
      initials: 'TS',
      source: 'openstreetmap',
    });
  });

  it('leaves out every optional field the tags do not give', () => {
    const result = venueFromElement(node({ amenity: 'pub', name: 'Haket' }), 0, center, 'drinks');
    expect(result).toStrictEqual(
      venue({ id: 'osm-42', name: 'Haket', kind: 'pub', tags: ['Pub', 'OpenStreetMap'], initials: 'H' }),
    );
  });

  it.each([
    // amenity, bar tag, mode, kind or nothing
    ['restaurant', 'yes', 'drinks', 'restaurant'],
    ['restaurant', 'yes', 'food', 'restaurant'],
    ['theatre', 'yes', 'drinks', 'bar'],
    ['theatre', 'yes', 'both', 'bar'],
    ['theatre', 'yes', 'food', undefined],
    ['pub', undefined, 'food', undefined],
    ['cafe', undefined, 'drinks', undefined],
    ['cafe', undefined, 'both', 'cafe'],
    ['food_court', undefined, 'food', 'fastFood'],
    [undefined, undefined, 'both', undefined],
  ] as const)('amenity %s with bar=%s in mode %s gives %s', (amenity, bar, mode, kind) => {
    const tags: Record<string, string> = { name: 'Kvarteret' };
    if (amenity) tags.amenity = amenity;
    if (bar) tags.bar = bar;
    expect(venueFromElement(node(tags), 0, center, mode)?.kind).toBe(kind);
  });

  it('takes the tags word and party level of the kind', () => {
    const of = (tags: Record<string, string>) => venueFromElement(node({ name: 'X', ...tags }), 0, center, 'both');
    expect(of({ amenity: 'restaurant' })).toMatchObject({ tags: ['Restaurang', 'OpenStreetMap'], partyLevel: 'chill' });
    expect(of({ amenity: 'cafe' })).toMatchObject({ tags: ['Café', 'OpenStreetMap'], partyLevel: 'chill' });
    expect(of({ amenity: 'fast_food' })).toMatchObject({ tags: ['Snabbmat', 'OpenStreetMap'], partyLevel: 'social' });
    expect(of({ amenity: 'nightclub' })).toMatchObject({ tags: ['Dans', 'OpenStreetMap'], partyLevel: 'party' });
    expect(of({ amenity: 'bar', description: 'wine list' })).toMatchObject({ tags: ['Bar', 'OpenStreetMap'], partyLevel: 'chill' });
    expect(of({ amenity: 'bar', cuisine: 'cocktails' })).toMatchObject({ kind: 'cocktail', partyLevel: 'social' });
  });

  it('gives nothing without a name, a position, or a valid number', () => {
    const bar = { amenity: 'bar', name: 'Bar X' };
    const cases: unknown[] = [
      node({ amenity: 'bar' }),
      node({ amenity: 'bar', name: '' }),
      node({ amenity: 'bar', name: ' \t\u3000' }),
      node({ amenity: 'bar', name: 17 }),
      { type: 'way', id: 42, tags: bar },
      { type: 'way', id: 42, center: { lat: 57.7 }, tags: bar },
      node(bar, { lat: 91 }),
      node(bar, { lon: -180.5 }),
      node(bar, { lat: Number.NaN }),
      node(bar, { id: 0 }),
      node(bar, { id: -3 }),
      node(bar, { id: 1.5 }),
      node(bar, { id: 2 ** 53 }),
      node(bar, { id: '42' }),
      null,
      [node(bar)],
      'node',
    ];
    for (const element of cases) expect(venueFromElement(element, 0, center, 'drinks')).toBeUndefined();
  });

  it('reads a way or relation at its centre', () => {
    const way = { type: 'way', id: 9, center: { lat: 57.71, lon: 11.97 }, tags: { amenity: 'pub', name: 'P' } };
    expect(venueFromElement(way, 0, center, 'drinks')?.position).toEqual({ lat: 57.71, lng: 11.97 });
  });

  it('picks the accent by position in the whole answer', () => {
    const accentAt = (index: number) => venueFromElement(node({ amenity: 'bar', name: 'B' }), index, center, 'drinks')?.accent;
    expect([0, 1, 2, 3, 4, 5, 12].map(accentAt)).toEqual(['coral', 'gold', 'berry', 'blue', 'mint', 'coral', 'berry']);
  });

  it('takes the first https website only, and passes over one too long to keep', () => {
    const site = (tags: Record<string, string>) =>
      venueFromElement(node({ amenity: 'bar', name: 'B', ...tags }), 0, center, 'drinks')?.website;
    expect(site({ website: 'https://a.example', 'contact:website': 'https://b.example' })).toBe('https://a.example');
    expect(site({ website: 'http://a.example', 'contact:website': 'https://b.example' })).toBe('https://b.example');
    expect(site({ website: `https://a.example/${'x'.repeat(2000)}`, 'contact:website': 'https://b.example' })).toBe(
      'https://b.example',
    );
  });

  it.each([
    [{ website: 'http://a.example/menu' }, 'https://a.example/menu'], // upgraded as browsers do
    [{ website: 'HTTP://A.example' }, 'https://A.example'],
    [{ website: 'www.a.example' }, 'https://www.a.example'],
    [{ website: ' https://a.example ' }, 'https://a.example'],
    [{ website: 'http://a.example', 'contact:website': 'www.b.example' }, 'https://a.example'],
    [{ url: 'http://c.example' }, 'https://c.example'],
    [{ website: 'a.example', url: 'https://c.example' }, 'https://c.example'],
    [{ 'contact:instagram': 'https://instagram.com/bar', 'contact:facebook': 'https://facebook.com/bar' }, 'https://instagram.com/bar'],
    [{ 'contact:instagram': 'bar_official', 'contact:facebook': 'http://facebook.com/bar' }, 'https://facebook.com/bar'],
    [{ url: 'https://c.example', 'contact:instagram': 'https://instagram.com/bar' }, 'https://c.example'],
    // A user name or password in the address is never taken.
    [{ website: 'https://user:pass@a.example' }, undefined],
    [{ website: 'https://user@a.example/', url: 'https://c.example' }, 'https://c.example'],
    [{ website: 'http://user:pass@a.example/x' }, undefined],
    [{ website: 'www.user@a.example' }, undefined],
    [{ website: 'https://a.example/@bar' }, 'https://a.example/@bar'], // an "@" in the path is no user name
    [{ website: 'ftp://a.example' }, undefined],
    [{ website: 'https://' }, undefined],
    [{ website: 'javascript:alert(1)' }, undefined],
  ] as const)('website of %o is %s', (tags, website) => {
    expect(venueFromElement(node({ amenity: 'bar', name: 'B', ...tags }), 0, center, 'drinks')?.website).toBe(website);
  });

  it('trims the name, and takes initials from its words', () => {
    const result = venueFromElement(node({ amenity: 'bar', name: '  Taket Social  ' }), 0, center, 'drinks');
    expect(result).toMatchObject({ name: 'Taket Social', initials: 'TS' });
  });

  it.each([
    [{ min_age: '18' }, '18+'],
    [{ min_age: '18', 'access:age': '21+' }, '18+'],
    [{ 'access:age': '20+ kvällstid' }, '20+ kvällstid'],
    [{ min_age: '  ', 'access:age': '20+' }, '20+'],
    [{ min_age: '' }, undefined],
    [{ min_age: '1'.repeat(100) }, `${'1'.repeat(80)}`],
  ])('age limit from %o is %s', (tags, ageLimit) => {
    expect(venueFromElement(node({ amenity: 'bar', name: 'B', ...tags }), 0, center, 'drinks')?.ageLimit).toBe(ageLimit);
  });

  it('falls back through suburb and city to the nearby word, skipping blank values', () => {
    const area = (tags: Record<string, unknown>) =>
      venueFromElement(node({ amenity: 'bar', name: 'B', ...tags }), 0, center, 'drinks')?.area;
    expect(area({ 'addr:suburb': 'Haga', 'addr:city': 'Göteborg' })).toBe('Haga');
    expect(area({ 'addr:suburb': ' ', 'addr:city': 'Göteborg' })).toBe('Göteborg');
    expect(area({ 'addr:suburb': 5, 'addr:city': '' })).toBe('I närheten');
  });

  it('cuts map texts to their lengths, without splitting a surrogate pair', () => {
    const long = (length: number) => 'a'.repeat(length + 50);
    const result = venueFromElement(
      node({
        amenity: 'bar',
        name: `${'n'.repeat(79)}🍺 and more`,
        'addr:suburb': long(60),
        'addr:city': long(60),
        'addr:street': long(100),
        opening_hours: long(100),
        phone: `+${'1'.repeat(40)}`,
        description: long(240),
      }),
      0,
      center,
      'drinks',
    )!;
    expect(result.name).toBe('n'.repeat(79));
    // Initials come from the whole name, before the cut.
    expect(result.initials).toBe('NA');
    expect([result.area, result.city, result.address, result.openingHours, result.phone, result.description].map((t) => t?.length)).toEqual([
      60, 60, 100, 100, 30, 240,
    ]);
  });

  it('treats tag values that are not texts as absent', () => {
    const result = venueFromElement(
      node({ amenity: 'bar', name: 'B', opening_hours: 7, phone: 12345678, 'contact:phone': '031-123456', cuisine: ['x'], website: {} }),
      0,
      center,
      'drinks',
    );
    expect(result).toMatchObject({ phone: '031-123456', offerings: [] });
    expect(result).not.toHaveProperty('openingHours');
    expect(result).not.toHaveProperty('website');
    expect(result).not.toHaveProperty('cuisines');
    expect(isValidVenue(result)).toBe(true);
  });
});

describe('initialsOf', () => {
  it.each([
    ['Taket Social', 'TS'],
    ['Haket & Humlen', 'HH'], // punctuation is no initial
    ['@home bar', 'HB'],
    ['"Kvarteret"', 'K'],
    ['7 Eleven', '7E'],
    ['Kvarteret', 'K'],
    ['  öl  och mat ', 'ÖO'],
    ['vinbaren 28+', 'V2'],
    ['🍺 bar', 'B'],
    ['🍺🍻', '🍺'], // no letter or digit at all: the first character
    ['!! ??', '!?'],
    ['straße bar', 'SB'],
  ])('%s gives %s', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it('follows the rule written plainly, for any name', () => {
    const plainly = (name: string): string => {
      const words = name.split(/\s+/u).filter((word) => word !== '');
      const letters = words.flatMap((word) => /[\p{L}\p{N}]/u.exec(word)?.[0] ?? []).slice(0, 2);
      if (letters.length > 0) return letters.join('').toUpperCase();
      return words.slice(0, 2).map((word) => String.fromCodePoint(word.codePointAt(0)!)).join('').toUpperCase();
    };
    const piece = fc.constantFrom('a', 'Z', '7', ' ', '\t', '@', '&', 'é', 'Ö', '🍺', '\u00a0', '-', 'ß');
    const names = fc.oneof(fc.string({ maxLength: 12 }), fc.array(piece, { maxLength: 10 }).map((parts) => parts.join('')));
    fc.assert(
      fc.property(names, (name) => {
        expect(initialsOf(name)).toBe(plainly(name));
      }),
      { numRuns: 1000 },
    );
  });
});
