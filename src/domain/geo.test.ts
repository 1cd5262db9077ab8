/*
 * Checks the haversine distance against values worked out from the 6,371,000 m radius, and at its
 * limits: equal points, swapped points and antipodes.
 */
import { describe, expect, it } from 'vitest';
import { greatCircleDistance } from './geo';

const lund = { lat: 55.7047, lng: 13.191 };

describe('greatCircleDistance', () => {
  it('is 0 from a point to itself', () => {
    expect(greatCircleDistance(lund, lund)).toBe(0);
  });

  it('measures one degree of latitude as about 111195 m', () => {
    // 6371000 · π / 180 = 111194.93
    expect(greatCircleDistance({ lat: 10, lng: 20 }, { lat: 11, lng: 20 })).toBeCloseTo(111194.93, 1);
  });

  it('is symmetric and shrinks a degree of longitude towards the poles', () => {
    const a = { lat: 60, lng: 10 };
    const b = { lat: 60, lng: 11 };
    expect(greatCircleDistance(a, b)).toBeCloseTo(greatCircleDistance(b, a), 9);
    // cos 60° = 0.5: half of the equator's degree, up to the haversine's curvature
    expect(greatCircleDistance(a, b)).toBeCloseTo(55_597, -1);
  });

  it('gives half the circumference for antipodes, never NaN', () => {
    // Here h is sin² 90° = 1 and asin(1) is π/2, so the distance is 2 · R · π/2, about 20,015,087
    // m; zero digits allow half a metre of error.
    expect(greatCircleDistance({ lat: 0, lng: 0 }, { lat: 0, lng: 180 })).toBeCloseTo(Math.PI * 6_371_000, 0);
    expect(greatCircleDistance({ lat: 90, lng: 0 }, { lat: -90, lng: 0 })).toBeCloseTo(Math.PI * 6_371_000, 0);
  });
});
