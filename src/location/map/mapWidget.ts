/** The map widget as the map view uses it: tiles, shapes, markers, bounds and fitting. Leaflet implements it in leafletWidget.ts. */
import type { GeoPoint } from '../../domain/records';

/** A latitude-longitude box, degrees. */
/** Names (tooltip and accessible name) of the zoom buttons. */
export interface ZoomLabels {
  zoomIn: string;
  zoomOut: string;
}

export interface Bounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** Stroke and fill of a shape; opacities 0 to 1, widths in pixels, dashes as an SVG dash pattern. */
export interface ShapeStyle {
  color: string;
  weight: number;
  opacity?: number;
  fillColor?: string;
  fillOpacity?: number;
  dashArray?: string;
  lineCap?: 'round' | 'butt';
}

/** The credit line of the tiles: `before`, the linked `linkText`, `after`; plain text when there is no `href`. */
export interface TileCredit {
  before: string;
  linkText: string;
  after: string;
  href?: string;
}

export interface TileLayerSpec {
  /** Address template with `{z}`, `{x}` and `{y}`. */
  template: string;
  maxZoom: number;
  credit: TileCredit;
}

/** What a marker shows; the widget builds it from these values and writes texts as text. */
export type MarkerLook =
  | { kind: 'pill'; text: string }
  | { kind: 'stop'; number: number; done: boolean }
  | { kind: 'walker' };

/** Named looks switched on a marker's element. */
export type LookName = 'moving' | 'facing-left' | 'gliding';

export interface MarkerSpec {
  point: GeoPoint;
  look: MarkerLook;
  /** Width and height, pixels. */
  size: readonly [number, number];
  /** The pixel of the look that sits on the point. */
  anchor: readonly [number, number];
  title?: string;
  /** Added to the layer order; larger is drawn above. */
  zIndexOffset?: number;
  /** Takes taps. */
  interactive: boolean;
  /** Takes keyboard focus. */
  keyboard: boolean;
  onTap?: () => void;
}

export interface Removable {
  remove(): void;
}

export interface DotHandle extends Removable {
  move(center: GeoPoint): void;
}

export interface CircleHandle extends DotHandle {
  setRadius(radiusM: number): void;
}

export interface PolylineHandle extends Removable {
  setPoints(points: readonly GeoPoint[]): void;
}

export interface MarkerHandle extends Removable {
  readonly position: GeoPoint;
  move(point: GeoPoint): void;
  setLook(look: MarkerLook): void;
  setTitle(title: string): void;
  switchLook(name: LookName, on: boolean): void;
  /** Duration of one walking stride, seconds as written (two decimals). */
  setStride(seconds: string): void;
  /** Names the displayed element for assistive technology as an image. */
  setImageLabel(label: string): void;
}

export interface LayerGroupHandle {
  clear(): void;
}

/** Where a shape or marker goes: the given group, or the map itself. */
export type Target = LayerGroupHandle | undefined;

export interface MapWidget {
  setView(center: GeoPoint, zoom: number): void;
  /** Removes the map and everything on it. */
  remove(): void;
  /** Zoom buttons in the bottom-right corner, named in the app's language. */
  addZoomButtons(labels: ZoomLabels): void;
  /** Renames the zoom buttons (the language changed). */
  setZoomLabels(labels: ZoomLabels): void;
  /** A metric scale bar, at most 100 px wide, in the bottom-left corner. */
  addScaleBar(): void;
  addTileLayer(layer: TileLayerSpec): void;
  /** Taps on the map that no shape or marker took, with the tapped point. */
  onTap(handler: (point: GeoPoint) => void): void;
  addLayerGroup(): LayerGroupHandle;
  /** A circle of a radius in metres that takes no taps. */
  addCircle(circle: { center: GeoPoint; radiusM: number; style: ShapeStyle }, target?: Target): CircleHandle;
  /** A circle of a radius in pixels; with `onTap` it takes taps and never passes them to the map. */
  addCircleMarker(dot: { center: GeoPoint; radiusPx: number; style: ShapeStyle; onTap?: () => void }, target?: Target): DotHandle;
  /** A line through the points that takes no taps. */
  addPolyline(line: { points: readonly GeoPoint[]; style: ShapeStyle }, target?: Target): PolylineHandle;
  addMarker(marker: MarkerSpec, target?: Target): MarkerHandle;
  /** The square box reaching `reachM` metres north, south, east and west of the point. */
  boxAround(point: GeoPoint, reachM: number): Bounds;
  viewBounds(): Bounds;
  contains(outer: Bounds, inner: Bounds | GeoPoint): boolean;
  extend(bounds: Bounds, point: GeoPoint): Bounds;
  boundsOf(points: readonly GeoPoint[]): Bounds;
  /** Fits the view to the bounds with a margin in pixels and a highest zoom level. */
  fitBounds(bounds: Bounds, options: { paddingPx: number; maxZoom: number }): void;
  /** Re-reads the size of the map's box. */
  invalidateSize(): void;
}
