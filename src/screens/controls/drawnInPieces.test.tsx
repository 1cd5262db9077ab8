// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { nextDrawnCount, useDrawnAfterFirstFrame, useDrawnInPieces } from './drawnInPieces';

// Covers drawing a long list in pieces and holding a part back until after the first frame. The
// counting rule is tested as a pure function, the two hooks through small components whose output
// shows their current value.
afterEach(cleanup);

describe('nextDrawnCount', () => {
  it.each([
    [0, 60, 12, 12],
    [48, 60, 12, 60],
    [60, 60, 12, 60],
    [12, 5, 12, 5],
    // A piece of nothing still moves on, so the list always completes.
    [3, 10, 0, 4],
  ])('after %i of %i rows, a piece of %i gives %i', (drawn, total, piece, expected) => {
    // From 48 of 60, a piece of 12 gives 60; with 12 drawn but only 5 rows, the result is capped
    // at 5.
    expect(nextDrawnCount(drawn, total, piece)).toBe(expected);
  });
});

function Rows({ total }: { total: number }) {
  const drawn = useDrawnInPieces(total, 4, 4);
  return (
    <ul>
      {Array.from({ length: drawn }, (_, index) => (
        <li key={index}>{index}</li>
      ))}
    </ul>
  );
}

describe('useDrawnInPieces', () => {
  it('draws the first piece at once and the rest on later frames, and never shrinks', async () => {
    const { rerender } = render(<Rows total={10} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
    // Later pieces depend on animation frames, so the full count has to be waited for.
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(10));
    rerender(<Rows total={3} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    rerender(<Rows total={10} />);
    // Checked without waiting: the shorter list in between must not restart the drawing in pieces.
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
  });
});

function Later() {
  return <p>{useDrawnAfterFirstFrame() ? 'later part' : 'first drawing'}</p>;
}

describe('useDrawnAfterFirstFrame', () => {
  it('is false in the first drawing and true from the next frame on; without frames true at once', async () => {
    render(<Later />);
    expect(screen.getByText('first drawing')).toBeTruthy();
    await screen.findByText('later part');
    // Removes the first instance, whose "later part" would otherwise be matched as well by the
    // query below.
    cleanup();
    const frame = globalThis.requestAnimationFrame;
    try {
      // @ts-expect-error: a web view without animation frames
      delete globalThis.requestAnimationFrame;
      render(<Later />);
      expect(screen.getByText('later part')).toBeTruthy();
    } finally {
      // Restored even when an assertion fails, since later code in this environment shares the
      // global.
      globalThis.requestAnimationFrame = frame;
    }
  });
});
