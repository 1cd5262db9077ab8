/**
 * The launch reveal: a layer in the launch colour with the app's mark in the middle, which dissolves
 * in square blocks (a noisy order leaning from the top row to the bottom) before the layer goes.
 */

export interface LaunchRevealOptions {
  /** Address of the mark, a square picture. */
  iconUrl: string;
  /** Colour of the layer. */
  background: string;
  /** Colour the layer turns into while the mark dissolves; absent: transparent. */
  settlesTo?: string;
  /** Where the layer goes; default the page body. */
  container?: HTMLElement;
  /** Side of the mark as a share of the viewport's shorter side. */
  iconShare?: number;
  /** Blocks per side of the mark (rounded, at least 1). */
  blocks?: number;
  /** Length of the reveal from the moment the picture has loaded, milliseconds. */
  durationMs?: number;
  /** Time at the start during which the mark stays whole, milliseconds. */
  holdMs?: number;
  /** Half-width of one block's fade window, in units of progress. */
  softness?: number;
  /** How far the progress scale starts before the first block's window. */
  leadIn?: number;
}

export interface LaunchReveal {
  /** Resolves once, when the layer has been removed; never rejects. */
  readonly finished: Promise<void>;
  /** Ends the reveal at once; later calls do nothing. */
  skip(): void;
}

/** What the reveal uses of the page's window (a fake one in tests). */
export interface RevealWindow {
  readonly document: Document;
  readonly devicePixelRatio?: number;
  readonly innerWidth: number;
  readonly innerHeight: number;
  matchMedia?(query: string): { readonly matches: boolean };
  requestAnimationFrame(callback: (time: number) => void): number;
  readonly performance: { now(): number };
  readonly Image: new () => HTMLImageElement;
}

/** The drawing calls `drawBlocks` makes. */
export type BlockSurface = Pick<CanvasRenderingContext2D, 'clearRect' | 'drawImage' | 'globalAlpha'>;

const defaults = { iconShare: 0.73, blocks: 24, durationMs: 1150, holdMs: 220, softness: 0.13, leadIn: 0.18 };

/** Weight of the row in a block's threshold: a slight lean from the top row to the bottom. */
const rowWeight = 0.18;

/** A pseudo-random value in [0, 1) for a block; `s - floor(s)` keeps it in range for negative `s`. */
export function blockNoise(column: number, row: number): number {
  const s = Math.sin(column * 127.1 + row * 311.7) * 43758.5453123;
  return s - Math.floor(s);
}

/** When a block dissolves, in [0, 1]: 0.928 × noise + 0.072 × the row's place; smaller goes first. */
export function blockThreshold(column: number, row: number, blocksPerSide: number): number {
  const noise = blockNoise(column, row);
  const place = (row + 0.5) / blocksPerSide;
  return noise * (1 - rowWeight) + (noise * 0.6 + place * 0.4) * rowWeight;
}

/** A block's opacity at a progress: whole until its window, a smoothstep fade through it, then gone. */
export function blockAlpha(threshold: number, progress: number, softness: number, leadIn: number): number {
  const position = progress * (1 + leadIn + softness) - leadIn;
  const low = threshold - softness;
  const high = threshold + softness;
  if (position <= low) return 1;
  if (position >= high) return 0;
  const f = (position - low) / (high - low);
  return 1 - f * f * (3 - 2 * f);
}

/**
 * Clears the surface (`side` pixels square) and draws the picture's blocks still showing at the
 * progress; `pictureWidth` serves for both directions. Gives the number of blocks drawn.
 */
export function drawBlocks(
  surface: BlockSurface,
  picture: CanvasImageSource,
  blocksPerSide: number,
  progress: number,
  softness: number,
  leadIn: number,
  side: number,
  pictureWidth: number,
): number {
  const n = Math.max(1, Math.round(blocksPerSide) || 1);
  const d = side / n;
  const s = pictureWidth / n;
  surface.clearRect(0, 0, side, side);
  let drawn = 0;
  for (let row = 0; row < n; row += 1) {
    for (let column = 0; column < n; column += 1) {
      const alpha = blockAlpha(blockThreshold(column, row, n), progress, softness, leadIn);
      if (alpha <= 0) continue;
      surface.globalAlpha = alpha;
      // Half a pixel more closes the seams between neighbouring blocks.
      surface.drawImage(picture, column * s, row * s, s, s, column * d, row * d, d + 0.5, d + 0.5);
      drawn += 1;
    }
  }
  surface.globalAlpha = 1;
  return drawn;
}

