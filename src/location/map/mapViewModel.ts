/**
 * The map view's drawing rules over a map widget: the search circle, venue dots, the numbered route
 * and the walker, and when the view is refitted. Applies only what changed between two inputs.
 */
import { buildServices } from '../../config';
import { demoArea } from '../../domain/demo';
import type { Area, GeoPoint, Venue } from '../../domain/records';
import type { WalkerState } from '../liveLocation';
import type { CircleHandle, DotHandle, LayerGroupHandle, MapWidget, MarkerHandle, PolylineHandle, ShapeStyle, TileLayerSpec, ZoomLabels } from './mapWidget';

/** What the map draws of a venue. */
export type MapVenue = Pick<Venue, 'id' | 'name' | 'position' | 'accent'>;

/** The map's inputs, as the screens give them. */
export interface MapViewInput {
  /** Venues or stops to draw, in order. */
  venues: readonly MapVenue[];
  /** Venues drawn as chosen. */
  selectedIds: readonly string[];
  /** Accessible name of the map area. */
  label: string;
  /** Search area: draws the circle and fits the view to it. */
  area?: Area;
  /** Radius text on the circle's edge; also switches on the scale bar. */
  areaRadiusLabel?: string;
  onVenueSelect?: (id: string) => void;
  onMapTap?: (point: GeoPoint) => void;
  /** Route mode: numbered stop markers, the `doneIds` drawn as done. */
  route?: { doneIds: readonly string[] };
  walker?: WalkerState;
  /** Tooltip and accessible name of the walker. */
  walkerLabel?: string;
  /** Names of the zoom buttons; Leaflet's English ones stand in until a screen gives them. */
  zoomLabels?: ZoomLabels;
  /** Where the view opens while there is nothing to fit (no area, no venues); the demo area's centre when absent. */
  centre?: GeoPoint;
}

const defaultZoomLabels: ZoomLabels = { zoomIn: 'Zoom in', zoomOut: 'Zoom out' };

const zoomKey = ({ zoomLabels = defaultZoomLabels }: MapViewInput) => `${zoomLabels.zoomIn}\n${zoomLabels.zoomOut}`;

/** A one-shot timer, handed in so tests can drive it. */
export interface TimeoutTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface MapViewHandle {
  /** Redraws with new inputs. */
  update(input: MapViewInput): void;
  /** Removes the map and drops every handle. */
  destroy(): void;
}

/** Fill of a venue dot for each accent; an unknown accent is drawn coral. */
export const accentColours: Readonly<Record<string, string>> = {
  coral: '#ff5c58',
  gold: '#f5c451',
  berry: '#c45cff',
  blue: '#39bdf8',
  mint: '#68e0b1',
};

const coral = '#ff5c58';
const lime = '#dfff67';
const outline = '#171312';
const chosenOutline = '#f4ff74';

const searchCircleStyle: ShapeStyle = { color: coral, weight: 3, fillColor: coral, fillOpacity: 0.1 };
const centreDotStyle: ShapeStyle = { color: outline, weight: 3, fillColor: lime, fillOpacity: 1 };
const radiusLineStyle: ShapeStyle = { color: lime, weight: 2, opacity: 0.8, dashArray: '3 5' };
const routeLineStyle: ShapeStyle = { color: lime, weight: 3, opacity: 0.7, dashArray: '2 8', lineCap: 'round' };
const accuracyStyle: ShapeStyle = { color: lime, weight: 1, opacity: 0.35, fillColor: lime, fillOpacity: 0.07 };

/** Where the map opens before anything is fitted: the demo area's centre. */
const openingZoom = 14;
// Room for the radius pill, which stands half outside the circle on its east edge.
const areaFit = { paddingPx: 40, maxZoom: 17 };
const venueFit = { paddingPx: 32, maxZoom: 16 };
/** Glide of the walker marker, ms; a little longer than its 1 s transition. */
export const glideMs = 1050;
/** Accuracy circles this large or larger are hidden on updates, metres. */
const accuracyLimitM = 250;
/** Drawn above every other marker. */
const walkerZIndex = 10_000;

function areaKey(input: MapViewInput): string | undefined {
  const { area, areaRadiusLabel } = input;
  return area ? JSON.stringify([area.center.lat, area.center.lng, area.radiusM, areaRadiusLabel || '']) : undefined;
}

function venueKey(input: MapViewInput): string {
  const venues = input.venues.map((venue) => [venue.id, venue.name, venue.accent, venue.position.lat, venue.position.lng]);
  return JSON.stringify([venues, input.selectedIds, input.route?.doneIds ?? null, input.area?.radiusM ?? null]);
}

function walkerKey(input: MapViewInput): string | undefined {
  return input.walker ? JSON.stringify([input.walker, input.walkerLabel ?? '']) : undefined;
}

