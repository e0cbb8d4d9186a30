import { useEffect, useState } from 'react';
import type { LazyCode } from './lazyCode';

/** After a failed fetch the next try waits this long, doubling up to `RETRY_MOST_MS`. */
export const RETRY_FIRST_MS = 2_000;
export const RETRY_MOST_MS = 30_000;

export interface LazyCodeState<T> {
  /** The code, once it has arrived. */
  code: T | undefined;
  /** The latest fetch failed; another is on its way. */
  failed: boolean;
}

/**
 * The code of `lazy` for a view that cannot do without it: fetched when the view is made, and
 * fetched again after a failure, waiting longer each time, until it comes or the view goes.
 */
export function useLazyCode<T>(lazy: LazyCode<T>, what: string): LazyCodeState<T> {
  const [state, setState] = useState<LazyCodeState<T>>(() => ({ code: lazy.loaded(), failed: false }));
  const missing = state.code === undefined;
  useEffect(() => {
    if (!missing) return undefined;
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let wait = RETRY_FIRST_MS;
    const attempt = () => {
      lazy.load().then(
        (code) => {
          if (mounted) setState({ code, failed: false });
        },
        (error: unknown) => {
          if (!mounted) return;
          console.warn(`${what} could not be loaded`, error);
          setState({ code: undefined, failed: true });
          timer = setTimeout(attempt, wait);
          wait = Math.min(wait * 2, RETRY_MOST_MS);
        },
      );
    };
    attempt();
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, [lazy, what, missing]);
  return state;
}
