import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { GeoPoint, Venue } from '../../domain/records';
import { isValidVenue } from '../../domain/validation';
import { greatCircleDistance } from '../../domain/geo';
import {
  classifyKind,
  dedupeVenues,
  detailsFromTags,
  dietsFromTags,
  initialsOf,
  nameKey,
  offeringsFromTags,
  parseCuisines,
  richness,
  venueFromElement,
  yesNoTag,
} from './venueExtraction';

const center: GeoPoint = { lat: 57.704, lng: 11.969 };
const metresPerDegreeLat = greatCircleDistance({ lat: 0, lng: 0 }, { lat: 1, lng: 0 });

/** A point `metres` north of `from`. */
const north = (from: GeoPoint, metres: number): GeoPoint => ({ lat: from.lat + metres / metresPerDegreeLat, lng: from.lng });

const node = (tags: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  type: 'node',
  id: 42,
  lat: center.lat,
  lon: center.lng,
  tags,
  ...extra,
});

const venue = (overrides: Partial<Venue> = {}): Venue => ({
  id: 'osm-1',
  name: 'Taket Social',
  kind: 'bar',
  area: 'I närheten',
  position: center,
  distanceM: 0,
  tags: ['Bar', 'OpenStreetMap'],
  offerings: [],
  partyLevel: 'social',
  accent: 'coral',
  initials: 'TS',
  source: 'openstreetmap',
  ...overrides,
});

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

describe('classifyKind', () => {
  it.each([
    ['pub', { name: 'The Wine Cellar' }, 'wine'],
    ['bar', { description: 'Liten VINBAR' }, 'wine'],
    ['nightclub', { description: 'cocktail menu' }, 'dance'],
    ['restaurant', { bar: 'yes', name: 'Wine & Dine' }, 'restaurant'],
    ['bar', { cuisine: 'cocktails' }, 'cocktail'],
    ['biergarten', { name: 'Garten' }, 'pub'],
    ['pub', {}, 'pub'],
    [undefined, { bar: 'yes' }, 'bar'],
    ['fast_food', {}, 'fastFood'],
  ] as const)('amenity %s with %o is %s', (amenity, tags, kind) => {
    expect(classifyKind(amenity, tags)).toBe(kind);
  });
});

describe('offeringsFromTags', () => {
  it.each([
    [{ cuisine: 'pizza; burger' }, ['Pizza', 'Burger']], // pieces are trimmed
    [{ cuisine: 'greek, turkish ,,sea_food' }, ['Greek', 'Turkish', 'Sea food']],
    [{ cuisine: 'pizza ; ,burger;thai' }, ['Pizza', 'Burger', 'Thai']],
    [{ cuisine: 'sea_food;;thai;indian;greek' }, ['Sea food', 'Thai', 'Indian']],
    [{ cuisine: ' ; _ ;thai' }, ['Thai']],
    [{ cuisine: 'ßushi' }, ['SSushi']],
    [{ cocktails: 'yes', 'drink:wine': 'yes', brewery: 'Brewdog', 'drink:spirits': 'yes' }, ['Cocktails', 'Vin', 'Öl', 'Sprit']],
    [{ 'drink:cocktail': 'yes', 'drink:beer': 'yes', brewery: ' ' }, ['Cocktails', 'Öl']],
    [{ 'drink:wine': 'Yes' }, []],
    [{ cuisine: 'wine', 'drink:wine': 'yes' }, ['Wine', 'Vin']],
    [{ cuisine: 'vin', 'drink:wine': 'yes' }, ['Vin', 'Vin']],
  ])('%o offers %o', (tags, offerings) => {
    expect(offeringsFromTags(tags)).toEqual(offerings);
  });

  it('cuts a cuisine word to the stored item length', () => {
    expect(offeringsFromTags({ cuisine: 'x'.repeat(500) })[0]).toHaveLength(120);
  });
});

