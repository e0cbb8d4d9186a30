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
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before the paint; the timeout after it lets that paint go first.
    // A slice is drawn as a transition: React builds its rows in short turns between frames, so
    // scrolling and taps go on meanwhile, and only puts them into the page when they are whole.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setShown((n) => n + ROWS_PER_SLICE)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [more, shown]);
  return shown;
}
