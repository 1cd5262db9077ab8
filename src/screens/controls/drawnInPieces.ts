/**
 * A long list drawn in pieces: the first rows at once, then one more piece on each animation frame
 * until all are there, so no single task draws the whole list (sixty venue rows, say, on a slow phone).
 */
import { useEffect, useState } from 'preact/hooks';

/** Rows drawn at once: more than a phone's screen shows. */
export const firstPieceRows = 12;
/** Rows added on each later frame. */
export const pieceRows = 12;

/** How many rows are drawn after the next frame: one piece more, never more than there are. */
export function nextDrawnCount(drawn: number, total: number, piece: number = pieceRows): number {
  return Math.min(total, Math.max(drawn, 0) + Math.max(piece, 1));
}

/**
 * The number of a list's `total` rows to draw now. It grows by a piece per frame until all are
 * drawn and never shrinks while the component lives, so a filter that shortens and widens the list
 * again draws it at once.
 */
export function useDrawnInPieces(total: number, first: number = firstPieceRows, piece: number = pieceRows): number {
  const [drawn, setDrawn] = useState(Math.min(total, first));
  useEffect(() => {
    if (drawn >= total || typeof requestAnimationFrame !== 'function') return undefined;
    const frame = requestAnimationFrame(() => setDrawn((current) => nextDrawnCount(current, total, piece)));
    return () => cancelAnimationFrame(frame);
  }, [drawn, total, piece]);
  return typeof requestAnimationFrame === 'function' ? Math.min(drawn, total) : total;
}

/**
 * False while a component is drawn for the first time, true from the next animation frame on: a part
 * below the fold drawn then keeps the first drawing's task short. True at once where frames are missing.
 * (A list of one row whose first piece is empty.)
 */
export function useDrawnAfterFirstFrame(): boolean {
  return useDrawnInPieces(1, 0, 1) === 1;
}
