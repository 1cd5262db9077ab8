/** What the core needs from the outside world, handed in by the edges (see src/platform/). */
import type { GeoPoint, PlanMode, Venue } from './records';

/** The Web Storage subset the app uses. Every call may throw (quota, private mode, disabled storage). */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** A `fetch`-shaped function. */
export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * The venue search as the app runs it: the venues of a mode within `radiusM` metres of `center`, nearest
 * first, at most sixty; rejects when no server answered soundly, or at once when `signal` ends it
 * (src/platform/venueSearch/venueSearch/venueSearch.ts).
 */
export type VenueSearcher = (center: GeoPoint, radiusM: number, mode: PlanMode, servers?: readonly string[], signal?: AbortSignal) => Promise<Venue[]>;

/** The current time. */
export type Clock = () => Date;

/** A uniform random number in [0, 1). */
export type RandomSource = () => number;

/** How a position is asked for: accuracy wish, time limit and the oldest cached fix accepted, milliseconds. */
export interface PositionRequest {
  readonly enableHighAccuracy: boolean;
  readonly timeout: number;
  readonly maximumAge: number;
}

/** *Locate*: one coarse, quick read; a fix of the last five minutes is good enough for a search centre. */
export const locateRequest: PositionRequest = { enableHighAccuracy: false, timeout: 12_000, maximumAge: 300_000 };

/** The evening view's live watch: precise and fresh, for the walking figure. */
export const watchRequest: PositionRequest = { enableHighAccuracy: true, timeout: 20_000, maximumAge: 3_000 };

/** One position fix in degrees; accuracy in metres, speed in m/s, heading in degrees from true north. */
export interface PositionFix {
  lat: number;
  lng: number;
  accuracy?: number;
  speed?: number;
  heading?: number;
}

/** Whether the position may be read. */
export type PositionPermission = 'granted' | 'denied';

/** The position source, in the same form for the native bridge and the web view (src/platform/position/position/position.ts). */
export interface PositionService {
  /** True inside the phone's native shell. */
  readonly native: boolean;
  /** False only in a web view without geolocation. */
  readonly available: boolean;
  /** Asks for the location permission in the native shell; elsewhere the browser asks on the first read. */
  requestPermission(): Promise<PositionPermission>;
  /** One fix; rejects on refusal, time-out or no fix. */
  currentPosition(request: PositionRequest): Promise<PositionFix>;
  /** Starts a watch that reports each fix or failure; the returned function stops it. Nothing is reported after that. */
  watch(request: PositionRequest, onFix: (fix: PositionFix) => void, onError: (error: unknown) => void): () => void;
}

/** How handing a file to the user ended: saved or shared (a dismissed share sheet included), or failed. */
export type SaveOutcome = 'saved' | 'failed';

/** Hands a text file to the user: the share sheet inside the native shell, a download elsewhere. */
export type SaveBackupFile = (fileName: string, text: string, shareTitle: string) => Promise<SaveOutcome>;

/** What is shared: a title, a text and one text file. */
export interface SharedContent {
  title: string;
  text: string;
  file: { name: string; type: string; content: string };
}

/** `shared` and `copied` went through; `dismissed` means the user closed the sheet; `failed` anything else. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** Hands a text and a file to the device's share sheet (or the clipboard); never rejects. */
export type ShareSheet = (content: SharedContent) => Promise<ShareOutcome>;

/** Compresses bytes with raw DEFLATE (no header), as an invitation link carries its plan. */
export type DeflateRaw = (bytes: Uint8Array) => Promise<Uint8Array>;

/**
 * Inflates raw DEFLATE; rejects when the bytes are not DEFLATE or would inflate past `limit` bytes,
 * stopping as soon as the limit is passed.
 */
export type InflateRaw = (bytes: Uint8Array, limit: number) => Promise<Uint8Array>;
