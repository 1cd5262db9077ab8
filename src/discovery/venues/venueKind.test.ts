import { describe, expect, it } from 'vitest';
import { classifyKind } from './venueKind';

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
