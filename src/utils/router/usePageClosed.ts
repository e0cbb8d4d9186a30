import { useContext, useEffect, useEffectEvent, useRef, useState } from 'react';
import { RouteContext } from './RouteContext';

/**
 * The one place that knows a page has closed: replies that arrive after the page (or widget)
 * went away change nothing. Wrap request callbacks with `guard`, or test `isAlive()` before
 * touching state. The scope closes when the page's route leaves the stack or the component
 * unmounts for good; React's development double mount does not close it, so a request sent on
 * the first mount still lands.
 *
 *   const page = usePageClosed();
 *   usePageOpened(() => api.list(pageCall(page, { onSuccess: setList })));
 */
export interface PageScope {
  isAlive(): boolean;
  /** The callback, made to do nothing once the page is closed. */
  guard<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void;
  /** Aborted when the page is closed; for fetches the page makes itself. */
  readonly signal: AbortSignal;
}

class Scope implements PageScope {
  private alive = true;
  private ended = false;
  private controller = new AbortController();
  // Counts the mounts and unmounts: an abort planned at an unmount is void once a mount follows.
  private generation = 0;

  isAlive(): boolean {
    return this.alive;
  }

  guard<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (this.alive) callback(...args);
    };
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** A mount after a development unmount; a removed route never opens again. */
  open(): void {
    if (this.ended) return;
    this.generation++;
    this.alive = true;
    if (this.controller.signal.aborted) this.controller = new AbortController();
  }

  /**
   * An unmount. React's development double mount mounts again in the same task, so the abort
   * waits for a microtask: a fetch sent on the first mount keeps going.
   */
  close(): void {
    this.alive = false;
    const generation = ++this.generation;
    queueMicrotask(() => {
      if (generation === this.generation) this.controller.abort();
    });
  }

  end(): void {
    this.ended = true;
    this.alive = false;
    this.controller.abort();
  }
}

export function usePageClosed(): PageScope {
  const route = useContext(RouteContext)?.route;
  const [scope] = useState(() => new Scope());
  useEffect(() => {
    scope.open();
    return () => scope.close();
  }, [scope]);
  useEffect(() => route?.onRemoved(() => scope.end()), [route, scope]);
  return scope;
}

/**
 * Runs `onOpened` once per real opening of the page, after its first paint; the development
 * double mount does not run it twice. It sees the latest props and state.
 */
export function usePageOpened(onOpened: () => void): void {
  const run = useEffectEvent(onOpened);
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    run();
  }, []);
}

/** Runs `onLeft` once when the page's route leaves the stack (popped, replaced or removed). */
export function usePageLeft(onLeft: () => void): void {
  const route = useContext(RouteContext)?.route;
  const run = useEffectEvent(onLeft);
  useEffect(() => route?.onRemoved(() => run()), [route]);
}
