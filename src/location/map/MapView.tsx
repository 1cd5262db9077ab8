/** The one map of the app: the search circle, venue dots or the numbered route, and the walker. Leaflet loads with the first map shown. */
import { useContext, useEffect, useRef } from 'preact/hooks';
import { ServicesContext } from '../../screens/support/servicesContext';
import type { MapWidget } from './mapWidget';
import type { MapViewHandle, MapViewInput, TimeoutTimers } from './mapViewModel';
import './MapView.css';

export type MapViewProps = MapViewInput;

// Leaflet, its stylesheet, the widget over it and the drawing rules are one chunk, kept out of the start-up code.
const loadMap = () => import('./mapChunk');

const browserTimeouts: TimeoutTimers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

const hasSize = (element: HTMLElement): boolean => element.clientWidth > 0 && element.clientHeight > 0;

/**
 * The map in area mode (`area`, `areaRadiusLabel`, `onMapTap`), venue mode (`venues`, `selectedIds`,
 * `onVenueSelect`) or route mode (`route`, `walker`, `walkerLabel`). The latest callbacks are the ones called.
 */
export function MapView(props: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const view = useRef<MapViewHandle>();
  const latest = useRef(props);
  latest.current = props;
  // The tiles are fixed for the run; the map takes them when it is made.
  const { tiles } = useContext(ServicesContext);

  // The map's handlers are registered once; they reach the callbacks of the latest render through the ref.
  const inputOf = (current: MapViewProps): MapViewInput => ({
    ...current,
    onVenueSelect: (id) => latest.current.onVenueSelect?.(id),
    onMapTap: (point) => latest.current.onMapTap?.(point),
  });

  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    let gone = false;
    let started = false;
    let widget: MapWidget | undefined;

    function start(): void {
      if (started) return;
      started = true;
      loadMap().then(
        ({ createLeafletWidget, createMapView }) => {
          if (gone) return;
          widget = createLeafletWidget(element!);
          view.current = createMapView(widget, inputOf(latest.current), browserTimeouts, tiles);
        },
        () => {
          // Without the map's code the box stays empty; the screen around it still works.
        },
      );
    }

    // A box without a size would be fitted at a nonsense zoom: the map waits for its first size.
    const observer = typeof ResizeObserver === 'function'
      ? new ResizeObserver(() => {
          if (!hasSize(element)) return;
          if (widget) widget.invalidateSize();
          else start();
        })
      : undefined;
    observer?.observe(element);
    if (!observer || hasSize(element)) start();

    return () => {
      gone = true;
      observer?.disconnect();
      view.current?.destroy();
      view.current = undefined;
    };
  }, []);

  useEffect(() => {
    view.current?.update(inputOf(props));
  });

  return (
    <div class="map-view">
      <div class="map-view__map" ref={box} role="region" aria-label={props.label} />
    </div>
  );
}
