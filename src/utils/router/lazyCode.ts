/**
 * Code fetched the first time it is needed, kept once it has arrived: one fetch at a time, and a
 * failed fetch is made afresh by the next `load`.
 *
 *   const code = lazyCode(() => import('./MinePage').then((m) => m.MinePage));
 *   code.loaded() ?? (await code.load());
 */
export interface LazyCode<T> {
  load: () => Promise<T>;
  /** The code, once it has arrived. */
  loaded: () => T | undefined;
}

export function lazyCode<T>(fetchCode: () => Promise<T>): LazyCode<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    load: () => {
      if (loaded !== undefined) return Promise.resolve(loaded);
      pending ??= fetchCode().then(
        (code) => {
          loaded = code;
          return code;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => loaded,
  };
}
