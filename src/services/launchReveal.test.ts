// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { blockAlpha, blockNoise, blockThreshold, drawBlocks, startLaunchReveal, type BlockSurface, type LaunchRevealOptions, type RevealWindow } from './launchReveal';

// The expected values are compared with toBe, so they pin the formula to the last digit: a changed
// multiplier or a remainder in place of floor would reorder the dissolve and fail here.
describe('blockNoise', () => {
  it.each([
    // sin(127.1) × 43758.5453123 = 43363.3256…
    [1, 0, 0.3256236159650143],
    // sin(311.7) × 43758.5453123 = −27594.1807…: floor, not remainder, so 0.8193… and not −0.1807…
    [0, 1, 0.8193039737561776],
    [-1, 0, 0.6743763840349857],
    [0, 0, 0],
  ])('block (%i, %i) gives %f', (column, row, expected) => {
    expect(blockNoise(column, row)).toBe(expected);
  });
});

describe('blockThreshold', () => {
  // 24 is also the default number of blocks per side in the reveal.
  const n = 24;
  // The index runs along a row before it moves down: index 25 becomes column 1, row 1.
  const blocks = Array.from({ length: n * n }, (_, index) => [index % n, Math.floor(index / n)] as const);

  it('is 0.928 × noise + 0.072 × the row place, within [0, 1], for all 576 blocks', () => {
    for (const [column, row] of blocks) {
      const threshold = blockThreshold(column, row, n);
      // The two weights come from rowWeight 0.18: noise gets 0.82 + 0.18 × 0.6 = 0.928 and the row
      // place 0.18 × 0.4 = 0.072. The sum is grouped differently from the function's own, so it is
      // compared to 12 decimals and not exactly.
      expect(threshold).toBeCloseTo(0.928 * blockNoise(column, row) + (0.072 * (row + 0.5)) / n, 12);
      expect(threshold).toBeGreaterThanOrEqual(0);
      expect(threshold).toBeLessThanOrEqual(1);
    }
  });

  it('leans from the top row to the bottom', () => {
    // Taking the noise part away leaves only the lean, about 0.072 × 0.5 / 24 = 0.0015 for row 0
    // and 0.072 × 23.5 / 24 = 0.0705 for row 23. Raw means would mix in the noise, which could
    // hide so small a difference.
    const rowMean = (row: number): number => blocks.filter(([, r]) => r === row).reduce((sum, [c, r]) => sum + blockThreshold(c, r, n) - 0.928 * blockNoise(c, r), 0) / n;
    expect(rowMean(0)).toBeLessThan(rowMean(n - 1));
  });
});

describe('blockAlpha', () => {
  // Threshold 0.5, softness 0.25, no lead-in: position = progress × 1.25, window 0.25 to 0.75.
  it.each([
    ['before the window', 0, 1],
    ['at its low edge', 0.2, 1],
    // position 0.35: f = 0.2, 1 − 0.04 × 2.6 = 0.896
    ['just inside', 0.28, 0.896],
    ['in the middle', 0.4, 0.5],
    ['at its high edge', 0.6, 0],
    ['after it', 1, 0],
  ])('%s', (_, progress, expected) => {
    // The middle case by hand: progress 0.4 gives position 0.5, f is 0.5, and 1 − 0.25 × 2 = 0.5.
    expect(blockAlpha(0.5, progress, 0.25, 0)).toBeCloseTo(expected, 12);
  });

  // At progress 0 the position is −0.18, below the earliest window edge of 0 − 0.13, so a lead-in
  // smaller than the softness would start with faded blocks. At progress 1 it is 1.31 − 0.18 =
  // 1.13, just the upper edge for threshold 1.
  it('with the defaults every threshold is whole at progress 0 and gone at 1', () => {
    for (const threshold of [0, 0.001, 0.5, 0.999, 1]) {
      expect(blockAlpha(threshold, 0, 0.13, 0.18)).toBe(1);
      expect(blockAlpha(threshold, 1, 0.13, 0.18)).toBe(0);
    }
  });

  // With softness 0 both window edges fall on the threshold, and the two early returns must catch
  // every position before the division by high − low, which would be 0.
  it('gives no fraction of nothing without softness', () => {
    expect(blockAlpha(0.5, 0.4, 0, 0)).toBe(1);
    expect(blockAlpha(0.5, 0.6, 0, 0)).toBe(0);
  });
});

