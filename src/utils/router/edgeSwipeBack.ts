import type { AppNavigator, Route } from './AppNavigator';

/** How far from the app's left edge a back swipe may start, in CSS pixels. */
const EDGE_WIDTH_PX = 20;
/** How far a finger moves before the touch is taken for a swipe or left to the page's scrolling. */
const SLOP_PX = 10;
/** Let go past a third of the width, or flicked faster than this, the swipe goes back. */
const COMPLETE_SHARE = 1 / 3;
const FLICK_PX_PER_MS = 0.5;
/** How long the page takes to slide out, or back into place. */
export const SETTLE_MS = 200;
/**
 * How long a page that slid out may stay when the back action has not closed it: the action may
 * have stepped back inside the page (a framed page's own history), and the page slides back.
 */
export const CLOSE_WAIT_MS = 400;

interface Gesture {
  route: Route;
  startX: number;
  startY: number;
  lastX: number;
  lastTime: number;
  /** px per ms, rightwards, of the last move. */
  speed: number;
  dragging: boolean;
  /** The top page's layer that follows the finger, and the layers it uncovers. */
  layer?: HTMLElement;
  under: HTMLElement[];
}

function restore(element: HTMLElement, properties: string[]): void {
  for (const property of properties) element.style.removeProperty(property);
}

/**
 * Makes a swipe from the left edge of `host` (the navigator's host, one child element per route)
 * the system back action, as iOS pages go back: the top page follows the finger over the page
 * under it; let go past a third of the width or flicked, it slides out and `back` runs; let go
 * earlier, or cancelled, it slides back. A dialog or popup on top does not move; the swipe then
 * only runs `back`. Nothing starts on the bottom route alone, so the swipe never leaves the app.
 */
export function bindEdgeSwipeBack(
  host: HTMLElement,
  navigator: AppNavigator,
  back: () => void,
  win: Window = window,
): () => void {
  let gesture: Gesture | undefined;
  let settling = false;
  let stopWatching: (() => void) | undefined;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (run: () => void, ms: number) => {
    const timer = win.setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  const layersOf = (route: Route): Pick<Gesture, 'layer' | 'under'> => {
    const routes = navigator.getRoutes();
    const top = routes.length - 1;
    const layer = host.children[top];
    if (route.kind !== 'page' || !(layer instanceof HTMLElement)) return { under: [] };
    let below = top - 1;
    while (below > 0 && routes[below]?.kind !== 'page') below -= 1;
    const under: HTMLElement[] = [];
    for (let i = Math.max(below, 0); i < top; i++) {
      const element = host.children[i];
      if (element instanceof HTMLElement) under.push(element);
    }
    return { layer, under };
  };

  const uncover = (under: HTMLElement[], shown: boolean) => {
    for (const element of under) {
      if (shown) {
        element.style.transition = 'none';
        element.style.visibility = 'visible';
        element.style.contentVisibility = 'visible';
      } else {
        restore(element, ['transition', 'visibility', 'content-visibility']);
      }
    }
  };

  const slide = (layer: HTMLElement, to: string, animated: boolean) => {
    layer.style.transition = animated ? `transform ${SETTLE_MS}ms ease-out` : 'none';
    layer.style.transform = to;
  };

  const finish = (done: Gesture) => {
    if (done.layer) restore(done.layer, ['transition', 'transform']);
    uncover(done.under, false);
    settling = false;
  };

  const slideBack = (done: Gesture) => {
    if (!done.layer) {
      finish(done);
      return;
    }
    settling = true;
    slide(done.layer, 'translateX(0px)', true);
    later(() => finish(done), SETTLE_MS);
  };

  const goBack = (done: Gesture) => {
    settling = true;
    const act = () => {
      // a route that went away, or one laid over it meanwhile, is not what the swipe goes back from
      if (navigator.top !== done.route) {
        if (navigator.contains(done.route)) slideBack(done);
        else finish(done);
        return;
      }
      back();
      if (!navigator.contains(done.route)) {
        finish(done);
        return;
      }
      const unsubscribe = navigator.subscribe(() => {
        if (navigator.contains(done.route)) return;
        stop();
        finish(done);
      });
      const stop = () => {
        unsubscribe();
        stopWatching = undefined;
      };
      stopWatching = stop;
      later(() => {
        if (!navigator.contains(done.route)) return;
        stop();
        slideBack(done);
      }, CLOSE_WAIT_MS);
    };
    if (!done.layer) {
      act();
      return;
    }
    slide(done.layer, 'translateX(100%)', true);
    later(act, SETTLE_MS);
  };

  const end = (x: number | undefined) => {
    const done = gesture;
    gesture = undefined;
    if (!done?.dragging) return;
    const moved = (x ?? done.lastX) - done.startX;
    const complete =
      moved >= host.clientWidth * COMPLETE_SHARE || (moved > SLOP_PX && done.speed >= FLICK_PX_PER_MS);
    if (complete && x !== undefined) goBack(done);
    else slideBack(done);
  };

  const onStart = (event: TouchEvent) => {
    if (gesture) {
      // a second finger ends the swipe
      end(undefined);
      return;
    }
    const touch = event.touches[0];
    const route = navigator.top;
    if (settling || event.touches.length !== 1 || !touch || !route || navigator.depth <= 1) return;
    if (touch.clientX - host.getBoundingClientRect().left > EDGE_WIDTH_PX) return;
    gesture = {
      route,
      startX: touch.clientX,
      startY: touch.clientY,
      lastX: touch.clientX,
      lastTime: event.timeStamp,
      speed: 0,
      dragging: false,
      under: [],
    };
  };

  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!gesture || !touch) return;
    const dx = touch.clientX - gesture.startX;
    if (!gesture.dragging) {
      const dy = Math.abs(touch.clientY - gesture.startY);
      if (dy > SLOP_PX && dy >= dx) {
        // a scroll, not a swipe
        gesture = undefined;
        return;
      }
      if (dx <= SLOP_PX) return;
      if (navigator.top !== gesture.route) {
        gesture = undefined;
        return;
      }
      Object.assign(gesture, { dragging: true }, layersOf(gesture.route));
      uncover(gesture.under, true);
    }
    event.preventDefault();
    const elapsed = event.timeStamp - gesture.lastTime;
    if (elapsed > 0) gesture.speed = (touch.clientX - gesture.lastX) / elapsed;
    gesture.lastX = touch.clientX;
    gesture.lastTime = event.timeStamp;
    if (gesture.layer) slide(gesture.layer, `translateX(${Math.max(dx, 0)}px)`, false);
  };

  const onEnd = (event: TouchEvent) => end(event.changedTouches[0]?.clientX);
  const onCancel = () => end(undefined);

  host.addEventListener('touchstart', onStart, { passive: true });
  host.addEventListener('touchmove', onMove, { passive: false });
  host.addEventListener('touchend', onEnd);
  host.addEventListener('touchcancel', onCancel);
  return () => {
    host.removeEventListener('touchstart', onStart);
    host.removeEventListener('touchmove', onMove);
    host.removeEventListener('touchend', onEnd);
    host.removeEventListener('touchcancel', onCancel);
    stopWatching?.();
    for (const timer of timers) win.clearTimeout(timer);
    timers.clear();
  };
}
