import { useEffect, useRef, useState, type RefObject } from 'react';

/** How far the content follows the finger: half the drag, up to this many pixels. */
const MAX_PULL = 120;
/** A release past this distance refreshes. */
export const REFRESH_TRIGGER = 64;
/** Where the indicator stays while the refresh runs. */
const HOLD = 48;

export type PullPhase = 'idle' | 'pulling' | 'refreshing';

/**
 * The drag down at the top of a scrolling box: `pull` is how far its content follows the finger.
 * A release past the trigger runs `onRefresh` and holds the indicator until its promise settles.
 * Without `onRefresh` the box cannot be pulled.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  onRefresh: (() => unknown) | undefined,
): { pull: number; phase: PullPhase } {
  const [pull, setPull] = useState(0);
  const [phase, setPhase] = useState<PullPhase>('idle');
  const latest = useRef({ onRefresh, phase });
  useEffect(() => {
    latest.current = { onRefresh, phase };
  });

  useEffect(() => {
    const box = scroller.current;
    if (!box) return;
    let startY: number | null = null;
    let startX = 0;
    let distance = 0;
    let dragging = false;
    let alive = true;

    const settle = () => {
      if (!alive) return;
      setPhase('idle');
      setPull(0);
    };

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch || latest.current.phase === 'refreshing') return;
      if (!latest.current.onRefresh) return;
      if (box.scrollTop > 0) return;
      startY = touch.clientY;
      startX = touch.clientX;
      distance = 0;
      dragging = false;
    };

    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === null || !touch) return;
      const dy = touch.clientY - startY;
      const dx = touch.clientX - startX;
      if (!dragging) {
        // A sideways swipe (the tab view's) or a push upwards is not a pull.
        if (dy <= 0 || Math.abs(dx) > dy || box.scrollTop > 0) {
          if (Math.abs(dy) > 8 || Math.abs(dx) > 8) startY = null;
          return;
        }
        dragging = true;
        setPhase('pulling');
      }
      if (event.cancelable) event.preventDefault();
      distance = Math.min(MAX_PULL, Math.max(0, dy) / 2);
      setPull(distance);
    };

    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (!dragging) return;
      dragging = false;
      if (distance < REFRESH_TRIGGER) {
        settle();
        return;
      }
      setPhase('refreshing');
      setPull(HOLD);
      let pending: unknown;
      try {
        pending = latest.current.onRefresh?.();
      } catch (error) {
        console.error('pull-to-refresh: the refresh failed', error);
      }
      Promise.resolve(pending).then(settle, (error: unknown) => {
        console.error('pull-to-refresh: the refresh failed', error);
        settle();
      });
    };

    box.addEventListener('touchstart', onStart, { passive: true });
    box.addEventListener('touchmove', onMove, { passive: false });
    box.addEventListener('touchend', onEnd);
    box.addEventListener('touchcancel', onEnd);
    return () => {
      alive = false;
      box.removeEventListener('touchstart', onStart);
      box.removeEventListener('touchmove', onMove);
      box.removeEventListener('touchend', onEnd);
      box.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller]);

  return { pull, phase };
}