describe('parseCuisines', () => {
  it.each([
    ['Pizza; Italian;pizza;ÄTHIOPISCH;x', ['pizza', 'italian']],
    ['steak house;  sea   food ', ['steak_house', 'sea_food']],
    ['greek, turkish;pizza,,Greek', ['greek', 'turkish', 'pizza']],
    ['a1;b-c;' + 'x'.repeat(41) + ';' + 'y'.repeat(40), ['y'.repeat(40)]],
    ['a;bb;cc;dd;ee;ff;gg;hh', ['bb', 'cc', 'dd', 'ee', 'ff', 'gg']],
    ['', []],
    [undefined, []],
  ])('%s gives %o', (text, keys) => {
    expect(parseCuisines(text)).toEqual(keys);
  });
});

describe('detailsFromTags', () => {
  it.each([
    ['+46 31-12 34 56;+46 70 000 00 00', '+46 31-12 34 56'],
    ['tel. 1234', undefined],
    ['Tel: (031) 12 34 56', '031 12 34 56'],
    ['  ', undefined],
    // The digits must lie within the 30 characters kept.
    [`${'-'.repeat(30)} 031 12 34 56`, undefined],
    // Several numbers: the first one.
    ['+46 31 12 34 56, +46 70 000 00 00', '+46 31 12 34 56'],
    ['031-12 34 56 / 070-000 00 00', '031-12 34 56'],
    // An extension is not dialled.
    ['+46 31 123 45 67 ext. 89', '+46 31 123 45 67'],
    ['+1 212 555 0100 x12', '+1 212 555 0100'],
    ['+1 212 555 0100 EXT 12', '+1 212 555 0100'],
    ['+1 212 555 0100 #3', '+1 212 555 0100'],
    // A trunk zero after the country code is not dialled either.
    ['+353 (0)45 431515', '+353 45 431515'],
    ['+44(0)20 7946 0000', '+44 20 7946 0000'],
    ['(0)31 12 34 56', '031 12 34 56'], // no country code: the zero stays
  ])('phone %s gives %s', (phone, expected) => {
    expect(detailsFromTags({ phone }).phone).toBe(expected);
  });

  it('takes contact:phone only when phone is missing', () => {
    expect(detailsFromTags({ 'contact:phone': '031-123456' }).phone).toBe('031-123456');
    expect(detailsFromTags({ phone: 'call us', 'contact:phone': '031-123456' }).phone).toBeUndefined();
  });

  it('falls back to contact:mobile, then mobile', () => {
    expect(detailsFromTags({ 'contact:mobile': '070-000 00 01', mobile: '070-000 00 02' }).phone).toBe('070-000 00 01');
    expect(detailsFromTags({ mobile: '070-000 00 02' }).phone).toBe('070-000 00 02');
    expect(detailsFromTags({ 'contact:phone': ' ', mobile: '070-000 00 02' }).phone).toBe('070-000 00 02');
    expect(detailsFromTags({ phone: '031-123456', mobile: '070-000 00 02' }).phone).toBe('031-123456');
  });

  it('writes the address from a non-empty street', () => {
    expect(detailsFromTags({ 'addr:street': 'Linnégatan' }).address).toBe('Linnégatan');
    expect(detailsFromTags({ 'addr:street': ' Linnégatan', 'addr:housenumber': '3 ' }).address).toBe('Linnégatan 3');
    expect(detailsFromTags({ 'addr:street': '', 'addr:housenumber': '3' })).toEqual({});
  });

  it.each([
    [{ food: 'yes' }, true],
    [{ cuisine: 'thai', food: 'no' }, true],
    [{ food: 'no' }, false],
    [{ food: 'only snacks' }, undefined],
    [{ cuisine: '' }, undefined],
  ])('servesFood of %o is %s', (tags, servesFood) => {
    expect(detailsFromTags(tags).servesFood).toBe(servesFood);
  });

  it('keeps only the three wheelchair words', () => {
    expect(['yes', 'limited', 'no', 'designated', 'Yes'].map((wheelchair) => detailsFromTags({ wheelchair }).wheelchair)).toEqual([
      'yes',
      'limited',
      'no',
      undefined,
      undefined,
    ]);
  });
});

