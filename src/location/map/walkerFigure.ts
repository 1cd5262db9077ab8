/** The walker figure: a 32 × 46 side view facing right, built element by element so no markup string is parsed. */

const svgNs = 'http://www.w3.org/2000/svg';

const lime = '#dfff67';
const limeFar = '#93a83a';
const capColour = '#ff5c58';

type Attributes = Record<string, string | number>;

function svg<K extends keyof SVGElementTagNameMap>(name: K, attributes: Attributes, ...children: SVGElement[]): SVGElementTagNameMap[K] {
  const element = document.createElementNS(svgNs, name);
  for (const [key, value] of Object.entries(attributes)) element.setAttribute(key, String(value));
  element.append(...children);
  return element;
}

const limb = (x1: number, y1: number, x2: number, y2: number, colour: string, width: number): SVGLineElement =>
  svg('line', { x1, y1, x2, y2, stroke: colour, 'stroke-width': width, 'stroke-linecap': 'round' });

/** One leg: the thigh swings about the hip (16, 28), the shin with its foot bends about the knee (16, 34.5). */
function leg(side: 'near' | 'far', colour: string): SVGGElement {
  const shin = svg('g', { class: 'walker-shin' }, limb(16, 34.5, 16, 41, colour, 3.8), limb(16, 41, 18.6, 41, colour, 3.8));
  return svg('g', { class: `walker-leg walker-leg-${side}` }, limb(16, 28, 16, 34.5, colour, 3.8), shin);
}

/** One arm, swinging about the shoulder (16, 17). */
function arm(side: 'near' | 'far', colour: string): SVGGElement {
  return svg('g', { class: `walker-arm walker-arm-${side}` }, limb(16, 17.5, 16, 26.5, colour, 3.2));
}

/** The figure's drawing; the marker's classes switch its looks (see walkerFigure.css). */
export function walkerFigure(): SVGSVGElement {
  const head = svg('circle', { cx: 16.6, cy: 9, r: 5, fill: lime });
  // A crown over the top of the head and a peak pointing forward, to the right.
  const cap = svg('path', { d: 'M11.3 8.4a5.3 5.3 0 0 1 10.6 0zM20.2 7h4.4a1 1 0 0 1 0 2h-4.4z', fill: capColour });
  const body = svg(
    'g',
    { class: 'walker-body' },
    arm('far', limeFar),
    leg('far', limeFar),
    limb(16, 16, 16, 28, lime, 6.4),
    leg('near', lime),
    arm('near', lime),
    head,
    cap,
  );
  const shadow = svg('ellipse', { cx: 16, cy: 43.2, rx: 8, ry: 2.4, fill: '#000', 'fill-opacity': 0.35 });
  return svg(
    'svg',
    { class: 'walker-figure', viewBox: '0 0 32 46', width: 32, height: 46, 'aria-hidden': 'true', focusable: 'false' },
    shadow,
    svg('g', { class: 'walker-facing' }, body),
  );
}
