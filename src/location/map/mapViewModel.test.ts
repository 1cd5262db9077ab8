/*
 * Drives createMapView through a recording fake widget and checks what ends up on it: calls,
 * shapes, markers and view fits. The draw helper creates the view and remembers its input. The
 * redraw helper lays a partial change over that input and passes the result to update, so it needs
 * a draw before it in the same test. Widget, view and input are shared module variables, and the
 * widget is replaced before each test. Expected colours, sizes, paddings and zooms are written out
 * as literals, so changing a drawing constant in the view model means changing them here too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { services, tileCredit } from '../../config';
import type { Area, GeoPoint } from '../../domain/records';
import { fakeMapWidget, type FakeMapWidget } from './fakeMapWidget';
import type { WalkerState } from '../liveLocation';
import { createMapView, routeAcrossAntimeridian, type MapVenue, type MapViewHandle, type MapViewInput } from './mapViewModel';

/**
 * Must equal the demo area's centre: a test below gives no centre of its own and still expects the
 * map to open on these coordinates.
 */
const centre: GeoPoint = { lat: 57.704, lng: 11.969 };
const area = (radiusM: number, center: GeoPoint = centre): Area => ({ center, radiusM, label: 'Göteborg', city: 'Göteborg' });

const venue = (id: string, lat: number, lng: number, accent = 'gold'): MapVenue => ({ id, name: `Venue ${id}`, position: { lat, lng }, accent });
/**
 * The accents cover three cases: one from the colour table, one missing from it, which falls back
 * to coral, and the helper's default gold.
 */
const venues = [venue('a', 57.7, 11.96, 'berry'), venue('b', 57.705, 11.97, 'no-such-accent'), venue('c', 57.71, 11.98)];

/**
 * A standing walker facing right. Tests override just the fields they are about; a change in any
 * field, even the time alone, makes the view model process the walker again.
 */
const walker = (overrides: Partial<WalkerState> = {}): WalkerState => ({
  point: centre,
  at: 1_000,
  moving: false,
  facing: 'right',
  strideS: 1.15 / 1.4,
  ...overrides,
});

/**
 * The wrappers look up the global timer functions at call time. Passing the functions themselves
 * would capture the real ones when the module loads, and the fake timers of the walker tests would
 * never see the glide.
 */
const timers = {
  setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  clearTimeout: (handle: unknown) => clearTimeout(handle as number),
};

let widget: FakeMapWidget;
let view: MapViewHandle;
let input: MapViewInput;

function draw(first: Partial<MapViewInput>): void {
  input = { venues: [], selectedIds: [], label: 'Map', ...first };
  view = createMapView(widget, input, timers);
}

/**
 * Fields left out keep their last value, while a field given as undefined overwrites it. That is
 * how tests take away the radius text or the walker.
 */
function redraw(change: Partial<MapViewInput>): void {
  input = { ...input, ...change };
  view.update(input);
}

/**
 * The area's centre and the venues are both dots; tests that want the venue ones also filter on
 * the group, which the centre dot does not have.
 */
const shownOf = (kind: 'circle' | 'dot' | 'line') => widget.shown().shapes.filter((shape) => shape.kind === kind);

beforeEach(() => {
  widget = fakeMapWidget();
});

