/** What the area step's radius field shows, and the areas its slider and map taps report. */
import type { Area, GeoPoint } from '../../domain/records';
import { fillText } from '../../i18n/placeholders';
import { formatRadius, nearestRadiusStep, radiusAtStep, radiusSteps } from '../../planning/area';

/** Highest slider position: the radius steps run from 0 to here. */
export const lastRadiusStep = radiusSteps.length - 1;

/** The radius field of an area. */
export interface RadiusField {
  /** Slider position, 0–9. */
  position: number;
  /** The radius as shown and spoken ("1.5 km"). */
  label: string;
  /** "{radius} in every direction · {diameter} across", filled in. */
  explanation: string;
  /** Labels of the smallest and the largest step, under the slider. */
  ends: [string, string];
}

export function radiusField(area: Area, locale: string, explanation: string): RadiusField {
  const label = formatRadius(area.radiusM, locale);
  return {
    position: nearestRadiusStep(area.radiusM),
    label,
    explanation: fillText(explanation, { radius: label, diameter: formatRadius(2 * area.radiusM, locale) }),
    ends: [formatRadius(radiusSteps[0]!, locale), formatRadius(radiusSteps[lastRadiusStep]!, locale)],
  };
}

/** The area with the radius of a slider position; centre, label and city stay. */
export function areaWithRadiusAt(area: Area, position: number): Area {
  return { ...area, radiusM: radiusAtStep(position) };
}

/** The area moved to a tapped point and named `label` ("Point on the map"); radius and city stay. */
export function areaAtMapPoint(area: Area, point: GeoPoint, label: string): Area {
  return { ...area, center: { lat: point.lat, lng: point.lng }, label };
}