describe('dietsFromTags', () => {
  const dietTags = ['diet:vegetarian', 'diet:vegan', 'diet:gluten_free', 'diet:halal', 'diet:kosher'] as const;
  const keys = ['vegetarian', 'vegan', 'gluten_free', 'halal', 'kosher'] as const;

  // Every value of each of the five tags: only "yes" and "only" are kept, each as itself.
  it.each(dietTags.flatMap((tag, index) =>
    ([['yes', 'yes'], ['only', 'only'], ['limited', undefined], ['no', undefined], ['Yes', undefined], ['', undefined], ['yes;only', undefined]] as const).map(
      ([value, level]) => [tag, value, keys[index]!, level] as const,
    ),
  ))('%s=%j gives %s %s', (tag, value, key, level) => {
    const diets = dietsFromTags({ [tag]: value });
    expect(diets).toEqual(level === undefined ? undefined : { [key]: level });
    expect(detailsFromTags({ [tag]: value }).diets).toEqual(diets);
  });

  it('keeps options and exclusivity apart, in the fixed order, and leaves the field out when none is marked', () => {
    const tags = { 'diet:kosher': 'limited', 'diet:vegan': 'only', 'diet:halal': 'no', 'diet:vegetarian': 'yes', 'diet:gluten_free': 'yes' };
    expect(Object.entries(dietsFromTags(tags)!)).toEqual([['vegetarian', 'yes'], ['vegan', 'only'], ['gluten_free', 'yes']]);
    expect(Object.hasOwn(detailsFromTags({ 'diet:vegan': 'no', diet: 'vegan', vegan: 'yes' }), 'diets')).toBe(false);
  });

  it('reaches the Venue from the raw element, which stays valid', () => {
    const element = { type: 'node', id: 7, lat: 57.7, lon: 11.97, tags: { amenity: 'restaurant', name: 'Grönt', 'diet:vegan': 'only', 'diet:halal': 'limited', wheelchair: 'yes' } };
    const venue = venueFromElement(element, 0, center, 'food');
    expect(venue).toMatchObject({ diets: { vegan: 'only' }, wheelchair: 'yes' });
    expect(isValidVenue(venue)).toBe(true);
  });
});