describe('creation', () => {
  it('opens on the given centre while there is nothing to fit, and follows it until stops are drawn', () => {
    draw({ route: { doneIds: [] }, centre: { lat: 55.6, lng: 13 } });
    expect(widget.calls[0]).toBe('setView 55.6,13 14');
    // Same coordinates in a new object: centres are compared by value, so the view is not set
    // again.
    redraw({ centre: { lat: 55.6, lng: 13 } });
    expect(widget.calls.filter((call) => call.startsWith('setView'))).toHaveLength(1);
    redraw({ centre: { lat: 55.7, lng: 13.1 } });
    expect(widget.calls.filter((call) => call.startsWith('setView'))).toEqual(['setView 55.6,13 14', 'setView 55.7,13.1 14']);
    // With a stop to draw, the changed centre is ignored and the view is fitted to the stop
    // instead.
    redraw({ venues: venues.slice(0, 1), centre: { lat: 56, lng: 14 } });
    expect(widget.calls.filter((call) => call.startsWith('setView'))).toHaveLength(2);
  });

  it('opens on the demo centre with zoom buttons, the tiles and the tap handler; the scale bar only with a radius text', () => {
    draw({ area: area(1000), areaRadiusLabel: '1 km' });
    // Only the first five calls are compared, because the drawing of the first input follows them.
    // The view is set before anything is added to the map.
    expect(widget.calls.slice(0, 5)).toEqual(['setView 57.704,11.969 14', 'zoomButtons Zoom in / Zoom out', 'scaleBar', 'tiles', 'onTap']);
    expect(widget.tiles).toEqual({ template: services.tiles, maxZoom: 19, credit: tileCredit });

    // A second widget, since the scale bar is decided once at creation. The fourth argument
    // replaces the build's default tiles.
    const other = fakeMapWidget();
    const moved = { template: 'https://tiles.tarvelo.app/{z}/{x}/{y}.png', maxZoom: 18, credit: { before: '© Tiles', linkText: '', after: '' } };
    createMapView(other, { venues, selectedIds: [], label: 'Map', area: area(1000) }, timers, moved);
    expect(other.calls).not.toContain('scaleBar');
    expect(other.tiles).toEqual(moved);
  });

  it('names the zoom buttons in the screen\'s language, and again when it changes', () => {
    draw({ zoomLabels: { zoomIn: 'Vergrößern', zoomOut: 'Verkleinern' } });
    // A new object with the same names renames nothing.
    redraw({ zoomLabels: { zoomIn: 'Vergrößern', zoomOut: 'Verkleinern' } });
    redraw({ zoomLabels: { zoomIn: '拡大', zoomOut: '縮小' } });
    expect(widget.calls.filter((call) => call.startsWith('zoom'))).toEqual(['zoomButtons Vergrößern / Verkleinern', 'zoomLabels 拡大 / 縮小']);
  });

  it('calls the latest callbacks and removes the map once', () => {
    const first = vi.fn();
    const latest = vi.fn();
    draw({ area: area(1000), onMapTap: first });
    // Callbacks are not part of any change key, so this redraw draws nothing. The new one still
    // takes effect because the handler registered at creation reads the latest input on each tap.
    redraw({ onMapTap: latest });
    widget.tap({ lat: 1, lng: 2 });
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith({ lat: 1, lng: 2 });

    view.destroy();
    view.destroy();
    // A changed area would normally be drawn; after destroy, update returns before touching the
    // removed widget.
    view.update({ ...input, area: area(5000) });
    expect(widget.calls.filter((call) => call === 'remove')).toHaveLength(1);
  });
});

describe('area layer', () => {
  it('draws the circle, the centre dot, the radius line and the pill on the east edge', () => {
    draw({ area: area(1000), areaRadiusLabel: '1 km' });
    const [circle] = shownOf('circle');
    expect(circle).toMatchObject({ center: centre, radius: 1000, style: { color: '#ff5c58', weight: 3, fillOpacity: 0.1 } });
    expect(shownOf('dot')).toEqual([expect.objectContaining({ center: centre, radius: 6, onTap: undefined })]);
    // The line and the pill end where the circle's bounding box does, at the centre's own
    // latitude.
    const eastEdge = widget.boxAround(centre, 1000).east;
    const [line] = shownOf('line');
    expect(line!.points).toEqual([centre, { lat: centre.lat, lng: eastEdge }]);
    expect(line!.style.dashArray).toBe('3 5');
    expect(widget.shown().markers).toEqual([
      expect.objectContaining({ look: { kind: 'pill', text: '1 km' }, point: { lat: centre.lat, lng: eastEdge }, size: [68, 24], anchor: [34, 12], interactive: false, keyboard: false }),
    ]);
    expect(widget.fits).toEqual([{ bounds: widget.boxAround(centre, 1000), paddingPx: 40, maxZoom: 17 }]);
  });

  // The area is fitted when its centre differs from the last fitted one or its box is not wholly
  // inside the current view. Going from 1000 m to 5000 m outgrows the view; going back to 1000 m
  // stays inside it.
  it('refits on a new centre and on outgrowing the view, never on shrinking', () => {
    draw({ area: area(1000), areaRadiusLabel: '1 km' });
    redraw({ area: area(5000), areaRadiusLabel: '5 km' });
    expect(widget.fits).toHaveLength(2);
    const zoomedOut = widget.view;
    redraw({ area: area(1000), areaRadiusLabel: '1 km' });
    expect(widget.fits).toHaveLength(2);
    expect(widget.view).toEqual(zoomedOut);

    // About 1.3 km from the old centre, so its 1000 m box lies well within the 5 km one still in
    // view. Only the changed centre can cause this refit.
    const tapped = { lat: 57.71, lng: 11.95 };
    redraw({ area: area(1000, tapped) });
    expect(widget.fits).toHaveLength(3);
    expect(widget.fits[2]!.bounds).toEqual(widget.boxAround(tapped, 1000));
    // Everything follows the centre: one circle, one dot, no duplicate shapes.
    expect(shownOf('circle')).toEqual([expect.objectContaining({ center: tapped, radius: 1000 })]);
    expect(shownOf('dot')).toEqual([expect.objectContaining({ center: tapped })]);
  });

  it('refits when the user panned the circle out of view, though the centre stayed', () => {
    draw({ area: area(1000), areaRadiusLabel: '1 km' });
    // Stands in for a pan by the user. Nothing reacts to that by itself: the containment check
    // runs when the area is next redrawn, which is why the radius changes below.
    widget.view = { south: 50, west: 10, north: 50.1, east: 10.1 };
    redraw({ area: area(750), areaRadiusLabel: '750 m' });
    expect(widget.fits).toHaveLength(2);
  });

  it('replaces the pill text without refitting, and drops line and pill without a radius text', () => {
    draw({ area: area(1000), areaRadiusLabel: '1 km' });
    // The text is part of the area's change key, so the area is redrawn, but centre and box are as
    // before and no fit follows.
    redraw({ areaRadiusLabel: '1,0 km' });
    expect(widget.shown().markers.map((marker) => marker.look)).toEqual([{ kind: 'pill', text: '1,0 km' }]);
    expect(widget.fits).toHaveLength(1);
    redraw({ areaRadiusLabel: undefined });
    expect(widget.shown().markers).toEqual([]);
    expect(shownOf('line')).toEqual([]);
  });

  it('leaves everything alone when nothing changed', () => {
    draw({ area: area(1000), areaRadiusLabel: '1 km', venues });
    const drawn = widget.shapes.length + widget.markers.length;
    // New objects and arrays with equal contents. Change is detected on serialised values, not
    // identity, so callers may rebuild their inputs on every render.
    redraw({ area: area(1000), venues: [...venues], selectedIds: [] });
    expect(widget.shapes.length + widget.markers.length).toBe(drawn);
    expect(widget.fits).toHaveLength(1);
  });
});

