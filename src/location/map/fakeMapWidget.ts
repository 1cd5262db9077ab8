/** A map widget for tests: keeps what is drawn as plain records, a view box that fits move, and a log of the fits. */
import type { GeoPoint } from '../../domain/records';
import type { Bounds, LayerGroupHandle, LookName, MapWidget, MarkerLook, ShapeStyle, Target, TileLayerSpec } from './mapWidget';

/**
 * Implements the map widget in memory, with no DOM and no Leaflet. Added shapes and markers are
 * pushed onto arrays and stay there; removal, through an item's own handle or its group's clear,
 * only sets a flag that shown filters on. The handles close over the same records, so a move or a
 * new radius shows up in a record a test already holds. Bounds are plain latitude and longitude
 * arithmetic, and a fit replaces the view that viewBounds then reports, so code that fits and then
 * asks what is visible gets a matching answer.
 */
export interface FakeShape {
  kind: 'circle' | 'dot' | 'line';
  group?: LayerGroupHandle;
  center?: GeoPoint;
  /**
   * Metres for a circle but screen pixels for a dot, so check the kind before comparing; a line
   * has none.
   */
  radius?: number;
  points?: GeoPoint[];
  style: ShapeStyle;
  onTap?: () => void;
  removed: boolean;
}

export interface FakeMarker {
  group?: LayerGroupHandle;
  point: GeoPoint;
  look: MarkerLook;
  size: readonly [number, number];
  anchor: readonly [number, number];
  title: string;
  zIndexOffset: number;
  interactive: boolean;
  keyboard: boolean;
  onTap?: () => void;
  looks: Set<LookName>;
  stride?: string;
  imageLabel?: string;
  removed: boolean;
}

export interface FakeMapWidget extends MapWidget {
  view: Bounds;
  /**
   * Only some methods log here: adding shapes, markers or groups leaves no entry, and fits go to
   * their own list.
   */
  readonly calls: string[];
  readonly fits: Array<{ bounds: Bounds; paddingPx: number; maxZoom: number }>;
  readonly shapes: FakeShape[];
  readonly markers: FakeMarker[];
  tiles?: TileLayerSpec;
  /** Taps the map itself. */
  tap(point: GeoPoint): void;
  /** Shapes and markers still on the map. */
  shown(): { shapes: FakeShape[]; markers: FakeMarker[] };
  removed: boolean;
}

/**
 * Used for latitude: a reach of 1000 m gives 1000 / 111320 ≈ 0.00898 degrees.
 */
const metresPerDegree = 111_320;