describe('yesNoTag', () => {
  it('compares exactly', () => {
    expect(['yes', 'no', 'Yes', 'NO', '', undefined].map(yesNoTag)).toEqual([true, false, undefined, undefined, undefined, undefined]);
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

/** Names made of the pieces that name keys treat specially, and any others. */
const oddName = fc
  .array(
    fc.oneof(
      fc.constantFrom(
        'the', 'The ', 'och', 'OCH', 'and', '_', '&', "'", '\u00b4', '\u2019', '`', '\u0301', '\u212a', 'İ', 'ö', 'Ö',
        'ß', '１', 'ﬁ', ' ', '-', '!', '！', 'é', 'e\u0301', 'Bar', 'ＢＡＲ', '居酒屋', '\u3000', 'Å', 'ø', 'Σ', 'ſ', '\u00a0', '\u{1d400}', '\u0591',
      ),
      fc.string({ maxLength: 3 }),
      fc.string({ unit: 'binary', maxLength: 2 }),
      fc.integer({ min: 0x2ff, max: 0x370 }).map((code) => String.fromCharCode(code)),
    ),
    { maxLength: 8 },
  )
  .map((pieces) => pieces.join(''));

describe('nameKey', () => {
  it.each([
    ['The Old Beefeater Inn', 'old beefeater inn'],
    ['Old Beefeater Inn', 'old beefeater inn'],
    ['OLD BEEFEATER INN!', 'old beefeater inn'],
    ['Bar & Kök', 'bar and kok'],
    ['Bar och Kök', 'bar and kok'],
    ['Kochbar', 'kochbar'],
    // "_" joins a run for the "och" rule, then splits words.
    ['Bar_och', 'bar och'],
    ['och_bar', 'och bar'],
    ['Bar_ och', 'bar and'],
    ['The_Bar', 'bar'],
    ["O'Brien's", 'obriens'],
    ['O´Brien’s', 'obriens'],
    ['O`Brien＇s', 'obriens'],
    ['Ｃａｆé Ｎｏ１', 'cafe no1'],
    ['the', 'the'],
    ['The The', 'the'],
    ['居酒屋 鳥貴族', ''],
  ])('%s has key "%s"', (name, key) => {
    expect(nameKey(name)).toBe(key);
  });

  it('agrees with the rule written step by step, for any name', () => {
    // The rule as a chain of replacements: apostrophes, decomposition, marks, case, "&", "och", the rest.
    const stepByStep = (name: string): string => {
      const key = name
        .replace(/['\u2019`\u00b4]/g, '')
        .normalize('NFKD')
        .replace(/[\u0300-\u036f]/g, '')
        .toLowerCase()
        .replace(/['\u2019`\u00b4]/g, '')
        .replace(/&/g, ' and ')
        .replace(/\boch\b/g, 'and')
        .replace(/[^a-z0-9]+/g, ' ')
        .trim();
      return key.startsWith('the ') ? key.slice(4) : key;
    };
    fc.assert(
      fc.property(oddName, (name) => {
        expect(nameKey(name)).toBe(stepByStep(name));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('richness', () => {
  it('counts hours, website, age limit and offerings', () => {
    expect(richness(venue())).toBe(0);
    expect(
      richness(venue({ openingHours: '17:00-01:00', website: 'https://x', ageLimit: '18+', offerings: ['Öl', 'Vin'] })),
    ).toBe(5);
  });
});

describe('dedupeVenues', () => {
  it('merges a richer first venue with a poorer one 120 m away, and keeps both at 151 m', () => {
    const first = venue({ id: 'osm-1', openingHours: 'Mo-Su 16:00-01:00', website: 'https://a.example', distanceM: 400 });
    const second = venue({ id: 'osm-2', ageLimit: '20+', position: north(center, 120), distanceM: 300 });
    expect(dedupeVenues([first, second])).toStrictEqual([{ ...first, ageLimit: '20+', distanceM: 300 }]);
    expect(dedupeVenues([first, { ...second, position: north(center, 151) }])).toHaveLength(2);
  });

  it('lets the strictly richer later venue win, with the union of offerings', () => {
    const first = venue({ id: 'osm-1', offerings: ['Öl'], openingHours: 'Mo 10:00-12:00' });
    const second = venue({ id: 'osm-2', name: 'TAKET SOCIAL!', offerings: ['Vin', 'Öl', 'Vin'], position: north(center, 50) });
    expect(dedupeVenues([first, second])).toStrictEqual([
      { ...second, offerings: ['Vin', 'Öl'], openingHours: 'Mo 10:00-12:00' },
    ]);
  });

  it('keeps the earlier venue on equal richness, and only merges equal keys', () => {
    const first = venue({ id: 'osm-1', offerings: ['Öl'] });
    const second = venue({ id: 'osm-2', offerings: ['Vin'] });
    const other = venue({ id: 'osm-3', name: 'Taket Socials' });
    expect(dedupeVenues([first, other, second]).map((v) => [v.id, v.offerings])).toEqual([
      ['osm-1', ['Öl', 'Vin']],
      ['osm-3', []],
    ]);
  });

  it('counts the threshold itself as near', () => {
    const a = venue({ id: 'osm-1' });
    const b = venue({ id: 'osm-2', position: north(center, 149.5) });
    const d = greatCircleDistance(a.position, b.position);
    expect(dedupeVenues([a, b], d)).toHaveLength(1);
    expect(dedupeVenues([a, b], d - 0.01)).toHaveLength(2);
  });

  it('compares later venues with the merged entry, at the winner’s position', () => {
    // a at 0 m; b at 140 m wins (richer) and moves the entry; c at 280 m is within 150 m of b only.
    const a = venue({ id: 'osm-a' });
    const b = venue({ id: 'osm-b', position: north(center, 140), offerings: ['Öl'] });
    const c = venue({ id: 'osm-c', position: north(center, 280) });
    const d = venue({ id: 'osm-d', position: north(center, -100) });
    expect(dedupeVenues([a, b, c, d]).map((v) => v.id)).toEqual(['osm-b', 'osm-d']);
  });

  it('merges into the first matching entry when several match', () => {
    const a = venue({ id: 'osm-a', position: north(center, 100) });
    const b = venue({ id: 'osm-b', name: 'Other', position: north(center, 100) });
    const far = venue({ id: 'osm-far', position: north(center, -100) });
    const c = venue({ id: 'osm-c', position: center, offerings: ['Öl'] });
    // far and a are 200 m apart and both stay; c is within 100 m of both and joins whichever came first.
    expect(dedupeVenues([far, b, a, c]).map((v) => v.id)).toEqual(['osm-c', 'osm-b', 'osm-a']);
    expect(dedupeVenues([a, b, far, c]).map((v) => v.id)).toEqual(['osm-c', 'osm-b', 'osm-far']);
  });

  it('keeps different names without Latin letters apart and merges true duplicates', () => {
    const izakaya = venue({ id: 'osm-1', name: '居酒屋 鳥貴族' });
    const ramen = venue({ id: 'osm-2', name: 'ラーメン 一蘭', position: north(center, 20) });
    const again = venue({ id: 'osm-3', name: '居酒屋　鳥貴族', position: north(center, 30), offerings: ['Öl'] });
    const hangul = venue({ id: 'osm-4', name: '포차', position: north(center, 40) });
    expect(dedupeVenues([izakaya, ramen, again, hangul]).map((v) => v.id)).toEqual(['osm-3', 'osm-2', 'osm-4']);
  });

  it.each([
    [{ address: 'Kungsgatan 12' }, { address: 'Kungsgatan 14' }, 2],
    [{ address: 'Kungsgatan 12' }, { address: 'kungsgatan  12' }, 1], // letter case and spaces do not count
    [{ address: 'Kungsgatan 12' }, {}, 1],
    [{ branch: 'Linné' }, { branch: 'Haga' }, 2],
    [{ branch: 'Linné' }, { branch: 'Linné' }, 1],
    [{ branch: 'Linné', address: 'Kungsgatan 12' }, { address: 'Kungsgatan 12' }, 1],
    [{ branch: 'Linné', address: 'Kungsgatan 12' }, { branch: 'Haga', address: 'Kungsgatan 12' }, 2],
  ] as const)('namesakes 98 m apart with %o and %o give %i', (first, second, count) => {
    const venues = [
      { ...venue({ id: 'osm-1' }), ...first },
      { ...venue({ id: 'osm-2', position: north(center, 98), distanceM: 98 }), ...second },
    ];
    expect(dedupeVenues(venues)).toHaveLength(count);
  });

  it('lets a venue mapped without an address join one branch, never two branches into one', () => {
    const building = venue({ id: 'osm-1' });
    const first = { ...venue({ id: 'osm-2', position: north(center, 40) }), address: 'Kungsgatan 12' };
    const second = { ...venue({ id: 'osm-3', position: north(center, 98) }), address: 'Kungsgatan 40' };
    expect(dedupeVenues([building, first, second]).map((entry) => entry.id)).toEqual(['osm-1', 'osm-3']);
  });

  it('keeps at most thirty offerings in a merge', () => {
    const words = (prefix: string) => Array.from({ length: 20 }, (_, i) => `${prefix}${i}`);
    const merged = dedupeVenues([venue({ offerings: words('a') }), venue({ id: 'osm-2', offerings: words('b') })]);
    expect(merged[0]!.offerings).toEqual([...words('a'), ...words('b').slice(0, 10)]);
  });

  it('merges exactly as comparing with every earlier entry would, chains and moved entries included', () => {
    // The rule read literally: scan the whole result for the first entry with an equal key within reach.
    const literally = (venues: Venue[], threshold: number): Venue[] => {
      const result: Venue[] = [];
      for (const incoming of venues) {
        const at = result.findIndex(
          (kept) => sameName(kept.name, incoming.name) && greatCircleDistance(kept.position, incoming.position) <= threshold,
        );
        if (at === -1) {
          result.push(incoming);
          continue;
        }
        const kept = result[at]!;
        const [winner, loser] = richness(incoming) > richness(kept) ? [incoming, kept] : [kept, incoming];
        const merged: Venue = {
          ...winner,
          distanceM: Math.min(winner.distanceM, loser.distanceM),
          offerings: [...new Set([...winner.offerings, ...loser.offerings])].slice(0, 30),
        };
        for (const field of ['openingHours', 'website', 'ageLimit'] as const) {
          const value = winner[field] ?? loser[field];
          if (value !== undefined) merged[field] = value;
        }
        result[at] = merged;
      }
      return result;
    };
    // Names without a Latin letter or digit compare as themselves, folded.
    const compared = new Map<string, string>();
    const comparable = (name: string): string => {
      if (!compared.has(name)) {
        const key = nameKey(name);
        compared.set(name, key !== '' ? key : `*${name.normalize('NFKC').toLowerCase().replace(/\s+/g, ' ').trim()}`);
      }
      return compared.get(name)!;
    };
    const sameName = (a: string, b: string) => comparable(a) === comparable(b);

    // A few names, one of them a chain far more common than the rest, on a grid of 60 m steps: a few
    // steps wide where duplicates crowd, forty where the chain needs its bands.
    const item = fc.record({
      name: fc.constantFrom(
        'Chain', 'CHAIN!', 'The Chain', 'Ｃｈａｉｎ', 'Bar Ett', 'bar ett', 'Bar_Ett', 'Bar & Ett', 'Bar och Ett',
        '居酒屋', '居酒屋 ', 'ラーメン', '!!!', '！！！', '???', 'Other',
      ),
      chain: fc.boolean(),
      north: fc.oneof(fc.integer({ min: -3, max: 3 }), fc.integer({ min: -40, max: 40 })),
      east: fc.oneof(fc.integer({ min: -3, max: 3 }), fc.integer({ min: -40, max: 40 })),
      offerings: fc.subarray(['Öl', 'Vin', 'Sprit', 'Cocktails']),
      openingHours: fc.option(fc.constant('Mo-Su 16:00-01:00'), { nil: undefined }),
      distanceM: fc.nat({ max: 3000 }),
    });
    // Around the app's usual latitudes, across the antimeridian, and near a pole where the grid's
    // cells grow wide.
    const origins = fc.constantFrom<GeoPoint>(center, { lat: -33.9, lng: 179.999 }, { lat: 89.95, lng: 10 }, { lat: 0, lng: -180 });
    fc.assert(
      fc.property(fc.array(item, { maxLength: 200, size: 'max' }), fc.constantFrom(150, 100, 60), origins, (items, threshold, origin) => {
        const venues = items.map((it, i) => {
          const base = north(origin, it.north * 60);
          const east = (it.east * 60) / (metresPerDegreeLat * Math.cos((base.lat * Math.PI) / 180));
          const v = venue({
            id: `osm-${i}`,
            name: it.chain ? 'Chain' : it.name,
            position: { lat: base.lat, lng: ((base.lng + east + 540) % 360) - 180 },
            offerings: it.offerings,
            distanceM: it.distanceM,
          });
          if (it.openingHours) v.openingHours = it.openingHours;
          return v;
        });
        expect(dedupeVenues(venues, threshold)).toStrictEqual(literally(venues, threshold));
      }),
      { numRuns: 300 },
    );
  });

  it('merges two venues at one spot exactly when their names compare equal', () => {
    // Names with a key compare by key; names without one by their folded selves.
    const comparable = (name: string) => nameKey(name) || `*${name.normalize('NFKC').toLowerCase().replace(/\s+/g, ' ').trim()}`;
    const pair = fc.oneof(
      fc.tuple(oddName, oddName),
      // Pairs built to share a key: the same pieces in other letter cases, widths and spacing.
      oddName.map((name) => [name, name.toUpperCase().normalize('NFKC')] as const),
      oddName.map((name) => [name, ` ${name.replace(/ /g, '\u3000')}!`] as const),
      oddName.map((name) => [`The ${name}`, name.replace(/&/g, ' och ')] as const),
    );
    fc.assert(
      fc.property(pair, ([a, b]) => {
        fc.pre(a.trim() !== '' && b.trim() !== '');
        const merged = dedupeVenues([venue({ name: a }), venue({ id: 'osm-2', name: b })]);
        expect(merged.length === 1).toBe(comparable(a) === comparable(b));
      }),
      { numRuns: 2000 },
    );
  });

  it('merges apostrophe and accent variants of a name', () => {
    const a = venue({ name: "O'Brien's Pub" });
    const b = venue({ id: 'osm-2', name: 'O´Briens Pub', position: north(center, 10) });
    expect(dedupeVenues([a, b])).toHaveLength(1);
  });
});