describe('venue layer', () => {
  it('draws a dot per venue in its accent, chosen ones larger with the bright outline, taps selecting without reaching the map', () => {
    const onVenueSelect = vi.fn();
    const onMapTap = vi.fn();
    // Venue b is both chosen and of an unknown accent, so it shows that choosing changes outline
    // and size while the fill still comes from the accent, here the coral fallback.
    draw({ area: area(1500), venues, selectedIds: ['b'], onVenueSelect, onMapTap });
    const dots = shownOf('dot').filter((dot) => dot.group);
    expect(dots.map((dot) => [dot.radius, dot.style.color, dot.style.weight, dot.style.fillColor, dot.style.fillOpacity])).toEqual([
      [8, '#171312', 3, '#c45cff', 1],
      [11, '#f4ff74', 4, '#ff5c58', 1],
      [8, '#171312', 3, '#f5c451', 1],
    ]);
    dots[1]!.onTap!();
    expect(onVenueSelect).toHaveBeenCalledWith('b');
    expect(onMapTap).not.toHaveBeenCalled();
  });

  it('redraws on a filter or selection change but follows the area alone when one is given', () => {
    draw({ area: area(1500), venues, selectedIds: [] });
    redraw({ venues: venues.slice(0, 1) });
    redraw({ selectedIds: ['a'] });
    expect(shownOf('dot').filter((dot) => dot.group).map((dot) => dot.radius)).toEqual([11]);
    // The one fit is the area's own. While an area is given, the venue layer never fits the view.
    expect(widget.fits).toHaveLength(1);
  });
});

