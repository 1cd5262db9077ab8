/** The map widget over Leaflet. Loaded on demand, with Leaflet and its stylesheet, when a map is first shown. */
import 'leaflet/dist/leaflet.css';
import './leafletWidget.css';
import {
  circle,
  circleMarker,
  control,
  divIcon,
  latLng,
  latLngBounds,
  layerGroup,
  map as leafletMap,
  marker,
  polyline,
  tileLayer,
  type DivIcon,
  type LatLng,
  type LatLngBounds,
  type LayerGroup,
  type LeafletMouseEvent,
  type Map as LeafletMap,
  type PathOptions,
} from 'leaflet';
import type { GeoPoint } from '../../domain/records';
import type { Bounds, LayerGroupHandle, LookName, MapWidget, MarkerLook, ShapeStyle, TileCredit } from './mapWidget';
import { walkerFigure } from './walkerFigure';

const plain = (value: LatLng): GeoPoint => ({ lat: value.lat, lng: value.lng });

const boundsOfLeaflet = (value: LatLngBounds): Bounds => ({
  south: value.getSouth(),
  west: value.getWest(),
  north: value.getNorth(),
  east: value.getEast(),
});

const leafletBounds = (value: Bounds): LatLngBounds => latLngBounds([value.south, value.west], [value.north, value.east]);

function pathOptions(style: ShapeStyle): PathOptions {
  return {
    color: style.color,
    weight: style.weight,
    opacity: style.opacity ?? 1,
    fill: style.fillColor !== undefined,
    fillColor: style.fillColor,
    fillOpacity: style.fillOpacity ?? 0,
    dashArray: style.dashArray,
    lineCap: style.lineCap ?? 'round',
  };
}

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (character) => escapes[character] ?? character);

/** The credit line as Leaflet's attribution control takes it (it writes markup), every part escaped. */
export function creditMarkup(credit: TileCredit): string {
  if (credit.href === undefined) return escapeHtml(`${credit.before}${credit.linkText}${credit.after}`);
  // Opened outside the app: a plain link would navigate the web view away from it.
  const link = `<a href="${escapeHtml(credit.href)}" target="_blank" rel="noopener noreferrer">${escapeHtml(credit.linkText)}</a>`;
  return `${escapeHtml(credit.before)}${link}${escapeHtml(credit.after)}`;
}

const lookClasses: Record<LookName, string> = {
  moving: 'is-moving',
  'facing-left': 'is-facing-left',
  gliding: 'is-gliding',
};

/** A marker's look as a div icon holding an element whose texts are written as text. */
function iconFor(look: MarkerLook, size: readonly [number, number], anchor: readonly [number, number]): DivIcon {
  let content: Element;
  let className = `tarvelo-marker tarvelo-${look.kind}`;
  switch (look.kind) {
    case 'pill':
    case 'stop': {
      const text = document.createElement('span');
      text.className = 'tarvelo-marker-text';
      text.textContent = look.kind === 'pill' ? look.text : String(look.number);
      content = text;
      if (look.kind === 'stop' && look.done) className += ' is-done';
      break;
    }
    case 'walker':
      content = walkerFigure();
      break;
    default: {
      const unknown: never = look;
      throw new Error(`unknown marker look ${String(unknown)}`);
    }
  }
  return divIcon({ html: content as HTMLElement, className, iconSize: [size[0], size[1]], iconAnchor: [anchor[0], anchor[1]] });
}

