import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A value that runs from 0 to 1, linearly, over `duration` milliseconds once `forward` is first
 * called; later calls find it at its end and change nothing.
 */
export function useProgressAnimation(duration: number): { value: number; forward: () => void } {
  const [value, setValue] = useState(0);
  const started = useRef(false);
  const frame = useRef(0);

  const forward = useCallback(() => {
    if (started.current) return;
    started.current = true;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, Math.max(0, (now - start) / duration));
      setValue(t);
      if (t < 1) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  }, [duration]);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  return { value, forward };
}
