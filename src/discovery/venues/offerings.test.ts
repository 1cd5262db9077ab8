import { describe, expect, it } from 'vitest';
import { offeringsFromTags, parseCuisines } from './offerings';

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
