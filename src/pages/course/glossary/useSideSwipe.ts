import { useRef, type TouchEvent } from 'react';

/** A sideways move shorter than this is no swipe. */
const MIN_DISTANCE = 50;

/**
 * Touch handlers that report a sideways swipe: +1 towards the next tab (finger to the left), -1
 * towards the previous one. A mostly vertical move (scrolling a list) is none.
 */
export function useSideSwipe(onSwipe: (step: 1 | -1) => void) {
  const origin = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      origin.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchEnd: (event: TouchEvent) => {
      const from = origin.current;
      const touch = event.changedTouches[0];
      origin.current = null;
      if (!from || !touch) return;
      const dx = touch.clientX - from.x;
      const dy = touch.clientY - from.y;
      if (Math.abs(dx) >= MIN_DISTANCE && Math.abs(dx) > Math.abs(dy) * 1.5) onSwipe(dx < 0 ? 1 : -1);
    },
  };
}
