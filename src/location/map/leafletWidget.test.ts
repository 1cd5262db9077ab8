// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { services, tileCredit } from '../../config';
import { createLeafletWidget, creditMarkup } from './leafletWidget';
import type { MapWidget } from './mapWidget';

/**
 * Runs the real widget over Leaflet in happy-dom and checks what reaches the page, along with the
 * plain values the widget returns. Each test gets a new element and a new map, which has a view
 * before the test body starts. Tile layers and the final teardown happen in zero-delay timeouts,
 * so the test that looks at those waits for a later task, while the others can assert at once.
 */
let element: HTMLDivElement;
let widget: MapWidget;

beforeEach(() => {
  element = document.createElement('div');
  document.body.append(element);
  widget = createLeafletWidget(element);
  // Leaflet puts off adding a layer until the map has a view; without this the marker tests would
  // find no elements.
  widget.setView({ lat: 57.704, lng: 11.969 }, 14);
});

afterEach(() => {
  // This only schedules Leaflet's own teardown, so the element leaves the page first and the map
  // is taken apart afterwards.
  widget.remove();
  element.remove();
});

const hostile = '<img src=x onerror="alert(1)">Bar & Co';

describe('the Leaflet widget', () => {
  it('credits the tiles with a link opened outside the app, without Leaflet\'s own prefix', () => {
    widget.addTileLayer({ template: services.tiles, maxZoom: 19, credit: tileCredit });
    // No wait is needed: the widget adds the credit straight away, and only the tile layer is put
    // off.
    const credit = element.querySelector('.leaflet-control-attribution')!;
    expect(credit.textContent).toBe('© OpenStreetMap contributors');
    const link = credit.querySelector('a')!;
    expect([link.getAttribute('href'), link.getAttribute('target'), link.getAttribute('rel')]).toEqual([
      'https://www.openstreetmap.org/copyright',
      '_blank',
      'noopener noreferrer',
    ]);
  });

  it('escapes every part of the credit line', () => {
    // Escaping is a single pass over the text, so the ampersand of a freshly written entity is not
    // escaped again: A&B becomes A&amp;B once.
    expect(creditMarkup({ before: '<b>', linkText: 'A&B', after: '"x"', href: 'https://a.example/?q="1"' })).toBe(
      '&lt;b&gt;<a href="https://a.example/?q=&quot;1&quot;" target="_blank" rel="noopener noreferrer">A&amp;B</a>&quot;x&quot;',
    );
    // A remote document's credit has no link: all of it is text.
    expect(creditMarkup({ before: '<img src=x onerror=alert(1)> © Tiles', linkText: '', after: '' })).toBe('&lt;img src=x onerror=alert(1)&gt; © Tiles');
  });

  it('writes marker texts and titles as text, in its own marker classes', () => {
    const pill = widget.addMarker({ point: { lat: 57.7, lng: 11.97 }, look: { kind: 'pill', text: hostile }, size: [68, 24], anchor: [34, 12], interactive: false, keyboard: false });
    widget.addMarker({
      point: { lat: 57.71, lng: 11.97 },
      look: { kind: 'stop', number: 2, done: true },
      size: [30, 30],
      anchor: [15, 15],
      title: hostile,
      interactive: true,
      keyboard: false,
    });
    const [pillIcon, stopIcon] = [...element.querySelectorAll<HTMLElement>('.leaflet-marker-icon')];
    expect(pillIcon!.textContent).toBe(hostile);
    expect(element.querySelector('img[src="x"]')).toBeNull();
    // Passing a class name replaces Leaflet's default one, whose stylesheet rule would draw a
    // white bordered box behind the marker.
    expect(pillIcon!.classList.contains('leaflet-div-icon')).toBe(false);
    expect(stopIcon!.className).toContain('tarvelo-stop is-done');
    expect(stopIcon!.title).toBe(hostile);
    expect(stopIcon!.textContent).toBe('2');
    expect(stopIcon!.hasAttribute('tabindex')).toBe(false);

    pill.setLook({ kind: 'pill', text: '5 km' });
    // Leaflet reuses the existing div when an icon is replaced, so the element found earlier shows
    // the new text.
    expect(pillIcon!.textContent).toBe('5 km');
  });

  it('keeps the walker\'s looks, stride and name across a change of look', () => {
    const walker = widget.addMarker({
      point: { lat: 57.7, lng: 11.97 },
      look: { kind: 'walker' },
      size: [32, 46],
      anchor: [16, 43],
      title: 'You are here',
      zIndexOffset: 10_000,
      interactive: false,
      keyboard: false,
    });
    walker.switchLook('moving', true);
    walker.switchLook('facing-left', true);
    walker.switchLook('facing-left', false);
    walker.setStride('0.57');
    walker.setImageLabel('You are here');
    // Replacing the icon rewrites the element's class list. The moving class survives because the
    // widget remembers the switched looks and applies them again.
    walker.setLook({ kind: 'walker' });
    const icon = element.querySelector<HTMLElement>('.tarvelo-walker')!;
    expect(icon.classList.contains('is-moving')).toBe(true);
    expect(icon.classList.contains('is-facing-left')).toBe(false);
    expect(icon.style.getPropertyValue('--walker-stride')).toBe('0.57s');
    expect([icon.getAttribute('role'), icon.getAttribute('aria-label'), icon.title]).toEqual(['img', 'You are here', 'You are here']);
    expect(icon.querySelector('svg')!.getAttribute('aria-hidden')).toBe('true');
    expect(icon.querySelectorAll('.walker-leg .walker-shin')).toHaveLength(2);

    // An empty label differs from one that was never set: it takes away the role and name and
    // hides the figure from assistive technology.
    walker.setImageLabel('');
    expect(icon.hasAttribute('role')).toBe(false);
    expect(icon.getAttribute('aria-hidden')).toBe('true');
  });

  it('gives a box reaching the distance each way and answers bounds questions', () => {
    const box = widget.boxAround({ lat: 57.7, lng: 11.97 }, 1000);
    // 1000 m is 1000 / 111 319.5 ≈ 0.00898° of latitude
    expect(box.north - 57.7).toBeCloseTo(0.00898, 4);
    // Four digits allow a difference below 0.00005 degrees, about 5.6 m.
    expect(57.7 - box.south).toBeCloseTo(0.00898, 4);
    expect(widget.contains(box, { lat: 57.7, lng: 11.97 })).toBe(true);
    // The larger box shares the centre but sticks out on each side; contains asks for the whole
    // inner box, not an overlap.
    expect(widget.contains(box, widget.boxAround({ lat: 57.7, lng: 11.97 }, 2000))).toBe(false);
    expect(widget.extend(box, { lat: 58, lng: 11.97 }).north).toBe(58);
    // Each edge is taken on its own: south and east come from the first point, north and west from
    // the second.
    expect(widget.boundsOf([{ lat: 1, lng: 2 }, { lat: 3, lng: -4 }])).toEqual({ south: 1, west: -4, north: 3, east: 2 });
  });

  it('lays its tiles out in a task after the one that made the map, and takes the map apart after its removal', async () => {
    // Timeouts of equal delay fire in the order they were set, so this one resolves after those
    // the widget has already queued.
    const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
    widget.addTileLayer({ template: services.tiles, maxZoom: 19, credit: tileCredit });
    expect(element.querySelector('.leaflet-layer')).toBeNull();
    await nextTask();
    expect(element.querySelector('.leaflet-layer')).not.toBeNull();

    const other = document.createElement('div');
    document.body.append(other);
    const removed = createLeafletWidget(other);
    removed.setView({ lat: 57.704, lng: 11.969 }, 14);
    removed.addTileLayer({ template: services.tiles, maxZoom: 19, credit: tileCredit });
    // The tile timeout was queued before the teardown, so it still fires first; it adds nothing
    // because remove sets its flag at once.
    removed.remove();
    expect(other.querySelector('.leaflet-pane')).not.toBeNull();
    await nextTask();
    // Neither tiles added to a removed map nor panes left behind.
    expect(other.querySelector('.leaflet-layer')).toBeNull();
    expect(other.querySelector('.leaflet-pane')).toBeNull();
    other.remove();
  });
});
