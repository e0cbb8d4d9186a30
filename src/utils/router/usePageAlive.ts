import { useEffect, useState } from 'react';

/**
 * The "page closed" guard: replies that arrive after the page (or widget) went away change
 * nothing. Wrap request callbacks with `guard`, or test `isAlive()` before touching state.
 *
 *   const page = usePageAlive();
 *   CourseApi.getInstance().list(page.guard((list) => setList(list)), page.guard(onError));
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
  private controller = new AbortController();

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

  open(): void {
    if (this.alive && !this.controller.signal.aborted) return;
    this.alive = true;
    this.controller = new AbortController();
  }

  close(): void {
    this.alive = false;
    this.controller.abort();
  }
}

export function usePageAlive(): PageScope {
  const [scope] = useState(() => new Scope());
  useEffect(() => {
    scope.open();
    return () => scope.close();
  }, [scope]);
  return scope;
}
