/** What the core needs from the outside world, handed in by the edges (see src/platform/). */

/** The Web Storage subset the app uses. Every call may throw (quota, private mode, disabled storage). */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** A `fetch`-shaped function. */
export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/** The current time. */
export type Clock = () => Date;

/** A uniform random number in [0, 1). */
export type RandomSource = () => number;
