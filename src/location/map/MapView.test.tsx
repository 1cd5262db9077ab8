// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Area } from '../../domain/records';
import { fakeMapWidget, type FakeMapWidget } from './fakeMapWidget';
import { MapView } from './MapView';

/**
 * Renders MapView in happy-dom with the Leaflet widget module replaced by a factory of recording
 * fakes, and with box sizes and resize events driven by hand. Each fake the component asks for
 * lands in this array, so a test can count the maps made, inspect them or tap them. A test
 * renders, calls resize to give the box a size, then awaits settle before it looks at the array.
 * The array and the observer list are shared between tests and emptied before each one.
 */
const created: FakeMapWidget[] = [];

// Vitest hoists this call above the imports. The factory reads the array only when a widget is
// made, by which time the array is initialised.
vi.mock('./leafletWidget', () => ({
  createLeafletWidget: () => {
    const widget = fakeMapWidget();
    created.push(widget);
    return widget;
  },
}));

/** A ResizeObserver driven by hand, with the box's size set by the test. */
class HandResizeObserver {
  static all: HandResizeObserver[] = [];
  constructor(readonly callback: ResizeObserverCallback) {
    HandResizeObserver.all.push(this);
  }
  observe(): void {}
  disconnect(): void {}
  unobserve(): void {}
}

function resize(width: number, height: number): void {
  const box = screen.getByRole('region');
  // happy-dom does no layout, so the size is put on the element itself; configurable lets a later
  // resize define it again.
  Object.defineProperty(box, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: height });
  // An empty entry list is enough, because MapView reads the size from its element and not from
  // the entries.
  for (const observer of HandResizeObserver.all) observer.callback([], observer as unknown as ResizeObserver);
}

const area = (radiusM: number): Area => ({ center: { lat: 57.7, lng: 11.97 }, radiusM, label: 'Göteborg' });

/** Lets the map's chunk load and its promise callbacks run. */
async function settle(): Promise<void> {
  await act(async () => {
    await import('./mapChunk');
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  created.length = 0;
  HandResizeObserver.all = [];
  vi.stubGlobal('ResizeObserver', HandResizeObserver);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('MapView', () => {
  it('names its region and creates the map only once the box has a size, then re-reads each new size', async () => {
    render(<MapView venues={[]} selectedIds={[]} label="Map: tap to move the centre of the area" area={area(1000)} />);
    expect(screen.getByRole('region', { name: 'Map: tap to move the centre of the area' })).toBeTruthy();
    resize(0, 0);
    await settle();
    expect(created).toHaveLength(0);

    resize(390, 300);
    await settle();
    expect(created).toHaveLength(1);
    expect(created[0]!.fits).toHaveLength(1);
    resize(390, 200);
    expect(created[0]!.calls).toContain('invalidateSize');
  });

  it('draws new inputs and calls the callbacks of the latest render', async () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender, unmount } = render(<MapView venues={[]} selectedIds={[]} label="Map" area={area(1000)} onMapTap={first} />);
    resize(390, 300);
    await settle();
    rerender(<MapView venues={[]} selectedIds={[]} label="Map" area={area(5000)} onMapTap={latest} />);
    const widget = created[0]!;
    expect(widget.shown().shapes.find((shape) => shape.kind === 'circle')!.radius).toBe(5000);
    widget.tap({ lat: 57.71, lng: 11.95 });
    expect(latest).toHaveBeenCalledWith({ lat: 57.71, lng: 11.95 });
    expect(first).not.toHaveBeenCalled();

    unmount();
    expect(widget.removed).toBe(true);
  });

  it('creates no map when it goes away before the map code has loaded', async () => {
    const { unmount } = render(<MapView venues={[]} selectedIds={[]} label="Map" />);
    resize(390, 300);
    // The resize has already started the import; unmounting sets the flag that its promise
    // callback checks before it makes a widget.
    unmount();
    await settle();
    expect(created.every((widget) => widget.removed)).toBe(true);
    expect(created).toHaveLength(0);
  });
});
