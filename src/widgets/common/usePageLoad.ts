import { useCallback, useEffect, useRef, useState } from 'react';
import { pageCall, type PageCallbacks } from '../../utils/http/pageCall';
import { usePageOpened, type PageScope } from '../../utils/router/usePageClosed';
import { LoadState } from './LoadState';

export interface PageLoadOptions<T> {
  /** A reply that shows the empty picture instead of the content. */
  isEmpty?: (data: T) => boolean;
  /** A later load keeps the content on screen until its reply comes. Default false. */
  keepContent?: boolean;
  /** Starts the first load when the page opens. Default true. */
  loadOnOpen?: boolean;
  /** After the data of the latest load has been taken. */
  onLoaded?: (data: T) => void;
  /** A failure not handled centrally, after the body has turned to the error picture. */
  onFailure?: (code: number) => void;
}

export interface PageLoad<T> {
  state: LoadState;
  data: T | undefined;
  /** Asks again; only the reply of the latest ask is shown. */
  reload: () => void;
}

/**
 * The load state of a page body that shows one server reply: loading, content, empty or the
 * error picture. Only the latest request's reply counts, and none once the page has closed; a
 * failure with 10000 opens the new-version dialog, other central codes leave the body as it is.
 *
 *   const load = usePageLoad(page, (callbacks) => GameApi.getInstance().gameList(id, callbacks));
 *   <LoadStateLayout state={load.state} successWidget={load.data && <Games games={load.data} />} />
 */
export function usePageLoad<T>(
  page: PageScope,
  request: (callbacks: PageCallbacks<T>) => void,
  options: PageLoadOptions<T> = {},
): PageLoad<T> {
  const [view, setView] = useState<{ state: LoadState; data: T | undefined }>({
    state: LoadState.State_Loading,
    data: undefined,
  });
  const latest = useRef(0);
  const latestOptions = useRef(options);
  const latestRequest = useRef(request);
  useEffect(() => {
    latestOptions.current = options;
    latestRequest.current = request;
  });

  const reload = useCallback(() => {
    const ask = ++latest.current;
    const current = () => ask === latest.current;
    if (!latestOptions.current.keepContent) setView((v) => ({ ...v, state: LoadState.State_Loading }));
    latestRequest.current(
      pageCall<T>(page, {
        onSuccess: (data) => {
          if (!current()) return;
          const empty = latestOptions.current.isEmpty?.(data) ?? false;
          setView({ state: empty ? LoadState.State_Empty : LoadState.State_Success, data });
          latestOptions.current.onLoaded?.(data);
        },
        onFailure: (code) => {
          if (!current()) return;
          setView((v) => ({ ...v, state: LoadState.State_Error }));
          latestOptions.current.onFailure?.(code);
        },
      }),
    );
  }, [page]);

  usePageOpened(() => {
    if (options.loadOnOpen !== false) reload();
  });

  return { state: view.state, data: view.data, reload };
}
