import { useCallback, useEffect, useRef, useState } from 'react';

const TICK_MS = 2000;
const START_COUNT = 3;

/**
 * The header mascot moves for a while, then holds still: a tick every 2 s lowers the count, and
 * the tick that finds it at 0 stops the timer and sets `still` (8 s after the start). `restart`
 * puts the count back with a single timer running; once still, the mascot stays still.
 */
export function useMascotCountdown(): { still: boolean; restart: () => void } {
  const [still, setStill] = useState(false);
  const count = useRef(START_COUNT);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const start = useCallback(() => {
    clearInterval(timer.current);
    timer.current = setInterval(() => {
      if (count.current >= 1) {
        count.current -= 1;
        return;
      }
      clearInterval(timer.current);
      setStill(true);
    }, TICK_MS);
  }, []);

  useEffect(() => {
    start();
    return () => clearInterval(timer.current);
  }, [start]);

  const restart = useCallback(() => {
    count.current = START_COUNT;
    start();
  }, [start]);

  return { still, restart };
}
