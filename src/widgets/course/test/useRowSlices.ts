import { startTransition, useEffect, useState } from 'react';

/**
 * Rows drawn with the list's first paint: a tall phone's screenful of the shortest rows. Each row
 * drawn here delays the first paint of a long paper.
 */
export const FIRST_ROWS = 6;
/** Rows added in each later frame: few enough that a slow phone's frame stays short. */
export const ROWS_PER_SLICE = 10;

/**
 * How many of a list's `total` rows to draw: the first screenful at once, then one slice more per
 * frame once the previous one has been painted, so that a paper of thousands of questions shows
 * its head without waiting for its tail.
 */
export function useRowSlices(total: number): number {
  const [shown, setShown] = useState(FIRST_ROWS);
  const more = shown < total;
  useEffect(() => {
    if (!more) return;
    // A slice is drawn as a transition, which React renders after the frame that asked for it
    // has been painted, in short turns between frames, so scrolling and taps go on meanwhile;
    // its rows go into the page when they are whole.
    const frame = requestAnimationFrame(() => startTransition(() => setShown((n) => n + ROWS_PER_SLICE)));
    return () => cancelAnimationFrame(frame);
  }, [more, shown]);
  return shown;
}