/** The mark's side in layout pixels: the viewport's shorter side times the share, rounded. */
function markSide(host: Pick<RevealWindow, 'innerWidth' | 'innerHeight'>, share: number): number {
  return Math.round(Math.min(host.innerWidth, host.innerHeight) * share);
}

/** The defaults with every given option that is not undefined in their place. */
function mergeOptions(options: LaunchRevealOptions): typeof defaults & LaunchRevealOptions {
  const merged: typeof defaults & LaunchRevealOptions = { ...defaults, iconUrl: options.iconUrl, background: options.background };
  for (const [key, value] of Object.entries(options)) {
    if (value !== undefined) (merged as unknown as Record<string, unknown>)[key] = value;
  }
  return merged;
}

/**
 * Puts the layer over the page and starts the reveal. The layer is hidden from assistive technology
 * and lets every tap through. Reduced motion, a picture that does not load or a surface without a
 * 2D context end the reveal at once; `finished` resolves in every case.
 */
export function startLaunchReveal(options: LaunchRevealOptions, host: RevealWindow = window): LaunchReveal {
  const o = mergeOptions(options);
  const doc = host.document;
  const layer = doc.createElement('div');
  layer.setAttribute('data-splash-handoff', '');
  layer.setAttribute('aria-hidden', 'true');
  layer.style.cssText = 'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;pointer-events:none';
  layer.style.background = o.background;
  const settle = doc.createElement('div');
  settle.style.cssText = 'position:absolute;inset:0;opacity:0';
  settle.style.background = o.settlesTo ?? 'transparent';
  const canvas = doc.createElement('canvas');
  canvas.style.position = 'relative';
  // Laid out at the mark's side before it is on the page, so nothing moves when the picture has loaded.
  const sideNow = markSide(host, o.iconShare);
  canvas.style.width = canvas.style.height = `${sideNow}px`;
  layer.append(settle, canvas);
  (o.container ?? doc.body).append(layer);

  let ended = false;
  let resolveFinished!: () => void;
  const finished = new Promise<void>((resolve) => {
    resolveFinished = resolve;
  });
  const end = (): void => {
    if (ended) return;
    ended = true;
    layer.remove();
    resolveFinished();
  };
  const reveal: LaunchReveal = { finished, skip: end };

  if (host.matchMedia?.('(prefers-reduced-motion: reduce)').matches) {
    end();
    return reveal;
  }

  const picture = new host.Image();
  picture.decoding = 'async';
  picture.onerror = end;
  picture.onload = () => {
    if (ended) return;
    try {
      const surface = canvas.getContext('2d');
      if (!surface) return end();
      const ratio = Math.min(host.devicePixelRatio || 1, 3);
      const side = markSide(host, o.iconShare);
      canvas.width = canvas.height = Math.round(side * ratio);
      canvas.style.width = canvas.style.height = `${side}px`;
      const n = Math.max(1, Math.round(o.blocks) || 1);
      const t0 = host.performance.now();
      const span = Math.max(o.durationMs - o.holdMs, 1);
      const frame = (time: number): void => {
        if (ended) return;
        try {
          const raw = (time - t0 - o.holdMs) / span;
          // A progress that is no number counts as the end, so the layer never stays for good.
          const progress = raw < 1 ? Math.max(raw, 0) : 1;
          drawBlocks(surface, picture, n, progress, o.softness, o.leadIn, canvas.width, picture.naturalWidth || picture.width);
          settle.style.opacity = String(progress);
          if (progress >= 1) end();
          else host.requestAnimationFrame(frame);
        } catch {
          end();
        }
      };
      host.requestAnimationFrame(frame);
    } catch {
      end();
    }
  };
  picture.src = o.iconUrl;
  return reveal;
}