const samePoint = (a: GeoPoint, b: GeoPoint): boolean => a.lat === b.lat && a.lng === b.lng;

/**
 * The points of a route with each longitude moved by whole turns to lie within 180° of the one before,
 * so a route across the antimeridian (179.9° to −179.9°) is drawn the short way over it instead of
 * around the world. The first point keeps its longitude; the map shows a longitude past ±180° on the
 * world's next copy, where the neighbouring stops are.
 */
export function routeAcrossAntimeridian(points: readonly GeoPoint[]): GeoPoint[] {
  const drawn: GeoPoint[] = [];
  let previous: number | undefined;
  for (const point of points) {
    let lng = point.lng;
    if (previous !== undefined) {
      while (lng - previous > 180) lng -= 360;
      while (previous - lng > 180) lng += 360;
    }
    drawn.push(lng === point.lng ? point : { lat: point.lat, lng });
    previous = lng;
  }
  return drawn;
}

interface AreaShapes {
  circle: CircleHandle;
  centre: DotHandle;
  radiusLine?: PolylineHandle;
  radiusLabel?: MarkerHandle;
}

interface WalkerShapes {
  marker: MarkerHandle;
  accuracy: CircleHandle;
  glideTimer?: unknown;
}

/** Creates the map on the widget with the run's tiles (the build's own unless given) and draws the first input. */
export function createMapView(widget: MapWidget, first: MapViewInput, timers: TimeoutTimers, tiles: TileLayerSpec = buildServices.tiles): MapViewHandle {
  let input = first;
  let shownArea: string | undefined;
  let shownVenues: string | undefined;
  let shownWalker: string | undefined;
  let areaShapes: AreaShapes | undefined;
  let walkerShapes: WalkerShapes | undefined;
  let lastAreaFitCentre: GeoPoint | undefined;
  let lastVenueFitIds: string | undefined;
  let destroyed = false;

  widget.setView(first.centre ?? demoArea.center, openingZoom);
  let shownCentre = first.centre;
  widget.addZoomButtons(first.zoomLabels ?? defaultZoomLabels);
  let shownZoom = zoomKey(first);
  if (first.areaRadiusLabel) widget.addScaleBar();
  widget.addTileLayer(tiles);
  const venueGroup: LayerGroupHandle = widget.addLayerGroup();
  // Registered once: the latest input's callback is the one called.
  widget.onTap((point) => input.onMapTap?.(point));

  function drawArea(area: Area): void {
    const { center, radiusM } = area;
    if (areaShapes) {
      areaShapes.circle.move(center);
      areaShapes.circle.setRadius(radiusM);
      areaShapes.centre.move(center);
    } else {
      areaShapes = {
        circle: widget.addCircle({ center, radiusM, style: searchCircleStyle }),
        centre: widget.addCircleMarker({ center, radiusPx: 6, style: centreDotStyle }),
      };
    }
    const box = widget.boxAround(center, radiusM);
    const text = input.areaRadiusLabel;
    if (text) {
      const east: GeoPoint = { lat: center.lat, lng: box.east };
      if (areaShapes.radiusLine) areaShapes.radiusLine.setPoints([center, east]);
      else areaShapes.radiusLine = widget.addPolyline({ points: [center, east], style: radiusLineStyle });
      if (areaShapes.radiusLabel) {
        areaShapes.radiusLabel.move(east);
        areaShapes.radiusLabel.setLook({ kind: 'pill', text });
      } else {
        areaShapes.radiusLabel = widget.addMarker({
          point: east,
          look: { kind: 'pill', text },
          size: [68, 24],
          anchor: [34, 12],
          interactive: false,
          keyboard: false,
        });
      }
    } else {
      areaShapes.radiusLine?.remove();
      areaShapes.radiusLabel?.remove();
      delete areaShapes.radiusLine;
      delete areaShapes.radiusLabel;
    }
    const moved = !lastAreaFitCentre || !samePoint(lastAreaFitCentre, center);
    if (moved || !widget.contains(widget.viewBounds(), box)) widget.fitBounds(box, areaFit);
    lastAreaFitCentre = { ...center };
  }

  function removeArea(): void {
    if (!areaShapes) return;
    areaShapes.circle.remove();
    areaShapes.centre.remove();
    areaShapes.radiusLine?.remove();
    areaShapes.radiusLabel?.remove();
    areaShapes = undefined;
  }

  function drawVenues(): void {
    venueGroup.clear();
    const { venues, route } = input;
    const select = (id: string) => () => input.onVenueSelect?.(id);
    // The stops stand where the route line runs, on whichever copy of the world that is.
    const stops = route ? routeAcrossAntimeridian(venues.map((venue) => venue.position)) : venues.map((venue) => venue.position);
    if (route) {
      const done = new Set(route.doneIds);
      widget.addPolyline({ points: stops, style: routeLineStyle }, venueGroup);
      venues.forEach((venue, index) => {
        widget.addMarker(
          {
            point: stops[index]!,
            look: { kind: 'stop', number: index + 1, done: done.has(venue.id) },
            size: [30, 30],
            anchor: [15, 15],
            title: venue.name,
            interactive: true,
            keyboard: false,
            onTap: select(venue.id),
          },
          venueGroup,
        );
      });
    } else {
      const chosen = new Set(input.selectedIds);
      for (const venue of venues) {
        const isChosen = chosen.has(venue.id);
        const fillColor = accentColours[venue.accent] ?? coral;
        const style: ShapeStyle = isChosen
          ? { color: chosenOutline, weight: 4, fillColor, fillOpacity: 1 }
          : { color: outline, weight: 3, fillColor, fillOpacity: 1 };
        widget.addCircleMarker({ center: venue.position, radiusPx: isChosen ? 11 : 8, style, onTap: select(venue.id) }, venueGroup);
      }
    }
    const ids = venues.map((venue) => venue.id).join(',');
    if (!input.area && venues.length > 0 && ids !== lastVenueFitIds) {
      widget.fitBounds(widget.boundsOf(stops), venueFit);
      lastVenueFitIds = ids;
    }
  }

  function applyWalker(shapes: WalkerShapes, walker: WalkerState): void {
    const label = input.walkerLabel ?? '';
    shapes.marker.switchLook('moving', walker.moving);
    shapes.marker.switchLook('facing-left', walker.facing === 'left');
    shapes.marker.setStride(walker.strideS.toFixed(2));
    shapes.marker.setTitle(label);
    shapes.marker.setImageLabel(label);
  }

  function stopGlide(shapes: WalkerShapes): void {
    if (shapes.glideTimer !== undefined) timers.clearTimeout(shapes.glideTimer);
    delete shapes.glideTimer;
  }

  function drawWalker(walker: WalkerState | undefined): void {
    if (!walker) {
      removeWalker();
      return;
    }
    if (walkerShapes) {
      const shapes = walkerShapes;
      if (!samePoint(shapes.marker.position, walker.point)) {
        stopGlide(shapes);
        shapes.marker.switchLook('gliding', true);
        shapes.glideTimer = timers.setTimeout(() => {
          delete shapes.glideTimer;
          shapes.marker.switchLook('gliding', false);
        }, glideMs);
      }
      shapes.marker.move(walker.point);
      shapes.accuracy.move(walker.point);
      const { accuracy } = walker;
      shapes.accuracy.setRadius(accuracy !== undefined && accuracy < accuracyLimitM ? accuracy : 0);
      applyWalker(shapes, walker);
      return;
    }
    walkerShapes = {
      accuracy: widget.addCircle({ center: walker.point, radiusM: walker.accuracy ?? 0, style: accuracyStyle }),
      marker: widget.addMarker({
        point: walker.point,
        look: { kind: 'walker' },
        size: [32, 46],
        anchor: [16, 43],
        title: input.walkerLabel ?? '',
        zIndexOffset: walkerZIndex,
        interactive: false,
        keyboard: false,
      }),
    };
    applyWalker(walkerShapes, walker);
    const view = widget.viewBounds();
    // Only the first fix may widen the view; the map never follows the user after that.
    if (!widget.contains(view, walker.point)) widget.fitBounds(widget.extend(view, walker.point), venueFit);
  }

  function removeWalker(): void {
    if (!walkerShapes) return;
    stopGlide(walkerShapes);
    walkerShapes.marker.remove();
    walkerShapes.accuracy.remove();
    walkerShapes = undefined;
  }

  function apply(): void {
    const nextArea = areaKey(input);
    if (nextArea !== shownArea) {
      if (input.area) drawArea(input.area);
      else removeArea();
      shownArea = nextArea;
    }
    const nextVenues = venueKey(input);
    if (nextVenues !== shownVenues) {
      drawVenues();
      shownVenues = nextVenues;
    }
    const nextZoom = zoomKey(input);
    if (nextZoom !== shownZoom) {
      widget.setZoomLabels(input.zoomLabels ?? defaultZoomLabels);
      shownZoom = nextZoom;
    }
    const { centre } = input;
    if (centre && !input.area && input.venues.length === 0 && !(shownCentre && samePoint(shownCentre, centre))) {
      widget.setView(centre, openingZoom);
    }
    shownCentre = centre;
    const nextWalker = walkerKey(input);
    if (nextWalker !== shownWalker) {
      drawWalker(input.walker);
      shownWalker = nextWalker;
    }
  }

  apply();

  return {
    update(next) {
      if (destroyed) return;
      input = next;
      apply();
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      removeWalker();
      widget.remove();
      areaShapes = undefined;
      lastAreaFitCentre = undefined;
      lastVenueFitIds = undefined;
    },
  };
}

