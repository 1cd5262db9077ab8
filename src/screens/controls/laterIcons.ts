/** The line icons the first screen does not draw, loaded with the first screen that needs them (see Icon.tsx). */

/** A stroked path, or a filled dot where the drawing needs one (the die's pips, the question mark's dot). */
export type Shape = { d: string } | { circle: [cx: number, cy: number, r: number]; fill?: true };

/**
 * Each icon is a list of shapes, where `circle` reads centre x, centre y, radius. `satisfies`
 * checks each entry against `Shape` yet keeps the literal keys, so a name that is not here is a
 * type error; a `Record<string, …>` annotation would accept any string. In `plus`, `M12 5v14` runs
 * from y 5 to 19 and `M5 12h14` from x 5 to 19, so the strokes cross at 12, 12. The pips of `dice`
 * sit 3.4 either side of that centre (8.6 and 15.4). `eyeOff` repeats both shapes of `eye` and
 * adds a slash from 4, 4 to 20, 20, so a redrawn `eye` must be copied there.
 */
export const laterIcons = {
  glass: [{ d: 'M7.5 3h9l-.6 5.2a3.9 3.9 0 0 1-7.8 0Z' }, { d: 'M12 12.1V20.5M8.5 20.5h7' }],
  disco: [
    { circle: [12, 12, 5] },
    { d: 'M7 12h10M12 7v10M12 2v2.2M12 19.8V22M2 12h2.2M19.8 12H22M4.9 4.9l1.5 1.5M17.6 17.6l1.5 1.5M4.9 19.1l1.5-1.5M17.6 6.4l1.5-1.5' },
  ],
  calendar: [{ d: 'M5 5h14a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2ZM3 10h18M8 3v4M16 3v4' }, { d: 'm9 15.2 2 2 4-4' }],
  user: [{ circle: [12, 8, 4] }, { d: 'M4 21a8 8 0 0 1 16 0' }],
  pin: [{ d: 'M12 21.2s-6.8-6-6.8-11.4a6.8 6.8 0 0 1 13.6 0c0 5.4-6.8 11.4-6.8 11.4Z' }, { circle: [12, 9.7, 2.5] }],
  search: [{ circle: [10.8, 10.8, 6.3] }, { d: 'm15.6 15.6 4.9 4.9' }],
  plus: [{ d: 'M12 5v14M5 12h14' }],
  check: [{ d: 'm5 12.6 4.4 4.4L19 7.4' }],
  clock: [{ circle: [12, 12, 9] }, { d: 'M12 7.2V12l3.4 2.1' }],
  locate: [{ circle: [12, 12, 6.2] }, { circle: [12, 12, 1.8] }, { d: 'M12 2.5v3.3M12 18.2v3.3M2.5 12h3.3M18.2 12h3.3' }],
  street: [{ circle: [12, 4.6, 2] }, { d: 'M12 7.8v6.8M12 14.6 9.2 21M12 14.6l2.8 6.4M7.8 11.4 12 9.2l4.2 2.2' }],
  photo: [{ d: 'M5 5h14a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2Z' }, { d: 'm3.5 16.5 5-5 4 4 2.5-2.5 5 5' }, { circle: [16, 9, 1.5] }],
  globe: [{ circle: [12, 12, 9] }, { d: 'M3 12h18M12 3c2.8 3.2 2.8 14.8 0 18M12 3c-2.8 3.2-2.8 14.8 0 18' }],
  phone: [
    {
      d: 'M6.6 3.2h2.9l1.5 4.2-2 1.4a11.5 11.5 0 0 0 6.2 6.2l1.4-2 4.2 1.5v2.9a2 2 0 0 1-2.2 2A16.2 16.2 0 0 1 4.6 5.4a2 2 0 0 1 2-2.2Z',
    },
  ],
  dice: [
    { d: 'M7 4h10a3 3 0 0 1 3 3v10a3 3 0 0 1-3 3H7a3 3 0 0 1-3-3V7a3 3 0 0 1 3-3Z' },
    { circle: [8.6, 8.6, 1.3], fill: true },
    { circle: [15.4, 8.6, 1.3], fill: true },
    { circle: [12, 12, 1.3], fill: true },
    { circle: [8.6, 15.4, 1.3], fill: true },
    { circle: [15.4, 15.4, 1.3], fill: true },
  ],
  mystery: [{ circle: [12, 12, 9] }, { d: 'M9.6 9.4a2.5 2.5 0 1 1 3.6 2.3c-.8.4-1.2 1-1.2 1.8v.4' }, { circle: [12, 16.9, 1.1], fill: true }],
  eye: [{ d: 'M2.2 12S5.8 5.6 12 5.6 21.8 12 21.8 12 18.2 18.4 12 18.4 2.2 12 2.2 12Z' }, { circle: [12, 12, 3] }],
  eyeOff: [{ d: 'M2.2 12S5.8 5.6 12 5.6 21.8 12 21.8 12 18.2 18.4 12 18.4 2.2 12 2.2 12Z' }, { circle: [12, 12, 3] }, { d: 'm4 4 16 16' }],
  trash: [{ d: 'M4 7h16M9.5 3.5h5M6 7l1 13h10l1-13M10 11v5.5M14 11v5.5' }],
  download: [{ d: 'M12 3.5v11.5M7 10.5l5 5 5-5M4.5 20.5h15' }],
  upload: [{ d: 'M12 15.5V4M7 8.5l5-5 5 5M4.5 20.5h15' }],
  lock: [{ d: 'M6.5 10.5h11a1.5 1.5 0 0 1 1.5 1.5v7a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 5 19v-7a1.5 1.5 0 0 1 1.5-1.5ZM8.5 10.5V7.5a3.5 3.5 0 0 1 7 0v3' }],
  users: [{ circle: [9, 8, 3.5] }, { d: 'M2.5 20a6.5 6.5 0 0 1 13 0' }, { d: 'M15.5 4.8a3.5 3.5 0 0 1 0 6.4M18 14.2a6.5 6.5 0 0 1 3.5 5.8' }],
  qr: [{ d: 'M4 4h6v6H4ZM14 4h6v6h-6ZM4 14h6v6H4Z' }, { d: 'M14 14h2.5v2.5H14ZM17.5 17.5H20V20h-2.5ZM14 19.5h1M19.5 14v1' }],
} satisfies Record<string, readonly Shape[]>;