/** A fake widget whose view starts as the given box. */
export function fakeMapWidget(view: Bounds = { south: 57.69, west: 11.95, north: 57.72, east: 11.99 }): FakeMapWidget {
  const groups: LayerGroupHandle[] = [];
  // Holds one handler: a second onTap replaces the first, and a tap before any registration does
  // nothing.
  let tapHandler: ((point: GeoPoint) => void) | undefined;
  const widget: FakeMapWidget = {
    view,
    calls: [],
    fits: [],
    shapes: [],
    markers: [],
    removed: false,
    tap: (point) => tapHandler?.(point),
    shown: () => ({ shapes: widget.shapes.filter((shape) => !shape.removed), markers: widget.markers.filter((marker) => !marker.removed) }),
    setView(center, zoom) {
      widget.calls.push(`setView ${center.lat},${center.lng} ${zoom}`);
    },
    remove() {
      widget.removed = true;
      widget.calls.push('remove');
    },
    addZoomButtons: ({ zoomIn, zoomOut }) => widget.calls.push(`zoomButtons ${zoomIn} / ${zoomOut}`),
    setZoomLabels: ({ zoomIn, zoomOut }) => widget.calls.push(`zoomLabels ${zoomIn} / ${zoomOut}`),
    addScaleBar: () => widget.calls.push('scaleBar'),
    addTileLayer(layer) {
      widget.tiles = layer;
      widget.calls.push('tiles');
    },
    onTap(handler) {
      tapHandler = handler;
      widget.calls.push('onTap');
    },
    addLayerGroup() {
      const group: LayerGroupHandle = {
        clear() {
          // Groups are matched by identity, so items of other groups, and those added straight to
          // the map, stay shown.
          for (const item of [...widget.shapes, ...widget.markers]) if (item.group === group) item.removed = true;
        },
      };
      groups.push(group);
      return group;
    },
    addCircle({ center, radiusM, style }, target?: Target) {
      const shape: FakeShape = { kind: 'circle', group: target, center, radius: radiusM, style, removed: false };
      widget.shapes.push(shape);
      return {
        move: (next) => void (shape.center = next),
        setRadius: (next) => void (shape.radius = next),
        remove: () => void (shape.removed = true),
      };
    },
    addCircleMarker({ center, radiusPx, style, onTap }, target?: Target) {
      const shape: FakeShape = { kind: 'dot', group: target, center, radius: radiusPx, style, onTap, removed: false };
      widget.shapes.push(shape);
      return { move: (next) => void (shape.center = next), remove: () => void (shape.removed = true) };
    },
    addPolyline({ points, style }, target?: Target) {
      // The points are copied, here and in setPoints, so a caller that later changes its own array
      // does not alter the recorded line.
      const shape: FakeShape = { kind: 'line', group: target, points: [...points], style, removed: false };
      widget.shapes.push(shape);
      return { setPoints: (next) => void (shape.points = [...next]), remove: () => void (shape.removed = true) };
    },
    addMarker(spec, target?: Target) {
      const entry: FakeMarker = {
        group: target,
        point: spec.point,
        look: spec.look,
        size: spec.size,
        anchor: spec.anchor,
        title: spec.title ?? '',
        zIndexOffset: spec.zIndexOffset ?? 0,
        interactive: spec.interactive,
        keyboard: spec.keyboard,
        onTap: spec.onTap,
        looks: new Set(),
        removed: false,
      };
      widget.markers.push(entry);
      return {
        // A getter, so that the position is read from the record each time and follows later
        // moves.
        get position() {
          return entry.point;
        },
        move: (next) => void (entry.point = next),
        setLook: (look) => void (entry.look = look),
        setTitle: (title) => void (entry.title = title),
        switchLook(name, on) {
          if (on) entry.looks.add(name);
          else entry.looks.delete(name);
        },
        setStride: (seconds) => void (entry.stride = seconds),
        setImageLabel: (label) => void (entry.imageLabel = label),
        remove: () => void (entry.removed = true),
      };
    },
    boxAround(point, reachM) {
      const dLat = reachM / metresPerDegree;
      // A degree of longitude shrinks with the cosine of the latitude, so the same distance spans
      // more degrees. At 57.7 the cosine is about 0.534, and 1000 m becomes about 0.0168 degrees
      // east and west against 0.0090 north and south.
      const dLng = dLat / Math.cos((point.lat * Math.PI) / 180);
      return { south: point.lat - dLat, west: point.lng - dLng, north: point.lat + dLat, east: point.lng + dLng };
    },
    viewBounds: () => ({ ...widget.view }),
    contains(outer, inner) {
      // A point is treated as a box of no size, so one comparison serves both cases. Edges count
      // as inside.
      const box = 'lat' in inner ? { south: inner.lat, north: inner.lat, west: inner.lng, east: inner.lng } : inner;
      return box.south >= outer.south && box.north <= outer.north && box.west >= outer.west && box.east <= outer.east;
    },
    extend: (bounds, point) => ({
      south: Math.min(bounds.south, point.lat),
      west: Math.min(bounds.west, point.lng),
      north: Math.max(bounds.north, point.lat),
      east: Math.max(bounds.east, point.lng),
    }),
    boundsOf(points) {
      const lats = points.map((point) => point.lat);
      const lngs = points.map((point) => point.lng);
      // With no points, Math.min gives Infinity and Math.max gives -Infinity, which makes an
      // inside-out box, so pass at least one point.
      return { south: Math.min(...lats), west: Math.min(...lngs), north: Math.max(...lats), east: Math.max(...lngs) };
    },
    fitBounds(bounds, options) {
      widget.fits.push({ bounds, ...options });
      // The fitted view holds the bounds with a little room to spare.
      const marginLat = (bounds.north - bounds.south) * 0.05 + 1e-4;
      // A box 0.02 degrees wide gets 0.02 * 0.05 + 0.0001 = 0.0011 on each side. The fixed part
      // gives even a single point a view with some size. Padding and maximum zoom are recorded
      // with the fit but do not change this view.
      const marginLng = (bounds.east - bounds.west) * 0.05 + 1e-4;
      widget.view = { south: bounds.south - marginLat, west: bounds.west - marginLng, north: bounds.north + marginLat, east: bounds.east + marginLng };
    },
    invalidateSize: () => widget.calls.push('invalidateSize'),
  };
  return widget;
}