/** A surface that records what is drawn, with the opacity of each block. */
function recordingSurface() {
  const draws: { alpha: number; args: number[] }[] = [];
  const clears: number[][] = [];
  const surface: BlockSurface = {
    globalAlpha: 1,
    clearRect: (...args: number[]) => {
      clears.push(args);
    },
    drawImage: ((_picture: CanvasImageSource, ...args: number[]) => {
      // The opacity is read at the moment of the call, because drawBlocks changes it from block to
      // block and sets it back to 1 at the end. The picture is left out, so args starts with the
      // source x.
      draws.push({ alpha: surface.globalAlpha, args });
    }) as BlockSurface['drawImage'],
  };
  return { surface, draws, clears };
}

/**
 * The recording surface ignores the picture, so an empty object will do.
 */
const picture = {} as CanvasImageSource;

describe('drawBlocks', () => {
  it('draws all 576 blocks whole at progress 0, on a cleared surface', () => {
    const { surface, draws, clears } = recordingSurface();
    expect(drawBlocks(surface, picture, 24, 0, 0.13, 0.18, 480, 240)).toBe(576);
    // The clearing covers the destination side of 480, not the picture's 240, and happens once per
    // call.
    expect(clears).toEqual([[0, 0, 480, 480]]);
    expect(draws.every((draw) => draw.alpha === 1)).toBe(true);
    // Block (1, 2): source side 240 / 24 = 10, destination side 480 / 24 = 20 and half a pixel more.
    expect(draws[2 * 24 + 1]!.args).toEqual([10, 20, 10, 10, 20, 40, 20.5, 20.5]);
    // The opacity is reset after the last block, so it does not leak into whatever uses the
    // surface next.
    expect(surface.globalAlpha).toBe(1);
  });

  it('draws nothing at progress 1', () => {
    const { surface, draws } = recordingSurface();
    expect(drawBlocks(surface, picture, 24, 1, 0.13, 0.18, 480, 240)).toBe(0);
    expect(draws).toEqual([]);
  });

  // At progress 0.5 the position is 0.5 × 1.31 − 0.18 = 0.475. Blocks with a threshold up to 0.345
  // are gone, those from 0.605 are whole, and those between are fading.
  it('draws only the blocks still showing, part-way', () => {
    const { surface, draws } = recordingSurface();
    const count = drawBlocks(surface, picture, 24, 0.5, 0.13, 0.18, 480, 240);
    expect(count).toBe(draws.length);
    expect(count).toBeGreaterThan(0);
    expect(count).toBeLessThan(576);
    expect(draws.some((draw) => draw.alpha < 1)).toBe(true);
  });

  // 0 and 0.4 round to 0, which falls back to 1, while −3 is raised to 1 by the maximum. Without
  // that, the division of the side by the block count would give infinite or negative sizes.
  it.each([0, -3, 0.4])('treats %f blocks per side as one block', (blocks) => {
    const { surface, draws } = recordingSurface();
    expect(drawBlocks(surface, picture, blocks, 0, 0.13, 0.18, 300, 256)).toBe(1);
    expect(draws[0]!.args).toEqual([0, 0, 256, 256, 0, 0, 300.5, 300.5]);
  });
});

/**
 * Setting src loads nothing here; a test calls onload or onerror itself and so chooses when, and
 * whether, the picture arrives.
 */
class FakeImage {
  static made: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  decoding = '';
  src = '';
  naturalWidth = 256;
  width = 256;
  constructor() {
    // The reveal creates its picture internally, so this list is the tests' only way to reach it.
    FakeImage.made.push(this);
  }
}

interface FakeWindowSettings {
  reducedMotion?: boolean;
  devicePixelRatio?: number;
  width?: number;
  height?: number;
}

/** A window with a hand-driven clock, animation frames and picture loads. */
function fakeWindow(settings: FakeWindowSettings = {}) {
  // The list is static and outlives a test; emptying it makes picture() return the one made
  // through this window.
  FakeImage.made = [];
  let frames: ((time: number) => void)[] = [];
  const clock = { now: 0 };
  const host: RevealWindow = {
    document,
    devicePixelRatio: settings.devicePixelRatio ?? 2,
    innerWidth: settings.width ?? 390,
    innerHeight: settings.height ?? 844,
    matchMedia: (query) => ({ matches: Boolean(settings.reducedMotion) && query === '(prefers-reduced-motion: reduce)' }),
    // push returns the new length, which serves as the number requestAnimationFrame has to give
    // back.
    requestAnimationFrame: (callback) => frames.push(callback),
    performance: { now: () => clock.now },
    Image: FakeImage as unknown as new () => HTMLImageElement,
  };
  return {
    host,
    clock,
    pendingFrames: () => frames.length,
    /** Runs the frames asked for so far at the given time. */
    frame(time: number) {
      // The list is swapped before the callbacks run, so a frame they ask for waits for the next
      // call. Looping over the live list would run the new requests at the same time value, and a
      // reveal below progress 1 would never stop asking.
      const due = frames;
      frames = [];
      for (const callback of due) callback(time);
    },
    picture: () => FakeImage.made[0],
  };
}