describe('route layer', () => {
  const route = (doneIds: string[] = []) => ({ doneIds });

  it('joins the stops with a dashed line and numbers them in order, done ones in the done look', () => {
    const onVenueSelect = vi.fn();
    draw({ venues, route: route(['a']), onVenueSelect });
    const [line] = shownOf('line');
    // Neighbouring stops are far less than 180° apart, so the line runs through their positions
    // unchanged.
    expect(line!.points).toEqual(venues.map((each) => each.position));
    expect(line!.style).toMatchObject({ color: '#dfff67', weight: 3, opacity: 0.7, dashArray: '2 8', lineCap: 'round' });
    const markers = widget.shown().markers;
    expect(markers.map((marker) => marker.look)).toEqual([
      { kind: 'stop', number: 1, done: true },
      { kind: 'stop', number: 2, done: false },
      { kind: 'stop', number: 3, done: false },
    ]);
    expect(markers[0]).toMatchObject({ title: 'Venue a', size: [30, 30], anchor: [15, 15], keyboard: false, interactive: true });
    markers[2]!.onTap!();
    expect(onVenueSelect).toHaveBeenCalledWith('c');
  });

  it('draws a route across the antimeridian the short way, its stops and view with it', () => {
    // From 179.95 to -179.97 is a step of 359.92°, so the second stop moves one turn to 180.03.
    // The third is 0.04° from that and keeps its 179.99.
    const fiji = [venue('a', -16.8, 179.95), venue('b', -16.81, -179.97), venue('c', -16.82, 179.99)];
    draw({ venues: fiji, route: route() });
    const [line] = shownOf('line');
    expect(line!.points?.map((point) => point.lng)).toEqual([179.95, 180.03, 179.99]);
    expect(widget.shown().markers.map((marker) => marker.point?.lng)).toEqual([179.95, 180.03, 179.99]);
    const [fit] = widget.fits;
    // The shifted stops span 179.95 to 180.03. Bounds of the given longitudes would span 359.96°
    // and zoom out to the whole world.
    expect(fit!.bounds.east - fit!.bounds.west).toBeCloseTo(0.08, 6);
  });

  // Each longitude is compared with the previous one as drawn, not as given. In the last row -150
  // becomes 210 because 190 came before it, and 175 then stays, being 35° from 210; measured
  // against -150 it would have been moved to -185.
  it.each([
    [[10, 20, -150], [10, 20, -150]], // every step under 180°: as given
    [[-179.9, 179.9, -179.8], [-179.9, -180.1, -179.8]],
    [[170, -170, -150, 175], [170, 190, 210, 175]],
  ])('moves longitudes %j to %j', (given, drawn) => {
    const points = given.map((lng) => ({ lat: 0, lng }));
    // Adding or subtracting 360 leaves rounding errors in the last digits, so exact equality would
    // fail.
    expect(routeAcrossAntimeridian(points).map((point) => point.lng)).toEqual(drawn.map((lng) => expect.closeTo(lng, 9)));
  });

  it('fits all stops once, keeps the view when a stop is done, refits when another stop is revealed', () => {
    draw({ venues: venues.slice(0, 2), route: route() });
    expect(widget.fits).toEqual([{ bounds: widget.boundsOf(venues.slice(0, 2).map((each) => each.position)), paddingPx: 32, maxZoom: 16 }]);
    // A done stop changes the look and so redraws the layer, but the view is refitted only when
    // the list of stop ids differs from the last one fitted: "a,b" here, "a,b,c" after the reveal.
    redraw({ route: route(['a']) });
    expect(widget.shown().markers.map((marker) => marker.look)).toContainEqual({ kind: 'stop', number: 1, done: true });
    expect(widget.fits).toHaveLength(1);
    redraw({ venues });
    expect(widget.fits).toHaveLength(2);
  });

  it('centres a single stop at zoom 16 at most and fits nothing without stops', () => {
    draw({ venues: [], route: route() });
    expect(widget.fits).toEqual([]);
    redraw({ venues: venues.slice(1, 2) });
    const { lat, lng } = venues[1]!.position;
    // The bounds of one stop have no extent, so the maximum zoom is what keeps the map from
    // closing in further.
    expect(widget.fits).toEqual([{ bounds: { south: lat, west: lng, north: lat, east: lng }, paddingPx: 32, maxZoom: 16 }]);
  });
});