/** A map in the element, with quarter-step zoom, the credit line without Leaflet's own prefix, and no zoom buttons yet. */
export function createLeafletWidget(element: HTMLElement): MapWidget {
  const map: LeafletMap = leafletMap(element, { zoomControl: false, attributionControl: true, zoomSnap: 0.25 });
  map.attributionControl.setPrefix(false);
  const groups = new WeakMap<LayerGroupHandle, LayerGroup>();
  const targetOf = (target: LayerGroupHandle | undefined): LeafletMap | LayerGroup => (target && groups.get(target)) || map;

  // Leaflet drops a change of view asked for while a zoom animation (a button, a pinch) runs; a fit
  // asked for then waits for its end. Fits themselves jump, so the view they set can be read at once.
  let zoomAnimating = false;
  let waitingFit: (() => void) | undefined;
  let removed = false;
  map.on('zoomanim', () => {
    zoomAnimating = true;
  });
  map.on('zoomend', () => {
    zoomAnimating = false;
    const fit = waitingFit;
    waitingFit = undefined;
    fit?.();
  });

  return {
    setView(center, zoom) {
      map.setView(center, zoom, { animate: false });
    },
    remove() {
      // Leaflet 1.9 ends a zoom animation from a timer that remove() leaves running; it then reads the
      // removed panes and throws. With the flag down that timer returns at once.
      (map as unknown as { _animatingZoom?: boolean })._animatingZoom = false;
      removed = true;
      // The map goes with its screen: taken apart in a task of its own, once the screen's elements have
      // left the page, so the tap that changes the screen does not also take apart every layer.
      setTimeout(() => map.remove(), 0);
    },
    addZoomButtons({ zoomIn, zoomOut }) {
      control.zoom({ position: 'bottomright', zoomInTitle: zoomIn, zoomOutTitle: zoomOut }).addTo(map);
    },
    setZoomLabels({ zoomIn, zoomOut }) {
      // Leaflet names each button by its title and its aria-label.
      for (const [name, label] of [['in', zoomIn], ['out', zoomOut]] as const) {
        const button = element.querySelector<HTMLElement>(`.leaflet-control-zoom-${name}`);
        button?.setAttribute('title', label);
        button?.setAttribute('aria-label', label);
      }
    },
    addScaleBar() {
      control.scale({ position: 'bottomleft', imperial: false, maxWidth: 100 }).addTo(map);
    },
    addTileLayer({ template, maxZoom, credit }) {
      // The public tile server refuses requests without a Referer.
      const attribution = creditMarkup(credit);
      const layer = tileLayer(template, { maxZoom, attribution, referrerPolicy: 'strict-origin-when-cross-origin' });
      // The credit shows at once; the tiles are laid out in a task of their own, after the first fit of
      // the view, so a new map makes its tiles once, at the zoom it opens on, outside the task that made it.
      map.attributionControl.addAttribution(attribution);
      setTimeout(() => {
        if (!removed) layer.addTo(map);
      }, 0);
    },
    onTap(handler) {
      map.on('click', (event: LeafletMouseEvent) => handler(plain(event.latlng.wrap())));
    },
    addLayerGroup() {
      const group = layerGroup().addTo(map);
      const handle: LayerGroupHandle = { clear: () => group.clearLayers() };
      groups.set(handle, group);
      return handle;
    },
    addCircle({ center, radiusM, style }, target) {
      const shape = circle(center, { ...pathOptions(style), radius: radiusM, interactive: false }).addTo(targetOf(target));
      return {
        move: (next) => shape.setLatLng(next),
        setRadius: (next) => shape.setRadius(next),
        remove: () => shape.remove(),
      };
    },
    addCircleMarker({ center, radiusPx, style, onTap }, target) {
      const dot = circleMarker(center, {
        ...pathOptions(style),
        radius: radiusPx,
        interactive: onTap !== undefined,
        bubblingMouseEvents: false,
      }).addTo(targetOf(target));
      if (onTap) dot.on('click', () => onTap());
      return { move: (next) => dot.setLatLng(next), remove: () => dot.remove() };
    },
    addPolyline({ points, style }, target) {
      const line = polyline(points.slice(), { ...pathOptions(style), interactive: false }).addTo(targetOf(target));
      return { setPoints: (next) => line.setLatLngs(next.slice()), remove: () => line.remove() };
    },
    addMarker(spec, target) {
      const { size, anchor } = spec;
      const looks = new Set<LookName>();
      let stride: string | undefined;
      let imageLabel: string | undefined;
      const pin = marker(spec.point, {
        icon: iconFor(spec.look, size, anchor),
        title: spec.title ?? '',
        zIndexOffset: spec.zIndexOffset ?? 0,
        interactive: spec.interactive,
        keyboard: spec.keyboard,
      }).addTo(targetOf(target));
      const { onTap } = spec;
      if (onTap) pin.on('click', () => onTap());

      // Leaflet rewrites the element's classes when it replaces the icon, so the switched state is kept here.
      function dress(): void {
        const element = pin.getElement();
        if (!element) return;
        for (const name of Object.keys(lookClasses) as LookName[]) element.classList.toggle(lookClasses[name], looks.has(name));
        if (stride !== undefined) element.style.setProperty('--walker-stride', `${stride}s`);
        if (imageLabel === undefined) return;
        if (imageLabel) {
          element.setAttribute('role', 'img');
          element.setAttribute('aria-label', imageLabel);
          element.removeAttribute('aria-hidden');
        } else {
          // An image without a name is worse than none.
          element.removeAttribute('role');
          element.removeAttribute('aria-label');
          element.setAttribute('aria-hidden', 'true');
        }
      }

      return {
        get position() {
          return plain(pin.getLatLng());
        },
        move: (next) => pin.setLatLng(next),
        setLook(look) {
          pin.setIcon(iconFor(look, size, anchor));
          dress();
        },
        setTitle(title) {
          pin.options.title = title;
          const element = pin.getElement();
          if (!element) return;
          if (title) element.title = title;
          else element.removeAttribute('title');
        },
        switchLook(name, on) {
          if (on) looks.add(name);
          else looks.delete(name);
          dress();
        },
        setStride(seconds) {
          stride = seconds;
          dress();
        },
        setImageLabel(label) {
          imageLabel = label;
          dress();
        },
        remove: () => pin.remove(),
      };
    },
    boxAround(center, reachM) {
      // toBounds takes the box's side length: it reaches half of it each way.
      return boundsOfLeaflet(latLng(center).toBounds(2 * reachM));
    },
    viewBounds() {
      return boundsOfLeaflet(map.getBounds());
    },
    contains(outer, inner) {
      const box = leafletBounds(outer);
      return 'lat' in inner ? box.contains(latLng(inner)) : box.contains(leafletBounds(inner));
    },
    extend(bounds, next) {
      return boundsOfLeaflet(leafletBounds(bounds).extend(latLng(next)));
    },
    boundsOf(points) {
      return boundsOfLeaflet(latLngBounds(points.map((each) => latLng(each))));
    },
    fitBounds(bounds, { paddingPx, maxZoom }) {
      const fit = () => map.fitBounds(leafletBounds(bounds), { padding: [paddingPx, paddingPx], maxZoom, animate: false });
      if (zoomAnimating) waitingFit = fit;
      else fit();
    },
    invalidateSize() {
      map.invalidateSize();
    },
  };
}
