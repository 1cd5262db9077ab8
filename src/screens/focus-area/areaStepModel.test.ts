/*
 * Pins the pure functions behind the area step's slider and map: how a radius in metres becomes a
 * slider position and localised texts, and how a slider move or map tap becomes a new area. The
 * two directions share one list of steps, so position 9 and 10000 m must agree both ways.
 */
import { describe, expect, it } from 'vitest';
import { demoArea } from '../../domain/demo';
import { areaAtMapPoint, areaWithRadiusAt, radiusField } from './areaStepModel';

/**
 * The placeholders are filled with formatted lengths, the diameter being twice the radius: 750 m
 * gives 1500 m, written as "1.5 km".
 */
const explanation = '{radius} in every direction · {diameter} across';

describe('radiusField', () => {
  it.each([
    [300, 'en-GB', 0, '300 m in every direction · 600 m across'],
    [500, 'en-GB', 1, '500 m in every direction · 1 km across'],
    [750, 'en-GB', 2, '750 m in every direction · 1.5 km across'],
    [10000, 'en-GB', 9, '10 km in every direction · 20 km across'],
    [1500, 'de-DE', 4, '1,5 km in every direction · 3 km across'],
    // A stored radius between steps sits on the nearest, the lower one on a tie: 625 is as near 500 as 750.
    [625, 'en-GB', 1, '625 m in every direction · 1.3 km across'],
  ])('%i m in %s sits at %i and reads %j', (radiusM, locale, position, text) => {
    // Only the radius differs from the demo area, so position and texts can be traced to it alone.
    const field = radiusField({ ...demoArea, radiusM }, locale, explanation);
    expect(field.position).toBe(position);
    expect(field.explanation).toBe(text);
    expect(field.label).toBe(text.split(' in every')[0]);
  });

  it('marks the ends with the smallest and the largest step', () => {
    expect(radiusField(demoArea, 'en-GB', explanation).ends).toEqual(['300 m', '10 km']);
  });
});

describe('the areas reported', () => {
  // The label and the city differ on purpose, so a map tap that renames the place can be told
  // apart from one that also loses the city.
  const searched = { center: { lat: 55.7047, lng: 13.191 }, radiusM: 750, label: 'Lund, Skåne län, Sverige', city: 'Lund' };

  it('changes only the radius on a slider move', () => {
    expect(areaWithRadiusAt(searched, 9)).toEqual({ ...searched, radiusM: 10000 });
  });

  it('moves the centre on a map tap, names it, and keeps radius and city', () => {
    expect(areaAtMapPoint(searched, { lat: 55.71, lng: 13.2 }, 'Point on the map')).toEqual({
      center: { lat: 55.71, lng: 13.2 },
      radiusM: 750,
      label: 'Point on the map',
      city: 'Lund',
    });
  });
});