describe('walker layer', () => {
  // Moving the walker starts a glide timer; with fake time the tests can step to the exact
  // millisecond it ends.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const walkerMarker = () => widget.shown().markers.find((marker) => marker.look.kind === 'walker');
  // The search circle has the same kind, so the accuracy circle is told apart by its lime colour.
  const accuracyCircle = () => shownOf('circle').find((shape) => shape.style.color === '#dfff67');

  it('draws the figure above everything, untappable, with its looks, stride and names', () => {
    // The stride is written with two decimals. 0.575 gives 0.57, not 0.58, because the nearest
    // binary number lies just below it.
    draw({ venues, route: { doneIds: [] }, walker: walker({ moving: true, facing: 'left', strideS: 0.575 }), walkerLabel: 'You are here' });
    expect(walkerMarker()).toMatchObject({
      size: [32, 46],
      anchor: [16, 43],
      title: 'You are here',
      imageLabel: 'You are here',
      interactive: false,
      keyboard: false,
      stride: '0.57',
      looks: new Set(['moving', 'facing-left']),
    });
    expect(walkerMarker()!.zIndexOffset).toBeGreaterThanOrEqual(1000);

    // Both looks must be switched off again, not just left unset, since the same marker is reused
    // for every update.
    redraw({ walker: walker({ moving: false, facing: 'right', strideS: 1.15 / 1.4 }) });
    expect(walkerMarker()).toMatchObject({ stride: '0.82', looks: new Set() });
  });

  it('widens the view for a first fix outside it, and never moves it for later fixes', () => {
    draw({ venues, route: { doneIds: [] } });
    const fitted = widget.view;
    const outside = { lat: 57.8, lng: 12.1 };
    redraw({ walker: walker({ point: outside }) });
    expect(widget.fits).toHaveLength(2);
    // The current view is extended to include the walker, so the stops already fitted stay
    // visible.
    expect(widget.fits[1]).toEqual({ bounds: widget.extend(fitted, outside), paddingPx: 32, maxZoom: 16 });
    // Also outside the view, but the figure already exists, and only its creation may widen the
    // view.
    redraw({ walker: walker({ point: { lat: 58.5, lng: 13 } }) });
    expect(widget.fits).toHaveLength(2);

    const inside = fakeMapWidget();
    // With nothing to fit the map opens on the demo centre, which is where this walker stands, so
    // the first fix is already in view.
    createMapView(inside, { venues: [], selectedIds: [], label: 'Map', walker: walker() }, timers);
    expect(inside.fits).toEqual([]);
  });

  it('shows the accuracy of the first fix whatever its size; later only below 250 m', () => {
    draw({ venues: [], walker: walker({ accuracy: 400 }) });
    expect(accuracyCircle()).toMatchObject({ center: centre, radius: 400, style: { weight: 1, opacity: 0.35, fillOpacity: 0.07 } });
    const moved = { lat: 57.705, lng: 11.969 };
    // The limit applies to updates only, and the circle is then given radius 0 rather than
    // removed. The comparison is strict: 249 is shown, 250 would not be.
    redraw({ walker: walker({ point: moved, accuracy: 400 }) });
    expect(accuracyCircle()).toMatchObject({ center: moved, radius: 0 });
    redraw({ walker: walker({ point: moved, accuracy: 249 }) });
    expect(accuracyCircle()!.radius).toBe(249);
    redraw({ walker: walker({ point: moved }) });
    expect(accuracyCircle()!.radius).toBe(0);

    const without = fakeMapWidget();
    createMapView(without, { venues: [], selectedIds: [], label: 'Map', walker: walker() }, timers);
    expect(without.shapes.find((shape) => shape.kind === 'circle')!.radius).toBe(0);
  });

  it('glides until 1050 ms after the last of two moves 0.5 s apart, not for a fix in place', () => {
    draw({ venues: [], walker: walker() });
    // Only the time differs. The walker is processed again, but a glide starts only when the point
    // differs from the marker's position.
    redraw({ walker: walker({ at: 2_000 }) });
    expect(walkerMarker()!.looks.has('gliding')).toBe(false);

    redraw({ walker: walker({ point: { lat: 57.7041, lng: 11.969 } }) });
    expect(walkerMarker()!.looks.has('gliding')).toBe(true);
    // The second move cancels the first timer, due at 1050 ms, and starts one due at 1550 ms. The
    // check at 1549 ms would fail if the first were left running, as it would have ended the glide
    // early.
    vi.advanceTimersByTime(500);
    redraw({ walker: walker({ point: { lat: 57.7042, lng: 11.969 } }) });
    vi.advanceTimersByTime(1_049);
    expect(walkerMarker()!.looks.has('gliding')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(walkerMarker()!.looks.has('gliding')).toBe(false);
    expect(walkerMarker()!.point).toEqual({ lat: 57.7042, lng: 11.969 });
  });

  it('removes the figure, its circle and its pending glide when the walker goes', () => {
    draw({ venues: [], walker: walker() });
    redraw({ walker: walker({ point: { lat: 57.71, lng: 11.97 } }) });
    redraw({ walker: undefined });
    expect(walkerMarker()).toBeUndefined();
    expect(accuracyCircle()).toBeUndefined();
    // A timer left pending would later switch the look of a marker that has been removed.
    expect(vi.getTimerCount()).toBe(0);

    // The figure is created anew at this point instead of being moved from the old one, so there
    // is nothing to glide from.
    redraw({ walker: walker({ point: { lat: 57.72, lng: 11.97 } }) });
    expect(walkerMarker()!.looks.has('gliding')).toBe(false);
  });

  it('renames the figure when only the label changes', () => {
    draw({ venues: [], walker: walker(), walkerLabel: 'You are here' });
    // The label is part of the walker's change key, so a change of language reaches the existing
    // marker without creating a second one.
    redraw({ walkerLabel: 'Du är här' });
    expect(walkerMarker()).toMatchObject({ title: 'Du är här', imageLabel: 'Du är här' });
    expect(widget.markers).toHaveLength(1);
  });
});
