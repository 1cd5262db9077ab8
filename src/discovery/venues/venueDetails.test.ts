import { describe, expect, it } from 'vitest';
import { isValidVenue } from '../../domain/validation';
import { center } from './fakeVenues';
import { venueFromElement } from './venueExtraction';
import { detailsFromTags, dietsFromTags, yesNoTag } from './venueDetails';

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