function mockContext(context: BlockSurface | null) {
  // The canvas is created inside startLaunchReveal, so the method is replaced on the prototype.
  // Passing null plays a browser that gives no 2D context.
  return vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as RenderingContext | null);
}

const options: LaunchRevealOptions = { iconUrl: 'https://app.test/launch-mark.png', background: '#0d0b0c', settlesTo: '#0d0b0c' };
const layer = (): HTMLElement | null => document.querySelector('[data-splash-handoff]');

/** Counts how often `finished` resolves and whether it has yet. */
function watch(finished: Promise<void>) {
  const seen = { count: 0 };
  void finished.then(() => {
    seen.count += 1;
  });
  return seen;
}

/**
 * A timer runs after the promise callbacks already queued, so by then the count kept by watch is
 * up to date.
 */
const settled = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.restoreAllMocks();
  // Several tests leave their reveal running. A layer left in the page would be the first match
  // for layer() in the next test.
  document.body.innerHTML = '';
});

describe('startLaunchReveal', () => {
  it('puts a layer over the page that assistive technology skips and taps pass through', () => {
    const fake = fakeWindow();
    startLaunchReveal(options, fake.host);
    const element = layer()!;
    expect(element.getAttribute('data-splash-handoff')).toBe('');
    expect(element.getAttribute('aria-hidden')).toBe('true');
    expect(element.style.pointerEvents).toBe('none');
    expect(element.style.position).toBe('fixed');
    expect(element.style.zIndex).toBe('2147483647');
    const [settle, canvas] = Array.from(element.children) as HTMLElement[];
    expect(settle!.style.opacity).toBe('0');
    expect(canvas!.tagName).toBe('CANVAS');
    // Sized before the picture has loaded, so the layer's layout never shifts (390 × 0.73 = 284.7).
    expect([canvas!.style.width, canvas!.style.height]).toEqual(['285px', '285px']);
    expect(fake.picture()).toMatchObject({ src: options.iconUrl, decoding: 'async' });
  });

  it('runs the hold, the dissolve and the end on the frame clock', async () => {
    const { surface, draws } = recordingSurface();
    mockContext(surface);
    const fake = fakeWindow();
    const reveal = startLaunchReveal(options, fake.host);
    const seen = watch(reveal.finished);
    const [settle, canvas] = Array.from(layer()!.children) as [HTMLElement, HTMLCanvasElement];

    // The start time is read when the picture loads, so the clock has to be set before onload.
    // From 1000 on, the hold ends at 1220 and the reveal at 1000 + 1150 = 2150.
    fake.clock.now = 1000;
    fake.picture()!.onload!();
    // 390 × 0.73 = 284.7, so 285 layout pixels and 570 backing-store pixels at ratio 2.
    expect([canvas.width, canvas.height, canvas.style.width, canvas.style.height]).toEqual([570, 570, '285px', '285px']);

    fake.frame(1220);
    expect(draws).toHaveLength(576);
    expect(settle.style.opacity).toBe('0');
    // (1685 − 1000 − 220) / 930 = 0.5
    fake.frame(1685);
    expect(settle.style.opacity).toBe('0.5');
    // One millisecond early the progress is 929 / 930, so the layer must still be there; the frame
    // at 2150 reaches 1 and asks for no further one.
    fake.frame(2149);
    expect(layer()).not.toBeNull();
    fake.frame(2150);
    expect(layer()).toBeNull();
    expect(fake.pendingFrames()).toBe(0);
    await settled();
    expect(seen.count).toBe(1);
  });

  it.each([
    ['a tall phone at ratio 2', { devicePixelRatio: 2, width: 390, height: 844 }, 285, 570],
    ['a missing ratio counts as 1', { devicePixelRatio: 0, width: 390, height: 844 }, 285, 285],
    ['a ratio above 3 counts as 3', { devicePixelRatio: 4, width: 390, height: 844 }, 285, 855],
    // 400 × 0.73 = 292
    ['a landscape screen follows its height', { devicePixelRatio: 1.5, width: 900, height: 400 }, 292, 438],
  ])('sizes the surface for %s', (_, settings, side, backing) => {
    // No frame is run in these cases: the size is set in onload, before the first drawing.
    mockContext(recordingSurface().surface);
    const fake = fakeWindow(settings);
    startLaunchReveal(options, fake.host);
    fake.picture()!.onload!();
    const canvas = layer()!.querySelector('canvas')!;
    expect([canvas.style.width, canvas.width]).toEqual([`${side}px`, backing]);
  });

  it('takes given options one by one and skips undefined ones', async () => {
    mockContext(recordingSurface().surface);
    const fake = fakeWindow();
    // A plain spread would let the undefined values replace the defaults. The hold is part of the
    // duration, so a hold of 100 stretches the dissolve to 1050 ms and the end stays at 1150.
    const reveal = startLaunchReveal({ ...options, durationMs: undefined, holdMs: 100, iconShare: undefined }, fake.host);
    fake.picture()!.onload!();
    expect(layer()!.querySelector('canvas')!.style.width).toBe('285px');
    fake.frame(1149);
    expect(layer()).not.toBeNull();
    fake.frame(1150);
    expect(layer()).toBeNull();
    await expect(reveal.finished).resolves.toBeUndefined();
  });

  // The dissolve's length is held to at least 1 ms, so 200 − 220 becomes 1: time 220 gives
  // progress 0 and time 221 gives 1, with no division by zero or a negative span.
  it('with a duration not above the hold, vanishes on the first frame after the hold', () => {
    mockContext(recordingSurface().surface);
    const fake = fakeWindow();
    startLaunchReveal({ ...options, durationMs: 200, holdMs: 220 }, fake.host);
    fake.picture()!.onload!();
    fake.frame(220);
    expect(layer()).not.toBeNull();
    fake.frame(221);
    expect(layer()).toBeNull();
  });

  describe('ends at once', () => {
    it('with reduced motion, before any picture or frame', async () => {
      const fake = fakeWindow({ reducedMotion: true });
      const reveal = startLaunchReveal(options, fake.host);
      expect(layer()).toBeNull();
      // The reduced-motion check comes before the picture is created, so not even a download is
      // started.
      expect(FakeImage.made).toHaveLength(0);
      expect(fake.pendingFrames()).toBe(0);
      await expect(reveal.finished).resolves.toBeUndefined();
    });

    it('when the picture does not load', async () => {
      const fake = fakeWindow();
      const reveal = startLaunchReveal(options, fake.host);
      fake.picture()!.onerror!();
      expect(layer()).toBeNull();
      await expect(reveal.finished).resolves.toBeUndefined();
    });

    it('without a 2D context', async () => {
      mockContext(null);
      const fake = fakeWindow();
      const reveal = startLaunchReveal(options, fake.host);
      fake.picture()!.onload!();
      expect(layer()).toBeNull();
      // The missing context is noticed in onload, before a frame is requested.
      expect(fake.pendingFrames()).toBe(0);
      await expect(reveal.finished).resolves.toBeUndefined();
    });

    it('when drawing fails', () => {
      const surface = recordingSurface().surface;
      surface.drawImage = () => {
        throw new Error('drawing failed');
      };
      mockContext(surface);
      const fake = fakeWindow();
      startLaunchReveal(options, fake.host);
      fake.picture()!.onload!();
      // At 300 ms the progress is 80 / 930, so blocks are still drawn and the error is thrown. The
      // frame has to catch it, or the layer would stay over the page.
      fake.frame(300);
      expect(layer()).toBeNull();
    });

    it('on skip, after which a late picture draws nothing and finished resolves only once', async () => {
      const { surface, draws } = recordingSurface();
      const getContext = mockContext(surface);
      const fake = fakeWindow();
      const reveal = startLaunchReveal(options, fake.host);
      const seen = watch(reveal.finished);
      reveal.skip();
      expect(layer()).toBeNull();
      reveal.skip();
      // Skipping does not cancel the picture's load, so onload can still arrive; it must return
      // before it touches the canvas or asks for a frame.
      fake.picture()!.onload!();
      fake.frame(5000);
      expect(getContext).not.toHaveBeenCalled();
      expect(draws).toEqual([]);
      await settled();
      expect(seen.count).toBe(1);
    });
  });
});
