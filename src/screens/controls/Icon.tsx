/** The app's line icons, drawn inline and always hidden from assistive technology. */
import type { JSX } from 'preact';
import type { laterIcons, Shape } from './laterIcons';
import './Icon.css';

// The icons the first screen draws. The others (laterIcons.ts) arrive with the first screen that loads
// on demand (see lazyScreen.ts) and are there before it is drawn.
const firstIcons = {
  compass: [{ circle: [12, 12, 9] }, { d: 'M15.6 8.4 13.3 13.3 8.4 15.6 10.7 10.7Z' }],
  route: [{ circle: [6, 18, 2.2] }, { circle: [18, 6, 2.2] }, { d: 'M8.2 18H14a3 3 0 0 0 0-6h-4a3 3 0 0 1 0-6h5.8' }],
  cocktail: [{ d: 'M4 6h16l-8 8.5Z' }, { d: 'M12 14.5V20.5M8 20.5h8M13.5 10.5 18 3' }, { circle: [7.5, 3.8, 1.6] }],
  utensils: [{ d: 'M6 3v5.5a2.5 2.5 0 0 0 5 0V3M8.5 3v18' }, { d: 'M17.5 21V3c-2.2 1.6-3.3 5-3.3 9.5h3.3' }],
  settings: [
    { circle: [12, 12, 3] },
    {
      d: 'M12 2.8 13.8 5l2.8-.5.9 2.7 2.6 1.2-.6 2.8L21.2 12l-1.7 2.3.6 2.8-2.6 1.2-.9 2.7-2.8-.5L12 21.2 10.2 19l-2.8.5-.9-2.7-2.6-1.2.6-2.8L2.8 12l1.7-2.3-.6-2.8 2.6-1.2.9-2.7 2.8.5Z',
    },
  ],
  arrow: [{ d: 'm9.5 5.5 6.5 6.5-6.5 6.5' }],
  spark: [
    { d: 'M10 3.2 11.6 7.6 16 9.2 11.6 10.8 10 15.2 8.4 10.8 4 9.2 8.4 7.6Z' },
    { d: 'M17.5 13.8 18.4 16.1 20.7 17 18.4 17.9 17.5 20.2 16.6 17.9 14.3 17 16.6 16.1Z' },
  ],
} satisfies Record<string, readonly Shape[]>;

let icons: Readonly<Record<string, readonly Shape[]>> = firstIcons;
let loadingLater: Promise<void> | undefined;

/** Loads the icons the first screen does not draw; resolves once they are there (or the load failed, to be tried again). */
export function loadLaterIcons(): Promise<void> {
  loadingLater ??= import('./laterIcons').then(
    (module) => {
      icons = { ...firstIcons, ...module.laterIcons };
    },
    () => {
      loadingLater = undefined;
    },
  );
  return loadingLater;
}

/** The names of the icon table, the later icons' included. */
export type IconName = keyof typeof firstIcons | keyof typeof laterIcons;

/** The names of the icons loaded so far: every name once `loadLaterIcons` has resolved. */
export function iconNames(): IconName[] {
  return Object.keys(icons) as IconName[];
}

/** True for a name of the icons loaded so far. */
export function isIconName(name: string): name is IconName {
  // Looks at own keys only. With the `in` operator a name such as "toString" would pass through
  // the prototype, and `Icon` would then call `map` on a function and throw.
  return Object.hasOwn(icons, name);
}

/**
 * An inherited `size` is removed first so that the numeric one below is its only type. `name` is a
 * plain string rather than an `IconName`, so a caller can pass a name it has not checked.
 */
export type IconProps = Omit<JSX.SVGAttributes<SVGSVGElement>, 'size'> & {
  /** A name of the table; any other name draws an empty icon. */
  name: string;
  /** Width and height in px; 24 by default. */
  size?: number;
};

/** A 24 × 24 line drawing in the current text colour. */
export function Icon({ name, size = 24, class: className, ...rest }: IconProps) {
  const shapes: readonly Shape[] = isIconName(name) ? (icons[name] ?? []) : [];
  return (
    <svg
      {...rest}
      class={className ? `icon ${className}` : 'icon'}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width="1.8"
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {shapes.map((shape, index) =>
        'd' in shape ? (
          <path key={index} d={shape.d} />
        ) : (
          <circle key={index} cx={shape.circle[0]} cy={shape.circle[1]} r={shape.circle[2]} fill={shape.fill ? 'currentColor' : 'none'} stroke={shape.fill ? 'none' : undefined} />
        ),
      )}
    </svg>
  );
}
